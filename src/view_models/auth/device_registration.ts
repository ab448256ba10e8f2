// Registration of the device's push token with the operator's server, only when the token
// differs from the one registered last. Never fails towards its caller.
import { debugLog, describeError } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { readDeviceInfo } from '../../platform/device';
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import type { ViewContext } from '../home/home_view_model';
import { authViewModelLookup } from './auth_lookup';

export interface DeviceInfoMap {
  imei: string;
  manufacturer: string;
  model: string;
}

const UNKNOWN: DeviceInfoMap = { imei: 'unknown', manufacturer: 'unknown', model: 'unknown' };

/** The build id, maker and model; "unknown" for all three when the device cannot say. */
export async function getDeviceInfo(): Promise<DeviceInfoMap> {
  try {
    const info = await readDeviceInfo();
    // A reading without a build id gives an empty imei, not "unknown"; that word appears only when
    // the read itself throws, and then in all three fields.
    return { imei: info.buildId ?? '', manufacturer: info.manufacturer, model: info.model };
  } catch (e) {
    debugLog(`device information unavailable: ${describeError(e)}`);
    // A copy, so a caller that changes its result cannot alter the shared constant for later
    // calls.
    return { ...UNKNOWN };
  }
}

export async function callDeviceRegistrationAPI(context: ViewContext | undefined, token: string): Promise<DeviceRegistrationResponse | null> {
  try {
    const info = await getDeviceInfo();
    const vm = authViewModelLookup();
    // The await keeps a rejection inside this try, so it ends as null; a bare return would pass it
    // on to the caller. With no context an unmounted one stands in, and the registration step
    // shows its error sheet only over a mounted screen.
    return await vm.deviceRegisterViewModel(context ?? { mounted: false }, info.imei, info.manufacturer, info.model, token);
  } catch (e) {
    debugLog(`device registration not sent: ${describeError(e)}`);
    return null;
  }
}

export async function callDeviceRegistrationIfTokenChanged(context: unknown): Promise<void> {
  try {
    const token = Preferences.getFCMToken();
    if (token === null || token === '') return;
    const last = Preferences.getLastRegisteredToken();
    if (last !== null && last === token) return;
    const reply = await callDeviceRegistrationAPI(asViewContext(context), token);
    // The token is remembered only after an accepted reply. After a refusal, a null reply or an
    // error the stored token stays as it was, so the next call with the same token tries again;
    // once stored, the comparison above ends the call before any request.
    if (reply && reply.resultCode === 0 && reply.resultDesc === 'success') {
      await Preferences.setLastRegisteredToken(token);
    } else {
      debugLog(`Device registration failed: ${reply?.resultDesc ?? 'null'}`);
    }
  } catch (e) {
    debugLog(`device registration ended: ${describeError(e)}`);
  }
}

/**
 * Only the presence of "mounted" is checked, not its type. Anything else, null included, becomes
 * undefined and so counts as an unmounted screen.
 */
function asViewContext(context: unknown): ViewContext | undefined {
  if (typeof context === 'object' && context !== null && 'mounted' in context) return context as ViewContext;
  return undefined;
}
