// Masked forms of a subscriber's mobile number and e-mail address, for screens and events.

/** A ten-character text keeps its first two and last two characters: "98xxxxxx10". */
export function maskMobileNumber(mobile: string): string {
  if (mobile.length !== 10) return mobile;
  return `${mobile.slice(0, 2)}xxxxxx${mobile.slice(8)}`;
}

/** The first character of the local part stays, the rest of it becomes "*": "a****@mail.com". */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 1) return email;
  return `${email.charAt(0)}${'*'.repeat(at - 1)}${email.slice(at)}`;
}

/**
 * A mobile number as analytics may carry it: the ten-digit form masked as above; any other
 * length keeps at most its first two and last two characters.
 */
export function maskMobileForEvent(mobile: string): string {
  if (mobile.length === 10) return maskMobileNumber(mobile);
  if (mobile.length <= 4) return 'x'.repeat(mobile.length);
  return `${mobile.slice(0, 2)}${'x'.repeat(mobile.length - 4)}${mobile.slice(-2)}`;
}
