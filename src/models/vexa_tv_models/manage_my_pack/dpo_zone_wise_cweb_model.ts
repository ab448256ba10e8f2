// The zone's base packs ("/DPOZoneWiseCWEB"), also the default free pack when asked with the
// free-to-air flag. Read strictly: one missing or mistyped member, or a tax name other than
// "18%GST", makes the whole reply unreadable.
import { EnumValues, lazyEnum } from '../../base/enum_values';
import { defineRecord, envelopeBMembers, flag, json, list, object, real, required, text, whole, type Member, type Mutable, type RecordOf } from '../../base/record_reader';

/**
 * The constant's text differs from the reply's "18%GST", so compare records with the constant.
 */
export const TaxName = { THE_18_GST: 'THE_18_GST' } as const;
export type TaxName = (typeof TaxName)[keyof typeof TaxName];

/**
 * The single entry makes the match exact: "18% GST", with a space, is not found and fails the
 * read.
 */
const taxName = lazyEnum(() => new EnumValues<TaxName>({ '18%GST': TaxName.THE_18_GST }));
/** Made on first use. */
export const taxNameValues = taxName.values;

/**
 * These refuse null and absent values. `int` also refuses the text "601" and the fraction 12.5, so
 * a price that may have decimals needs `num`.
 */
const int = required(whole);
const txt = required(text);
const num = required(real);

/**
 * Both names go through the same table, so a differing display name also fails the read. The value
 * may be fractional, such as 18.5.
 */
export const Tax = defineRecord('Tax', {
  taxValue: num,
  taxName: required(taxName.member),
  displayTaxName: required(taxName.member),
});
export type Tax = RecordOf<typeof Tax.schema>;

/**
 * The whole rule may be null in a pack, but a rule that is present needs each of its members. The
 * add-on rule of the bouquet model spreads this schema, so a change here reaches that reply too.
 */
export const SubscriptionRule = defineRecord('SubscriptionRule', {
  totalAddonAllowed: int,
  totalMinimumAllowed: int,
  applicableRegional: int,
  applicableAddOn: int,
  minRegional: int,
  maxRegional: int,
  minAddOn: int,
  maxAddOn: int,
  isRuleApplicable: required(flag),
  subscriptionRuleMSG: txt,
});
export type SubscriptionRule = RecordOf<typeof SubscriptionRule.schema>;

/** Read like any required whole number, never written back. */
const readOnlyInt: Member<number> = { ...int, write: () => undefined };

/**
 * `subscriptionRule` is the one object without `required`: null is kept and written back as null,
 * while a null `tax` fails. `appCount` must be present although it is not written, so written JSON
 * cannot be read again by this record.
 */
export const DpoData = defineRecord('DpoData', {
  appCount: readOnlyInt,
  schemeID: int,
  isHybridPack: int,
  schemeName: txt,
  packageCategory: txt,
  displayName: txt,
  schemeType: txt,
  priceWithTax: num,
  priceWithoutTax: num,
  subscriptionChargeNet: num,
  subscriptionChargeNetWithouTax: num,
  displayPrice: int,
  groupSchemeID: int,
  schemeCategory: int,
  isHD: int,
  zoneID: int,
  packageID: int,
  displayOrder: int,
  autoSelect: int,
  isMandatory: int,
  discountedPrice: int,
  tax: required(object(Tax)),
  subscriptionRule: object(SubscriptionRule),
  payTermID: int,
  offerSchemeID: int,
  channelCount: int,
  sdCount: int,
  hdCount: int,
  ncfPrice: num,
  ncfWithoutTax: num,
  ncfWithTax: num,
  ncfTotalChannelCount: int,
  ncfTotalSDCount: int,
  ncfTotalHDCount: int,
  isAlreadyOpted: int,
  virtualSchemeID: int,
  packages: json,
  isInLockIn: int,
  description: json,
  organization: int,
  appVersion: json,
  genre: json,
  ottApplist: json,
  ottAppCount: int,
});
/** The tabs change `isAlreadyOpted` after reading. */
export type DpoData = Mutable<RecordOf<typeof DpoData.schema>>;

/**
 * This inner envelope has a `resultCode` of its own, separate from the outer `responseCode`; a
 * good reply can carry 0 here and 200 outside.
 */
export const Data = defineRecord('Data', {
  accessToken: json,
  resultType: int,
  resultCode: int,
  resultDesc: txt,
  result: required(list(DpoData)),
  tokenType: json,
});
export type Data = RecordOf<typeof Data.schema>;

/**
 * Strictness adds up through the levels: an error in one pack's tax fails the pack, its list, this
 * data object and so the reply.
 */
export const DpoZoneWiseCweb = defineRecord('DpoZoneWiseCweb', envelopeBMembers(required(object(Data)), int, txt));
export type DpoZoneWiseCweb = RecordOf<typeof DpoZoneWiseCweb.schema>;
