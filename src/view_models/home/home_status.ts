// Account status of the home page: the days left before switch-off, the status line's text,
// and which of the header's regions the record calls for.
import { debugLog } from '../../platform/debug_log';
import { formatDate, parseIsoDateTime } from '../../helper/date_format';

/** The part of the subscriber record's result that these rules read. */
export interface StatusFields {
  readonly statusID?: number | null;
  readonly statusName?: string | null;
}

export const DEACTIVATED_TEXT = 'Your account has been deactivated, \nRecharge Now.';
export const TERMINATED_TEXT = 'Your account has been terminated, \nContact support.';

/** The status line's text for the record's result and the days left. */
export function getStatusMessage(result: StatusFields | null | undefined, daysLeft: number | null): string {
  if (result && (result.statusID === 0 || result.statusID === 2)) return DEACTIVATED_TEXT;
  if (result && result.statusID === 3) return TERMINATED_TEXT;
  if (result && result.statusName === 'terminated') return TERMINATED_TEXT;
  if (daysLeft === null) return DEACTIVATED_TEXT;
  return `Your recharge will expire in ${daysLeft} ${daysLeft === 1 ? 'day' : 'days'}.\nRecharge Now.`;
}

/** Deactivated (status 0 or 2) or terminated; false without a record. */
export function isAccountInactive(result: StatusFields | null | undefined): boolean {
  if (!result) return false;
  return result.statusID === 0 || result.statusID === 2 || result.statusName === 'terminated';
}

export function isTemporarilyDeactivated(result: StatusFields | null | undefined): boolean {
  return result?.statusName === 'Temp-DeActive';
}

const DAY_MS = 86_400_000;

/**
 * Whole days from today to the switch-off date, both taken as calendar dates; null when the
 * date is absent or does not parse.
 */
export function daysUntil(switchOffDate: string | null | undefined, now: Date = new Date()): number | null {
  if (switchOffDate === null || switchOffDate === undefined) return null;
  const parsed = parseIsoDateTime(switchOffDate);
  if (parsed === null) return null;
  const day = parsed.wall;
  // Calendar dates compared in UTC, so a daylight-saving change never shortens a day.
  const target = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.trunc((target - today) / DAY_MS);
  debugLog(`Recharge in ${days} days (today: ${formatDate(now, 'yyyy-MM-dd')}, recharge: ${formatDate(day, 'yyyy-MM-dd')})`);
  return days;
}

/** The days left that the status line shows: only 1 to 15. */
export function daysLeftShown(days: number | null): number | null {
  return days !== null && days >= 1 && days <= 15 ? days : null;
}

/** The sheet's start (and least) size by the screen height in logical pixels. */
export function _getDynamicSheetSize(screenHeight: number): number {
  if (screenHeight <= 640) return 0.65;
  if (screenHeight <= 720) return 0.62;
  if (screenHeight <= 800) return 0.61;
  return 0.66;
}

/** The bell's badge: nothing at 0, the number to 9, "9+" from 10. */
export function badgeText(unread: number | null | undefined): string | null {
  const n = unread ?? 0;
  if (n <= 0) return null;
  return n >= 10 ? '9+' : String(n);
}
