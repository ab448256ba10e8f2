// The guide's rows made ahead of the view while the page is idle, and kept once made, so that a
// scroll through them makes no row: a row costs a whole frame's work or more to make and draw.
import { coverWindow, type RowRange } from '../../widgets/virtual_rows';

/** Rows made ahead of the view at idle moments, either way: within the band that the browser paints around a scroller's view (about 4,000 px). */
export const AHEAD_ROWS = 48;
/** Rows kept made at most; past it the rows farthest from the view go. */
export const KEPT_ROWS_CAP = 160;

/**
 * `kept` with one more row made on the side of the view `view` that has fewer made beyond it (below
 * on a tie), up to `ahead` rows beyond the view and `cap` rows in all, within the list's `count`
 * rows; the same object when there is none to make.
 */
export function growAhead(kept: RowRange, view: RowRange, count: number, ahead = AHEAD_ROWS, cap = KEPT_ROWS_CAP): RowRange {
  if (kept.end - kept.first >= cap) return kept;
  const below = kept.end < Math.min(count, view.end + ahead);
  const above = kept.first > Math.max(0, view.first - ahead);
  if (below && (!above || kept.end - view.end <= view.first - kept.first)) return { first: kept.first, end: kept.end + 1 };
  if (above) return { first: kept.first - 1, end: kept.end };
  return kept;
}

/** `r` within a list of `count` rows: the same object when it already is. */
const within = (r: RowRange, count: number): RowRange => (r.end > count ? { first: Math.min(r.first, count), end: count } : r);

/**
 * The rows to keep made, `kept` before, for the view `view` of a list of `count` rows: the rows
 * kept, within the list (a shorter list, a search's, keeps none past its end), stretched to hold
 * the view (which may still be the longer list's) within the list, up to `cap` rows. The same
 * object when nothing changes, so that the kept rows it gives give themselves back.
 */
export function keptFor(kept: RowRange, view: RowRange, count: number, cap = KEPT_ROWS_CAP): RowRange {
  return coverWindow(within(kept, count), within(view, count), cap);
}

/** A row kept beyond the view: it keeps what it drew until it is caught up. */
export interface HeldRow {
  /** Whether what it drew is out of date (the programme area moved since). */
  stale(): boolean;
  /** Draws it again for the programme area's offset now. */
  catchUp(): void;
}

/** The rows kept beyond the view, by index, to be caught up one at a time, nearest the view first. */
export class HeldRows {
  private readonly rows = new Map<number, HeldRow>();

  /** Holds `row` at `index`; the returned function lets it go. */
  add(index: number, row: HeldRow): () => void {
    this.rows.set(index, row);
    return () => {
      if (this.rows.get(index) === row) this.rows.delete(index);
    };
  }

  /** Whether the row at `index` is held and up to date. */
  readonly ready = (index: number): boolean => this.rows.get(index)?.stale() === false;

  /** The out-of-date row nearest the view `view`; null when none is. */
  nearestStale(view: RowRange): HeldRow | null {
    let best: HeldRow | null = null;
    let bestDistance = Infinity;
    for (const [index, row] of this.rows) {
      const distance = index < view.first ? view.first - index : index - view.end + 1;
      if (distance < bestDistance && row.stale()) {
        best = row;
        bestDistance = distance;
      }
    }
    return best;
  }
}

/** What a row held beyond the view drew last, and whether it is being caught up. */
export class HeldStretch<W> {
  private drawn: W | null = null;
  private catching = false;

  /** What the row draws now: `live()` near the view, while it is caught up, or before it drew; else what it drew. */
  pick(near: boolean, live: () => W): W {
    return near || this.catching || this.drawn === null ? live() : this.drawn;
  }

  /** The row drew `w`. */
  drew(w: W): void {
    this.drawn = w;
    this.catching = false;
  }

  /** Whether `live` differs from what the row drew. */
  differs(live: W): boolean {
    return live !== this.drawn;
  }

  /** The row is to draw again for what is live. */
  catchUp(): void {
    this.catching = true;
  }
}

/** How much less room a step asks of each idle moment after one it passed over. */
const PATIENCE = 0.7;

/**
 * What a piece of idle work costs, learned from the times it took: it starts only in an idle
 * moment with room for it, so that the frame after the moment does not wait for it. Each moment
 * passed over asks less of the next (`waits`), so that a page whose moments stay short (an
 * animation running) still gets the work done now and then.
 */
export class IdleCost {
  private cost = 0;
  private passed = 0;

  /** Whether the work fits `remaining` ms of an idle moment; one that waits counts the moment passed over. */
  fits(remaining: number, waits = true): boolean {
    if (remaining >= this.cost * PATIENCE ** this.passed) {
      this.passed = 0;
      return true;
    }
    if (waits) this.passed++;
    return false;
  }

  /** The work took `ms`: the cost follows the dearer times at once and the cheaper ones slowly. */
  took(ms: number): void {
    this.cost = Math.max(ms, 0.75 * this.cost + 0.25 * ms);
  }
}
