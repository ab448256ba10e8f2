// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingHyperSDK } from '../platform/payment_sdk';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { hyperInitiateParams, initiateCallbackHandler, initiateHyperSDK, terminateHyperSDK } from './payment_sdk_start';

// A setting left by one test would otherwise change the service id that the next one sees.
afterEach(() => {
  clearAppEnv();
  vi.useRealTimers();
});

describe('initiateHyperSDK', () => {
  it('starts the SDK with the fixed parameters and the no-op callback', async () => {
    // Only Date is faked: the request id must come out as SR_1741344309000, while real timers keep
    // running.
    vi.useFakeTimers({ now: 1_741_344_309_000, toFake: ['Date'] });
    setAppEnv('PAYMENT_SERVICE_ID=pay.service');
    const sdk = new RecordingHyperSDK();
    await initiateHyperSDK(sdk);
    expect(sdk.requests).toEqual([
      { op: 'isInitialised' },
      {
        op: 'initiate',
        params: {
          requestId: 'SR_1741344309000',
          service: 'pay.service',
          payload: { action: 'initiate', merchantId: 'zuveve', clientId: 'zuveve', environment: 'sandbox' },
        },
      },
    ]);
  });

  it('does not start a running SDK again, also when two screens ask at once', async () => {
    const sdk = new RecordingHyperSDK();
    // The second call finds the first one's promise in the WeakMap and gets it back. The later
    // call comes after that entry was deleted, so there isInitialised is what prevents another
    // start.
    await Promise.all([initiateHyperSDK(sdk), initiateHyperSDK(sdk)]);
    await initiateHyperSDK(sdk);
    expect(sdk.requests.filter((r) => r.op === 'initiate')).toHaveLength(1);
  });

  it('stops the SDK when its start fails, and never fails itself', async () => {
    const sdk = new RecordingHyperSDK();
    // This replacement records nothing, which is why initiate is absent from the expected
    // operations; terminate comes from the catch branch.
    sdk.initiate = () => Promise.reject(new Error('no network'));
    await expect(initiateHyperSDK(sdk)).resolves.toBeUndefined();
    expect(sdk.requests.map((r) => r.op)).toEqual(['isInitialised', 'terminate']);
  });

  it('ignores a failing stop', async () => {
    const sdk = new RecordingHyperSDK();
    sdk.terminate = () => Promise.reject(new Error('gone'));
    await expect(terminateHyperSDK(sdk)).resolves.toBeUndefined();
  });

  // The null has to be passed explicitly, since leaving the argument out would bring in the
  // default, providedHyperSDK().
  it('does nothing without a handle', async () => {
    await expect(initiateHyperSDK(null)).resolves.toBeUndefined();
  });

  it('takes the default service id without the setting, and ignores the SDK\'s calls', () => {
    expect(hyperInitiateParams(5).service).toBe('zuveve.payments');
    expect(initiateCallbackHandler({ method: 'initiate_result', arguments: '{}' })).toBeUndefined();
  });
});
