// Multi-TV booking for both brands: the subscriber check of a mobile number, the one-time code
// sent to it and its check, the lead that asks the operator to call back, and the content
// service's "multitv-connection" banners. The paths take no bearer token; a lead is taken only
// for a number whose code was checked a moment before.
import { randomInt } from 'node:crypto';
import { envelopeB, ENVELOPE_B_REFUSAL } from '../envelopes';
import type { CardFixture } from '../fixtures/subscribers';
import { contentRoute, field, gatewayRoute, type JsonObject } from '../gateway';
import { isLoopbackAddress } from '../control';
import { CONTROL_PREFIX } from '../paths';
import type { SandboxCore } from '../server';

export const MultiTvTexts = {
  missing: (key: string) => `Custom Error:- Invalid request: "${key}" is missing`,
  wrongBrand: 'Custom Error:- Invalid request for this brand',
  notRegistered: 'Custom Error:-  This mobile number is not registered with us  ',
  badMobile: 'Please enter a valid 10-digit mobile number',
  otpSent: 'OTP sent successfully',
  wrongOtp: 'Invalid OTP. Please enter the correct OTP.',
  expiredOtp: 'Your OTP has expired. Please request a new OTP.',
  notVerified: 'Please verify the mobile number first.',
  badSiteId: 'Invalid SiteId',
} as const;

/**
 * The order matters to the caller: missingKey walks the list from the front, so a request lacking
 * both SmsId and Source is told about SmsId only.
 */
export const SUBSCRIBER_INFO_KEYS = ['SmsId', 'VcNo', 'MobileNo', 'Source'] as const;
export const SUBMIT_KEYS = ['Mobile', 'AdGroup', 'AdUnit', 'KeyWord', 'Section', 'SiteId'] as const;
export const MULTI_TV_IMAGE_DIR = '/content/dam/zuveve/multitv/';
/**
 * Five minutes. The check compares with a strict "greater than", so a code exactly 300,000 ms old
 * still passes.
 */
const OTP_LIFETIME_MS = 300_000;
/** A checked number may be submitted as a lead within this time. */
const VERIFIED_LIFETIME_MS = 600_000;

type Brand = 'vexa' | 'yoq';

interface SentCode {
  code: string;
  sentAt: number;
}

/**
 * A number moves through these in order: sending puts a code in codes, a correct code moves the
 * number to verified with the time of the check, and a submitted lead takes it out of verified and
 * adds it to leads. Both maps use the text made by keyOf.
 */
export interface MultiTvState {
  codes: Map<string, SentCode>;
  verified: Map<string, number>;
  leads: Array<{ brand: Brand; mobile: string; at: number; id: number }>;
}

/**
 * Keeps the brands apart: 9876543210 is held as "vexa:9876543210" or "yoq:9876543210", so a code
 * checked for one brand does not allow a lead for the other.
 */
const keyOf = (brand: Brand, mobile: string) => `${brand}:${mobile}`;

/**
 * Looks at presence only: a key that is there with null or an empty value counts as present, and
 * judging the value is left to the caller. Returns the first absent key, or null when the request
 * has them all.
 */
function missingKey(request: JsonObject, keys: readonly string[]): string | null {
  for (const k of keys) if (!Object.hasOwn(request, k)) return k;
  return null;
}

/** The part of a subscriber record that the check answers with: no token, nothing of the account's money. */
function checkRecord(c: CardFixture): JsonObject {
  return {
    smsid: c.smsId,
    subscriberName: c.name,
    communication: { mobileNo: c.mobile, rmnMobilNo: c.mobile, email: c.email },
    statusName: c.status,
  };
}

/**
 * One record serves success and failure. The mobile number is masked to its first and last two
 * digits, so 9876543210 becomes 98xxxxxx10. Without a card the ids fall back to 0 and the name and
 * number to null. The text is repeated in otpSuccessMessage only when errCode is 0.
 */
