// The second brand's reply of the friend look-up ("/QuellorApp/GetSubscriberBasicInfoV2"): one
// subscriber record with its scheme, packages, account, address and viewing cards. Read
// strictly: a member of another kind at any depth makes the whole reply unreadable. The friend
// flow reads only the result code and description and the card list; the rest is carried.
// Numbers are read by value, so 250 and 250.0 are one value: whole-number members refuse a
// fraction, real members take any number.
import {
  defineRecord,
  omittedWhenAbsent,
  flag as b,
  isJsonObject,
  jsonKind,
  list,
  object,
  real as r,
  RecordReadError,
  text as t,
  whole as i,
  type JsonValue,
  type Member,
  type RecordOf,
  type RecordType,
} from '../../base/record_reader';

// Record and list members are written only when present.
const rec = <T>(type: RecordType<T>) => omittedWhenAbsent(object(type));
/**
 * An empty list is present and is written as []; just an absent one leaves its key out. A null
 * element inside the list is refused when reading.
 */
const many = <T>(type: RecordType<T>) => omittedWhenAbsent(list(type));

/** Values kept as received; an absent or null key gives an empty list. */
const valueList: Member<readonly JsonValue[]> = {
  // `at` is the path of this value within the reply; it is extended on the way down so that an
  // error names the exact spot.
  read(v, at) {
    // Absent and null both become a fresh empty list, so users of the member need no null check.
    // As a result, writing gives [] where the reply had null or no key.
    if (v === undefined || v === null) return [];
    // An object or a text is refused here, so a text such as "Baner" is not split into letters or
    // wrapped into a list of one.
    if (!Array.isArray(v)) throw new RecordReadError(at, 'an array', jsonKind(v));
    // Elements are checked one by one, and the index goes into the path: a fault in the third
    // element is reported at `[2]`.
    return v.map((e: unknown, n) => keep(e, `${at}[${n}]`));
  },
  // Copies the outer array, so adding to the written list leaves the record's list alone. Nested
  // arrays and objects are still shared between the two.
  write: (v) => [...v],
};

/**
 * Copies a value of unknown shape while checking that all of it is JSON. It calls itself for
 * arrays and objects, so a misfit at any depth throws and no partial copy is returned.
 */
function keep(v: unknown, at: string): JsonValue {
  // Number.isFinite shuts out NaN and the infinities, which JSON cannot express. They match none
  // of the later cases either and so end at the throw.
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
  // Arrays are dealt with before objects, because an array is also an object to `typeof` and must
  // keep its order and its indexed path.
  if (Array.isArray(v)) return v.map((e: unknown, n) => keep(e, `${at}[${n}]`));
  // Rebuilds the object key by key and adds each key to the path: for `[4, { id: x }]` an unfit x
  // is reported at `[1].id`.
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, keep(e, `${at}.${k}`)]));
  // Reached by whatever is not JSON, such as undefined, a function or a number that is not finite.
  throw new RecordReadError(at, 'a JSON value', jsonKind(v));
}

// ---- scheme and packages ----------------------------------------------------------------------

export const Scheme = defineRecord('Scheme', {
  schemeID: i, schemeName: t, displayName: t, schemeType: t, priceWithTax: i, priceWithoutTax: i,
  subscriptionChargeNet: i, subscriptionChargeNetWithouTax: i, displayPrice: i, groupSchemeID: i,
  schemeCategory: i, isHD: i, zoneID: i, packageID: i, displayOrder: i, autoSelect: i, isMandatory: i,
  discountedPrice: i, tax: t, payTermID: i, offerSchemeID: i, channelCount: i, sdCount: i, hdCount: i,
  ncfPrice: i, ncfWithoutTax: i, ncfWithTax: i, ncfTotalChannelCount: i, ncfTotalSDCount: i,
  ncfTotalHDCount: i, isAlreadyOpted: i, virtualSchemeID: i, packages: t, isInLockIn: i, description: t,
  organization: i, appVersion: t, appType: i,
});
/**
 * The static type is derived from the schema, so adding or retyping a member there changes the
 * reader, the writer and this type together. The records below are paired with their types in the
 * same way.
 */
export type Scheme = RecordOf<typeof Scheme.schema>;

/**
 * Records that others contain have to be defined first: `rec(Genre)` runs while `Channels` is
 * being defined, and using a const before its definition throws as the module loads.
 */
