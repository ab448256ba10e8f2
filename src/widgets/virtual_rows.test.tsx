// The list's window of rows, the stretch of rows of one height kept mounted and grown while the
// page is idle (so a scroll through it makes nothing again), and the stable row actions: a row
// that compares its inputs is built again only when they change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { coverWindow, FixedRows, growRange, MOUNTED_ROWS_CAP, ROW_HEIGHT_PROPERTY, useRecordTaps, windowAt } from './virtual_rows';

describe('the window of rows near the visible stretch', () => {
  // Rows of 50 px, 6 kept beyond each end.
  it.each([
    ['at the top', 0, 400, 100, { first: 0, end: 14 }],
    ['a row and a bit down', 60, 400, 100, { first: 0, end: 16 }],
    ['far down', 2000, 400, 100, { first: 34, end: 54 }],
    ['at the end', 4600, 400, 100, { first: 86, end: 100 }],
    ['past the end (an overscroll)', 6000, 400, 100, { first: 100, end: 100 }],
    ['above the list (a header still in view)', -300, 400, 100, { first: 0, end: 8 }],
    ['a list shorter than the view', 0, 400, 3, { first: 0, end: 3 }],
    ['an empty list', 0, 400, 0, { first: 0, end: 0 }],
  ])('%s', (_, top, height, count, want) => {
    expect(windowAt(top, height, count, 50)).toEqual(want);
  });
});

describe('the mounted stretch', () => {
  it.each([
    ['a window inside it keeps it', { first: 0, end: 100 }, { first: 20, end: 40 }, 1000, { first: 0, end: 100 }],
    ['a window past its end widens it', { first: 0, end: 100 }, { first: 90, end: 120 }, 1000, { first: 0, end: 120 }],
    ['a window before its start widens it', { first: 50, end: 100 }, { first: 40, end: 60 }, 1000, { first: 40, end: 100 }],
    ['a window apart from it (a jump) starts anew', { first: 0, end: 100 }, { first: 500, end: 520 }, 1000, { first: 500, end: 520 }],
    ['at the cap, the rows far above go', { first: 0, end: 100 }, { first: 90, end: 120 }, 100, { first: 20, end: 120 }],
    ['at the cap, the rows far below go', { first: 50, end: 150 }, { first: 40, end: 60 }, 100, { first: 40, end: 140 }],
  ])('%s', (_, mounted, win, cap, want) => {
    expect(coverWindow(mounted, win, cap)).toEqual(want);
  });

  it('keeps the same object when the window is inside it, so that a scroll there draws nothing', () => {
    const mounted = { first: 0, end: 100 };
    expect(coverWindow(mounted, { first: 10, end: 30 }, 1000)).toBe(mounted);
  });

  it.each([
    ['grows at both ends', { first: 50, end: 80 }, 300, 1000, { first: 26, end: 104 }],
    ['stops at the list top', { first: 10, end: 30 }, 300, 1000, { first: 0, end: 54 }],
    ['stops at the list end', { first: 270, end: 290 }, 300, 1000, { first: 246, end: 300 }],
    ['stops at the cap', { first: 50, end: 140 }, 300, 100, { first: 45, end: 145 }],
  ])('%s', (_, mounted, count, cap, want) => {
    expect(growRange(mounted, count, 24, cap)).toEqual(want);
  });

  it('is the same object once it holds the whole list or the cap', () => {
    const whole = { first: 0, end: 300 };
    const capped = { first: 10, end: 10 + MOUNTED_ROWS_CAP };
    expect(growRange(whole, 300, 24, MOUNTED_ROWS_CAP)).toBe(whole);
    expect(growRange(capped, 5000, 24, MOUNTED_ROWS_CAP)).toBe(capped);
  });
});

function List({ count, from = 0 }: { count: number; from?: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = Array.from({ length: count }, (_, i) => ({ id: `c${from + i}` }));
  return (
    <div ref={scroller} data-testid="scroller">
      <FixedRows rows={rows} rowKey={(r) => r.id} rowHeight={50} scroller={scroller} render={(r) => <button type="button">{r.id}</button>} testId="rows" />
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const shownNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('rows of one height', () => {
  it('shows the rows near the view in order, in a list as tall as all of them', () => {
    render(<List count={300} />);
    const names = shownNames();
    expect(names[0]).toBe('c0');
    expect(names).toEqual(names.map((_, i) => `c${i}`));
    expect(names.length).toBeLessThan(300);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: '15000px' });
    // A row that draws taller than the list's height places its foot (a divider) by it.
    expect(screen.getByTestId('rows').style.getPropertyValue(ROW_HEIGHT_PROPERTY)).toBe('50px');
  });

  it('moves with a scroll: rows that stay in the window are the same elements, not made again', () => {
    render(<List count={300} />);
    const kept = screen.getByRole('button', { name: 'c10' });
    const scroller = screen.getByTestId('scroller');
    // jsdom keeps no scroll position of its own.
    const scrollTo = (top: number) =>
      act(() => {
        Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
        fireEvent.scroll(scroller);
      });
    scrollTo(600);
    expect(shownNames()[0]).toBe('c6');
    expect(screen.getByRole('button', { name: 'c10' })).toBe(kept);
    scrollTo(5000);
    const names = shownNames();
    expect(names[0]).toBe('c94');
    expect(names).toEqual(names.map((_, i) => `c${94 + i}`));
    expect(screen.queryByRole('button', { name: 'c10' })).toBeNull();
    expect(screen.getByRole('button', { name: 'c94' }).closest('[data-index]')).toHaveAttribute('data-index', '94');
  });

  it('grows while the page is idle until every row is made, and a scroll then makes nothing again', () => {
    const queue: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => queue.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    render(<List count={100} />);
    const near = shownNames().length;
    expect(near).toBeLessThan(100);
    const kept = screen.getByRole('button', { name: 'c0' });
    while (queue.length > 0) act(() => queue.shift()?.());
    const names = shownNames();
    expect(names).toEqual(names.map((_, i) => `c${i}`));
    expect(names).toHaveLength(100);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      Object.defineProperty(scroller, 'scrollTop', { value: 4000, configurable: true });
      fireEvent.scroll(scroller);
    });
    expect(shownNames()).toHaveLength(100);
    expect(screen.getByRole('button', { name: 'c0' })).toBe(kept);
  });

  it('shows a shorter list in place of a longer one scrolled down (a search)', () => {
    const { rerender } = render(<List count={300} />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      Object.defineProperty(scroller, 'scrollTop', { value: 5000, configurable: true });
      fireEvent.scroll(scroller);
    });
    rerender(<List count={2} from={7} />);
    expect(shownNames()).toEqual(['c7', 'c8']);
  });

  it('shows every row of a list shorter than the view', () => {
    render(<List count={3} />);
    expect(shownNames()).toEqual(['c0', 'c1', 'c2']);
  });
});

describe('one tap action per record', () => {
  it('is the same function on every draw and runs the handler of the latest draw', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ tag }) => useRecordTaps((r: { id: number }) => seen.push(`${tag}:${r.id}`)), { initialProps: { tag: 'first' } });
    const tapA = result.current(a);
    rerender({ tag: 'second' });
    expect(result.current(a)).toBe(tapA);
    expect(result.current(b)).not.toBe(tapA);
    tapA();
    result.current(b)();
    expect(seen).toEqual(['second:1', 'second:2']);
  });
});
