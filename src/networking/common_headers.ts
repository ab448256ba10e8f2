// The app's common request headers, read when a call's client is made. Apart from the HTTP
// client, which loads on the first call, so that the values are those of the moment the call
// was asked for.
import { AppVersionHelper, FALLBACK_APP_VERSION } from '../helper/app_version_helper';
import { Preferences } from '../helper/preferences';

let appVersionCache: string | null = null;

/** The app's version once read; until then the fallback, while the first read runs. */
export function cachedAppVersion(): string {
  if (appVersionCache !== null) return appVersionCache;
  void readAppVersion();
  return FALLBACK_APP_VERSION;
}

export async function readAppVersion(): Promise<void> {
  if (appVersionCache !== null) return;
  const version = await AppVersionHelper.getAppVersion();
  appVersionCache ??= version;
}

/** Tests start from an unread version. */
export function resetAppVersionCacheForTests(): void {
  appVersionCache = null;
}

/** The common headers; the token and SMS id are read now. */
export function commonHeaders({ isAuthenticated = false, useAemBaseUrl = false }: { isAuthenticated?: boolean; useAemBaseUrl?: boolean } = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!useAemBaseUrl) {
    headers.App_Type = '5';
    headers.App_Version = cachedAppVersion();
    headers.App_Type_Id = '5';
    headers.smsid = String(Preferences.getUserSmsId());
    headers['Content-Type'] = 'application/json';
  }
  if (isAuthenticated) {
    const token = Preferences.getUserAccessToken();
    if (token !== '') headers.authorization = `Bearer ${token}`;
  }
  return headers;
}
