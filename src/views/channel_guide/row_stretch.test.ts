/*
 * Checks how a guide row picks the part of the day it keeps mounted, and how that part moves as
 * the view scrolls sideways. Pure functions are checked against fixed numbers, while
 * StretchFollower carries state from call to call, so its tests feed one follower a sequence of
 * offsets in order and look at the windows it returns. HorizontalOffset is checked by what its
 * subscribers hear and what it reads back. The last group adds up gaps and widths along a row and
 * expects the blocks back at their own left edges, at 360 px an hour.
 */
import { describe, expect, it } from 'vitest';
import { blocksInWindow, layoutRow } from '../../view_models/channel_guide/guide_time_axis';
import { arrival, blocksInStretches, reachedHeading, flowGaps, HorizontalOffset, spanOf, STRETCH_STEP, StretchFollower, stretchStart, stretchWidth } from './row_stretch';

/**
 * With this width a stretch is 3 × 297 + 2 × 360 = 1611 px wide, the number behind the windows
 * traced below.
 */
const VIEWPORT = 297;

describe("a guide row's mounted stretch", () => {
  it('holds the view and at least a viewport either side of it, for every row and offset', () => {
    // Rows past 11 repeat the twelve phases, so 30 rows also cover the wrap. The offsets run over
    // a day of 24 × 360 = 8640 px, and as 7 shares no factor with 360, they fall on every position
    // within a step.
    for (let index = 0; index < 30; index++) {
      for (let x = 0; x <= 8640; x += 7) {
        const from = stretchStart(x, VIEWPORT, index);
        const to = from + stretchWidth(VIEWPORT);
        // Near the start of the day there is no full viewport to the left, so the bound stops at
        // 0, as stretchStart does.
        expect(from, `row ${index} at ${x}`).toBeLessThanOrEqual(Math.max(0, x - VIEWPORT));
        // Rounding down puts the start less than one step below x - 297, so the end lies past x +
        // 2 × 297 + 360: one of the two steps in stretchWidth is spare room.
        expect(to, `row ${index} at ${x}`).toBeGreaterThanOrEqual(x + 2 * VIEWPORT);
      }
    }
  });

  it('moves in whole steps, and the rows on a screen step at different offsets', () => {
    const stepsAt = (index: number) => {
      const at: number[] = [];
      // These 360 consecutive offsets hold one crossing per row, where x - 297 - phase is a
      // multiple of 360: row 0 goes from 360 to 720 at x = 1017, and row 11 steps at 1347.
      for (let x = 1000; x < 1000 + STRETCH_STEP; x++) if (stretchStart(x, VIEWPORT, index) !== stretchStart(x - 1, VIEWPORT, index)) at.push(x);
      return at;
    };
    const offsets = Array.from({ length: 12 }, (_, i) => stepsAt(i));
    // Each row steps once a step's width, by the step.
    for (const [i, at] of offsets.entries()) {
      expect(at).toHaveLength(1);
      expect(stretchStart(at[0]!, VIEWPORT, i) - stretchStart(at[0]! - 1, VIEWPORT, i)).toBe(STRETCH_STEP);
    }
    // Twelve rows in a row step at twelve offsets.
    expect(new Set(offsets.map((at) => at[0])).size).toBe(12);
  });

  it('tells its readers when the offset changes, and only then', () => {
    const offset = new HorizontalOffset();
    const seen: number[] = [];
    const stop = offset.subscribe(() => seen.push(offset.read()));
    offset.set(30);
    // Setting the offset it already has returns before any listener runs, so 30 is seen once.
    offset.set(30);
    offset.set(60);
    stop();
    offset.set(90);
    // The 90 set after stop() is stored, as read() shows, but the removed listener hears nothing.
    expect(seen).toEqual([30, 60]);
    expect(offset.read()).toBe(90);
  });

  it('tells whether the offset came from the eased scroll as it set it, until a scroll event carries another', () => {
    const offset = new HorizontalOffset();
    offset.set(300, true);
    expect(offset.exact()).toBe(true);
    // The scroll event of the same move carries the same offset.
    offset.set(300);
    // An equal offset leaves set before the exact flag is written, so the late scroll event cannot
    // turn it off.
    expect(offset.exact()).toBe(true);
    offset.set(340);
    expect(offset.exact()).toBe(false);
  });

  it('tells its readers where a scroll is heading, and when it no longer is', () => {
    const offset = new HorizontalOffset();
    const seen: Array<number | null> = [];
    offset.subscribe(() => seen.push(offset.heading()));
    offset.head(4000);
    // Same target and same side (from defaults to the current offset, 0 both times), so head
    // returns without telling.
    offset.head(4000);
    offset.set(100);
    offset.head(null);
    // The second 4000 comes from set(100): a moved offset tells the same listeners, which read a
    // heading that has not changed.
    expect(seen).toEqual([4000, 4000, null]);
  });

  it('tells its readers again when a scroll heads to the same place from its other side, and what the rows hold there then', () => {
    const offset = new HorizontalOffset();
    let told = 0;
    offset.subscribe(() => told++);
    offset.head(4000, 0);
    // Coming from the left, the window starts two viewports before the target, 4000 - 600 = 3400,
    // and ends one past it at 4300.
    expect(offset.arrival(300)).toEqual({ from: 3400, to: 4300 });
    offset.head(4000, 100);
    expect(told).toBe(1);
    offset.head(4000, 6000);
    expect(told).toBe(2);
    // head dropped the cached window when the side changed; without that, the same viewport width
    // would get 3400 to 4300 again.
    expect(offset.arrival(300)).toEqual({ from: 4000, to: 4900 });
  });
});

