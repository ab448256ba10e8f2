/*
 * Checks the OS-version sheet, the update sheet and the launch helper against a fake link service,
 * so no address is really opened. Each test installs its own service before it clicks or launches,
 * and the shared cleanup takes it out again. Clicks start asynchronous launches that nothing on
 * screen waits for, so the tests let pending promises run before they look at the outcome.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setExternalLinkService } from '../platform/external_links';
import { preloadAnimationPlayer } from './animation_player';
import { AppUpdate } from './app_update';
import { launchAddress, OsUpdateBottomSheet } from './os_update_bottom_sheet';

// Vitest moves this call above the imports, so the player is already replaced by a plain div when
// the sheets load it.
vi.mock('lottie-react', () => ({ LottieLight: ({ src }: { src: string }) => <div data-testid="lottie-player" data-src={src} /> }));
// The sheet's animation draws at once once its player is in.
beforeAll(() => preloadAnimationPlayer());

/**
 * A zero timeout fires only after the promise steps already queued, which is enough for these
 * fakes to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OS-version and update sheets', () => {
  afterEach(() => {
    cleanup();
    setExternalLinkService(null);
  });

  it('"Know More" opens the address and leaves the sheet; "Continue" is offered only when allowed', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then yields true, the answer for an opened
    // link.
    setExternalLinkService({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    const onContinue = vi.fn();
    const { rerender } = render(<OsUpdateBottomSheet canContinue={false} message="m" onContinue={onContinue} url="https://www.zuveve.test/os" />);
    expect(screen.queryByText('Continue')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Know More'));
    await flush();
    expect(opened).toEqual(['https://www.zuveve.test/os']);
    expect(screen.getByTestId('os-update-sheet')).toBeInTheDocument();
    // Only canContinue changes on the same mounted sheet, so the second button must follow the
    // prop.
    rerender(<OsUpdateBottomSheet canContinue message="m" onContinue={onContinue} url="https://www.zuveve.test/os" />);
    fireEvent.click(screen.getByText('Continue'));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  // Covers both ways to fail: a service that answers no, and one whose open call rejects. The
  // caller sees the same message, not the inner error.
  it('an address the platform does not open is raised as "Could not launch …"', async () => {
    setExternalLinkService({ canOpen: async () => false, open: async () => false });
    await expect(launchAddress('market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    setExternalLinkService({ canOpen: async () => true, open: async () => Promise.reject(new Error('x')) });
    await expect(launchAddress('https://a.test/')).rejects.toThrow('Could not launch https://a.test/');
  });

  it('"Update App" opens the store address; a failure changes nothing on screen', async () => {
    // The link may be opened but the attempt reports false, so the sheet must stay usable; "Skip
    // for now" is clicked afterwards to show that.
    setExternalLinkService({ canOpen: async () => true, open: async () => false });
    const onSkip = vi.fn();
    render(<AppUpdate url="https://store.test/app" message="Please update" showSkip onSkip={onSkip} forced={false} />);
    fireEvent.click(screen.getByText('Update App'));
    await flush();
    expect(screen.getByText('New Update Available')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Skip for now'));
    expect(onSkip).toHaveBeenCalledOnce();
  });
});
