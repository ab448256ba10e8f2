// The channels of one pack ("/ChannelsByPackageIDCWEB"): one entry per channel, each a package line
// with its channel. Read leniently: absent and null members are accepted, a present member of
// another kind makes the reply unreadable.
import { defineRecord, envelopeBMembers, json, list, object, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';

export const Genre = defineRecord('Genre', {
  genreID: whole,
  genreName: text,
});
export type Genre = RecordOf<typeof Genre.schema>;

export const Channel = defineRecord('Channel', {
  channelID: whole,
  channelName: text,
  channelImagePath: text,
  lcn: text,
  serviceID: whole,
  smsCode: text,
  oldLCNName: text,
  satellite: text,
  tp: text,
  genre: omittedWhenAbsent(object(Genre)),
  channelType: text,
  channelCategory: text,
  channelPrice: json,
  channelPriceWithGST: json,
  isGainOrLoss: text,
  isOpted: whole,
  isMandatory: whole,
  parentPackId: whole,
  isRemoved: whole,
  broadCasterDisplayName: text,
  sT2Flag: whole,
  language: text,
  tax: text,
  isHDChannel: whole,
  newLCNHD: text,
  channelNameHD: text,
});
export type Channel = RecordOf<typeof Channel.schema>;

export const DetailsViewList = defineRecord('DetailsViewList', {
  packageID: whole,
  packageName: text,
  packageType: text,
  channel: omittedWhenAbsent(object(Channel)),
  gainOrLoss: text,
  packagePrice: whole,
  packagePriceWithGst: whole,
  isHideCHK: whole,
  orgType: whole,
});
export type DetailsViewList = RecordOf<typeof DetailsViewList.schema>;

/** No `data` when the reply has no list, which is not the same as an empty one. */
export const DetailViewManageMyPackResponseModel = defineRecord('DetailViewManageMyPackResponseModel', envelopeBMembers(omittedWhenAbsent(list(DetailsViewList)), whole));
export type DetailViewManageMyPackResponseModel = RecordOf<typeof DetailViewManageMyPackResponseModel.schema>;

/** The good reply's channel entries; none for a failure code or a reply without a list. */
export function detailEntriesOf(reply: DetailViewManageMyPackResponseModel | null): readonly DetailsViewList[] | null {
  return reply !== null && reply.responseCode === 200 && reply.data !== null ? reply.data : null;
}
