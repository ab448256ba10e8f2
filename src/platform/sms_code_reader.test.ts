/*
 * Checks how a code is cut from a message, and that a reader gets messages just between
 * listenForCode and unregisterListener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSmsCodeReader, deliverSms, extractCode, listeningReaderCount } from './sms_code_reader';

// Listening readers sit in a module-level set, so one left behind would hear the next test's
// messages.
afterEach(() => {
  expect(listeningReaderCount()).toBe(0);
});

describe('SMS code reader', () => {
  // The default pattern is greedy and unanchored: 1234567 yields 123456, while 123 is too short.
  it.each([
    ['Your Vexa TV OTP is 123456. Do not share it.', '123456'],
    ['OTP 4821 valid for 5 minutes', '4821'],
    ['code 1234567 here', '123456'],
    ['no digits at all', null],
    ['only 123', null],
  ])('takes the code of %j', (message, code) => {
    expect(extractCode(message)).toBe(code);
  });

  it('delivers codes to a listening reader only, until it stops', async () => {
    const reader = createSmsCodeReader();
    const got: string[] = [];
    reader.onCode((c) => got.push(c));
    deliverSms('before listening 111111');
    await reader.listenForCode('\\d{4,6}');
    deliverSms('Your OTP is 654321');
    reader.unregisterListener();
    deliverSms('after 222222');
    expect(got).toEqual(['654321']);
  });
});
