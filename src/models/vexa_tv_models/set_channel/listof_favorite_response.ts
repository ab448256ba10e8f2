// The subscriber's favourites and reminders, every member optional.
import { defineRecord, flag, integer, json, list, object, text, type JsonValue, type Member, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';
import { reminderMembers } from './reminder_fields';

/**
 * `isActive` is a number here, while the set-reminder reply passes `text` for the same member, so
 * 1 in this record corresponds to '1' in that one.
 */
export const WoNewSetReminder = defineRecord('WoNewSetReminder', reminderMembers(integer));
export type WoNewSetReminder = RecordOf<typeof WoNewSetReminder.schema>;

/**
 * `createdOn` and `modifyOn` stay plain text here, unlike in the favourite change reply, which
 * turns them into dates. A date that cannot be parsed therefore does not make the list unreadable.
 */
export const WoNewSetFavouriteProgram = defineRecord('WoNewSetFavouriteProgram', {
  favId: integer,
  channelId: text,
  channelName: text,
  programId: text,
  /** The title that the favourites lookup matches. */
  programName: text,
  lcnCode: text,
  vcNo: text,
  smsid: integer,
  reminderServiceResponse: text,
  createdBy: text,
  createdOn: text,
  isActive: integer,
  isfav: flag,
  modifyBy: integer,
  modifyOn: text,
});
export type WoNewSetFavouriteProgram = RecordOf<typeof WoNewSetFavouriteProgram.schema>;

/** A list of raw values, kept as they came. */
const rawList: Member<readonly JsonValue[] | null> = {
  read: (v, at) => {
    const value = json.read(v, at);
    if (value === null) return null;
    // A single value that is not an array becomes a list of one, so 5 reads as [5] and is also
    // written back as [5]. Null stays null and is not turned into an empty list.
    return Array.isArray(value) ? value : [value];
  },
  // Copies the array so that changing the written list leaves the record's own list alone; the
  // elements themselves are still shared.
  write: (v) => (v === null ? null : [...v]),
};

/**
 * Reminders and favourite programmes are read element by element as records, while the two raw
 * lists accept elements of different kinds.
 */
export const Result = defineRecord('ListOfFavouritesResult', {
  woNewSetReminder: list(WoNewSetReminder),
  woNewSetRecording: rawList,
  woNewSetFavouriteProgram: list(WoNewSetFavouriteProgram),
  woNewSetFavouriteChannel: rawList,
});
export type Result = RecordOf<typeof Result.schema>;

export const ListOfFavouritesResponse = defineRecord('ListOfFavouritesResponse', envelopeATokenMembers(object(Result)));
export type ListOfFavouritesResponse = RecordOf<typeof ListOfFavouritesResponse.schema>;
