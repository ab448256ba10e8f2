// The number field of the login screen: what may be typed and what the form accepts.

export const PHONE_FIELD_MAX_LENGTH = 16;
export const EMPTY_NUMBER_MESSAGE = 'Please enter your VC or Registered mobile number';
export const INVALID_NUMBER_MESSAGE = 'Enter a valid phone number or VC number';

/** The validator, on the text as typed: null when there is nothing to say. */
export function validatePhoneOrVc(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return EMPTY_NUMBER_MESSAGE;
  if (text.length <= 5) return null;
  if (/^[6-9]\d{9}$/.test(text) || /^\d{11,16}$/.test(text)) return null;
  return INVALID_NUMBER_MESSAGE;
}

/** What the field keeps of an edit: digits only, at most 16 of them. */
export function acceptPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_FIELD_MAX_LENGTH);
}
