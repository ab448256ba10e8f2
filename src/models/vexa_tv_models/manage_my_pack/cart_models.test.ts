// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cartHoldsCombo } from '../../../helper/pricing';
import { createPackCatalogue } from '../../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../../sandbox/fixtures/subscribers';
import { dpoJson, serviceJson } from '../../../../sandbox/routes/pack_cart';
import { RecordReadError } from '../../base/record_reader';
import { AllBroadcasterBouquetCwebModel, Datum } from './all_broadcaster_bouquet_cweb_model';
import { ActiveServiceList, BouquetVasAddOnDeleteModel, addonTypeValues, taxNameValues } from './bouquet_vas_add_on_delete_model';
import { BroadcasterOptimizedPackModel, Data as PricedPackage, firstPricedRecord } from './broadcaster_optimized_pack_model';
import { buildEligibilityLines, cartDpoId, ChannelsDatum, createSelectedPack, EligibilityForPackRequest, PackageList } from './cart_records';
import { DpoData, DpoZoneWiseCweb } from './dpo_zone_wise_cweb_model';
import { eligibilityMessage, EligibilityForPackModels } from './eligibility_for_pack_models';
import { Packages, placedOrder, SubmitBroadcasterOptimizedPacktCWEBModel, Data as OrderRecord } from './submit_broadcaster_optimized_packt_cweb_model';

/**
 * Records are made by the sandbox's own JSON builders for this one subscriber, so these tests also
 * hold the sandbox replies to the strict readers.
 */
const card = createSubscriberFixtures().vexa[0]!;
const catalogue = createPackCatalogue();
/**
 * `over` is spread last and wins over the built member of the same name; a name the record lacks
 * is added at its end.
 */
const serviceRecord = (over: Record<string, unknown> = {}) => ({ ...serviceJson(catalogue.services[1]!, card, true, 1), ...over });
/**
 * An override of undefined keeps the key but takes its value away, which is how a missing member
 * is tried below.
 */
const schemeRecord = (over: Record<string, unknown> = {}) => ({ ...dpoJson(catalogue.zones[3]![0]!, card, false, 1), ...over });

/**
 * The prices belong together: 59 plus 18% is 69.62. The tax amount is a text and the prices are
 * numbers, a difference the writer has to keep.
 */
const line: PackageList = {
  addonType: 'AS',
  bouquetID: 31848,
  isHDChannel: '0',
  packageId: 31848,
  packageName: 'Active Cinema',
  packageType: 'DTH_ALACARTE',
  priceWithTax: 69.62,
  priceWithoutTax: 59,
  selectedPrice: 69.62,
  taxAmountOnPrice: '10',
};

