// The box-service plan (a year's extended warranty of a set-top box): its price, whether the
// card may buy it, the boxes on the holder's number with their warranty, and the wallet recharge
// that makes the payment order. The sandbox prices the plan itself; a charged order extends the
// paid box's warranty by a year. The checkout page and the acknowledgement are the recharge's.
import { randomBytes } from 'node:crypto';
import { envelopeA, envelopeB, ENVELOPE_B_REFUSAL } from '../envelopes';
import { cardOfHolder, cardsOfHolder, findSubscriberBySmsId, isoDaysFromNow, type CardFixture } from '../fixtures/subscribers';
import { field, gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { post } from '../fixtures/ledger';
import { paymentOrders, sdkCallBlock, type PaymentOrder } from './payment_orders';
import { CHECKOUT_PATH } from './recharge';
import { PeerTexts } from '../peer_texts';

export const BoxServiceTexts = {
  missing: PeerTexts.missing,
  foreign: 'The viewing card does not belong to the signed-in subscriber',
  notActive: 'Box Service Plan is available only for active connections.',
  alreadyCovered: 'This box already has an active Box Service Plan.',
  wrongAmount: 'The amount does not match the plan price',
  userId: 'UserID must be the VC number',
  // The counterpart of "missing" for a member that is present but has the wrong type.
  notText: (key: string) => `Invalid request: "${key}" must be a text`,
} as const;

/** The plan's price in rupees, the same for every box. */
export const BOX_SERVICE_PRICE = 999;

/**
 * Presence is all that is checked for these keys; the values of SmsId and VCNO alone are read.
 */
export const ELIGIBILITY_KEYS = ['SmsId', 'paymentType', 'VCNO', 'RequestFor', 'OfferID', 'Source'] as const;
/**
 * Order matters for the answer: the first absent key is the one reported, and likewise the first
 * that is not a text.
 */
export const WALLET_KEYS = [
  'SMSID', 'VCNO', 'Amount', 'UserID', 'EntityType', 'InternalID', 'ModuleType', 'BizOps', 'EPRSID', 'ByPassAlreadyReceivedRequest', 'ProductType', 'ExternalLogin',
] as const;

interface Warranty {
  status: 'OW' | 'IW';
  /**
   * Compared as text when a payment extends the cover, so its format must sort in date order and
   * begin with a ten-character date.
   */
  expiry: string;
  /** A plan bought in this run. */
  planBought: boolean;
}

/**
 * Tests for the key and not for its value: a member sent as null counts as present.
 */
function missingKey(request: JsonObject, keys: readonly string[]): string | null {
  for (const k of keys) if (!Object.hasOwn(request, k)) return k;
  return null;
}

/**
 * The success envelope that goes inside envelope B; refusals put null in its place.
 */
function inner(result: unknown): JsonObject {
  return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result, tokenType: null });
}

