// Code loaded on first use: what a render reads after a failure, and code that something on
// screen waits for, whose failed fetch is tried again, never reported.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedModule, patientModule } from './lazy_module';

afterEach(() => {
  vi.useRealTimers();
});

describe('cachedModule', () => {
  const failingOnce = () => {
    let calls = 0;
    return vi.fn(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { v: calls };
    });
  };

  it('a render after a failed load it waited for reads that failure, marked; the next call of the module loads again', async () => {
    const load = failingOnce();
    const m = cachedModule(load);
    const waited = m.forRender();
    await expect(waited).rejects.toThrow('Failed to fetch');
    // React draws the suspended component again and must find the promise it waited for.
    expect(m.forRender()).toBe(waited);
    expect(waited).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
    expect(load).toHaveBeenCalledTimes(1);
    // A retry asks the module itself; renders then read the new load.
    const again = m();
    expect(m.forRender()).toBe(again);
    await expect(again).resolves.toEqual({ v: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load that no render waited for is not kept: the first render loads again', async () => {
    const load = failingOnce();
    const m = cachedModule(load);
    await expect(m()).rejects.toThrow('Failed to fetch');
    await expect(m.forRender()).resolves.toEqual({ v: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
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
