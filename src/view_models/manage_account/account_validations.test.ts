// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { digitsInput, startsPinCodeLookup, validateAddressLine1, validateEmail, validateMobileNumber, validateOtp, validatePinCode } from './account_validations';

/**
 * The allowed domains are handed to the validator by its caller. The message below names three of
 * these five.
 */
const DOMAINS = ['gmail.com', 'yahoo.com', 'outlook.com', 'hotmail.com', 'rediffmail.com'];
const DOMAIN_TEXT = 'Please use a valid email domain (e.g., gmail.com, yahoo.com, outlook.com)';

describe('validateEmail', () => {
  // Blank input is told apart from a malformed address, and a well-formed address with another
  // domain gets its own message. The domain must match in full, so mail.gmail.com is refused
  // although it ends in gmail.com, while letter case and outer spaces do not matter.
  it.each([
    ['', 'Email address is required'],
    ['   ', 'Email address is required'],
    ['asha', 'Enter a valid email address'],
    ['asha@gmail', 'Enter a valid email address'],
    ['a@b@gmail.com', 'Enter a valid email address'],
    ['asha verma@gmail.com', 'Enter a valid email address'],
    ['asha@gmail.c', 'Enter a valid email address'],
    ['asha@company.co.in', DOMAIN_TEXT],
    ['asha@mail.gmail.com', DOMAIN_TEXT],
    ['asha@gmail.com', null],
    ['  asha.v+tv@GMAIL.COM  ', null],
    ['A_1%x-y@rediffmail.com', null],
  ])('%j gives %j', (input, message) => {
    expect(validateEmail(input, DOMAINS)).toBe(message);
  });

  // The list is deliberately not alphabetical, so a validator that sorted it would fail here.
  it('names the first three domains of the list in its order', () => {
    expect(validateEmail('a@x.org', ['b.com', 'a.com', 'c.com', 'd.com'])).toBe('Please use a valid email domain (e.g., b.com, a.com, c.com)');
  });
});

describe('validateMobileNumber', () => {
  // Outer spaces are trimmed but inner ones are not: '98765 0001' has ten characters, yet only
  // nine digits, and is refused.
  it.each([
    ['', 'Mobile number is required'],
    ['5876500011', 'Mobile number must start with a digit between 6 and 9'],
    ['0987650001', 'Mobile number must start with a digit between 6 and 9'],
    ['987650001', 'Enter a valid 10-digit mobile number'],
    ['98765000111', 'Enter a valid 10-digit mobile number'],
    ['98765 0001', 'Enter a valid 10-digit mobile number'],
    ['6000000000', null],
    [' 9876500011 ', null],
  ])('%j gives %j', (input, message) => {
    expect(validateMobileNumber(input)).toBe(message);
  });
});

describe('validateOtp and the digits filter', () => {
  it.each([
    ['', 'OTP is required'],
    ['123', 'Enter a valid 4-digit OTP'],
    ['12a4', 'Enter a valid 4-digit OTP'],
    ['1234', null],
  ])('OTP %j gives %j', (input, message) => {
    expect(validateOtp(input)).toBe(message);
  });

  // The cut comes before the filter, so dropped characters still use up the limit. The first ten
  // characters of '+91 98765 00011' are '+91 98765 ', which leaves the seven digits 9198765.
  it.each([
    ['+91 98765 00011', 10, '9198765'],
    ['98765000112', 10, '9876500011'],
    ['12-34', 4, '123'],
  ])('%j cut to %i keeps %j', (input, max, kept) => {
    expect(digitsInput(input, max)).toBe(kept);
  });
});

describe('address form rules', () => {
  // '20 301' is six characters long but fails, because each must be a digit.
  it.each([
    ['', 'PinCode is required'],
    ['20130', 'PinCode must be 6 digits'],
    ['2013011', 'PinCode must be 6 digits'],
    ['20 301', 'PinCode must be 6 digits'],
    [' 201301 ', null],
  ])('pin code %j gives %j', (input, message) => {
    expect(validatePinCode(input)).toBe(message);
  });

  it('requires a first line that is not blank', () => {
    expect(validateAddressLine1('  ')).toBe('Address Line1 is required');
    expect(validateAddressLine1('12 MG Road')).toBeNull();
  });

  // The lookup rule is looser than the validation above: '20 301' starts a lookup although
  // `validatePinCode` refuses it, so a started lookup does not mean the pin code is valid.
  it('looks a pin code up at six characters after trimming, digits or not', () => {
    expect([startsPinCodeLookup('20130'), startsPinCodeLookup(' 201301 '), startsPinCodeLookup('20 301'), startsPinCodeLookup('2013011')]).toEqual([false, true, true, false]);
  });
});