export const Genre = defineRecord('Genre', { genreID: i, genreName: t });
export type Genre = RecordOf<typeof Genre.schema>;

/**
 * This record is the `tax` of a package. In the scheme and in a channel the key `tax` holds a text
 * instead, so the two are not interchangeable.
 */
export const Tax = defineRecord('Tax', { taxValue: i, taxName: t, displayTaxName: t });
export type Tax = RecordOf<typeof Tax.schema>;

/**
 * `genre` is a record here, while a package has a text under the same key. The two prices are real
 * numbers, and the `is…` members are whole numbers or texts, so a JSON true in any of them is
 * refused.
 */
export const Channels = defineRecord('Channels', {
  channelID: i, channelName: t, channelImagePath: t, lcn: t, serviceID: i, smsCode: t, oldLCNName: t,
  satellite: t, tp: t, genre: rec(Genre), channelType: t, channelCategory: t, channelPrice: r,
  channelPriceWithGST: r, isGainOrLoss: t, isOpted: i, isMandatory: i, parentPackId: i, isRemoved: i,
  broadCasterDisplayName: t, sT2Flag: i, language: t, tax: t, isHDChannel: i, newLCNHD: t, channelNameHD: t,
});
export type Channels = RecordOf<typeof Channels.schema>;

/**
 * Prices come in three kinds: `priceWithTax` is real, `displayPrice` is whole and
 * `displayPriceWithTax` is a text. Keys are used as they are spelled here for both reading and
 * writing, so `channells` is a text member separate from the list `channels`, and respelling a key
 * would make its value read as null.
 */
export const Packages = defineRecord('Packages', {
  packageID: i, packageName: t, displayName: t, packageNameWithPriceAndTax: t, displayPrice: i,
  displayPriceWithTax: t, packageType: t, priceWithTax: r, priceWithoutTax: r, taxAmountOnPrice: i,
  offerPriceWithTax: i, offerPriceWithoutTax: i, copyToAll: i, schemeID: i, conaxPackageID: i, lokinDays: i,
  isExists: i, addonType: t, isInLockIn: i, remainingLockInDays: i, alternatePackageID: i, isHD: i,
  isAlreadyOpted: i, isSelected: i, isMandatory: i, isPayingTermApplicable: b, displayUnit: t,
  channelCount: i, channels: many(Channels), channells: t, toBeContinued: i, groupPackageID: i,
  freeHDRegionalCount: i, freeSDRegionalCount: i, isNewZonalRegional: i, displayOrder: i,
  packageCategoryText: t, genre: t, tax: rec(Tax), associatedPackagePrice: i, associatedPackageID: i,
  type: t, isPackageIDSwaped: i, originalPackageId: i, originalDisplayPrice: i, ncf: i, multiConType: t,
  ncfnto: r, ncfWithTax: r, sdCount: i, hdCount: i, ncfTotalSDCount: i, ncfTotalHDCount: i,
  ncfTotalChannelCount: i, broadCasterDisplayName: t, packageCategory: t,
  totalOptimizedPackgesPriceWithTax: i, totalOptimizedPackgesPriceWithoutTax: i, multiChildVCDetails: t,
  parentChild: t, packageSMSID: i, packageVCNo: t, isAvailableNORTHSOUTHSatellite: i, offerScript: t,
  offerType: t, packageSummarys: t, isRemoved: i, isRemovedTemp: i, sectionCode: t, language: t, boxType: t,
  subGenre: t, actualStartFrom: t, billingDoneUptoDate: t, isOptInOptOut: i, isEligibleFor365Benefit: i,
  agreementID: i, plAvailedDays: i, plMaxDays: i, newRegin: i, newPrice: r, totalprice: r, loyaltyDiscount: r,
  messageForRequest: t, isNewRegime: i, oTTChannelList: t, associatedBasePackageid: i, processType: t,
});
export type Packages = RecordOf<typeof Packages.schema>;

/**
 * `packages` is the one member here that is left out when absent; the other five are written as
 * null.
 */
export const SubscriberPackages = defineRecord('SubscriberPackages', {
  smsid: i, vcno: t, switchOffDate: t, packages: many(Packages), zoneID: i, source: t,
});
export type SubscriberPackages = RecordOf<typeof SubscriberPackages.schema>;

// ---- account and address ----------------------------------------------------------------------

export const CustomerType = defineRecord('CustomerType', { customerTypeID: i, customerTypeName: t, isBillable: b });
export type CustomerType = RecordOf<typeof CustomerType.schema>;

