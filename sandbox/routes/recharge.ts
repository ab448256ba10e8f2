// Recharge and payment for both brands: the price breakup, the offers, the transaction request
// with its payment order, the checkout page that stands in for the payment service, the
// acknowledgement, the invoice, the bundle eligibility and the box category, and the content
// service's cashback offers. The sandbox prices a recharge itself; a charged payment posts to the
// card's ledger (its balance) and moves its switch-off date. The recent transactions and the
// invoices read the ledger.
import { randomBytes } from 'node:crypto';
import { envelopeA, envelopeB, ENVELOPE_B_REFUSAL } from '../envelopes';
import { invoicePdfBase64 } from '../fixtures/invoice_pdf';
import { localDateTime, paymentsOf, post } from '../fixtures/ledger';
import { grantedFriendCard } from '../fixtures/friend_grants';
import { cardOfHolder, findSubscriberBySmsId, isoDaysFromNow, type Brand, type CardFixture } from '../fixtures/subscribers';
import { contentRoute, field, gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { paymentOrders, sdkCallBlock, type OrderStatus, type PaymentOrder } from './payment_orders';
import { PeerTexts } from '../peer_texts';

/**
 * Takes a recharge from price to paid order for both brands. A transaction request stores an order
 * as created, the checkout page posts how the payment ended, and the acknowledgement reports the
 * status stored on the order. Only the checkout result changes that status; a charge then posts to
 * the ledger and moves the card's switch-off date. The order map is shared with other routes, and
 * an order may bring its own onCharged action in place of the card charge. Invoices and the
 * transaction list combine the ledger with these orders.
 */
export const RechargeTexts = {
  missing: PeerTexts.missing,
  foreign: 'The viewing card does not belong to the signed-in subscriber',
  wrongBrand: 'This account belongs to another brand',
  belowMinimum: (min: number) => `Minimum recharge amount is ₹ ${min}`,
  notAmount: 'Please enter a valid recharge amount',
  duplicate: 'Please try after 2 minutes as you have initiated the recharge for this amount earlier.',
  uid: 'The UID header does not match the request',
  noOrder: 'Order not found',
  noInvoice: 'Invoice not available for this transaction',
  noBoxAction: 'No box details to update',
} as const;

/**
 * The page's route, the result route below it, the script in the page and the web payment link are
 * all built from this path.
 */
export const CHECKOUT_PATH = '/__checkout';
/**
 * Used both for the image paths in the cashback offers and for the routes that serve those images,
 * so the two stay in step.
 */
export const CASHBACK_IMAGE_DIR = '/content/dam/zuveve/recharge/';
/** The recharge of one amount may not start again within this time. */
export const DUPLICATE_WINDOW_MS = 120_000;

/**
 * Only the presence of these keys is checked. The handler then reads SMSID, VCNo and Amount, and
 * for the second brand UID as well.
 */
export const TRANSACTION_KEYS = [
  'SMSID', 'VCNo', 'Amount', 'BizOperationType', 'OnBehalfID', 'InternalID', 'SerialNo', 'Response', 'BizOps', 'PayMode',
  'RechargeFormNo', 'ProductType', 'EntityType', 'ClientIPAddress', 'EPRSID', 'ByPassAlreadyReceivedRequest', 'UserID',
  'ModuleType', 'Isyoq', 'utm', 'fmr', 'source', 'oranazation', 'IsTokenized', 'PGMode', 'PGCollections',
] as const;

/**
 * Presence is checked for all of them, but the Status sent by the app is not read: the verdict
 * comes from the stored order.
 */
export const ACKNOWLEDGEMENT_KEYS = [
  'Amount', 'BankName', 'CallerId', 'CardNumber', 'CardType', 'IsServiceRecharge', 'Isyoq', 'LanguageId', 'oranazation',
  'PaymentMode', 'PgTranId', 'Processtranid', 'SMSID', 'Source', 'Status', 'TranDate_Time', 'TranRemarks', 'VCNO', 'Vendorid',
] as const;

export type { OrderStatus } from './payment_orders';
export type RechargeOrder = PaymentOrder;

/** A switch-off date moved on by a number of days, from today when it has passed. */
export function movedSwitchOffDate(iso: string, days: number, now: Date = new Date()): string {
  // Only the leading date counts; a time after it is ignored. A text that does not start with a
  // date is treated as today.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const from = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today;
  // A past date must not eat up the days just given. If today is 10 June, 3 days on from 1 June
  // gives 13 June, while 3 days on from 20 June gives 23 June.
  const start = from < today ? today : from;
  const dayMs = 86_400_000;
  // Both ends are local midnights, which can lie 23 or 25 hours apart when the clocks change;
  // rounding brings the quotient back to whole days.
  return isoDaysFromNow(Math.round((start.getTime() - today.getTime()) / dayMs) + days, now);
}

/** The days an amount buys: a full month's recharge buys 30. */
export function daysBought(amount: number, fullMonth: number): number {
  // Part days are dropped: with a full month of 300, an amount of 450 buys 45 days and 299 buys
  // 29. A full month of zero would divide by zero, so it buys nothing.
  return fullMonth > 0 ? Math.floor((amount * 30) / fullMonth) : 0;
}

/**
 * Used by the routes that answer in envelope A. The invoice and box routes answer in envelope B
 * and build their refusals themselves.
 */
function refusal(resultDesc: string): JsonObject {
  return envelopeA({ resultCode: 1, resultDesc, result: null, accessToken: null, tokenType: null });
}

/**
 * Looks for the key itself, so a key sent with null counts as present. With several missing, the
 * first in the order of the list is named.
 */
function missingKey(request: JsonObject, keys: readonly string[]): string | null {
  for (const k of keys) if (!Object.hasOwn(request, k)) return k;
  return null;
}

/**
 * Each gateway serves one brand. Orders store this value, and a charge later uses it to pick the
 * list of cards to search.
 */
function brandOf(gateway: 'main' | 'yoq'): Brand {
  return gateway === 'main' ? 'vexa' : 'yoq';
}

/**
 * Replaces the characters that have a meaning in HTML with numeric references, so & becomes &#38;
 * and < becomes &#60;.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function checkoutPage(order: RechargeOrder): string {
  // The data-status text is posted back unchanged, so each button needs one of the four values
  // that the result route accepts.
  const button = (status: OrderStatus, label: string, colour: string) =>
    `<button type="button" data-status="${status}" style="display:block;width:100%;margin:10px 0;padding:14px;border:0;border-radius:24px;font-size:16px;color:#fff;background:${colour}">${label}</button>`;
  // JSON.stringify writes the order's values into the script as quoted literals. The page informs
  // the parent frame only after the result route has accepted the choice, so an acknowledgement
  // sent on that message finds the status already stored.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Checkout</title></head><body style="font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#111">
<h1 style="font-size:20px;margin:0 0 8px">Sandbox checkout</h1>
<p style="margin:0 0 4px">Order <b id="order">${escapeHtml(order.orderId)}</b></p>
<p style="margin:0 0 20px">Amount <b id="amount">₹ ${order.amount}</b></p>
<p style="font-size:13px;color:#555">Choose how this payment ends.</p>
${button('charged', 'Pay (charged)', '#00796b')}
${button('pending', 'Leave pending', '#8a6100')}
${button('failed', 'Fail the payment', '#c62828')}
${button('backpressed', 'Cancel (back)', '#555555')}
<p id="state" role="status"></p>
<script>
const orderId = ${JSON.stringify(order.orderId)};
const token = ${JSON.stringify(order.clientAuthToken)};
for (const b of document.querySelectorAll('button')) {
  b.addEventListener('click', async () => {
    const status = b.dataset.status;
    document.getElementById('state').textContent = 'Sending...';
    const res = await fetch(${JSON.stringify(`${CHECKOUT_PATH}/result`)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId, clientAuthToken: token, status }) });
    document.getElementById('state').textContent = res.ok ? 'Done' : 'Refused';
    if (res.ok) parent.postMessage({ event: 'process_result', orderId, status }, '*');
  });
}
</script></body></html>`;
}

/**
 * The status text drives the other fields: SUCCESS gives response code 0 and a downloadable
 * invoice, anything else gives 1 and no invoice. The date must begin with the four-digit year,
 * which is cut from it.
 */
function transactionRow(c: CardFixture, tranId: string, amount: number, date: string, status: string): JsonObject {
  return {
    merchantID: 10844226,
    tranID: tranId,
    amount,
    responseCode: status === 'SUCCESS' ? 0 : 1,
    authCode: null,
    atomTranID: 0,
    cardType: 0,
    errorCode: 0,
    errorDesc: null,
    responseText: status,
    vcno: c.vcNo,
    transactionDate: date,
    year: date.slice(0, 4),
    paymentMode: 'UPI',
    status,
    isInvoiceDownload: status === 'SUCCESS' ? 1 : 0,
  };
}

export function registerRechargeRoutes(sb: SandboxCore): void {
  // The same map that other routes get for this sandbox. Its owner clears it on reset, so only the
  // counter has to be reset here.
  const orders = paymentOrders(sb);
  let counter = 0;
  sb.onReset(() => {
    counter = 0;
  });
  const subs = () => sb.fixtures.subscribers;

  /** The card a request names, when the token's holder holds it on this brand. */
  function holderCard(ctx: GatewayContext, gateway: 'main' | 'yoq', smsId: string | undefined, vcNo?: string): CardFixture | string {
    const holder = ctx.token?.sub ?? '';
    const found = findSubscriberBySmsId(subs(), holder);
    // Tested before ownership, so a subscriber on the wrong gateway gets the more exact message. A
    // holder that is not found passes this test and is judged by cardOfHolder.
    if (found && found.brand !== brandOf(gateway)) return RechargeTexts.wrongBrand;
    const check = cardOfHolder(subs(), holder, smsId, vcNo);
    if (check.ok) return check.card;
    // A friend's card that the holder's look-up (and, on the main brand, its validation) granted,
    // named alone or paid for from the holder's own SMS id.
    const grants = sb.fixtures.friendGrants;
    // True when the SMS id is one of the holder's own cards. In that case the id names who pays,
    // and the VC number alone may name a friend's card.
    const payer = smsId !== undefined && cardOfHolder(subs(), holder, smsId, undefined).ok;
    // The pair is first tried as the request gives it. Only a paying holder gets the second try,
    // which leaves out the SMS id because it belongs to the payer and not to the friend's card.
    const friend = grantedFriendCard(subs(), grants, holder, smsId, vcNo) ?? (payer && vcNo ? grantedFriendCard(subs(), grants, holder, undefined, vcNo) : null);
    return friend ?? RechargeTexts.foreign;
  }

  /** The holder's own card only: the bundle, box and invoice paths are never a friend's. */
  function ownCard(ctx: GatewayContext, gateway: 'main' | 'yoq', smsId: string | undefined): CardFixture | string {
    const holder = ctx.token?.sub ?? '';
    const found = findSubscriberBySmsId(subs(), holder);
    if (found && found.brand !== brandOf(gateway)) return RechargeTexts.wrongBrand;
    // No VC number is passed and no friend grants are consulted, which is what separates this from
    // holderCard.
    const check = cardOfHolder(subs(), holder, smsId, undefined);
    return check.ok ? check.card : RechargeTexts.foreign;
  }

  /** The second brand's calls carry one UID in the body and the header. */
  function uidMismatch(ctx: GatewayContext): boolean {
    // A header that is absent or arrives as a list is not a string, and counts as a mismatch.
    const header = ctx.headers.uid;
    return typeof header !== 'string' || header !== field(ctx.request, 'UID');
  }

  // Registers the shared routes once for each brand. The handlers keep the loop's gateway value
  // and use it to choose keys, card lookup and UID check.
  for (const gateway of ['main', 'yoq'] as const) {
    const prefix = gateway === 'main' ? '' : '/QuellorApp';

    gatewayRoute(sb, { path: `${prefix}/SubscriberPriceBreakupNTO`, gateway, auth: 'bearer' }, (ctx) => {
      const missing = missingKey(ctx.request, ['smsid', 'Source']);
      if (missing) return refusal(RechargeTexts.missing(missing));
      const c = holderCard(ctx, gateway, field(ctx.request, 'smsid'));
      if (typeof c === 'string') return refusal(c);
      // The current price drops the fraction and the actual price keeps it: 349.75 is reported as
      // 349 and 349.75.
      const full = c.totalRechargeAmount;
      return envelopeA({
        accessToken: null,
        resultType: 1,
        resultCode: 0,
        resultDesc: 'Success',
        result: { smsid: String(c.smsId), currentMRP: Math.trunc(full), discountMRP: 0, actualMRP: full, staticText: 'Your monthly recharge amount' },
        tokenType: null,
      });
    });

    gatewayRoute(sb, { path: gateway === 'main' ? '/GetOnlyForYouOffer' : '/QuellorApp/GetOnlyForYouOfferV2', gateway, auth: 'bearer' }, (ctx) => {
      // The main brand names the card by VC number, the second by SMS id together with the UID.
      // The card lookup below follows the same split.
      const keys = gateway === 'main' ? ['sourceType', 'VCNo', 'ShowType'] : ['smsID', 'sourceType', 'showType', 'Brand', 'UID'];
      const missing = missingKey(ctx.request, keys);
      if (missing) return refusal(RechargeTexts.missing(missing));
      if (gateway === 'yoq' && uidMismatch(ctx)) return refusal(RechargeTexts.uid);
      const c = gateway === 'main' ? holderCard(ctx, gateway, undefined, field(ctx.request, 'VCNo')) : holderCard(ctx, gateway, field(ctx.request, 'smsID'));
      if (typeof c === 'string') return refusal(c);
      return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: offersFor(c), tokenType: null });
    });

    gatewayRoute(
      sb,
      { path: gateway === 'main' ? '/GenerateRechargeTransactionRequest' : '/QuellorApp/GenerateRechargeTransactionRequestV2', gateway, auth: 'bearer' },
      (ctx) => {
        const r = ctx.request;
        // The second brand must send UID too. Checking for it here means an absent UID is reported
        // as missing and not as a mismatch.
        const missing = missingKey(r, gateway === 'yoq' ? ['UID', ...TRANSACTION_KEYS] : TRANSACTION_KEYS);
        if (missing) return refusal(RechargeTexts.missing(missing));
        if (gateway === 'yoq' && uidMismatch(ctx)) return refusal(RechargeTexts.uid);
        const c = holderCard(ctx, gateway, field(r, 'SMSID'), field(r, 'VCNo'));
        if (typeof c === 'string') return refusal(c);
        const amountText = field(r, 'Amount') ?? '';
        // One to six digits and nothing else, so signs, decimals and spaces are refused and the
        // largest amount is 999999. A zero passes here and is left to the minimum check.
        if (!/^\d{1,6}$/.test(amountText)) return refusal(RechargeTexts.notAmount);
        const amount = Number(amountText);
        if (amount < c.minimumRechargeAmount) return refusal(RechargeTexts.belowMinimum(c.minimumRechargeAmount));
        const now = Date.now();
        // Only charged and pending orders block a repeat; after a failed or cancelled payment the
        // same amount can be tried again at once. The time runs from the order's creation: a
        // repeat after 119 seconds is refused, one after 120 seconds goes through. Another amount
        // or another card is not affected.
        const recent = [...orders.values()].some(
          (o) => o.vcNo === c.vcNo && o.amount === amount && (o.status === 'charged' || o.status === 'pending') && now - o.createdAt < DUPLICATE_WINDOW_MS,
        );
        if (recent) return refusal(RechargeTexts.duplicate);
        // The time alone could repeat when two orders start in the same millisecond; the counter
        // keeps their ids apart. The first order after a start or reset ends in 001.
        counter += 1;
        const orderId = `ZV${now}${String(counter).padStart(3, '0')}`;
        // holderSmsId is the payer from the token and vcNo is the card to be recharged; for a
        // friend's card they belong to different subscribers. No onCharged is set, so a charge
        // falls to chargeCard.
        const order: RechargeOrder = {
          orderId,
          brand: brandOf(gateway),
          holderSmsId: ctx.token?.sub ?? '',
          vcNo: c.vcNo,
          amount,
          clientAuthToken: randomBytes(18).toString('base64url'),
          status: 'created',
          createdAt: now,
        };
        // The order must be in the map before the app opens the checkout, because the page finds
        // it there by its id.
        orders.set(orderId, order);
        return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: transactionResult(c, order), tokenType: null });
      },
    );

    gatewayRoute(
      sb,
      { path: gateway === 'main' ? '/TransactionAcknowledgementDetails' : '/QuellorApp/TransactionAcknowledgementDetailsV2', gateway, auth: 'bearer' },
      (ctx) => {
        const r = ctx.request;
        const missing = missingKey(r, gateway === 'yoq' ? [...ACKNOWLEDGEMENT_KEYS, 'UID'] : ACKNOWLEDGEMENT_KEYS);
        if (missing) return refusal(RechargeTexts.missing(missing));
        if (gateway === 'yoq' && uidMismatch(ctx)) return refusal(RechargeTexts.uid);
        const c = holderCard(ctx, gateway, field(r, 'SMSID'), field(r, 'VCNO'));
        if (typeof c === 'string') return refusal(c);
        const order = orders.get(field(r, 'Processtranid') ?? '');
        // The envelope reports success even when the payment failed; the outcome is in the inner
        // responseCode. Only TXN_SUCCESS sets the two status numbers to 1. Without an order the
        // transaction id is null and the effective amount is 0.
        const verdict = (responseCode: string, responseMessage: string, o?: RechargeOrder) =>
          envelopeA({
            accessToken: null,
            resultType: 1,
            resultCode: 0,
            resultDesc: 'Success',
            result: {
              pgTransactionID: o ? `PG${o.orderId}` : null,
              responseCode,
              responseMessage,
              pgTransactionDate: new Date().toISOString(),
              pgTransactionStatus: responseCode === 'TXN_SUCCESS' ? 1 : 0,
              gatewayId: 14,
              gatewayName: 'JUSPAY',
              paymentMethod: 'UPI',
              paymentMethodType: 'UPI',
              orderEffectiveAmount: o?.amount ?? 0,
              retVal: responseCode === 'TXN_SUCCESS' ? 1 : 0,
            },
            tokenType: null,
          });
        // An unknown order, one of another payer and one for another card all get the same answer,
        // without any detail of the order.
        if (!order || order.holderSmsId !== (ctx.token?.sub ?? '') || order.vcNo !== c.vcNo) return verdict('TXN_FAILURE', RechargeTexts.noOrder);
        // An amount of 0 is accepted without comparison; any other must equal the order's. A text
        // that is not a number becomes NaN, which equals nothing and therefore fails.
        const amount = Number(field(r, 'Amount'));
        if (amount !== 0 && amount !== order.amount) return verdict('TXN_FAILURE', 'The amount does not match the order');
        if (order.status === 'charged') return verdict('TXN_SUCCESS', 'Txn Success', order);
        if (order.status === 'pending') return verdict('PENDING_VBV', 'Payment is pending with the bank', order);
        // Reached by failed and cancelled orders, and also by one still in created because the
        // checkout was never finished.
        return verdict('TXN_FAILURE', 'Txn Failed', order);
      },
    );

    gatewayRoute(sb, { path: `${prefix}/OBTBSubscriberEligibility`, gateway, auth: 'bearer' }, (ctx) => {
      // The second brand must also send MobileNo. Its presence is all that is checked; the number
      // in the reply comes from the card.
      const missing = missingKey(ctx.request, gateway === 'main' ? ['SMSID', 'Source'] : ['SMSID', 'MobileNo', 'Source']);
      if (missing) return refusal(RechargeTexts.missing(missing));
      const c = ownCard(ctx, gateway, field(ctx.request, 'SMSID'));
      if (typeof c === 'string') return refusal(c);
      const bundle = sb.fixtures.orvanePlus;
      // All three conditions must hold: the main brand, a card on the eligible list, and a bundle
      // not yet claimed. On the second brand the answer is therefore always "not eligible".
      const eligible = gateway === 'main' && bundle.eligible.has(c.smsId) && !bundle.claimed.has(c.smsId);
      const verdict = eligible
        ? { eligibleFlag: 1, status: 'ELIGIBLE', remark: 'Eligible for Orvane+', packageID: bundle.packageId }
        : { eligibleFlag: 0, status: 'NOT_ELIGIBLE', remark: 'Not eligible', packageID: 0 };
      return envelopeA({
        accessToken: null,
        resultType: 1,
        resultCode: 0,
        resultDesc: 'Success',
        result: { eligibleFlag: verdict.eligibleFlag, smsid: c.smsId, smstext: '', mobileno: c.mobile, status: verdict.status, remark: verdict.remark, packageID: verdict.packageID, source: 'MA' },
        tokenType: null,
      });
    });
  }

  gatewayRoute(sb, { path: '/InvoiceDownLoad', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const missing = missingKey(ctx.request, ['SMSID', 'ChequeNo']);
    if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, RechargeTexts.missing(missing));
    const holder = ctx.token?.sub ?? '';
    const check = cardOfHolder(subs(), holder, field(ctx.request, 'SMSID'), undefined);
    if (!check.ok) return envelopeB(null, ENVELOPE_B_REFUSAL, RechargeTexts.foreign);
    const chequeNo = field(ctx.request, 'ChequeNo') ?? '';
    // A charged order is found by its order id, which the charge also stores in the ledger as the
    // cheque number.
    const order = orders.get(chequeNo);
    // The payer is compared, not the card named in the request, so whoever paid for a friend's
    // card can fetch that receipt. An order that is not charged falls through to the ledger
    // search.
    if (order && order.holderSmsId === holder && order.status === 'charged') {
      return envelopeB(invoicePdfBase64(['ZuveVE payment receipt', `Order ${order.orderId}`, `VC No. ${order.vcNo}`, `Amount Rs ${order.amount}`, `Paid ${new Date(order.createdAt).toISOString().slice(0, 10)}`]));
    }
    // The card's earlier payments, as the invoice list shows them.
    const paid = paymentsOf(sb.fixtures.ledger, check.card.smsId).find((e) => e.payment.chequeNo === chequeNo);
    // Only payments of the named card are searched, so a number from another card ends here as
    // well.
    if (!paid) return envelopeB(null, ENVELOPE_B_REFUSAL, RechargeTexts.noInvoice);
    return envelopeB(invoicePdfBase64(['ZuveVE tax invoice', `Invoice ${paid.payment.chequeNo}`, `VC No. ${check.card.vcNo}`, `Amount Rs ${paid.amount}`, `Dated ${localDateTime(paid.at).slice(0, 10)}`]));
  });

  // The card's payments, newest first: its ledger's payments and this run's orders that were not paid.
  gatewayRoute(sb, { path: '/GetLast10Transaction', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const missing = missingKey(ctx.request, ['VCNO']);
    if (missing) return refusal(RechargeTexts.missing(missing));
    const holder = ctx.token?.sub ?? '';
    const check = cardOfHolder(subs(), holder, undefined, field(ctx.request, 'VCNO'));
    if (!check.ok) return refusal(RechargeTexts.foreign);
    const c = check.card;
    // Orders still in created are left out because no outcome was reported, and charged ones
    // because the ledger holds the recharges that were paid; listing both would show those twice.
    // Pending, failed and cancelled orders all appear as FAILED.
    const unpaid = [...orders.values()]
      .filter((o) => o.vcNo === c.vcNo && o.holderSmsId === holder && o.status !== 'created' && o.status !== 'charged')
      .map((o) => ({ at: o.createdAt, row: transactionRow(c, o.orderId, o.amount, localDateTime(o.createdAt), 'FAILED') }));
    const paid = paymentsOf(sb.fixtures.ledger, c.smsId).map((e) => ({ at: e.at, row: transactionRow(c, e.payment.chequeNo, e.amount, localDateTime(e.at), 'SUCCESS') }));
    // Both lists are joined and sorted before the cut to ten, so a recent failure can push out an
    // older payment. The time in at serves only for sorting and is dropped at the end.
    const result = [...unpaid, ...paid]
      .sort((a, b) => b.at - a.at)
      .slice(0, 10)
      .map((t) => t.row);
    return envelopeA({ ErrorCode: 0, resultType: 1, resultCode: 0, resultDesc: 'Success', accessToken: null, result, tokenType: null });
  });

  gatewayRoute(sb, { path: '/SubscriberBoxCategoryDetails', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const missing = missingKey(ctx.request, ['MobileNo']);
    if (missing) return envelopeB([], ENVELOPE_B_REFUSAL, RechargeTexts.missing(missing));
    // The key carries the VC number.
    const check = cardOfHolder(subs(), ctx.token?.sub ?? '', undefined, field(ctx.request, 'MobileNo'));
    if (!check.ok) return envelopeB([], ENVELOPE_B_REFUSAL, RechargeTexts.foreign);
    // One of the holder's own cards gets this answer too, with an empty list as data; it differs
    // from the refusals above only in its text.
    return envelopeB([], ENVELOPE_B_REFUSAL, RechargeTexts.noBoxAction);
  });

  contentRoute(sb, 'instant-recharge-offers', () => ({
    data: {
      instantRechargeOffersModelByPath: {
        item: {
          instantRechargeOffers: {
            OffersDetails: [
              { OfferImage: `${CASHBACK_IMAGE_DIR}cashback_upi.svg`, OfferDescription: 'Get up to ₹ 50 cashback on UPI recharges of ₹ 500 and above', OfferTermsCondition: 'Once per account per month.' },
              { OfferImage: `${CASHBACK_IMAGE_DIR}cashback_card.svg`, OfferDescription: 'Flat 5% cashback on credit card recharges', OfferTermsCondition: 'Up to ₹ 100.' },
            ],
          },
        },
      },
    },
  }));

  // The file names must match those in the offers above; another cashback image needs an entry in
  // both places.
  for (const [file, colour] of [['cashback_upi.svg', '#09967c'], ['cashback_card.svg', '#f04c23']] as const) {
    // Drawn once for each file at registration and then sent unchanged for every request.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="60" viewBox="0 0 160 60"><rect width="160" height="60" rx="8" fill="${colour}"/><text x="80" y="38" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">CASHBACK</text></svg>`;
    sb.app.get(CASHBACK_IMAGE_DIR + file, async (_req, reply) => reply.type('image/svg+xml').send(svg));
  }

  // The payment service's checkout page, opened by the local payment SDK in a frame.
  sb.app.get<{ Querystring: Record<string, string | undefined> }>(CHECKOUT_PATH, async (req, reply) => {
    const order = orders.get(String(req.query.orderId ?? ''));
    // A wrong token gets the same 404 as an unknown order, so the reply does not tell which of the
    // two was wrong.
    if (!order || order.clientAuthToken !== req.query.clientAuthToken) {
      return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>Unknown payment order.</p>');
    }
    // The page contains the order's token and amount, so it must not be kept in a cache.
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(checkoutPage(order));
  });

  sb.app.post(`${CHECKOUT_PATH}/result`, async (req, reply) => {
    let body: unknown;
    try {
      // The body is parsed here from raw text, so that malformed JSON gets this route's own 400
      // reply.
      body = JSON.parse(typeof req.body === 'string' ? req.body : '');
    } catch {
      return reply.code(400).send({ message: 'not JSON' });
    }
    // Valid JSON that is not an object, such as null or 5, becomes an empty record. It then ends
    // as an unknown order instead of throwing on a property access.
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const order = orders.get(String(b.orderId ?? ''));
    const status = b.status;
    if (!order || order.clientAuthToken !== b.clientAuthToken) return reply.code(404).send({ message: 'unknown order' });
    // created is not among the accepted values, so a result can never put an order back to its
    // start. The comparisons also narrow status to the values that the assignment below needs.
    if (status !== 'charged' && status !== 'pending' && status !== 'failed' && status !== 'backpressed') return reply.code(400).send({ message: 'unknown status' });
    // An order settles once; a charge moves the card's balance and switch-off date.
    if (order.status === 'created' || order.status === 'pending') {
      // Set before the charge runs, so a second result for the same order no longer passes the
      // test above and cannot charge twice. A pending order may still become charged, failed or
      // cancelled later.
      order.status = status;
      // An order made by another route can bring its own action, which then replaces the card
      // charge altogether.
      if (status === 'charged') (order.onCharged ?? (() => chargeCard(sb, order)))();
    }
    // Reports the stored status, not the one just sent: a "failed" that arrives after a charge is
    // answered with "charged".
    return reply.send({ orderId: order.orderId, status: order.status });
  });
}

