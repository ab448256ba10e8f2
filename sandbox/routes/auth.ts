// Sign-in of both brands: OTP request and validation, social sign-in, device registration.
// The one-time password of each fixture subscriber is its fixture value (printed on start and
// readable from the control surface); a code is good for one validation within its lifetime.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelopeA, envelopeC } from '../envelopes';
import type { VexaSubscriber, YoqSubscriber } from '../fixtures/subscribers';
import { field, gatewayRoute, type JsonObject } from '../gateway';
import { CONTROL_PREFIX } from '../paths';
import type { SandboxCore } from '../server';

/**
 * In seconds. A reset puts this value back after the control surface has changed the lifetime.
 */
export const DEFAULT_OTP_LIFETIME_SECONDS = 300;

/**
 * The keys of yoqNotFound double as the list of accepted login types: the request route refuses a
 * type that has no entry here before it searches for a subscriber. A new type needs both an entry
 * here and a branch in findYoqByType.
 */
export const AuthTexts = {
  otpSent: 'OTP sent successfully to your registered mobile number',
  notRegistered: 'The number you entered is not registered with us. Please check and try again.',
  otpAccepted: 'OTP validated successfully',
  wrongOtp: 'Invalid OTP. Please enter the correct OTP.',
  expiredOtp: 'Your OTP has expired. Please request a new OTP.',
  yoqWrongType: 'Invalid login type',
  yoqNotFound: {
    '1': 'Invalid VC Number',
    '2': 'Invalid Registered Mobile Number',
    '3': 'Invalid Customer ID',
  } as Record<string, string>,
  socialNotLinked: 'This Google account is not linked to any Vexa TV account.',
  deviceRegistered: 'success',
  deviceForeignUser: 'The device cannot be registered for another subscriber.',
  deviceNoToken: 'The device registration id is missing.',
} as const;

/** Google accounts that the local Google sign-in offers, by e-mail, linked to main-brand subscribers. */
export const LINKED_SOCIAL_EMAILS = ['asha.verma@example.com'];

/**
 * One object serves both the map and "last", so a change to its issue time shows in both.
 */
interface IssuedOtp {
  brand: 'vexa' | 'yoq';
  smsId: number;
  /** What the app typed, for the control surface. */
  userId: string;
  code: string;
  /**
   * Epoch milliseconds. The control route that expires codes sets it to 0.
   */
  issuedAt: number;
}

export interface OtpState {
  /** Keyed "brand:smsId": a new request replaces the code issued before. */
  issued: Map<string, IssuedOtp>;
  /**
   * Stays set after the code has been used and has left the map, so the control surface can still
   * show it. A reset clears it.
   */
  last: IssuedOtp | null;
  /**
   * Read when a code is checked and not stored with it, so a change also applies to codes already
   * out: one issued under 300 seconds and 20 seconds old expires at once if this drops to 10.
   */
  lifetimeSeconds: number;
}

function createOtpState(): OtpState {
  return { issued: new Map(), last: null, lifetimeSeconds: DEFAULT_OTP_LIFETIME_SECONDS };
}

const DIGITS = /^\d+$/;

/** A main-brand subscriber by registered mobile number (the first card on it) or by VC number. */
export function findVexaByUserId(subs: readonly VexaSubscriber[], userId: string): VexaSubscriber | undefined {
  const id = userId.trim();
  // Also turns away an empty id, so a request without "UserId" ends as "not registered".
  if (!DIGITS.test(id)) return undefined;
  // A mobile match anywhere in the list wins over a VC number match, even one that stands earlier.
  return subs.find((s) => s.mobile === id) ?? subs.find((s) => s.vcNo === id);
}

/** A second-brand subscriber by login type: 1 VC number, 2 registered mobile number, 3 customer id. */
export function findYoqByType(subs: readonly YoqSubscriber[], userId: string, type: string): YoqSubscriber | undefined {
  const id = userId.trim();
  if (!DIGITS.test(id)) return undefined;
  // The login type picks the one field to compare, with no fallback: a mobile number sent under
  // type 1 finds nothing unless it is also someone's VC number.
  if (type === '1') return subs.find((s) => s.vcNo === id);
  if (type === '2') return subs.find((s) => s.mobile === id);
  if (type === '3') return subs.find((s) => s.customerId === id);
  return undefined;
}

/**
 * "expired" also stands for a code that was not issued, was already used or was cleared by a
 * reset.
 */
type OtpCheck = 'ok' | 'wrong' | 'expired';

/**
 * Tests existence first, then age, then the digits, so a wrong code sent too late is answered as
 * expired and not as wrong. Success removes the entry, which makes a second validation answer
 * "expired".
 */
