// The number field of the login screen: what may be typed and what the form accepts.

export const PHONE_FIELD_MAX_LENGTH = 16;
/** A registered mobile number: ten digits. */
export const MOBILE_NUMBER_LENGTH = 10;
export const EMPTY_NUMBER_MESSAGE = 'Please enter your VC or Registered mobile number';
export const INVALID_NUMBER_MESSAGE = 'Enter a valid phone number or VC number';

/** "mobile" for the second brand's RMN tab, which takes only a mobile number; "any" for the other fields. */
export type NumberKind = 'any' | 'mobile';

export function numberKindFor(journeyType: string, loginType: number): NumberKind {
  return journeyType !== 'VEXA' && loginType === 2 ? 'mobile' : 'any';
}

/**
 * The validator, on the text as typed: null when there is nothing to say. While a short number
 * is being typed it says nothing; once the field is left (`settled`) it says why Login stays off.
 */
export function validatePhoneOrVc(text: string | null | undefined, kind: NumberKind = 'any', settled = false): string | null {
  if (text === null || text === undefined || text === '') return EMPTY_NUMBER_MESSAGE;
  if (text.length <= 5) return settled ? INVALID_NUMBER_MESSAGE : null;
  if (/^[6-9]\d{9}$/.test(text)) return null;
  if (kind === 'any' && /^\d{11,16}$/.test(text)) return null;
  return INVALID_NUMBER_MESSAGE;
}

/** What the field keeps of an edit: digits only, at most 16 of them (10 for a mobile number). */
export function acceptPhoneInput(text: string, kind: NumberKind = 'any'): string {
  return text.replace(/\D/g, '').slice(0, kind === 'mobile' ? MOBILE_NUMBER_LENGTH : PHONE_FIELD_MAX_LENGTH);
}
