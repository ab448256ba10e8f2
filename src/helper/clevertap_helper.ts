import { analytics, type EventValues } from '../platform/analytics';
import { engagement } from '../platform/engagement';
import { debugLog, describeError } from './debug_log';

export const CleverTapHelper = {
  /**
   * Records one event with the engagement service under its name, and with the analytics
   * service under the name with blanks as "_" and lower-cased. Neither is awaited and neither
   * failure reaches the caller.
   */
  trackEvent(name: string, values: EventValues = {}): void {
    const analyticsName = name.replace(/ /g, '_').toLowerCase();
    try {
      engagement()
        .recordEvent(name, values)
        .catch((e: unknown) => debugLog(`engagement event ${name} failed: ${describeError(e)}`));
    } catch (e) {
      debugLog(`engagement event ${name} failed: ${describeError(e)}`);
    }
    try {
      analytics()
        .logEvent(analyticsName, values)
        .catch((e: unknown) => debugLog(`analytics event ${analyticsName} failed: ${describeError(e)}`));
    } catch (e) {
      debugLog(`analytics event ${analyticsName} failed: ${describeError(e)}`);
    }
  },
};
