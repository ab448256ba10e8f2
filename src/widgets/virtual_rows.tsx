// A long list whose rows are made on demand as they scroll into view (the catalogue's channel and
// pack lists); rows measure their own height, so cards of any size fit.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** A list of rows made on demand as they scroll into view; rows measure their own height. */
export function VirtualRows<R>({ rows, rowKey, estimate, render, testId, onScroll, fixed = false }: {
  rows: readonly R[];
  rowKey: (r: R) => string | number;
  estimate: number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll?: (offset: number) => void;
  /** Every row is `estimate` tall: no row is measured, so scrolling forces no layout. */
  fixed?: boolean;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scrollRef.current, estimateSize: () => estimate, overscan: 6, getItemKey: (i) => rowKey(rows[i] as R), useFlushSync: false });
  return (
    <div ref={scrollRef} data-testid={testId} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', contain: 'strict' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={fixed ? undefined : v.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: fixed ? item.size : undefined, overflow: fixed ? 'hidden' : undefined, transform: `translateY(${item.start}px)` }}>
            {render(rows[item.index] as R, item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