function sendData(c: CardFixture | undefined, errCode: number, errDesc: string): JsonObject {
  return {
    otp: null,
    smsid: c?.smsId ?? 0,
    rmn: c ? `${c.mobile.slice(0, 2)}xxxxxx${c.mobile.slice(8)}` : null,
    rmN1: null,
    email: null,
    errCode,
    errDesc,
    vcNo: null,
    otpSuccessMessage: errCode === 0 ? errDesc : null,
    name: c?.name ?? null,
    customerTypeID: c?.customerTypeId ?? 0,
  };
}

export function registerMultiTvRoutes(sb: SandboxCore): MultiTvState {
  const state: MultiTvState = { codes: new Map(), verified: new Map(), leads: [] };
  // Empties the maps and the array in place instead of replacing them, because the route handlers
  // and the caller of this function hold the same state object.
  sb.onReset(() => {
    state.codes.clear();
    state.verified.clear();
    state.leads.length = 0;
  });
  // Reads sb.fixtures on each call, so the lookup works on the card list as it stands at the time
  // of the request.
  const cardsOf = (brand: Brand): CardFixture[] => (brand === 'vexa' ? sb.fixtures.subscribers.vexa : sb.fixtures.subscribers.yoq);
  const cardOfMobile = (brand: Brand, mobile: string) => cardsOf(brand).find((c) => c.mobile === mobile);
  // A type guard: after it passes, the compiler treats the number as a string. It asks for ten
  // digits and nothing else, so spaces, a country prefix or a missing value fail.
  const tenDigits = (m: string | undefined): m is string => typeof m === 'string' && /^\d{10}$/.test(m);

  for (const brand of ['vexa', 'yoq'] as const) {
    // The same four paths are registered twice: bare for vexa, and under /QuellorApp for yoq.
    const prefix = brand === 'vexa' ? '' : '/QuellorApp';

    gatewayRoute(sb, { path: `${prefix}/SubscriberInfo`, gateway: 'main', auth: 'none' }, ({ request }) => {
      const missing = missingKey(request, SUBSCRIBER_INFO_KEYS);
      if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.missing(missing));
      // SmsId carries no subscriber here. It marks the brand, "0" on the vexa path and "1" on the
      // yoq path, and the card is found by mobile number further down.
      if (field(request, 'SmsId') !== (brand === 'vexa' ? '0' : '1')) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.wrongBrand);
      const mobile = field(request, 'MobileNo');
      if (!tenDigits(mobile)) return envelopeB(null, ENVELOPE_B_REFUSAL, `Custom Error:- ${MultiTvTexts.badMobile}`);
      const c = cardOfMobile(brand, mobile);
      if (!c) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.notRegistered);
      return envelopeB(checkRecord(c));
    });

    gatewayRoute(sb, { path: `${prefix}/SendOTP_CWEB`, gateway: 'main', auth: 'none' }, ({ request }) => {
      const mobile = field(request, 'MobileNO');
      // Unlike the subscriber check, this path reports a bad number inside the data, as errCode 1,
      // and not with the refusal code.
      if (!tenDigits(mobile)) return envelopeB(sendData(undefined, 1, MultiTvTexts.badMobile));
      // The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999. Padding
      // keeps six digits: 42 is sent as 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A second request replaces the earlier code and starts its lifetime again. The code is
      // stored whether or not a card has this number; without one the answer has smsid 0 and a
      // null name.
      state.codes.set(keyOf(brand, mobile), { code, sentAt: Date.now() });
      return envelopeB(sendData(cardOfMobile(brand, mobile), 0, MultiTvTexts.otpSent));
    });

    gatewayRoute(sb, { path: `${prefix}/ValidateOTP_CWEB`, gateway: 'main', auth: 'none' }, ({ request }) => {
      // An absent number becomes empty text, which is never a key in codes because only ten-digit
      // numbers are stored, so it ends as a wrong code.
      const mobile = field(request, 'MobileNO') ?? '';
      const given = field(request, 'OTP') ?? '';
      const sent = state.codes.get(keyOf(brand, mobile));
      // Age is tested before the code itself, so a late code gets the expired text even when it is
      // correct. The old entry stays until a new code replaces it or the sandbox is reset.
      if (sent && Date.now() - sent.sentAt > OTP_LIFETIME_MS) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.expiredOtp);
      if (!sent || sent.code !== given) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.wrongOtp);
      // A code is good once.
      state.codes.delete(keyOf(brand, mobile));
      state.verified.set(keyOf(brand, mobile), Date.now());
      // The brands answer success in different shapes: vexa gets a token-style result with no
      // token in it, yoq the same record as the sending path.
      if (brand === 'vexa') return envelopeB({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: null, tokenType: null });
      return envelopeB(sendData(cardOfMobile(brand, mobile), 0, 'Success'));
    });

    gatewayRoute(sb, { path: `${prefix}/SubmitUserDetailsMultiConnection`, gateway: 'main', auth: 'none' }, ({ request }) => {
      const missing = missingKey(request, SUBMIT_KEYS);
      if (missing) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.missing(missing));
      // Strict comparison with the number 1: the text "1" is refused.
      if (request.SiteId !== 1) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.badSiteId);
      const mobile = field(request, 'Mobile') ?? '';
      const at = state.verified.get(keyOf(brand, mobile));
      if (at === undefined || Date.now() - at > VERIFIED_LIFETIME_MS) return envelopeB(null, ENVELOPE_B_REFUSAL, MultiTvTexts.notVerified);
      // One check pays for one lead. A second submit for the same number is refused until a new
      // code has been sent and checked.
      state.verified.delete(keyOf(brand, mobile));
      // The first lead gets 5001, the next 5002. Numbering starts over after a reset, because it
      // follows the length of leads.
      const id = 5000 + state.leads.length + 1;
      state.leads.push({ brand, mobile, at: Date.now(), id });
      return envelopeB(id);
    });
  }

  contentRoute(sb, 'multitv-connection', () => ({
    data: {
      multiTvConnectionByPath: {
        item: {
          title: { plaintext: 'Multi TV Connection' },
          multiTvBanner: { _path: `${MULTI_TV_IMAGE_DIR}banner.svg` },
          description: { plaintext: 'Enjoy your favourite shows in every room. Add a TV connection to your account and watch different channels on each TV.' },
          bannerslist: [
            { image: `${MULTI_TV_IMAGE_DIR}rooms.svg`, description: 'Watch different channels on every TV of your home' },
            { image: `${MULTI_TV_IMAGE_DIR}one_bill.svg`, description: 'One account and one recharge for all your connections' },
            { image: '', description: 'A technician installs the new box at your home' },
          ],
        },
      },
    },
  }));

  // These file names must match the ones in the content entry above, which points the app at them.
  for (const [file, label, w, h] of [
    ['banner.svg', 'MULTI TV', 390, 560],
    ['rooms.svg', 'Every room', 320, 180],
    ['one_bill.svg', 'One bill', 320, 180],
  ] as const) {
    // Drawn once at registration, since nothing in it depends on the request. The label is centred
    // at half the width and a third of the height: x 195 for the banner, and x 160, y 60 for the
    // smaller pictures.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="1" stop-color="#111111"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><text x="${w / 2}" y="${h / 3}" font-family="sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
    sb.app.get(MULTI_TV_IMAGE_DIR + file, async (_req, reply) => reply.type('image/svg+xml').send(svg));
  }

  // Control: the code last sent to a number, for the journeys to type.
  sb.app.get(`${CONTROL_PREFIX}/multitv/otp`, async (req, reply) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send({ error: 'the control surface answers loopback only' });
    const q = (req.query ?? {}) as Record<string, unknown>;
    // Anything other than "yoq", including no brand at all, is read as vexa.
    const brand: Brand = q.brand === 'yoq' ? 'yoq' : 'vexa';
    const sent = state.codes.get(keyOf(brand, String(q.mobile ?? '')));
    // A code that was checked successfully is gone from the map and gives 404, while one past its
    // lifetime is still returned, as age is not looked at here.
    if (!sent) return reply.code(404).send({ error: 'no code has been sent to this number' });
    return { otp: sent.code };
  });
  sb.app.get(`${CONTROL_PREFIX}/multitv/leads`, async (req, reply) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send({ error: 'the control surface answers loopback only' });
    return { leads: state.leads };
  });
  return state;
}
