// The pure rules of the recharge for a friend: the number field's check, which of the friend's
// cards are offered, what a card shows, and the words of a failed call.
import { changeDateFormat } from '../../helper/text_format';
import type { ResultData } from '../../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';

export const ENTRY_EMPTY = 'Please enter a number';
export const ENTRY_LENGTH = 'Phone no./ VC no. cannot less than 10 digits';
export const ENTRY_DIGITS = 'Phone number must contain only digits';
export const ENTRY_MAX_LENGTH = 16;
const FALLBACK = 'Something went wrong';
const CUSTOM_ERROR_MARKER = 'Custom Error:- ';

/** Nothing is no number; 10 to 16 characters, all digits, is a mobile number, VC number or customer id. */
export function _validatePhoneNumber(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return ENTRY_EMPTY;
  if (value.length < 10 || value.length > ENTRY_MAX_LENGTH) return ENTRY_LENGTH;
  if (!/^\d+$/.test(value)) return ENTRY_DIGITS;
  return null;
}

/** What the number field keeps of a typed text: digits only, at most 16. */
export function entryFilter(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, ENTRY_MAX_LENGTH);
}

/**
 * Main brand: a card is offered for a parent or an individual connection, case included (a child
 * connection is paid through its parent). The second brand's rows carry no connection type and
 * are all offered.
 */
export function isOfferedCard(row: ResultData, mainBrand: boolean): boolean {
  if (!mainBrand) return true;
  return row.connectionType === 'Parent' || row.connectionType === 'Individual';
}

/** The switch-off date as "dd MMM yyyy", "N/A" without one. */
export function switchOffText(row: ResultData): string {
  return row.switchOffDate ? changeDateFormat(row.switchOffDate) : 'N/A';
}

/** The server's words, else the fixed text. */
export function failureMessage(resultDesc: string | null | undefined): string {
  return resultDesc ? resultDesc : FALLBACK;
}

/** The look-up's words lose the first "Custom Error:- " marker, wherever it stands. */
export function lookupFailureMessage(resultDesc: string | null | undefined): string {
  return resultDesc ? resultDesc.replace(CUSTOM_ERROR_MARKER, '') : FALLBACK;
}
