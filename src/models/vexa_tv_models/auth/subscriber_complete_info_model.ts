// The subscriber record: the reply of "/SubscriberCompleteInfo", the app's one account record.
// Read strictly: a member of the wrong JSON kind anywhere makes the whole reading fail.
import { defineRecord, envelopeBMembers, flag, integer, keyed, list, object, real, text, textList, type RecordOf } from '../../base/record_reader';
import { envelopeAErrorMembers, envelopeATokenMembers } from '../../base/envelope_a';
import { SubscriberPackages } from './subscriber_packages_model';

export { Channels, Genre, Packages, SubscriberPackages, Tax, createPackages, type PackagesArgs } from './subscriber_packages_model';

/**
 * Describes the account reply as a tree of record schemas, from the response through its data to
 * the result and the nested records below it. Reading starts at the response and descends through
 * the object and list members; writing takes the same path back. Field order in a schema is also
 * the order of the written keys, and a field's name is its JSON key unless a mapping says
 * otherwise, so odd spellings must stay. Nested records are constants handed over while the module
 * loads, so each must stand above the record that uses it.
 */
export const Zone = defineRecord('Zone', {
  zoneID: integer,
  zoneName: text,
});
/**
 * The type shares its name with the schema constant and is derived from it, so a field is added or
 * changed in the schema alone.
 */
export type Zone = RecordOf<typeof Zone.schema>;

/**
 * Here tax is text such as '18%' and packages is text too; a list under packages fails the
 * reading. The prices are whole numbers, so 299.5 would be read as 299.
 */
export const Scheme = defineRecord('Scheme', {
  schemeID: integer,
  schemeName: text,
  displayName: text,
  schemeType: text,
  priceWithTax: integer,
  priceWithoutTax: integer,
  subscriptionChargeNet: integer,
  subscriptionChargeNetWithouTax: integer,
  displayPrice: integer,
  groupSchemeID: integer,
  schemeCategory: integer,
  isHD: integer,
  zoneID: integer,
  packageID: integer,
  displayOrder: integer,
  autoSelect: integer,
  isMandatory: integer,
  discountedPrice: integer,
  tax: text,
  payTermID: integer,
  offerSchemeID: integer,
  channelCount: integer,
  sdCount: integer,
  hdCount: integer,
  ncfPrice: integer,
  ncfWithoutTax: integer,
  ncfWithTax: integer,
  ncfTotalChannelCount: integer,
  ncfTotalSDCount: integer,
  ncfTotalHDCount: integer,
  isAlreadyOpted: integer,
  virtualSchemeID: integer,
  packages: text,
  isInLockIn: integer,
  description: text,
  organization: integer,
  appVersion: text,
  appType: integer,
});
export type Scheme = RecordOf<typeof Scheme.schema>;

/**
 * isBillable is a real true or false here, and text such as 'Y' is refused. The member of the same
 * name on the subscriber result is an integer, so the two can't be swapped.
 */
export const CustomerType = defineRecord('CustomerType', {
  customerTypeID: integer,
  customerTypeName: text,
  isBillable: flag,
});
export type CustomerType = RecordOf<typeof CustomerType.schema>;

/**
 * Only accountBalance, totalRechargeAmount, positiveOutStanding and contentDiscount keep their
 * fractions; the other amounts are cut one by one. Parts may then no longer add up to their total:
 * 10.6 without tax and 1.9 of tax read as 10 and 1, while their sum 12.5 reads as 12. Don't derive
 * one amount from the others.
 */
export const Account = defineRecord('Account', {
  switchOffDate: text,
  nextRechargeDate: text,
  payLaterStartDate: text,
  accountBalance: real,
  billedAmount: integer,
  unBilledAmount: integer,
  minimumRechargeAmount: integer,
  totalRechargeAmount: real,
  totalRechargeAmountWithoutTax: integer,
  lastPaymentAmount: integer,
  monthlySubscriptionAmount: integer,
  monthlySubscriptionAmountWithoutTax: integer,
  customerType: object(CustomerType),
  payTermID: integer,
  lastActiveAndDeactiveDate: text,
  ftaOnDate: text,
  reasonID: integer,
  gstin: text,
  lastFTDatePR: text,
  fixedPaytermFlag: integer,
  fixedPaytermStartDate: text,
  fixedPaytermEndDate: text,
  rentalScheme: integer,
  acquisitionExpiryDate: text,
  lastPaymentDate: text,
  payLaterAmountWithTax: integer,
  payLaterAmountTax: integer,
  payLaterAmountWithOutTax: integer,
  processingFeeAmountWithTax: integer,
  processingFeeAmountTax: integer,
  processingFeeAmountWithOutTax: integer,
  ncfWithTax: integer,
  ncfTax: integer,
  ncfWithOutTax: integer,
  ncfChildWithTax: integer,
  ncfChildTax: integer,
  ncfChildWithOutTax: integer,
  positiveOutStanding: real,
  plAvailedDays: integer,
  payLaterServiceChargeWithTax: integer,
  payLaterServiceChargeWithOutTax: integer,
  payLaterServiceChargeTax: integer,
  loyaltyDiscount: integer,
  contentDiscount: real,
});
export type Account = RecordOf<typeof Account.schema>;

