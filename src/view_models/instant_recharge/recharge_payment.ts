// The recharge sequence's rules between the server's payment order and the payment SDK: which
// order id counts, the SDK call built from the call block, what a failure says, the payment
// events' properties, and the one-result gate of a payment. No screen, no store.
import type { GenerateRechargeTxnModel, SdkPayload } from '../../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import type { Result } from '../../repository/base_repository';
import { UNEXPECTED_ERROR_TEXT } from '../../repository/base_repository';

export const RECHARGE_FAILED_TITLE = 'Unable to process your request.';
/** The failure drawer's one message, whatever failed (the failure event records what). */
export const RECHARGE_FAILED_MESSAGE = 'Please try after 2 minutes as you have initiated the recharge for this amount earlier.';
export const PAYMENT_CANCELLED_TITLE = 'Payment Cancelled';
export const PAYMENT_CANCELLED_MESSAGE = 'You cancelled the payment, please restart the journey to make a recharge.';
export const FAILED_ICON = 'assets/icons/Failed.png';

export const RechargeEvents = {
  initiated: 'QZV_RECHARGE_INITIATED',
  failure: 'QZV_recharge_failure',
  completed: 'QZV_RECHARGE_COMPLETED',
} as const;

/** The order id: the payment order's, else the call block's, else empty. */
export function orderIdOf(reply: GenerateRechargeTxnModel | null): string {
  const pg = reply?.result?.jusPayPGResponse;
  return pg?.orderId ?? pg?.sdkPayload?.payload?.orderId ?? '';
}

/** The SDK call, in the SDK's key order; every value comes from the server as received (absent: null). */
export function sdkCallOf(block: SdkPayload): Record<string, unknown> {
  const p = block.payload;
  return {
    requestId: block.requestId,
    service: block.service,
    payload: {
      lastName: p?.lastName ?? null,
      clientAuthTokenExpiry: p?.clientAuthTokenExpiry ?? null,
      clientAuthToken: p?.clientAuthToken ?? null,
      udf1: p?.udf1 ?? null,
      collectAvsInfo: p?.collectAvsInfo ?? null,
      metadataJUSPAYgatewayReferenceId: p?.metadataJUSPAYgatewayReferenceId ?? null,
      firstName: p?.firstName ?? null,
      clientId: p?.clientId ?? null,
      customerId: p?.customerId ?? null,
      orderId: p?.orderId ?? null,
      returnUrl: p?.returnUrl ?? null,
      currency: p?.currency ?? null,
      customerEmail: p?.customerEmail ?? null,
      customerPhone: p?.customerPhone ?? null,
      service: p?.service ?? null,
      description: p?.description ?? null,
      environment: p?.environment ?? null,
      merchantId: p?.merchantId ?? null,
      amount: p?.amount ?? null,
      action: p?.action ?? null,
    },
    expiry: block.expiry,
  };
}

export type RechargeStart =
  | { kind: 'pay'; orderId: string; call: Record<string, unknown> }
  | { kind: 'fail'; orderId: string; message: string; hadOrder: boolean };

/**
 * What the transaction's outcome leads to. A failure says what went wrong: the transfer
 * failure's message, the server's own words for a refusal, else the unexpected-error text.
 */
export function rechargeStartOf(outcome: Result<GenerateRechargeTxnModel>): RechargeStart {
  if ('error' in outcome) {
    // A transfer failure has its own words; an unreadable reply says only that it went wrong.
    const message = outcome.error.kind === 'transfer' && outcome.error.message ? outcome.error.message : UNEXPECTED_ERROR_TEXT;
    return { kind: 'fail', orderId: '', message, hadOrder: false };
  }
  const reply = outcome.data;
  const orderId = orderIdOf(reply);
  const words = reply?.resultDesc?.trim() || reply?.errorMsg?.trim() || '';
  const pg = reply?.result?.jusPayPGResponse;
  if (!pg) return { kind: 'fail', orderId, message: words || UNEXPECTED_ERROR_TEXT, hadOrder: false };
  const block = pg.sdkPayload;
  if (!block?.payload) return { kind: 'fail', orderId, message: UNEXPECTED_ERROR_TEXT, hadOrder: true };
  return { kind: 'pay', orderId, call: sdkCallOf(block) };
}

export interface PaymentEventContext {
  amount: string;
  source: string;
  offerSelected: boolean;
  isFriend: boolean;
  vcNo: string;
}

const offerOf = (c: PaymentEventContext) => (c.offerSelected ? 'offer_selected' : 'manual_entry');

export function initiatedEvent(c: PaymentEventContext, reply: GenerateRechargeTxnModel | null): Record<string, unknown> {
  return {
    action: 'recharge now clicked',
    amount_entered: c.amount,
    orderId: reply?.result?.jusPayPGResponse?.sdkPayload?.payload?.orderId ?? '0',
    source: c.source,
    offer: offerOf(c),
    is_from_friend_screen: c.isFriend ? 'true' : 'false',
    vc: c.vcNo,
  };
}

export function failureEvent(amount: string, error: string): Record<string, unknown> {
  return { action: 'valid recharge failed', amount, error };
}

export function completedEvent(c: PaymentEventContext, shownAmount: string, result: Record<string, unknown>): Record<string, unknown> {
  return { amount_entered: shownAmount, source: c.source, orderId: result.orderId ?? null, offer: offerOf(c), status: paymentStatusOf(result), vc: c.vcNo };
}

/** The SDK's "payload" -> "status", when it is a text. */
export function paymentStatusOf(result: Record<string, unknown>): string | null {
  const payload = result.payload;
  if (typeof payload !== 'object' || payload === null) return null;
  const status = (payload as Record<string, unknown>).status;
  return typeof status === 'string' ? status : null;
}

/** The decoded "process_result" argument, or null when it is not a JSON object text. */
export function decodePaymentResult(argument: unknown): Record<string, unknown> | null {
  if (typeof argument !== 'string') return null;
  try {
    const v: unknown = JSON.parse(argument);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A payment is acted on once: the first result passes, a late second one does not. */
export class PaymentResultGate {
  private settled = false;

  admit(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}
