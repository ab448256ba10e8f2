// Another app: launched when installed, else its page in the app store.
import { isAppInstalled, launchApp } from '../platform/app_launcher';
import { canOpenExternalUrl, openExternalUrl } from '../platform/external_links';
import { debugLog, describeError } from './debug_log';

/** The store address of an app; the id is encoded so it cannot add to the address. */
export function storeDetailsUrl(packageId: string): string {
  return `market://details?id=${encodeURIComponent(packageId)}`;
}

/** Launches the app when it is installed (without waiting), else opens its store page if the system can. */
export async function openStorePage(packageId: string): Promise<void> {
  if (await isAppInstalled(packageId)) {
    launchApp(packageId).catch((e: unknown) => debugLog(`app not launched: ${describeError(e)}`));
    return;
  }
  const url = storeDetailsUrl(packageId);
  if (await canOpenExternalUrl(url)) await openExternalUrl(url);
}
