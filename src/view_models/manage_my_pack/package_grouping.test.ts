// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardFee } from '../../helper/pricing';
import { createPackages, type Packages } from '../../models/vexa_tv_models/auth/subscriber_packages_model';
import { Ncf } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { calculateChannelData, cartGroupsOf, getFMRByVC, packagesOfCard, _transformPackagesData } from './package_grouping';

const CARD = '1234';
/**
 * The defaults describe a package that the card filter keeps, with null counts and prices so that
 * the fallbacks to 0 are used too. Overrides come last and the cast lets a row set any field.
 */
const pkg = (over: Record<string, unknown>): Packages =>
  createPackages({ packageType: 'ALACARTE', packageVCNo: CARD, channelCount: null, priceWithoutTax: null, isHD: null, schemeID: 501, packageID: 1, packageName: 'P', ...over } as never);

const named = (category: string, name = category) => pkg({ packageCategory: category, packageName: name });

describe('the card filter', () => {
  // Numbers are compared by value after trimming: " 01234 " becomes 1234 and matches. A missing
  // number or "12a4" has no value and so matches no card.
  it.each([
    ['the same number', '1234', true],
    ['leading zeros and blanks', ' 01234 ', true],
    ['another card', '1235', false],
    ['no card number', null, false],
    ['not a number', '12a4', false],
  ])('%s', (_case, packageVcNo, kept) => {
    expect(packagesOfCard([pkg({ packageVCNo: packageVcNo })], CARD)).toHaveLength(kept ? 1 : 0);
  });

  it('drops the fee line and keeps the record order', () => {
    const list = [pkg({ packageName: 'a' }), pkg({ packageType: 'NCF', packageName: 'fee' }), pkg({ packageName: 'b' })];
    expect(packagesOfCard(list, CARD).map((p) => p.packageName)).toEqual(['a', 'b']);
    // A card number that is not whole must end early with nothing. Otherwise its null would equal
    // the null of packages without a readable number, and those would be listed.
    expect(packagesOfCard(list, 'x1')).toEqual([]);
  });
});

describe('category groups', () => {
  // Groups stand where their first package stood, so in the second row "FTAChannels" joins the
  // group opened by "Alacarte" ahead of "DPO". The same "DPO FLEXI" lands in different groups for
  // sheet and cart. "BASEPACK" and lower-case "dpo" fall to "Others", which calculateChannelData
  // leaves out.
  it.each<[string, string[], 'sheet' | 'cart', [string, string[]][]]>([
    ['free packs in one group, list order', ['BST', 'FTA', 'Add-on BST'], 'sheet', [['Free Packs', ['BST', 'FTA', 'Add-on BST']]]],
    ['first occurrence decides the order', ['Alacarte', 'DPO', 'FTAChannels'], 'sheet', [['Single Channels', ['Alacarte', 'FTAChannels']], ['Vexa Combo', ['DPO']]]],
    ['the sheet keeps flexi combos as combos', ['DPO FLEXI', 'DPO'], 'sheet', [['Vexa Combo', ['DPO FLEXI', 'DPO']]]],
    ['the carts take flexi combos as all-in-one', ['DPO FLEXI', 'DPO'], 'cart', [['All In One', ['DPO FLEXI']], ['Vexa Combo', ['DPO']]]],
    ['an unknown category makes no group', ['BASEPACK', 'VAS'], 'sheet', [['Active Service', ['VAS']]]],
    ['case counts in the lookup', ['dpo', 'bouquet'], 'cart', [['Broadcaster Bouquets', ['bouquet']]]],
    ['a package listed twice is listed twice', ['VAS', 'VAS'], 'sheet', [['Active Service', ['VAS', 'VAS']]]],
  ])('%s', (_case, cats, use, expected) => {
    const groups = calculateChannelData(
      cats.map((c) => named(c)),
      CARD,
      use,
    );
    expect(groups.map((g) => [g.category, g.channels.map((p) => p.packageCategory)])).toEqual(expected);
  });

  it('a card of only fee lines has no groups, an empty summary and zero amounts', () => {
    // The fee line carries a price of 130 on purpose: the zeros below then prove that it was
    // dropped, not that there was nothing to add.
    const list = [pkg({ packageType: 'NCF', packageCategory: 'NCF', priceWithoutTax: 130 })];
    expect(calculateChannelData(list, CARD, 'sheet')).toEqual([]);
    expect(_transformPackagesData(list, CARD)).toEqual({ entries: [], channelTotal: 0, priceTotal: 0 });
    expect(getFMRByVC(list, CARD)).toBe(0);
  });
});