/**
 * Carries out a charged recharge on the card itself. The card is looked up again by VC number in
 * the order's brand, since the order holds no reference to it; if none is found, nothing is
 * posted.
 */
function chargeCard(sb: SandboxCore, order: RechargeOrder): void {
  const cards: CardFixture[] = order.brand === 'vexa' ? sb.fixtures.subscribers.vexa : sb.fixtures.subscribers.yoq;
  const c = cards.find((x) => x.vcNo === order.vcNo);
  if (!c) return;
  // The entry is dated at the moment of the charge, not at the order's creation, so a payment that
  // was pending for a while appears in the list at the time it was paid.
  post(sb.fixtures.ledger, c, {
    at: Date.now(),
    description: 'Recharge',
    reference: order.orderId,
    details: 'Online recharge',
    drcr: 'CR',
    amount: order.amount,
    // The receipt of this payment is asked for by its order id.
    payment: { chequeNo: order.orderId, documentNo: `DOC${order.orderId}`, invoiceDescription: 'Recharge' },
  });
  // The days follow from the card's full monthly amount: with 300 a month, a payment of 150 adds
  // 15 days, counted from today if the card has already been switched off.
  c.switchOffDate = movedSwitchOffDate(c.switchOffDate, daysBought(order.amount, c.totalRechargeAmount));
  // Only a Deactive card is switched on again; any other status, such as Terminated, stays as it
  // is.
  if (c.status === 'Deactive') c.status = 'Active';
}