export function registerBoxServiceRoutes(sb: SandboxCore): void {
  const orders = paymentOrders(sb);
  // Keyed by VC number and filled on first use, so a card has no entry until a route asks for its
  // warranty.
  const warranties = new Map<string, Warranty>();
  let counter = 0;
  sb.onReset(() => {
    warranties.clear();
    counter = 0;
  });
  const subs = () => sb.fixtures.subscribers;

  /** A holder's first card's box is out of warranty; the others are covered for a while yet. */
  function warrantyOf(c: CardFixture, index: number): Warranty {
    let w = warranties.get(c.vcNo);
    if (!w) {
      // Position 1 gets 150 + 30 = 180 days and position 2 gets 210. The index counts only when
      // the entry is created, so every caller must take it from the same list of the holder's
      // cards.
      w = index === 0 ? { status: 'OW', expiry: isoDaysFromNow(-200), planBought: false } : { status: 'IW', expiry: isoDaysFromNow(150 + index * 30), planBought: false };
      warranties.set(c.vcNo, w);
    }
    // The stored object itself, which a charged order later changes in place.
    return w;
  }

  // Judges ownership against the token, not against the ids sent. An argument left undefined is
  // one the route does not ask for, as on the price route, which names the VC number alone.
  function holderCard(ctx: GatewayContext, smsId: string | undefined, vcNo: string | undefined): CardFixture | null {
    const check = cardOfHolder(subs(), ctx.token?.sub ?? '', smsId, vcNo);
    return check.ok ? check.card : null;
  }

  /** The holder's boxes in fixture order, each with its warranty. */
  function boxes(holder: string): Array<{ card: CardFixture; warranty: Warranty }> {
    return cardsOfHolder(subs(), holder).map((card, i) => ({ card, warranty: warrantyOf(card, i) }));
  }

  gatewayRoute(sb, { path: '/SubscriberMultiTVBSPPrice', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const missing = missingKey(ctx.request, ['VCNo']);
    if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.missing(missing));
    if (!holderCard(ctx, undefined, field(ctx.request, 'VCNo'))) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.foreign);
    return envelopeB(inner({ amount: BOX_SERVICE_PRICE, bspFlag: 1 }));
  });

  gatewayRoute(sb, { path: '/IsEligibleForBoxSVCPlan', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const missing = missingKey(r, ELIGIBILITY_KEYS);
    if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.missing(missing));
    const c = holderCard(ctx, field(r, 'SmsId'), field(r, 'VCNO'));
    if (!c) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.foreign);
    // An inactive card is not a refusal: the call succeeds with isEligible 0 and a message.
    // Refusals are kept for a missing key or a foreign card.
    const verdict = (isEligible: number, msg: string | null) => envelopeB(inner({ isEligible, script: null, msg, isavailed: 0, callcategoriesCategoryList: null }));
    if (c.status !== 'Active') return verdict(0, BoxServiceTexts.notActive);
    return verdict(1, null);
  });

  gatewayRoute(sb, { path: '/STBDetailsSMSIDWise', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const missing = missingKey(ctx.request, ['SmsId']);
    if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.missing(missing));
    // The SMS id serves to prove ownership. The rows then cover all the token holder's cards, not
    // just the one named.
    const c = holderCard(ctx, field(ctx.request, 'SmsId'), undefined);
    if (!c) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.foreign);
    const rows: JsonObject[] = boxes(ctx.token?.sub ?? '').map(({ card, warranty }, i) => ({
      smsid: card.smsId,
      vcno: card.vcNo,
      itemType: 'STB',
      stbModel: card.stbModelName,
      stbWarrantyExpireDate: warranty.expiry,
      stbWarrantyStatus: warranty.status,
      warrantyType: warranty.planBought ? 'BSP' : 'STANDARD',
      warrantyItemRowID: 7000 + i,
    }));
    // A box the server lists before it is paired with a card: no SMS id, no VC number.
    rows.push({ smsid: null, vcno: null, itemType: 'STB', stbModel: 'ZV-100 SD', stbWarrantyExpireDate: isoDaysFromNow(-30), stbWarrantyStatus: 'OW', warrantyType: 'STANDARD', warrantyItemRowID: 7999 });
    return envelopeB(inner(rows));
  });

  // Creates an order and charges nothing. The warranty and the ledger stay as they are until
  // onCharged runs.
  gatewayRoute(sb, { path: '/WalletInstantRecharge', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const missing = missingKey(r, WALLET_KEYS);
    if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.missing(missing));
    // A null passes the presence check above and is caught here, and so is an amount sent as the
    // number 999.
    const notText = WALLET_KEYS.find((k) => typeof r[k] !== 'string');
    if (notText) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.notText(notText));
    const c = holderCard(ctx, field(r, 'SMSID'), field(r, 'VCNO'));
    if (!c) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.foreign);
    if (r.UserID !== r.VCNO) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.userId);
    // An exact text match: "999" passes, "999.00" does not.
    if (r.Amount !== String(BOX_SERVICE_PRICE)) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.wrongAmount);
    // indexOf compares by identity, so the card must be the very object in the holder's list. A
    // miss would give -1 and start the box as in warranty with 120 days left.
    const index = cardsOfHolder(subs(), ctx.token?.sub ?? '').indexOf(c);
    const warranty = warrantyOf(c, index);
    // Set by a charge, so an earlier order that was left unpaid does not block a new one.
    if (warranty.planBought) return envelopeB(null, ENVELOPE_B_REFUSAL, BoxServiceTexts.alreadyCovered);
    const now = Date.now();
    // Keeps order ids apart when two are made in the same millisecond: the first ends in "001",
    // the next in "002".
    counter += 1;
    const order: PaymentOrder = {
      orderId: `BSP${now}${String(counter).padStart(3, '0')}`,
      // The plan is sold on the main gateway to either brand; the order is acknowledged on the holder's own.
      brand: findSubscriberBySmsId(subs(), ctx.token?.sub ?? '')?.brand ?? 'vexa',
      holderSmsId: ctx.token?.sub ?? '',
      vcNo: c.vcNo,
      amount: BOX_SERVICE_PRICE,
      clientAuthToken: randomBytes(18).toString('base64url'),
      status: 'created',
      createdAt: now,
      // Each run posts two ledger lines and adds another 365 days, so it must run once per order.
      // It works on the card and the warranty object captured when the order was made.
      onCharged: () => {
        // Paid in through the payment service and spent on the plan: both lines on the card's ledger.
        const at = Date.now();
        post(sb.fixtures.ledger, c, {
          at,
          description: 'Box Service Plan payment',
          reference: order.orderId,
          details: 'Paid online',
          drcr: 'CR',
          amount: order.amount,
          payment: { chequeNo: order.orderId, documentNo: `DOC${order.orderId}`, invoiceDescription: 'Box Service Plan' },
        });
        // Dated 1 ms after the credit so that the two keep their order. Together they leave the
        // balance unchanged: 999 in, 999 out.
        post(sb.fixtures.ledger, c, { at: at + 1, description: 'Box Service Plan', reference: order.orderId, details: `Set-top box ${c.stbNo}, one year`, drcr: 'DR', amount: order.amount });
        // Remaining cover is not lost: the year counts from the current expiry if that is still
        // ahead, otherwise from today.
        const from = warranty.status === 'IW' && warranty.expiry > isoDaysFromNow(0) ? warranty.expiry : isoDaysFromNow(0);
        const base = new Date(from.slice(0, 10) + 'T00:00:00');
        const today = new Date(isoDaysFromNow(0).slice(0, 10) + 'T00:00:00');
        // Both dates are local midnights, so a clock change between them can make the gap an hour
        // off whole days; rounding removes that. A box with 180 days left gets 180 + 365 = 545
        // days from today, an expired one 365.
        warranty.expiry = isoDaysFromNow(Math.round((base.getTime() - today.getTime()) / 86_400_000) + 365);
        warranty.status = 'IW';
        warranty.planBought = true;
      },
    };
    orders.set(order.orderId, order);
    return envelopeB({ Result: walletResult(c, order), ResultInfo: paymentOrder(c, order) });
  });
}

