// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../server';
import { callContent, callGateway } from '../test_client';
import { AuthTexts } from './auth';
import { controlFetch } from '../control_client';

/**
 * One sandbox serves all the tests in this file, so codes, lifetimes and faults set by one test
 * are visible to the next unless the hook after each test clears them.
 */
let sb: Sandbox;
type Body = Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be addressed through sb.url and not
  // a fixed number.
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
afterEach(() => {
  // Restored in the hook and not in the test body, so that a failed assertion cannot leave a
  // frozen clock behind for later tests.
  vi.useRealTimers();
  sb.control.reset();
});

/**
 * Functions, not constants: sb is unset until beforeAll has run, while the describe bodies and
 * it.each tables are evaluated before that.
 */
const vexa = () => sb.fixtures.subscribers.vexa[0]!;
const yoq = () => sb.fixtures.subscribers.yoq[0]!;

/**
 * Asking for a code and checking it share one path; the flag member tells the two steps apart, and
 * OTP stays empty in the first.
 */
const requestOtp = (userId: string) => callGateway(sb, '/SubmitOTPRequestForLogin', { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: userId });
const validateOtp = (userId: string, otp: string) =>
  callGateway(sb, '/SubmitOTPRequestForLogin', { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: otp, UserId: userId });
/**
 * The type says which identifier UserId holds: "1" the VC number, "2" the mobile number, "3" the
 * customer id.
 */
const requestYoq = (userId: string, type: string) =>
  callGateway(sb, '/QuellorApp/AuthenticateUserForOTP_V2', { Isyoq: '2', source: 'MA', UserId: userId, IpAddress: '::1', type, Mobile: '' }, { gateway: 'yoq' });
/**
 * VCNo carries the registered mobile number here, whatever identifier the code was requested with.
 */
const validateYoq = (rmn: string, otp: string) => callGateway(sb, '/QuellorApp/ValidateOTP', { VCNo: rmn, OTPNO: otp }, { gateway: 'yoq' });

/**
 * The status is returned beside the body so a test can check refusals; those must be JSON too, or
 * res.json() would reject.
 */
async function controlOtp(query = ''): Promise<{ status: number; body: Body }> {
  const res = await controlFetch(`${sb.url}/__control/otp${query}`);
  return { status: res.status, body: (await res.json()) as Body };
}

describe('main brand OTP sign-in', () => {
  it.each([
    ['mobile number', () => vexa().mobile],
    ['VC number', () => vexa().vcNo],
  ])('sends a code for a registered %s and accepts it once, with a real token', async (_label, id) => {
    const userId = id();
    const sent = (await requestOtp(userId)).body as Body;
    expect(sent).toMatchObject({ resultCode: 0, result: { mobileNo: vexa().mobile, smsid: vexa().smsId } });
    // toMatchObject ignores extra members, so this count is what catches one added to or lost from
    // the result.
    expect(Object.keys(sent.result as Body)).toHaveLength(42);

    const { body: ctl } = await controlOtp(`?userId=${userId}`);
    expect(ctl).toMatchObject({ otp: vexa().otp, brand: 'vexa', smsId: vexa().smsId });

    // A successful validation is resultCode 4, unlike the 0 of the request step; 2 stands for an
    // expired or used code and 3 for a wrong one.
    const ok = (await validateOtp(userId, String(ctl.otp))).body as Body;
    expect(ok).toMatchObject({ resultCode: 4, tokenType: 'Bearer', result: { smsid: vexa().smsId, vcno: vexa().vcNo } });
    expect(sb.tokens.verify(String(ok.accessToken))).toMatchObject({ ok: true, expired: false, claims: { sub: String(vexa().smsId) } });

    // Used once: the same code again is refused as expired.
    expect((await validateOtp(userId, String(ctl.otp))).body).toMatchObject({ resultCode: 2, resultDesc: AuthTexts.expiredOtp });
  });

  it('refuses an unknown number, a wrong code, and a code past its lifetime', async () => {
    expect((await requestOtp('9000000000')).body).toMatchObject({ resultCode: 1, resultDesc: AuthTexts.notRegistered, result: null });

    await requestOtp(vexa().mobile);
    expect((await validateOtp(vexa().mobile, '000000')).body).toMatchObject({ resultCode: 3, resultDesc: AuthTexts.wrongOtp });

    // The lifetime is shortened after the code was issued, so it must also govern codes already
    // handed out.
    await controlFetch(`${sb.url}/__control/otp/lifetime`, { method: 'POST', body: JSON.stringify({ seconds: 0 }) });
    // Only Date is faked, because the HTTP calls still need real timers. The sandbox runs in this
    // same process and so sees the shifted clock: with a lifetime of 0 seconds, 1000 ms later the
    // code is past its end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 1000);
    expect((await validateOtp(vexa().mobile, vexa().otp)).body).toMatchObject({ resultCode: 2 });
  });

  it('answers the control surface with 404 before any code was issued', async () => {
    // Earlier tests did issue codes, so the 404 also depends on the reset between tests.
    expect((await controlOtp()).status).toBe(404);
  });
});

