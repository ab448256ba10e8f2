// The guide's rows as the grid rests and scrolls: the rows near the view and some beyond are drawn
// at rest, the others made and laid out but held (not drawn) until the list reaches them, and the
// rows a scroll passes stay drawn until it rests; a row drawn as the list reaches it places its cut
// label for where the programme area rests; the rows in sight and next to it come to hold their
// whole day at idle moments, so that a sideways scroll over them changes nothing on the page, and a
// row that leaves the view goes back to its stretch of the day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { GuideGrid } from './guide_grid';
import styles from './guide_grid.module.css';
import { HorizontalOffset } from './row_stretch';

const DAY = new Date(2025, 2, 7);
const pad = (n: number) => String(n).padStart(2, '0');
/** A channel with an hour-long programme every hour of the day: 24 blocks, 360 px each. */
const channel = (i: number) =>
  ChannelResponseEPG.create({
    channelid: String(100 + i),
    lcn: 100 + i,
    name: `C${i}`,
    programs: Array.from({ length: 24 }, (_, h) => ProgramResponseEPG.create({ title: `P${i}-${h}`, start: `2025-03-07T${pad(h)}:00:00`, stop: h === 23 ? '2025-03-08T00:00:00' : `2025-03-07T${pad(h + 1)}:00:00` })),
  });
const CHANNELS = Array.from({ length: 40 }, (_, i) => channel(i));
/** The list's height in view: a row is 0.08 × 844 + 8 px, about 75.5. */
const LIST_HEIGHT = 300;

let idle: Array<(m: { timeRemaining(): number }) => void> = [];

