import { describe, expect, it } from 'vitest';
import { labelShift, placeRowLabel } from './guide_labels';

describe('a programme label cut by the left edge', () => {
  it.each([
    // left, width, view at, shift
    [1000, 360, 0, 0],
    [1000, 360, 1004, 0],
    [1000, 360, 1005, 1],
    [1000, 360, 1100, 96],
    // At most up to the width that keeps the label readable: 360 - 28 - 48.
    [1000, 360, 1300, 284],
    [1000, 360, 1359, 284],
    // A block wholly scrolled past.
    [1000, 360, 1360, 0],
    // A block too short to move its label keeps it in place.
    [1000, 60, 1030, 0],
  ])('a block at %i, %i px wide, the view at %i: moves %i px', (left, width, x, shift) => {
    expect(labelShift(left, width, x)).toBe(shift);
  });

  it('moves both lines of the cut block\'s label in a row and puts back the ones it moved before', () => {
    const row = document.createElement('div');
    const blocks = [
      { left: 0, width: 360 },
      { left: 360, width: 360 },
    ];
    row.innerHTML = blocks.map(() => `<button><span>title</span><span>times</span></button>`).join('');
    const lines = () => [...row.children].map((b) => [...b.children].map((l) => (l as HTMLElement).style.transform));
    // Only the block whose label moved clips it.
    const clips = () => [...row.children].map((b) => (b as HTMLElement).style.overflow);
    const moved = { current: null as HTMLElement | null };
    placeRowLabel(row, blocks, 400, moved);
    expect(lines()).toEqual([
      ['', ''],
      ['translateX(36px)', 'translateX(36px)'],
    ]);
    expect(clips()).toEqual(['', 'clip']);
    placeRowLabel(row, blocks, 100, moved);
    expect(lines()).toEqual([
      ['translateX(96px)', 'translateX(96px)'],
      ['', ''],
    ]);
    expect(clips()).toEqual(['clip', '']);
    placeRowLabel(row, blocks, 0, moved);
    expect(lines()).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(clips()).toEqual(['', '']);
  });
});
