// Code that something on screen waits for: a failed fetch is tried again, never reported.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { patientModule } from './lazy_module';

afterEach(() => {
  vi.useRealTimers();
});

describe('patientModule', () => {
  it('fetches once, however often it is asked', async () => {
    const load = vi.fn(async () => ({ v: 1 }));
    const m = patientModule(load);
    expect(m()).toBe(m());
    await expect(m()).resolves.toEqual({ v: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser is back online', () => void window.dispatchEvent(new Event('online'))],
    ['the pause has passed', () => void vi.advanceTimersByTime(3000)],
  ])('a failed fetch is tried again once %s, and what waits gets the module', async (_label, retry) => {
    vi.useFakeTimers();
    let calls = 0;
    const load = vi.fn(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { v: 2 };
    });
    const waiting = patientModule(load, 3000)();
    let got: unknown = null;
    void waiting.then((v) => (got = v));
    await vi.advanceTimersByTimeAsync(0);
    expect([load.mock.calls.length, got]).toEqual([1, null]);
    retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual({ v: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    // The other trigger finds nothing left to do.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