function offersFor(c: CardFixture): JsonObject[] {
  // Rounded up because a recharge amount is accepted only as whole digits. A monthly 349.50 counts
  // as 350, which makes the offers 1050 for three months and 2100 for six.
  const month = Math.ceil(c.totalRechargeAmount);
  // Fills the fields that are the same for every offer. The new scheme equals the current one, so
  // an offer leaves the card's scheme alone.
  const offer = (rowID: number, offerName: string, offerText: string, amount: number, caveats: string): JsonObject => ({
    rowID,
    offerName,
    offerType: 'RECHARGE',
    offerText,
    caveats,
    smsText: null,
    smsScript: null,
    sdsScript: null,
    newPackageID: 0,
    newSchemeID: c.schemeId,
    amount,
    sdsHeader: null,
    appOfferScript: null,
    dealerScript: null,
    redirectionConfig: null,
    appPortraitBanner: null,
    appLandscapeBanner: null,
    appOfferDetails: null,
    packageID: 0,
    schemeID: c.schemeId,
    areaID: c.zoneId,
    shortPaytermflag: 0,
  });
  return [
    offer(9101, 'Three months of viewing', 'Recharge for 3 months and get 5 days extra', month * 3, '<p><b>Valid</b> once per account.</p><ul><li>Extra days are added after the payment.</li></ul><p><a href="https://example.com/terms">Full terms</a></p><script>window.__offerScript = true</script><img src="x" onerror="window.__offerImg = true">'),
    offer(9102, 'Six months of viewing', 'Recharge for 6 months and get 12 days extra', month * 6, '<p>Valid on the current pack only.</p>'),
    offer(9103, 'Top-up', 'Add a small top-up to your balance', 0, ''),
  ];
}

