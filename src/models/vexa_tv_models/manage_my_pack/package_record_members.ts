// The 88 members that the bouquet and pass record and the active-service record share, in the
// order the reader takes them and the writer writes them. Each reply module overrides the few
// members it reads differently (the active services read five codes through enumerations).
import { flag, json, real, required, text, whole, type JsonValue } from '../../base/record_reader';

const int = required(whole);
const txt = required(text);
const num = required(real);
const bool = required(flag);

export const packageRecordMembers = {
  packageID: int,
  packageName: txt,
  displayName: txt,
  packageNameWithPriceAndTax: txt,
  displayPrice: int,
  displayPriceWithTax: json,
  packageType: txt,
  priceWithTax: num,
  priceWithoutTax: num,
  taxAmountOnPrice: int,
  offerPriceWithTax: num,
  offerPriceWithoutTax: num,
  copyToAll: int,
  schemeID: int,
  conaxPackageID: int,
  lokinDays: int,
  isExists: int,
  addonType: txt,
  isInLockIn: int,
  remainingLockInDays: int,
  alternatePackageID: int,
  isHD: int,
  isAlreadyOpted: int,
  isSelected: int,
  isMandatory: int,
  isPayingTermApplicable: bool,
  displayUnit: json,
  channelCount: int,
  channels: json,
  channells: json,
  toBeContinued: int,
  groupPackageID: int,
  freeHDRegionalCount: int,
  freeSDRegionalCount: int,
  isNewZonalRegional: int,
  displayOrder: int,
  packageCategoryText: json,
  genre: json,
  // Each reply reads its own tax record in this place.
  tax: json,
  associatedPackagePrice: int,
  associatedPackageID: int,
  type: json,
  isPackageIDSwaped: int,
  originalPackageId: int,
  originalDisplayPrice: int,
  ncf: int,
  multiConType: json,
  ncfnto: int,
  ncfWithTax: int,
  sdCount: int,
  hdCount: int,
  ncfTotalSDCount: int,
  ncfTotalHDCount: int,
  ncfTotalChannelCount: int,
  broadCasterDisplayName: txt,
  packageCategory: txt,
  totalOptimizedPackgesPriceWithTax: int,
  totalOptimizedPackgesPriceWithoutTax: int,
  multiChildVCDetails: json,
  parentChild: json,
  packageSMSID: int,
  packageVCNo: json,
  isAvailableNORTHSOUTHSatellite: int,
  offerScript: txt,
  offerType: json,
  packageSummarys: json,
  isRemoved: int,
  isRemovedTemp: int,
  sectionCode: json,
  language: json,
  boxType: json,
  subGenre: json,
  actualStartFrom: json,
  billingDoneUptoDate: json,
  isOptInOptOut: int,
  isEligibleFor365Benefit: int,
  agreementID: int,
  plAvailedDays: int,
  plMaxDays: int,
  newRegin: int,
  newPrice: int,
  totalprice: int,
  loyaltyDiscount: int,
  messageForRequest: json,
  isNewRegime: int,
  oTTChannelList: json,
  associatedBasePackageid: int,
  processType: json,
} as const;

/** The fields that code handling packs of several kinds (cart screens, cart-group sheets) reads alike. */
export interface CommonPackFields {
  readonly schemeId: number;
  readonly channelCount: number;
  readonly packageCategory: string;
  readonly priceWithoutTax: number;
  readonly channels: JsonValue;
  readonly ncf: number;
}

interface PackRecordFields {
  readonly schemeID: number;
  readonly channelCount: number;
  readonly packageCategory: string;
  readonly priceWithoutTax: number;
  readonly channels: JsonValue;
  readonly ncf: number;
}

/** A bouquet, pass or active-service record seen through the common fields. */
export function commonPackFields(p: PackRecordFields): CommonPackFields {
  return {
    schemeId: p.schemeID,
    channelCount: p.channelCount,
    packageCategory: p.packageCategory,
    priceWithoutTax: p.priceWithoutTax,
    channels: p.channels,
    ncf: p.ncf,
  };
}