/**
 * Amounts are split between real and whole members: `accountBalance` takes 250.5, but 153.5 in
 * `minimumRechargeAmount` fails the entire reply. `ncfWithTax` is whole here, although it is real
 * in `Packages` and in `Ncf`.
 */
export const Account = defineRecord('Account', {
  switchOffDate: t, nextRechargeDate: t, payLaterStartDate: t, accountBalance: r, billedAmount: i,
  unBilledAmount: i, minimumRechargeAmount: i, totalRechargeAmount: r, totalRechargeAmountWithoutTax: i,
  monthlySubscriptionAmount: r, monthlySubscriptionAmountWithoutTax: i, customerType: rec(CustomerType),
  payTermID: i, lastActiveAndDeactiveDate: t, ftaOnDate: t, reasonID: i, gstin: t, lastFTDatePR: t,
  fixedPaytermFlag: i, fixedPaytermStartDate: t, fixedPaytermEndDate: t, rentalScheme: i,
  acquisitionExpiryDate: t, lastPaymentDate: t, payLaterAmountWithTax: i, payLaterAmountTax: i,
  payLaterAmountWithOutTax: i, processingFeeAmountWithTax: i, processingFeeAmountTax: i,
  processingFeeAmountWithOutTax: i, ncfWithTax: i, ncfTax: i, ncfWithOutTax: i, ncfChildWithTax: i,
  ncfChildTax: i, ncfChildWithOutTax: i, positiveOutStanding: i, plAvailedDays: i,
  payLaterServiceChargeWithTax: i, payLaterServiceChargeWithOutTax: i, payLaterServiceChargeTax: i,
  loyaltyDiscount: r,
});
export type Account = RecordOf<typeof Account.schema>;

/**
 * Used twice, as a member of the address and directly on the subscriber, so a change to it affects
 * both places.
 */
export const Zone = defineRecord('Zone', { zoneID: i, zoneName: t });
export type Zone = RecordOf<typeof Zone.schema>;

/**
 * `city`, `state` and `district` are texts in this record but records in the address around it.
 * `isHarnok` is a flag, so 1 is refused. `localities` is the one list here, kept as received and
 * written even when empty.
 */
export const Pincode = defineRecord('Pincode', {
  pinCodeID: i, pinCode: t, countryID: i, countryName: t, isHarnok: b, topNonTop: t, proposedSchemeID: i,
  isPostPaidAllowed: i, isHomeDelivery: i, isEligibleForZandrik: i, city: t, state: t, localities: valueList,
  isCVA: i, warningMessage: t, district: t,
});
export type Pincode = RecordOf<typeof Pincode.schema>;

export const District = defineRecord('District', { districtID: i, districtName: t });
export type District = RecordOf<typeof District.schema>;

/**
 * `cityCategory` is a text here, whereas the multi-TV `City` of the same brand has a number, so
 * neither can stand in for the other. `isHarnokCity` takes 0 or 1 but not true, the reverse of
 * `isHarnok` in the pin code.
 */
export const City = defineRecord('City', { cityID: i, cityName: t, cityCategory: t, cityDivideID: i, isHarnokCity: i });
export type City = RecordOf<typeof City.schema>;

export const State = defineRecord('State', { stateID: i, stateName: t });
export type State = RecordOf<typeof State.schema>;

/**
 * A single locality of an address; the pin code's `localities` are not read with this record and
 * may hold values of any JSON kind.
 */
export const Locality = defineRecord('Locality', { localityID: i, localityName: t });
export type Locality = RecordOf<typeof Locality.schema>;

/**
 * The six record members are left out when absent, so an address with one filled line is written
 * with its six scalars. `latitude` and `longitude` are whole: 28 is read, 28.6 is refused.
 */
export const Address = defineRecord('Address', {
  address1: t, address2: t, address3: t, landmark: t, pincode: rec(Pincode), district: rec(District),
  city: rec(City), state: rec(State), locality: rec(Locality), latitude: i, longitude: i, zone: rec(Zone),
});
export type Address = RecordOf<typeof Address.schema>;

/**
 * The phone numbers are texts, so leading zeros and plus signs are kept.
 */
export const Communication = defineRecord('Communication', {
  entityID: i, entityType: t, address: rec(Address), mobileNo: t, rmnMobilNo: t, email: t,
  officePhoneNo: t, residencePhoneNo: t, fax: t, mobileNo2: t,
});
export type Communication = RecordOf<typeof Communication.schema>;

