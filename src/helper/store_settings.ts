// The app's own and the streaming app's package ids and store pages (asset keys APP_PACKAGE_ID,
// APP_STORE_URL, TOVIRA_PACKAGE_ID, TOVIRA_STORE_URL).
import { APP_PACKAGE_ID, TOVIRA_DEFAULT_PACKAGE_ID } from '../constants/app_identity';
import { optionalSetting } from '../platform/app_env';

function storePage(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

export function appPackageId(): string {
  return optionalSetting('APP_PACKAGE_ID') ?? APP_PACKAGE_ID;
}

/** The app's page in the Android app store. */
export function appStoreUrl(): string {
  return optionalSetting('APP_STORE_URL') ?? storePage(appPackageId());
}

/** The same page in English. */
export function appStorePageUrl(): string {
  const page = appStoreUrl();
  return /[?&]hl=/.test(page) ? page : `${page}${page.includes('?') ? '&' : '?'}hl=en`;
}

export function toviraPackageId(): string {
  return optionalSetting('TOVIRA_PACKAGE_ID') ?? TOVIRA_DEFAULT_PACKAGE_ID;
}

export function toviraStorePageUrl(): string {
  return optionalSetting('TOVIRA_STORE_URL') ?? storePage(toviraPackageId());
}
