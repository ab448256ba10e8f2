/*
 * Drives the slide hook through lists of renders and counts how often the carousel is told to
 * measure again. Each step of the table is a pair, the index of the fake carousel and its slide
 * count, and the last list holds the running total of calls expected after each step.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCarouselSlides, type MeasuredCarousel } from './use_carousel_slides';

const carousel = () => ({ reInit: vi.fn<() => void>() });

describe('a carousel re-measures its slides', () => {
  it.each([
    ['not when it has just been made with its slides', [[0, 3]], [0]],
    ['when the slides change after it was made', [[0, 0], [0, 4]], [0, 1]],
    ['once per change, not on a render that keeps them', [[0, 0], [0, 4], [0, 4], [0, 5]], [0, 1, 1, 2]],
    ['not when a new carousel is made, with the new one', [[0, 3], [1, 3], [1, 4]], [0, 0, 1]],
  ] as Array<[string, Array<[number, number]>, number[]]>)('%s', (_label, steps, expectedCalls) => {
    const made = [carousel(), carousel()];
    const { rerender } = renderHook(({ c, n }: { c: MeasuredCarousel | undefined; n: number }) => useCarouselSlides(c, n), { initialProps: { c: made[steps[0]![0]], n: steps[0]![1] } });
    // Both fakes are summed, so a call on either one shows: in the last row the swap to the second
    // carousel keeps 0, and its change from 3 to 4 slides makes 1.
    const calls = () => made[0]!.reInit.mock.calls.length + made[1]!.reInit.mock.calls.length;
    const seen = [calls()];
    for (const [c, n] of steps.slice(1)) {
      rerender({ c: made[c], n });
      seen.push(calls());
    }
    expect(seen).toEqual(expectedCalls);
  });

  it('waits for the carousel: slides that change before it is made need nothing', () => {
    const c = carousel();
    const { rerender } = renderHook(({ k, n }: { k: MeasuredCarousel | undefined; n: number }) => useCarouselSlides(k, n), { initialProps: { k: undefined as MeasuredCarousel | undefined, n: 0 } });
    rerender({ k: undefined, n: 4 });
    rerender({ k: c, n: 4 });
    expect(c.reInit).not.toHaveBeenCalled();
  });
});
