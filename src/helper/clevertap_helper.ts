import { analytics, type EventValues } from '../platform/analytics';
import { engagement } from '../platform/engagement';
import { debugLog, describeError } from '../platform/debug_log';
import { maskMobileForEvent } from './mask_number';

// Members that carry a mobile number ("masked_mobile", "mobile_number", "userMobile", "rmn").
const MOBILE_KEY = /mobile|(^|_)rmn($|_)/i;

/** The values with every mobile number masked; events never carry one in the clear. */
export function maskEventValues(values: EventValues): EventValues {
  let out: EventValues | null = null;
  for (const [key, value] of Object.entries(values)) {
    if (!MOBILE_KEY.test(key) || (typeof value !== 'string' && typeof value !== 'number')) continue;
    out ??= { ...values };
    out[key] = maskMobileForEvent(String(value));
  }
  return out ?? values;
}

function recordWithEngagement(name: string, values: EventValues): void {
  try {
    engagement()
      .recordEvent(name, values)
      .catch((e: unknown) => debugLog(`engagement event ${name} failed: ${describeError(e)}`));
  } catch (e) {
    debugLog(`engagement event ${name} failed: ${describeError(e)}`);
  }
}

export const CleverTapHelper = {
  /**
   * Records one event with the engagement service under its name, and with the analytics
   * service under the name with blanks as "_" and lower-cased. Neither is awaited and neither
   * failure reaches the caller.
   */
  trackEvent(name: string, values: EventValues = {}): void {
    const safe = maskEventValues(values);
    const analyticsName = name.replace(/ /g, '_').toLowerCase();
    recordWithEngagement(name, safe);
    try {
      analytics()
        .logEvent(analyticsName, safe)
        .catch((e: unknown) => debugLog(`analytics event ${analyticsName} failed: ${describeError(e)}`));
    } catch (e) {
      debugLog(`analytics event ${analyticsName} failed: ${describeError(e)}`);
    }
  },

  /** An event for the engagement service alone, masked the same way; never fails its caller. */
  recordEngagementEvent(name: string, values: EventValues = {}): void {
    recordWithEngagement(name, maskEventValues(values));
  },
};
