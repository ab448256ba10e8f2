// The time-axis arithmetic, in two time zones: India (the guide's own) and New York.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  blocksInWindow,
  buildDates,
  calculateProgramWidth,
  calculateTimeSlotWidth,
  currentTimeLineLeft,
  formatDayLabel,
  generateTimeSlots,
  guideDate,
  isSameDay,
  layoutRow,
  nowChipLeft,
  scrollTarget,
} from './guide_time_axis';

/**
 * Checks where the guide's lines, chips and blocks land, as pixels worked out by hand at 6 a
 * minute. The first group runs the same cases once per zone by setting `TZ` before them, so a
 * result that leaned on the machine's own zone would fail in one of the two. The second group
 * covers slot labels, widths and the window search without setting a zone. The value read here is
 * put back at the end because `process.env` outlives the cases.
 */
const original = process.env.TZ;
afterAll(() => {
  process.env.TZ = original;
});

/**
 * Takes the month counted from 1, where `Date` counts from 0. The result is a local time, so it
 * depends on the zone in force when it is called.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/** A programme between two local clock times of 7 March 2025. */
const prog = (start: string, stop: string) => ({ start: `2025-03-07T${start}:00`, stop: `2025-03-07T${stop}:00` });

// Vitest runs this callback while collecting, before a `beforeAll`; only code inside hooks and
// cases sees the zone. The tables below may call `prog` early because it builds plain strings.
describe.each(['Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Dates are made inside each case, once the zone is set.
  it.each([
    ['midnight', [0, 0], 0, 0, 0],
    ['14:05', [14, 5], 5070, 5040, 5070],
    ['00:03, the chip held at 0', [0, 3], 18, 0, 18],
    ['23:59', [23, 59], 8634, 8604, 8634],
  ])('today at %s: the line, the chip and the jump target', (_name, [h, mi], line, chip, target) => {
    // 14:05 is minute 845, so the line stands at 5070 and the chip 30 before it at 5040. At 00:03
    // the line is at 18, and 18 - 30 would be negative, hence 0.
    const now = at(2025, 3, 7, h, mi);
    // Its time differs from `now` on purpose: only the day of the selected date may count.
    const selected = at(2025, 3, 7, 9, 41);
    expect(currentTimeLineLeft(selected, now)).toBe(line);
    expect(nowChipLeft(selected, now)).toBe(chip);
    expect(scrollTarget(selected, now)).toBe(target);
  });

  it('another day: no line, no chip, and the jump goes to the start of that day', () => {
    const now = at(2025, 3, 7, 14, 5);
    expect(currentTimeLineLeft(at(2025, 3, 8, 14, 5), now)).toBeNull();
    expect(nowChipLeft(at(2025, 3, 8), now)).toBeNull();
    // From midnight of the 9th, `now` is a negative number of minutes, which the target holds at
    // 0.
    expect(scrollTarget(at(2025, 3, 9), now)).toBe(0);
  });

  it.each([
    ['a gap, a block, a gap, a block', [prog('09:30', '10:00'), prog('10:30', '11:00')], [[3420, 180], [3780, 180]]],
    ['back to back', [prog('00:00', '00:30'), prog('00:30', '02:00')], [[0, 180], [180, 540]]],
    ['an overlap: the second follows the first and the third drifts', [prog('10:00', '11:00'), prog('10:30', '11:30'), prog('12:00', '12:30')], [[3600, 360], [3960, 360], [4500, 180]]],
    ['an unreadable start is left out; the gap runs from the last block', [prog('01:00', '02:00'), { start: 'soon', stop: '2025-03-07T03:00:00' }, prog('04:00', '05:00')], [[360, 360], [1440, 360]]],
    ['a programme past midnight reaches beyond the axis', [{ start: '2025-03-07T23:30:00', stop: '2025-03-08T01:00:00' }], [[8460, 540]]],
    ['one from the evening before is cut at midnight; one wholly before is left out', [{ start: '2025-03-06T22:00:00', stop: '2025-03-06T23:00:00' }, { start: '2025-03-06T23:30:00', stop: '2025-03-07T00:30:00' }], [[0, 180]]],
    ['no programmes', [], []],
  ])('a row: %s', (_name, programmes, expected) => {
    // In the overlap row the second block starts at minute 630, before the first one's end at 660,
    // so it gets no gap and stands at 3960. The third is 30 minutes after the second's end, 180
    // pixels on from 4320: it lands at 4500, though 12:00 itself is 4320.
    const blocks = layoutRow(programmes, at(2025, 3, 7, 15));
    expect(blocks.map((b) => [b.left, b.width])).toEqual(expected);
  });

  it("a guide that writes India time places blocks at the device's own clock", () => {
    // 20:00 in India is 14:30 UTC, 9:30 in New York in March (before the clocks change there).
    const [block] = layoutRow([{ start: '2025-03-07T20:00:00+05:30', stop: '2025-03-07T21:00:00+05:30' }], at(2025, 3, 7));
    // An hour is 360 pixels, so the block stands at 7200 in India and at 3420 in New York.
    expect(block?.left).toBe(zone === 'Asia/Kolkata' ? 20 * 360 : 9.5 * 360);
    expect(block?.width).toBe(360);
  });

  it('the day chips: seven days at the opening time, labelled Today, Tomorrow, then "MMM d, E"', () => {
    const now = at(2025, 1, 5, 22, 15);
    const dates = buildDates(now);
    expect(dates).toHaveLength(7);
    expect(dates.map((d) => formatDayLabel(d, now))).toEqual(['Today', 'Tomorrow', 'Jan 7, Tue', 'Jan 8, Wed', 'Jan 9, Thu', 'Jan 10, Fri', 'Jan 11, Sat']);
    // The second date is 22:15 on the 6th, compared with 00:01 of that day.
    expect(isSameDay(dates[1] as Date, at(2025, 1, 6, 0, 1))).toBe(true);
    expect(guideDate(dates[2] as Date)).toBe('07/01/2025');
  });
});

describe('zone-free rules', () => {
  it('48 half-hour slots of 180, labelled from 12:00 AM to 11:30 PM', () => {
    const slots = generateTimeSlots();
    expect(slots).toHaveLength(48);
    expect(slots.slice(0, 4)).toEqual(['12:00 AM', '12:30 AM', '01:00 AM', '01:30 AM']);
    expect(slots.at(-1)).toBe('11:30 PM');
    // The set folds 48 equal widths into one member; a single odd slot would add another.
    expect(new Set(slots.map(calculateTimeSlotWidth))).toEqual(new Set([180]));
  });

  it('a width is whole minutes times 6, seconds cut', () => {
    // 30 minutes 59 seconds counts as 30 minutes.
    expect(calculateProgramWidth(new Date(2025, 2, 7, 9, 30, 0), new Date(2025, 2, 7, 10, 0, 59))).toBe(180);
  });

  it('the window keeps the blocks that overlap it, in order', () => {
    // Five touching blocks cover 0 to 500. The dates are only there to fill the type; the window
    // search reads `left` and `width`.
    const blocks = [0, 1, 2, 3, 4].map((i) => ({ programme: i, left: i * 100, width: 100, start: new Date(), stop: new Date() }));
    expect(blocksInWindow(blocks, 150, 320).map((b) => b.programme)).toEqual([1, 2, 3]);
    // Touching is not overlapping: block 0 ends at 100 and block 2 starts at 200, so both stay
    // out.
    expect(blocksInWindow(blocks, 100, 200).map((b) => b.programme)).toEqual([1]);
    expect(blocksInWindow(blocks, 600, 900)).toEqual([]);
  });
});
