// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate, lastDayOfMonth, parseDate, parseIsoDateTime, toDateFnsPattern, toLocalIsoString } from './date_format';

// In the expected patterns a letter that is not a field comes back quoted: T becomes 'T', because
// date-fns would otherwise read it as a token of its own. Field runs may change length too, so E
// and EE both widen to EEE and aa shrinks to a.
describe('toDateFnsPattern', () => {
  it.each([
    ['MMM dd,yyyy', 'MMM dd,yyyy'],
    ['dd MMM yyyy, hh:mm a', 'dd MMM yyyy, hh:mm a'],
    ['yyyy-MM-ddTHH:mm:ss.SSS\'Z\'', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['M/d/yyyy, h:mm:ss a', 'M/d/yyyy, h:mm:ss a'],
    ['dd-MM-yy', 'dd-MM-yy'],
    ['yyyyMMddHHmmss', 'yyyyMMddHHmmss'],
    ['E, d MMM', 'EEE, d MMM'],
    ['EE', 'EEE'],
    ['EEEE', 'EEEE'],
    ['aa', 'a'],
    ['D', 'D'],
    ['yyyy/MM', 'yyyy/MM'],
  ])('%s → %s', (from, to) => {
    expect(toDateFnsPattern(from)).toBe(to);
  });

  // Bare words are not protected. In "at HH" the a is a field letter and prints PM for 16:05,
  // while t stays literal, giving "PMt 16"; only the quoted 'at' keeps its text.
  it.each([
    ["'on' dd", 'on 07'],
    ["hh 'o''clock'", "04 o'clock"],
    ["''", "'"],
    ["'at' HH", 'at 16'],
    ['at HH', 'PMt 16'],
  ])('quoted and bare literal text: %s → %s', (pattern, text) => {
    expect(formatDate(new Date(2025, 2, 7, 16, 5), pattern)).toBe(text);
  });

  // Three ways to throw: z and Z are recognised as field letters but have no mapping, ddd exceeds
  // the two-letter limit for days, and 'open has no closing quote.
  it.each(['zzz', 'Z', 'ddd', "'open"])('refuses %s', (p) => {
    expect(() => toDateFnsPattern(p)).toThrow();
  });
});

describe('formatDate with the app patterns', () => {
  const d = new Date(2025, 2, 7, 16, 5, 9, 42); // Fri 7 Mar 2025, 16:05:09.042 local

  it.each([
    ['MMM dd,yyyy', 'Mar 07,2025'],
    ['dd MMM yyyy', '07 Mar 2025'],
    ['dd MMM yyyy, hh:mm a', '07 Mar 2025, 04:05 PM'],
    ['MMM', 'Mar'],
    ['yyyy', '2025'],
    ["yyyy-MM-ddTHH:mm:ss.SSS'Z'", '2025-03-07T16:05:09.042Z'],
    ['dd-MM-yy', '07-03-25'],
    ['M/d/yyyy, h:mm:ss a', '3/7/2025, 4:05:09 PM'],
    ['yyyy-MM-dd', '2025-03-07'],
    ['MM-dd-yyyy', '03-07-2025'],
    ['yyyyMMddHHmmss', '20250307160509'],
    ['E', 'Fri'],
    ['EEEE', 'Friday'],
    ['HH:mm', '16:05'],
  ])('%s → %s', (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  // Hour 0 and hour 12 both print as 12, so only the AM or PM marker tells 00:07 from 12:07.
  it('writes midnight and noon in the twelve-hour form', () => {
    expect(formatDate(new Date(2025, 0, 1, 0, 7), 'h:mm a')).toBe('12:07 AM');
    expect(formatDate(new Date(2025, 0, 1, 12, 7), 'hh:mm a')).toBe('12:07 PM');
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN), 'yyyy')).toThrow();
  });
});

describe('parseIsoDateTime', () => {
  it('reads a bare date and a date-time without zone as local time', () => {
    expect(parseIsoDateTime('2025-03-07')?.instant.getTime()).toBe(new Date(2025, 2, 7).getTime());
    const p = parseIsoDateTime('2025-03-07T16:05:09.123456');
    expect(p?.isUtc).toBe(false);
    // Six fraction digits are cut to three, so .123456 counts as 123 milliseconds.
    expect(p?.instant.getTime()).toBe(new Date(2025, 2, 7, 16, 5, 9, 123).getTime());
    expect(parseIsoDateTime('2025-03-07 16:05')?.instant.getTime()).toBe(new Date(2025, 2, 7, 16, 5).getTime());
  });

  it('reads a zoned time as an instant and keeps its UTC fields for showing', () => {
    const z = parseIsoDateTime('2025-03-07T10:00:00Z');
    expect(z?.isUtc).toBe(true);
    expect(z?.instant.toISOString()).toBe('2025-03-07T10:00:00.000Z');
    expect(z && formatDate(z.wall, 'HH:mm')).toBe('10:00');
    const off = parseIsoDateTime('2025-03-07T10:00:00+05:30');
    expect(off?.instant.toISOString()).toBe('2025-03-07T04:30:00.000Z');
    // The wall date carries the UTC clock, not the clock of the written offset: 10:00 at +05:30 is
    // 04:30 UTC, and 04:30 is what gets shown.
    expect(off && formatDate(off.wall, 'HH:mm')).toBe('04:30');
  });

  // Shape alone is not enough. 2025-02-29 and 2025-04-31 look right but name days the calendar
  // lacks, and an offset with 99 minutes is refused as well.
  it.each(['', '07-03-2025', '2025-13-01', '2025-02-29', '2025-04-31', '2025-03-07T25:00', 'not a date', '2025-03-07T10:00:00+05:99'])(
    'refuses %j',
    (t) => {
      expect(parseIsoDateTime(t)).toBeNull();
    },
  );

  it('accepts 29 February in a leap year', () => {
    expect(parseIsoDateTime('2024-02-29')).not.toBeNull();
  });
});

describe('local helpers', () => {
  it('writes local ISO text with milliseconds and no zone', () => {
    expect(toLocalIsoString(new Date(2025, 2, 7, 6, 5, 9, 7))).toBe('2025-03-07T06:05:09.007');
  });

  it('takes the last day of a month from the calendar', () => {
    // The month counts from 1 here, unlike in the Date constructor, so 2 is February.
    expect(formatDate(lastDayOfMonth(2024, 2), 'yyyy-MM-dd')).toBe('2024-02-29');
    expect(formatDate(lastDayOfMonth(2023, 12), 'yyyy-MM-dd')).toBe('2023-12-31');
  });

  it('parses a text by pattern, or gives null', () => {
    expect(parseDate('07 Mar 2025', 'dd MMM yyyy')?.getTime()).toBe(new Date(2025, 2, 7).getTime());
    expect(parseDate('7th March', 'dd MMM yyyy')).toBeNull();
  });
});

describe('quote marks in literal text', () => {
  // Trace of '''x''': the first two marks give one literal quote, the third opens quoted text, x
  // and a doubled mark follow, and the last mark closes it, leaving 'x' with its quotes.
  it.each([
    ["''dd", "'07"],
    ["dd''", "07'"],
    ["'''x'''", "'x'"],
    ["dd '' MM", "07 ' 03"],
  ])('%s → %s', (pattern, text) => {
    expect(formatDate(new Date(2025, 2, 7), pattern)).toBe(text);
  });
});
