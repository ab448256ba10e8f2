// The installed package's version name: the Android shell reports it; the web build knows
// the version it was built as. Without either the source fails and the caller falls back.
import { Capacitor } from '@capacitor/core';

export interface AppInfoSource {
  getVersion(): Promise<string>;
}

class CapacitorAppInfo implements AppInfoSource {
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      const built = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
      if (built === '') throw new Error('the app version cannot be read on the web');
      return built;
    }
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  }
}

const platformSource = new CapacitorAppInfo();
let current: AppInfoSource = platformSource;

export function appInfo(): AppInfoSource {
  return current;
}

/** Tests install a source that answers (or fails); `null` restores the platform's. */
export function setAppInfoSource(source: AppInfoSource | null): void {
  current = source ?? platformSource;
}