/**
 * The gateway credentials are derived from the order's random client token, so they differ from
 * order to order. The userID in the reply is the SMS id, although the request's UserID had to be
 * the VC number.
 */
function walletResult(c: CardFixture, o: PaymentOrder): JsonObject {
  return {
    smsid: c.smsId,
    vcNo: c.vcNo,
    amount: o.amount,
    onBehalfID: 0,
    userID: c.smsId,
    payMode: 'ONLINE',
    rechargeFormNo: '',
    serialNo: 0,
    bizOperationType: 1,
    productType: 1,
    vendorID: 10844226,
    mobileNo: c.mobile,
    emailID: c.email,
    // Payment credentials: the app must carry them through without logging or keeping them.
    pgToken: `pgt_${o.clientAuthToken}`,
    subscriberName: c.name,
    supportedFlag: 'Y',
    paymentGatewayBank: 14,
    merchantID: 'zuveve',
    saltKey: `salt_${o.clientAuthToken.slice(0, 8)}`,
    pgCollections: 'JUSPAY',
    pgMode: 'ALL',
    jusPayPGResponse: null,
  };
}

/**
 * The link and the order share one expiry, 15 × 60000 = 900000 ms after creation. It is worked out
 * from createdAt and not from the current time.
 */
function paymentOrder(c: CardFixture, o: PaymentOrder): JsonObject {
  const expiry = new Date(o.createdAt + 15 * 60_000).toISOString();
  return {
    status: 'NEW',
    id: `ordeh_${o.orderId.toLowerCase()}`,
    order_id: o.orderId,
    payment_links: { web: `${CHECKOUT_PATH}?orderId=${o.orderId}`, expiry },
    sdk_payload: sdkCallBlock(c, o, 'Box Service Plan'),
    order_expiry: expiry,
  };
}
