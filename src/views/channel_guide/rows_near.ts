// Which of the guide's rows stand near its view, as the list scrolls. Each row listens for its own
// index only, so a scroll that moves the view by a row draws the two or four rows that cross its
// edges again, and neither the grid nor any other row.
import { type RowRange, sameOr } from '../../widgets/virtual_rows';

const EMPTY: RowRange = { first: 0, end: 0 };
const within = (r: RowRange, i: number) => i >= r.first && i < r.end;

export class RowsNear {
  /** The rows drawn: the view and the rows kept near it. */
  private nearRows: RowRange = EMPTY;
  /** The rows in the view and one either side. */
  private shownRows: RowRange = EMPTY;
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(near: RowRange = EMPTY, shown: RowRange = near) {
    this.nearRows = near;
    this.shownRows = shown;
  }

  /** Calls `listener` whenever row `index` comes near the view or leaves it, or into sight or out; the returned function stops it. */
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

  /** The rows near the view are now `near`, those in sight `shown`: the rows whose standing changed hear of it. */
  move(near: RowRange, shown: RowRange): void {
    const before = { near: this.nearRows, shown: this.shownRows };
    this.nearRows = sameOr(before.near, near);
    this.shownRows = sameOr(before.shown, shown);
    if (this.nearRows === before.near && this.shownRows === before.shown) return;
    const changed: number[] = [];
    for (const index of this.listeners.keys()) {
      if (within(before.near, index) !== within(near, index) || within(before.shown, index) !== within(shown, index)) changed.push(index);
    }
    for (const index of changed) for (const listener of [...(this.listeners.get(index) ?? [])]) listener();
  }
}
