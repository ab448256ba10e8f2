// The content service's "multitv-connection" reply: the booking screens' banner, heading,
// paragraph and know-more points.
import { defineRecord, keyed, list, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeAErrorMembers } from '../../base/envelope_a';

/**
 * Serves both the title and the description of an item, since both arrive as an object with a
 * `plaintext` member.
 */
export const Title = defineRecord('Title', { plaintext: text });
export type Title = RecordOf<typeof Title.schema>;

/**
 * The JSON key is `_path`, while the code reads it as `path`; `keyed` joins the two names.
 */
export const MultiTvBanner = defineRecord('MultiTvBanner', { path: keyed('_path', text) });
export type MultiTvBanner = RecordOf<typeof MultiTvBanner.schema>;

/**
 * Here `description` is a plain text, not the `plaintext` object that the item's own description
 * uses.
 */
export const Bannerslist = defineRecord('Bannerslist', { image: text, description: text });
export type Bannerslist = RecordOf<typeof Bannerslist.schema>;

export const Item = defineRecord('Item', {
  title: object(Title),
  multiTvBanner: object(MultiTvBanner),
  description: object(Title),
  bannerslist: list(Bannerslist),
});
export type Item = RecordOf<typeof Item.schema>;

export const MultiTvConnectionByPath = defineRecord('MultiTvConnectionByPath', { item: object(Item) });
export type MultiTvConnectionByPath = RecordOf<typeof MultiTvConnectionByPath.schema>;

export const Data = defineRecord('Data', { multiTvConnectionByPath: object(MultiTvConnectionByPath) });
export type Data = RecordOf<typeof Data.schema>;

/**
 * The points are reached through `data.multiTvConnectionByPath.item.bannerslist`. Each step can be
 * null, so readers need a fallback at every level.
 */
export const MultitvAemImageResponse = defineRecord('MultitvAemImageResponse', {
  ...envelopeAErrorMembers,
  data: object(Data),
});
export type MultitvAemImageResponse = RecordOf<typeof MultitvAemImageResponse.schema>;
