// The stretch of the day that a guide row keeps mounted around the view. It moves in steps, and
// the rows step at different offsets, one after another, so that a frame of horizontal scrolling
// draws a row or two again instead of every row on screen at one offset.

/** A stretch's blocks as a row places them: each one's left edge and width, in order, none overlapping. */
export interface Span {
  left: number;
  width: number;
}

/**
 * The gap before each of a row's blocks `spans` standing one after another in the row's flow: the
 * first block's from the row's start at `start`, each other's from the end of the block before it.
 */
export function flowGaps(spans: readonly Span[], start = 0): number[] {
  return spans.map((b, i) => {
    const before = spans[i - 1];
    return before ? b.left - (before.left + before.width) : b.left - start;
  });
}

/**
 * The box of a row that holds the blocks `spans`: from the first one's left edge to the last one's
 * right edge. The browser keeps what it painted of a box that its painted band holds whole, and
 * paints again every box that the band cuts each time the band moves: a row as wide as the day
 * is always cut.
 */
export function spanOf(spans: readonly Span[]): Span {
  const first = spans[0];
  const last = spans[spans.length - 1];
  return first && last ? { left: first.left, width: last.left + last.width - first.left } : { left: 0, width: 0 };
}

/** The step a row's stretch moves by, in pixels. */
export const STRETCH_STEP = 360;
/** The offsets within a step at which rows step: row i steps at (i mod PHASES) × STEP / PHASES. */
const PHASES = 12;

/** How much of the day a row keeps mounted with the view `viewport` wide: at least a viewport either side of it. */
export function stretchWidth(viewport: number): number {
  return 3 * viewport + 2 * STRETCH_STEP;
}

/** Where the stretch of row `index` starts, with the programme area scrolled to x and `viewport` wide. */
export function stretchStart(x: number, viewport: number, index: number): number {
  const phase = (index % PHASES) * (STRETCH_STEP / PHASES);
  return Math.max(0, Math.floor((x - viewport - phase) / STRETCH_STEP) * STRETCH_STEP + phase);
}

/** A stretch of the day, [from, to). */
export interface Window {
  from: number;
  to: number;
}

/**
 * What a row holds where an eased scroll from `from` to `to` ends: the view there and two
 * viewports on the side it comes from, which its last frames show as it slows down. The rest of
 * the row's stretch is made at rest.
 */
export function arrival(to: number, viewport: number, from: number): Window {
  return from <= to ? { from: Math.max(0, to - 2 * viewport), to: to + viewport } : { from: to, to: to + 3 * viewport };
}

/**
 * Whether the programme area, at x and scrolling no further than `maxX`, has got where an eased
 * scroll was heading (null: none was). Until then a pause is one of the scroll's long frames, not rest.
 */
export function reachedHeading(x: number, heading: number | null, maxX: number): boolean {
  return heading === null || Math.abs(x - Math.min(heading, maxX)) <= 1;
}

/**
 * The stretch a row holds as the programme area scrolls. At rest and under the user's finger it
 * is the stretch for the offset; while an eased scroll heads somewhere, a row keeps the stretch
 * it has for as long as that stretch and the scroll's arrival hold the view and a viewport either
 * side, so that a short jump draws no row again on its way. An offset told by the eased scroll
 * itself, before the frame that shows it (`exact`), needs only the view held, as the row draws
 * for that very frame (an offset read from a scroll event is a frame old, and the view may have
 * run ahead of it); where the view leaves what the row holds, the row holds that view alone, so
 * that a frame of a long jump makes at most a view of blocks a row, however far the frame moved.
 */
export class StretchFollower {
  private last: Window | null = null;
  /** Whether the last stretch followed the offset, rather than an eased scroll's way. */
  private followed = false;