/** The offsets of a scroll by hand from `from` to `to`, `step` a frame. */
const way = (from: number, to: number, step: number) => Array.from({ length: Math.floor(Math.abs(to - from) / step) + 1 }, (_, i) => from + Math.sign(to - from) * i * step);

describe("a row's stretch on an eased scroll's way", () => {
  it.each([
    ['from the left', 0, 1000, { from: 406, to: 1297 }],
    ['from the right', 5000, 1000, { from: 1000, to: 1891 }],
    ['near the start of the day', 0, 100, { from: 0, to: 397 }],
  ])('a scroll %s arrives holding the view there and two viewports on the side it comes from', (_, from, to, window) => {
    // From the left, 1000 - 2 × 297 = 406 and 1000 + 297 = 1297; from the right, 1000 + 3 × 297 =
    // 1891. A target of 100 would start at -494, so it is held at 0.
    expect(arrival(to, VIEWPORT, from)).toEqual(window);
  });

  /**
   * The starts a row takes at each frame of a scroll from `from` to `to`, each offset told as the
   * scroll sets it (`exact`) or read from its scroll event, then at rest; the view and `margin`
   * either side are held at every frame.
   */
  const walk = (index: number, from: number, to: number, exact: boolean) => {
    const f = new StretchFollower();
    const ahead = arrival(to, VIEWPORT, from);
    const margin = exact ? 0 : VIEWPORT;
    // A first call with no scroll under way gives the follower the stretch it holds before the
    // jump; with nothing held, there would be nothing for the jump to keep.
    f.window(from, null, VIEWPORT, index);
    const starts: number[] = [];
    for (let k = 0; k <= 40; k++) {
      const x = Math.round(from + ((to - from) * k) / 40);
      const w = f.window(x, ahead, VIEWPORT, index, exact);
      let shown = true;
      // Each pixel may come from the row's own window or from the arrival, since the row mounts
      // the blocks of both. Pixels before the start of the day are left out.
      for (let p = Math.max(0, x - margin); p <= x + VIEWPORT + margin; p++) shown &&= (p >= w.from && p <= w.to) || (p >= ahead.from && p <= ahead.to);
      expect(shown, `row ${index} at ${x}`).toBe(true);
      starts.push(w.from);
    }
    // With ahead back to null right after a flight, the follower does not join the new stretch to
    // the one it held, so the start is that of the offset alone.
    return { starts, atRest: f.window(to, null, VIEWPORT, index).from };
  };

  it.each([
    ['a short jump right', 0, 900],
    ['a short jump left', 5000, 4300],
  ])('%s draws no row again on its way', (_, from, to) => {
    for (let index = 0; index < 12; index++) {
      const { starts, atRest } = walk(index, from, to, true);
      // Row 0 going right holds 0 to 1611, which already covers the last view, 900 to 1197. Going
      // left it holds 4680 to 6291, and the arrival, 4300 to 5191, overlaps that, so the two count
      // as one window and the start stays 4680.
      expect(new Set(starts), `row ${index}`).toEqual(new Set([stretchStart(from, VIEWPORT, index)]));
      expect(atRest).toBe(stretchStart(to, VIEWPORT, index));
    }
  });

  it.each([
    ['told as the scroll sets them', true],
    ['read from scroll events, a frame late, with a viewport either side', false],
  ])('a jump across the day, its offsets %s, moves the stretch on its way, always holding the view, and rests on the stretch for the offset', (_, exact) => {
    for (let index = 0; index < 12; index++) {
      const { starts, atRest } = walk(index, 0, 7000, exact);
      // The first stretch ends at 1611 and the arrival starts at 6406, so the view has to cross a
      // part that neither holds, and the row must take new windows there.
      expect(new Set(starts).size, `row ${index}`).toBeGreaterThan(1);
      expect(atRest).toBe(stretchStart(7000, VIEWPORT, index));
    }
  });

  /** The offsets of an eased scroll from `from` to `to` in `frames` frames, as the jump to now eases in and out. */
  const eased = (from: number, to: number, frames: number) =>
    Array.from({ length: frames + 1 }, (_, i) => {
      const k = i / frames;
      // Slow, fast, slow: in six frames to 3700 the offsets are 0, 206, 822, 1850, 2878, 3494 and
      // 3700, so the middle frames move 1028 px, more than three viewports.
      return Math.round(from + (to - from) * (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2));
    });

  it.each([
    ['at an even frame rate', 40],
    ['in a few long frames', 6],
  ])('told each offset of a long jump as the scroll sets it (%s), a row holds the view at every one, and where it must draw again it holds that view alone', (_, frames) => {
    const to = 3700;
    const ahead = arrival(to, VIEWPORT, 0);
    for (let index = 0; index < 12; index++) {
      const f = new StretchFollower();
      let kept = f.window(0, null, VIEWPORT, index);
      let drawn = 0;
      // With six frames, the stretch 0 to 1611 holds the views at 206 and 822. At 1850 neither it
      // nor the arrival, 3106 to 3997, does, so the row takes 1850 to 2147, then 2878 to 3175. At
      // 3494 the arrival holds the view and the row keeps its last window: two draws in all.
      for (const x of eased(0, to, frames)) {
        const w = f.window(x, ahead, VIEWPORT, index, true);
        let shown = true;
        for (let p = x; p <= x + VIEWPORT; p++) shown &&= (p >= w.from && p <= w.to) || (p >= ahead.from && p <= ahead.to);
        expect(shown, `row ${index} at ${x}`).toBe(true);
        // The follower returns the same object until its window changes, so comparing by identity
        // counts the draws.
        if (w !== kept) {
          drawn++;
          expect(w, `row ${index} at ${x}`).toEqual({ from: x, to: x + VIEWPORT });
        }
        kept = w;
      }
      // The way between the first stretch and the arrival is drawn a view at a time, not a stretch.
      expect(drawn, `row ${index}`).toBeGreaterThan(0);
      expect(f.window(to, null, VIEWPORT, index)).toEqual({ from: stretchStart(to, VIEWPORT, index), to: stretchStart(to, VIEWPORT, index) + stretchWidth(VIEWPORT) });
    }
  });

  it('a row kept beyond the view keeps its stretch all the way of a jump, and takes the stretch for the offset at rest', () => {
    const ahead = arrival(3700, VIEWPORT, 0);
    const f = new StretchFollower();
    const first = f.window(0, null, VIEWPORT, 4);
    // The last argument says the row is out of view, which makes the follower return what it holds
    // whatever the offset. With true, the row would have taken a new window at 1850.
    for (const x of eased(0, 3700, 12)) expect(f.window(x, ahead, VIEWPORT, 4, true, false)).toBe(first);
    // Scrolled into the view on the way, it holds the view there.
    const w = f.window(2500, ahead, VIEWPORT, 4, true, true);
    // The view 2500 to 2797 lies between the held 0 to 1611 and the arrival's start at 3106.
    expect(w).toEqual({ from: 2500, to: 2500 + VIEWPORT });
    // With no scroll heading anywhere, being out of view no longer matters: row 4 has phase 120,
    // and its start is 9 × 360 + 120 = 3360.
    expect(f.window(3700, null, VIEWPORT, 4, false, false).from).toBe(stretchStart(3700, VIEWPORT, 4));
  });

  it('gives back the same stretch while it does not change, so that a row draws only when its stretch moves', () => {
    const f = new StretchFollower();
    const first = f.window(1000, null, VIEWPORT, 3);
    // Row 3 has phase 90 and starts at 450 for both offsets, as 613 and 623 both round down to one
    // step.
    expect(f.window(1010, null, VIEWPORT, 3)).toBe(first);
    const ahead = arrival(3700, VIEWPORT, 0);
    const flight = f.window(2500, ahead, VIEWPORT, 3, true);
    // The call before left the row holding the view at 2500, so this one finds it held and makes
    // no new object.
    expect(f.window(2500, ahead, VIEWPORT, 3, true)).toBe(flight);
  });

  it.each([
    ['no scroll heading anywhere', 500, null, 8000, true],
    ['a long frame half way', 600, 1242, 8000, false],
    ['at the heading', 1242, 1242, 8000, true],
    ['at the end of the day, short of a heading past it', 8336, 8600, 8336, true],
  ])('a pause counts as rest once the scroll got where it was heading: %s', (_, x, heading, maxX, rest) => {
    // A heading past the scroll limit is cut to it: 8600 becomes 8336, which the offset has
    // reached. At 600 the scroll is well short of 1242, beyond the one pixel of difference
    // allowed.
    expect(reachedHeading(x, heading, maxX)).toBe(rest);
  });

  it('with no scroll heading anywhere, follows the offset: it holds its stretch and what it made on the way there', () => {
    const f = new StretchFollower();
    let lo = Infinity;
    let hi = -Infinity;
    // Steps of 30 px keep each new stretch overlapping what is held, so the two are joined and
    // neither edge moves back. Row 5 starts with 0 to 1611 and ends, at the last offset 2990, with
    // 0 to 4281.
    for (const x of [...way(0, 1200, 30), ...way(1200, 800, 30), ...way(800, 3000, 30)]) {
      const w = f.window(x, null, VIEWPORT, 5);
      const own = stretchStart(x, VIEWPORT, 5);
      lo = Math.min(lo, own);
      hi = Math.max(hi, own + stretchWidth(VIEWPORT));
      expect(w, `at ${x}`).toEqual({ from: lo, to: hi });
    }
  });

  /** The windows a row takes as the offset goes through `offsets`, and the frames (indices into `offsets`) where it drew again. */
  const scrolled = (index: number, offsets: number[]) => {
    const f = new StretchFollower();
    // Taken before the loop, so that the first frame, at the same offset, gets the same object and
    // is not counted as a draw.
    let kept = f.window(offsets[0]!, null, VIEWPORT, index);
    const redrawnAt: number[] = [];
    const windows: Array<{ x: number; w: { from: number; to: number } }> = [];
    offsets.forEach((x, frame) => {
      const w = f.window(x, null, VIEWPORT, index);
      if (w !== kept) redrawnAt.push(frame);
      kept = w;
      windows.push({ x, w });
    });
    return { redrawnAt, windows };
  };

  it.each([
    ['right, then back left', [...way(2000, 3600, 30), ...way(3600, 2000, 30)], 3600],
    ['left, then back right', [...way(5000, 3400, 30), ...way(3400, 5000, 30)], 3400],
  ])('scrolled %s by hand, a row holds the view and a viewport either side at every frame, and draws nothing on the way back', (_, offsets, turn) => {
    for (let index = 0; index < 12; index++) {
      const { redrawnAt, windows } = scrolled(index, offsets);
      for (const { x, w } of windows) {
        expect(w.from, `row ${index} at ${x}`).toBeLessThanOrEqual(Math.max(0, x - VIEWPORT));
        expect(w.to, `row ${index} at ${x}`).toBeGreaterThanOrEqual(x + 2 * VIEWPORT);
      }
      // The way out stops at 3590 (or 3410), as 1600 is no multiple of 30, so the turning offset
      // is the first frame of the way back. That frame may still step; those after it must not.
      const back = offsets.indexOf(turn);
      expect(redrawnAt.filter((frame) => frame > back).map((frame) => offsets[frame]), `row ${index}`).toEqual([]);
      // On the way out it stepped.
      expect(redrawnAt.length, `row ${index}`).toBeGreaterThan(0);
    }
  });

  it('moved at once to a stretch apart from the one it holds, a row holds that stretch alone', () => {
    const f = new StretchFollower();
    for (const x of way(1000, 2000, 30)) f.window(x, null, VIEWPORT, 3);
    // Scrolling by hand left row 3 with 450 to 3141. The stretch for 7000 starts at 6570, so the
    // two do not touch, and joining them would mount the hours between as well.
    expect(f.window(7000, null, VIEWPORT, 3)).toEqual({ from: stretchStart(7000, VIEWPORT, 3), to: stretchStart(7000, VIEWPORT, 3) + stretchWidth(VIEWPORT) });
  });
});

