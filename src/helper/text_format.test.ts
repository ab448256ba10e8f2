// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  INVALID_DATE_TEXT,
  changeDateFormat,
  extractErrorCode,
  formatAddress,
  formatWithCommas,
  formattedDate,
  getCurrentDate,
  getFormattedDate,
  getFormattedDateTime,
  getStartAndEndDatesOfMonth,
  toPascalCase,
} from './text_format';

describe('extractErrorCode', () => {
  // In "ERROR: E-1234" the hyphen splits the code, leaving "1234" one character short, and "ERROR"
  // itself has five capitals, so it is the match. With two codes in the text the first one wins.
  it.each([
    ['Error E1234 no signal', 'E1234'],
    ['error e1234 no signal', 'UNKNOWN'],
    ['code 1234 only', 'UNKNOWN'],
    ['ERROR: E-1234', 'ERROR'],
    ['E101X and E2020', 'E101X'],
    ['', 'UNKNOWN'],
  ])('%j → %s', (text, code) => {
    expect(extractErrorCode(text)).toBe(code);
  });
});

describe('toPascalCase', () => {
  // Splitting on single blanks yields empty words that are kept, so leading and double blanks
  // survive the join. Empty pieces between "_" and "-" are dropped, which turns "__x--" into "X".
  it.each([
    ['RAJ kumar', 'Raj Kumar'],
    ['box_service-plan', 'BoxServicePlan'],
    ['  a', '  A'],
    ['a  b ', 'A  B '],
    ['__x--', 'X'],
    ['', ''],
    ['mIxEd_CASE word', 'MixedCase Word'],
  ])('%j → %j', (text, out) => {
    expect(toPascalCase(text)).toBe(out);
  });
});

describe('formatWithCommas', () => {
  // Commas are removed before parsing, so "12,34" is regrouped as 1234, and a plus sign or leading
  // zeros vanish with the parse. A text that is no whole number returns with its own commas. The
  // 17-digit case lies beyond 2^53 and keeps its digits because the grouping works on a bigint.
  it.each([
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['12,34', '1,234'],
    ['-1234', '-1,234'],
    ['100000', '100,000'],
    ['+1000', '1,000'],
    ['0001000', '1,000'],
    ['12.50', '12.50'],
    ['', ''],
    ['1,2a', '1,2a'],
    ['12345678901234567', '12,345,678,901,234,567'],
  ])('%j → %j', (text, out) => {
    expect(formatWithCommas(text)).toBe(out);
  });
});

describe('formatAddress', () => {
  it('says so when there is no address', () => {
    expect(formatAddress(null)).toBe('Address not available');
    expect(formatAddress(undefined)).toBe('Address not available');
  });

  // Absent, null and empty parts are all skipped, so no stray ", " appears. An object without
  // parts gives an empty text, not the message kept for a missing address.
  it.each([
    [
      {
        address1: '12 Park St',
        address2: 'Flat 4',
        city: { cityName: 'Pune' },
        state: { stateName: 'MH' },
        pincode: { pinCode: '411001' },
      },
      '12 Park St, Flat 4, Pune, MH, 411001',
    ],
    [{ city: { cityName: 'Pune' }, pincode: { pinCode: '411001' } }, 'Pune, 411001'],
    [{ address1: '', address2: 'Lane 2', city: null, state: { stateName: null } }, 'Lane 2'],
    [{}, ''],
  ])('%j → %j', (address, out) => {
    expect(formatAddress(address)).toBe(out);
  });
});

describe('dates', () => {
  // Month indexes start at 0, so 2 is March.
  const now = new Date(2025, 2, 7, 16, 5, 9);

  it('writes today and now in the forms the requests carry', () => {
    expect(formattedDate(now)).toBe('07-03-25');
    expect(getFormattedDateTime(now)).toBe('3/7/2025, 4:05:09 PM');
    expect(getCurrentDate(now)).toBe('2025-03-07');
  });

  // The "Z" case stays at 10:00 because the written wall time is formatted, without a shift to the
  // machine's zone.
  it.each([
    ['MMM dd,yyyy', '2025-03-07', 'Mar 07,2025'],
    ['dd MMM yyyy', '2025-03-07T16:05:09', '07 Mar 2025'],
    ['dd MMM yyyy, hh:mm a', '2025-03-07T16:05:09.5', '07 Mar 2025, 04:05 PM'],
    ['MMM', '2025-12-01', 'Dec'],
    ['yyyy', '2025-12-01', '2025'],
    ["yyyy-MM-ddTHH:mm:ss.SSS'Z'", '2025-03-07 16:05:09.123', '2025-03-07T16:05:09.123Z'],
    ['dd MMM yyyy, hh:mm a', '2025-03-07T10:00:00Z', '07 Mar 2025, 10:00 AM'],
  ])('getFormattedDate(%j, %j) = %j', (pattern, text, out) => {
    expect(getFormattedDate(pattern, text)).toBe(out);
  });

  // The first two texts are no ISO dates; the third date is valid but its pattern fails, and the
  // catch gives the same message.
  it.each([
    ['dd MMM yyyy', '07/03/2025'],
    ['dd MMM yyyy', ''],
    ['zzzz', '2025-03-07'],
  ])('getFormattedDate(%j, %j) gives the fixed message', (pattern, text) => {
    expect(getFormattedDate(pattern, text)).toBe(INVALID_DATE_TEXT);
  });

  it('changes a server date to the short form, leaving a text that is no date alone', () => {
    expect(changeDateFormat('2025-03-07')).toBe('07 Mar 2025');
    expect(changeDateFormat('2025-03-07T23:59:59')).toBe('07 Mar 2025');
    expect(changeDateFormat('soon')).toBe('soon');
  });
});

describe('getStartAndEndDatesOfMonth', () => {
  it.each([
    [2024, 'Feb', 'yyyy-MM-dd', '2024-02-01', '2024-02-29'],
    [2023, 'Feb', 'yyyy-MM-dd', '2023-02-01', '2023-02-28'],
    [2024, 'Dec', 'MM-dd-yyyy', '12-01-2024', '12-31-2024'],
    [2025, 'Apr', 'MM-dd-yyyy', '04-01-2025', '04-30-2025'],
  ])('%s %s with %s', (year, month, pattern, start, end) => {
    expect(getStartAndEndDatesOfMonth(year, month, pattern)).toEqual({ startDate: start, endDate: end });
  });

  // "constructor" is inherited by every plain object, so a bare lookup in the month table would
  // find something; the own-property check refuses it.
  it.each(['', 'jan', 'January', 'constructor'])('refuses the month name %j', (name) => {
    expect(() => getStartAndEndDatesOfMonth(2024, name, 'yyyy-MM-dd')).toThrow(`Invalid month name: ${name}`);
  });

  describe('where daylight saving changes in the month', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    // London's 31 March 2024 has 23 hours: 24 h before midnight on 1 April is 23:00 on 30 March,
    // the wrong day.
    it.each([
      ['Europe/London', 2024, 'Mar', '2024-03-31'],
      ['America/New_York', 2024, 'Mar', '2024-03-31'],
      ['America/Sao_Paulo', 2018, 'Oct', '2018-10-31'],
      ['Europe/London', 2024, 'Oct', '2024-10-31'],
    ])('%s: %s %s ends on %s', (tz, year, month, end) => {
      process.env.TZ = tz;
      expect(getStartAndEndDatesOfMonth(year, month, 'yyyy-MM-dd').endDate).toBe(end);
    });
  });
});
