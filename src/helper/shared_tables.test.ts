// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterOptions, language, languageById } from './shared_tables';

describe('language', () => {
  it('lists the nine languages in order with their ids and icons', () => {
    expect(language.map((l) => [l.languageName, l.languageValue])).toEqual([
      ['Hindi', 11],
      ['Tamil', 18],
      ['Marathi', 14],
      ['Gujarati', 15],
      ['Bangla', 12],
      ['Odia', 13],
      ['Malayalam', 19],
      ['Telugu', 17],
      ['Kannada', 16],
    ]);
    // The path comes from the lower-cased name, so "Malayalam" gives `malayalam_icon.png`.
    expect(language[6]?.imagePath).toBe('assets/icons/malayalam_icon.png');
  });

  it('finds an entry by its id, or none', () => {
    // `toBe` compares identity: the lookup returns the table's own entry, here Bangla at index 4,
    // and not a copy.
    expect(languageById(12)).toBe(language[4]);
    expect(languageById(99)).toBeUndefined();
  });

  it('cannot be changed', () => {
    // The casts get past the readonly types, so the runtime freeze is what gets tested: `push`
    // throws on the frozen array.
    expect(() => (language as unknown as unknown[]).push({})).toThrow();
    // Entries are frozen one by one as well; module code is strict, so the assignment throws
    // instead of being ignored.
    expect(() => {
      (language[0] as { languageValue: number }).languageValue = 1;
    }).toThrow();
  });
});

describe('filterOptions', () => {
  it('holds the ten tabs in order', () => {
    expect(filterOptions).toHaveLength(10);
    expect(filterOptions[0]).toEqual({ image: 'assets/icons/manageMyPack/ic_value_pack.png', title: 'Value Saver\nPack' });
    expect(filterOptions[4]?.title).toBe('Vexa\nViewing\nPasses');
    expect(filterOptions[9]).toEqual({ image: 'assets/icons/manageMyPack/wifi.png', title: 'Free\nPacks' });
  });
});
