// The current profile picture chosen from the per-card picture list ("person_profile").
import { Preferences } from './preferences';

export interface ProfileImage {
  imagePath: string;
  vcNumber: string;
}

export class ProfileListFormatError extends Error {
  constructor() {
    super('the stored profile-picture list is not a list of picture entries');
    this.name = 'ProfileListFormatError';
  }
}

/** Reads "person_profile": a JSON list of texts, each the JSON of {"imagePath", "vcNumber"}. */
export function readPersonProfiles(json: string | null): ProfileImage[] {
  if (json === null || json.trim() === '') return [];
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new ProfileListFormatError();
  return list.map((item) => {
    if (typeof item !== 'string') throw new ProfileListFormatError();
    const entry: unknown = JSON.parse(item);
    if (typeof entry !== 'object' || entry === null) throw new ProfileListFormatError();
    const { imagePath, vcNumber } = entry as Record<string, unknown>;
    if (typeof imagePath !== 'string' || typeof vcNumber !== 'string') throw new ProfileListFormatError();
    return { imagePath, vcNumber };
  });
}

/**
 * Makes the picture of the stored card current: the first entry for that card (blanks
 * removed) wins; a list without one clears the picture; an empty list changes nothing.
 * An unreadable list fails the call.
 */
export async function getImagePath(): Promise<void> {
  const vc = Preferences.getUserVcNo().trim().replace(/\s+/g, '');
  const list = readPersonProfiles(Preferences.getPersonProfileJson());
  const match = list.find((e) => e.vcNumber === vc);
  if (match) {
    await Preferences.setProfileImage(match.imagePath);
    return;
  }
  if (list.length > 0) {
    await Preferences.setProfileImage('');
    await Preferences.setProfileImageBase64('');
  }
}
