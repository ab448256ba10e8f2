// The kit's spinner stands in for the toolkit's on the first screens: same box, same drawing.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import CircularProgress from '@mui/material/CircularProgress';
import { CircularSpinner } from './circular_spinner';

/**
 * Only the box, the circle's geometry and the label are compared. Colour, dash pattern and
 * animation timing are left out, so a change to those passes here. The casts hide a possible null:
 * a missing element makes the next call throw, which fails the test.
 */
function drawing(container: HTMLElement) {
  const root = container.querySelector('[role="progressbar"]') as HTMLElement;
  const svg = root.querySelector('svg') as SVGSVGElement;
  const circle = svg.querySelector('circle') as SVGCircleElement;
  return {
    width: root.style.width,
    height: root.style.height,
    viewBox: svg.getAttribute('viewBox'),
    circle: ['cx', 'cy', 'r', 'fill', 'stroke-width'].map((a) => circle.getAttribute(a)),
    label: root.getAttribute('aria-label'),
  };
}

describe('CircularSpinner', () => {
  // An undefined size or thickness lets each component apply its own default, so the last case
  // compares the defaults themselves. With thickness 3.6 the radius is (44 - 3.6) / 2 = 20.2.
  it.each([
    ['the button spinner', 20, 4, 'loading'],
    ['the sign-in options spinner', 32, undefined, undefined],
    ['the default size', undefined, undefined, undefined],
  ])("%s draws what the toolkit's spinner draws", (_label, size, thickness, ariaLabel) => {
    // Both spinners are in the document at once, so each drawing is looked up in its own
    // container.
    const ours = render(<CircularSpinner size={size} thickness={thickness} color="white" aria-label={ariaLabel} />);
    const theirs = render(<CircularProgress size={size} thickness={thickness} aria-label={ariaLabel} />);
    expect(drawing(ours.container)).toEqual(drawing(theirs.container));
  });

  it('takes its colour from the caller', () => {
    const { getByRole } = render(<CircularSpinner color="rgb(240, 76, 35)" />);
    expect(getByRole('progressbar').style.color).toBe('rgb(240, 76, 35)');
  });
});
