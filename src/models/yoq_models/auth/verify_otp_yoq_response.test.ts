// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VerifyOtpYoqResponse } from './verify_otp_yoq_response';

/**
 * Two objects named `result` are nested: the outer one has its own code and description, and its
 * inner `result` is the account list. `vcNo` is text, which keeps the leading zero of '026'.
 */
const ok = {
  errorCode: 0,
  errorMsg: 'Success',
  result: { resultCode: 0, resultDesc: 'ok', result: [{ subscriberName: 'Ravi', vcNo: '026', smsid: 20345678 }] },
  tokenType: 'Bearer',
  accessToken: 't',
};

describe('second-brand OTP validation reply', () => {
  it('reads the first account and writes result only when present', () => {
    const r = VerifyOtpYoqResponse.fromJson(ok);
    expect(r.result?.result?.[0]).toMatchObject({ subscriberName: 'Ravi', vcNo: '026', smsid: 20345678 });
    // A fresh instance has no fields set, yet four keys are written; `result` is the one that is
    // left out instead of being written as null.
    expect(Object.keys(new VerifyOtpYoqResponse().toJson())).toEqual(['errorCode', 'errorMsg', 'tokenType', 'accessToken']);
  });

  // The rows cover all three levels: envelope, result and account. The text '0' is refused rather
  // than converted to a number.
  it.each([
    ['a fractional code', { ...ok, errorCode: 1.5 }],
    ['a text where a number belongs', { ...ok, result: { ...ok.result, resultCode: '0' } }],
    ['an account that is not an object', { ...ok, result: { ...ok.result, result: ['x'] } }],
    ['a number where a text belongs', { ...ok, errorMsg: 7 }],
  ])('is unreadable with %s', (_label, json) => {
    expect(() => VerifyOtpYoqResponse.fromJson(json)).toThrow();
  });

  // JavaScript has one number type, so 12.0 and 12 are the same value and pass the whole-number
  // check, while 1.5 above does not.
  it('takes 12.0 as the whole number 12', () => {
    expect(VerifyOtpYoqResponse.fromJson({ errorCode: 12.0 }).errorCode).toBe(12);
  });
});
