// The top channels of one base pack ("/HighestChanneslbygenrewise"), shown as logos on the
// recommended pack cards. Every member may be absent or null; a present member of another kind
// makes the reply unreadable. Success is 200.
import { defineRecord, envelopeBMembers, integer, json, list, object, omittedWhenAbsent, text, type RecordOf } from '../../base/record_reader';

export const Channels = defineRecord('Channels', {
  channelID: integer,
  channelName: text,
  channelPrice: json,
});
export type Channels = RecordOf<typeof Channels.schema>;

export const Result = defineRecord('Result', {
  genre: text,
  channels: omittedWhenAbsent(list(Channels)),
});
export type Result = RecordOf<typeof Result.schema>;

export const Data = defineRecord('Data', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: omittedWhenAbsent(object(Result)),
});
export type Data = RecordOf<typeof Data.schema>;

export const HighestChannelsByGenreResponseModel = defineRecord('HighestChannelsByGenreResponseModel', envelopeBMembers(omittedWhenAbsent(object(Data))));
export type HighestChannelsByGenreResponseModel = RecordOf<typeof HighestChannelsByGenreResponseModel.schema>;

/** The channels of a successful answer (200 with data, a result and channels); empty otherwise. */
export function topChannelsOf(reply: HighestChannelsByGenreResponseModel | null): readonly Channels[] {
  if (reply === null || reply.responseCode !== 200) return [];
  return reply.data?.result?.channels ?? [];
}
