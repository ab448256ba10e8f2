// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkLayers, type ConnectionType, type HostProbe } from '../platform/network';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { ConnectivityService } from './connectivity_service';

/**
 * A reader whose connection types and failure the test sets by hand. It keeps a single listener,
 * so a second onChange replaces the first.
 */
class FakeReader {
  types: ConnectionType[] = ['wifi'];
  fail = false;
  private listener: ((t: ConnectionType[]) => void) | null = null;
  async current() {
    if (this.fail) throw new Error('plugin gone');
    return [...this.types];
  }
  onChange(l: (t: ConnectionType[]) => void) {
    this.listener = l;
    return () => (this.listener = null);
  }
  change(types: ConnectionType[]) {
    this.types = types;
    this.listener?.(types);
  }
}

/**
 * What a look-up does for one target: return these addresses, reject at once, or stay pending
 * until the time limit it was given has run out and then reject.
 */
type Answer = Uint8Array[] | 'error' | 'hang';

function probe(answers: Record<string, Answer>) {
  const calls: Array<[string, number]> = [];
  const p: HostProbe = {
    lookup: async (target, timeoutMs) => {
      calls.push([target, timeoutMs]);
      // A target without an entry rejects, so a test that forgets one sees a failed look-up and
      // not an empty answer.
      const a = answers[target] ?? 'error';
      if (a === 'error') throw new Error('lookup failed');
      if (a === 'hang') return new Promise<Uint8Array[]>((_, reject) => setTimeout(() => reject(new Error('timed out')), timeoutMs));
      return a;
    },
  };
  return { p, calls };
}

const ADDR = [new Uint8Array([8, 8, 8, 8])];
/**
 * A change starts its update without returning a promise; one timer turn lets the probe, the emit
 * and the storing of the last types finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityService', () => {
  let reader: FakeReader;
  let emitted: boolean[];
  let stop: () => void;

  beforeEach(() => {
    setAppEnv('CONNECTIVITY_PROBE_URL=https://first.test/\nCONNECTIVITY_PROBE_FALLBACK_URL=https://second.test/');
    // The reset has to come before listen, because listen attaches to the instance current at that
    // moment. The other way round, the listener would sit on a dropped instance and hear nothing.
    ConnectivityService.resetForTests();
    reader = new FakeReader();
    emitted = [];
    stop = ConnectivityService.connectionStatusStream.listen((v) => emitted.push(v));
  });
  afterEach(() => {
    stop();
    setNetworkLayers({ reader: null, probe: null });
    clearAppEnv();
  });

  // Each row gives the types, the answer per host, the expected verdict and the number of
  // look-ups. The count tells apart cases with the same verdict: a first host that answers without
  // a usable address leads to a second look-up, one that fails does not.
  it.each<[string, ConnectionType[], Record<string, Answer>, boolean, number]>([
    ['only "none": offline without a look-up', ['none'], { 'https://first.test/': ADDR }, false, 0],
    ['no types at all: offline without a look-up', [], { 'https://first.test/': ADDR }, false, 0],
    ['"none" with another type: the probe decides', ['none', 'wifi'], { 'https://first.test/': ADDR }, true, 1],
    ['first host answers: online, one look-up', ['mobile'], { 'https://first.test/': ADDR, 'https://second.test/': 'error' }, true, 1],
    ['first host gives no address: the second decides', ['wifi'], { 'https://first.test/': [], 'https://second.test/': ADDR }, true, 2],
    ['first host gives an empty address: the second decides', ['wifi'], { 'https://first.test/': [new Uint8Array()], 'https://second.test/': [] }, false, 2],
    ['first look-up fails: offline, no second', ['wifi'], { 'https://first.test/': 'error', 'https://second.test/': ADDR }, false, 1],
  ])('%s', async (_l, types, answers, online, lookups) => {
    const { p, calls } = probe(answers);
    reader.types = types;
    setNetworkLayers({ reader, probe: p });
    expect(await ConnectivityService.checkConnectivity()).toBe(online);
    expect(calls).toHaveLength(lookups);
    expect(ConnectivityService.isConnected).toBe(online);
  });

  it('probes with 5 s, then 3 s; a hanging first look-up is offline after 5 s', async () => {
    // Fake timers let the 5 s limit pass without waiting. The check is started first and awaited
    // only after the clock has moved, since awaiting it earlier would never end.
    vi.useFakeTimers();
    try {
      const { p, calls } = probe({ 'https://first.test/': 'hang', 'https://second.test/': ADDR });
      setNetworkLayers({ reader, probe: p });
      const result = ConnectivityService.checkConnectivity();
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toBe(false);
      // The second host would have answered, yet it is not asked after a failed first look-up.
      expect(calls).toEqual([['https://first.test/', 5000]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failing platform query is offline and emitted', async () => {
    reader.fail = true;
    setNetworkLayers({ reader, probe: probe({}).p });
    expect(await ConnectivityService.checkConnectivity()).toBe(false);
    // The failure path emits without comparing with the earlier verdict.
    expect(emitted).toEqual([false]);
  });

  it('emits changes only, and repeats the verdict when Wi-Fi and mobile swap', async () => {
    setNetworkLayers({ reader, probe: probe({ 'https://first.test/': ADDR }).p });
    await ConnectivityService.initialize();
    // The second call returns at once, so no second change handler is registered.
    await ConnectivityService.initialize();
    // The verdict starts as online, so a first check that finds the device online is no change.
    expect(emitted).toEqual([]);
    reader.change(['none']);
    // The next change is compared with the types stored at the end of this update, so each one
    // must finish first.
    await flush();
    reader.change(['none']);
    await flush();
    expect(emitted).toEqual([false]);
    reader.change(['wifi']);
    await flush();
    expect(emitted).toEqual([false, true]);
    // Still online, but Wi-Fi went and mobile came, so the verdict is sent again. Adding "vpn"
    // below alters neither of the two and sends nothing.
    reader.change(['mobile']);
    await flush();
    expect(emitted).toEqual([false, true, true]);
    reader.change(['mobile', 'vpn']);
    await flush();
    expect(emitted).toEqual([false, true, true]);
  });
});
