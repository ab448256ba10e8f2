// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { searchRows, type ChannelRowFields } from './channel_finder_search';

/**
 * The numbers 110, 10 and 1010 overlap on purpose, and one row lacks a name and another a number,
 * so each half of the match is also tried alone.
 */
const rows: ChannelRowFields[] = [
  { name: 'Zest Movies', number: '110' },
  { name: 'Metro News', number: '10' },
  { name: 'zest kids', number: '1010' },
  { name: 'Curio Planet', number: '520' },
  { name: null, number: '999' },
  { name: 'Metro Music', number: null },
  { name: 'Raga Radio', number: '801' },
];
/**
 * A row without a name is shown as its number after a hash, so it can still be told apart in the
 * expected lists.
 */
const names = (q: string) => searchRows(rows, q, (r) => r).map((r) => r.name ?? `#${r.number}`);

describe('searchRows', () => {
  it.each([
    ['the name in any letter case', 'zest', ['Zest Movies', 'zest kids']],
    ['the same rows for the upper-case query', 'ZEST', ['Zest Movies', 'zest kids']],
    ['every number holding the digits, in list order', '10', ['Zest Movies', 'Metro News', 'zest kids']],
    ['a row without a name by its number', '99', ['#999']],
    ['a row without a number by its name', 'music', ['Metro Music']],
    ['a blank as an ordinary character, untrimmed', 'o ', ['Metro News', 'Curio Planet', 'Metro Music']],
    ['a leading blank that no name holds', ' zest', []],
    ['nothing for an unknown channel', 'xyz', []],
  ])('matches %s', (_name, query, expected) => {
    // For "o " the blank must follow the letter: "Metro News" matches, but "Raga Radio" ends in
    // "o" and does not.
    expect(names(query)).toEqual(expected);
  });

  it('gives a copy of every row for the empty query', () => {
    const all = searchRows(rows, '', (r) => r);
    expect(all).toEqual(rows);
    // The array is new but holds the same row objects, so a caller may reorder it without
    // disturbing the source list.
    expect(all).not.toBe(rows);
  });

  it('compares numbers as typed, not by letter case of digits or value', () => {
    // By value "010" would equal 10, yet only "1010" contains those three characters in a row.
    expect(names('010')).toEqual(['zest kids']);
  });
});
