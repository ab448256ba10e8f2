// The feedback paths: each brand's reasons for a rating, the regular feedback after a recharge
// and the feedback on an abandoned payment. Every path needs the bearer token, and a submission
// must name a card of the token's holder; one feedback per order of each kind.
import { envelopeA, ENVELOPE_B_REFUSAL } from '../envelopes';
import type { FeedbackReasonFixture } from '../fixtures/feedback';
import { cardOfHolder, type Brand } from '../fixtures/subscribers';
import { gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { PeerTexts } from '../peer_texts';

/**
 * Handles a submission in three steps: the body's members are read into Checked values, the first
 * failed one becomes the refusal, and only then are the card, the reason and the order looked at.
 * Bad input is not thrown; it comes back as a value holding a text from FeedbackTexts. The sets
 * made at registration are written last, so a refused submission leaves its order open for another
 * try. Both rating paths end in the same submit function, while the cancellation path keeps its
 * own set and result codes.
 */
export const FeedbackTexts = {
  sent: 'Feedback submitted successfully',
  cancellationSent: 'Thank you for your feedback',
  already: 'Feedback is already submitted for this order',
  foreign: PeerTexts.foreignSms,
  foreignVc: PeerTexts.foreignVc,
  badUid: 'The UID must be 19 letters or digits, the same in the header and the body',
  badRating: 'Rating must be 1 to 5',
  badReason: 'Unknown feedback reason',
  missing: (key: string) => `The request has no valid "${key}"`,
} as const;

/** A regular submission succeeds at 4, not 0. */
export const FEEDBACK_SENT_CODE = 4;
export const FEEDBACK_REFUSED_CODE = 1;

const UID_PATTERN = /^[A-Za-z0-9]{19}$/;

type Refusal = { ok: false; message: string };
/**
 * A refusal has the same shape whatever T is, which lets firstRefusal take checks of different
 * value types in one call.
 */
type Checked<T> = { ok: true; value: T } | Refusal;

/**
 * An empty string passes here; only an absent member or one of another type is refused.
 */
function textMember(request: JsonObject, key: string): Checked<string> {
  const v = request[key];
  return typeof v === 'string' ? { ok: true, value: v } : { ok: false, message: FeedbackTexts.missing(key) };
}

/**
 * The value must arrive as a JSON number: 12 passes, while "12" and 12.5 are refused.
 */
function intMember(request: JsonObject, key: string): Checked<number> {
  const v = request[key];
  return typeof v === 'number' && Number.isInteger(v) ? { ok: true, value: v } : { ok: false, message: FeedbackTexts.missing(key) };
}

/**
 * The body's UID must match the pattern in both modes; with inHeader true the uid header must also
 * equal it exactly, letter case included.
 */
function uidOf(ctx: GatewayContext, inHeader: boolean): Checked<string> {
  const uid = ctx.request.UID;
  if (typeof uid !== 'string' || !UID_PATTERN.test(uid)) return { ok: false, message: FeedbackTexts.badUid };
  if (inHeader && ctx.headers.uid !== uid) return { ok: false, message: FeedbackTexts.badUid };
  return { ok: true, value: uid };
}

/** The card the submission names, when it is one of the token holder's. */
function holdersCard(ctx: GatewayContext, smsId: string, vcNo: string | undefined): Checked<{ vcNo: string; brand: Brand }> {
  const holder = ctx.token?.sub ?? '';
  const check = cardOfHolder(ctx.sb.fixtures.subscribers, holder, smsId, vcNo);
  // The VC text is used only when the card is foreign and a VC number was sent. Other reasons,
  // such as two ids that name different cards, are answered with the SMS id text.
  if (!check.ok) return { ok: false, message: check.reason === 'foreign' && vcNo ? FeedbackTexts.foreignVc : FeedbackTexts.foreign };
  // The brand is found by looking the card up in the yoq list; a card that is not there counts as
  // vexa.
  const brand: Brand = ctx.sb.fixtures.subscribers.yoq.some((c) => c.smsId === check.card.smsId) ? 'yoq' : 'vexa';
  return { ok: true, value: { vcNo: check.card.vcNo, brand } };
}

/**
 * The order of the arguments decides the message: when several members are bad, the one listed
 * first is reported.
 */
function firstRefusal(...checks: Array<Checked<unknown>>): Refusal | null {
  for (const c of checks) if (!c.ok) return c;
  return null;
}

function knownReason(list: FeedbackReasonFixture[], id: number): boolean {
  // 1 is the id the app sends when no reason was chosen.
  return id === 1 || list.some((r) => r.id === id);
}

/**
 * An earlier refusal goes through untouched, so a missing rating keeps its own text. "5" passes;
 * "0", "05" and "4.5" do not.
 */
function checkRating(rating: Checked<string>): Checked<string> {
  if (!rating.ok) return rating;
  return /^[1-5]$/.test(rating.value) ? rating : { ok: false, message: FeedbackTexts.badRating };
}

const refused = (resultDesc: string) => envelopeA({ resultCode: FEEDBACK_REFUSED_CODE, resultDesc, result: '' });

export function registerFeedbackRoutes(sb: SandboxCore): void {
  // Orders already rated, per kind of feedback, as "smsId/orderId".
  const rated = new Set<string>();
  const cancelled = new Set<string>();
  // Both sets live as long as the registered routes, so a reset has to empty them; otherwise an
  // order rated before the reset would still be refused after it.
  sb.onReset(() => {
    rated.clear();
    cancelled.clear();
  });

  gatewayRoute(sb, { path: '/RevisedOptionforFeedback', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const uid = uidOf(ctx, false);
    if (!uid.ok) return { errorCode: 1, errorMsg: uid.message, data: [] };
    return { errorCode: 0, errorMsg: 'Success', data: sb.fixtures.feedback.vexa.map((r) => ({ id: r.id, feedback: r.feedback })) };
  });

  gatewayRoute(sb, { path: '/QuellorApp/RevisedOptionforFeedback', gateway: 'yoq', auth: 'bearer' }, (ctx) => {
    const uid = uidOf(ctx, true);
    if (!uid.ok) return envelopeA({ resultCode: 1, resultDesc: uid.message, result: [] });
    const result = sb.fixtures.feedback.yoq.map((r) => ({ id: r.id, feedback: r.feedback, appType: 'Android', app_Version: '1.0' }));
    return envelopeA({ result, accessToken: null, tokenType: null });
  });

  gatewayRoute(sb, { path: '/SubmitRevisedFeedback', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const smsId = intMember(r, 'Smsid');
    const orderId = textMember(r, 'OrderId');
    const rating = checkRating(textMember(r, 'Rating'));
    const reason = intMember(r, 'FeedbackID');
    const vcNo = textMember(r, 'VCNumber');
    const refusal = firstRefusal(
      smsId,
      orderId,
      textMember(r, 'Source'),
      rating,
      reason,
      textMember(r, 'Remarks'),
      vcNo,
      textMember(r, 'DeviceID'),
      textMember(r, 'IPAddress'),
    );
    if (refusal) return refused(refusal.message);
    // firstRefusal returned null, so these checks are all ok and the fallback values only satisfy
    // the compiler. The SMS id arrives as a number and becomes text for the card lookup and the
    // order key.
    return submit(ctx, String(smsId.ok ? smsId.value : ''), vcNo.ok ? vcNo.value : '', orderId.ok ? orderId.value : '', reason.ok ? reason.value : 0, 'vexa');
  });

  gatewayRoute(sb, { path: '/QuellorApp/SubmitRevisedFeedback', gateway: 'yoq', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const uid = uidOf(ctx, true);
    const smsId = intMember(r, 'smsid');
    const orderId = textMember(r, 'orderid');
    const reason = intMember(r, 'FeedbackID');
    const vcNo = textMember(r, 'VCNumber');
    const orgType = textMember(r, 'OrgType');
    // OrgType can fail in two ways, as something other than a string or as a string other than
    // "2"; both give the same text.
    const refusal = firstRefusal(
      uid,
      smsId,
      checkRating(textMember(r, 'Rating')),
      textMember(r, 'Remarks'),
      orderId,
      vcNo,
      textMember(r, 'Source'),
      orgType.ok && orgType.value !== '2' ? { ok: false, message: FeedbackTexts.missing('OrgType') } : orgType,
      reason,
      textMember(r, 'FeedbackDesc'),
      textMember(r, 'DeviceID'),
    );
    if (refusal) return refused(refusal.message);
    return submit(ctx, String(smsId.ok ? smsId.value : ''), vcNo.ok ? vcNo.value : '', orderId.ok ? orderId.value : '', reason.ok ? reason.value : 0, 'yoq');
  });

  function submit(ctx: GatewayContext, smsId: string, vcNo: string, orderId: string, reason: number, brand: Brand): JsonObject {
    const card = holdersCard(ctx, smsId, vcNo);
    if (!card.ok) return refused(card.message);
    // The reason is looked up in the list of the path's brand, so a card of the other brand is
    // stopped here too, with the same text.
    if (card.value.brand !== brand || !knownReason(sb.fixtures.feedback[brand], reason)) return refused(FeedbackTexts.badReason);
    const key = `${smsId}/${orderId}`;
    // SMS id 1001 with order "A7" gives the key "1001/A7", and a second submission with it is
    // refused. An empty order id is not treated as a repeat.
    if (orderId !== '' && rated.has(key)) return refused(FeedbackTexts.already);
    rated.add(key);
    return envelopeA({ resultCode: FEEDBACK_SENT_CODE, resultDesc: FeedbackTexts.sent, result: 'Success' });
  }

  gatewayRoute(sb, { path: '/SubmitRechargeCancellationFeedback', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const smsId = textMember(r, 'smsid');
    const orderId = textMember(r, 'orderid');
    const reason = intMember(r, 'feedbackid');
    const refusal = firstRefusal(textMember(r, 'Source'), textMember(r, 'feedback'), reason, orderId, smsId);
    if (refusal) return envelopeA({ resultCode: FEEDBACK_REFUSED_CODE, resultDesc: refusal.message, result: '' });
    const card = holdersCard(ctx, smsId.ok ? smsId.value : '', undefined);
    if (!card.ok) return envelopeA({ resultCode: FEEDBACK_REFUSED_CODE, resultDesc: card.message, result: '' });
    // This path serves cards of both brands, so the reasons follow the card and not the route.
    const brandReasons = sb.fixtures.feedback[card.value.brand];
    if (!knownReason(brandReasons, reason.ok ? reason.value : 0)) return envelopeA({ resultCode: FEEDBACK_REFUSED_CODE, resultDesc: FeedbackTexts.badReason, result: '' });
    const key = `${smsId.ok ? smsId.value : ''}/${orderId.ok ? orderId.value : ''}`;
    // A repeat has its own code constant, apart from the other refusals on this path, and success
    // is 0 here instead of FEEDBACK_SENT_CODE.
    if (cancelled.has(key)) return envelopeA({ resultCode: ENVELOPE_B_REFUSAL, resultDesc: FeedbackTexts.already, result: '' });
    cancelled.add(key);
    return envelopeA({ resultCode: 0, resultDesc: FeedbackTexts.cancellationSent, result: 'Success' });
  });
}
