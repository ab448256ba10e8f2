import { describe, expect, it } from 'vitest';
import { calloutTop } from './coach_mark_tour';

describe('calloutTop', () => {
  it.each([
    // A target high on the screen: below it, 16 under its bottom.
    ['below', { top: 60, bottom: 120 }, 150, 844, 136],
    // Just no room below (136 + 150 + 12 > 290): above it.
    ['above', { top: 500, bottom: 690 }, 150, 844, 334],
    ['below at the last pixel', { top: 500, bottom: 666 }, 150, 844, 682],
    // The catalogue's rail runs the screen's height: over it, whole on the screen.
    ['over a full-height target', { top: 56, bottom: 760 }, 150, 844, 333],
    ['over a target beyond both edges, never above the top', { top: -400, bottom: 1400 }, 900, 844, 12],
  ])('%s', (_name, target, height, viewport, top) => {
    expect(calloutTop(target, height, viewport)).toBe(top);
  });
});
