// The reply of "/GetPriceBreakup": the month's charges per viewing card and the full-month total.
// Whole numbers refuse a fraction; amounts take any number.
import { defineRecord, list, object, real, text, whole, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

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

export const Result = defineRecord('Result', envelopeATokenMembers(object(NestedResult), whole));
export type Result = RecordOf<typeof Result.schema>;

export const GetPriceBreakupResponse = defineRecord('GetPriceBreakupResponse', envelopeATokenMembers(object(Result), whole));
export type GetPriceBreakupResponse = RecordOf<typeof GetPriceBreakupResponse.schema>;
