// The account changes of the signed-in holder: pin-code look-up and address update, the e-mail
// change (a verification link is "mailed"), and the mobile-number change: the check, the box
// details, and one path that first sends the one-time passwords and then makes the change.
// Every path answers only for the cards of the bearer token's holder.
import { envelopeA, envelopeB, envelopeC, ENVELOPE_B_REFUSAL } from '../envelopes';
import { pinCodeById, pinCodeFixture } from '../fixtures/places';
import { cardOfHolder, cardsOfHolder, type CardCheck, type CardFixture } from '../fixtures/subscribers';
import { field, gatewayRoute, type JsonObject } from '../gateway';
import { isLoopbackAddress } from '../control';
import { CONTROL_PREFIX } from '../paths';
import type { SandboxCore } from '../server';
import { HomeTexts } from './home';

/**
 * Exported so that tests compare replies with these same entries and a change of wording needs one
 * edit.
 */
export const AccountTexts = {
  unknownPinCode: 'Invalid Pincode. Please enter a valid pincode.',
  // Also used for a member that is present but of the wrong type.
  missing: (key: string) => `Please provide ${key}`,
  badPosition: 'Please provide a valid location',
  emptyAddress: 'Address line 1 is required',
  cityMismatch: 'The city does not belong to the pincode',
  sameEmail: 'The new email address is the same as the registered email address',
  emailTaken: 'This email address is already registered with another account',
  emailSent: 'Success',
  rmnNotAllowed: 'Registered mobile number cannot be changed for an inactive account',
  sameNumber: 'The new mobile number is the same as the registered mobile number',
  numberTaken: 'This mobile number is already registered with another account',
  badNumber: 'Please enter a valid mobile number',
  otpSent: 'OTP sent successfully',
  noOtp: 'Please request a new OTP',
  wrongOtp: 'Invalid OTP. Please enter the correct OTP',
  numberUpdated: 'Mobile number updated successfully',
} as const;

/** An e-mail address that another account holds already. */
export const TAKEN_EMAIL = 'taken.address@gmail.com';

/**
 * Each key must hold a text, though an empty one passes, as `address3` often shows in the tests'
 * requests. The order matters to the caller: the first key that fails is the one named in the
 * refusal.
 */
const ADDRESS_KEYS = [
  'MobileNo',
  'LocalityRowID',
  'Organization',
  'CityRowID',
  'address3',
  'address2',
  'address1',
  'latitude',
  'Landmark',
  'source',
  'deviceid',
  'PinCode',
  'CityDivideRowID',
  'SubsName',
  'smsId',
  'updateSource',
  'UserID',
  'vcNo',
  'longitude',
] as const;

/**
 * Number and mode are kept beside the codes so that the second step can be tied to the request
 * that caused them.
 */
interface RmnOtps {
  smsId: number;
  newNumber: string;
  inFrontOfTv: boolean;
  /** On TV: the code shown on the TV; otherwise the code sent to the current number. */
  first: string;
  /** The code sent to the new number. */
  toNewNumber: string;
}

/**
 * The last return takes whatever reason is left, so a reason newly added to `CardCheck` would be
 * reported as a foreign card until it gets its own line.
 */
function refusal(check: Extract<CardCheck, { ok: false }>): string {
  if (check.reason === 'unknown-holder') return HomeTexts.notFound;
  if (check.reason === 'mismatch') return HomeTexts.mismatch;
  if (check.reason === 'no-card') return HomeTexts.noCard;
  return HomeTexts.foreign;
}

/**
 * `resultType` is 1 here and in `successA` alike; `resultCode` tells the two apart.
 */
function refusalA(resultDesc: string, resultCode = 1): JsonObject {
  return envelopeA({ resultType: 1, resultCode, resultDesc, result: null, accessToken: null, tokenType: null });
}

function successA(result: string): JsonObject {
  return envelopeA({ resultType: 1, resultCode: 0, resultDesc: 'Success', result, accessToken: null, tokenType: null });
}

/**
 * Type checks only: absent, null and wrongly typed members fail, while '' and the number 0 pass
 * their own check.
 */
const isText = (request: JsonObject, key: string) => typeof request[key] === 'string';
const isNumber = (request: JsonObject, key: string) => typeof request[key] === 'number';

/**
 * Gives 1000 to 9999: a random value of 0 yields '1000', and the largest yields 1000 + 8999. The
 * result always has four digits and can never be '0', which the number change reads as "no code
 * yet".
 */
