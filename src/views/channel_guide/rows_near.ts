// Which of the guide's rows stand near its view, and which are drawn, as the list scrolls. Each row
// listens for its own index only, so a scroll that moves the view by a row tells the few rows that
// cross its edges, and neither the grid nor any other row.
import { type RowRange, sameOr } from '../../widgets/virtual_rows';

const EMPTY: RowRange = { first: 0, end: 0 };
const within = (r: RowRange, i: number) => i >= r.first && i < r.end;
const touches = (a: RowRange, b: RowRange) => a.first <= b.end && b.first <= a.end;

export class RowsNear {
  /** The rows near the view: the view and a few rows either side. */
  private nearRows: RowRange = EMPTY;
  /** The rows in the view and one either side. */
  private shownRows: RowRange = EMPTY;
  /**
   * The rows drawn: those near the view, those the view passed since the list last rested, and
   * those drawn about the view at rest. A row switched between drawn and held restyles its every
   * block, so a scroll switches only the rows it reaches that were not drawn at rest, and the rows
   * it leaves behind are held again once the list rests.
   */
  private drawnRows: RowRange = EMPTY;
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(near: RowRange = EMPTY, shown: RowRange = near) {
    this.nearRows = near;
    this.shownRows = shown;
    this.drawnRows = near;
  }

  /** Calls `listener` whenever row `index` comes near the view or leaves it, into sight or out, or is drawn or held; the returned function stops it. */
  listen(index: number, listener: () => void): () => void {
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(index) === set) this.listeners.delete(index);
    };
  }

  readonly view = (): RowRange => this.nearRows;
  readonly isNear = (index: number): boolean => within(this.nearRows, index);
  readonly isShown = (index: number): boolean => within(this.shownRows, index);
  readonly isDrawn = (index: number): boolean => within(this.drawnRows, index);

  /** The rows near the view are now `near`, those in sight `shown`: the rows whose standing changed hear of it. */
  move(near: RowRange, shown: RowRange): void {
    const before = { near: this.nearRows, shown: this.shownRows, drawn: this.drawnRows };
    this.nearRows = sameOr(before.near, near);
    this.shownRows = sameOr(before.shown, shown);
    if (this.nearRows === before.near && this.shownRows === before.shown) return;
    // The rows passed on the way stay drawn; a jump away from them draws the rows where it lands.
    const drawn = touches(before.drawn, near) ? { first: Math.min(before.drawn.first, near.first), end: Math.max(before.drawn.end, near.end) } : near;
    this.drawnRows = sameOr(before.drawn, drawn);
    const changed: number[] = [];
    for (const index of this.listeners.keys()) {
      if (
        within(before.near, index) !== within(near, index) ||
        within(before.shown, index) !== within(shown, index) ||
        within(before.drawn, index) !== within(this.drawnRows, index)
      ) {
        changed.push(index);
      }
    }
    for (const index of changed) this.tell(index);
  }

  /**
   * One row's step, at rest, toward drawing the rows `reach` beyond those near the view either way
   * within a list of `count` rows: the farthest row drawn beyond them is held, or else the next
   * row toward them is drawn, on the side with fewer drawn, once `ready` says it is made and up to
   * date. The step, or null when there is none to take.
   */
  settling(reach: number, count: number, ready: (index: number) => boolean): (() => void) | null {
    const near = this.nearRows;
    const goal = { first: Math.max(0, near.first - reach), end: Math.min(count, near.end + reach) };
    const drawn = this.drawnRows;
    const overAbove = goal.first - drawn.first;
    const overBelow = drawn.end - goal.end;
    if (overAbove > 0 || overBelow > 0) {
      return overAbove >= overBelow ? this.redraw({ first: drawn.first + 1, end: drawn.end }, drawn.first) : this.redraw({ first: drawn.first, end: drawn.end - 1 }, drawn.end - 1);
    }
    const below = drawn.end < goal.end && ready(drawn.end);
    const above = drawn.first > goal.first && ready(drawn.first - 1);
    if (below && (!above || drawn.end - near.end <= near.first - drawn.first)) return this.redraw({ first: drawn.first, end: drawn.end + 1 }, drawn.end);
    if (above) return this.redraw({ first: drawn.first - 1, end: drawn.end }, drawn.first - 1);
    return null;
  }

  /** The step that draws `drawn` instead, whose one changed row is `index`. */
  private redraw(drawn: RowRange, index: number): () => void {
    return () => {
      this.drawnRows = drawn;
      this.tell(index);
    };
  }

  private tell(index: number): void {
    for (const listener of [...(this.listeners.get(index) ?? [])]) listener();
  }
}
