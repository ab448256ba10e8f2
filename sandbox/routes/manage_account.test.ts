// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { pinCodeFixture, UNKNOWN_PIN_CODE } from '../fixtures/places';
import { createSubscriberFixtures } from '../fixtures/subscribers';
import { startSandbox, type Sandbox } from '../server';
import { callGateway } from '../test_client';
import { AccountTexts, TAKEN_EMAIL } from './manage_account';
import { MAP_TILE_PATH, REVERSE_GEOCODE_PATH, tileColour } from './map';
import { controlFetch } from '../control_client';

/**
 * One sandbox serves the whole file. It is assigned in `beforeAll`, which runs after the
 * `describe` bodies, so the `it.each` tables cannot read `sb` and take their values from
 * `fixtures` instead.
 */
let sb: Sandbox;
const fixtures = createSubscriberFixtures();
const asha = fixtures.vexa[0]!;
/**
 * Meera's holder has several cards, which the number-change test needs to show that the change
 * reaches each of them.
 */
const meera = fixtures.vexa.find((c) => c.connectionType === 'Parent')!;
/**
 * An inactive account, for the refusal in `/ValidateRMNDetails`.
 */
const karan = fixtures.vexa.find((c) => c.status === 'Deactive')!;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide; requests must
  // therefore be built from `sb.url`.
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
// Tests change numbers and addresses, so each must start afresh. The two-phones test, for example,
// asks for 9123456780, which the test before it has just given to Meera's cards; without the reset
// it would be refused as taken.
afterEach(() => sb.control.reset());

/**
 * The token belongs to `holder`, whatever the request says. Leaving `holder` out while naming
 * another person's SMS id thus gives the foreign-card case; a test acting for Meera or Karan must
 * pass their id as the third argument.
 */
const call = (path: string, request: unknown, holder = asha.smsId) => callGateway(sb, path, request, { token: sb.tokens.issue(holder) }).then((r) => r.body as Record<string, unknown>);

/**
 * A request that passes every check, so that a test breaks just one rule through `overrides`.
 * These are spread last and win; `undefined` there makes a member count as missing. `PinCode`
 * carries the row id of the pin code, not its six digits.
 */
function addressRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const pin = pinCodeFixture('560001')!;
  return {
    MobileNo: asha.mobile,
    LocalityRowID: '130',
    Organization: 'ZuveVE',
    CityRowID: String(pin.cityID),
    address3: '',
    address2: 'Near the metro',
    address1: '12 MG Road',
    latitude: '12.9716',
    Landmark: 'Near City Mall',
    source: 'mapp',
    deviceid: 'abc',
    PinCode: String(pin.pinCodeID),
    CityDivideRowID: '0',
    SubsName: asha.name,
    smsId: String(asha.smsId),
    updateSource: 'mapp',
    UserID: String(asha.smsId),
    vcNo: asha.vcNo,
    longitude: '77.5946',
    ...overrides,
  };
}

/**
 * With both codes at '0' this is the first step, which sends the passwords; the second step
 * overrides `OTP` and `OTPNew`. `SMSID`, `ZTRowid` and `IsNewRMN` must be numbers and the other
 * members texts, or the path answers error 1.
 */
function rmnRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    AltMobileNo: '9123456780',
    Brand: 'VEXA',
    InfrontOfTv: '1',
    IsNewRMN: 0,
    MobileType: 'P',
    OTP: '0',
    OTPNew: '0',
    SMSID: asha.smsId,
    Source: 'MA',
    VCNO: asha.vcNo,
    ZTRowid: asha.smsId,
    ...overrides,
  };
}

/**
 * The codes are random, so a test has to read them back through the control path. The first code
 * is named `tv` or `toCurrentNumber`, depending on how the change was requested.
 */
async function sentOtps(smsId: number): Promise<Record<string, unknown>> {
  return (await controlFetch(`${sb.url}/__control/account/rmn-otp?smsId=${smsId}`)).json() as Promise<Record<string, unknown>>;
}

describe('pin-code look-up', () => {
  it('answers a known pin code with its city, district, state and row ids, and refuses an unknown one', async () => {
    const known = await call('/GetPinCodeInfoDetails', { smsid: String(asha.smsId), PinCode: '600017' });
    expect(known).toMatchObject({ responseCode: 200, responseDescription: 'Success', data: { cityName: 'Chennai', districtName: 'Chennai', stateName: 'Tamil Nadu', pinCodeID: 70348 } });
    const unknown = await call('/GetPinCodeInfoDetails', { smsid: String(asha.smsId), PinCode: UNKNOWN_PIN_CODE });
    expect(unknown).toEqual({ responseCode: -100, responseDescription: AccountTexts.unknownPinCode, data: null });
  });

  // The token is Asha's while the request names Meera.
  it("refuses another holder's SMS id", async () => {
    const reply = await call('/GetPinCodeInfoDetails', { smsid: String(meera.smsId), PinCode: '600017' });
    expect(reply.responseCode).toBe(-100);
  });
});

