// A long list whose rows are made on demand as they scroll into view (the catalogue's channel and
// pack lists, the pickers); rows measure their own height, so cards of any size fit, or keep one
// height, when the rows once made stay and the rest are made while the page is idle.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './virtual_rows.module.css';
import { ScreenMemo, screenSize } from './use_screen_size';
import { idleCallbacks, type IdleHandle } from './idle_callbacks';

interface RowBodyProps<R> {
  row: R;
  index: number;
  render: (r: R, index: number) => ReactNode;
}

// A scroll moves the rows without building them again: a row is made when it comes into view and
// again only when its owner draws with a new `render`.
const RowBody = memo(function RowBody({ row, index, render }: RowBodyProps<unknown>) {
  return <>{render(row, index)}</>;
}) as <R>(p: RowBodyProps<R>) => ReactNode;

/** Rows kept beyond each end of the visible stretch. */
const OVERSCAN_ROWS = 6;
/** Rows added at each end of the mounted stretch in one idle moment. */
const GROWTH_ROWS = 24;
/** Rows that stay mounted at most; a longer list keeps those nearest the view. */
export const MOUNTED_ROWS_CAP = 1000;

/** The rows `first` (inclusive) to `end` (exclusive) of a list. */
export interface RowRange {
  first: number;
  end: number;
}

/** The rows near the view of a list scrolled `top` px past its first row, `height` px of it in view, `overscan` more at each end. */
export function windowAt(top: number, height: number, count: number, rowHeight: number, overscan = OVERSCAN_ROWS): RowRange {
  const first = Math.max(0, Math.min(count, Math.floor(top / rowHeight) - overscan));
  const end = Math.max(first, Math.min(count, Math.ceil((top + height) / rowHeight) + overscan));
  return { first, end };
}

/**
 * The mounted rows `mounted` stretched to hold the window `win`: rows already made stay, unless
 * the stretch would pass `cap`, when the rows farthest from the window go. The same object when
 * it already holds the window.
 */
export function coverWindow(mounted: RowRange, win: RowRange, cap: number): RowRange {
  if (mounted.first <= win.first && win.end <= mounted.end) return mounted;
  // A window apart from the mounted rows (a jump) starts a new stretch.
  if (win.end < mounted.first || mounted.end < win.first) return win;
  const first = Math.min(mounted.first, win.first);
  const end = Math.max(mounted.end, win.end);
  if (end - first <= cap) return { first, end };
  return win.first < mounted.first ? { first, end: Math.max(win.end, first + cap) } : { first: Math.min(win.first, end - cap), end };
}

/** `mounted` with up to `step` more rows at each end, within the list's `count` rows and `cap`. */
export function growRange(mounted: RowRange, count: number, step: number, cap: number): RowRange {
  const room = Math.max(0, cap - (mounted.end - mounted.first));
  const down = Math.min(step, count - mounted.end, Math.ceil(room / 2));
  const up = Math.min(step, mounted.first, room - down);
  return up === 0 && down === 0 ? mounted : { first: mounted.first - up, end: mounted.end + down };
}

/** `r` when it already is the window `win` (so that nothing draws again), else `win`. */
export const sameOr = (r: RowRange, win: RowRange): RowRange => (r.first === win.first && r.end === win.end ? r : win);

/** The rows in view at the top of a list of which `extent` px show, before anything is measured. */
export const firstRows = (extent: number, count: number, rowHeight: number): RowRange => windowAt(0, extent, count, rowHeight, 0);

/** Of each named list, how much of it its scroller showed at its top when last measured, and on what screen. */
const lastExtents = new ScreenMemo<number>();

/**
 * How much of a list may show at its top, before it is measured: what showed the last time the
 * list stood in `place` on a screen of this size, else the screen's height (a list starts at its
 * scroller's top or below it, under a header, and no scroller is taller than the screen).
 */
function expectedExtent(place: string | undefined): number {
  return (place === undefined ? undefined : lastExtents.get(place)) ?? screenSize().height;
}

/** Whether the mounted rows `r` hold every row of `shown`. */
const holds = (r: RowRange, shown: RowRange): boolean => shown.first === shown.end || (r.first <= shown.first && shown.end <= r.end);

