// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { durationLabel, programmeDate, programmeTimeRange, shareFileName, shareText } from './programme_sheet_texts';

/**
 * Read once at load, before a test changes the zone, so that the hook below can put the machine's
 * own value back.
 */
const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the duration label', () => {
  // 120 leaves no minutes after two hours, so the blank behind "hr" stays; "abc" fails the
  // digits-only test and counts as 0.
  it.each([
    ['90', '1hr 30m'],
    ['120', '2hr '],
    ['60', '1hr '],
    ['45', '45m'],
    ['0', ''],
    ['', ''],
    ['abc', ''],
    ['480', '8hr '],
  ])('%j minutes: %j', (d, label) => {
    expect(durationLabel(d)).toBe(label);
  });
});

describe('programme times', () => {
  // 16:00 at +05:30 is 10:30 UTC: 5:30 in New York (UTC-5 on that day), but 00:30 on the next day
  // in Kiritimati (UTC+14), so the date moves too.
  it.each([
    ['America/New_York', '5:30 AM - 7:30 AM', '07 March 2025'],
    ['Asia/Kolkata', '4:00 PM - 6:00 PM', '07 March 2025'],
    ['Pacific/Kiritimati', '12:30 AM - 2:30 AM', '08 March 2025'],
  ])('a time with an offset is shown in the device zone (%s)', (tz, range, date) => {
    process.env.TZ = tz;
    expect(programmeTimeRange('2025-03-07T16:00:00+05:30', '2025-03-07T18:00:00+05:30')).toBe(range);
    expect(programmeDate('2025-03-07T16:00:00+05:30')).toBe(date);
  });

  it('a time without a zone is shown as it stands', () => {
    expect(programmeTimeRange('2025-03-07T16:05:00', '2025-03-07T18:30:00')).toBe('4:05 PM - 6:30 PM');
    expect(programmeDate('2025-03-07T16:05:00')).toBe('07 March 2025');
  });

  // One unreadable end is enough to empty the whole range.
  it.each([
    ['soon', '2025-03-07T18:30:00'],
    ['2025-03-07T16:05:00', ''],
  ])('an unreadable start %j or stop %j shows no time range', (a, b) => {
    expect(programmeTimeRange(a, b)).toBe('');
  });
});

describe('sharing', () => {
  // Characters outside the ASCII set are dropped, not replaced; the Hindi title keeps just its
  // blank, which becomes the first of the two underscores.
  it.each([
    ['Cricket: India vs. Aus!', 'Cricket_India_vs_Aus_image.png'],
    ['The Monsoon Letter', 'The_Monsoon_Letter_image.png'],
    ['../../etc/passwd', 'etcpasswd_image.png'],
    ['खेल समाचार', '__image.png'],
  ])('%j gives the file %j', (title, name) => {
    expect(shareFileName(title)).toBe(name);
  });

  it.each([
    ['image/svg+xml', 'Show_image.svg'],
    ['image/webp', 'Show_image.webp'],
    ['image/jpeg', 'Show_image.jpg'],
    ['image/png', 'Show_image.png'],
    ['application/octet-stream', 'Show_image.png'],
  ])('a picture of type %s is named %s', (type, name) => {
    expect(shareFileName('Show', type)).toBe(name);
  });

  it('the text names the programme, its story and its channel', () => {
    expect(shareText('Desert Run', 'A courier races.', 'Cinema Plex')).toBe('Desert Run\n\nA courier races.\n\nWatch it now on Cinema Plex!');
  });
});