describe('second brand OTP sign-in', () => {
  it.each([
    ['1', () => yoq().vcNo],
    ['2', () => yoq().mobile],
    ['3', () => yoq().customerId],
  ])('type %s finds the subscriber and validation by registered number signs in', async (type, id) => {
    const sent = (await requestYoq(id(), type)).body as Body;
    expect(sent).toMatchObject({ resultCode: 0, result: { smsid: yoq().smsId, rmn: yoq().mobile, vcNo: yoq().vcNo } });
    const ok = (await validateYoq(yoq().mobile, yoq().otp)).body as Body;
    // Comparing the key list as an array fixes the order of the envelope's members as well as
    // their names.
    expect(Object.keys(ok)).toEqual(['errorCode', 'errorMsg', 'result', 'tokenType', 'accessToken']);
    // The subscriber sits two levels down, in a list that must hold exactly one entry, since
    // toMatchObject compares array lengths.
    expect(ok).toMatchObject({ errorCode: 0, result: { resultCode: 0, result: [{ smsid: yoq().smsId, subscriberName: yoq().name }] } });
    expect(sb.tokens.verify(String(ok.accessToken))).toMatchObject({ ok: true, claims: { sub: String(yoq().smsId) } });
  });

  it('refuses a number of the wrong type and a wrong code in its envelopes', async () => {
    // The number is registered, but type "1" looks it up as a VC number, so it is refused; type
    // "7" gets a different text for the same number.
    expect((await requestYoq(yoq().mobile, '1')).body).toMatchObject({ resultCode: 1, resultDesc: 'Invalid VC Number' });
    expect((await requestYoq(yoq().mobile, '7')).body).toMatchObject({ resultCode: 1, resultDesc: AuthTexts.yoqWrongType });
    await requestYoq(yoq().mobile, '2');
    // A refusal shows in both the outer errorCode and the inner resultCode.
    expect((await validateYoq(yoq().mobile, '111111')).body).toMatchObject({ errorCode: 1, errorMsg: AuthTexts.wrongOtp, result: { resultCode: 1 } });
  });
});

describe('social sign-in', () => {
  it('lists the methods and links a known Google account', async () => {
    expect((await callGateway(sb, '/GetSocialLogin', { AppType: '5', Source: 'M' })).body).toMatchObject({
      resultCode: 0,
      result: [{ itemName: 'Google', isActive: 1 }, { itemName: 'Facebook' }],
    });
    // The known account is presented with the fixture's email in SocialName, and the reply carries
    // a token at once, with no code step.
    const linked = (await callGateway(sb, '/GetLoginDetailBySocialID', { SocialIDType: '1', SocialID: 'uid-1', SocialName: vexa().email })).body as Body;
    expect(linked).toMatchObject({ resultCode: 0, result: { smsid: vexa().smsId, vcNo: vexa().vcNo } });
    expect(sb.tokens.verify(String(linked.accessToken))).toMatchObject({ ok: true });
    expect((await callGateway(sb, '/GetLoginDetailBySocialID', { SocialIDType: '1', SocialID: 'uid-2', SocialName: 'someone@example.com' })).body).toMatchObject({
      resultCode: 1,
      resultDesc: AuthTexts.socialNotLinked,
    });
  });
});

describe('/DeviceRegistration', () => {
  // UserID is compared with the bearer token's subscriber, so the tests vary it to act as the
  // owner or as someone else.
  const request = (userId: number, token: string) => ({
    CreatedOn: 'Mar 5, 2025 4:07:09 PM',
    AppTypeID: '5',
    CellIMEINo: 'build',
    CellMFRName: 'maker',
    CellMODELNo: 'model',
    DeviceRegisterationID: token,
    RowiD: 0,
    Status: 0,
    SubUserType: 'SR',
    UserID: userId,
  });

  it('registers the signed-in subscriber\u2019s device and refuses others with -100', async () => {
    // Issued straight from the token service, which keeps this test independent of the OTP flow.
    const bearer = sb.tokens.issue(vexa().smsId);
    expect((await callGateway(sb, '/DeviceRegistration', request(vexa().smsId, 'push-1'), { token: bearer })).body).toMatchObject({ resultCode: 0, resultDesc: 'success' });
    // A valid token with another subscriber's id is refused by resultCode in the reply, whereas a
    // missing token ends in HTTP 401 before the route's handler runs.
    expect((await callGateway(sb, '/DeviceRegistration', request(1, 'push-1'), { token: bearer })).body).toMatchObject({ resultCode: -100 });
    expect((await callGateway(sb, '/DeviceRegistration', request(vexa().smsId, 'push-1'))).status).toBe(401);
  });
});

describe('onboarding content', () => {
  it('serves four pages whose pictures the sandbox serves too', async () => {
    const reply = await callContent(sb, 'app-login-module');
    const list = ((reply.body as Body).data as { zuveveLoginModelByPath: { item: { bannerlist: Array<{ image: string }> } } }).zuveveLoginModelByPath.item.bannerlist;
    expect(list).toHaveLength(4);
    // The image must be a path starting at the server root, since it is appended to sb.url; only
    // the first of the four is fetched.
    const img = await fetch(sb.url + list[0]!.image);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toMatch(/svg/);
  });
});

describe('control surface', () => {
  it('expires issued codes but keeps them readable', async () => {
    await requestOtp(vexa().mobile);
    expect((await controlFetch(`${sb.url}/__control/otp/expire`, { method: 'POST' })).status).toBe(200);
    // Expiring must mark the code, not delete it: the control surface still returns it, while
    // validation answers as it does for a used one.
    expect((await controlOtp(`?userId=${vexa().mobile}`)).body).toMatchObject({ otp: vexa().otp });
    expect((await validateOtp(vexa().mobile, vexa().otp)).body).toMatchObject({ resultCode: 2, resultDesc: AuthTexts.expiredOtp });
  });

  it('refuses a lifetime that is not a number', async () => {
    const res = await controlFetch(`${sb.url}/__control/otp/lifetime`, { method: 'POST', body: JSON.stringify({ seconds: 'soon' }) });
    expect(res.status).toBe(400);
  });
});