/**
 * The card number is text because it can start with a zero: '01523456789' would lose it as a
 * number. A JSON number in this place fails the reading.
 */
export const Idu = defineRecord('Idu', {
  vcNo: text,
  stbNo: text,
  boxType: text,
  stbModelName: text,
});
export type Idu = RecordOf<typeof Idu.schema>;

/**
 * City and state are plain texts here, while the address that holds this record has records under
 * the same two names. Each element of localities must be text; one number among them fails the
 * whole reply.
 */
export const Pincode = defineRecord('Pincode', {
  pinCodeID: integer,
  pinCode: text,
  countryID: integer,
  countryName: text,
  isHarnok: flag,
  topNonTop: text,
  proposedSchemeID: integer,
  isPostPaidAllowed: integer,
  isHomeDelivery: integer,
  isEligibleForZandrik: integer,
  city: text,
  state: text,
  localities: textList,
  isCVA: integer,
  warningMessage: text,
  district: text,
});
export type Pincode = RecordOf<typeof Pincode.schema>;

export const District = defineRecord('District', {
  districtID: integer,
  districtName: text,
});
export type District = RecordOf<typeof District.schema>;

/**
 * isHarnokCity is an integer, unlike the flag isHarnok on the pin code, so the two need different
 * tests.
 */
export const City = defineRecord('City', {
  cityID: integer,
  cityName: text,
  cityCategory: text,
  cityDivideID: integer,
  isHarnokCity: integer,
});
export type City = RecordOf<typeof City.schema>;

export const State = defineRecord('State', {
  stateID: integer,
  stateName: text,
});
export type State = RecordOf<typeof State.schema>;

export const Locality = defineRecord('Locality', {
  localityID: integer,
  localityName: text,
});
export type Locality = RecordOf<typeof Locality.schema>;

/**
 * Latitude and longitude are whole numbers: 28.61 is kept as 28 and -77.2 as -77, and that is also
 * what gets written back. The nested records may each be null, so a path such as
 * pincode.localities needs a check at every step.
 */
export const Address = defineRecord('Address', {
  address1: text,
  address2: text,
  address3: text,
  landmark: text,
  pincode: object(Pincode),
  district: object(District),
  city: object(City),
  state: object(State),
  locality: object(Locality),
  latitude: integer,
  longitude: integer,
  zone: object(Zone),
});
export type Address = RecordOf<typeof Address.schema>;

/**
 * Phone numbers are text, which keeps leading zeros. The key rmnMobilNo is read exactly as
 * spelled; correcting the spelling would leave the field null.
 */
export const Communication = defineRecord('Communication', {
  entityID: integer,
  entityType: text,
  address: object(Address),
  mobileNo: text,
  rmnMobilNo: text,
  email: text,
  officePhoneNo: text,
  residencePhoneNo: text,
  fax: text,
  mobileNo2: text,
});
export type Communication = RecordOf<typeof Communication.schema>;

/**
 * This is one row, in spite of its name; the subscriber result holds a list of them. The yes-or-no
 * members, such as isParentIndividual, are integers here, so compare them with 1 and not with
 * true.
 */
export const MultiVCInfoList = defineRecord('MultiVCInfoList', {
  subscriberName: text,
  email: text,
  vcNo: text,
  smsid: integer,
  rmn: text,
  isParentIndividual: integer,
  parentSMSID: integer,
  traiMigrationStatus: integer,
  isHD: integer,
  voz: integer,
  isRequestedLoginId: integer,
  isActive: integer,
  woiRegistrationId: integer,
  stbNo: text,
  modelName: text,
  yoqCustomerId: integer,
  errCode: integer,
  errDesc: text,
  reasonMstRowid: integer,
  isLogin: integer,
});
export type MultiVCInfoList = RecordOf<typeof MultiVCInfoList.schema>;