function checkOtp(state: OtpState, brand: 'vexa' | 'yoq', smsId: number, given: string, now = Date.now()): OtpCheck {
  const key = `${brand}:${smsId}`;
  const issued = state.issued.get(key);
  if (!issued) return 'expired';
  // The limit itself still passes: with 300 seconds an age of 300000 ms is accepted and 300001 ms
  // is not.
  if (now - issued.issuedAt > state.lifetimeSeconds * 1000) {
    state.issued.delete(key);
    return 'expired';
  }
  // The entry stays in place, so the right code still works after a mistyped one.
  if (given !== issued.code) return 'wrong';
  // A code signs in once.
  state.issued.delete(key);
  return 'ok';
}

/**
 * The code comes from the fixture, so a repeated request gives the same digits and restarts their
 * lifetime. The user id is kept untrimmed, as typed; the control route trims it when comparing.
 */
function issueOtp(state: OtpState, brand: 'vexa' | 'yoq', sub: { smsId: number; otp: string }, userId: string): void {
  const entry: IssuedOtp = { brand, smsId: sub.smsId, userId, code: sub.otp, issuedAt: Date.now() };
  state.issued.set(`${brand}:${sub.smsId}`, entry);
  state.last = entry;
}

/** The 42-member subscriber record of the main brand's sign-in replies. */
function vexaLoginResult(s: VexaSubscriber): JsonObject {
  return {
    vc: s.vcNo,
    name: s.name,
    stbno: null,
    smsid: s.smsId,
    isValid: true,
    landlineNo: null,
    mobile: s.mobile,
    resTelephone: null,
    email: s.email,
    otp: null,
    city: null,
    state: null,
    member1: null,
    member2: null,
    rmN1: null,
    rmN2: null,
    password: null,
    sequrityQuestion1: null,
    sequrityAnswer1: null,
    sequrityQuestion2: null,
    sequrityAnswer2: null,
    familyMember: null,
    adults: null,
    kids: null,
    ageGroupKids: null,
    consumerDurables: null,
    televisionAtHome: null,
    likeToWatch: null,
    mailSubject: null,
    mailFrom: null,
    mailTo: null,
    mailCC: null,
    mailBCC: null,
    mailBody: null,
    moduleName: null,
    source: 'MA',
    isPBCSubscriber: 0,
    woiRegistrationId: 0,
    isyoq: 0,
    uid: null,
    vcno: s.vcNo,
    mobileNo: s.mobile,
  };
}

/**
 * One row of the account list in the validation reply. The customer id is a text in the fixture
 * and goes out as a number.
 */
function yoqAccount(s: YoqSubscriber): JsonObject {
  return {
    subscriberName: s.name,
    email: s.email,
    vcNo: s.vcNo,
    smsid: s.smsId,
    rmn: s.mobile,
    isParentIndividual: 1,
    parentSMSID: 0,
    traiMigrationStatus: 1,
    isHD: 0,
    voz: 0,
    isRequestedLoginId: 1,
    isActive: 1,
    woiRegistrationId: 0,
    stbNo: null,
    modelName: null,
    yoqCustomerId: Number(s.customerId),
    errCode: 0,
    errDesc: null,
    reasonMstRowid: 0,
    isLogin: 1,
  };
}

/**
 * resultType is 1 on refusals and successes alike, so callers must pass a non-zero resultCode to
 * mark the refusal.
 */
function refusalA(resultCode: number, resultDesc: string): JsonObject {
  return envelopeA({ resultType: 1, resultCode, resultDesc, result: null, accessToken: null, tokenType: null });
}

/**
 * The token members stand both in the inner object and beside the envelope. An accepted validation
 * has the same shape, with the token filled in at the outer level only.
 */
function yoqRefusal(errorMsg: string): JsonObject {
  const inner = { accessToken: null, resultType: 1, resultCode: 1, resultDesc: errorMsg, result: null, tokenType: null };
  return { ...envelopeC(inner, 1, errorMsg), tokenType: null, accessToken: null };
}

function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false;
  const a = addr.startsWith('::ffff:') ? addr.slice(7) : addr;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

/**
 * On false the 403 has already been sent, so the caller must return the reply at once and send
 * nothing more.
 */
function controlGuard(req: FastifyRequest, reply: FastifyReply): boolean {
  if (isLoopback(req.socket.remoteAddress)) return true;
  void reply.code(403).send({ error: 'the control surface answers loopback only' });
  return false;
}

