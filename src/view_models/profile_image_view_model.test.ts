/*
 * Checks how the picture list stored under person_profile is read back through getPersonList. Each
 * test opens the preferences over an in-memory store holding one chosen value, reads the list, and
 * expects entries, an empty list or a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../helper/preferences';
import { memoryBackend } from '../platform/preference_store';
import { getPersonList } from './profile_image_view_model';

/**
 * Null leaves the key out altogether, while '' is stored as an empty JSON text, so the two stay
 * separate cases.
 */
async function storePersonProfile(value: string | null): Promise<void> {
  await Preferences.initContainers(memoryBackend(value === null ? {} : { person_profile: JSON.stringify(value) }));
}

// Preferences are shared by the tests, so each one's store is detached before the next.
afterEach(() => Preferences.detachForTests());

describe('getPersonList', () => {
  it('gives an empty list when nothing, or an empty text, is stored, and when the store is not open', async () => {
    await storePersonProfile(null);
    expect(await getPersonList()).toEqual([]);
    await storePersonProfile('');
    expect(await getPersonList()).toEqual([]);
    Preferences.detachForTests();
    expect(await getPersonList()).toEqual([]);
  });

  it('reads each stored text as one entry, in order', async () => {
    const entries = [
      { imagePath: '/pictures/a.png', vcNumber: '01523456789' },
      { imagePath: '/pictures/b.png', vcNumber: '01530000001' },
    ];
    // Every entry is encoded on its own before the list is, because the reader expects a list of
    // JSON texts, not of objects.
    await storePersonProfile(JSON.stringify(entries.map((e) => JSON.stringify(e))));
    expect(await getPersonList()).toEqual(entries);
  });

  it.each([
    ['an object instead of a list', '{"imagePath": "a"}'],
    ['objects instead of texts', '[{"imagePath": "a", "vcNumber": "1"}]'],
    ['an entry without its VC number', JSON.stringify([JSON.stringify({ imagePath: 'a' })])],
    ['a text that is not JSON', 'not json'],
  ])('fails on %s', async (_name, stored) => {
    await storePersonProfile(stored);
    await expect(getPersonList()).rejects.toThrow();
  });
});
