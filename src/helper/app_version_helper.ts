// The app's version name, read once from the platform and kept for the run.
import { appInfo } from '../platform/app_info';
import { debugLog, describeError } from '../platform/debug_log';

export const FALLBACK_APP_VERSION = '10.0.15';

let cached: string | null = null;

export const AppVersionHelper = {
  /** Never fails: a platform that cannot answer gives "10.0.15", which is kept too. */
  async getAppVersion(): Promise<string> {
    if (cached !== null) return cached;
    let version = FALLBACK_APP_VERSION;
    try {
      const read = await appInfo().getVersion();
      if (typeof read === 'string' && read.trim() !== '') version = read;
    } catch (e) {
      debugLog(`app version not readable: ${describeError(e)}`);
    }
    cached ??= version;
    return cached;
  },

  /** Tests start from an unread version. */
  resetForTests(): void {
    cached = null;
  },
};