describe('the summary and the monthly amount count every package, "Others" included', () => {
  // For card 1234 the channels are 100 + 20 + 3 = 123 and the prices 200.5 + 49 + 10 = 259.5. The
  // last package belongs to card 999 and must show up only when that card is asked for.
  const list = [
    pkg({ packageCategory: 'DPO FLEXI', channelCount: 100, priceWithoutTax: 200.5 }),
    pkg({ packageCategory: 'DPO', channelCount: 20, priceWithoutTax: 49 }),
    pkg({ packageCategory: 'Mystery', channelCount: 3, priceWithoutTax: 10 }),
    pkg({ packageCategory: 'Alacarte', packageVCNo: '999', channelCount: 1, priceWithoutTax: 19 }),
  ];
  it('summary entries keep the table names, with "Others" last seen', () => {
    const s = _transformPackagesData(list, CARD);
    // The summary groups the sheet's way, so the flexi combo counts under "Vexa Combo" here
    // although the carts call it "All In One".
    expect(s.entries.map((e) => [e.title, e.packages.length])).toEqual([
      ['Vexa Combo', 2],
      ['Others', 1],
    ]);
    expect([s.channelTotal, s.priceTotal]).toEqual([123, 259.5]);
    // Must equal the summary's price total, since both add up the same filtered packages.
    expect(getFMRByVC(list, CARD)).toBe(259.5);
    expect(getFMRByVC(list, '999')).toBe(19);
  });
});

describe('cart groups', () => {
  // Package id and scheme id differ in every row, so the tests can tell which of the two a cart
  // line carries.
  const list = [
    pkg({ packageCategory: 'Flexi', packageName: 'Apps', channelCount: 7, priceWithoutTax: 50, isHD: 1, packageID: 70, schemeID: 7 }),
    pkg({ packageCategory: 'Premium Hi', packageName: 'Saver', channelCount: 90, priceWithoutTax: 300, isHD: 0, packageID: 80, schemeID: 8 }),
    pkg({ packageCategory: 'DPO FLEXI', packageName: 'Flexi combo', channelCount: 40, priceWithoutTax: 100, isHD: 2, packageID: 90, schemeID: 9 }),
    pkg({ packageCategory: 'Alacarte', packageName: 'Toon', channelCount: 1, priceWithoutTax: 16.1, isHD: 0, packageID: 33, schemeID: 3 }),
  ];
  const groups = calculateChannelData(list, CARD, 'cart');

  // Only the value-saver line changes with the flag, from 8 to 80. The all-in-one line keeps its
  // scheme id 9, while the add-on and single-channel lines keep their package ids 70 and 33 in
  // both carts.
  it.each<[string, boolean, string[]]>([
    ['single-channel cart: value-saver lines carry the scheme id', true, ['70', '8', '9', '33']],
    ['add-or-remove cart: value-saver lines carry the package id', false, ['70', '80', '9', '33']],
  ])('%s', (_case, bySchemeId, ids) => {
    expect(cartGroupsOf(groups, bySchemeId).flatMap((g) => g.channelsData.map((l) => l.packageId))).toEqual(ids);
  });

  it('streaming add-ons count their apps on the line and their raw count on the group; HD and SD by the flag', () => {
    const [apps, saver, allInOne, single] = cartGroupsOf(groups, true);
    // The record's count of 7 means apps for this category: the line shows 0 channels and 7 apps,
    // while the group's channel figure still adds up the raw 7.
    expect([apps?.title, apps?.channel, apps?.channelsData[0]?.channelCount, apps?.channelsData[0]?.appCount, apps?.hdCount]).toEqual(['Tovira Addons', 7, 0, 7, 1]);
    expect([saver?.title, saver?.sdCount, saver?.channelsData[0]?.channelCount]).toEqual(['Value Saver Packs', 1, 90]);
    // isHD 2 counts as neither.
    expect([allInOne?.title, allInOne?.hdCount, allInOne?.sdCount]).toEqual(['All In One', 0, 0]);
    // The line shows 0 channels although the record says 1, because single channels are among the
    // categories whose lines carry no count.
    expect([single?.title, single?.channelsData[0]?.channelCount, single?.price]).toEqual(['Single Channels', 0, 16.1]);
  });
});

// This is stricter than the card filter above: "01234" passes packagesOfCard for card 1234 but
// finds no fee here. Only surrounding blanks are forgiven.
describe('the card fee compares the card numbers as text', () => {
  it.each([
    ['1234', 130],
    [' 1234 ', 130],
    ['01234', 0],
  ])('%s', (vcno, fee) => {
    expect(cardFee([Ncf.fromJson({ vcno, ncfWithOutTax: 130 })], CARD)).toBe(fee);
  });
});

