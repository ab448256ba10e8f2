// The booking screens' small rules: the cut heading and paragraph, the countdown text, and the
// two checks of the typed number and code.

export const HEADING_LIMIT = 19;
export const PARAGRAPH_LIMIT = 150;
export const RESEND_SECONDS = 120;

/** A text longer than the limit shows its first `limit` characters and "..."; absent reads "". */
export function cutText(text: string | null | undefined, limit: number, absent = ''): string {
  const t = text ?? absent;
  return t.length > limit ? `${t.slice(0, limit)}...` : t;
}

/** Minutes, ":", and the seconds as two digits: 120 reads 2:00, 65 reads 1:05. */
export function timerText(secondsRemaining: number): string {
  return `${Math.trunc(secondsRemaining / 60)}:${String(secondsRemaining % 60).padStart(2, '0')}`;
}

export const TYPING_ERROR = 'Enter valid mobile number';
export const MOBILE_ERROR = 'Please enter a valid 10-digit mobile number';
export const OTP_ERROR = 'Please enter a valid 6-digit OTP';

/** The mobile number as typed: nothing wrong at exactly 10 characters. */
export function mobileError(text: string, message: string): string | null {
  return text.length === 10 ? null : message;
}

/** The code's digits alone (the shown "-" goes); wrong unless there are exactly 6. */
export function codeDigits(text: string): { digits: string; error: string | null } {
  const digits = text.trim().replace(/\D/g, '');
  return { digits, error: digits.length === 6 ? null : OTP_ERROR };
}
