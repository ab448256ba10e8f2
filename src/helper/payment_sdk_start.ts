// Start and stop of the payment SDK for the screens that take payments.
import type { HyperSDK, SdkCall, SdkParams } from '../platform/payment_sdk';
import { appEnv } from './app_env';
import { debugLog, describeError } from './debug_log';
import { providedHyperSDK } from './root_provider';

/** The payment service's identifier: setting PAYMENT_SERVICE_ID. */
export const DEFAULT_PAYMENT_SERVICE_ID = 'zuveve.payments';

function paymentServiceId(): string {
  try {
    const v = appEnv('PAYMENT_SERVICE_ID')?.trim();
    return v ? v : DEFAULT_PAYMENT_SERVICE_ID;
  } catch {
    return DEFAULT_PAYMENT_SERVICE_ID;
  }
}

/** The payment service's checkout page: setting PAYMENT_CHECKOUT_URL, else the sandbox's page on the main gateway's host. */
export function paymentCheckoutAddress(): string | null {
  try {
    const explicit = appEnv('PAYMENT_CHECKOUT_URL')?.trim();
    if (explicit) return explicit;
    const host = appEnv('MAIN_GATEWAY_HOST')?.trim();
    return host ? `${host.replace(/\/+$/, '')}/__checkout` : null;
  } catch {
    return null;
  }
}

export function hyperInitiateParams(nowMs: number = Date.now()): SdkParams {
  return {
    requestId: `SR_${nowMs}`,
    service: paymentServiceId(),
    payload: { action: 'initiate', merchantId: 'zuveve', clientId: 'zuveve', environment: 'sandbox' },
  };
}

/** The SDK's calls about its start need nothing from the app. */
export function initiateCallbackHandler(_call: SdkCall): void {}

/** Asks the SDK to stop; its failures are ignored. */
export async function terminateHyperSDK(sdk: HyperSDK | null = providedHyperSDK()): Promise<void> {
  try {
    await sdk?.terminate();
  } catch (e) {
    debugLog(`payment SDK not terminated: ${describeError(e)}`);
  }
}

// Two screens may start the SDK close together: the second waits for the first start.
const starting = new WeakMap<HyperSDK, Promise<void>>();

/** Starts the SDK unless it already runs; any failure stops it again. Never fails. */
export function initiateHyperSDK(sdk: HyperSDK | null = providedHyperSDK()): Promise<void> {
  if (!sdk) {
    debugLog('payment SDK not started: no handle yet');
    return Promise.resolve();
  }
  const pending = starting.get(sdk);
  if (pending) return pending;
  const run = (async () => {
    try {
      if (!(await sdk.isInitialised())) await sdk.initiate(hyperInitiateParams(), initiateCallbackHandler);
    } catch (e) {
      debugLog(`payment SDK not started: ${describeError(e)}`);
      await terminateHyperSDK(sdk);
    } finally {
      starting.delete(sdk);
    }
  })();
  starting.set(sdk, run);
  return run;
}
