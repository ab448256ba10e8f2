// The reply of a favourite change. Read strictly: a required member missing or mistyped, or a
// date that does not read, makes the whole reply unreadable.
import { parseIsoDateTime, toLocalIsoString } from '../../../helper/date_format';
import { defineRecord, flag, integer, json, jsonKind, object, RecordReadError, required, text, type Member, type RecordOf } from '../../base/record_reader';

/** An ISO 8601 date-time text, held as the moment it names. */
const isoDateTime: Member<Date | null> = {
  read(v, at) {
    const t = text.read(v, at);
    if (t === null) return null;
    const d = parseIsoDateTime(t);
    if (!d) throw new RecordReadError(at, 'an ISO date-time', jsonKind(v));
    return d.instant;
  },
  write: (v) => (v === null ? null : toLocalIsoString(v)),
};

export const Result = defineRecord('SetFavoriteResult', {
  favId: required(integer),
  channelId: json,
  channelName: json,
  programId: json,
  programName: json,
  lcnCode: json,
  vcNo: json,
  smsid: required(integer),
  reminderServiceResponse: required(text),
  createdBy: json,
  createdOn: required(isoDateTime),
  isActive: required(integer),
  isfav: required(flag),
  modifyBy: required(integer),
  modifyOn: required(isoDateTime),
});
export type Result = RecordOf<typeof Result.schema>;

export const SetFavoriteChannelResponse = defineRecord('SetFavoriteChannelResponse', {
  accessToken: json,
  resultType: required(integer),
  resultCode: required(integer),
  resultDesc: required(text),
  result: required(object(Result)),
  tokenType: json,
});
export type SetFavoriteChannelResponse = RecordOf<typeof SetFavoriteChannelResponse.schema>;
