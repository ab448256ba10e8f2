// Troubleshooting: the report of an error code the scanner read, the call-back request that ends a
// question flow, and the box's warranty. Every path answers only for the bearer token's holder.
import { envelopeA, envelopeC } from '../envelopes';
import { cardOfHolder, type CardCheck, type CardFixture } from '../fixtures/subscribers';
import { field, gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { HomeTexts } from './home';

export const TroubleshootTexts = {
  // Takes any wording, not just one key: the warranty path passes "Date and SMSID" to name two
  // members at once.
  missing: (key: string) => `Please provide ${key}`,
  unknownCode: 'The error code is not a known set-top-box error',
  // The reference reaches the caller only inside this sentence, not as a member of its own.
  callbackRaised: (ref: string) => `Your call-back request ${ref} is registered. Our team will call you within 24 hours.`,
  callbackOpen: 'A call-back request for this VC number is already open. Our team will call you shortly.',
  noWarranty: 'No warranty details were found for this account.',
  badDate: 'Please provide the date as yyyy-MM-dd',
} as const;

/** The error codes the operator's self-help knows. */
export const KNOWN_ERROR_CODES = ['101', '102', '301'] as const;

/**
 * Every one of these must be a text except `SmsId`, which must be a number. The order decides
 * which member a refusal names first.
 */
const CAPTURE_KEYS = ['ErrorCode', 'VcNo', 'SmsId', 'Remark', 'Flag', 'ExitPoint', 'Source', 'BrandName'] as const;
/**
 * All of these must be texts, `UserID` included, although it carries the SMS id that the capture
 * path wants as a number.
 */
const CALLBACK_KEYS = ['VCNO', 'remarks', 'Source', 'UserID', 'UserType'] as const;

/**
 * Maps the reason of a failed card check to its text. The last return takes whatever reason is
 * left, so a reason added to `CardCheck` would get the `foreign` text unless it has its own line
 * here.
 */
function refusal(check: Extract<CardCheck, { ok: false }>): string {
  if (check.reason === 'unknown-holder') return HomeTexts.notFound;
  if (check.reason === 'mismatch') return HomeTexts.mismatch;
  if (check.reason === 'no-card') return HomeTexts.noCard;
  return HomeTexts.foreign;
}

/**
 * An absent member gives 'undefined' and a null one 'object', so both fail the type checks below.
 * An empty text still counts as a 'string'.
 */
const kindOf = (request: JsonObject, key: string) => typeof request[key];

/** The box and its accessories: the box is in warranty for three years from its install. */
export function warrantyItems(card: CardFixture): { itemType: string; finalWarrantyUpTo: string; finalStatus: string }[] {
  return [
    { itemType: `${card.boxType} Set Top Box`, finalWarrantyUpTo: '2027-03-31', finalStatus: 'IW' },
    { itemType: 'Remote Control', finalWarrantyUpTo: '2025-03-31', finalStatus: 'OW' },
  ];
}

export interface TroubleshootState {
  /** Open call-back requests, by SMS id: the reference given out. */
  callbacks: Map<number, string>;
  /** Error codes reported, by SMS id, in order. */
  captured: Map<number, string[]>;
}

export function registerTroubleshootRoutes(sb: SandboxCore): TroubleshootState {
  const state: TroubleshootState = { callbacks: new Map(), captured: new Map() };
  // The maps are emptied in place and not replaced, because the handlers and the caller that
  // received `state` hold the same objects.
  sb.onReset(() => {
    state.callbacks.clear();
    state.captured.clear();
  });
  // A token without a subject becomes an empty holder id, which leaves the decision to
  // `cardOfHolder`.
  const holderCard = (sub: string | undefined, smsId: string | undefined, vcNo?: string) => cardOfHolder(sb.fixtures.subscribers, sub ?? '', smsId, vcNo);
  const refusalA = (resultDesc: string) => envelopeA({ resultType: 1, resultCode: 1, resultDesc, result: null, accessToken: null, tokenType: null });

  gatewayRoute(sb, { path: '/CaptureErrorCodeExitPointSelfHelp', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    // The JSON type matters here: an `SmsId` of "10234567" in quotes is reported as missing, while
    // the bare number passes.
    const missing = CAPTURE_KEYS.find((k) => kindOf(request, k) !== (k === 'SmsId' ? 'number' : 'string'));
    if (missing) return refusalA(TroubleshootTexts.missing(missing));
    const check = holderCard(token?.sub, field(request, 'SmsId'), field(request, 'VcNo'));
    if (!check.ok) return refusalA(refusal(check));
    const code = field(request, 'ErrorCode') ?? '';
    // The known codes are a tuple of literals, whose `includes` would accept only those literals
    // as its argument; widening it to strings lets an arbitrary code be tested.
    if (!(KNOWN_ERROR_CODES as readonly string[]).includes(code)) return refusalA(TroubleshootTexts.unknownCode);
    // Repeated codes are kept, so reporting '101' twice leaves two entries. The list has to be
    // stored again because it is a new array on the holder's first report.
    const list = state.captured.get(check.card.smsId) ?? [];
    list.push(code);
    state.captured.set(check.card.smsId, list);
    return envelopeA({ resultType: 1, resultCode: 0, resultDesc: 'Success', result: 'Error code captured', accessToken: null, tokenType: null });
  });

  gatewayRoute(sb, { path: '/SubmitRequestForClickToCallV1', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const missing = CALLBACK_KEYS.find((k) => kindOf(request, k) !== 'string');
    if (missing) return envelopeC(null, 1, TroubleshootTexts.missing(missing));
    // `UserID` is checked as the holder's SMS id, together with the VC number.
    const check = holderCard(token?.sub, field(request, 'UserID'), field(request, 'VCNO'));
    if (!check.ok) return envelopeC(null, 1, refusal(check));
    const smsId = check.card.smsId;
    // A second request while one is open is refused without a result.
    if (state.callbacks.has(smsId)) return { errorCode: 2, errorMsg: TroubleshootTexts.callbackOpen };
    // For SMS id 10234567 with no request open, the reference is "CB4567001": the last four
    // digits, then the count of open requests plus one, padded to three. These handlers remove no
    // entry, so the count grows until a reset and then starts again at 001.
    const ref = `CB${String(smsId).slice(-4)}${String(state.callbacks.size + 1).padStart(3, '0')}`;
    state.callbacks.set(smsId, ref);
    return { errorCode: 0, errorMsg: 'Success', result: TroubleshootTexts.callbackRaised(ref) };
  });

  gatewayRoute(sb, { path: '/GetSubscriberWarrantyDetail', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    // One check covers both members, so the refusal names the two even if just one is wrong.
    if (kindOf(request, 'Date') !== 'string' || kindOf(request, 'SMSID') !== 'number') return envelopeC(null, 1, TroubleshootTexts.missing('Date and SMSID'));
    // The date is tested for its shape only and plays no part in the answer. This comes before the
    // card check, so a malformed date is reported first.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(field(request, 'Date') ?? '')) return envelopeC(null, 1, TroubleshootTexts.badDate);
    const check = holderCard(token?.sub, field(request, 'SMSID'));
    if (!check.ok) return envelopeC(null, 1, refusal(check));
    // Accounts that are no longer active have no warranty on record.
    if (check.card.status !== 'Active') return { errorCode: 3, errorMsg: TroubleshootTexts.noWarranty };
    return { errorCode: 0, errorMsg: 'Success', result: warrantyItems(check.card) };
  });

  // The caller gets the live maps and sees later requests in them without asking again.
  return state;
}
