// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskEmail, maskMobileForEvent, maskMobileNumber } from './mask_number';

describe('maskMobileNumber', () => {
  it.each([
    ['9876543210', '98xxxxxx10'],
    ['98765abc10', '98xxxxxx10'],
    ['987654321', '987654321'],
    ['98765432101', '98765432101'],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(maskMobileNumber(text)).toBe(out);
  });
});

describe('maskEmail', () => {
  // Masking runs up to the first "@": in "first@second@x" that is index 5, so one letter and four
  // stars precede the untouched rest.
  it.each([
    ['asha@mail.com', 'a***@mail.com'],
    ['ab@x.in', 'a*@x.in'],
    ['a@x.in', 'a@x.in'],
    ['@x.in', '@x.in'],
    ['no-at-sign', 'no-at-sign'],
    ['first@second@x', 'f****@second@x'],
  ])('%j → %j', (text, out) => {
    expect(maskEmail(text)).toBe(out);
    expect(maskEmail(text)).toHaveLength(text.length);
  });
});

describe('maskMobileForEvent', () => {
  // Four characters or fewer become all "x", since keeping two at both ends would show the whole
  // number; "12345" has just its middle digit masked.
  it.each([
    ['9876543210', '98xxxxxx10'],
    ['+919876543210', '+9xxxxxxxxx10'],
    ['12345', '12x45'],
    ['123', 'xxx'],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(maskMobileForEvent(text)).toBe(out);
  });
});
