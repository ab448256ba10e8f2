/*
 * Checks the placing rule of bottom toasts on plain numbers, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { bottomToastPlace, TOAST_BOTTOM } from './toast_helper';

describe('where a bottom toast stands', () => {
  it.each([
    ['no sheet on show', null, TOAST_BOTTOM],
    ['a sheet lower than the usual place', { bottomGap: 0, height: 80 }, TOAST_BOTTOM],
    ['a short sheet that reaches above it', { bottomGap: 0, height: 250 }, '262px'],
    ['a short sheet raised off the bottom', { bottomGap: 20, height: 250.4 }, '283px'],
    ['a sheet of 60 % of the screen', { bottomGap: 0, height: 506.4 }, '519px'],
    ['a taller sheet, with no room above it', { bottomGap: 0, height: 600 }, TOAST_BOTTOM],
    ['a sheet not laid out', { bottomGap: 0, height: 0 }, TOAST_BOTTOM],
  ] as const)('%s', (_case, sheet, place) => {
    // At 844 px the usual place is 0.064 × 844 + 48 = 102.016 px, and sheets up to 0.6 × 844 =
    // 506.4 px lift the toast: 506.4 + 12 rounds up to 519.
    expect(bottomToastPlace(844, sheet)).toBe(place);
  });
});
