// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cleanEnteredAmount,
  cutOfferText,
  filterAmountInput,
  fullMonthAmountOf,
  infoIconState,
  invalidAmountMessage,
  isValidAmount,
  quickAmountText,
} from './instant_recharge_amount';

// Calls the pure amount rules directly with tables of input and expected text, so no case needs a
// screen, a store or a signed-in user. Amounts are strings throughout, because that is what the
// field and the server call hold.
describe('the amount field', () => {
  // Cleaning comes before the five-character cut: "12,3456" becomes 123456, then 12345, then
  // 12,345. Leading zeros go first too, else "000120" would be cut to 00012 and show 12.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['1', '1'],
    ['12345', '12,345'],
    ['123456', '12,345'],
    ['12,3456', '12,345'],
    ['99999', '99,999'],
    ['1,000', '1,000'],
    ['1.5', '15'],
    ['-200', '200'],
    ['2a0b0', '200'],
    ['', ''],
    ['000120', '120'],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(filterAmountInput(typed)).toBe(shown);
  });

  it.each([
    ['₹200', '200'],
    ['₹1000', '1,000'],
    ['₹2000', '2,000'],
  ])('the quick amount %s writes %s', (label, text) => {
    expect(quickAmountText(label)).toBe(text);
  });

  // "1.2.3" passes the character filter but is no number, so it gives empty rather than a
  // shortened amount.
  it.each([
    ['1,000', '1000'],
    ['', ''],
    ['₹ 450', '450'],
    ['12.50', '12.50'],
    ['1.2.3', ''],
    ['abc', ''],
  ])('updateAmount keeps %j as %j', (text, kept) => {
    expect(cleanEnteredAmount(text)).toBe(kept);
  });

  // The breakup value is typed unknown: the string "250" gives null, with no attempt to convert
  // it.
  it.each([
    [353.01, '354'],
    [353.0, '353'],
    [1353, '1353'],
    [250.5, '251'],
    ['250', null],
    [null, null],
  ])('a breakup of %j prefills %j', (mrp, text) => {
    expect(fullMonthAmountOf(mrp)).toBe(text);
  });

  it.each([
    ['200', 200, true],
    ['199', 200, false],
    ['', 200, false],
    ['201', 200, true],
  ])('%j against a minimum of %d is valid: %s', (amount, min, ok) => {
    expect(isValidAmount(amount, min)).toBe(ok);
  });

  it('says the minimum in the invalid-amount sheet', () => {
    expect(invalidAmountMessage(200)).toBe('Please enter a valid recharge amount. \n Your minimum recharge amount is ₹ 200');
  });
});

describe('the monthly-amount icon', () => {
  // With an empty entered amount the field text is compared; otherwise the entered amount wins,
  // whatever the field shows.
  it('shows after the prefill, goes when another amount is typed, and comes back', () => {
    expect(infoIconState('', '500', '500', true)).toEqual({ drawn: true, answers: true });
    expect(infoIconState('', '600', '500', false)).toEqual({ drawn: false, answers: false });
    expect(infoIconState('', '500', '500', true).drawn).toBe(true);
    // A quick amount leaves the flag as it was: the entered amount decides.
    expect(infoIconState('1000', '1,000', '500', true)).toEqual({ drawn: false, answers: false });
  });
});

describe('offer lines', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  // Twenty words, two blanks and "x" split into 22 pieces, the 21st empty, so the cut text ends in
  // a blank before the dots.
  it('shows 21 words whole and cuts the 22nd', () => {
    expect(cutOfferText(words(21))).toBe(words(21));
    expect(cutOfferText(words(22))).toBe(`${words(21)}...`);
    // Two blanks in a row count as an empty word.
    expect(cutOfferText(`${words(20)}  x`)).toBe(`${words(20)} ...`);
  });
});
