// The reply of "/GetAcquisitionCashback_V1": the recharges that earned or used cashback, in
// envelope A. Every member may be absent; numbers keep their whole part.
import { defineRecord, integer, list, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const Result = defineRecord('Result', {
  /** Its last blank-separated word is the recharge amount in whole rupees. */
  recharge: text,
  /** "Availed" when the cashback was used. */
  benifitStatus: text,
  date: text,
  cashbackamount: integer,
  unusedAmount: integer,
  rechargeAmount: integer,
  /** The offer the row belongs to. */
  title: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const CashbackHistoryResponse = defineRecord('CashbackHistoryResponse', envelopeATokenMembers(list(Result)));
export type CashbackHistoryResponse = RecordOf<typeof CashbackHistoryResponse.schema>;
