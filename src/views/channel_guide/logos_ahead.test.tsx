/*
 * Counts the logo addresses that useLogosAhead requests, by putting a recording class in place of
 * the browser's Image and moving the shown rows with rerender. Each test compares the shared list
 * of addresses, which is emptied before every test and between moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { LOGOS_AHEAD, useLogosAhead } from './logos_ahead';

// The addresses the hook asks the browser for, in order.
let asked: string[] = [];
class RecordingImage {
  decoding = '';
  set src(address: string) {
    asked.push(address);
  }
}

beforeEach(() => {
  asked = [];
  vi.stubGlobal('Image', RecordingImage);
});
afterEach(() => vi.unstubAllGlobals());

const channels = Array.from({ length: 40 }, (_, i) => ({ logofileurl: `https://logos.example/${i}.png` }));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `https://logos.example/${from + i}.png`);

describe('logos asked for ahead of their rows', () => {
  it('asks for the logos of the rows on show and of the channels either side of them, each once, as the rows move', () => {
    const { rerender } = renderHook(({ first, last }) => useLogosAhead(channels, first, last), { initialProps: { first: 10, last: 20 } });
    // The end is exclusive: rows 10 to 20 give logos 4 to 26.
    expect(asked).toEqual(range(10 - LOGOS_AHEAD, 21 + LOGOS_AHEAD));
    asked = [];
    rerender({ first: 12, last: 22 });
    // The window is now 6 to 28, of which only 27 and 28 are new.
    expect(asked).toEqual(range(21 + LOGOS_AHEAD, 23 + LOGOS_AHEAD));
    asked = [];
    // Back up: every logo there was asked for already.
    rerender({ first: 10, last: 20 });
    expect(asked).toEqual([]);
  });

  it('stops at the ends of the list and leaves out channels without a logo and addresses already asked for', () => {
    const few = [{ logofileurl: 'a.png' }, { logofileurl: '' }, { logofileurl: null }, { logofileurl: 'a.png' }, {}, { logofileurl: 'b.png' }];
    // The window would run to 8 but is cut at the six entries.
    renderHook(() => useLogosAhead(few, 0, 1));
    expect(asked).toEqual(['a.png', 'b.png']);
  });

  it('asks for nothing while no row is on show', () => {
    // A last row of -1 goes with an empty list, so the loop has nothing to visit.
    renderHook(() => useLogosAhead([], 0, -1));
    expect(asked).toEqual([]);
  });
});
