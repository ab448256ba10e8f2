// The home page's editable content: the content service's "homepage-module" document.
// Top-level cards may be absent (they take empty defaults); inside a card every key is required.
import {
  defineRecord,
  json,
  keyed,
  list,
  object,
  required,
  text,
  unmapped,
  whole,
  withDefault,
  type RecordOf,
} from '../../base/record_reader';

/**
 * Wrapping the reader in `required` turns a missing key into a read error, where a plain `text`
 * would give null. The card records below share this reader.
 */
const reqText = required(text);
/**
 * Takes 2 or 2.0 but refuses 2.5, and a missing key is an error.
 */
const reqWhole = required(whole);

/**
 * The field is `path` in the app and `_path` in the document, in both directions: writing the
 * record gives `_path` back, so cached content can be read again.
 */
export const HeaderLogo = defineRecord('HeaderLogo', {
  type: reqText,
  path: keyed('_path', reqText),
});
export type HeaderLogo = RecordOf<typeof HeaderLogo.schema>;

/** The image of a floating button or of the offer card. */
export const FloaterButton1 = defineRecord('FloaterButton1', {
  path: keyed('_path', reqText),
});
export type FloaterButton1 = RecordOf<typeof FloaterButton1.schema>;

/**
 * A banner without `title` is accepted and gives null. One without `order` is refused, and with it
 * the whole document, because list elements are not skipped.
 */
export const PromotionalBanner = defineRecord('PromotionalBanner', {
  image: reqText,
  /** The link that the banner opens; may be empty or "#". */
  imageLink: reqText,
  order: reqWhole,
  title: text,
});
export type PromotionalBanner = RecordOf<typeof PromotionalBanner.schema>;

/**
 * These three texts must be present but may be empty.
 */
export const Button = defineRecord('Button', {
  text: reqText,
  image: reqText,
  link: reqText,
});
export type Button = RecordOf<typeof Button.schema>;

/**
 * Serves both the top-up card and the `customiseZuveveCard` entry, so a change to its fields
 * affects both, along with `emptyHomeCard`.
 */
export const HomeCard = defineRecord('HomeCard', {
  image: reqText,
  title: reqText,
  buttons: required(list(Button)),
});
export type HomeCard = RecordOf<typeof HomeCard.schema>;

/**
 * One shape for four cards of `Item`: share, multi-TV, rating and the recharge banner. A new
 * required field here applies to all four.
 */
export const MultiTvCard = defineRecord('MultiTvCard', {
  title: reqText,
  description: reqText,
  image: reqText,
});
export type MultiTvCard = RecordOf<typeof MultiTvCard.schema>;

/**
 * An image-only entry, used by the trending list, the `Ott` list and the upgrade box.
 */
export const UpgradeImageListElement = defineRecord('UpgradeImageListElement', {
  image: reqText,
});
export type UpgradeImageListElement = RecordOf<typeof UpgradeImageListElement.schema>;

export const Trending = defineRecord('Trending', {
  title: reqText,
  image: reqText,
  trendingList: required(list(UpgradeImageListElement)),
});
export type Trending = RecordOf<typeof Trending.schema>;

export const Ott = defineRecord('Ott', {
  title: reqText,
  ottchannelsList: required(list(UpgradeImageListElement)),
});
export type Ott = RecordOf<typeof Ott.schema>;

/** The streaming service's card. */
export const ToviraCard = defineRecord('ToviraCard', {
  trending: required(object(Trending)),
  ott: required(object(Ott)),
});
export type ToviraCard = RecordOf<typeof ToviraCard.schema>;

/** One channel tile of a live-TV category. */
export const Devotional = defineRecord('Devotional', {
  image: reqText,
  link: reqText,
});
export type Devotional = RecordOf<typeof Devotional.schema>;

/**
 * A category may be an empty list but may not be missing.
 */
const tiles = required(list(Devotional));

/**
 * The document capitalises the category names and the fields do not. A category added here becomes
 * compulsory: a live-TV card lacking it makes the whole document unreadable, and the empty default
 * in `Item` needs the new field too.
 */
export const Categories = defineRecord('Categories', {
  news: keyed('News', tiles),
  devotional: keyed('Devotional', tiles),
  entertainment: keyed('Entertainment', tiles),
  kids: keyed('Kids', tiles),
  lifestyle: keyed('Lifestyle', tiles),
  music: keyed('Music', tiles),
});
export type Categories = RecordOf<typeof Categories.schema>;

export const LiveTvCard = defineRecord('LiveTvCard', {
  title: reqText,
  liveIcon: reqText,
  categories: required(object(Categories)),
});
export type LiveTvCard = RecordOf<typeof LiveTvCard.schema>;

/**
 * The guest texts are required beside the ordinary ones, so a card that gives only one pair is
 * refused.
 */
