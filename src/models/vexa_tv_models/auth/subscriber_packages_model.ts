// The subscribed-package block of the subscriber record: packages, their tax and channels,
// and each channel's genre. These types belong to the record; other replies have types of the
// same names with other fields.
import { defineRecord, integer, list, object, real, text, flag, type RecordOf } from '../../base/record_reader';

/**
 * Describes the packages of a subscriber as nested records: the block holds packages, a package
 * holds its channels and one tax record, and a channel holds its genre. The schemas drive both
 * reading and writing, and the types are derived from them. Packages can also be built in code
 * through a helper that fills in two members. The a-la-carte reply spreads the package and channel
 * schemas into its own, so a field added to either appears there too.
 */
export const Genre = defineRecord('Genre', {
  genreID: integer,
  genreName: text,
});
export type Genre = RecordOf<typeof Genre.schema>;

/**
 * Prices are text here, so '19.0' is kept as it stands and must be parsed before any sum. tax is
 * text as well, while genre is a record; a plain text under genre fails the reading.
 */
export const Channels = defineRecord('Channels', {
  channelID: integer,
  channelName: text,
  channelImagePath: text,
  lcn: text,
  serviceID: integer,
  smsCode: text,
  oldLCNName: text,
  satellite: text,
  tp: text,
  genre: object(Genre),
  channelType: text,
  channelCategory: text,
  channelPrice: text,
  channelPriceWithGST: text,
  isGainOrLoss: text,
  isOpted: integer,
  isMandatory: integer,
  parentPackId: integer,
  isRemoved: integer,
  broadCasterDisplayName: text,
  sT2Flag: integer,
  language: text,
  tax: text,
  isHDChannel: integer,
  newLCNHD: text,
  channelNameHD: text,
});
export type Channels = RecordOf<typeof Channels.schema>;

/**
 * taxValue is a whole number: 18 stays 18, but 12.5 would be read as 12.
 */
export const Tax = defineRecord('Tax', {
  taxValue: integer,
  taxName: text,
  displayTaxName: text,
});
export type Tax = RecordOf<typeof Tax.schema>;

/**
 * Two members differ by one letter: channels is the list of channel records, channells a plain
 * text such as 'A,B'. genre is text here but a record on a channel. Both package prices and
 * totalprice keep fractions, while taxAmountOnPrice is cut, so a tax of 27.5 reads as 27 and need
 * not equal the difference of the prices. isPayingTermApplicable takes true or false and refuses
 * 1.
 */
export const Packages = defineRecord('Packages', {
  packageID: integer,
  packageName: text,
  displayName: text,
  packageNameWithPriceAndTax: text,
  displayPrice: integer,
  displayPriceWithTax: text,
  packageType: text,
  priceWithTax: real,
  priceWithoutTax: real,
  taxAmountOnPrice: integer,
  offerPriceWithTax: integer,
  offerPriceWithoutTax: integer,
  copyToAll: integer,
  schemeID: integer,
  conaxPackageID: integer,
  lokinDays: integer,
  isExists: integer,
  addonType: text,
  isInLockIn: integer,
  remainingLockInDays: integer,
  alternatePackageID: integer,
  isHD: integer,
  isAlreadyOpted: integer,
  isSelected: integer,
  isMandatory: integer,
  isPayingTermApplicable: flag,
  displayUnit: text,
  channelCount: integer,
  channels: list(Channels),
  channells: text,
  toBeContinued: integer,
  groupPackageID: integer,
  freeHDRegionalCount: integer,
  freeSDRegionalCount: integer,
  isNewZonalRegional: integer,
  displayOrder: integer,
  packageCategoryText: text,
  genre: text,
  tax: object(Tax),
  associatedPackagePrice: integer,
  associatedPackageID: integer,
  type: text,
  isPackageIDSwaped: integer,
  originalPackageId: integer,
  originalDisplayPrice: integer,
  ncf: integer,
  multiConType: text,
  ncfnto: integer,
  ncfWithTax: integer,
  sdCount: integer,
  hdCount: integer,
  ncfTotalSDCount: integer,
  ncfTotalHDCount: integer,
  ncfTotalChannelCount: integer,
  broadCasterDisplayName: text,
  packageCategory: text,
  totalOptimizedPackgesPriceWithTax: integer,
  totalOptimizedPackgesPriceWithoutTax: integer,
  multiChildVCDetails: text,
  parentChild: text,
  packageSMSID: integer,
  packageVCNo: text,
  isAvailableNORTHSOUTHSatellite: integer,
  offerScript: text,
  offerType: text,
  packageSummarys: text,
  isRemoved: integer,
  isRemovedTemp: integer,
  sectionCode: text,
  language: text,
  boxType: text,
  subGenre: text,
  actualStartFrom: text,
  billingDoneUptoDate: text,
  isOptInOptOut: integer,
  isEligibleFor365Benefit: integer,
  agreementID: integer,
  plAvailedDays: integer,
  plMaxDays: integer,
  newRegin: integer,
  newPrice: integer,
  totalprice: real,
  loyaltyDiscount: integer,
  messageForRequest: text,
  isNewRegime: integer,
  oTTChannelList: text,
  associatedBasePackageid: integer,
  processType: text,
});
export type Packages = RecordOf<typeof Packages.schema>;

/**
 * packages is null when the list was not sent and empty when it was sent empty. The card number's
 * key is vcno, all in lower case.
 */
export const SubscriberPackages = defineRecord('SubscriberPackages', {
  smsid: integer,
  vcno: text,
  switchOffDate: text,
  packages: list(Packages),
  zoneID: integer,
  source: text,
});
export type SubscriberPackages = RecordOf<typeof SubscriberPackages.schema>;

/** The constructor's arguments: every field but `channells` and `tax` must be given (null is a value). */
export type PackagesArgs = Omit<Packages, 'channells' | 'tax'> & Partial<Pick<Packages, 'channells' | 'tax'>>;

/** A package built from another pack reply; `channells` and `tax` default to null. */
export function createPackages(args: PackagesArgs): Packages {
  // The nulls come first so that given values replace them; the other way round they would wipe
  // out a caller's tax. A key passed explicitly as undefined also replaces its null in this
  // spread, so leave the key out instead.
  return Packages.create({ channells: null, tax: null, ...args });
}
