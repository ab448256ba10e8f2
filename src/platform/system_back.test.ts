/*
 * Drives the system back module in two ways: through the window's real history, and through a stub
 * source that records the exit call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExitRequestCount, onSystemBack, requestAppExit, setSystemBackSource } from './system_back';

/**
 * Going back is asynchronous, so this waits for the event; the zero timeout lets every other
 * popstate handler, the guard's re-push included, finish first.
 */
function popstate(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

// Also zeroes the exit count, which the exact count of 1 below relies on.
afterEach(() => {
  setSystemBackSource(null);
});

describe('browser back', () => {
  it('reaches the listener on every press and never leaves the app', async () => {
    const listener = vi.fn();
    const cancel = onSystemBack(listener);
    // Read after subscribing, so the pushed guard is already counted.
    const depth = window.history.length;
    await popstate();
    await popstate();
    expect(listener).toHaveBeenCalledTimes(2);
    // The guard entry is put back after each press, so the history does not shrink.
    expect(window.history.length).toBeGreaterThanOrEqual(depth);
    expect((window.history.state as Record<string, unknown> | null)?.appBackGuard).toBe(true);
    cancel();
  });
});

describe('exit request', () => {
  it('is counted and handed to the platform', () => {
    const exitApp = vi.fn();
    setSystemBackSource({ listen: () => () => {}, exitApp });
    requestAppExit();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appExitRequestCount()).toBe(1);
  });
});
