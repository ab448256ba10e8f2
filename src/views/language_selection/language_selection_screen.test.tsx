/*
 * Renders the language screen in a DOM and checks it through roles and labels, as a user would
 * meet it. The tests cover the single choice, its reset on a new mount, and where the two buttons
 * lead, with navigation replaced by spies.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { LanguageSelectionScreen } from './language_selection_screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives a list rather than one label, so two tiles marked at once would fail the comparison.
 */
const chosen = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'));

describe('LanguageSelectionScreen', () => {
  it('starts at English, follows a tap, and starts at English again on a new screen', () => {
    render(<LanguageSelectionScreen />);
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    expect(chosen()).toEqual(['English']);
    fireEvent.click(screen.getByRole('radio', { name: 'Tamil' }));
    expect(chosen()).toEqual(['Tamil']);
    // Unmounts the first screen; the choice lives in component state and goes with it.
    cleanup();
    render(<LanguageSelectionScreen />);
    expect(chosen()).toEqual(['English']);
  });

  it('"Continue" opens home in place of the stack; the back arrow the menu', () => {
    // The empty implementations keep the real navigation from running on a click.
    const home = vi.spyOn(authNavigation, 'replaceStackWithHome').mockImplementation(() => {});
    const menu = vi.spyOn(authNavigation, 'replaceStackWithMenu').mockImplementation(() => {});
    render(<LanguageSelectionScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(home).toHaveBeenCalledTimes(1);
    expect(menu).toHaveBeenCalledTimes(1);
  });
});
