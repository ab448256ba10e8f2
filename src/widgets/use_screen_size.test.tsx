/*
 * Checks that the window size is read once and kept until a resize event, both through a component
 * that shows it and through the memo that ties values to it. The size cache belongs to the module
 * and outlives a test, so each test sets the window's size and sends a resize before it relies on
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenMemo, useScreenSize } from './use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${width}x${height} ${n}`}
    </button>
  );
}

describe('useScreenSize', () => {
  it('reads the window once, again only after a resize, and redraws with the new size', () => {
    let reads = 0;
    let width = 390;
    // The getter counts its reads, so a redraw that asks the window again would raise the total.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) });
    Object.assign(window, { innerHeight: 844 });
    window.dispatchEvent(new Event('resize'));
    render(<Size />);
    expect(screen.getByRole('button')).toHaveTextContent('390x844 0');
    const afterFirst = reads;
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('390x844 3');
    expect(reads).toBe(afterFirst);
    width = 844;
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('button')).toHaveTextContent('844x844 3');
  });
});

describe('a measure remembered for the screen it was taken on', () => {
  it('is given back on that screen size only', () => {
    const resize = (width: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    };
    resize(390);
    const memo = new ScreenMemo<number>();
    memo.set('list', 7);
    expect([memo.get('list'), memo.get('other')]).toEqual([7, undefined]);
    resize(844);
    expect(memo.get('list')).toBeUndefined();
    // Asking at 844 deleted nothing, so the entry taken at 390 answers again.
    resize(390);
    expect(memo.get('list')).toBe(7);
  });
});
