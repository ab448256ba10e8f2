// The reply of "/GetSubscriberDetailsMobile"; the app reads only the customer type (the VOZ check).
// Integers take any number and keep its whole part.
import { defineRecord, integer, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/**
 * The fields double as JSON keys, and their order is the order of writing, so neither spelling nor
 * order is free to change. Amounts read as integers lose their fraction: a `currentBalance` of
 * 99.75 becomes 99. `lastRechargeAmount` is a text, unlike `minRechargeAmount`, so the two cannot
 * be compared directly.
 */
export const Result = defineRecord('Result', {
  zoneID: integer,
  packageName: text,
  smsid: integer,
  subscriberFullName: text,
  vcNo: text,
  currentBalance: integer,
  mobileNo: text,
  renewalDate: text,
  status: text,
  stateID: integer,
  packagePrice: integer,
  emailID: text,
  alaCartePackage: text,
  offerID: integer,
  isHDSubs: integer,
  alaCartePrice: integer,
  monthlySubscriptionAmount: integer,
  totalAlaCartePrice: integer,
  isAnuualPackSub: integer,
  isMulitConnection: integer,
  isFixedPayTerm: integer,
  packagePriceWithoutTax: integer,
  totalAlaCartePriceWithoutTax: integer,
  taxValue: text,
  isTaxApplicable: integer,
  taxLine1: text,
  taxLine2: text,
  acountBalance: integer,
  customerTypeID: integer,
  popupFlag: integer,
  popupMessage: text,
  popupRedirection: text,
  linkType: text,
  isPopupSkippable: integer,
  popupCount: integer,
  popupVersion: integer,
  popupOfferId: text,
  popupButtonTitle: text,
  miscRedirectionURL: text,
  isEligible: integer,
  lastFtDate: text,
  statusName: text,
  minRechargeAmount: integer,
  lastRechargeAmount: text,
  lastRechargeDate: text,
});
export type Result = RecordOf<typeof Result.schema>;

/**
 * No number reader is passed to the envelope, so its codes follow the lenient integer rule,
 * whereas the price breakup reply passes `whole` and refuses fractions.
 */
export const GetSubscriberDetailsMobileResponse = defineRecord('GetSubscriberDetailsMobileResponse', envelopeATokenMembers(object(Result)));
export type GetSubscriberDetailsMobileResponse = RecordOf<typeof GetSubscriberDetailsMobileResponse.schema>;