/**
 * The rows of a list of one row height to keep mounted inside `scroller`, the list being `track`
 * (below a header, in the pickers). The first drawing holds only the rows that may be in view, and
 * nothing is measured before it: the list's place in its scroller is read once the browser has
 * laid the page out for that frame (the scroller's first size report), when reading it costs
 * nothing; should the view show rows not yet made (a scroller already scrolled down), they are
 * made before that frame is painted. Once the page is idle the stretch grows, a few rows at a
 * time, until it holds the whole list (up to the cap), so that a scroll through rows already made
 * changes nothing on the page. A scroll past the stretch widens it at once; a scroll reads no
 * layout. `rows` standing for a new list starts again from the rows near the view. Where the
 * platform has no idle callbacks the stretch follows the view. A list named by its `place` draws
 * first as many rows as showed there the last time.
 */
export function useMountedRows(count: number, rowHeight: number, scroller: RefObject<HTMLElement | null>, track: RefObject<HTMLElement | null>, rows: unknown, place?: string): RowRange {
  const [range, setRange] = useState<RowRange>(() => firstRows(expectedExtent(place), count, rowHeight));
  const drawn = useRef(range);
  // Whether the rows have been placed by a measure of the list once.
  const placed = useRef(false);
  useLayoutEffect(() => {
    drawn.current = range;
  });
  // After the commit: the scroller, an ancestor, has its element only once the whole tree has.
  useEffect(() => {
    const el = scroller.current;
    const list = track.current;
    if (!el || !list) return;
    const idle = idleCallbacks();
    // The list's top within the scrolled content and the scroller's height: unknown until measured.
    let offset: number | null = null;
    let height = 0;
    const measure = () => {
      offset = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      if (place !== undefined && height > 0) lastExtents.set(place, Math.max(0, height - offset));
    };
    const view = (top: number, overscan?: number) => windowAt(el.scrollTop - top, height, count, rowHeight, overscan);
    const follow = (r: RowRange): RowRange => {
      if (offset === null) return r;
      const win = view(offset);
      return idle !== null ? coverWindow(r, win, MOUNTED_ROWS_CAP) : sameOr(r, win);
    };
    let pending: IdleHandle | null = null;
    const grow = () => {
      pending = null;
      if (growRange(drawn.current, count, GROWTH_ROWS, MOUNTED_ROWS_CAP) === drawn.current) return;
      setRange((r) => growRange(r, count, GROWTH_ROWS, MOUNTED_ROWS_CAP));
      pending = idle?.request(grow) ?? null;
    };
    const update = () => setRange(follow);
    // A new list: the rows near the view, then the growth. In a frame being made, rows missing
    // from the view are made before it is painted; the rest follows as the page's next task. A
    // list's first drawing that holds its view is left as it is: the growth adds the rows beyond.
    const restart = (inFrame: boolean) => {
      if (offset === null) return;
      const win = view(offset);
      const near = (r: RowRange) => sameOr(r, win);
      const shown = holds(drawn.current, view(offset, 0));
      const first = !placed.current;
      placed.current = true;
      if (inFrame && !shown) flushSync(() => setRange(near));
      else if (!(first && shown && idle !== null)) setRange(near);
      if (idle !== null && pending === null) pending = idle.request(grow);
    };
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
      const h = entries[entries.length - 1]?.contentRect.height;
      if (h === undefined || h <= 0 || h === height) return;
      height = h;
      // The first report comes with the frame's layout done: the list's place is read for free.
      if (offset === null) {
        measure();
        restart(true);
      } else update();
    });
    el.addEventListener('scroll', update, { passive: true });
    if (resized) resized.observe(el);
    else {
      // No size reports: the list is measured now.
      height = el.clientHeight || window.innerHeight;
      measure();
      restart(false);
    }
    return () => {
      el.removeEventListener('scroll', update);
      resized?.disconnect();
      if (pending !== null) idle?.cancel(pending);
    };
  }, [scroller, track, count, rowHeight, rows, place]);
  return range;
}

/**
 * The class of a block of content (a header and its rows) in a scroller that is painted once, not
 * again as the scroll moves: content that stands between the scroller and `FixedRows` wears it too.
 */
export const PAINTED_ONCE_CLASS = styles.paintedOnce;

/** The custom property that gives a row of `FixedRows` the list's row height (a row may draw taller and be cut to it). */
export const ROW_HEIGHT_PROPERTY = '--row-height';

/**
 * The rows of a list of one row height inside `scroller`: the mounted stretch's rows, in order,
 * one after another in a layer moved down to the stretch's first row; a row is placed by the flow
 * alone and carries no position of its own.
 */
