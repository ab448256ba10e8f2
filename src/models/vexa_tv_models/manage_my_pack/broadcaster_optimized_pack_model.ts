// The cart pricing reply ("/BroadcasterOptimizedPackCWEB"): the optimized package records, the
// first of which carries the cart's totals. Every member may be absent or null; a present
// member of another kind makes the reply unreadable. Success is 0.
import { defineRecord, envelopeBMembers, flag, json, list, object, omittedWhenAbsent, real, text, whole, type RecordOf } from '../../base/record_reader';
import { messageMembers } from './eligibility_for_pack_models';

export const MessageForRequest = defineRecord('MessageForRequest', messageMembers);
export type MessageForRequest = RecordOf<typeof MessageForRequest.schema>;

/** One optimized package record; a type of its own, apart from the zone-wise reply's `Data`. */
export const Data = defineRecord('Data', {
  packageID: whole,
  packageName: text,
  displayName: text,
  packageNameWithPriceAndTax: text,
  displayPrice: whole,
  displayPriceWithTax: text,
  packageType: text,
  priceWithTax: real,
  priceWithoutTax: real,
  taxAmountOnPrice: whole,
  offerPriceWithTax: real,
  offerPriceWithoutTax: real,
  copyToAll: whole,
  schemeID: whole,
  conaxPackageID: whole,
  lokinDays: whole,
  isExists: whole,
  addonType: text,
  isInLockIn: whole,
  remainingLockInDays: whole,
  alternatePackageID: whole,
  isHD: whole,
  isAlreadyOpted: whole,
  isSelected: whole,
  isMandatory: whole,
  isPayingTermApplicable: flag,
  displayUnit: text,
  channelCount: whole,
  channels: text,
  channells: text,
  toBeContinued: whole,
  groupPackageID: whole,
  freeHDRegionalCount: whole,
  freeSDRegionalCount: whole,
  isNewZonalRegional: whole,
  displayOrder: whole,
  packageCategoryText: text,
  genre: text,
  tax: text,
  associatedPackagePrice: whole,
  associatedPackageID: whole,
  type: text,
  isPackageIDSwaped: whole,
  originalPackageId: whole,
  originalDisplayPrice: whole,
  ncf: whole,
  multiConType: text,
  ncfnto: whole,
  ncfWithTax: whole,
  sdCount: whole,
  hdCount: whole,
  ncfTotalSDCount: whole,
  ncfTotalHDCount: whole,
  ncfTotalChannelCount: whole,
  broadCasterDisplayName: text,
  packageCategory: text,
  totalOptimizedPackgesPriceWithTax: json,
  totalOptimizedPackgesPriceWithoutTax: real,
  parentChild: text,
  packageSMSID: whole,
  packageVCNo: text,
  isAvailableNORTHSOUTHSatellite: whole,
  offerScript: text,
  offerType: text,
  packageSummarys: text,
  isRemoved: whole,
  isRemovedTemp: whole,
  sectionCode: text,
  language: text,
  boxType: text,
  subGenre: text,
  actualStartFrom: text,
  billingDoneUptoDate: text,
  isOptInOptOut: whole,
  isEligibleFor365Benefit: whole,
  agreementID: whole,
  plAvailedDays: whole,
  plMaxDays: whole,
  newRegin: whole,
  newPrice: whole,
  totalprice: whole,
  loyaltyDiscount: whole,
  messageForRequest: omittedWhenAbsent(object(MessageForRequest)),
  isNewRegime: whole,
  oTTChannelList: text,
  associatedBasePackageid: whole,
  processType: text,
  subscriptionRule: text,
});
export type Data = RecordOf<typeof Data.schema>;

export const BroadcasterOptimizedPackModel = defineRecord('BroadcasterOptimizedPackModel', envelopeBMembers(omittedWhenAbsent(list(Data)), whole));
export type BroadcasterOptimizedPackModel = RecordOf<typeof BroadcasterOptimizedPackModel.schema>;

/** The first record of a priced reply (0 with data); null for any other reply. */
export function firstPricedRecord(reply: BroadcasterOptimizedPackModel | null): Data | null {
  if (reply === null || reply.responseCode !== 0 || reply.data === null) return null;
  return reply.data[0] ?? null;
}
