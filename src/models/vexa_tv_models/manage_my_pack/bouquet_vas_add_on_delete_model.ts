// The active-services reply ("/BouquetVASAddOnDelete"): the value-added services a subscriber
// can switch on. Read strictly; five codes are read through one-member enumerations, and a code
// outside them makes the whole reply unreadable.
import { EnumValues, lazyEnum } from '../../base/enum_values';
import { defineRecord, envelopeBMembers, json, list, object, required, text, whole, type Member, type Mutable, type RecordOf } from '../../base/record_reader';
import { packageRecordMembers } from './package_record_members';

/**
 * Code compares against the constant's text, not the reply's: a record holds "THE_18_GST" where
 * the reply said "18%GST".
 */
export const TaxName = { THE_18_GST: 'THE_18_GST' } as const;
export type TaxName = (typeof TaxName)[keyof typeof TaxName];
export const PackageCategory = { VAS: 'VAS' } as const;
export type PackageCategory = (typeof PackageCategory)[keyof typeof PackageCategory];
export const BroadCasterDisplayName = { VEXA_TV: 'VEXA_TV' } as const;
export type BroadCasterDisplayName = (typeof BroadCasterDisplayName)[keyof typeof BroadCasterDisplayName];
export const AddonType = { AS: 'AS' } as const;
export type AddonType = (typeof AddonType)[keyof typeof AddonType];
export const PackageType = { DTH_ALACARTE: 'DTH_ALACARTE' } as const;
export type PackageType = (typeof PackageType)[keyof typeof PackageType];

/**
 * Accepted reply texts stand on the left, constants on the right, and the match is exact: "18%GST"
 * is read, "GST" fails. A further code can be read only once it has an entry here.
 */
const taxName = lazyEnum(() => new EnumValues<TaxName>({ '18%GST': TaxName.THE_18_GST }));
const packageCategory = lazyEnum(() => new EnumValues<PackageCategory>({ VAS: PackageCategory.VAS }));
/**
 * Here the two sides differ completely: "ZuveVe" is read as VEXA_TV and written back as "ZuveVe".
 */
const broadCasterDisplayName = lazyEnum(() => new EnumValues<BroadCasterDisplayName>({ ZuveVe: BroadCasterDisplayName.VEXA_TV }));
const addonType = lazyEnum(() => new EnumValues<AddonType>({ AS: AddonType.AS }));
const packageType = lazyEnum(() => new EnumValues<PackageType>({ DTH_ALACARTE: PackageType.DTH_ALACARTE }));

/**
 * These are functions: `taxNameValues()` gives the table, with `map` from reply text to constant
 * and `reverse` for the way back.
 */
export const taxNameValues = taxName.values;
export const packageCategoryValues = packageCategory.values;
export const broadCasterDisplayNameValues = broadCasterDisplayName.values;
export const addonTypeValues = addonType.values;
export const packageTypeValues = packageType.values;

/**
 * Only the tax name is held to the table; the value and the display name are taken as they come,
 * null included.
 */
export const Tax = defineRecord('Tax', {
  taxValue: json,
  taxName: required(taxName.member),
  displayTaxName: json,
});
export type Tax = RecordOf<typeof Tax.schema>;

/** Not in the reply: true when read; false dims a service that a chosen one excludes. */
const enabledAtReading: Member<boolean> = { read: () => true, write: () => undefined };

/**
 * The spread must come first, so that the entries after it replace the plain readers of the same
 * keys. A replaced key keeps its place from the shared members, which keeps the writing order.
 */
export const ActiveServiceList = defineRecord('ActiveServiceList', {
  ...packageRecordMembers,
  packageType: required(packageType.member),
  addonType: required(addonType.member),
  tax: required(object(Tax)),
  broadCasterDisplayName: required(broadCasterDisplayName.member),
  packageCategory: required(packageCategory.member),
  isEnabled: enabledAtReading,
});
/** The tab and the exclusion rule change `isAlreadyOpted` and `isEnabled`. */
export type ActiveServiceList = Mutable<RecordOf<typeof ActiveServiceList.schema>>;

/**
 * The code and the description are as mandatory as the list, so a reply lacking either is
 * unreadable too.
 */
export const BouquetVasAddOnDeleteModel = defineRecord('BouquetVasAddOnDeleteModel', envelopeBMembers(required(list(ActiveServiceList)), required(whole), required(text)));
export type BouquetVasAddOnDeleteModel = RecordOf<typeof BouquetVasAddOnDeleteModel.schema>;
