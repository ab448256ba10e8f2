import { describe, expect, it } from 'vitest';
import { HorizontalOffset, STRETCH_STEP, stretchStart, stretchWidth } from './row_stretch';

const VIEWPORT = 297;

describe("a guide row's mounted stretch", () => {
  it('holds the view and at least a viewport either side of it, for every row and offset', () => {
    for (let index = 0; index < 30; index++) {
      for (let x = 0; x <= 8640; x += 7) {
        const from = stretchStart(x, VIEWPORT, index);
        const to = from + stretchWidth(VIEWPORT);
        expect(from, `row ${index} at ${x}`).toBeLessThanOrEqual(Math.max(0, x - VIEWPORT));
        expect(to, `row ${index} at ${x}`).toBeGreaterThanOrEqual(x + 2 * VIEWPORT);
      }
    }
  });

  it('moves in whole steps, and the rows on a screen step at different offsets', () => {
    const stepsAt = (index: number) => {
      const at: number[] = [];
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
    offset.set(30);
    offset.set(60);
    stop();
    offset.set(90);
    expect(seen).toEqual([30, 60]);
    expect(offset.read()).toBe(90);
  });
});
