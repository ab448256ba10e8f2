/*
 * Checks how a capture picks its fonts, with rules written by hand so that no page or style sheet
 * is needed. The range test decides whether a face covers some of the text, the face choice adds
 * the family match to it, and the address step resolves what a face's rule refers to.
 */
import { describe, expect, it } from 'vitest';
import { facesFor, fontAddresses, rangeHoldsAny, type FontFaceSource } from './screen_capture';

const cps = (text: string) => new Set([...text].map((c) => c.codePointAt(0) ?? 0));

describe('rangeHoldsAny', () => {
  // An empty range holds everything, while one that does not parse yields no span and holds
  // nothing. U+20?? spans 2000 to 20FF, so ₹ at 20B9 falls inside.
  it.each([
    ['', 'a', true],
    ['U+0000-00FF', 'Total', true],
    ['U+0000-00FF', '₹', false],
    ['U+0000-00FF, U+20A0-20C0', '₹', true],
    ['U+20B9', '₹', true],
    ['U+20B8', '₹', false],
    // A wildcard stands for a whole block.
    ['U+20??', '₹', true],
    ['U+21??', '₹', false],
    ['U+0900-097F', 'नमस्ते', true],
    ['U+0900-097F', 'Namaste', false],
    ['not a range', 'a', false],
  ])('%s holds a character of %s: %s', (range, text, holds) => {
    expect(rangeHoldsAny(range, cps(text))).toBe(holds);
  });
});

const face = (family: string, unicodeRange: string, cssText = `@font-face { font-family: ${family}; src: url("/assets/${family}.woff2") format("woff2"); }`): FontFaceSource => ({
  family,
  unicodeRange,
  cssText,
  base: 'http://127.0.0.1:5173/assets/index.css',
});

describe('facesFor', () => {
  const faces = [face('Inter', 'U+0000-00FF'), face('Inter', 'U+0100-02BA, U+20A0-20C0'), face('Inter', 'U+0400-045F'), face('"Noto Sans Tamil"', 'U+0B80-0BFF'), face('Unused', '')];

  it('keeps the faces of the families in use whose ranges hold the text', () => {
    // ₹ (U+20B9) brings in the second Inter face, the Latin letters and digits the first; the
    // third covers neither.
    expect(facesFor(faces, new Set(['Inter', 'sans-serif']), 'Amount ₹ 471').map((f) => f.unicodeRange)).toEqual(['U+0000-00FF', 'U+0100-02BA, U+20A0-20C0']);
  });

  it('matches families without quotes or case', () => {
    expect(facesFor(faces, new Set([' noto sans tamil']), 'தமிழ்')).toHaveLength(1);
  });

  it('gives nothing for a part without text in any face', () => {
    // Each Inter face here has a range, which no text can meet when there is none; a face without
    // a range would be kept even then.
    expect(facesFor(faces, new Set(['Inter']), '')).toEqual([]);
  });
});

describe('fontAddresses', () => {
  it('resolves each address against the style sheet and leaves data addresses out', () => {
    const f = face('Inter', '', '@font-face { src: url(./a.woff2) format("woff2"), url("/fonts/b.woff") format("woff"), url(data:font/woff2;base64,AA==); }');
    expect(fontAddresses(f)).toEqual([
      { written: './a.woff2', resolved: 'http://127.0.0.1:5173/assets/a.woff2' },
      { written: '/fonts/b.woff', resolved: 'http://127.0.0.1:5173/fonts/b.woff' },
    ]);
  });
});
