/*
 * Checks how the home page document is decoded, refused and written back. The `doc` helper puts an
 * item under the outer levels, so a case can state just the cards it is about. Reading goes
 * through the whole reply, while the round trip uses the inner `HomepageModelByPath` record,
 * because that is the form the home cache holds. Refusals are expected as `RecordReadError`, not
 * as partly filled records.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { AllHomeCardResponse, HomepageModelByPath } from './all_home_card_response_model';

/**
 * The parameter is `unknown` so that malformed items can be wrapped as well as good ones.
 */
const doc = (item: unknown) => ({ data: { homepageModelByPath: { item } } });

/**
 * All six keys must be there, in capitals, for a live-TV card to be read; an empty list is enough
 * for a category without tiles.
 */
const categories = { News: [{ image: '/n.png', link: 'n' }], Devotional: [], Entertainment: [], Kids: [], Lifestyle: [], Music: [] };

/**
 * Several cards are left out on purpose, so this item exercises defaults beside real content. The
 * second banner has no title, and `unknownCard` is a key the record does not declare.
 */
const fullItem = {
  headerLogo: { type: 'image', _path: '/content/dam/logo.png' },
  floaterButton1: { _path: '/f1.png' },
  offerWelcomeCard: { any: ['shape', 1, null] },
  promotionalBanners: [
    { image: '/b1.png', imageLink: '#', order: 1, title: 'Recharge' },
    { image: '/b2.png', imageLink: 'https://example.com/x', order: 2 },
  ],
  topUpCard: { image: '/t.png', title: 'Top up', buttons: [{ text: 'Recharge', image: '/r.png', link: 'recharge' }] },
  toviraCard: { trending: { title: 'Trending', image: '/tr.png', trendingList: [{ image: '/1.png' }] }, ott: { title: 'Apps', ottchannelsList: [] } },
  liveTvCard: { title: 'Live', liveIcon: '/live.png', categories },
  moreServices: { title: 'More', serviceList: [{ text: 'Channel guide', image: '/g.png', order: 3 }] },
  unknownCard: { ignored: true },
};

describe('AllHomeCardResponse', () => {
  it('gives all 17 defaults for an empty item', () => {
    const item = AllHomeCardResponse.fromJson(doc({})).data.homepageModelByPath.item;
    // 17 is the number of fields in `Item`. Adding or removing a card changes this count and the
    // one in the round-trip case below.
    expect(Object.keys(item)).toHaveLength(17);
    expect(item.promotionalBanners).toEqual([]);
    // The offer welcome card is read as raw JSON without a default, so when absent it is null
    // rather than an empty card.
    expect(item.offerWelcomeCard).toBeNull();
    expect(item.topUpCard).toEqual({ image: '', title: '', buttons: [] });
    expect(item.liveTvCard.categories.music).toEqual([]);
    expect(item.toviraCard.ott.ottchannelsList).toEqual([]);
    expect(item.services).toEqual({ title: '', serviceList: [] });
  });

  it('reads a full item: renamed paths, capitalised categories, a banner without a title', () => {
    const item = AllHomeCardResponse.fromJson(doc(fullItem)).data.homepageModelByPath.item;
    expect(item.headerLogo.path).toBe('/content/dam/logo.png');
    // `title` is the one banner field that may be missing; the banner is kept and its title reads
    // as null.
    expect(item.promotionalBanners[1]?.title).toBeNull();
    expect(item.liveTvCard.categories.news[0]?.link).toBe('n');
    expect(item.moreServices.serviceList[0]?.order).toBe(3);
    // A card sent as null gets the same empty default as a card that is absent.
    expect(AllHomeCardResponse.fromJson(doc({ topUpCard: null })).data.homepageModelByPath.item.topUpCard).toEqual({ image: '', title: '', buttons: [] });
  });

  // The first three cases each stop at a different outer level, none of which has a default. The
  // others fail inside a card: one bad field refuses the whole document, and the card does not
  // fall back to its default. Setting `Music` to undefined stands for a missing category.
  it.each([
    ['no data', {}],
    ['no homepageModelByPath', { data: {} }],
    ['no item', { data: { homepageModelByPath: {} } }],
    ['a banner without order', doc({ promotionalBanners: [{ image: '', imageLink: '', title: 't' }] })],
    ['an order of 2.0 read as 2 but 2.5 refused', doc({ promotionalBanners: [{ image: '', imageLink: '', order: 2.5 }] })],
    ['a live-TV card whose categories lack Music', doc({ liveTvCard: { title: '', liveIcon: '', categories: { ...categories, Music: undefined } } })],
    ['a card text given as a number', doc({ shareCard: { title: 1, description: '', image: '' } })],
    ['a list element that is not an object', doc({ services: { title: '', serviceList: ['x'] } })],
    ['a top-level card of the wrong kind', doc({ topUpCard: [] })],
  ])('refuses a document with %s', (_name, input) => {
    expect(() => AllHomeCardResponse.fromJson(input)).toThrow(RecordReadError);
  });

  it('accepts an order written as 2.0', () => {
    // JavaScript holds 2.0 and 2 as the same number, so the whole-number reader sees nothing to
    // refuse.
    const item = AllHomeCardResponse.fromJson(doc({ promotionalBanners: [{ image: '', imageLink: '', order: 2.0 }] })).data.homepageModelByPath.item;
    expect(item.promotionalBanners[0]?.order).toBe(2);
  });

  it('leaves the common reply fields empty, so a content runner never rejects it', () => {
    // The reply carries an `errorCode` of 5, yet the field reads as undefined, because unmapped
    // fields ignore the input. They are left out on writing too, so `data` is the only key.
    const r = AllHomeCardResponse.fromJson({ ...doc({}), errorCode: 5, errorMsg: 'x' });
    expect(r.errorCode).toBeUndefined();
    expect(r.errorMsg).toBeUndefined();
    expect(Object.keys(AllHomeCardResponse.toJson(r))).toEqual(['data']);
  });

  it('writes the cache form that reads back equal, defaults and any offer card included', () => {
    // The offer card is tried absent, as an object, as a text and as a list, since raw JSON has no
    // fixed shape to check.
    for (const item of [{}, fullItem, { offerWelcomeCard: 'text' }, { offerWelcomeCard: [1, { a: null }] }]) {
      const first = HomepageModelByPath.fromJson({ item });
      // Going through a JSON string shows what would really survive storage: `JSON.stringify`
      // drops members that are undefined, which a direct object comparison could hide.
      const text = JSON.stringify(HomepageModelByPath.toJson(first));
      expect(HomepageModelByPath.fromJson(JSON.parse(text))).toEqual(first);
    }
    const written = HomepageModelByPath.toJson(HomepageModelByPath.fromJson({ item: fullItem }));
    const item = written.item as Record<string, unknown>;
    // Still 17 keys: the undeclared `unknownCard` is dropped, and the cards missing from the input
    // are written out with their defaults.
    expect(Object.keys(item)).toHaveLength(17);
    expect(item.headerLogo).toEqual({ type: 'image', _path: '/content/dam/logo.png' });
    // The missing title is written as an explicit null, which reads back as null again.
    expect((item.promotionalBanners as unknown[])[1]).toEqual({ image: '/b2.png', imageLink: 'https://example.com/x', order: 2, title: null });
    // Comparing arrays also fixes the order of the keys, and shows that the lower-case fields
    // return to their capitalised names.
    expect(Object.keys((item.liveTvCard as { categories: object }).categories)).toEqual(['News', 'Devotional', 'Entertainment', 'Kids', 'Lifestyle', 'Music']);
  });
});
