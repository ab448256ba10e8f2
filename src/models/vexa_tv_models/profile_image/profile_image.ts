// One entry of the per-card picture list kept under "person_profile", and the reader of that
// list: a JSON array of texts, each the JSON of one {"imagePath", "vcNumber"} object.
import { defineRecord, jsonKind, RecordReadError, required, text, type RecordOf } from '../../base/record_reader';

export const ProfileImage = defineRecord('ProfileImage', {
  imagePath: required(text),
  vcNumber: required(text),
});
export type ProfileImage = RecordOf<typeof ProfileImage.schema>;

/** The stored entries in order; nothing stored gives an empty list, a value of another shape fails. */
export function readPersonProfiles(stored: string | null): ProfileImage[] {
  if (stored === null || stored.trim() === '') return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) throw new RecordReadError('person_profile', 'an array', jsonKind(list));
  return list.map((entry: unknown, i) => {
    if (typeof entry !== 'string') throw new RecordReadError(`person_profile[${i}]`, 'a text', jsonKind(entry));
    return ProfileImage.fromJson(JSON.parse(entry));
  });
}
