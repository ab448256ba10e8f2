/*
 * Runs LocalRemoteConfig against replies, a store and a clock passed in through its options, so no
 * test needs a network or waits in real time. Each case sets the settings, calls fetchAndActivate
 * and then reads values back through getString and getBool. The address test instead feeds the app
 * environment, which is shared by the module and therefore cleared after each test. The failure
 * test hands one store to several instances in turn, which is how it imitates restarts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from './app_env';
import { LocalRemoteConfig, remoteConfigAddress } from './remote_config';

function memoryStore() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
}

function reply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('local remote configuration', () => {
  afterEach(() => clearAppEnv());

  it('reads the address from the asset', () => {
    // The trailing slash is stripped before the path is added, so the result has one slash there,
    // not two.
    setAppEnv('MAIN_GATEWAY_HOST=http://127.0.0.1:4011/');
    expect(remoteConfigAddress()).toBe('http://127.0.0.1:4011/__remote_config');
    // An explicit address wins over the host and is used as it stands, with no path appended.
    setAppEnv('MAIN_GATEWAY_HOST=http://a\nREMOTE_CONFIG_URL=http://b/rc');
    expect(remoteConfigAddress()).toBe('http://b/rc');
  });

  it('gives defaults until a fetch activates values; objects become JSON text', async () => {
    const fetchImpl = vi.fn(async () => reply({ values: { a: 'remote', flag: 'true', obj: { x: 1 }, n: 3 } }));
    const rc = new LocalRemoteConfig({ address: () => 'http://x/rc', fetchImpl, persist: null });
    // Defaults are turned into text too: false is kept as "false", which getBool reads as false
    // because it is not among the true texts. A missing key becomes "", with the same outcome.
    await rc.setDefaults({ a: 'default', b: 'b-default', off: false });
    expect(rc.getString('a')).toBe('default');
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    expect(rc.getString('a')).toBe('remote');
    expect(rc.getString('b')).toBe('b-default');
    expect(rc.getString('obj')).toBe('{"x":1}');
    expect(rc.getString('n')).toBe('3');
    expect(rc.getBool('flag')).toBe(true);
    expect(rc.getBool('off')).toBe(false);
    expect(rc.getBool('missing')).toBe(false);
    expect(rc.getString('missing')).toBe('');
  });

  it('a failed or malformed fetch rejects and keeps the activated values', async () => {
    const persist = memoryStore();
    const ok = new LocalRemoteConfig({ address: () => 'u', fetchImpl: async () => reply({ values: { a: '1' } }), persist });
    await ok.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await ok.fetchAndActivate();
    // Four ways to fail: a bad status, JSON without values, a body that is not JSON, and a
    // rejected request. Each throws before the activated map or the store is touched, so the "1"
    // saved above is still there for the next instance in the loop.
    for (const fetchImpl of [async () => reply({}, 500), async () => reply({ nothing: true }), async () => new Response('<html>'), async () => Promise.reject(new TypeError('Failed to fetch'))]) {
      // A new start restores the last activated set.
      const rc = new LocalRemoteConfig({ address: () => 'u', fetchImpl, persist });
      await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
      await expect(rc.fetchAndActivate()).rejects.toThrow();
      expect(rc.getString('a')).toBe('1');
    }
  });

  it('does not fetch again within the minimum interval', async () => {
    let now = 1_000_000;
    const fetchImpl = vi.fn(async () => reply({ values: {} }));
    const rc = new LocalRemoteConfig({ address: () => 'u', fetchImpl, persist: null, now: () => now });
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 3_600_000 });
    await rc.fetchAndActivate();
    // Only 60,000 ms of the 3,600,000 ms interval have passed, so the call returns false without
    // fetching. After the next step 3,660,000 ms have passed since the first fetch, and the second
    // one goes out.
    now += 60_000;
    expect(await rc.fetchAndActivate()).toBe(false);
    now += 3_600_000;
    await rc.fetchAndActivate();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never settles by itself; only the abort signal, fired by the time-out timer,
      // makes it reject.
      const fetchImpl = (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      const rc = new LocalRemoteConfig({ address: () => 'u', fetchImpl, persist: null });
      await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
      const p = rc.fetchAndActivate();
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // while nobody handles it, and the run would report an unhandled rejection.
      const check = expect(p).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(60_000);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });
});
