/*
 * Checks that short screens stretch heights and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { screenUtilFor } from './screen_util';

describe('screen-size rule', () => {
  it.each([
    [600, 60, 70],
    [700, 60, 60],
    [844, 60, 60],
    [350, 10, 20],
  ])('on a screen %i high a height of %i becomes %i; widths and font sizes stay', (height, value, expected) => {
    const s = screenUtilFor({ width: 390, height });
    // At 600 high the factor is 700 / 600, so 60 becomes 70; the closeness check absorbs
    // floating-point rounding.
    expect(s.h(value)).toBeCloseTo(expected, 10);
    expect(s.w(120)).toBe(120);
    expect(s.sp(18)).toBe(18);
  });

  it('a screen of no height leaves heights unchanged', () => {
    // Guards against dividing by zero.
    expect(screenUtilFor({ width: 0, height: 0 }).h(60)).toBe(60);
  });
});
