import { describe, expect, it, vi } from 'vitest';
import { RecordingHyperSDK, type SdkCall } from './payment_sdk';

describe('local payment SDK', () => {
  it('answers "not initialised" and refuses a payment until it is initiated', async () => {
    const sdk = new RecordingHyperSDK();
    expect(await sdk.isInitialised()).toBe(false);
    await expect(sdk.process({ payload: {} }, () => {})).rejects.toThrow('not initialised');
  });

  it('initiates once, then hands every later call of the SDK to the handler of the last process', async () => {
    const sdk = new RecordingHyperSDK();
    const onInitiate = vi.fn();
    await sdk.initiate({ requestId: 'SR_1', payload: { action: 'initiate' } }, onInitiate);
    expect(onInitiate.mock.calls[0]?.[0]).toMatchObject({ method: 'initiate_result' });
    expect(await sdk.isInitialised()).toBe(true);

    const first: SdkCall[] = [];
    const second: SdkCall[] = [];
    await sdk.process({ requestId: 'a' }, (c) => void first.push(c));
    await sdk.process({ requestId: 'b' }, (c) => void second.push(c));
    const result = { method: 'process_result', arguments: JSON.stringify({ orderId: 'ORD1', payload: { status: 'charged' } }) };
    expect(await sdk.emit(result)).toBe(true);
    expect(first).toEqual([]);
    expect(second).toEqual([result]);
    expect(sdk.requests.map((r) => r.op)).toEqual(['initiate', 'isInitialised', 'process', 'process']);
  });

  it('terminate forgets the handlers; a failing app handler does not break the SDK', async () => {
    const sdk = new RecordingHyperSDK();
    await sdk.initiate({}, () => {
      throw new Error('handler bug');
    });
    await sdk.process({}, () => Promise.reject(new Error('handler bug')));
    await expect(sdk.emit({ method: 'process_result', arguments: '{}' })).resolves.toBe(true);
    await sdk.terminate();
    expect(await sdk.isInitialised()).toBe(false);
    expect(await sdk.emit({ method: 'process_result', arguments: '{}' })).toBe(false);
  });
});