describe('cart records', () => {
  it('a group built without the optional members has an empty category and scheme id', () => {
    const g = createSelectedPack({ title: 'Single Channels', icon: 'x.png', channel: 1, hdCount: 0, sdCount: 1, price: 19, channelsData: [] });
    expect([g.packageCategory, g.schemeId]).toEqual(['', '']);
  });

  it('the priced line writes its ten members in order, numbers as numbers and texts as texts', () => {
    // The entries are compared as an array because `toEqual` on two objects ignores key order, and
    // the order is part of what is checked.
    expect(Object.entries(PackageList.toJson(line))).toEqual([
      ['AddonType', 'AS'],
      ['BouquetID', 31848],
      ['IsHDChannel', '0'],
      ['PackageId', 31848],
      ['PackageName', 'Active Cinema'],
      ['PackageType', 'DTH_ALACARTE'],
      ['PriceWithTax', 69.62],
      ['PriceWithoutTax', 59],
      ['SelectedPrice', 69.62],
      ['TaxAmountOnPrice', '10'],
    ]);
    const datum = { channelName: 'Active Cinema', channelCount: 1, appCount: 0, channelPrice: 59, lcn: '0', packageId: '31848', schemeId: '501' };
    expect(Object.keys(ChannelsDatum.toJson(datum))).toEqual(['channelName', 'channelCount', 'appCount', 'channelPrice', 'lcn', 'packageId', 'schemeId']);
  });

  // The price text keeps a decimal part even for a whole amount: 100 becomes "100.0", not "100".
  it.each([
    [99.5, '99.5'],
    [100, '100.0'],
    [69.62, '69.62'],
  ])('an eligibility line for a line priced %s carries "%s"', (price, text) => {
    // Only the selected price varies. The fixture's package id 31848 must come back under all
    // three id keys, and the price with tax stays 69.62 without reaching the result.
    const [e] = buildEligibilityLines([{ ...line, selectedPrice: price }]);
    expect(EligibilityForPackRequest.toJson(e!)).toEqual({
      ChannelID: 31848,
      BouquetID: 31848,
      PackageId: 31848,
      SelectedPrice: text,
      PackageName: 'Active Cinema',
      PackageType: 'DTH_ALACARTE',
    });
  });

  // Traced through the groups: "501" is taken first, the empty id of the second group leaves it
  // standing, then "900" replaces it. Without any scheme id the start value "" is returned.
  it('the DPO id is the last group scheme, empty when none has one; the combo test is containment', () => {
    const g = (title: string, schemeId = '') => createSelectedPack({ title, icon: '', channel: 0, hdCount: 0, sdCount: 0, price: 0, channelsData: [], schemeId });
    expect(cartDpoId([g('Value Saver Pack', '501'), g('Single Channels'), g('Free Pack', '900')])).toBe('900');
    expect(cartDpoId([g('Single Channels')])).toBe('');
    // Extra words before the combo title do not matter, but the singular "ZuveVe Combo" lacks the
    // final "s" and so does not contain it.
    expect(cartHoldsCombo([g('My ZuveVe Combos')])).toBe(true);
    expect(cartHoldsCombo([g('ZuveVe Combo')])).toBe(false);
  });
});

describe('zone-wise base packs (strict)', () => {
  // The envelope leaves out `accessToken` and `tokenType`, so each good read through it also shows
  // that these two may be absent.
  const reply = (result: unknown[]) => ({ responseCode: 200, responseDescription: 'Success', data: { resultType: 1, resultCode: 0, resultDesc: 'Success', result } });

  it('reads a scheme, keeps a null rule as null and leaves "appCount" out of the writing', () => {
    // `appCount` is set to 5 so that its loss in the writing can be told from a value that was
    // never read.
    const r = DpoZoneWiseCweb.fromJson(reply([schemeRecord({ appCount: 5, isHybridPack: 0 })]));
    const p = r.data.result[0]!;
    expect([p.schemeID, p.appCount, p.subscriptionRule, p.tax.taxName]).toEqual([601, 5, null, 'THE_18_GST']);
    const written = DpoData.toJson(p);
    // The key itself is tested, since a comparison with `toEqual` would accept a key that is
    // present with the value undefined.
    expect('appCount' in written).toBe(false);
    expect(written.subscriptionRule).toBeNull();
    // The constant THE_18_GST has to turn back into "18%GST" for both names, as the server knows
    // only that text.
    expect(written.tax).toEqual({ taxValue: 18.5, taxName: '18%GST', displayTaxName: '18%GST' });
  });

  // Each row breaks one member. The second differs from the accepted tax name by a single space,
  // and the last gives a rule that has all its members except the message.
  it.each([
    ['a null tax', { tax: null }],
    ['another tax name', { tax: { taxValue: 18.5, taxName: '18% GST', displayTaxName: '18%GST' } }],
    ['a missing scheme type', { schemeType: undefined }],
    ['a text scheme id', { schemeID: '601' }],
    ['a fraction where a whole number belongs', { channelCount: 12.5 }],
    ['a rule without its message', { subscriptionRule: { totalAddonAllowed: 1, totalMinimumAllowed: 0, applicableRegional: 0, applicableAddOn: 0, minRegional: 0, maxRegional: 0, minAddOn: 0, maxAddOn: 1, isRuleApplicable: true } }],
  ])('%s makes the whole reply unreadable', (_label, over) => {
    // A good record stands before the broken one, so the throw proves that the reader neither
    // skips a bad record nor returns the good ones alone.
    expect(() => DpoZoneWiseCweb.fromJson(reply([schemeRecord(), schemeRecord(over)]))).toThrow(RecordReadError);
  });

  it('the tax-name table maps both ways', () => {
    // The two directions are looked up differently: `map` is a plain object indexed by the reply
    // text, `reverse` is asked through `get` with the constant.
    expect(taxNameValues().map['18%GST']).toBe('THE_18_GST');
    expect(taxNameValues().reverse.get('THE_18_GST')).toBe('18%GST');
  });
});