describe('address update', () => {
  it('keeps the new address and position on the record', async () => {
    expect(await call('/UpdateSubscriberAddress', addressRequest())).toMatchObject({ resultCode: 0, resultDesc: 'Success' });
    // The position was sent as text and is expected back as numbers, since the handler stores the
    // parsed values. The city name was never sent: it comes from the pin code's row.
    const record = await call('/SubscriberCompleteInfo', { SmsId: String(asha.smsId), VcNo: asha.vcNo, MobileNo: '', Source: 'MA' });
    const address = ((record.data as Record<string, Record<string, Record<string, unknown>>>).result!.communication!).address as Record<string, unknown>;
    expect(address).toMatchObject({ address1: '12 MG Road', address2: 'Near the metro', latitude: 12.9716, longitude: 77.5946 });
    expect(address.city).toMatchObject({ cityName: 'Bengaluru' });
  });

  // The handler stops at the first failed check, so each row leaves the earlier ones satisfied. A
  // number for `latitude` gets the same words as an absent member, because only the type is looked
  // at.
  it.each([
    ['a missing member', { Landmark: undefined }, AccountTexts.missing('Landmark')],
    ['a number where a text belongs', { latitude: 12.9 }, AccountTexts.missing('latitude')],
    ['the position 0, 0', { latitude: '0.0', longitude: '0.0' }, AccountTexts.badPosition],
    ['a city of another pin code', { CityRowID: '1' }, AccountTexts.cityMismatch],
    ['a blank first line', { address1: '  ' }, AccountTexts.emptyAddress],
  ])('refuses %s with its words', async (_name, overrides, text) => {
    const reply = await call('/UpdateSubscriberAddress', addressRequest(overrides));
    expect(reply).toMatchObject({ resultCode: 1, resultDesc: text });
  });
});

describe('e-mail change', () => {
  const email = (emailid: string) => ({ Brand: 'vexa', SMSID: String(asha.smsId), VCNO: asha.vcNo, emailid, Source: 'MA' });

  it('mails a verification link and leaves the record as it was', async () => {
    expect(await call('/GetEmailValidateUpdate', email('asha.new@gmail.com'))).toMatchObject({ resultDesc: 'Success' });
    // The waiting address is kept apart from the card and can be read only through the control
    // path.
    const pending = await (await controlFetch(`${sb.url}/__control/account/pending-email?smsId=${asha.smsId}`)).json();
    expect(pending).toEqual({ email: 'asha.new@gmail.com' });
  });

  // The upper-case address shows that the comparison with the registered one ignores case.
  it.each([
    [asha.email.toUpperCase(), AccountTexts.sameEmail],
    [TAKEN_EMAIL, AccountTexts.emailTaken],
  ])('refuses %s', async (address, text) => {
    expect(await call('/GetEmailValidateUpdate', email(address))).toMatchObject({ resultCode: 1, resultDesc: text });
  });
});

