// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './date_format';
import { DatePatternError, toLocalIsoString } from './iso_dates';
import { formatDate as formatCardDate } from '../models/vexa_tv_models/home/all_vc_no_list_model';

/** Year set with setFullYear, so that two-digit years stay what they say. */
function at(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, mi, s, ms);
  // Month is 1-based here but setFullYear counts from 0: at(2024, 2, 29) passes month 1. Setting
  // year, month and day in one call keeps 29 February from rolling over into March.
  d.setFullYear(year, month - 1, day);
  return d;
}

// The writers without the date library say exactly what the app's patterns say through it.
describe('local ISO text, against the pattern writer', () => {
  it.each([
    ['an ordinary time', at(2025, 3, 7, 16, 5, 9, 123)],
    ['midnight, no milliseconds', at(2024, 1, 1)],
    ['the last millisecond of a year', at(2023, 12, 31, 23, 59, 59, 999)],
    ['29 February', at(2024, 2, 29, 12, 0, 0, 5)],
    ['a three-digit year', at(987, 6, 5, 4, 3, 2, 1)],
    ['a five-digit year', at(12345, 6, 5)],
    ['the year 0 (1 BC)', at(0, 6, 5)],
  ])('%s', (_label, date) => {
    // Year 0 is the edge of eraYearText: it is not above 0, so 1 - 0 gives 1 and the text starts
    // with "0001". Year 987 is padded to "0987", while 12345 keeps all five digits.
    expect(toLocalIsoString(date)).toBe(formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });

  it('refuses an invalid date as the pattern writer does', () => {
    expect(() => toLocalIsoString(new Date(NaN))).toThrow(DatePatternError);
    expect(() => formatDate(new Date(NaN), "yyyy-MM-dd'T'HH:mm:ss.SSS")).toThrow(DatePatternError);
  });
});

describe("a card's switch-off date, against reading and writing by pattern", () => {
  const byPattern = (text: string) => {
    const t = text.trim();
    // The trimmed copy serves only for matching and parsing. Text of another shape, such as "NA",
    // or a day for which parseDate gives null, comes back as it was passed in, spaces included.
    const d = /^\d{1,2}-\d{1,2}-\d{4}$/.test(t) ? parseDate(t, 'dd-MM-yyyy') : null;
    return d ? formatDate(d, 'dd MMM yyyy') : text;
  };
  // 29-02-2024 is a real day, while 29-02-2023 and 31-04-2025 have the right shape but no place in
  // the calendar. 2025-01-15 already fails the shape, as its year comes first.
  it.each(['15-01-2025', '1-2-2025', '29-02-2024', '29-02-2023', '31-04-2025', '30-04-2025', '00-01-2025', '15-00-2025', '15-13-2025', '31-12-0999', ' 05-03-2025 ', '2025-01-15', 'NA', ''])(
    '%j',
    (text) => {
      expect(formatCardDate(text)).toBe(byPattern(text));
    },
  );
});
