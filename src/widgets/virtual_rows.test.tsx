// The list's window of rows, the stretch of rows of one height kept mounted and grown while the
// page is idle (so a scroll through it makes nothing again), and the stable row actions: a row
// that compares its inputs is built again only when they change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { stubSizeReports } from '../testing/size_reports';
import { coverWindow, firstRows, FixedRows, growRange, MOUNTED_ROWS_CAP, ROW_HEIGHT_PROPERTY, useRecordTaps, windowAt } from './virtual_rows';

// Worked for a top of 60 and a height of 400: rows 1 to 9 show, so the window would run from -5 to
// 16 and its start is held at 0. Far down, a top of 2000 begins at row 40 and gives 34. A top past
// the list leaves an empty range at its end.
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
  // Ranges run from first up to, but not including, end. The two cap rows show which side gives
  // way: 0 to 100 widened by 90 to 120 holds 120 rows, 20 over the cap, and those go from the
  // start because the window lies at the end.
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
    // Identity matters here, not equal values: React skips the redraw when a state is set to the
    // object it already holds.
    expect(coverWindow(mounted, { first: 10, end: 30 }, 1000)).toBe(mounted);
  });

  // Each growth adds 24 rows at both ends. In the cap row 90 rows are mounted and 10 may still
  // come, so each end gets 5: 50 becomes 45 and 140 becomes 145.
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

/**
 * The list under test inside its own scroller. from shifts the names, so a replaced list can be
 * told from the old one, and place names the spot under which a list drawn later finds the rows
 * that showed there.
 */
function List({ count, from = 0, place }: { count: number; from?: number; place?: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = Array.from({ length: count }, (_, i) => ({ id: `c${from + i}` }));
  return (
    <div ref={scroller} data-testid="scroller">
      <FixedRows rows={rows} rowKey={(r) => r.id} rowHeight={50} scroller={scroller} render={(r) => <button type="button">{r.id}</button>} testId="rows" place={place} />
    </div>
  );
}

afterEach(() => {
  // The idle callbacks are faked on the global object and the rectangle spy sits on the prototype
  // shared by elements; left in place, both would reach later tests.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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
    // Row 100 is at the top of the view now, so the window starts 6 before it, and c10 is too far
    // above to stay mounted.
    expect(names[0]).toBe('c94');
    expect(names).toEqual(names.map((_, i) => `c${94 + i}`));
    expect(screen.queryByRole('button', { name: 'c10' })).toBeNull();
    expect(screen.getByRole('button', { name: 'c94' }).closest('[data-index]')).toHaveAttribute('data-index', '94');
  });

  it('grows while the page is idle until every row is made, and a scroll then makes nothing again', () => {
    const queue: (() => void)[] = [];
    // Collects the growth steps instead of running them, so the test decides when the page is
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => queue.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    render(<List count={100} />);
    const near = shownNames().length;
    expect(near).toBeLessThan(100);
    const kept = screen.getByRole('button', { name: 'c0' });
    // A step may queue the next one while it is drawn, so the queue is read again after each act;
    // the loop ends when a growth asks for no more.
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
    // The scroller still stands at 5000 px, far past the 100 px that two rows need, and both rows
    // must show all the same.
    rerender(<List count={2} from={7} />);
    expect(shownNames()).toEqual(['c7', 'c8']);
  });

  it('shows every row of a list shorter than the view', () => {
    render(<List count={3} />);
    expect(shownNames()).toEqual(['c0', 'c1', 'c2']);
  });
});

