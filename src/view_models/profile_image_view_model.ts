// The per-card picture list kept under "person_profile", and the app-wide upload state that the
// account screens listen to (nothing in the app uploads a picture, so it stays as made).
import { ChangeNotifier } from '../helper/change_notifier';
import { Preferences } from '../helper/preferences';
import { provide } from '../helper/root_provider';
import { readPersonProfiles, type ProfileImage } from '../models/vexa_tv_models/profile_image/profile_image';

export { ProfileImage } from '../models/vexa_tv_models/profile_image/profile_image';

/** The stored entries in order; nothing stored gives an empty list, a value of another shape fails. */
export async function getPersonList(): Promise<ProfileImage[]> {
  return readPersonProfiles(Preferences.getPersonProfileJson());
}

export class ProfileImageProvider extends ChangeNotifier {
  isUploading = false;
  uploadingTitle = 'Uploading...';
  uploadingMessage = 'Please wait while we upload\nyour profile picture';
}

provide('ProfileImageProvider', ProfileImageProvider);
