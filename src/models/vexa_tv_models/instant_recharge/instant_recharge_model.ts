// The main brand's recharge price breakup ("/SubscriberPriceBreakupNTO"): the monthly amount.
// Every member optional; integers drop a fraction; a mistyped member fails the reply.
import { envelopeAMembers } from '../../base/envelope_a';
import { defineRecord, integer, object, real, text, type RecordOf } from '../../base/record_reader';

export const InstantRechargeResult = defineRecord('InstantRechargeResult', {
  smsid: text,
  currentMRP: integer,
  discountMRP: integer,
  actualMRP: real,
  staticText: text,
});
export type InstantRechargeResult = RecordOf<typeof InstantRechargeResult.schema>;

// Declared in the writer's key order.
export const InstantRechargeModel = defineRecord('InstantRechargeModel', envelopeAMembers(object(InstantRechargeResult)));
export type InstantRechargeModel = RecordOf<typeof InstantRechargeModel.schema>;
