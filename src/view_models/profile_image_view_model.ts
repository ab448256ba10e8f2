// The per-card picture list kept under "person_profile": a JSON array of texts, each the JSON of
// one {"imagePath", "vcNumber"} object.
import { Preferences } from '../helper/preferences';
import { defineRecord, jsonKind, RecordReadError, required, text, type RecordOf } from '../models/base/record_reader';

export const ProfileImage = defineRecord('ProfileImage', {
  imagePath: required(text),
  vcNumber: required(text),
});
export type ProfileImage = RecordOf<typeof ProfileImage.schema>;

/** The stored entries in order; nothing stored gives an empty list, a value of another shape fails. */
export async function getPersonList(): Promise<ProfileImage[]> {
  const stored = Preferences.getPersonProfileJson();
  if (stored === null || stored === '') return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) throw new RecordReadError('person_profile', 'an array', jsonKind(list));
  return list.map((entry: unknown, i) => {
    if (typeof entry !== 'string') throw new RecordReadError(`person_profile[${i}]`, 'a text', jsonKind(entry));
    return ProfileImage.fromJson(JSON.parse(entry));
  });
}
