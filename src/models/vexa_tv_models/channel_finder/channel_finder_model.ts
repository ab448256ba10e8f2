// The main brand's channel-number list ("/GetChannelListWithLCN"): one row per channel with its
// number. Every member may be absent; whole numbers take any number with the fraction cut.
import { defineRecord, integer, list, text, type RecordOf } from '../../base/record_reader';
import { envelopeAMembers } from '../../base/envelope_a';

/** One channel row; the finder shows `channelName` and `newLCN`, the rest is only kept. */
export const Result = defineRecord('Result', {
  mainCatID: integer,
  mainCatName: text,
  subCatID: integer,
  subCatName: text,
  vexaAlaCarteID: integer,
  price: integer,
  smsCode: text,
  channelid: integer,
  channelName: text,
  channelImg: text,
  oldLCN: text,
  newLCN: text,
  isAlaCarteExists: integer,
  isMandatory: integer,
  isInLockin: integer,
  remaininglockindays: integer,
  sT2LCN: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const AllChannelListResponse = defineRecord('AllChannelListResponse', envelopeAMembers(list(Result)));
export type AllChannelListResponse = RecordOf<typeof AllChannelListResponse.schema>;
