// The subscriber's applicable packages with their channels, as the subscribed-channel check reads them.
import { defineRecord, integer, keyed, list, text, type RecordOf } from '../../base/record_reader';

/**
 * `lcn` is a text here, while the upcoming sports record of the home folder reads it as an
 * integer, so the two need converting before they are compared.
 */
export const Channell = defineRecord('Channell', {
  channelID: integer,
  channelName: text,
  lcn: text,
});
export type Channell = RecordOf<typeof Channell.schema>;

/**
 * `keyed` ties the field `packageId` to the reply's key `packageID`, so the field name can differ
 * from the JSON spelling.
 */
export const UserData = defineRecord('UserData', {
  packageId: keyed('packageID', integer),
  packageName: text,
  channells: list(Channell),
});
export type UserData = RecordOf<typeof UserData.schema>;

export const UserChannelListResponse = defineRecord('UserChannelListResponse', {
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: list(UserData),
});
export type UserChannelListResponse = RecordOf<typeof UserChannelListResponse.schema>;
