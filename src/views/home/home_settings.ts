// Settings of the home cards: the app's own store page and the streaming app's package and page.
import { appEnv } from '../../helper/app_env';

const DEFAULT_APP_PACKAGE_ID = 'com.zuveve.selfcare';
const DEFAULT_TOVIRA_PACKAGE_ID = 'com.tovira.app';

function setting(key: string): string {
  try {
    return appEnv(key)?.trim() ?? '';
  } catch {
    return '';
  }
}

/** The app's page in the Android app store, in English (settings APP_STORE_URL, APP_PACKAGE_ID). */
export function appStorePageUrl(): string {
  const page = setting('APP_STORE_URL') || `https://play.google.com/store/apps/details?id=${encodeURIComponent(setting('APP_PACKAGE_ID') || DEFAULT_APP_PACKAGE_ID)}`;
  return /[?&]hl=/.test(page) ? page : `${page}${page.includes('?') ? '&' : '?'}hl=en`;
}

/** The streaming app's package id (setting TOVIRA_PACKAGE_ID). */
export function toviraPackageId(): string {
  return setting('TOVIRA_PACKAGE_ID') || DEFAULT_TOVIRA_PACKAGE_ID;
}

/** The streaming app's page in the app store (setting TOVIRA_STORE_URL). */
export function toviraStorePageUrl(): string {
  return setting('TOVIRA_STORE_URL') || `https://play.google.com/store/apps/details?id=${encodeURIComponent(toviraPackageId())}`;
}
