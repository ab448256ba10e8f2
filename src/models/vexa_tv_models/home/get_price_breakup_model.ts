// The reply of "/GetPriceBreakup": the month's charges per viewing card and the full-month total.
// Whole numbers refuse a fraction; amounts take any number.
import { defineRecord, list, object, real, text, whole, type RecordOf } from '../../base/record_reader';

export const Packages = defineRecord('Packages', {
  vcno: text,
  smsid: whole,
  parentchild: text,
  subscriptionChargeWithTax: real,
  subscriptionChargeWithoutTax: real,
  ncFwithTax: real,
  ncFwithoutTax: real,
  serveicecharge: real,
  paylaterWithTax: real,
  paylaterWithoutTax: real,
  paylaterServiceChargeWT: real,
  paylaterServiceChargeWOT: real,
  otherChargesWT: real,
  otherChargesWOT: real,
  positiveOutStanding: real,
  graceCharges: real,
});
export type Packages = RecordOf<typeof Packages.schema>;

export const NestedResult = defineRecord('NestedResult', {
  packages: list(Packages),
  /** A full month's recharge; the one value the app uses. */
  totalRechargeAmount: whole,
});
export type NestedResult = RecordOf<typeof NestedResult.schema>;

export const Result = defineRecord('Result', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  result: object(NestedResult),
  tokenType: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const GetPriceBreakupResponse = defineRecord('GetPriceBreakupResponse', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  result: object(Result),
  tokenType: text,
});
export type GetPriceBreakupResponse = RecordOf<typeof GetPriceBreakupResponse.schema>;