/**
 * The card number's key is vcno here but vcNo in the multi-card rows and the box record. Keys
 * match by case, so the spellings can't be unified. isParnetChild is text, such as 'P'.
 */
export const Ncf = defineRecord('Ncf', {
  smsid: integer,
  isParnetChild: text,
  ncfWithTax: integer,
  ncfWithOutTax: integer,
  vcno: text,
});
export type Ncf = RecordOf<typeof Ncf.schema>;

/**
 * Seventy-seven keys are written in this order, so a new field changes the written form as well as
 * the type. isHDSubs is the one field with a different JSON key, isHDSub. The member balance is
 * text, while account.accountBalance is a number; a number under balance fails the reading. An
 * absent list stays null, an empty one stays empty, and a null element inside ncf is refused.
 */
export const SubscriberCompleteInfoResult = defineRecord('SubscriberCompleteInfoResult', {
  smsid: integer,
  subscriberName: text,
  subscriberMaskedName: text,
  communication: object(Communication),
  idu: object(Idu),
  account: object(Account),
  subscriberPackages: object(SubscriberPackages),
  associatedSubscribers: text,
  typeOfDealer: integer,
  dealerID: integer,
  prefferedCustomer: integer,
  corporateID: integer,
  corporateFlag: integer,
  toBeChild: integer,
  voucherNo: text,
  warrantyAMCValidUpTo: text,
  hwVoucherNo: text,
  activationID: integer,
  activationHWSchemeID: integer,
  rechargeDLCode: integer,
  operationTyperID: integer,
  hmid: integer,
  statusID: integer,
  statusName: text,
  isChild: flag,
  isHDSubs: keyed('isHDSub', integer),
  zone: object(Zone),
  scheme: object(Scheme),
  createdOn: text,
  isLcoSub: flag,
  areaID: integer,
  traiMigrationStatus: integer,
  isPruvFTASub: integer,
  isINTLSubscribers: integer,
  intlSubscriberStatus: text,
  intlSubsFlag: text,
  intlCountryName: text,
  isLorrikSubs: integer,
  woiRegistrationId: integer,
  ncf: list(Ncf),
  isEligiblePrimeSubs: integer,
  street: text,
  extra: text,
  postcode: text,
  bigcity: text,
  smallcity: text,
  extraextra: text,
  landmark: text,
  addresS1: text,
  addresS2: text,
  dealerName: text,
  dealerNo: text,
  balance: text,
  isHD99Eligible: integer,
  is1E1C: flag,
  prepaidDisconnectDate: text,
  prepaidEndDate: text,
  mduSapCode: text,
  customerProducts: text,
  isDisconnect: flag,
  offlineRechargeFlag: integer,
  isAlreadyAvailedOffer: integer,
  isVOZNotAllowed: integer,
  yoqCustomerID: integer,
  multiVCInfoList: list(MultiVCInfoList),
  deactiveDays: integer,
  isMPEG2TGSubscriber: integer,
  isEligiblePruvFTA: integer,
  segmentationID: integer,
  segmentation: text,
  stbModelRowId: integer,
  isBillable: integer,
  isAvailedHDPackUpgrade: integer,
  isEligibleHDPackUpgrade: integer,
  isNewRegime: integer,
  lcoRefNo: text,
  rerturnMSG: text,
});
export type SubscriberCompleteInfoResult = RecordOf<typeof SubscriberCompleteInfoResult.schema>;

/**
 * The token envelope supplies the result codes around the record. A resultCode of 0 doesn't
 * promise a record: the result key may be missing, and result is then null.
 */
export const SubscriberCompleteInfoData = defineRecord('SubscriberCompleteInfoData', envelopeATokenMembers(object(SubscriberCompleteInfoResult)));
export type SubscriberCompleteInfoData = RecordOf<typeof SubscriberCompleteInfoData.schema>;

/**
 * The error members are spread first, which puts ErrorCode at the head of the written keys, with
 * data at the end. A failed transfer is read by the same schema: data is null and errorMsg carries
 * the message, so check data before going deeper.
 */
export const SubscriberCompleteInfoApiResponse = defineRecord('SubscriberCompleteInfoApiResponse', {
  ...envelopeAErrorMembers,
  ...envelopeBMembers(object(SubscriberCompleteInfoData)),
});
export type SubscriberCompleteInfoApiResponse = RecordOf<typeof SubscriberCompleteInfoApiResponse.schema>;

