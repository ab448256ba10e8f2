// Another app: launched when installed, else its page in the app store.
import { isAppInstalled, launchApp } from '../platform/app_launcher';
import { canOpenExternalUrl, openExternalUrl } from '../platform/external_links';
import { debugLog, describeError } from '../platform/debug_log';

// A package id, optionally followed by the store's language parameter ("com.app&hl=en").
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)*(&hl=[A-Za-z]{2}(-[A-Za-z]{2})?)?$/;

/** The store address of an app; anything but a plain package id is encoded so it cannot add to the address. */
export function storeDetailsUrl(packageId: string): string {
  const id = PACKAGE_ID.test(packageId) ? packageId : encodeURIComponent(packageId);
  return `market://details?id=${id}`;
}

/**
 * Launches the app when it is installed (without waiting), else opens its store page: in the
 * store app where the system has one, else the store's web page (`webPage`), in a browser's new tab.
 */
export async function openStorePage(packageId: string, webPage?: string): Promise<void> {
  if (await isAppInstalled(packageId)) {
    launchApp(packageId).catch((e: unknown) => debugLog(`app not launched: ${describeError(e)}`));
    return;
  }
  const url = storeDetailsUrl(packageId);
  if (await canOpenExternalUrl(url)) await openExternalUrl(url);
  else if (webPage !== undefined && (await canOpenExternalUrl(webPage))) await openExternalUrl(webPage);
}
