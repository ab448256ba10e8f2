// The reply of "/GetUnusedCashbackAmt_V1": one entry per cashback offer, in envelope A. Every
// member may be absent; numbers keep their whole part.
import { defineRecord, integer, list, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const Result = defineRecord('Result', {
  /** The offer's whole cashback in rupees; 0 hides the offer. */
  eligibleCashbackAmount: integer,
  amtCredited: integer,
  /** The offer's name, which also ties it to its history rows. */
  title: text,
  offerTnC: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const GetUnusedCashbackAmtRepo = defineRecord('GetUnusedCashbackAmtRepo', envelopeATokenMembers(list(Result)));
export type GetUnusedCashbackAmtRepo = RecordOf<typeof GetUnusedCashbackAmtRepo.schema>;
