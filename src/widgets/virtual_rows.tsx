// A long list whose rows are made on demand as they scroll into view (the catalogue's channel and
// pack lists); rows measure their own height, so cards of any size fit, or keep one height.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './virtual_rows.module.css';

/** The class of a row of a list whose rows all have one height. */
export const FIXED_ROW = `${styles.row} ${styles.fixed}`;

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

/** A list of rows made on demand as they scroll into view; rows measure their own height. */
export function VirtualRows<R>({ rows, rowKey, estimate, render, testId, onScroll, fixed = false, background }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  estimate: number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll?: (offset: number) => void;
  /** Every row is `estimate` tall: no row is measured, so scrolling forces no layout. */
  fixed?: boolean;
  /**
   * The colour behind the list (the screen's own): an opaque list is scrolled by the compositor,
   * a transparent one is painted again on every scroll step.
   */
  background?: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scrollRef.current, estimateSize: () => estimate, overscan: 6, getItemKey: (i) => rowKey(rows[i] as R), useFlushSync: false });
  return (
    <div ref={scrollRef} data-testid={testId} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined} className={styles.scroller} style={background === undefined ? undefined : { background }}>
      <div className={styles.track} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={fixed ? undefined : v.measureElement} className={fixed ? FIXED_ROW : styles.row} style={{ height: fixed ? item.size : undefined, transform: `translateY(${item.start}px)` }}>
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
