// The amount rules of instant recharge: what typing leaves in the field, how it is shown,
// the full-month prefill, the minimum, and the offer card's text cut. No screen, no store.
import { ceilToInt } from '../../helper/number_format';
import { formatWithCommas } from '../../helper/text_format';
import { rupees, RUPEE_SIGN } from '../../helper/pricing';

/** The field keeps five characters at most: the largest amount is 99,999. */
export const AMOUNT_MAX_DIGITS = 5;

export const QUICK_AMOUNTS = ['₹200', '₹500', '₹1000', '₹2000'] as const;

/** Typing: digits only (commas go too), no leading zeros, the first five characters; then grouped. */
export function filterAmountInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '').slice(0, AMOUNT_MAX_DIGITS);
  return formatWithCommas(digits);
}

/** The amount without its commas and outer blanks. */
export function plainAmount(text: string): string {
  return text.replace(/,/g, '').trim();
}

/** A quick-amount label as the field shows it: "₹1000" gives 1,000. */
export function quickAmountText(label: string): string {
  return formatWithCommas(label.replace(RUPEE_SIGN, ''));
}

/** `updateAmount`'s cleaning: digits and the point stay; anything that is then not a number gives empty. */
export function cleanEnteredAmount(text: string): string {
  if (text === '') return '';
  const cleaned = text.replace(/[^0-9.]/g, '');
  return /^\d+(\.\d+)?$/.test(cleaned) ? cleaned : '';
}

/** The full-month amount from the breakup: the least whole number not below it (353.01 gives 354). */
export function fullMonthAmountOf(actualMRP: unknown): string | null {
  if (typeof actualMRP !== 'number' || !Number.isFinite(actualMRP)) return null;
  return String(ceilToInt(actualMRP));
}

/** Valid: not empty and at least the minimum (equal counts). */
export function isValidAmount(amount: string, minimum: number): boolean {
  if (!/^\d+$/.test(amount)) return false;
  return Number(amount) >= minimum;
}

export const INVALID_AMOUNT_TITLE = 'Invalid Amount';

export function invalidAmountMessage(minimum: number): string {
  return `Please enter a valid recharge amount. \n Your minimum recharge amount is ${rupees(minimum)}`;
}

/** The info icon shows while the compared amount is the full-month one and the flag says so. */
export function infoIconState(enteredAmount: string, fieldText: string, fullMonthAmount: string | null, isFullMonthAmount: boolean): { drawn: boolean; answers: boolean } {
  const compared = plainAmount(enteredAmount !== '' ? enteredAmount : fieldText);
  const matches = fullMonthAmount !== null && compared === fullMonthAmount;
  return { drawn: matches && isFullMonthAmount, answers: matches };
}

/** An offer line is cut after 21 blank-separated pieces ("..." follows); 21 show whole. */
export function cutOfferText(text: string): string {
  const pieces = text.split(' ');
  return pieces.length > 21 ? `${pieces.slice(0, 21).join(' ')}...` : text;
}

/** An offer's amount as the card's button reads it: an integer, 0 when it is none. */
export function offerAmountValue(amountText: string): number {
  const n = Number.parseInt(amountText.replace(/[^0-9.]/g, '') || '0', 10);
  return Number.isFinite(n) ? n : 0;
}