describe('the first drawing of rows of one height', () => {
  // A row partly in view counts as a whole one: 572 / 63 is a little over 9, so 10 rows are made,
  // and 844 / 63 gives 14.
  it.each([
    ['a scroller of 572 px over rows of 63', 572, 300, 63, { first: 0, end: 10 }],
    ['the whole screen', 844, 300, 63, { first: 0, end: 14 }],
    ['a list shorter than the view', 844, 3, 63, { first: 0, end: 3 }],
    ['nothing of the list shows', 0, 300, 63, { first: 0, end: 0 }],
  ])('holds the rows in view at the top, no more: %s', (_, extent, count, rowHeight, want) => {
    expect(firstRows(extent, count, rowHeight)).toEqual(want);
  });

  // The scroller's size reports, sent by hand: the first comes once the frame's layout is done.
  function sizeReports() {
    const send = stubSizeReports();
    return (height: number) => send([{ contentRect: { height } } as ResizeObserverEntry]);
  }

  // The list stands `top` px below the top of its scroller's content, and moves up with a scroll.
  const placeList = (top: number) =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Read at each call, so the list's top follows the scroll; the other elements, the scroller
      // among them, answer 0.
      const scrolled = screen.getByTestId('scroller').scrollTop;
      return { top: this.dataset.testid === 'rows' ? top - scrolled : 0 } as DOMRect;
    });

  it('measures nothing before the first frame and adds the rows near the view once the scroller reports its size', () => {
    const report = sizeReports();
    const rect = placeList(100);
    render(<List count={300} place="first" />);
    expect(shownNames()).toEqual(firstRowsNames(Math.ceil(window.innerHeight / 50)));
    // Asking for a rectangle forces a layout, which the first drawing must do without.
    expect(rect).not.toHaveBeenCalled();
    act(() => report(400));
    // 300 px of the list show: 6 rows, and 6 beyond them.
    expect(shownNames()).toEqual(firstRowsNames(12));
  });

  it('leaves a first drawing that holds the view as it is, for the growth to add the rows beyond when idle', () => {
    const queue: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => queue.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const report = sizeReports();
    placeList(100);
    const list = render(<List count={300} place="idle" />);
    const drawn = shownNames();
    act(() => report(400));
    expect(shownNames()).toEqual(drawn);
    // One step adds its 24 rows at the end alone, as the stretch already starts at the top of the
    // list.
    act(() => queue.shift()?.());
    expect(shownNames()).toEqual(firstRowsNames(drawn.length + 24));
    // Taken down while the stubs stand: it cancels its next growth.
    list.unmount();
  });

  it('makes the rows of a scroller already scrolled down before the frame is painted', () => {
    const report = sizeReports();
    placeList(0);
    render(<List count={300} place="scrolled" />);
    // Set after the drawing and before the first report, so the position is met only when the size
    // comes in.
    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 5000, configurable: true });
    let inFrame: (string | null)[] = [];
    act(() => {
      report(400);
      // Read inside act, before it flushes pending work: the rows have to be drawn during the
      // report itself, not in a later update.
      inFrame = shownNames();
    });
    expect(inFrame).toContain('c100');
    expect(inFrame).toContain('c107');
  });

  it('starts a list drawn again in its place with the rows that showed there, and measures it again', () => {
    const report = sizeReports();
    placeList(100);
    const first = render(<List count={300} place="again" />);
    act(() => report(400));
    first.unmount();
    render(<List count={300} place="again" />);
    // The report of 400 had shown 300 px of the list, 6 rows, and these are what the second
    // drawing begins with; its own report then adds the 6 beyond.
    expect(shownNames()).toEqual(firstRowsNames(6));
    act(() => report(400));
    expect(shownNames()).toEqual(firstRowsNames(12));
  });
});

/**
 * Defined below the tests that call it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const firstRowsNames = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

describe('one tap action per record', () => {
  it('is the same function on every draw and runs the handler of the latest draw', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ tag }) => useRecordTaps((r: { id: number }) => seen.push(`${tag}:${r.id}`)), { initialProps: { tag: 'first' } });
    // Taken from the first draw and called after the second: the function stays, but it must reach
    // the newest handler, hence 'second:1'.
    const tapA = result.current(a);
    rerender({ tag: 'second' });
    expect(result.current(a)).toBe(tapA);
    expect(result.current(b)).not.toBe(tapA);
    tapA();
    result.current(b)();
    expect(seen).toEqual(['second:1', 'second:2']);
  });
});
