// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { AuthRepository } from './auth_repository';
import { dataOf, errorOf } from '../testing/results';

/**
 * Starting signed out matters twice: the request maps are expected to carry no bearer token, and
 * one registration test needs the SMS id to be absent.
 */
const w = wireSandboxForTests({ signedOut: true });
const repo = new AuthRepository();

/**
 * These are functions so that w.sb is read while a test runs, not while the file loads.
 */
const vexa = () => w.sb.fixtures.subscribers.vexa[0]!;
const yoq = () => w.sb.fixtures.subscribers.yoq[0]!;
/**
 * Takes the newest request on the path, since login and verifyOtp share one. With no request it is
 * undefined, which the cast hides from the type checker.
 */
const lastBody = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown>;
const lastHeaders = (path: string) => w.sb.control.received(path).at(-1)?.headers ?? {};

describe('request maps', () => {
  // Each call is wrapped in a function, so it is made inside its test. The first number starts
  // with a space on purpose: login must send what it is given, untrimmed. The first two rows share
  // a path and differ in flag and OTP.
  it.each([
    ['login', () => repo.login(' 9876500011'), '/SubmitOTPRequestForLogin', { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: ' 9876500011' }],
    ['verifyOtp', () => repo.verifyOtp('123456', '9876500011'), '/SubmitOTPRequestForLogin', { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: '123456', UserId: '9876500011' }],
    ['loginYoq', () => repo.loginYoq('9876500022', '2'), '/QuellorApp/AuthenticateUserForOTP_V2', { Isyoq: '2', source: 'MA', UserId: '9876500022', IpAddress: '::1', type: '2', Mobile: '' }],
    ['verifyOtpYoq', () => repo.verifyOtpYoq('9876500022', '123456'), '/QuellorApp/ValidateOTP', { VCNo: '9876500022', OTPNO: '123456' }],
    ['getAllAppLoginsMethods', () => repo.getAllAppLoginsMethods(), '/GetSocialLogin', { AppType: '5', Source: 'M' }],
    ['getLoginDetailsBySocial', () => repo.getLoginDetailsBySocial('uid-1', ''), '/GetLoginDetailBySocialID', { SocialIDType: '1', SocialID: 'uid-1', SocialName: '' }],
  ])('%s sends its map in order, without a bearer token', async (_name, run, path, expected) => {
    await run();
    const body = lastBody(path);
    expect(body).toEqual(expected);
    // toEqual ignores the order of members, so the key lists are compared as well; reordering a
    // request literal in the repository fails here.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(lastHeaders(path).authorization).toBeUndefined();
  });

  it('sends the second brand to its own gateway', async () => {
    await repo.loginYoq(yoq().vcNo, '1');
    // The wire shows the full path with its /api prefix, which the paths given to the control
    // leave out.
    expect(w.wire.at(-1)?.url).toBe('/api/QuellorApp/AuthenticateUserForOTP_V2');
  });
});

