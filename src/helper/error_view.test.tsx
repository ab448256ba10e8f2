/*
 * Mounts the error boundary around components that throw, and checks both what the page shows and
 * what reaches the framework-error hook. The hook is module state, so a test that sets it relies
 * on the teardown after each test to clear it. The retry tests drive the boundary's timer with
 * fake time, and the final table puts errors straight to the classifier that decides between
 * retrying and staying empty.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_RETRY_PAUSE_MS, ErrorBoundary, isCodeLoadFailure } from './error_view';
import { setFrameworkErrorHandler, type FrameworkErrorDetails } from './framework_errors';

function Broken(): never {
  throw new TypeError('cannot read the card list');
}

afterEach(() => {
  // Unmounting also drops a retry that is still pending, its timer and its online listener.
  cleanup();
  setFrameworkErrorHandler(null);
  vi.restoreAllMocks();
});

describe('a view that fails while building', () => {
  it.each([
    ['before crash reporting is attached', false],
    ['after crash reporting is attached', true],
  ])('renders as an empty box %s, its neighbours unharmed', (_when, attached) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: FrameworkErrorDetails[] = [];
    if (attached) setFrameworkErrorHandler((d) => seen.push(d));
    render(
      <div>
        <p>Balance card</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('Balance card')).toBeInTheDocument();
    const box = screen.getByTestId('error-view');
    expect(box).toBeEmptyDOMElement();
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    if (attached) {
      // React may call a throwing component more than once, but componentDidCatch runs once for
      // the caught failure.
      expect(seen).toHaveLength(1);
      expect(seen[0]?.error).toBeInstanceOf(TypeError);
      expect(seen[0]?.context).toBe('building a view');
      expect(seen[0]?.componentStack).toContain('Broken');
    } else {
      expect(seen).toEqual([]);
    }
  });

  it('a reporter that fails does not raise a second error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // If this throw escaped componentDidCatch, React would treat the boundary as failed too and,
    // with none above it, unmount the tree.
    setFrameworkErrorHandler(() => {
      throw new Error('crash layer down');
    });
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
  });
});

describe('a view whose code could not be fetched', () => {
  const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Drawer-x.js');

  it.each([
    ['the browser is back online', () => void window.dispatchEvent(new Event('online'))],
    ['the pause has passed', () => void vi.advanceTimersByTime(CODE_RETRY_PAUSE_MS)],
  ])('is built again once %s, and told of once', (_when, retry) => {
    // Fake timers go in before the render, because the boundary sets its retry timer as soon as
    // the first build fails.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const seen: FrameworkErrorDetails[] = [];
      setFrameworkErrorHandler((d) => seen.push(d));
      let fetched = false;
      const tries = vi.fn();
      function Confirmation() {
        // Counted before the throw, so that failed tries count too.
        tries();
        if (!fetched) throw offline();
        return <p>Thank you for choosing Vexa TV</p>;
      }
      render(
        <ErrorBoundary>
          <Confirmation />
        </ErrorBoundary>,
      );
      expect(screen.getByTestId('error-view')).toBeInTheDocument();
      // Still offline: a try that fails again is not told of a second time.
      act(() => void vi.advanceTimersByTime(CODE_RETRY_PAUSE_MS));
      // The first 5000 ms cleared the old timer and listener, built the view, failed and set new
      // ones; the retry below needs those.
      expect(screen.getByTestId('error-view')).toBeInTheDocument();
      fetched = true;
      act(retry);
      expect(screen.getByText('Thank you for choosing Vexa TV')).toBeInTheDocument();
      expect(tries.mock.calls.length).toBeGreaterThan(2);
      // The boundary instance remembers that it reported a code failure, so the second failure
      // added nothing.
      expect(seen).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('any other failure stays an empty box', () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      );
      act(() => {
        window.dispatchEvent(new Event('online'));
        vi.advanceTimersByTime(CODE_RETRY_PAUSE_MS * 3);
      });
      expect(screen.getByTestId('error-view')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // The message decides here, not the class: TypeError stands on both sides. The bare string has
  // matching words but is refused because it is no Error.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: /assets/a.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: /assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a preload', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a fault of the view', new TypeError('cannot read the card list'), false],
    ['not an error', 'Failed to fetch dynamically imported module', false],
  ])('%s: a code load failure: %s', (_n, e, yes) => {
    expect(isCodeLoadFailure(e)).toBe(yes);
  });
});
