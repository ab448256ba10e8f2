// The statements and support paths: the statement of account and the invoices of a range of months
// (both read from the card's ledger), the cashback offers and their history, and the complaint of a card. Every path needs the bearer
// token and answers only for a card of the token's holder; a missing member is refused.
import { envelopeA, envelopeB } from '../envelopes';
import { balanceAtEndOf, dayNumberOf, localDateTime, paymentsOf, slashDate } from '../fixtures/ledger';
import { cardOfHolder, type CardFixture } from '../fixtures/subscribers';
import { gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { PeerTexts } from '../peer_texts';

/**
 * Refusal texts of the routes below. `missing` also serves a member that is present but holds the
 * wrong value: an `Organization` of '2' is answered with the text for "Organization".
 */
export const SupportTexts = {
  foreign: PeerTexts.foreignSms,
  foreignVc: PeerTexts.foreignVc,
  badDate: (key: string) => `"${key}" is not a valid date`,
  missing: (key: string) => `The request has no valid "${key}"`,
  noCashback: 'No cashback offer is available on this account',
  noComplaint: 'No complaint is registered against this VC number',
} as const;

/**
 * Used by the cashback paths, and inside the inner object of the complaint path. The statement and
 * invoice paths refuse with the envelope B code below instead.
 */
export const SUPPORT_REFUSED_CODE = 1;
const ENVELOPE_B_FAILED = -200;

/**
 * A check's outcome as a value, so refusals travel by return and not by exception. The failed arm
 * carries no `T`, which lets `cashbackCard` pass on a failure of `texts` although its own value
 * type is a card.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** Every key must be a text (the request maps here are text-only); the first one missing is named. */
function texts(request: JsonObject, keys: readonly string[]): Checked<Record<string, string>> {
  const out: Record<string, string> = {};
  // The order of `keys` decides which member a refusal names when several are missing.
  for (const k of keys) {
    const v = request[k];
    // Only the type is tested, so an empty text passes here. An empty date is then turned down by
    // `dayNumber`.
    if (typeof v !== 'string') return { ok: false, message: SupportTexts.missing(k) };
    out[k] = v;
  }
  return { ok: true, value: out };
}

/**
 * Callers give one of the two ids and leave the other undefined. The refusal text follows from
 * which id was given, not from the reason inside `check`: with a VC number it is `foreignVc`,
 * otherwise `foreign`.
 */
function holdersCard(ctx: GatewayContext, smsId: string | undefined, vcNo: string | undefined): Checked<CardFixture> {
  const check = cardOfHolder(ctx.sb.fixtures.subscribers, ctx.token?.sub ?? '', smsId, vcNo);
  if (check.ok) return { ok: true, value: check.card };
  return { ok: false, message: vcNo !== undefined ? SupportTexts.foreignVc : SupportTexts.foreign };
}

/** "yyyy-MM-dd" or "MM-dd-yyyy" as a local day number that orders dates; null when it is no real day. */
function dayNumber(text: string, order: 'ymd' | 'mdy'): number | null {
  // The digit counts are exact, so "2025-3-7" is refused, as is text before or after the date.
  const m = order === 'ymd' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  // Puts the groups into year, month, day for both forms: in "03-07-2025" read as 'mdy', group 3
  // is the year, group 1 the month and group 2 the day.
  const [y, mo, d] = order === 'ymd' ? [m[1], m[2], m[3]] : [m[3], m[1], m[2]];
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  // `Date` rolls an impossible day over instead of failing: "2025-02-30" becomes 2 March, whose
  // month index 2 differs from the expected 1, so the answer is null. Month 13 becomes January,
  // index 0 against 12, and is caught the same way.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  // 2025-03-07 gives 20250307. Such numbers compare in calendar order, but their difference is not
  // a count of days.
  return Number(y) * 10000 + Number(mo) * 100 + Number(d);
}

/**
 * Turns a number from `dayNumber` back into text by position: 20250307 gives "2025/03/07". It
 * relies on the number having eight digits.
 */
function slashDateOfDay(day: number): string {
  const s = String(day);
  return `${s.slice(0, 4)}/${s.slice(4, 6)}/${s.slice(6, 8)}`;
}

function statementRow(fields: JsonObject): JsonObject {
  // The gateway sends every member of the row; the app reads a handful.
  return { createdOn: null, reference: '', transactionDetails: '', amount: 0, paymentDesc: '', paymentDate: '', drcr: '', smsid: null, vcno: null, ...fields };
}

/**
 * A null result is handed on as undefined, while an empty list stays a list. "Nothing found" and
 * "refused" therefore remain distinct for the callers.
 */
function cashbackReply(result: unknown[] | null, resultCode = 0, resultDesc = 'Success'): JsonObject {
  return envelopeA({ resultCode, resultDesc, result: result ?? undefined, accessToken: null, tokenType: null });
}

export function registerSupportRoutes(sb: SandboxCore): void {
  // A function and not a stored value, so each request reads the support fixtures that `sb` holds
  // at that moment.
  const fx = () => sb.fixtures.support;

  gatewayRoute(sb, { path: '/SOADetail', gateway: 'main', auth: 'bearer' }, (ctx) => {
    // The checks run in a fixed order: members, card, dates. A request with another holder's card
    // and a bad date is thus refused for the card.
    const req = texts(ctx.request, ['SMSId', 'StartDate', 'EndDate']);
    if (!req.ok) return envelopeB(null, ENVELOPE_B_FAILED, req.message);
    const card = holdersCard(ctx, req.value.SMSId, undefined);
    if (!card.ok) return envelopeB(null, ENVELOPE_B_FAILED, card.message);
    // `texts` has already made sure that the member is there; the fallback satisfies the index
    // type, and an empty text would give null anyway.
    const from = dayNumber(req.value.StartDate ?? '', 'ymd');
    const to = dayNumber(req.value.EndDate ?? '', 'ymd');
    if (from === null) return envelopeB(null, ENVELOPE_B_FAILED, SupportTexts.badDate('StartDate'));
    if (to === null) return envelopeB(null, ENVELOPE_B_FAILED, SupportTexts.badDate('EndDate'));
    const smsId = card.value.smsId;
    // Both end days count in full, because entries are compared by day and not by time. A start
    // after the end matches nothing and gives an empty list, not a refusal, as does a card without
    // a ledger.
    const rows = (sb.fixtures.ledger[smsId] ?? []).filter((e) => dayNumberOf(e.at) >= from && dayNumberOf(e.at) <= to);
    const balenceDetailslist = rows.map((e) =>
      statementRow({ paymentDate: slashDate(e.at), paymentDesc: e.description, reference: e.reference, drcr: e.drcr, amount: e.amount, transactionDetails: e.details, smsid: smsId, vcno: card.value.vcNo }),
    );
    // The two closing rows are added only when the range holds entries, so an empty range yields a
    // truly empty list. The balance is the one at the end of the requested last day, which may lie
    // after the last entry shown.
    if (rows.length > 0) {
      balenceDetailslist.push(
        statementRow({ paymentDesc: 'Closing Balance', paymentDate: slashDateOfDay(to), amount: balanceAtEndOf(sb.fixtures.ledger, card.value, to), transactionDetails: 'Balance carried forward' }),
        statementRow({ reference: 'Tax Details', transactionDetails: 'All amounts include 18% GST.' }),
      );
    }
    return envelopeB({ packDetailslist: [], balenceDetailslist, headerDetailslist: [], subscriberDetails: { smsid: smsId, name: card.value.name, vc: card.value.vcNo } });
  });

  gatewayRoute(sb, { path: '/SubscriberInvoiceGST', gateway: 'main', auth: 'bearer' }, (ctx) => {
    // All seven members must be texts, though only the SMS id and the two dates shape the answer.
    const req = texts(ctx.request, ['SMSID', 'FromDate', 'ToDate', 'HmID', 'ChequeNo', 'Email', 'InvoiceDate']);
    if (!req.ok) return envelopeB(null, ENVELOPE_B_FAILED, req.message);
    const card = holdersCard(ctx, req.value.SMSID, undefined);
    if (!card.ok) return envelopeB(null, ENVELOPE_B_FAILED, card.message);
    // This path takes its dates month first, unlike the statement: "03-07-2025" is 7 March.
    const from = dayNumber(req.value.FromDate ?? '', 'mdy');
    const to = dayNumber(req.value.ToDate ?? '', 'mdy');
    if (from === null) return envelopeB(null, ENVELOPE_B_FAILED, SupportTexts.badDate('FromDate'));
    if (to === null) return envelopeB(null, ENVELOPE_B_FAILED, SupportTexts.badDate('ToDate'));
    // Takes payments only, with the same inclusive day range as the statement.
    const rows = paymentsOf(sb.fixtures.ledger, card.value.smsId).filter((e) => dayNumberOf(e.at) >= from && dayNumberOf(e.at) <= to);
    // `agreementNo` and `finTranRowId` come from the position in the filtered list, so they don't
    // identify a payment across ranges. The third row of a wide range has 880002 and 990002; the
    // same payment gets 880000 and 990000 when a narrower range puts it first.
    return envelopeB(
      rows.map((e, n) => ({
        documentNo: e.payment.documentNo,
        documentDate: localDateTime(e.at),
        agreementNo: 880000 + n,
        chargeValue: e.amount,
        amount: e.amount,
        finTranRowId: 990000 + n,
        chequeNo: e.payment.chequeNo,
        isInvoiceDownload: 1,
        paymentMode: 1,
        paymentType: 'Online',
        description: e.payment.invoiceDescription,
      })),
    );
  });

  // The common gate of both cashback paths: members first, then their fixed values, then the card.
  const cashbackCard = (ctx: GatewayContext, keys: readonly string[]): Checked<CardFixture> => {
    const req = texts(ctx.request, keys);
    if (!req.ok) return req;
    if (req.value.Organization !== '1') return { ok: false, message: SupportTexts.missing('Organization') };
    // `req.value` holds just the keys that were asked for, so this test applies only when the
    // caller lists `Source`. A `Source` sent to the path that doesn't list it is ignored.
    if ('Source' in req.value && req.value.Source !== 'MA') return { ok: false, message: SupportTexts.missing('Source') };
    return holdersCard(ctx, req.value.SMSID, undefined);
  };

  gatewayRoute(sb, { path: '/GetUnusedCashbackAmt_V1', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const card = cashbackCard(ctx, ['SMSID', 'Organization']);
    if (!card.ok) return cashbackReply(null, SUPPORT_REFUSED_CODE, card.message);
    const offers = fx().cashbackOffers[card.value.smsId];
    // A card without an entry is refused, whereas an entry with an empty list would pass as a
    // success without offers.
    if (!offers) return cashbackReply(null, SUPPORT_REFUSED_CODE, SupportTexts.noCashback);
    return cashbackReply(offers.map((o) => ({ eligibleCashbackAmount: o.eligibleCashbackAmount, amtCredited: o.amtCredited, title: o.title, offerTnC: o.offerTnC })));
  });

  gatewayRoute(sb, { path: '/GetAcquisitionCashback_V1', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const card = cashbackCard(ctx, ['SMSID', 'Organization', 'Source']);
    if (!card.ok) return cashbackReply(null, SUPPORT_REFUSED_CODE, card.message);
    // No history is an ordinary answer here: the reply is a success with an empty list, in
    // contrast to the offers above.
    const rows = fx().cashbackHistory[card.value.smsId] ?? [];
    // Each row is copied, so the reply doesn't hold the fixture's own row objects.
    return cashbackReply(rows.map((h) => ({ ...h })));
  });

  gatewayRoute(sb, { path: '/ComplaintStatus', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const req = texts(ctx.request, ['VCNo', 'Source']);
    // The complaint's outcome sits in this inner object. Refusals also go through `envelopeB`
    // without a failure code, so a caller has to read the inner `resultCode`.
    const inner = (resultCode: number, resultDesc: string, result: JsonObject | null) => ({ accessToken: null, resultType: 1, resultCode, resultDesc, result, tokenType: null });
    if (!req.ok) return envelopeB(inner(SUPPORT_REFUSED_CODE, req.message, null));
    const card = holdersCard(ctx, undefined, req.value.VCNo);
    if (!card.ok) return envelopeB(inner(SUPPORT_REFUSED_CODE, card.message, null));
    const c = fx().complaints[card.value.vcNo];
    if (!c) return envelopeB(inner(SUPPORT_REFUSED_CODE, SupportTexts.noComplaint, null));
    // `callMessageRowID` is the last three digits of the complaint number taken as a number:
    // 4512345 gives 345, and 4512007 gives 7.
    const result: JsonObject = {
      complaintNo: c.complaintNo,
      status: c.status,
      complaintDt: c.complaintDt,
      caseHistory: 'Registered through the app',
      vcNo: card.value.vcNo,
      callMessageRowID: c.complaintNo % 1000,
      complaintType: c.complaintType,
      complaintMessage: c.complaintMessage,
    };
    // Without a closure date the member is left out altogether, not sent as null.
    if (c.closureDt !== null) result.closureDt = c.closureDt;
    return envelopeB(inner(0, 'Success', result));
  });
}
