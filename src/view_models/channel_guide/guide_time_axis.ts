// The guide's time axis: 6 pixels a minute across one local day, and where the Now line, the
// Now chip, the slot labels, the day chips and each programme block stand on it.
import { formatDate, parseIsoDateTime } from '../../helper/date_format';

export const PX_PER_MINUTE = 6.0;
export const SLOT_MINUTES = 30;
export const DAY_MINUTES = 24 * 60;
/** The axis is always this wide, plus the inset over the channel column. */
export const AXIS_WIDTH = DAY_MINUTES * PX_PER_MINUTE;
const DAY_MS = 86_400_000;

/** Same year, month and day of the month in local time; the time of day is ignored. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the day a date-time falls on. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole minutes from a to b, cut toward zero. */
function wholeMinutes(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / 60_000) + 0;
}

/** A block's width: the whole minutes from start to stop, times 6. */
export function calculateProgramWidth(start: Date, stop: Date): number {
  return wholeMinutes(start, stop) * PX_PER_MINUTE;
}

/** The 48 labels of the axis, every half hour from 12:00 AM to 11:30 PM. */
export function generateTimeSlots(): string[] {
  const out: string[] = [];
  for (let h = 0; h < 24; h++) for (const m of [0, 30]) out.push(formatDate(new Date(2000, 0, 1, h, m), 'hh:mm a'));
  return out;
}

/** Every slot is half an hour wide: 180. */
export function calculateTimeSlotWidth(label: string): number {
  void label;
  return SLOT_MINUTES * PX_PER_MINUTE;
}

/** Whole minutes from local midnight of the selected day to now (negative before that day). */
export function minutesIntoSelectedDay(selectedDate: Date, now: Date): number {
  return wholeMinutes(startOfLocalDay(selectedDate), now);
}

/** Where the current-time line stands in the programme area; null when it is not drawn. */
export function currentTimeLineLeft(selectedDate: Date, now: Date): number | null {
  if (!isSameDay(selectedDate, now)) return null;
  const minutes = minutesIntoSelectedDay(selectedDate, now);
  return minutes < 0 ? null : Math.max(0, minutes * PX_PER_MINUTE);
}

/** Where the "Now" chip stands after the header's inset: half its width before the line, never before 0. */
export function nowChipLeft(selectedDate: Date, now: Date): number | null {
  const line = currentTimeLineLeft(selectedDate, now);
  return line === null ? null : Math.max(0, line - 30);
}

/** How long "jump to now" takes to scroll there, easing in and out, in ms. */
export const NOW_SCROLL_MS = 300;

/** The offset "jump to now" scrolls to: now on today, the start of the day on a later day. */
export function scrollTarget(selectedDate: Date, now: Date): number {
  return Math.max(0, minutesIntoSelectedDay(selectedDate, now)) * PX_PER_MINUTE;
}

/** The seven days offered: now, and now plus 1 to 6 times 24 hours. */
export function buildDates(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

/** "Today", "Tomorrow", else "Jan 7, Tue". */
export function formatDayLabel(date: Date, now: Date): string {
  if (isSameDay(date, now)) return 'Today';
  if (isSameDay(date, new Date(now.getTime() + DAY_MS))) return 'Tomorrow';
  return formatDate(date, 'MMM d, E');
}

/** The day as the guide service takes it. */
export function guideDate(date: Date): string {
  return formatDate(date, 'dd/MM/yyyy');
}

/** "9:30 AM - 10:00 AM" in local time; empty when either end does not read. */
export function blockTimeRange(start: Date, stop: Date): string {
  return `${formatDate(start, 'h:mm a')} - ${formatDate(stop, 'h:mm a')}`;
}

export interface ProgrammeTimes {
  start: string | null;
  stop: string | null;
}

export interface Block<P> {
  programme: P;
  /** From the start of the programme area. */
  left: number;
  width: number;
  start: Date;
  stop: Date;
}

/**
 * Lays out one channel's row left to right: a gap up to each programme's start, then its block.
 * Times are the moments the texts name, read in local time and measured from the selected day's
 * local midnight, so a guide that writes another zone's times still lines up with the Now line.
 * A programme that does not read, or that ends before the day begins, is left out; one that began
 * the evening before is cut at midnight. A programme that starts before the last block's end
 * follows it directly, so later blocks of that row drift right of their times.
 */
export function layoutRow<P extends ProgrammeTimes>(programmes: readonly P[] | null, selectedDate: Date): Block<P>[] {
  const midnight = startOfLocalDay(selectedDate);
  const out: Block<P>[] = [];
  let keptEnd = 0;
  let cursor = 0;
  for (const programme of programmes ?? []) {
    const start = parseIsoDateTime(programme.start ?? '')?.instant;
    const stop = parseIsoDateTime(programme.stop ?? '')?.instant;
    if (!start || !stop) continue;
    const stopMinutes = wholeMinutes(midnight, stop);
    if (stopMinutes <= 0) continue;
    const shownStart = start < midnight ? midnight : start;
    const startMinutes = wholeMinutes(midnight, shownStart);
    const gap = keptEnd < startMinutes ? (startMinutes - keptEnd) * PX_PER_MINUTE : 0;
    const left = cursor + gap;
    const width = Math.max(0, calculateProgramWidth(shownStart, stop));
    out.push({ programme, left, width, start, stop });
    cursor = left + width;
    keptEnd = stopMinutes;
  }
  return out;
}

/** The blocks that overlap the window [from, to) of the programme area, in row order. */
export function blocksInWindow<P>(blocks: readonly Block<P>[], from: number, to: number): Block<P>[] {
  // Blocks are in order of their left edge; find the first that ends after `from`.
  let lo = 0;
  let hi = blocks.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const b = blocks[mid] as Block<P>;
    if (b.left + b.width <= from) lo = mid + 1;
    else hi = mid;
  }
  const out: Block<P>[] = [];
  for (let i = lo; i < blocks.length; i++) {
    const b = blocks[i] as Block<P>;
    if (b.left >= to) break;
    out.push(b);
  }
  return out;
}
