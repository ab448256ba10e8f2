import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_view';
import { setFrameworkErrorHandler, type FrameworkErrorDetails } from './framework_errors';

function Broken(): never {
  throw new TypeError('cannot read the card list');
}

afterEach(() => {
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
