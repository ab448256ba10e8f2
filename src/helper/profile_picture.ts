// The current profile picture chosen from the per-card picture list ("person_profile"), and the
// forms the account screens and the menu show it in.
import { readPersonProfiles } from '../models/vexa_tv_models/profile_image/profile_image';
import { Preferences } from './preferences';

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

/** Base64 text of a picture as an address the image view can show; null when it is not Base64. */
export function pictureAddress(base64: string): string | null {
  const compact = base64.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return null;
  return `data:image/png;base64,${compact}`;
}

/** The avatar's letter: the record's name initial when there is a name, else nothing. */
export function avatarInitial(recordName: string | null | undefined): string {
  const name = recordName?.trim() ?? '';
  return name === '' ? '' : name.charAt(0).toUpperCase();
}