describe('active-service and bouquet records (strict)', () => {
  it('an active service reads with isEnabled set and writes back its 88 members, codes as wire texts', () => {
    const r = BouquetVasAddOnDeleteModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [serviceRecord()] });
    const s = r.data[0]!;
    expect([s.isEnabled, s.packageType, s.addonType, s.broadCasterDisplayName, s.packageCategory]).toEqual([true, 'DTH_ALACARTE', 'AS', 'VEXA_TV', 'VAS']);
    const written = ActiveServiceList.toJson(s);
    expect(Object.keys(written)).toHaveLength(88);
    // Equal key lists show that the replaced code members stayed in their places and that nothing
    // was added or lost on the way through the record.
    expect(Object.keys(written)).toEqual(Object.keys(serviceRecord()));
    expect([written.broadCasterDisplayName, 'isEnabled' in written]).toEqual(['ZuveVe', false]);
    expect(addonTypeValues().reverse.get('AS')).toBe('AS');
  });

  // In the tax row it is the name "GST" that fails; the null display name is allowed. The "isHD"
  // row covers a member taken from the shared package members, where null is refused.
  it.each([
    ['packageType', 'DTH_PACKAGE'],
    ['addonType', 'AD'],
    ['broadCasterDisplayName', 'Vexa'],
    ['packageCategory', 'BOUQUET'],
    ['tax', { taxValue: 18, taxName: 'GST', displayTaxName: null }],
    ['isHD', null],
  ])('an active service whose "%s" is %j makes the reply unreadable', (key, value) => {
    expect(() => BouquetVasAddOnDeleteModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [serviceRecord({ [key]: value })] })).toThrow(RecordReadError);
  });

  it('a bouquet record takes the codes as plain texts, a rule without a message reads as ""', () => {
    // This is the same kind of rule that makes a base pack reply unreadable; here the missing
    // message is filled with "".
    const rule = { totalAddonAllowed: 2, totalMinimumAllowed: 0, applicableRegional: 0, applicableAddOn: 1, minRegional: 0, maxRegional: 0, minAddOn: 0, maxAddOn: 2, isRuleApplicable: true };
    // "ADDON" and the tax name "GST" would both be refused in an active service, so this record
    // reads only because the bouquet reader takes plain texts.
    const record = serviceRecord({ packageCategory: 'VAS', packageType: 'ADDON', tax: { taxValue: null, taxName: 'GST' }, subscriptionRule: rule });
    const d = AllBroadcasterBouquetCwebModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [record] }).data[0]!;
    expect([d.packageType, d.subscriptionRule?.subscriptionRuleMSG, d.tax.displayTaxName]).toEqual(['ADDON', '', null]);
    // The count is one above the active service's 88 because a bouquet record also writes
    // `subscriptionRule`, even when it is null.
    expect(Object.keys(Datum.toJson(d))).toHaveLength(89);
    const bare = Datum.fromJson(serviceRecord());
    expect(Datum.toJson(bare).subscriptionRule).toBeNull();
  });
});

