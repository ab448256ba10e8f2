// The payment SDK handle that start-up gives the root: the SDK's own code loads at its first
// call (a screen that takes payments starts it), not with the first screen.
import { cachedLoad } from './cached_load';
import type { HyperSDK } from './payment_sdk';

/** A handle whose SDK is made by `load` at the first call; a failed load is tried again at the next. */
export function deferredHyperSDK(load: () => Promise<HyperSDK>): HyperSDK {
  const sdk = cachedLoad(load);
  return {
    isInitialised: async () => (await sdk()).isInitialised(),
    initiate: async (params, callback) => (await sdk()).initiate(params, callback),
    process: async (params, handler) => (await sdk()).process(params, handler),
    terminate: async () => (await sdk()).terminate(),
  };
}
