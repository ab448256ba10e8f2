// The sign-in view model's rules and texts, shared by its state (auth_view_model.ts) and the
// sign-in steps that load with the first of them (sign_in_steps.ts).
import { toLocalIsoString } from '../../helper/iso_dates';
import type { ToastColors } from '../../helper/toast_helper';
import { AppColors, Tones } from '../../constants/app_colors';
import type { ViewContext } from '../home/home_view_model';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const RECORD_LOAD_FAILED = 'We could not load your account details. Please check your connection and try again.';

/** The one-time password as sent: every white-space character and "-" removed. */
export function cleanOtp(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/**
 * The button flag of the login screen: a trimmed length of 10, or of 11 to 16; a mobile number
 * (the second brand's RMN login) has 10 digits only.
 */
export function isPhoneNumberLengthAccepted(text: string, mobileOnly = false): boolean {
  const n = text.trim().length;
  return mobileOnly ? n === 10 : n >= 10 && n <= 16;
}

/** The second brand's login by registered mobile number. */
export const RMN_LOGIN_TYPE = 2;

export function loginTypeLabel(loginType: number): string {
  if (loginType === 1) return 'VC Number';
  if (loginType === RMN_LOGIN_TYPE) return 'RMN';
  return 'Customer ID';
}

/** The second brand's OTP-request failure toast: light text on the dark grey. */
export const OTP_REQUEST_TOAST_COLORS: ToastColors = { background: AppColors.dark, text: Tones.white80 };

export const hasSixDigits = (text: string): boolean => text.replace(/\D/g, '').length === 6;

export const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

export function nonEmpty(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text === '' ? undefined : text;
}

/** The local time as ISO-8601 text without an offset, for event time stamps. */
export function localIsoNow(now = new Date()): string {
  return toLocalIsoString(now);
}
