// The rules of the account changes' fields, each returning its message or null. Pure: the
// sheets run them on every change and on their buttons.
import { optionalSetting } from '../../helper/app_env';

/** The mail domains a new address may have, in their setting's order (its first three are named in the message). */
export const DEFAULT_EMAIL_DOMAINS: readonly string[] = ['gmail.com', 'yahoo.com', 'outlook.com', 'hotmail.com', 'rediffmail.com'];

export function acceptedEmailDomains(): readonly string[] {
  const setting = optionalSetting('EMAIL_DOMAINS');
  if (setting === undefined) return DEFAULT_EMAIL_DOMAINS;
  const list = setting
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d !== '');
  return list.length > 0 ? list : DEFAULT_EMAIL_DOMAINS;
}

const EMAIL_FORM = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/i;

/** Required, the form of an address, and a domain of the list (compared in lower case). */
export function validateEmail(input: string, domains: readonly string[] = acceptedEmailDomains()): string | null {
  const email = input.trim();
  if (email === '') return 'Email address is required';
  if (!EMAIL_FORM.test(email)) return 'Enter a valid email address';
  const domain = email.slice(email.indexOf('@') + 1).toLowerCase();
  if (!domains.includes(domain)) return `Please use a valid email domain (e.g., ${domains.slice(0, 3).join(', ')})`;
  return null;
}

/** Ten digits, the first 6 to 9. */
export function validateMobileNumber(input: string): string | null {
  const mobile = input.trim();
  if (mobile === '') return 'Mobile number is required';
  if (!/^[6-9]/.test(mobile)) return 'Mobile number must start with a digit between 6 and 9';
  if (!/^[6-9][0-9]{9}$/.test(mobile)) return 'Enter a valid 10-digit mobile number';
  return null;
}

/** Four digits. */
export function validateOtp(input: string): string | null {
  const otp = input.trim();
  if (otp === '') return 'OTP is required';
  if (!/^\d{4}$/.test(otp)) return 'Enter a valid 4-digit OTP';
  return null;
}

/** What a digits field keeps of typed or pasted text: its first `max` characters, then only the digits among them. */
export function digitsInput(text: string, max: number): string {
  return text.slice(0, max).replace(/\D/g, '');
}

export function validateAddressLine1(input: string): string | null {
  return input.trim() === '' ? 'Address Line1 is required' : null;
}

export function validatePinCode(input: string): string | null {
  const pin = input.trim();
  if (pin === '') return 'PinCode is required';
  if (!/^\d{6}$/.test(pin)) return 'PinCode must be 6 digits';
  return null;
}

/** A typed pin code is looked up once it is six characters long, blanks trimmed (digits or not). */
export function startsPinCodeLookup(input: string): boolean {
  return input.trim().length === 6;
}
