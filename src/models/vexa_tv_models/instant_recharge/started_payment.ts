// What the server's acknowledgement says of a paid order, and the record of an order that has
// reached the checkout and still waits for that word. Pure rules: no store, no call.
import type { TransactionAcknowledgementDetailsModel } from './transaction_acknowledgement_details_model';

/** The brand whose gateway acknowledges the order. */
export type PaymentBrand = 'VEXA' | 'YOQ';

/**
 * "paid" and "failed" are final; "pending" is the server's word that it does not know yet (shown
 * as a failure, asked again); "none" is no word at all: the call did not get through, its reply
 * could not be read, or it carried no response code.
 */
export type VerdictKind = 'paid' | 'failed' | 'pending' | 'none';

export interface Verdict {
  kind: VerdictKind;
  /** The reply that said it; null for "none". */
  reply: TransactionAcknowledgementDetailsModel | null;
}

export const NO_VERDICT: Verdict = { kind: 'none', reply: null };

// The gateway's codes for a payment still on its way ("PENDING_VBV", "AUTHORIZING").
const PENDING_CODE = /PENDING|AUTHORIZING/i;

export function verdictOf(reply: TransactionAcknowledgementDetailsModel | null | undefined): Verdict {
  const code = reply?.result?.responseCode?.trim() ?? '';
  if (!reply || code === '') return NO_VERDICT;
  if (code === 'TXN_SUCCESS') return { kind: 'paid', reply };
  return { kind: PENDING_CODE.test(code) ? 'pending' : 'failed', reply };
}

export function isFinal(v: Verdict): boolean {
  return v.kind === 'paid' || v.kind === 'failed';
}

/** The journeys whose payments are acknowledged, each with its own confirmation screen. */
export type PaymentJourney = 'recharge' | 'friendRecharge' | 'boxService';

/** An order handed to the checkout, with what its acknowledgement sends. No payment credential. */
export interface StartedPayment {
  orderId: string;
  journey: PaymentJourney;
  /** The amount as the confirmation shows it (the recharge field's text, the plan's price). */
  amount: string;
  /** The "Amount" of the acknowledgement. */
  ackAmount: number;
  /** The card paid for and the SMS id the acknowledgement names. */
  vcNo: string;
  smsId: string;
  brand: PaymentBrand;
  /** The signed-in holder's own SMS id: only that holder's session asks about the order. */
  holder: number;
  startedAt: number;
  /** The payment SDK has reported how the checkout ended (the payer did not leave it). */
  reported: boolean;
  /** The failed look has been on show for it without a final verdict. */
  told: boolean;
}

/** How long a payment order's checkout stays open: until then the payer may still pay it. */
export const CHECKOUT_WINDOW_MS = 15 * 60 * 1000;
/** How long an order without a final verdict is asked about; by then a debit has been refunded. */
export const STARTED_PAYMENT_LIFETIME_MS = 72 * 3600 * 1000;
/** The most orders remembered at once; the oldest give way. */
export const STARTED_PAYMENTS_LIMIT = 20;

const JOURNEYS: readonly PaymentJourney[] = ['recharge', 'friendRecharge', 'boxService'];

function readOne(v: unknown): StartedPayment | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
  const whole = (k: string) => (typeof o[k] === 'number' && Number.isSafeInteger(o[k]) ? (o[k] as number) : null);
  const orderId = text('orderId');
  const journey = JOURNEYS.find((j) => j === o.journey) ?? null;
  const [amount, vcNo, smsId] = [text('amount'), text('vcNo'), text('smsId')];
  const [ackAmount, holder, startedAt] = [whole('ackAmount'), whole('holder'), whole('startedAt')];
  const brand = o.brand === 'VEXA' || o.brand === 'YOQ' ? o.brand : null;
  if (!orderId || !journey || amount === null || vcNo === null || smsId === null || ackAmount === null || holder === null || startedAt === null || !brand) return null;
  return { orderId, journey, amount, ackAmount, vcNo, smsId, brand, holder, startedAt, reported: o.reported === true, told: o.told === true };
}

/** The stored orders still worth asking about, oldest first; anything unreadable is left out. */
export function readStartedPayments(json: string | null | undefined, now: number): StartedPayment[] {
  if (!json) return [];
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const kept: StartedPayment[] = [];
  for (const v of list) {
    const p = readOne(v);
    if (!p || seen.has(p.orderId) || now - p.startedAt > STARTED_PAYMENT_LIFETIME_MS) continue;
    seen.add(p.orderId);
    kept.push(p);
  }
  return kept.slice(-STARTED_PAYMENTS_LIMIT);
}

export function writeStartedPayments(list: readonly StartedPayment[]): string {
  return JSON.stringify(list.slice(-STARTED_PAYMENTS_LIMIT));
}
