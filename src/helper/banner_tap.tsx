// What a tap on a home banner opens: the new-customer web page, the login screen for a
// guest, instant recharge for an empty or "#" link, or the banner's web page.
import { appEnv } from '../platform/app_env';
import { webBaseUrl } from './base_urls';
import { CleverTapHelper } from './clevertap_helper';
import { debugLog, describeError } from '../platform/debug_log';
import { navigateToScreen, navigatorKey, type NavigatorState } from './navigation_helper';
import { webPageRoute } from './page_routes';
import { Preferences } from './preferences';
import { Routes } from './route_names';

export interface BannerTapTarget {
  imageLink: string;
  title?: string | null;
}

export const NEW_CUSTOMER_FRAGMENT = 'new-customer-vexatv';

/** The web site's new-customer link: setting NEW_CUSTOMER_LINK, else the site's address with its fragment. */
export function newCustomerLink(): string {
  let configured: string | undefined;
  try {
    configured = appEnv('NEW_CUSTOMER_LINK')?.trim();
  } catch {
    configured = undefined;
  }
  if (configured) return configured;
  const base = webBaseUrl.endsWith('/') ? webBaseUrl : `${webBaseUrl}/`;
  return `${base}#${NEW_CUSTOMER_FRAGMENT}`;
}

function openWebPage(nav: NavigatorState, url: string, title: string, redirectTo?: string): void {
  nav.push(webPageRoute({ url, title, ...(redirectTo !== undefined ? { redirectTo } : {}) })).catch((e: unknown) => debugLog(`banner page not opened: ${describeError(e)}`));
}

export async function handleBannerTap(context: NavigatorState | null | undefined, banner: BannerTapTarget): Promise<void> {
  const link = banner.imageLink;
  const title = banner.title ?? null;
  CleverTapHelper.trackEvent('QZV_HOME_BANNER_TAP', { banner_title: title ?? 'Unknown', link });
  const nav = context ?? navigatorKey.currentState;
  if (!nav) {
    debugLog('banner tap: no navigator yet');
    return;
  }

  if (link === newCustomerLink()) {
    let origin = link;
    let fragment = '';
    try {
      const u = new URL(link);
      origin = u.origin;
      fragment = u.hash.replace(/^#/, '');
    } catch {
      // Not an absolute address: the page gets it as it is.
    }
    openWebPage(nav, origin, title ?? '', fragment);
    return;
  }

  if (!Preferences.getIsLoggedIn()) {
    void navigateToScreen(Routes.login, { fromInside: true, exitOnBack: false }, nav);
    return;
  }

  if (link === '' || link === '#') {
    void navigateToScreen(Routes.instantRecharge, { isFriend: false, source: 'Banner Tap' }, nav);
    return;
  }

  openWebPage(nav, link, title ?? '');
}
