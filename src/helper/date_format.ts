// Dates by pattern: the one place where the app's date patterns become date-fns patterns,
// and where ISO date texts are read. Patterns use the letters the rest of the app (and its
// servers) were written against; letters that are not fields (the "T" of an ISO time) and
// quoted text are literal.
import { format as fnsFormat, isValid, parse as fnsParse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export class DatePatternError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatePatternError';
  }
}

const FIELD_LETTERS = 'GyMkSEahKHcLQdDmsvzZ';

function mapField(letter: string, count: number): string {
  const rep = (l: string, n: number) => l.repeat(n);
  switch (letter) {
    case 'G':
      return count >= 4 ? 'GGGG' : 'G';
    case 'y':
      return count === 2 ? 'yy' : rep('y', count);
    case 'M':
    case 'L':
      if (count > 5) break;
      return rep(letter, count);
    case 'd':
    case 'h':
    case 'H':
    case 'k':
    case 'K':
    case 'm':
    case 's':
      if (count > 2) break;
      return rep(letter, count);
    case 'E':
      if (count <= 3) return 'EEE';
      return count === 4 ? 'EEEE' : 'EEEEE';
    case 'a':
      return 'a';
    case 'S':
      if (count > 4) break;
      return rep('S', count);
    case 'D':
      if (count > 3) break;
      return rep('D', count);
    case 'Q':
      if (count > 4) break;
      return rep('Q', count);
    default:
      break;
  }
  throw new DatePatternError(`Unsupported date pattern field: ${letter.repeat(count)}`);
}

function quoteLiteral(text: string): string {
  // date-fns reserves every Latin letter, so text holding one is quoted ('o''clock').
  // date-fns reads a quoted run that starts with a quote mark as an escaped quote, so
  // leading quote marks go before the run as '' each.
  if (!/[A-Za-z']/.test(text)) return text;
  const lead = /^'*/.exec(text)?.[0].length ?? 0;
  const rest = text.slice(lead);
  return "''".repeat(lead) + (rest === '' ? '' : `'${rest.replace(/'/g, "''")}'`);
}

const patternCache = new Map<string, string>();

/** The date-fns pattern for one of the app's patterns ("E" → "EEE", "T" → "'T'", …). */
export function toDateFnsPattern(pattern: string): string {
  const cached = patternCache.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  let literal = '';
  let i = 0;
  const flush = () => {
    out += quoteLiteral(literal);
    literal = '';
  };
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      if (pattern.charAt(i + 1) === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside is one quote.
      i += 1;
      let closed = false;
      while (i < pattern.length) {
        const c = pattern.charAt(i);
        if (c === "'") {
          if (pattern.charAt(i + 1) === "'") {
            literal += "'";
            i += 2;
            continue;
          }
          closed = true;
          i += 1;
          break;
        }
        literal += c;
        i += 1;
      }
      if (!closed) throw new DatePatternError(`Unterminated quote in date pattern: ${pattern}`);
      continue;
    }
    if (FIELD_LETTERS.includes(ch)) {
      flush();
      let n = 1;
      while (pattern.charAt(i + n) === ch) n += 1;
      out += mapField(ch, n);
      i += n;
      continue;
    }
    literal += ch;
    i += 1;
  }
  flush();
  patternCache.set(pattern, out);
  return out;
}

const FNS_OPTIONS = { locale: enUS, useAdditionalDayOfYearTokens: true } as const;

/** Writes a date with one of the app's patterns, in the app's one locale (en-US). */
export function formatDate(date: Date, pattern: string): string {
  if (!isValid(date)) throw new DatePatternError('Invalid date');
  return fnsFormat(date, toDateFnsPattern(pattern), FNS_OPTIONS);
}

/** Reads a text written with one of the app's patterns as local time; null when it does not fit. */
export function parseDate(text: string, pattern: string): Date | null {
  try {
    const d = fnsParse(text, toDateFnsPattern(pattern), new Date(2000, 0, 1), FNS_OPTIONS);
    return isValid(d) ? d : null;
  } catch {
    return null;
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

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

/** Local date and time as ISO text without zone, with milliseconds ("2025-03-07T16:05:09.123"). */
export function toLocalIsoString(date: Date): string {
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The last day of a month at local midnight, from the calendar (daylight-saving safe). */
export function lastDayOfMonth(year: number, month: number): Date {
  return localDate(year, month + 1, 0, 0, 0, 0, 0);
}

/** Local midnight of a day. */
export function localMidnight(year: number, month: number, day: number): Date {
  return localDate(year, month, day, 0, 0, 0, 0);
}