export function registerAuthRoutes(sb: SandboxCore): OtpState {
  const state = createOtpState();
  // The state is emptied in place and not replaced, because the handlers below and the caller of
  // this function hold the same object.
  sb.onReset(() => {
    state.issued.clear();
    state.last = null;
    state.lifetimeSeconds = DEFAULT_OTP_LIFETIME_SECONDS;
  });

  // Main brand: one path for both steps, told apart by "flag".
  gatewayRoute(sb, { path: '/SubmitOTPRequestForLogin', gateway: 'main', auth: 'none' }, ({ request }) => {
    const userId = field(request, 'UserId') ?? '';
    const flag = field(request, 'flag');
    const sub = findVexaByUserId(sb.fixtures.subscribers.vexa, userId);
    if (flag === 'RequestOTP') {
      if (!sub) return refusalA(1, AuthTexts.notRegistered);
      issueOtp(state, 'vexa', sub, userId);
      return envelopeA({ resultType: 1, resultCode: 0, resultDesc: AuthTexts.otpSent, result: vexaLoginResult(sub), accessToken: null, tokenType: null });
    }
    // The subscriber is looked up afresh and the code is keyed by SMS id, so a code requested with
    // the mobile number can be validated with the VC number if both lead to the same card.
    if (flag === 'ValidateOTP') {
      if (!sub) return refusalA(1, AuthTexts.notRegistered);
      const check = checkOtp(state, 'vexa', sub.smsId, field(request, 'OTP') ?? '');
      if (check === 'expired') return refusalA(2, AuthTexts.expiredOtp);
      if (check === 'wrong') return refusalA(3, AuthTexts.wrongOtp);
      // Here 4 means signed in, while 0 belongs to the "code sent" step. Codes 1, 2 and 3 are the
      // refusals: not registered or unknown flag, expired, wrong.
      return envelopeA({
        resultType: 1,
        resultCode: 4,
        resultDesc: AuthTexts.otpAccepted,
        result: vexaLoginResult(sub),
        accessToken: sb.tokens.issue(sub.smsId),
        tokenType: 'Bearer',
      });
    }
    return refusalA(1, 'Unknown request flag');
  });

  // Second brand: the request names the login type; validation is keyed by the registered number.
  gatewayRoute(sb, { path: '/QuellorApp/AuthenticateUserForOTP_V2', gateway: 'yoq', auth: 'none' }, ({ request }) => {
    const userId = field(request, 'UserId') ?? '';
    const type = field(request, 'type') ?? '';
    const notFound = AuthTexts.yoqNotFound[type];
    if (notFound === undefined) return refusalA(1, AuthTexts.yoqWrongType);
    const sub = findYoqByType(sb.fixtures.subscribers.yoq, userId, type);
    // The text fits the login type, for example "Invalid Customer ID" for type 3.
    if (!sub) return refusalA(1, notFound);
    issueOtp(state, 'yoq', sub, userId);
    // "rmn" matters to the next step: validation finds the accounts by that number, whichever
    // login type was used here.
    return envelopeA({
      resultType: 1,
      resultCode: 0,
      resultDesc: AuthTexts.otpSent,
      result: {
        otp: null,
        smsid: sub.smsId,
        rmn: sub.mobile,
        rmN1: null,
        email: sub.email,
        errCode: 0,
        errDesc: null,
        vcNo: sub.vcNo,
        otpSuccessMessage: AuthTexts.otpSent,
        name: sub.name,
        customerTypeID: 1,
      },
      accessToken: null,
      tokenType: null,
    });
  });

  gatewayRoute(sb, { path: '/QuellorApp/ValidateOTP', gateway: 'yoq', auth: 'none' }, ({ request }) => {
    // Despite its name the member is compared with the registered mobile number; a real VC number
    // sent here is answered as not registered.
    const rmn = (field(request, 'VCNo') ?? '').trim();
    const accounts = sb.fixtures.subscribers.yoq.filter((s) => s.mobile === rmn);
    const first = accounts[0];
    if (!first) return yoqRefusal(AuthTexts.notRegistered);
    const given = field(request, 'OTPNO') ?? '';
    // The code was issued to one of the accounts on the number.
    const holder = accounts.find((s) => state.issued.has(`yoq:${s.smsId}`)) ?? first;
    // With no code outstanding on the number, the holder is merely the first account and this
    // check answers "expired".
    const check = checkOtp(state, 'yoq', holder.smsId, given);
    if (check === 'expired') return yoqRefusal(AuthTexts.expiredOtp);
    if (check === 'wrong') return yoqRefusal(AuthTexts.wrongOtp);
    // Every account on the number is returned, but the token below belongs to the one the code was
    // issued to.
    const inner = { accessToken: null, resultType: 1, resultCode: 0, resultDesc: AuthTexts.otpAccepted, result: accounts.map(yoqAccount), tokenType: null };
    return { ...envelopeC(inner), tokenType: 'Bearer', accessToken: sb.tokens.issue(holder.smsId) };
  });

  gatewayRoute(sb, { path: '/GetSocialLogin', gateway: 'main', auth: 'none' }, ({ request }) => {
    if (field(request, 'AppType') !== '5' || field(request, 'Source') !== 'M') return refusalA(1, 'Unknown application');
    return envelopeA({
      result: [
        { itemID: 1, itemName: 'Google', socialAppId: 1, isActive: 1 },
        { itemID: 2, itemName: 'Facebook', socialAppId: 2, isActive: 1 },
      ],
      accessToken: null,
      tokenType: null,
    });
  });

  gatewayRoute(sb, { path: '/GetLoginDetailBySocialID', gateway: 'main', auth: 'none' }, ({ request }) => {
    // Lower-cased and trimmed because the comparison with the linked list is exact and that list
    // is in lower case.
    const email = (field(request, 'SocialName') ?? '').trim().toLowerCase();
    const socialId = field(request, 'SocialID') ?? '';
    const linked = LINKED_SOCIAL_EMAILS.includes(email) ? sb.fixtures.subscribers.vexa.find((s) => s.email.toLowerCase() === email) : undefined;
    // A wrong id type, a blank social id and an unlinked e-mail share one answer. The social id is
    // tested for being non-blank and nothing else.
    if (field(request, 'SocialIDType') !== '1' || socialId.trim() === '' || !linked) {
      return { accessToken: null, resultType: 1, resultCode: 1, resultDesc: AuthTexts.socialNotLinked, result: null, tokenType: null };
    }
    return {
      accessToken: sb.tokens.issue(linked.smsId),
      resultType: 1,
      resultCode: 0,
      resultDesc: 'Success',
      result: { smsid: linked.smsId, vcNo: linked.vcNo, payterm: 'Monthly' },
      tokenType: 'Bearer',
    };
  });

  gatewayRoute(sb, { path: '/DeviceRegistration', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const deviceId = field(request, 'DeviceRegisterationID') ?? '';
    if (deviceId.trim() === '') return refusalA(-100, AuthTexts.deviceNoToken);
    // The user must be the token's own subscriber. Nothing is stored: the registration id is
    // checked for being non-blank and the reply follows.
    if (field(request, 'UserID') !== token?.sub) return refusalA(-100, AuthTexts.deviceForeignUser);
    return envelopeA({ resultType: 1, resultCode: 0, resultDesc: AuthTexts.deviceRegistered, result: 'Device registered', accessToken: null, tokenType: null });
  });

  // Control: the code a journey types, and the code lifetime for the expiry cases.
  sb.app.get(`${CONTROL_PREFIX}/otp`, async (req, reply) => {
    if (!controlGuard(req, reply)) return reply;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const userId = typeof q.userId === 'string' ? q.userId.trim() : undefined;
    // Without a userId, or with a repeated one (which arrives as an array), the last issued code
    // is shown, used or not. With a userId the search covers codes still in the map, so a used one
    // is not found.
    const entry = userId === undefined ? state.last : ([...state.issued.values()].reverse().find((e) => e.userId.trim() === userId) ?? null);
    if (!entry) return reply.code(404).send({ error: 'no one-time password has been issued' });
    return {
      otp: entry.code,
      brand: entry.brand,
      smsId: entry.smsId,
      userId: entry.userId,
      expiresAt: new Date(entry.issuedAt + state.lifetimeSeconds * 1000).toISOString(),
    };
  });
  sb.app.post(`${CONTROL_PREFIX}/otp/lifetime`, async (req, reply) => {
    if (!controlGuard(req, reply)) return reply;
    let seconds: unknown;
    try {
      // A missing or empty body is read as "{}" and fails the number check below. The text "null"
      // is valid JSON, but reading a member of it throws, so it ends in the catch.
      seconds = (JSON.parse(typeof req.body === 'string' && req.body !== '' ? req.body : '{}') as Record<string, unknown>).seconds;
    } catch {
      return reply.code(400).send({ error: 'the body is not JSON' });
    }
    // isFinite matters even for JSON: 1e999 parses to Infinity. Zero is allowed and leaves a code
    // valid within its own millisecond only.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return reply.code(400).send({ error: '"seconds" must be a number, at least 0' });
    state.lifetimeSeconds = seconds;
    return { seconds };
  });
  // Moves the issue time of outstanding codes to the epoch, so their age exceeds any ordinary
  // lifetime. The entries stay in the map until a validation finds them too old and removes them.
  sb.app.post(`${CONTROL_PREFIX}/otp/expire`, async (req, reply) => {
    if (!controlGuard(req, reply)) return reply;
    // The codes stay readable; validating one now answers that it has expired.
    for (const entry of state.issued.values()) entry.issuedAt = 0;
    return { ok: true };
  });
  // The live object, not a copy: changes the caller makes take effect in the routes.
  return state;
}
