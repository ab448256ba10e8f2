// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeviceRegistrationResponse } from './device_register_response';
import { LoginResponse } from './login_response';
import { OnBoardingResponseNew } from './on_boarding_response_new';
import { SocialLoginResponseModel } from './social_response_login';
import { VerifyOtpResponse } from './verify_otp_response';

// These models read leniently: a bad member costs only itself, never the whole reply. The device
// registration suite below covers the opposite policy.
describe('lenient sign-in replies', () => {
  it('truncates numbers, drops mistyped members and keeps the writer order', () => {
    const r = LoginResponse.fromJson({
      resultCode: 0.0,
      resultType: 1.9,
      resultDesc: 5,
      ErrorMsg: 'x',
      result: { smsid: 10234567.7, mobileNo: '9876500011', isValid: 'yes', vcno: '015' },
    });
    // Fractions are cut, not rounded: 1.9 becomes 1 and 10234567.7 becomes 10234567. The number 5
    // is not turned into the text "5"; it leaves resultDesc undefined.
    expect(r.resultCode).toBe(0);
    expect(r.resultType).toBe(1);
    expect(r.resultDesc).toBeUndefined();
    expect(r.result?.smsid).toBe(10234567);
    expect(r.result?.isValid).toBeUndefined();
    // ErrorCode, accessToken and tokenType are absent from the input yet still written, so the
    // keys do not depend on what arrived.
    expect(Object.keys(r.toJson())).toEqual(['ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'accessToken', 'result', 'tokenType']);
    const resultKeys = Object.keys(r.result?.toJson() ?? {});
    // The input result has four members, but the writer emits its full set of 42 keys. Adding or
    // removing a Result field changes this count.
    expect(resultKeys).toHaveLength(42);
    expect(resultKeys.slice(0, 5)).toEqual(['vc', 'name', 'stbno', 'smsid', 'isValid']);
    expect(resultKeys.slice(-3)).toEqual(['uid', 'vcno', 'mobileNo']);
  });

  it('reads a result that is not an object as absent', () => {
    expect(VerifyOtpResponse.fromJson({ resultCode: 4, result: 'x' }).result).toBeUndefined();
  });

  it('keeps the social methods in the server order and skips non-objects', () => {
    // The 3 is dropped without leaving a gap, and the entry without isActive stays: the model does
    // not filter on that member.
    const r = SocialLoginResponseModel.fromJson({ resultCode: 0, result: [{ itemName: 'Google', isActive: 1 }, 3, { itemName: 'Facebook' }] });
    expect(r.result?.map((e) => e.itemName)).toEqual(['Google', 'Facebook']);
  });

  it('reads the onboarding path down to the banner list', () => {
    const r = OnBoardingResponseNew.fromJson({
      data: { zuveveLoginModelByPath: { item: { bannerlist: [{ title: ' A ', image: '/content/dam/a.svg' }], welcomeBanner: { sPath: 'p' } } } },
    });
    // Text is kept untrimmed, so any cleaning of " A " is left to the code that uses it.
    expect(r.data?.zuveveLoginModelByPath?.item?.bannerlist?.[0]?.title).toBe(' A ');
    expect(r.data?.yoqLoginModelByPath).toBeUndefined();
  });
});

describe('device registration reply', () => {
  // Each row has a single member, which is enough because absent members are accepted; the throw
  // can only come from the wrong type.
  it.each([
    [{ resultCode: '0' }],
    [{ resultDesc: 1 }],
    [{ result: { a: 1 } }],
  ])('refuses a member of the wrong kind: %j', (json) => {
    expect(() => DeviceRegistrationResponse.fromJson(json)).toThrow();
  });

  it('reads a whole reply', () => {
    const r = DeviceRegistrationResponse.fromJson({ resultType: 1, resultCode: 0, resultDesc: 'success', result: 'ok', accessToken: null });
    expect(r).toMatchObject({ resultCode: 0, resultDesc: 'success', result: 'ok' });
    // An explicit null reads like an absent member and does not count as a wrong type.
    expect(r.accessToken).toBeUndefined();
  });
});
