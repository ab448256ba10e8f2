// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toggled } from './single_choice';

describe('toggled', () => {
  it.each([
    // [chosen, tapped, after]
    [-1, 0, 0],
    [0, 0, -1],
    [0, 6, 6],
    [6, 0, 0],
    [-1, -1, -1],
  ])('chosen %i, tap %i → %i', (current, tapped, after) => {
    // Here -1 plays `none`. With 0 chosen, tapping 0 gives -1, while from 6 the same tap gives 0,
    // so index 0 is a real choice.
    expect(toggled(current, tapped, -1)).toBe(after);
  });

  it('works with an absent choice as well', () => {
    expect(toggled<number | null>(null, 1, null)).toBe(1);
    expect(toggled<number | null>(1, 1, null)).toBeNull();
    expect(toggled<number | null>(1, 2, null)).toBe(2);
  });
});
