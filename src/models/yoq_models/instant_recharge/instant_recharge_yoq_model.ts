// The second brand's recharge price breakup: the same keys as the main brand's, read more
// strictly (integers refuse a fraction) and "actualMRP" kept as received.
import { defineRecord, json, object, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const ResultYoq = defineRecord('ResultYoq', {
  smsid: text,
  currentMRP: whole,
  discountMRP: whole,
  actualMRP: json,
  staticText: text,
});
export type ResultYoq = RecordOf<typeof ResultYoq.schema>;

export const InstantRechargeYoqModel = defineRecord('InstantRechargeYoqModel', envelopeATokenMembers(omittedWhenAbsent(object(ResultYoq)), whole));
export type InstantRechargeYoqModel = RecordOf<typeof InstantRechargeYoqModel.schema>;