  /**
   * The stretch at offset x, with `ahead` what the row holds where an eased scroll under way
   * arrives (null when none is), and `shown` whether the row is in the list's view or next to it;
   * the same object while it does not change.
   */
  window(x: number, ahead: Window | null, viewport: number, index: number, exact = false, shown = true): Window {
    const kept = this.last;
    const followed = this.followed;
    this.followed = ahead === null;
    const margin = exact ? 0 : viewport;
    // A row kept beyond the top or the bottom of the view needs nothing on the scroll's way.
    if (ahead !== null && kept !== null && (!shown || holds(kept, ahead, x, viewport, margin))) return kept;
    let from = ahead !== null && exact ? x : stretchStart(x, viewport, index);
    let to = ahead !== null && exact ? x + viewport : from + stretchWidth(viewport);
    // Following the offset, the row keeps what it made on the way, so that the way back is drawn
    // already; moved to a stretch apart from it, or after an eased scroll, it takes the stretch
    // where it stands.
    if (ahead === null && followed && kept !== null && from <= kept.to && to >= kept.from) {
      from = Math.min(from, kept.from);
      to = Math.max(to, kept.to);
    }
    if (kept?.from === from && kept.to === to) return kept;
    return (this.last = { from, to });
  }
}

/** Whether the windows `a` and `b` hold together the view at x, `viewport` wide, and `margin` either side. */
function holds(a: Window, b: Window, x: number, viewport: number, margin: number): boolean {
  const lo = Math.max(0, x - margin);
  const hi = x + viewport + margin;
  const [first, second] = a.from <= b.from ? [a, b] : [b, a];
  // Overlapping or touching, the two are one window; apart, one of them must hold it all.
  if (second.from <= first.to) return first.from <= lo && Math.max(first.to, second.to) >= hi;
  return [a, b].some((w) => w.from <= lo && w.to >= hi);
}

/** What an idle moment owes a guide row kept made, by where it stands and what it holds. */
export type RowDue = 'whole' | 'stretch' | 'catch-up' | null;

/**
 * A row in sight or next to it (shown) comes to hold its whole day, so that a sideways scroll
 * over it changes nothing on the page; one that holds its day out of sight goes back to its
 * stretch, so that the page holds whole days only about the view (each time the browser paints
 * the part of the day near the view again, it paints every block of it in every row kept); a row
 * held out of sight catches its stretch up.
 */
export function rowDue(shown: boolean, whole: boolean): RowDue {
  if (shown !== whole) return shown ? 'whole' : 'stretch';
  return shown ? null : 'catch-up';
}

/**
 * The blocks of a row's stretch `own`, and of the window `ahead` too when one is given (where an
 * eased scroll arrives), in row order, each once.
 */
export function blocksInStretches<B extends Span>(blocks: readonly B[], own: Window, ahead: Window | null): B[] {
  const overlaps = (b: B, w: Window) => b.left + b.width > w.from && b.left < w.to;
  return blocks.filter((b) => overlaps(b, own) || (ahead !== null && overlaps(b, ahead)));
}

/**
 * The programme area's offset as the rows read it: each row draws again only when its own stretch
 * moves. While an eased scroll is under way it also tells where the scroll is heading, so that the
 * rows make the blocks there at its start and its last frames, which end it, find them made.
 */
export class HorizontalOffset {
  private x = 0;
  private told = false;
  private to: number | null = null;
  private headedFrom = 0;
  private ahead: { viewport: number; window: Window } | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly read = (): number => this.x;

  /** Where the eased scroll under way is heading; null when none is. */
  readonly heading = (): number | null => this.to;

  /** Whether the offset was told by the eased scroll as it set it, before the frame that shows it. */
  readonly exact = (): boolean => this.told;

  /** The offset `x`, read from a scroll event, or told by the eased scroll as it sets it (`exact`). */
  set(x: number, exact = false): void {
    if (x === this.x) return;
    this.x = x;
    this.told = exact;
    this.tell();
  }

  /** What a row `viewport` wide holds where the eased scroll under way arrives; null when none is under way. */
  readonly arrival = (viewport: number): Window | null => {
    if (this.to === null) return null;
    // Read by every row on every offset: one window a heading, not one a read.
    if (this.ahead?.viewport !== viewport) this.ahead = { viewport, window: arrival(this.to, viewport, this.headedFrom) };
    return this.ahead.window;
  };

  /** An eased scroll from `from` heads to `to`; null: none does any longer. */
  head(to: number | null, from = this.x): void {
    // The same heading from the other side arrives holding the other side.
    if (to === this.to && (to === null || from <= to === this.headedFrom <= to)) return;
    this.to = to;
    this.headedFrom = from;
    this.ahead = null;
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
