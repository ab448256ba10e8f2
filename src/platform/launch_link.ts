// The link that launched the app: the start address in a browser, the launch URL in the shell.
import { Capacitor } from '@capacitor/core';

export interface LaunchLinkSource {
  /** The link, or null when the app was opened without one. */
  read(): Promise<string | null>;
}

// Taken when the app's code loads, before any navigation can change the address.
const startAddress = typeof window !== 'undefined' && window.location ? window.location.href : null;

class PlatformLaunchLink implements LaunchLinkSource {
  async read(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    }
    return startAddress;
  }
}

/** The origin the app itself is served from in a browser; null in the shell (its links are its own scheme). */
export function ownOrigin(): string | null {
  if (Capacitor.isNativePlatform() || startAddress === null) return null;
  try {
    return new URL(startAddress).origin;
  } catch {
    return null;
  }
}

const platform = new PlatformLaunchLink();
let current: LaunchLinkSource = platform;

export function launchLink(): LaunchLinkSource {
  return current;
}

/** Tests give the link the app was "launched" with; null restores the platform's. */
export function setLaunchLinkSource(source: LaunchLinkSource | null): void {
  current = source ?? platform;
}