beforeEach(() => {
  idle = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestIdleCallback', (run: (m: { timeRemaining(): number }) => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'guide-vertical-list' ? LIST_HEIGHT : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function open() {
  const offset = new HorizontalOffset();
  render(
    <GuideGrid
      channels={CHANNELS}
      dates={[DAY]}
      selectedDate={DAY}
      now={new Date(2025, 2, 7, 12)}
      width={390}
      height={844}
      dpr={1}
      isSearching={false}
      isLoadingMore={false}
      timelineScrollController={createRef()}
      verticalScrollController={createRef()}
      programScrollController={createRef()}
      horizontalOffset={offset}
      onSelectDate={() => undefined}
      onNow={() => undefined}
      onChannel={() => undefined}
      onProgramme={() => undefined}
      onReachEnd={() => undefined}
    />,
  );
}

/** Lets the grid come to rest and runs its idle moments until it has nothing more to do. */
function rest() {
  act(() => vi.advanceTimersByTime(500));
  for (let n = 0; idle.length > 0 && n < 1000; n++) act(() => idle.shift()?.({ timeRemaining: () => 50 }));
  expect(idle).toEqual([]);
}

function scroll(testId: string, to: { left?: number; top?: number }) {
  const el = screen.getByTestId(testId);
  act(() => {
    if (to.left !== undefined) Object.defineProperty(el, 'scrollLeft', { value: to.left, configurable: true });
    if (to.top !== undefined) Object.defineProperty(el, 'scrollTop', { value: to.top, configurable: true });
    fireEvent.scroll(el);
  });
}

const ROW = 0.08 * 844 + 8;
const rows = () => screen.getAllByTestId('guide-row');
const rowAt = (i: number) => {
  const row = rows().find((r) => r.style.top === `${i * ROW}px`);
  if (!row) throw new Error(`row ${i} is not made`);
  return row;
};
const cellAt = (i: number) => {
  const cell = screen.getAllByTestId('guide-channel-cell').find((c) => c.style.top === `${i * ROW}px`);
  if (!cell) throw new Error(`cell ${i} is not made`);
  return cell;
};
const held = (el: HTMLElement) => el.classList.contains(styles.held!);
/** The label shift of row `i`: the margin of its moved block's title, '' when none moved. */
const shiftOf = (i: number) => [...rowAt(i).querySelectorAll<HTMLElement>('[data-testid="guide-programme"] > span')].map((l) => l.style.marginLeft).find((t) => t !== '') ?? '';

describe('the guide rows held beyond the view', () => {
  const states = (indices: readonly number[]) => indices.map((i) => [held(rowAt(i)), held(cellAt(i))]);

  it('are made but not drawn beyond those drawn about the view at rest, drawn as the list reaches them, and held again once it rests away from them', () => {
    open();
    rest();
    // The view is rows 0 to 3, the rows near it reach four beyond, and 24 more are drawn at rest.
    expect(states([0, 7, 20, 31])).toEqual(Array(4).fill([false, false]));
    expect(states([32, 39])).toEqual(Array(2).fill([true, true]));
    scroll('guide-vertical-list', { top: 30 * ROW });
    // The rows the list passed stay drawn while it moves; those it reached are drawn.
    expect(states([0, 32, 37])).toEqual(Array(3).fill([false, false]));
    expect(states([39])).toEqual([[true, true]]);
    rest();
    expect(states([0, 1])).toEqual(Array(2).fill([true, true]));
    expect(states([2, 30, 39])).toEqual(Array(3).fill([false, false]));
  });

  it('a row drawn as the list reaches it has its cut label placed for where the programme area last rested', () => {
    open();
    scroll('guide-programme-area', { left: 400 });
    rest();
    // The view's edge cuts each row's second hour 36 px in: the label moves by the cut.
    expect(shiftOf(0)).toBe('36px');
    expect(shiftOf(35)).toBe('36px');
    // A small move keeps every row's stretch: the rows held beyond the view are not drawn again.
    scroll('guide-programme-area', { left: 420 });
    rest();
    expect(shiftOf(0)).toBe('56px');
    expect(shiftOf(35)).toBe('36px');
    // Row 35 comes near, four beyond the view, without coming into sight.
    scroll('guide-vertical-list', { top: 28 * ROW });
    expect(held(rowAt(35))).toBe(false);
    expect(shiftOf(35)).toBe('56px');
  });
});

/** The titles row `i` of the list holds, by its place in the list. */
const titlesOf = (i: number) => within(rowAt(i)).queryAllByTestId('guide-programme').map((b) => b.firstElementChild?.textContent);
const wholeDay = (i: number) => Array.from({ length: 24 }, (_, h) => `P${i}-${h}`);

describe('the guide rows at rest and scrolling sideways', () => {
  it('in sight and next to it hold their whole day once the grid has rested, rows beyond only their stretch', () => {
    open();
    expect(titlesOf(0).length).toBeLessThan(24);
    rest();
    // The view is rows 0 to 3, and row 4 is next to it; the rows drawn near it reach four beyond.
    for (const i of [0, 3, 4]) expect(titlesOf(i), `row ${i}`).toEqual(wholeDay(i));
    for (const i of [5, 7, 12]) {
      expect(titlesOf(i).length, `row ${i}`).toBeGreaterThan(0);
      expect(titlesOf(i).length, `row ${i}`).toBeLessThan(24);
    }
  });

  it('a sideways scroll and a jump across the day change nothing in the rows that hold their day', () => {
    open();
    rest();
    const area = screen.getByTestId('guide-programme-area');
    const changes: MutationRecord[] = [];
    const seen = new MutationObserver((records) => changes.push(...records));
    const whole = rows().filter((r) => within(r).queryAllByTestId('guide-programme').length === 24);
    expect(whole).toHaveLength(5);
    for (const r of whole) seen.observe(r, { childList: true, subtree: true, characterData: true });
    for (const left of [300, 600, 2400, 6570, 8000]) scroll('guide-programme-area', { left });
    expect(area.scrollLeft).toBe(8000);
    expect(changes.filter((c) => c.type !== 'attributes')).toEqual([]);
    seen.disconnect();
    for (const i of [0, 4]) expect(titlesOf(i)).toEqual(wholeDay(i));
  });

  it('a row that left the view goes back to its stretch at rest, and the rows come into sight take their day', () => {
    open();
    rest();
    scroll('guide-vertical-list', { top: 20 * ROW });
    // Scrolling, the row kept what it held.
    expect(titlesOf(0)).toEqual(wholeDay(0));
    rest();
    expect(titlesOf(0).length).toBeLessThan(24);
    expect(titlesOf(0).length).toBeGreaterThan(0);
    for (const i of [20, 24]) expect(titlesOf(i), `row ${i}`).toEqual(wholeDay(i));
  });
});
