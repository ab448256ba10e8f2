// The reply of "/WalletInstantRecharge": the plan's payment order, whose SDK payload goes to the
// payment SDK. The result carries payment credentials (salt key, tokens): they are read only to
// be carried, never logged or kept.
import { defineRecord, envelopeBMembers, keyed, object, text, type RecordOf } from '../../base/record_reader';
import { PaymentLinks, Payload, Result, SdkPayload } from '../instant_recharge/generate_recharge_txn_model';

export { PaymentLinks };

/** The recharge transaction's 22 result members; the payment order travels apart, in "ResultInfo". */
export const WalletInstantRechargeResult = defineRecord('WalletInstantRechargeResult', { ...Result.schema, jusPayPGResponse: text });
export type WalletInstantRechargeResult = RecordOf<typeof WalletInstantRechargeResult.schema>;

export const WalletInstantRechargePayload = defineRecord('WalletInstantRechargePayload', Payload.schema);
export type WalletInstantRechargePayload = RecordOf<typeof WalletInstantRechargePayload.schema>;

export const WalletSdkPayload = defineRecord('SdkPayload', { ...SdkPayload.schema, payload: object(WalletInstantRechargePayload) });
export type WalletSdkPayload = RecordOf<typeof WalletSdkPayload.schema>;

export const WalletInstantRechargeResultInfo = defineRecord('WalletInstantRechargeResultInfo', {
  status: text,
  id: text,
  orderId: keyed('order_id', text),
  paymentLinks: keyed('payment_links', object(PaymentLinks)),
  sdkPayload: keyed('sdk_payload', object(WalletSdkPayload)),
  orderExpiry: keyed('order_expiry', text),
});
export type WalletInstantRechargeResultInfo = RecordOf<typeof WalletInstantRechargeResultInfo.schema>;

export const WalletInstantRechargeData = defineRecord('WalletInstantRechargeData', {
  result: keyed('Result', object(WalletInstantRechargeResult)),
  resultInfo: keyed('ResultInfo', object(WalletInstantRechargeResultInfo)),
});
export type WalletInstantRechargeData = RecordOf<typeof WalletInstantRechargeData.schema>;

export const WalletInstantRechargeResp = defineRecord('WalletInstantRechargeResp', envelopeBMembers(object(WalletInstantRechargeData)));
export type WalletInstantRechargeResp = RecordOf<typeof WalletInstantRechargeResp.schema>;
