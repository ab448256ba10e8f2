// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dashCount } from './dash_divider';

describe('dashCount', () => {
  // A dash counts together with an equal gap, so width 7 gives 0 and width 8 gives 1.
  it.each([
    [100, 4, 12],
    [7, 4, 0],
    [8, 4, 1],
    [0, 4, 0],
  ])('width %i, dash %i → %i dashes', (w, d, n) => {
    expect(dashCount(w, d)).toBe(n);
  });
});