function transactionResult(c: CardFixture, o: RechargeOrder): JsonObject {
  // Fifteen minutes from the order's creation, worked out the same way as in sdkCallBlock. The two
  // must stay equal, because both expiry times reach the app in this one reply.
  const expiry = new Date(o.createdAt + 15 * 60_000).toISOString();
  // The web link carries only the order id. The checkout page also asks for the order's
  // clientAuthToken, which the app receives inside sdk_payload.
  return {
    smsid: c.smsId,
    vcNo: c.vcNo,
    amount: o.amount,
    onBehalfID: 0,
    userID: c.smsId,
    payMode: '',
    rechargeFormNo: '',
    serialNo: 0,
    bizOperationType: 0,
    productType: 0,
    vendorID: 10844226,
    mobileNo: c.mobile,
    emailID: c.email,
    pgToken: null,
    subscriberName: c.name,
    supportedFlag: 'Y',
    paymentGatewayBank: 14,
    merchantID: 'zuveve',
    saltKey: null,
    pgCollections: 'JUSPAY',
    pgMode: 'ALL',
    jusPayPGResponse: {
      status: 'NEW',
      id: `ordeh_${o.orderId.toLowerCase()}`,
      orderId: o.orderId,
      paymentLinks: { web: `${CHECKOUT_PATH}?orderId=${o.orderId}`, expiry },
      sdk_payload: sdkCallBlock(c, o, 'Complete your payment'),
      orderExpiry: expiry,
    },
  };
}
