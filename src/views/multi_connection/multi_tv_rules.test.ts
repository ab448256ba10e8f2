// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codeDigits, cutText, HEADING_LIMIT, mobileError, OTP_ERROR, PARAGRAPH_LIMIT, timerText } from './multi_tv_rules';

// Pins the edges of the booking rules: the last length left whole and the first one cut, the
// zero-padded seconds, and the counts of characters or digits on either side of the accepted one.
describe('the booking texts', () => {
  it.each([
    ['a'.repeat(19), HEADING_LIMIT, 'a'.repeat(19)],
    ['a'.repeat(20), HEADING_LIMIT, `${'a'.repeat(19)}...`],
    ['b'.repeat(150), PARAGRAPH_LIMIT, 'b'.repeat(150)],
    ['b'.repeat(151), PARAGRAPH_LIMIT, `${'b'.repeat(150)}...`],
  ])('%s cut at %i', (text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it('an absent text reads the given word', () => {
    expect(cutText(null, HEADING_LIMIT)).toBe('');
    expect(cutText(null, HEADING_LIMIT, 'title')).toBe('title');
  });

  it.each([
    [120, '2:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(timerText(s)).toBe(text);
  });
});

describe('the checks of what was typed', () => {
  it.each([
    ['98765', 'wrong'],
    ['9876500011', null],
    ['98765000111', 'wrong'],
  ])('mobile %s', (text, error) => {
    expect(mobileError(text, 'wrong')).toBe(error);
  });

  // The digits come back even when the count is wrong, so each row checks both fields: " 123-45 "
  // loses its spaces and dash, leaving five digits and an error.
  it.each([
    ['123-456', '123456', null],
    [' 123-45 ', '12345', OTP_ERROR],
    ['123-4567', '1234567', OTP_ERROR],
  ])('code %j gives %s', (text, digits, error) => {
    expect(codeDigits(text)).toEqual({ digits, error });
  });
});
