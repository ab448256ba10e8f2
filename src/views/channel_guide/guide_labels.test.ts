import { afterEach, describe, expect, it, vi } from 'vitest';
import { labelShift, lineRoom, mayOverflow, placeRowLabel } from './guide_labels';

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

describe("a programme line's ellipsis", () => {
  it.each([
    // text, font px, block width, may overflow
    // The times of a half-hour block (152 px of room) fit even at their widest.
    ['10:30 AM - 11:00 AM', 11, 180, false],
    ['10:30 AM - 11:00 AM', 11, 150, true],
    // A title as wide as its letters could be: a short one in an hour's block, a long one cut.
    ['Kitchen Masters', 13, 360, false],
    ['Kitchen Masters', 13, 180, true],
    ['W'.repeat(24), 13, 360, true],
    ['W'.repeat(23), 13, 360, false],
    // Letters outside plain Latin are taken at their widest.
    ['समाचार', 13, 60, true],
    // A block narrower than its margins and padding has no room at all.
    ['A', 13, 20, true],
  ])('%s at %i px in a block %i px wide: %s', (text, px, width, overflow) => {
    expect(mayOverflow(text, px, lineRoom(width))).toBe(overflow);
  });
});

describe('whether a line cuts itself', () => {
  /** The module afresh, with a canvas that measures `perChar` px a character and the page's fonts in `fonts`. */
  async function withCanvas(perChar: number, fonts: { status: string }, onMeasure: () => void = () => undefined) {
    vi.resetModules();
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { font: '', measureText: (t: string) => (onMeasure(), { width: t.length * perChar }) };
        }
      },
    );
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    document.body.style.fontFamily = 'Inter, sans-serif';
    return (await import('./guide_labels')).needsCut;
  }
  afterEach(() => vi.unstubAllGlobals());
  const face = { px: 13, weight: 600 };
  // 20 characters: the bound doubts them in 152 px; at 7 px each they take 140.
  const text = 'Twenty characters ok';

  it.each([
    ['the bound says it fits: no cut, nothing measured', 'Short', 7, 'loaded', false],
    ['the bound doubts it, and it measures within its room', text, 7, 'loaded', false],
    ['it measures wider than its room less a pixel', text, 7.6, 'loaded', true],
    ['a face is loading: the cut is kept', text, 7, 'loading', true],
  ])('%s', async (_, line, perChar, status, cut) => {
    const needsCut = await withCanvas(perChar, { status });
    expect(mayOverflow(line, face.px, 152)).toBe(line !== 'Short');
    expect(needsCut(line, face, 152)).toBe(cut);
  });

  it('a measure that starts a face loading is not trusted, nor kept, and the line is measured again once loaded', async () => {
    const fonts = { status: 'loaded' };
    const needsCut = await withCanvas(7, fonts, () => void (fonts.status = 'loading'));
    expect(needsCut(text, face, 152)).toBe(true);
    const again = await withCanvas(7, fonts);
    fonts.status = 'loaded';
    expect(again(text, face, 152)).toBe(false);
  });
});
