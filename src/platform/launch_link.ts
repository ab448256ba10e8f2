// The link that launched the app (the start address in a browser, the launch URL in the shell),
// and in the shell the links tapped while the app runs (@capacitor/app "appUrlOpen": with the
// one activity kept single, such a link reaches the running app instead of starting it).
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';

/** Links longer than this (in UTF-8 bytes) are refused unread: no real link of the app comes near it. */
export const MAX_LINK_BYTES = 8192;

export function isOversizedLink(link: string): boolean {
  // A UTF-16 unit is at least one byte, so the cheap test settles most links.
  if (link.length > MAX_LINK_BYTES) return true;
  return new TextEncoder().encode(link).length > MAX_LINK_BYTES;
}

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

/** The launch link, or null; an oversized link reads as none. */
export function launchLink(): LaunchLinkSource {
  const source = current;
  return {
    async read() {
      const link = await source.read();
      if (link === null || !isOversizedLink(link)) return link;
      debugLog(`launch link of ${link.length} characters refused`);
      return null;
    },
  };
}

/** Tests give the link the app was "launched" with; null restores the platform's. */
export function setLaunchLinkSource(source: LaunchLinkSource | null): void {
  current = source ?? platform;
}

/** Whether a link names a screen the way a launch link does: a "fragment" query parameter, any value. */
export function hasFragmentParameter(link: string): boolean {
  try {
    return new URL(link).searchParams.has('fragment');
  } catch {
    return false;
  }
}

export interface OpenedLinkSource {
  /** Hears each link the system hands the running app until the returned function is called. */
  listen(listener: (link: string) => void): () => void;
}

const nativeOpenedLinks: OpenedLinkSource = {
  listen(listener) {
    let cancelled = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', ({ url }) => listener(url)))
      .then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      })
      .catch((e: unknown) => debugLog(`opened links not heard: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      cancelled = true;
      remove?.();
    };
  },
};

// A browser opens a link as a new page, which starts the app with it.
const noOpenedLinks: OpenedLinkSource = { listen: () => () => undefined };

let openedSource: OpenedLinkSource | null = null;

/** Follows the links opened while the app runs; an oversized link is dropped unread. */
export function onLinkOpenedWhileRunning(listener: (link: string) => void): () => void {
  const source = openedSource ?? (Capacitor.isNativePlatform() ? nativeOpenedLinks : noOpenedLinks);
  return source.listen((link) => {
    if (typeof link !== 'string' || link === '') return;
    if (isOversizedLink(link)) {
      debugLog(`opened link of ${link.length} characters refused`);
      return;
    }
    listener(link);
  });
}

/** Tests give the source of opened links; null restores the platform's. */
export function setOpenedLinkSource(source: OpenedLinkSource | null): void {
  openedSource = source;
}
