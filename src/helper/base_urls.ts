// The base address of the operator's web pages and the one put in front of content-service
// image and content paths, set once at start-up from the environment (both the same value).
import { appEnv, isDevelopment } from '../platform/app_env';

/** Production web address (setting WEB_BASE_URL); development takes AEM_BASE_URL, else the
 *  content service's staging address (setting CONTENT_STAGING_URL). */
export let webBaseUrl = '';
export let contentBaseUrl = '';

function setting(key: string): string | undefined {
  const v = appEnv(key)?.trim();
  return v ? v : undefined;
}

/** Throws when the configuration asset is not loaded. */
export function setBaseUrlsFromEnv(): void {
  const url = isDevelopment() ? (setting('AEM_BASE_URL') ?? setting('CONTENT_STAGING_URL') ?? '') : (setting('WEB_BASE_URL') ?? '');
  webBaseUrl = url;
  contentBaseUrl = url;
}

export function resetBaseUrlsForTests(): void {
  webBaseUrl = '';
  contentBaseUrl = '';
}