function fourDigits(): string {
  return String(1000 + Math.floor(Math.random() * 9000));
}

/** Whether the decimal text is a position coordinate within its range. */
function coordinate(text: string | undefined, limit: number): number | null {
  // Plain decimals only: '12.9716' and '-0.5' pass, while '+12', '1e1', '.5' and ' 12' give null.
  // The pattern also keeps an empty text from being turned into 0 by `Number`.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  // The limit itself is allowed, so 90 passes and 90.1 does not. Since 0 is a valid result,
  // callers must compare with null and not test for truth.
  return Math.abs(n) <= limit ? n : null;
}

export interface AccountState {
  /** Verification links "mailed", by SMS id: the address waiting to be confirmed. */
  pendingEmails: Map<number, string>;
  /** The one-time passwords of a number change, by SMS id; a new request replaces them. */
  rmnOtps: Map<number, RmnOtps>;
}

export function registerManageAccountRoutes(sb: SandboxCore): AccountState {
  const state: AccountState = { pendingEmails: new Map(), rmnOtps: new Map() };
  // The maps are emptied, not replaced, so the `state` object handed to the caller stays the live
  // one.
  sb.onReset(() => {
    state.pendingEmails.clear();
    state.rmnOtps.clear();
  });
  // A function, so that each request reads the current list; a value taken once at registration
  // would go stale if `sb.fixtures` were given a new one.
  const subs = () => sb.fixtures.subscribers;
  // Ties the SMS id in the request to the token's holder. `vcNo` is left out by the paths whose
  // request names no card, and the SMS id alone then decides.
  const holderCard = (sub: string | undefined, smsId: string | undefined, vcNo?: string) => cardOfHolder(subs(), sub ?? '', smsId, vcNo);

  // Request shape, then ownership, then the look-up: a foreign SMS id is refused whether or not
  // the pin code exists.
  gatewayRoute(sb, { path: '/GetPinCodeInfoDetails', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    if (!isText(request, 'smsid') || !isText(request, 'PinCode')) return envelopeB(null, ENVELOPE_B_REFUSAL, AccountTexts.missing('smsid and PinCode'));
    const check = holderCard(token?.sub, field(request, 'smsid'));
    if (!check.ok) return envelopeB(null, ENVELOPE_B_REFUSAL, refusal(check));
    const pin = pinCodeFixture(String(request.PinCode).trim());
    if (!pin) return envelopeB(null, ENVELOPE_B_REFUSAL, AccountTexts.unknownPinCode);
    // `pinCodeID` and `cityID` are what the address update expects back as `PinCode` and
    // `CityRowID`. For 600017, `pinCodeID` is 70348.
    return envelopeB(
      {
        pinCodeID: pin.pinCodeID,
        pinCode: pin.pinCode,
        cityCategory: pin.cityCategory,
        cityName: pin.cityName,
        stateName: pin.stateName,
        districtName: pin.districtName,
        countryName: 'India',
        cityDivideID: pin.cityDivideID,
        cityID: pin.cityID,
        stateID: pin.stateID,
        districtID: pin.districtID,
        countryID: 1,
        localityID: pin.localityID,
        iseligible: 1,
      },
      200,
      'Success',
    );
  });

  // Nothing is written until every check has passed, so a refused update leaves the card as it
  // was.
  gatewayRoute(sb, { path: '/UpdateSubscriberAddress', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const missing = ADDRESS_KEYS.find((k) => !isText(request, k));
    if (missing) return refusalA(AccountTexts.missing(missing));
    const check = holderCard(token?.sub, field(request, 'smsId'), field(request, 'vcNo'));
    if (!check.ok) return refusalA(refusal(check));
    if (field(request, 'UserID') !== field(request, 'smsId')) return refusalA(HomeTexts.foreign);
    // Here `PinCode` is the row id from the look-up, '70348' for example, and not the six digits
    // that `/GetPinCodeInfoDetails` takes under the same name.
    const pin = pinCodeById(Number(field(request, 'PinCode')));
    if (!pin) return refusalA(AccountTexts.unknownPinCode);
    // Compared as texts, so the id must be written exactly as the look-up gave it, without leading
    // zeros.
    if (field(request, 'CityRowID') !== String(pin.cityID)) return refusalA(AccountTexts.cityMismatch);
    const address1 = (field(request, 'address1') ?? '').trim();
    if (address1 === '') return refusalA(AccountTexts.emptyAddress);
    const latitude = coordinate(field(request, 'latitude'), 90);
    const longitude = coordinate(field(request, 'longitude'), 180);
    // The position 0, 0 is the sea off Africa: no installation stands there.
    if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return refusalA(AccountTexts.badPosition);
    const c = check.card;
    // City, district, state and the six digits come from the pin code's row, so they agree with
    // each other whatever the request says. The spread keeps the address members not listed here.
    // Only this one card changes, unlike the number change below.
    c.address = {
      ...c.address,
      address1,
      address2: (field(request, 'address2') ?? '').trim(),
      pinCode: pin.pinCode,
      city: pin.cityName,
      district: pin.districtName,
      state: pin.stateName,
      latitude,
      longitude,
    };
    return successA('Address updated successfully');
  });

  gatewayRoute(sb, { path: '/GetEmailValidateUpdate', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const missing = ['Brand', 'SMSID', 'VCNO', 'emailid', 'Source'].find((k) => !isText(request, k));
    if (missing) return refusalA(AccountTexts.missing(missing));
    const check = holderCard(token?.sub, field(request, 'SMSID'), field(request, 'VCNO'));
    if (!check.ok) return refusalA(refusal(check));
    const email = (field(request, 'emailid') ?? '').trim();
    // Both sides are lowered, so a change of case alone counts as the same address.
    if (email.toLowerCase() === check.card.email.toLowerCase()) return refusalA(AccountTexts.sameEmail);
    // Only the request's side is lowered; `TAKEN_EMAIL` must itself stay in lower case to match.
    if (email.toLowerCase() === TAKEN_EMAIL) return refusalA(AccountTexts.emailTaken);
    // The card's `email` is not touched. A second request replaces the waiting address, which is
    // kept trimmed but in the case it was typed.
    state.pendingEmails.set(check.card.smsId, email);
    return successA('Verification link sent');
  });

  // Answers whether a change may begin; it stores nothing and sends no code.
  gatewayRoute(sb, { path: '/ValidateRMNDetails', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const missing = ['ActionType', 'Brand', 'MobileType', 'SMSID'].find((k) => !isText(request, k));
    if (missing) return refusalA(AccountTexts.missing(missing));
    const check = holderCard(token?.sub, field(request, 'SMSID'));
    if (!check.ok) return refusalA(refusal(check));
    if (check.card.status !== 'Active') return refusalA(AccountTexts.rmnNotAllowed);
    return successA('Registered mobile number can be updated');
  });

  gatewayRoute(sb, { path: '/GetSubscriberBoxDetails', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    if (!isText(request, 'VCNO') || !isText(request, 'ZTRowid')) return envelopeC(null, 1, AccountTexts.missing('VCNO and ZTRowid'));
    const check = holderCard(token?.sub, field(request, 'ZTRowid'), field(request, 'VCNO'));
    if (!check.ok) return envelopeC(null, 1, refusal(check));
    const c = check.card;
    // `result` is itself a JSON text, so the client parses twice. `BoxCategory` is '3' for an HD
    // card and '2' for the rest.
    return envelopeC(JSON.stringify({ BoxCategory: c.isHD ? '3' : '2', STBNo: c.stbNo, ModelName: c.stbModelName, BoxType: c.boxType }), 0, 'Success');
  });

  // Envelope C with a numeric errorMsg, as this path's replies carry it.
  const rmnReply = (errorCode: number, result: string) => ({ errorCode, errorMsg: errorCode, result });

  // One path, two steps, told apart by the codes: '0' in both asks for new ones, anything else is
  // checked against those stored. The checks up to the number's format run in both steps.
  gatewayRoute(sb, { path: '/InsertUpdateCustomerRMNWithOtp', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const texts = ['AltMobileNo', 'Brand', 'InfrontOfTv', 'MobileType', 'OTP', 'OTPNew', 'Source', 'VCNO'];
    const numbers = ['IsNewRMN', 'SMSID', 'ZTRowid'];
    // Texts are checked before numbers, so with faults in both lists a text member is named.
    // `IsNewRMN: 0` passes, since the type is tested and not the value.
    const bad = texts.find((k) => !isText(request, k)) ?? numbers.find((k) => !isNumber(request, k));
    if (bad) return rmnReply(1, AccountTexts.missing(bad));
    if (request.SMSID !== request.ZTRowid) return rmnReply(1, HomeTexts.mismatch);
    const check = holderCard(token?.sub, field(request, 'SMSID'), field(request, 'VCNO'));
    if (!check.ok) return rmnReply(1, refusal(check));
    const c = check.card;
    const newNumber = field(request, 'AltMobileNo') ?? '';
    const otp = field(request, 'OTP') ?? '';
    const otpNew = field(request, 'OTPNew') ?? '';
    // Any text but '1' means the two-phone way.
    const inFrontOfTv = field(request, 'InfrontOfTv') === '1';
    // Ten digits, the first from 6 to 9: '9123456780' passes, '5123456780' and a number with a
    // country prefix do not.
    if (!/^[6-9]\d{9}$/.test(newNumber)) return rmnReply(2, AccountTexts.badNumber);

    // Both must be '0'. A single '0' falls through to the comparison, where it cannot match, as
    // codes start at 1000.
    if (otp === '0' && otpNew === '0') {
      // Must come before the search below, which also covers the holder's own cards and would call
      // their current number taken by another account.
      if (newNumber === c.mobile) return rmnReply(2, AccountTexts.sameNumber);
      const taken = [...subs().vexa, ...subs().yoq].some((x) => x.mobile === newNumber);
      if (taken) return rmnReply(2, AccountTexts.numberTaken);
      // Overwrites an earlier entry for this SMS id, so codes from a previous request stop
      // working.
      state.rmnOtps.set(c.smsId, { smsId: c.smsId, newNumber, inFrontOfTv, first: fourDigits(), toNewNumber: fourDigits() });
      return rmnReply(0, AccountTexts.otpSent);
    }

    const sent = state.rmnOtps.get(c.smsId);
    // The codes hold only for the number and mode they were sent for. Asking for 9123456780 and
    // then confirming a different number gets `noOtp`, even with the right codes.
    if (!sent || sent.newNumber !== newNumber || sent.inFrontOfTv !== inFrontOfTv) return rmnReply(2, AccountTexts.noOtp);
    // On TV the new number's code comes as "OTP" and the TV's as "OTPNew"; from two phones the
    // current number's code comes as "OTP" and the new number's as "OTPNew".
    const ok = inFrontOfTv ? otp === sent.toNewNumber && otpNew === sent.first : otp === sent.first && otpNew === sent.toNewNumber;
    // The entry is kept, so the holder can try again with the same codes.
    if (!ok) return rmnReply(4, AccountTexts.wrongOtp);
    // Codes work once: repeating the confirming request gets `noOtp`.
    state.rmnOtps.delete(c.smsId);
    // Saved before the loop because `c` can be among the cards it changes; comparing with
    // `c.mobile` directly would stop matching after `c` was updated.
    const old = c.mobile;
    const holder: CardFixture[] = cardsOfHolder(subs(), c.smsId);
    // A card of the holder that carries some other number keeps it.
    for (const x of holder) if (x.mobile === old) x.mobile = newNumber;
    return rmnReply(0, AccountTexts.numberUpdated);
  });

  // Control: the codes a journey types, and the address waiting for its verification link.
  sb.app.get(`${CONTROL_PREFIX}/account/rmn-otp`, async (req, reply) => {
    // This path gives out the codes themselves, so requests from other machines are turned away
    // before anything is looked up.
    if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send({ error: 'the control surface answers loopback only' });
    const q = (req.query ?? {}) as Record<string, unknown>;
    const smsId = Number(q.smsId);
    // A missing or non-numeric `smsId` becomes NaN, which is no key in the map, and ends in the
    // 404 below. The same goes for codes already used up by a successful change.
    const sent = state.rmnOtps.get(smsId);
    if (!sent) return reply.code(404).send({ error: 'no one-time passwords have been sent' });
    // The stored `first` code is named after where it was shown or sent, so a journey knows which
    // field to type it into.
    return sent.inFrontOfTv
      ? { newNumber: sent.newNumber, inFrontOfTv: true, tv: sent.first, toNewNumber: sent.toNewNumber }
      : { newNumber: sent.newNumber, inFrontOfTv: false, toCurrentNumber: sent.first, toNewNumber: sent.toNewNumber };
  });
  sb.app.get(`${CONTROL_PREFIX}/account/pending-email`, async (req, reply) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send({ error: 'the control surface answers loopback only' });
    const q = (req.query ?? {}) as Record<string, unknown>;
    // Entries are not removed by reading, so the address can be fetched again until a reset.
    const email = state.pendingEmails.get(Number(q.smsId));
    if (email === undefined) return reply.code(404).send({ error: 'no verification link has been sent' });
    return { email };
  });
  // The live maps, not copies: a direct caller sees later requests and resets in them.
  return state;
}
