/*
 * Renders the button in its enabled, disabled and loading states and checks its look, its role and
 * whether a click reaches the action. The test id finds the outer box that carries the fill, while
 * the role finds the inner button that carries the label and takes the click. The last test calls
 * the two gradient functions directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './app_button';
import { disabledGradient, orangeGradient } from './kit_style';

afterEach(cleanup);

describe('AppButton', () => {
  it('enabled: orange gradient, white label, runs the action', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="Continue" onPressed={onPressed} isEnabled isLoading={false} testId="b" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ color: 'rgba(255, 255, 255, 0.902)', fontSize: '20px', fontWeight: '600' });
    // The style is read back with its colours in rgb form: #b32c0a becomes 179, 44, 10.
    expect(screen.getByTestId('b').style.background).toContain('rgb(179, 44, 10) 4.66%');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: grey fill and taps are ignored', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="Continue" onPressed={onPressed} isEnabled={false} isLoading={false} testId="b" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('b').style.background).toContain('rgba(128, 128, 128, 0.4)');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('loading: the label gives way to a spinner, and the action still runs while enabled', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="Pay" onPressed={onPressed} isEnabled isLoading />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Found by role alone, since the visible label is gone while loading.
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The orange fill keeps the angle it is given. The grey one turns it further and wraps at a full
  // circle: 135 + 292.81 = 427.81, less 360 is 67.81.
  it('the two fills are distinct diagonals', () => {
    expect(orangeGradient(135)).toBe('linear-gradient(135deg, #b32c0a 4.66%, #f04c23 100%)');
    // 5.1105 rad ≈ 292.81°, added to the diagonal.
    expect(disabledGradient(135)).toMatch(/^linear-gradient\(67\.81deg/);
  });
});