describe("a row's blocks in its flow", () => {
  // Months count from zero in Date, so 2 is March, the day that prog writes into its strings.
  const day = new Date(2025, 2, 7);
  const prog = (start: string, stop: string) => ({ start: `2025-03-07T${start}:00`, stop: `2025-03-07T${stop}:00` });
  /** Where each block lands in the day, its gaps and widths added up from the start of its row's box. */
  const landed = (spans: ReadonlyArray<{ left: number; width: number }>) => {
    const box = spanOf(spans);
    let end = box.left;
    // Each block starts where the one before ended, plus its gap. A wrong gap would shift the
    // blocks after it too, so comparing left edges checks the whole chain.
    return flowGaps(spans, box.left).map((gap, i) => {
      const left = end + gap;
      end = left + (spans[i]?.width ?? 0);
      return left;
    });
  };

  it.each([
    ['a gap, a block, a gap, a block', [prog('09:30', '10:00'), prog('10:30', '11:00')], [3420, 180]],
    ['blocks end to end', [prog('06:00', '07:00'), prog('07:00', '07:30'), prog('07:30', '09:00')], [2160, 0, 0]],
    ['an overlap follows the block before directly', [prog('06:00', '07:00'), prog('06:30', '07:30')], [2160, 0]],
  ])('%s', (_, programmes, gaps) => {
    const blocks = layoutRow(programmes, day);
    // 09:30 is 9.5 × 360 = 3420, and the half hour from 10:00 to 10:30 is 180. In the overlap case
    // the second block's left edge must already be at 07:00: with it at 06:30, flowGaps would give
    // 2340 - 2520 = -180, not 0.
    expect(flowGaps(blocks)).toEqual(gaps);
    expect(landed(blocks)).toEqual(blocks.map((b) => b.left));
  });

  it("a row's box runs from its first block's start to its last block's end; a row with none is empty", () => {
    const blocks = layoutRow([prog('09:30', '10:00'), prog('10:30', '11:00'), prog('10:45', '12:00')], day);
    const box = spanOf(blocks);
    expect(box).toEqual({ left: 3420, width: blocks[2]!.left + blocks[2]!.width - 3420 });
    // Measured from the box's own left edge the first gap is 0; measured from the start of the day
    // it would be 3420.
    expect(flowGaps(blocks, box.left)[0]).toBe(0);
    expect(spanOf([])).toEqual({ left: 0, width: 0 });
  });

  it.each([
    ['no heading: the stretch alone', 0, null, [0, 1, 2, 3]],
    ['heading far off: the stretch and the arrival, in row order', 0, { from: 5040, to: 6340 }, [0, 1, 2, 3, 14, 15, 16, 17]],
    ['heading into an overlapping window: each block once', 0, { from: 720, to: 2020 }, [0, 1, 2, 3, 4, 5]],
  ])('a row heading somewhere holds the blocks of its stretch and of the arrival: %s', (_, from, ahead, hours) => {
    // A block an hour long at each hour, and stretches 1,300 px wide (three and a half hours).
    const blocks = layoutRow(Array.from({ length: 24 }, (_, h) => prog(`${String(h).padStart(2, '0')}:00`, `${String(h).padStart(2, '0')}:59`)), day);
    // The stretch 0 to 1300 reaches into hour 3, which starts at 1080. The arrival from 5040
    // begins right at hour 14 and reaches into hour 17, at 6120. Where 720 to 2020 overlaps the
    // stretch, hours 2 and 3 match both windows, but a single filter over the row keeps them once.
    expect(blocksInStretches(blocks, { from, to: from + 1300 }, ahead).map((b) => b.left / 360)).toEqual(hours);
  });

  it('places a stretch that starts mid-row at the blocks\' own times', () => {
    const blocks = layoutRow(Array.from({ length: 24 }, (_, h) => prog(`${String(h).padStart(2, '0')}:15`, `${String(h).padStart(2, '0')}:45`)), day);
    // 3000 falls inside the 08:15 block, which runs from 2970 to 3150, so the window's edge is not
    // a block's edge.
    const stretch = blocksInWindow(blocks, 3000, 3000 + stretchWidth(VIEWPORT));
    expect(stretch.length).toBeGreaterThan(1);
    // landed counts from the box of the picked blocks, not from 3000, so the edge of the window
    // has no effect on where they land.
    expect(landed(stretch)).toEqual(stretch.map((b) => b.left));
  });
});
