// The a-la-carte reply of "/AllBroadcasterAddOnCWEB" and "/AllAlacarteCuratedPacks": packages with
// their channels. Every member may be absent or null; a member of another kind makes the whole
// reply unreadable. Whole numbers take any number with the fraction cut.
import { defineRecord, integer, keyed, list, object, real, text, type Mutable, type RecordOf } from '../../base/record_reader';
import * as Subscribed from '../auth/subscriber_packages_model';

// The packages and channels are the subscriber record's, but for the prices they read as
// numbers and the channel list under "channells"; a package has no tax record here.
export const Genre = defineRecord('Genre', Subscribed.Genre.schema);
export type Genre = RecordOf<typeof Genre.schema>;

export const Channells = defineRecord('Channells', { ...Subscribed.Channels.schema, genre: object(Genre), channelPrice: real, channelPriceWithGST: real });
export type Channells = RecordOf<typeof Channells.schema>;

const { tax: _tax, ...untaxedPackage } = Subscribed.Packages.schema;

/** One a-la-carte package. */
export const Result = defineRecord('Result', {
  ...untaxedPackage,
  priceWithTax: integer,
  channels: text,
  channells: list(Channells),
  totalprice: integer,
});
/** The single-channels tab writes the selection mark (`isAlreadyOpted`) into the record itself. */
export type Result = Mutable<RecordOf<typeof Result.schema>>;

// Written in the server's order, which differs from envelope A's usual one.
export const ChannelFinderAllBroadcasterAddOnCWEBApiReponse = defineRecord('ChannelFinderAllBroadcasterAddOnCWEBApiReponse', {
  errorCode: keyed('ErrorCode', integer),
  errorMsg: keyed('ErrorMsg', text),
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: list(Result),
  tokenType: text,
});
export type ChannelFinderAllBroadcasterAddOnCWEBApiReponse = RecordOf<typeof ChannelFinderAllBroadcasterAddOnCWEBApiReponse.schema>;
