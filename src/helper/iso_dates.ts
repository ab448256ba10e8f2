// ISO date texts and calendar arithmetic without the date library: the start-up road (the
// splash, the sign-in view model, the inbox, links) needs only these. date-fns comes with the
// app's patterns (`date_format.ts`), which only later screens write and read.

export class DatePatternError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatePatternError';
  }
}

/** An ISO date-time as read: the instant, and whether its text carried a zone. */
export interface IsoDateTime {
  /** The moment the text names (a text without zone is local time). */
  instant: Date;
  /** True when the text carried "Z" or an offset: its fields are then read in UTC. */
  isUtc: boolean;
  /**
   * A date whose local fields are the fields to show: the text's own local fields, or its
   * UTC fields when it carried a zone (a zoned time is shown in UTC, as the servers expect).
   */
  wall: Date;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/**
 * Reads an ISO 8601 date or date-time ("2025-03-07", "2025-03-07T16:05:09.123",
 * "2025-03-07 16:05:09Z", "2025-03-07T16:05:09+05:30"). Out-of-range fields are refused.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > daysInMonth(year, month)) return null;
  const zoned = m[8] !== undefined;
  if (!zoned) {
    const d = localDate(year, month, day, hour, minute, second, ms);
    return { instant: d, isUtc: false, wall: d };
  }
  let offsetMin = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (om > 59) return null;
    offsetMin = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const instant = new Date(utc.getTime() - offsetMin * 60_000);
  const wall = localDate(
    instant.getUTCFullYear(),
    instant.getUTCMonth() + 1,
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return { instant, isUtc: true, wall };
}

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A year as a pattern's "yyyy" writes it: the year of its era, at least four digits. */
export function eraYearText(year: number): string {
  return pad(year > 0 ? year : 1 - year, 4);
}

/** The month names the app writes by hand ("Jan" … "Dec"): one table for every screen. */
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Local date and time as ISO text without zone, with milliseconds ("2025-03-07T16:05:09.123"). */
export function toLocalIsoString(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new DatePatternError('Invalid date');
  const day = `${eraYearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return `${day}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
}

/** The last day of a month at local midnight, from the calendar (daylight-saving safe). */
export function lastDayOfMonth(year: number, month: number): Date {
  return localDate(year, month + 1, 0, 0, 0, 0, 0);
}

/** Local midnight of a day. */
export function localMidnight(year: number, month: number, day: number): Date {
  return localDate(year, month, day, 0, 0, 0, 0);
}
