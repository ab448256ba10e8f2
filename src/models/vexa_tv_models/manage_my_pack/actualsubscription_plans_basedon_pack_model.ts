// The package that realises a flexi pack with the apps chosen for it
// ("/ActualsubscriptionPlansBasedonPack"). Every member may be absent or null; numbers of any form
// are taken by their integer part (or as reals where the record says so); a present member of
// another kind makes the reply unreadable.
import { defineRecord, envelopeBMembers, flag, integer, list, object, real, text, type Member, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

const INT = integer;
const TXT = text;
const REAL = real;

/** The 89 members of a matched package, in reading and writing order. */
const RESULT_MEMBERS = {
  packageID: INT, packageName: TXT, displayName: TXT, packageNameWithPriceAndTax: TXT, displayPrice: INT,
  displayPriceWithTax: INT, packageType: TXT, priceWithTax: REAL, priceWithoutTax: REAL, taxAmountOnPrice: INT,
  offerPriceWithTax: INT, offerPriceWithoutTax: INT, copyToAll: INT, schemeID: INT, conaxPackageID: INT,
  lokinDays: INT, isExists: INT, addonType: TXT, isInLockIn: INT, remainingLockInDays: INT,
  alternatePackageID: INT, isHD: INT, isAlreadyOpted: INT, isSelected: INT, isMandatory: INT,
  isPayingTermApplicable: flag, displayUnit: TXT, channelCount: INT, channels: TXT, channells: TXT,
  toBeContinued: INT, groupPackageID: INT, freeHDRegionalCount: INT, freeSDRegionalCount: INT, isNewZonalRegional: INT,
  displayOrder: INT, packageCategoryText: TXT, genre: TXT, tax: TXT, associatedPackagePrice: INT,
  associatedPackageID: INT, type: TXT, isPackageIDSwaped: INT, originalPackageId: INT, originalDisplayPrice: INT,
  ncf: INT, multiConType: TXT, ncfnto: INT, ncfWithTax: INT, sdCount: INT,
  hdCount: INT, ncfTotalSDCount: INT, ncfTotalHDCount: INT, ncfTotalChannelCount: INT, broadCasterDisplayName: TXT,
  packageCategory: TXT, totalOptimizedPackgesPriceWithTax: INT, totalOptimizedPackgesPriceWithoutTax: INT, multiChildVCDetails: TXT, parentChild: TXT,
  packageSMSID: INT, packageVCNo: TXT, isAvailableNORTHSOUTHSatellite: INT, offerScript: TXT, offerType: TXT,
  packageSummarys: TXT, isRemoved: INT, isRemovedTemp: INT, sectionCode: TXT, language: TXT,
  boxType: TXT, subGenre: TXT, actualStartFrom: TXT, billingDoneUptoDate: TXT, isOptInOptOut: INT,
  isEligibleFor365Benefit: INT, agreementID: INT, plAvailedDays: INT, plMaxDays: INT, newRegin: INT,
  newPrice: INT, totalprice: INT, loyaltyDiscount: INT, messageForRequest: TXT, isNewRegime: INT,
  oTTChannelList: TXT, associatedBasePackageid: INT, processType: TXT, subscriptionRule: TXT,
} satisfies Record<string, Member<unknown>>;

export const Result = defineRecord('Result', RESULT_MEMBERS);
export type Result = RecordOf<typeof Result.schema>;

export const Data = defineRecord('Data', envelopeATokenMembers(list(Result)));
export type Data = RecordOf<typeof Data.schema>;

export const ActualsubscriptionPlansBasedonPackResponse = defineRecord('ActualsubscriptionPlansBasedonPackResponse', envelopeBMembers(object(Data)));
export type ActualsubscriptionPlansBasedonPackResponse = RecordOf<typeof ActualsubscriptionPlansBasedonPackResponse.schema>;

/** Success of the plan match. */
export const PLAN_MATCHED = 201;
/** The code whose description the app shows. */
export const PLAN_MATCH_ERROR = 5;
