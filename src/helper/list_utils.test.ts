/*
 * Checks that repeated shows are dropped and that the animated scrolls follow their curve to the
 * right end. The filter tests also read the debug lines, since the filter reports only when it
 * dropped something. The scroll tests run on fake timers, which move Date.now and the frame
 * callbacks together, so positions can be read partway through. Log capture and fake timers
 * outlast a single test, so the hook after each one resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import { filterRepeatedShows, scrollToBottom, scrollToTop } from './list_utils';

afterEach(() => {
  captureDebugLog(false);
  vi.useRealTimers();
});

describe('filterRepeatedShows', () => {
  it('keeps the first of each trimmed title, counts letter case and drops the untitled', () => {
    const lines = captureDebugLog();
    const shows = [{ title: 'News', id: '1' }, { title: ' News ', id: '2' }, { title: 'news', id: '3' }, { id: '4' }];
    // A deep copy taken beforehand, so that the later comparison shows the filter left both the
    // list and its shows unchanged.
    const copy = JSON.parse(JSON.stringify(shows)) as typeof shows;
    expect(filterRepeatedShows(shows).map((s) => s.id)).toEqual(['1', '3']);
    expect(shows).toEqual(copy);
    // The two removed are " News ", equal to the first once trimmed, and the show without a title:
    // untitled shows count as duplicates in this line.
    expect(lines).toEqual(['[FILTER] Removed 2 duplicate shows from 4 total shows']);
  });

  it('ignoring letter case, as the home rails compare, keeps only the first of the three', () => {
    const shows = [{ title: 'News', id: '1' }, { title: ' News ', id: '2' }, { title: 'news', id: '3' }, { id: '4' }];
    expect(filterRepeatedShows(shows, { ignoreCase: true }).map((s) => s.id)).toEqual(['1']);
  });

  it('gives a new list and prints nothing when nothing is dropped', () => {
    const lines = captureDebugLog();
    const shows = [{ title: 'A' }, { title: 'B' }];
    const out = filterRepeatedShows(shows);
    expect(out).toEqual(shows);
    // Even with nothing dropped the result is another array, so a caller may change it without
    // touching its input.
    expect(out).not.toBe(shows);
    expect(filterRepeatedShows([])).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('drops blank titles', () => {
    expect(filterRepeatedShows([{ title: '   ' }, { title: null }, { title: 'X' }])).toEqual([{ title: 'X' }]);
  });
});

describe('scrolling', () => {
  // The test DOM does no layout, so the two heights are defined by hand. The furthest scroll
  // position is then 2000 - 500 = 1500.
  function scroller(scrollTop: number) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'scrollHeight', { value: 2000 });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    el.scrollTop = scrollTop;
    return el;
  }

  it('scrolls to the end over one second, slowly at first', async () => {
    vi.useFakeTimers();
    const el = scroller(0);
    scrollToBottom({ current: el });
    await vi.advanceTimersByTimeAsync(100);
    const early = el.scrollTop;
    expect(early).toBeGreaterThan(0);
    // A steady scroll would have covered 150 px after 100 ms; the eased one has covered about 2%
    // of the way, near 30 px.
    expect(early).toBeLessThan(150);
    await vi.advanceTimersByTimeAsync(400);
    // The curve is symmetric, so half the time means half the way, 750 px. The bounds leave room
    // for the last frame having run slightly earlier.
    expect(el.scrollTop).toBeGreaterThan(600);
    expect(el.scrollTop).toBeLessThan(900);
    await vi.advanceTimersByTimeAsync(600);
    // 1100 ms have passed by now. Progress is capped at 1, so the last frame lands exactly on the
    // target and asks for no further one.
    expect(el.scrollTop).toBe(1500);
  });

  it('scrolls to the top', async () => {
    vi.useFakeTimers();
    const el = scroller(1200);
    scrollToTop({ current: el });
    await vi.advanceTimersByTimeAsync(1100);
    expect(el.scrollTop).toBe(0);
  });

  it('fails to scroll to the end with no view attached; to the top it does nothing', () => {
    expect(() => scrollToBottom({ current: null })).toThrow('not attached');
    expect(() => scrollToTop({ current: null })).not.toThrow();
  });
});