describe('pricing, eligibility and order replies (every member optional, kinds strict)', () => {
  it('pricing: absent members are null; "data" and "messageForRequest" are written only when present', () => {
    // An empty object is a readable reply, so callers have to check for null members rather than
    // rely on a failed read.
    const empty = BroadcasterOptimizedPackModel.fromJson({});
    expect(empty).toMatchObject({ responseCode: null, responseDescription: null, data: null });
    expect(BroadcasterOptimizedPackModel.toJson(empty)).toEqual({ responseCode: null, responseDescription: null });
    // The record has 88 members; 87 are written, absent ones as null, because `messageForRequest`
    // is left out when it is absent.
    const row = PricedPackage.fromJson({ packageID: 9000, ncf: 100, totalOptimizedPackgesPriceWithTax: 187.62 });
    expect(Object.keys(PricedPackage.toJson(row))).toHaveLength(87);
    expect(() => PricedPackage.fromJson({ priceWithTax: '12' })).toThrow(RecordReadError);
  });

  // A priced reply needs both code 0 and a first record. Code 200, a success elsewhere, gives null
  // here although its data is present.
  it.each([
    ['a priced reply', { responseCode: 0, data: [{ packageID: 1 }] }, 1],
    ['an empty list', { responseCode: 0, data: [] }, null],
    ['no data', { responseCode: 0 }, null],
    ['code 200', { responseCode: 200, data: [{ packageID: 1 }] }, null],
  ])('the first priced record of %s', (_label, json, id) => {
    // `?.` yields undefined for a null record, so `?? null` brings it to the null the table
    // expects.
    expect(firstPricedRecord(BroadcasterOptimizedPackModel.fromJson(json))?.packageID ?? null).toBe(id);
  });

  // Success is 200 in this check and 0 in pricing, so the same message is shown or dropped by the
  // code alone. The last row has none of the expected keys, yet must be read without a throw.
  it.each([
    ['200 with a message', { responseCode: 200, data: { result: { msgText: 'Heads up' } } }, 'Heads up'],
    ['200 without a result', { responseCode: 200, data: { resultCode: 0 } }, ''],
    ['0 with a message (this check succeeds on 200)', { responseCode: 0, data: { result: { msgText: 'Heads up' } } }, ''],
    ['the transfer-failure envelope', { errorCode: 1, ErrorMsg: 'No internet' }, ''],
  ])('the eligibility message of %s', (_label, json, text) => {
    expect(eligibilityMessage(EligibilityForPackModels.fromJson(json))).toBe(text);
  });

  it('order: placed only with 0 and data; "updateID" must be a number; the line record has 89 members', () => {
    // Order replies follow pricing: 0 means placed. The two cases after this one each take away
    // one condition, first the data, then the code.
    const ok = SubmitBroadcasterOptimizedPacktCWEBModel.fromJson({ responseCode: 0, data: { updateID: 7300001, packages: [{ packageID: 1 }] } });
    expect(placedOrder(ok)?.updateID).toBe(7300001);
    expect(placedOrder(SubmitBroadcasterOptimizedPacktCWEBModel.fromJson({ responseCode: 0 }))).toBeNull();
    expect(placedOrder(SubmitBroadcasterOptimizedPacktCWEBModel.fromJson({ responseCode: 200, data: {} }))).toBeNull();
    expect(() => SubmitBroadcasterOptimizedPacktCWEBModel.fromJson({ responseCode: 0, data: { updateID: '12' } })).toThrow(RecordReadError);
    // One member is enough to read an order record, and the writing still carries the full set of
    // 84 keys.
    const written = OrderRecord.toJson(OrderRecord.fromJson({ updateID: 1 }));
    expect(Object.keys(written)).toHaveLength(84);
    expect(Object.keys(Packages.toJson(Packages.fromJson({})))).toHaveLength(89);
    // Writing follows schema order, so this fixes the place of `multiChildVCDetails`, directly
    // after the total without tax; the count of 89 alone would not notice a move.
    expect(Object.keys(Packages.schema).indexOf('multiChildVCDetails')).toBe(Object.keys(Packages.schema).indexOf('totalOptimizedPackgesPriceWithoutTax') + 1);
  });
});