describe('mobile-number change', () => {
  it('lets an active account change its number and refuses an inactive one', async () => {
    const ok = await call('/ValidateRMNDetails', { ActionType: 'U', Brand: 'ZuveVE', MobileType: 'P', SMSID: String(asha.smsId) });
    expect(ok.resultCode).toBe(0);
    // Karan's own token is needed here: with Asha's the ownership check would refuse first, and
    // the status would not be reached.
    const refused = await call('/ValidateRMNDetails', { ActionType: 'U', Brand: 'ZuveVE', MobileType: 'P', SMSID: String(karan.smsId) }, karan.smsId);
    expect(refused).toMatchObject({ resultCode: 1, resultType: 1, resultDesc: AccountTexts.rmnNotAllowed });
  });

  it('answers the box details as a JSON text', async () => {
    const reply = await call('/GetSubscriberBoxDetails', { VCNO: asha.vcNo, ZTRowid: String(asha.smsId) });
    expect(reply.errorCode).toBe(0);
    // `result` is a text inside the reply, hence the second parse.
    expect(JSON.parse(String(reply.result))).toMatchObject({ BoxCategory: '2' });
  });

  // `rmnRequest` defaults to standing in front of the TV, where `OTP` takes the new number's code
  // and `OTPNew` the TV's.
  it('sends the codes, refuses a wrong one, and changes the number on every card of the holder', async () => {
    const parentRequest = { SMSID: meera.smsId, ZTRowid: meera.smsId, VCNO: meera.vcNo };
    expect(await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest(parentRequest), meera.smsId)).toEqual({ errorCode: 0, errorMsg: 0, result: AccountTexts.otpSent });
    const codes = await sentOtps(meera.smsId);
    expect(codes).toMatchObject({ inFrontOfTv: true, newNumber: '9123456780' });
    // The TV's code and the new number's code swapped.
    const swapped = await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest({ ...parentRequest, OTP: codes.tv, OTPNew: codes.toNewNumber }), meera.smsId);
    // A wrong pair leaves the stored codes in place, which is why the next call succeeds without a
    // new request.
    expect(swapped.errorCode).toBe(4);
    const done = await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest({ ...parentRequest, OTP: codes.toNewNumber, OTPNew: codes.tv }), meera.smsId);
    expect(done).toEqual({ errorCode: 0, errorMsg: 0, result: AccountTexts.numberUpdated });
    // Read from the sandbox's own list, as that is what the handler changes. The filter must find
    // four cards, and all four must carry the new number.
    const family = sb.fixtures.subscribers.vexa.filter((c) => c.name.startsWith('Meera') || c.name === 'Iyer Textiles');
    expect(family.map((c) => c.mobile)).toEqual(['9123456780', '9123456780', '9123456780', '9123456780']);
  });

  it('from two phones takes the current number\'s code as "OTP"', async () => {
    await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest({ InfrontOfTv: '0', IsNewRMN: 1 }));
    const codes = await sentOtps(asha.smsId);
    const done = await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest({ InfrontOfTv: '0', IsNewRMN: 1, OTP: codes.toCurrentNumber, OTPNew: codes.toNewNumber }));
    expect(done.errorCode).toBe(0);
  });

  // Code 1 marks a malformed request, code 2 a refused number or codes without a first step. The
  // last row gets as far as the code look-up because its number is valid and its codes are not
  // '0'.
  it.each([
    ["another subscriber's number", { AltMobileNo: karan.mobile }, 2, AccountTexts.numberTaken],
    ['the current number', { AltMobileNo: asha.mobile }, 2, AccountTexts.sameNumber],
    ['the SMS id as a text', { SMSID: String(asha.smsId) }, 1, AccountTexts.missing('SMSID')],
    ['codes never sent', { OTP: '1234', OTPNew: '5678' }, 2, AccountTexts.noOtp],
  ])('refuses %s', async (_name, overrides, errorCode, result) => {
    expect(await call('/InsertUpdateCustomerRMNWithOtp', rmnRequest(overrides))).toEqual({ errorCode, errorMsg: errorCode, result });
  });
});

describe('map services', () => {
  it('draws PNG tiles and refuses a tile outside the zoom level', async () => {
    const tile = await fetch(`${sb.url}${MAP_TILE_PATH}/15/23275/13715.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII.
    expect([...new Uint8Array(await tile.arrayBuffer()).slice(1, 4)]).toEqual([80, 78, 71]);
    // Zoom 2 has columns 0 to 3, so column 4 does not exist.
    expect((await fetch(`${sb.url}${MAP_TILE_PATH}/2/4/0.png`)).status).toBe(404);
  });

  it.each([
    // Near a fixture place (Bengaluru), and far from every one (a hill west of Mumbai, the open sea).
    ['Bengaluru', 16, 46914, 30381],
    ['far from the fixtures', 16, 46085, 29386],
    ['mid-ocean', 15, 16384, 16384],
  ])('draws streets in a tile %s, not one flat colour', (_where, z, x, y) => {
    const colour = tileColour(z, x, y);
    const seen = new Set<string>();
    // Every fourth pixel in both directions gives 64 × 64 samples. Joining a colour into a text
    // lets the set compare by value; the arrays themselves would be compared by identity.
    for (let py = 0; py < 256; py += 4) for (let px = 0; px < 256; px += 4) seen.add(colour(px, py).join());
    expect(seen.size).toBeGreaterThanOrEqual(3);
  });

  it('finds the places near a point, nearest first, and none out at sea', async () => {
    const near = await (await fetch(`${sb.url}${REVERSE_GEOCODE_PATH}?lat=13.0402&lng=80.2338`)).json();
    expect(near.places[0]).toEqual({ name: 'Ranganathan Street', locality: 'Chennai', administrativeArea: 'Tamil Nadu', postalCode: '600017' });
    expect(await (await fetch(`${sb.url}${REVERSE_GEOCODE_PATH}?lat=0&lng=0`)).json()).toEqual({ places: [] });
    // 'abc' becomes NaN, which is refused as a bad position instead of answered with an empty
    // list.
    expect((await fetch(`${sb.url}${REVERSE_GEOCODE_PATH}?lat=abc&lng=0`)).status).toBe(400);
  });
});