describe('replies', () => {
  it('reads a successful OTP request and validation of the main brand', async () => {
    const sent = dataOf(await repo.login(vexa().mobile));
    expect(sent).toMatchObject({ resultCode: 0, result: { mobileNo: vexa().mobile } });
    const ok = dataOf(await repo.verifyOtp(vexa().otp, vexa().mobile));
    // A successful validation answers 4 here, while the OTP request answers 0, so a caller cannot
    // treat 0 as the only success code.
    expect(ok).toMatchObject({ resultCode: 4, result: { smsid: vexa().smsId, vcno: vexa().vcNo } });
    // Three parts joined by dots, each of letters, digits, "_" or "-", which is the shape of a
    // signed JSON web token.
    expect(ok.accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('gives a transfer failure with the message to show', async () => {
    w.sb.control.setFault('/SubmitOTPRequestForLogin', { status: 500 });
    // The status stays on the error beside the general message. askForToken relies on that same
    // field to recognise a 401.
    expect(errorOf(await repo.login(vexa().mobile))).toMatchObject({ kind: 'transfer', status: 500, message: 'Oops something went wrong!' });
  });

  // Both replies arrive, so neither is a "transfer" failure. The first cannot be decrypted; the
  // second can be read as JSON but is an array where an object is needed.
  it.each([
    ['a reply that does not decrypt', { raw: 'garbage' as const }],
    ['a reply that is not an object', { body: [1, 2] }],
  ])('tells %s apart from one that did not get through', async (_label, fault) => {
    w.sb.control.setFault('/SubmitOTPRequestForLogin', fault);
    expect(errorOf(await repo.verifyOtp('123456', vexa().mobile)).kind).toBe('unexpected');
  });

  it('tells an unreadable second-brand validation apart', async () => {
    // The body is a proper object but lacks members the reader requires, so the failure comes from
    // reading it.
    w.sb.control.setFault('/QuellorApp/ValidateOTP', { body: { errorCode: '0' } });
    expect(errorOf(await repo.verifyOtpYoq(yoq().mobile, '123456')).kind).toBe('unexpected');
  });
});

describe('deviceRegisterRepo', () => {
  it('sends the device with the stored SMS id as a number, on an authenticated client', async () => {
    // Signing in stores the SMS id that deviceRegisterRepo reads from Preferences; it is not
    // passed as an argument.
    await signInAs(vexa());
    const reply = dataOf(await repo.deviceRegisterRepo('AP3A', 'Maker', 'Model 7', 'push-token-1'));
    expect(reply).toMatchObject({ resultCode: 0, resultDesc: 'success' });
    const body = lastBody('/DeviceRegistration');
    expect(Object.keys(body)).toEqual(['CreatedOn', 'AppTypeID', 'CellIMEINo', 'CellMFRName', 'CellMODELNo', 'DeviceRegisterationID', 'RowiD', 'Status', 'SubUserType', 'UserID']);
    expect(body).toMatchObject({ AppTypeID: '5', CellIMEINo: 'AP3A', DeviceRegisterationID: 'push-token-1', RowiD: 0, Status: 0, SubUserType: 'SR', UserID: vexa().smsId });
    // The time is taken at the moment of the call, so only its shape is checked. Day and hour may
    // have one digit, as "d" and "h" do not pad, while minutes and seconds always have two.
    expect(String(body.CreatedOn)).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2}:\d{2} (AM|PM)$/);
  });

  it('sends UserID 0 without a stored SMS id', async () => {
    await repo.deviceRegisterRepo('', '', '', 't');
    // A missing id goes out as the number 0, and the registration is still sent.
    expect(lastBody('/DeviceRegistration').UserID).toBe(0);
  });

  it.each([
    ['an unreadable reply', { raw: 'garbage' as const }],
    ['a member of the wrong type', { body: { resultCode: '0', resultDesc: 'success' } }],
  ])('gives an unexpected failure for %s', async (_label, fault) => {
    w.sb.control.setFault('/DeviceRegistration', fault);
    expect(errorOf(await repo.deviceRegisterRepo('', '', '', 't')).kind).toBe('unexpected');
  });
});

describe('getOnBoardingImages', () => {
  it('reads the pages of the content service', async () => {
    const reply = dataOf(await repo.getOnBoardingImages());
    expect(reply.data?.zuveveLoginModelByPath?.item?.bannerlist).toHaveLength(4);
  });

  it('fails with the server message of a failing content reply', async () => {
    // The failure is inside the reply body, not in the HTTP status. A non-zero ErrorCode makes it
    // "refused", and ErrorMsg replaces the general message that a transfer failure shows.
    w.sb.control.setFault('app-login-module', { body: { ErrorCode: 7, ErrorMsg: 'Service down' } });
    expect(errorOf(await repo.getOnBoardingImages())).toMatchObject({ kind: 'refused', message: 'Service down' });
  });
});
