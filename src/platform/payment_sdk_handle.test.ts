// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecordingHyperSDK, type HyperSDK } from './payment_sdk';
import { deferredHyperSDK } from './payment_sdk_handle';

describe('deferred payment SDK handle', () => {
  it('makes the SDK at the first call, once, and hands every call over in order', async () => {
    const real = new RecordingHyperSDK();
    const load = vi.fn(async () => real);
    const sdk = deferredHyperSDK(load);
    expect(load).not.toHaveBeenCalled();
    const callback = vi.fn();
    // Both calls start before the load has settled, so they must share one load. The array order
    // matters: `isInitialised` reaches the SDK first and reads false, then `initiate` sets the
    // flag that the next check sees.
    const [before] = await Promise.all([sdk.isInitialised(), sdk.initiate({ requestId: 'SR_1' }, callback)]);
    expect(before).toBe(false);
    expect(await sdk.isInitialised()).toBe(true);
    const handler = vi.fn();
    await sdk.process({ orderId: 'o-1' }, handler);
    // `emit` prefers the handler of the last `process` over the initiate callback. It has to run
    // before `terminate`, which clears both and would leave nobody to receive the call.
    await real.emit({ method: 'process_result', arguments: '{}' });
    await sdk.terminate();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.requests.map((r) => r.op)).toEqual(['isInitialised', 'initiate', 'isInitialised', 'process', 'terminate']);
    expect(callback).toHaveBeenCalledWith({ method: 'initiate_result', arguments: JSON.stringify({ event: 'initiate_result', error: false }) });
    expect(handler).toHaveBeenCalledWith({ method: 'process_result', arguments: '{}' });
  });

  it('fails the call whose SDK cannot be loaded, and loads again at the next', async () => {
    const real = new RecordingHyperSDK();
    // The first load rejects and later ones give `real`, so a cached rejection would make the
    // second call fail too.
    const load = vi.fn<() => Promise<HyperSDK>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(real);
    const sdk = deferredHyperSDK(load);
    await expect(sdk.isInitialised()).rejects.toThrow('Failed to fetch');
    expect(await sdk.isInitialised()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    // Two calls were made but one is recorded, because the first failed before it had an SDK to
    // reach.
    expect(real.requests).toEqual([{ op: 'isInitialised' }]);
  });
});