export function FixedRows<R>({ rows, rowKey, rowHeight, scroller, render, testId, place }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  rowHeight: number;
  scroller: RefObject<HTMLElement | null>;
  render: (r: R, index: number) => ReactNode;
  testId?: string;
  /**
   * Where the list stands on its screen (by default its test id): drawn there again, it starts
   * with the rows that showed the last time.
   */
  place?: string;
}) {
  const track = useRef<HTMLDivElement | null>(null);
  const mounted = useMountedRows(rows.length, rowHeight, scroller, track, rows, place ?? testId);
  // A shorter list is drawn once before its rows are placed: the stretch of the one before, cut to it.
  const end = Math.min(mounted.end, rows.length);
  const first = Math.min(mounted.first, end);
  const shown: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const r = rows[i] as R;
    shown.push(
      <div key={rowKey(r)} data-index={i} className={styles.fixed}>
        <RowBody row={r} index={i} render={render} />
      </div>,
    );
  }
  return (
    <div ref={track} data-testid={testId} className={`${styles.track} ${PAINTED_ONCE_CLASS}`} style={{ height: rows.length * rowHeight, [ROW_HEIGHT_PROPERTY]: `${rowHeight}px` } as CSSProperties}>
      <div className={styles.layer} style={{ transform: `translateY(${first * rowHeight}px)` }}>
        {shown}
      </div>
    </div>
  );
}

/** Every row of a short list in one scroller, each in its place in the flow: nothing is measured. */
export function WholeRows<R>({ rows, rowKey, render, testId, onScroll, background }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll?: (offset: number) => void;
  background?: string;
}) {
  return (
    <div data-testid={testId} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined} className={styles.scroller} style={background === undefined ? undefined : { background }}>
      {rows.map((r, i) => (
        <div key={rowKey(r)} data-index={i}>
          {render(r, i)}
        </div>
      ))}
    </div>
  );
}

/** A list of rows made on demand as they scroll into view; rows measure their own height. */
export function VirtualRows<R>({ rows, rowKey, estimate, render, testId, onScroll, fixed = false, background }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  estimate: number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll?: (offset: number) => void;
  /** Every row is `estimate` tall: no row is measured or placed on its own, so scrolling forces no layout. */
  fixed?: boolean;
  /**
   * The colour behind the list (the screen's own): an opaque list is scrolled by the compositor,
   * a transparent one is painted again on every scroll step.
   */
  background?: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scroll = onScroll ? (e: UIEvent<HTMLDivElement>) => onScroll(e.currentTarget.scrollTop) : undefined;
  const look = background === undefined ? undefined : { background };
  if (fixed) {
    return (
      <div ref={scrollRef} data-testid={testId} onScroll={scroll} className={styles.scroller} style={look}>
        <FixedRows rows={rows} rowKey={rowKey} rowHeight={estimate} scroller={scrollRef} render={render} place={testId} />
      </div>
    );
  }
  return <MeasuredRows rows={rows} rowKey={rowKey} estimate={estimate} render={render} testId={testId} onScroll={scroll} style={look} />;
}

/** Rows of any height, each measured as it mounts, in a scroller of their own. */
function MeasuredRows<R>({ rows, rowKey, estimate, render, testId, onScroll, style }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  estimate: number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
}) {
  // The virtualiser finds its scroller in its layout effect: the scroller is drawn here, so that it is in place by then.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scrollRef.current, estimateSize: () => estimate, overscan: OVERSCAN_ROWS, getItemKey: (i) => rowKey(rows[i] as R), useFlushSync: false });
  return (
    <div ref={scrollRef} data-testid={testId} onScroll={onScroll} className={styles.scroller} style={style}>
      <div className={styles.track} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={v.measureElement} className={styles.row} style={{ transform: `translateY(${item.start}px)` }}>
            <RowBody row={rows[item.index] as R} index={item.index} render={render} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One tap action per record, the same function on every draw, running the latest `handler`: rows
 * that compare their inputs are not built again because their action was made anew.
 */
export function useRecordTaps<R extends object>(handler: (r: R) => void): (r: R) => () => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const [taps] = useState(() => new WeakMap<R, () => void>());
  return useCallback(
    (r: R) => {
      let tap = taps.get(r);
      if (tap === undefined) {
        tap = () => latest.current(r);
        taps.set(r, tap);
      }
      return tap;
    },
    [taps],
  );
}
