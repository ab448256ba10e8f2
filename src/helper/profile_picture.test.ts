/*
 * Runs getImagePath against preferences held in memory and checks which picture becomes current. A
 * case seeds the backend through open, makes the call, then reads the backend's raw map through
 * stored, so the assertions see what was really written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform/preference_store';
import { Preferences, encodeCoded } from './preferences';
import { getImagePath } from './profile_picture';

let data: Map<string, string>;

const entry = (vcNumber: string, imagePath: string) => JSON.stringify({ imagePath, vcNumber });

/**
 * Values are JSON-encoded once more on the way in, so person_profile, already JSON text, ends up
 * encoded twice. Keeping the backend's own map lets later writes show up.
 */
async function open(initial: Record<string, string>) {
  const backend = memoryBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])));
  data = backend.data;
  await Preferences.initContainers(backend);
}

const stored = (key: string) => {
  const raw = data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
};

beforeEach(async () => {
  await open({});
});
afterEach(() => Preferences.detachForTests());

describe('getImagePath', () => {
  it('makes the picture of the stored card current', async () => {
    // Without blanks the card is 01234567, which the second and third entries carry; the earlier
    // one wins. A match writes only the path, so the Base64 text stays.
    await open({
      userVcNo: encodeCoded(' 0123 4567 '),
      profile_image_base: 'b64',
      person_profile: JSON.stringify([entry('999', 'a.png'), entry('01234567', 'mine.png'), entry('01234567', 'later.png')]),
    });
    await getImagePath();
    expect(stored('profile_image')).toBe('mine.png');
    expect(stored('profile_image_base')).toBe('b64');
  });

  it('clears the picture when the list holds none for the card', async () => {
    await open({ person_profile: JSON.stringify([entry('999', 'a.png')]), profile_image_base: 'old' });
    await getImagePath();
    expect(stored('profile_image')).toBe('');
    expect(stored('profile_image_base')).toBe('');
  });

  it('changes nothing for an empty or missing list', async () => {
    // A length of 0 passes both branches, so profile_image stays unwritten rather than becoming an
    // empty text.
    await open({ person_profile: '[]', profile_image_base: 'old' });
    await getImagePath();
    expect(stored('profile_image')).toBeUndefined();
    expect(stored('profile_image_base')).toBe('old');
  });

  it.each(['{"a":1}', '[1]', '["{\\"imagePath\\":1}"]', 'nope'])('fails on a list of another shape: %s', async (raw) => {
    await open({ person_profile: raw });
    await expect(getImagePath()).rejects.toThrow();
  });
});