// ---- the subscriber and the envelope ----------------------------------------------------------

export const Idu = defineRecord('Idu', { vcNo: t, stbNo: t, boxType: t, stbModelName: t });
export type Idu = RecordOf<typeof Idu.schema>;

/**
 * One element of the subscriber's `ncf` list. A package also has a key `ncf`, but that one holds a
 * whole number.
 */
export const Ncf = defineRecord('Ncf', { smsid: i, isParnetChild: t, ncfWithTax: r, ncfWithOutTax: r, vcno: t });
export type Ncf = RecordOf<typeof Ncf.schema>;

/**
 * One viewing card. `vcNo` is a text because a number such as 02670000001 would lose its leading
 * zero, while `smsid` is a whole number. Neither is required: an absent one reads as null, so
 * users of the list have to expect that.
 */
export const MultiVCInfoList = defineRecord('MultiVCInfoList', {
  subscriberName: t, email: t, vcNo: t, smsid: i, rmn: t, isParentIndividual: i, parentSMSID: i,
  traiMigrationStatus: i, isHD: i, voz: i, isRequestedLoginId: i, isActive: i, woiRegistrationId: i,
  stbNo: t, modelName: t, yoqCustomerId: i, errCode: i, errDesc: t, reasonMstRowid: i, isLogin: i,
});
export type MultiVCInfoList = RecordOf<typeof MultiVCInfoList.schema>;

/**
 * Eight members hold records or lists and are left out when absent; the other 69 are scalars
 * written as null. The schema's order is the order of the written keys. `isChild` is a flag but
 * `isHDSub` and `toBeChild` are whole numbers, so the kind cannot be told from the name.
 */
export const Result = defineRecord('Result', {
  smsid: i, subscriberName: t, subscriberMaskedName: t, communication: rec(Communication), idu: rec(Idu),
  account: rec(Account), subscriberPackages: rec(SubscriberPackages), associatedSubscribers: t,
  typeOfDealer: i, dealerID: i, prefferedCustomer: i, corporateID: i, corporateFlag: i, toBeChild: i,
  voucherNo: t, warrantyAMCValidUpTo: t, hwVoucherNo: t, activationID: i, activationHWSchemeID: i,
  rechargeDLCode: i, operationTyperID: i, hmid: i, statusID: i, statusName: t, isChild: b, isHDSub: i,
  zone: rec(Zone), scheme: rec(Scheme), createdOn: t, isLcoSub: b, areaID: i, traiMigrationStatus: i,
  isPruvFTASub: i, isINTLSubscribers: i, intlSubscriberStatus: t, intlSubsFlag: t, intlCountryName: t,
  isLorrikSubs: i, woiRegistrationId: i, ncf: many(Ncf), isEligiblePrimeSubs: i, street: t, extra: t,
  postcode: t, bigcity: t, smallcity: t, extraextra: t, landmark: t, addresS1: t, addresS2: t, dealerName: t,
  dealerNo: t, balance: t, isHD99Eligible: i, is1E1C: b, prepaidDisconnectDate: t, prepaidEndDate: t,
  mduSapCode: t, customerProducts: t, isDisconnect: b, offlineRechargeFlag: i, isAlreadyAvailedOffer: i,
  isVOZNotAllowed: i, yoqCustomerID: i, multiVCInfoList: many(MultiVCInfoList), deactiveDays: i,
  isMPEG2TGSubscriber: i, isEligiblePruvFTA: i, segmentationID: i, segmentation: t, stbModelRowId: i,
  isBillable: i, isAvailedHDPackUpgrade: i, isEligibleHDPackUpgrade: i, isNewRegime: i, lcoRefNo: t, rerturnMSG: t,
});
export type Result = RecordOf<typeof Result.schema>;

/**
 * An empty object is readable and gives null for both `resultCode` and `result`, so a successful
 * read does not mean that a subscriber was found. A misfit anywhere under `result` throws
 * RecordReadError, and then the result code is lost with the rest.
 */
export const RechargeForFriendYoqModel = defineRecord('RechargeForFriendYoqModel', {
  accessToken: t, resultType: i, resultCode: i, resultDesc: t, result: rec(Result), tokenType: t,
});
export type RechargeForFriendYoqModel = RecordOf<typeof RechargeForFriendYoqModel.schema>;
