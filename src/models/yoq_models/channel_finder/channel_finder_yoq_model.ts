// The second brand's channel-number list ("/QuellorApp/Getlcnfinder"): one result object holding
// the rows. Every member may be absent; whole numbers take any number with the fraction cut.
import { defineRecord, list, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeAMembers } from '../../base/envelope_a';

/** One channel row; the finder shows `channels` (the name) and `newLCN`. */
export const LcnModelList = defineRecord('LcnModelList', {
  channels: text,
  pay: text,
  lcnNumber: text,
  type: text,
  genre: text,
  newLCN: text,
});
export type LcnModelList = RecordOf<typeof LcnModelList.schema>;

export const ResultChannelFinderYOQ = defineRecord('ResultChannelFinderYOQ', {
  channels: text,
  lcnnumber: text,
  lcnModelList: list(LcnModelList),
});
export type ResultChannelFinderYOQ = RecordOf<typeof ResultChannelFinderYOQ.schema>;

export const AllChannelListResponseYOQ = defineRecord('AllChannelListResponseYOQ', envelopeAMembers(object(ResultChannelFinderYOQ)));
export type AllChannelListResponseYOQ = RecordOf<typeof AllChannelListResponseYOQ.schema>;
