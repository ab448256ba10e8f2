/*
 * Checks how engine messages are sorted: a leading failure word, or "error" as a whole word
 * anywhere, makes an error.
 */
import { describe, expect, it } from 'vitest';
import { engineLine } from './text_recognition_worker';

describe("the recogniser engine's console lines", () => {
  it.each([
    ['Estimating resolution as 472', 'debug'],
    ['Detected 12 diacritics', 'debug'],
    ['Warning: Invalid resolution 0 dpi. Using 70 instead.', 'debug'],
    ['Aborted(RuntimeError: memory access out of bounds)', 'error'],
    ['Error opening data file ./eng.traineddata', 'error'],
    ['Failed loading language \'eng\'', 'error'],
    ['Tesseract couldn\'t load any languages! error', 'error'],
  ] as const)('%j is a %s line', (text, level) => {
    // The last row starts with "Tesseract", so only its closing "error" makes it match.
    expect(engineLine(text)).toBe(level);
  });
});