export const UpgradeBoxCard = defineRecord('UpgradeBoxCard', {
  title: reqText,
  description: reqText,
  guestTitle: reqText,
  guestDescription: reqText,
  starIcon: reqText,
  multiTvImage: reqText,
  upgradeImageList: required(list(UpgradeImageListElement)),
});
export type UpgradeBoxCard = RecordOf<typeof UpgradeBoxCard.schema>;

/** One service entry; `order` is its place in the more-services sheet. */
export const ServiceList = defineRecord('ServiceList', {
  text: reqText,
  image: reqText,
  order: reqWhole,
});
export type ServiceList = RecordOf<typeof ServiceList.schema>;

/**
 * Used for both `moreServices` and `services`. The entries stay in list order; nothing here sorts
 * them by `order`.
 */
export const Services = defineRecord('Services', {
  title: reqText,
  serviceList: required(list(ServiceList)),
});
export type Services = RecordOf<typeof Services.schema>;

/**
 * The empty cards are functions rather than constants, so each call builds a new object with its
 * own array, and a change to one cannot show up in another.
 */
const emptyHomeCard = (): HomeCard => ({ image: '', title: '', buttons: [] });
const emptyMultiTvCard = (): MultiTvCard => ({ title: '', description: '', image: '' });
const emptyServices = (): Services => ({ title: '', serviceList: [] });
/**
 * Defaults are given in decoded form, hence `path` and not `_path`. This one serves both floating
 * buttons and `offercard`.
 */
const emptyFloater = (): FloaterButton1 => ({ path: '' });

/**
 * A default replaces a card that is absent or null, and nothing else. A `topUpCard` of `{}` is
 * refused because its own keys are missing, and `[]` is refused as the wrong kind. Each default
 * fills every field of its card, because defaults are written to the cache and must pass the same
 * strict reading when they come back. A new card needs a default as well, or documents without it
 * may stop loading.
 */
export const Item = defineRecord('Item', {
  headerLogo: withDefault(object(HeaderLogo), () => ({ type: '', path: '' })),
  floaterButton1: withDefault(object(FloaterButton1), emptyFloater),
  floaterButton2: withDefault(object(FloaterButton1), emptyFloater),
  offercard: withDefault(object(FloaterButton1), emptyFloater),
  /** Kept exactly as decoded; no screen reads it. */
  offerWelcomeCard: json,
  promotionalBanners: withDefault(list(PromotionalBanner), () => []),
  topUpCard: withDefault(object(HomeCard), emptyHomeCard),
  shareCard: withDefault(object(MultiTvCard), emptyMultiTvCard),
  multiTvCard: withDefault(object(MultiTvCard), emptyMultiTvCard),
  ratingCard: withDefault(object(MultiTvCard), emptyMultiTvCard),
  toviraCard: withDefault(object(ToviraCard), () => ({
    trending: { title: '', image: '', trendingList: [] },
    ott: { title: '', ottchannelsList: [] },
  })),
  rechargeBanner: withDefault(object(MultiTvCard), emptyMultiTvCard),
  liveTvCard: withDefault(object(LiveTvCard), () => ({
    title: '',
    liveIcon: '',
    categories: { news: [], devotional: [], entertainment: [], kids: [], lifestyle: [], music: [] },
  })),
  customiseZuveveCard: withDefault(object(HomeCard), emptyHomeCard),
  upgradeBoxCard: withDefault(object(UpgradeBoxCard), () => ({
    title: '',
    description: '',
    guestTitle: '',
    guestDescription: '',
    starIcon: '',
    multiTvImage: '',
    upgradeImageList: [],
  })),
  moreServices: withDefault(object(Services), emptyServices),
  services: withDefault(object(Services), emptyServices),
});
export type Item = RecordOf<typeof Item.schema>;

/** The home cache holds this record's JSON ({"item": ...}), not the whole reply. */
export const HomepageModelByPath = defineRecord('HomepageModelByPath', {
  item: required(object(Item)),
});
export type HomepageModelByPath = RecordOf<typeof HomepageModelByPath.schema>;

/**
 * The outer levels have no defaults: `{ data: {} }` is an error, while an empty `item` gives a
 * page of empty cards. This keeps a wrong reply apart from a page with no content.
 */
export const Data = defineRecord('Data', {
  homepageModelByPath: required(object(HomepageModelByPath)),
});
export type Data = RecordOf<typeof Data.schema>;

/**
 * Because these fields are unmapped, a code that does arrive is not seen: an `errorCode` of 5
 * still reads as undefined. Writing leaves them out as well.
 */
export const AllHomeCardResponse = defineRecord('AllHomeCardResponse', {
  // The common reply fields: the content service sends none of them, so they stay empty.
  errorCode: unmapped,
  resultType: unmapped,
  resultCode: unmapped,
  resultDesc: unmapped,
  errorMsg: unmapped,
  data: required(object(Data)),
});
export type AllHomeCardResponse = RecordOf<typeof AllHomeCardResponse.schema>;
