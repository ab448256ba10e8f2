// What the menu's entries do: their events, the pages they open, sharing, rating and log-out.
import { webBaseUrl } from '../../helper/base_urls';
import { appPackageId, appStorePageUrl, appStoreUrl } from '../../helper/store_settings';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { openStorePage } from '../../helper/store_page';
import { toLocalIsoString } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations, type AnyRoute, type PageRest } from '../../helper/destinations';
import { NAVIGATE_TO_SCREEN_MS, slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { webPageRoute } from '../../helper/page_routes';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { shareOrCopy } from '../../helper/share_helper';
import { Routes, type ArgumentsOf } from '../../helper/route_names';
import { HomeViewModel } from '../../view_models/home/home_view_model';

export const MENU_SCREEN_NAME = 'SupportAndMore';
export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const SHARE_TEXT_PREFIX =
  'Hey, I have been using My ZuveVE App for recharge, managing my pack, troubleshooting, and much more. It will be helpful for you too! Please download ';

export function shareText(): string {
  return SHARE_TEXT_PREFIX + appStoreUrl();
}

/** A menu event: action, the signed-in flag as text, the screen's name and the local time. */
export function _trackEvent(name: string, action: string): void {
  CleverTapHelper.trackEvent(name, {
    action,
    user_logged_in: Preferences.getIsLoggedIn() ? 'true' : 'false',
    screen_name: MENU_SCREEN_NAME,
    timestamp: toLocalIsoString(new Date()),
  });
}

export const forwardTransition = { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS } as const;

/** Pushes a screen with the forward slide (600 ms). */
export function _navigateToScreen<R extends AnyRoute>(nav: NavigatorState, name: R, args?: ArgumentsOf<R>): Promise<unknown> {
  return nav.push(destinations().page(name, ...([args, forwardTransition] as PageRest<ArgumentsOf<R>>)));
}

/** The sign-in page as opened from inside the app: no "Skip", its back returns here. */
function loginFromInside(nav: NavigatorState): Promise<unknown> {
  return _navigateToScreen(nav, Routes.login, { fromInside: true, exitOnBack: false });
}

export function sitePage(path: string, title: string) {
  return { url: webBaseUrl + path, title };
}

export type MenuEntryId = 'myAccount' | 'consumerCorner' | 'getHelp' | 'share' | 'rateUs' | 'privacyPolicy' | 'regulatory';

export interface MenuEntry {
  id: MenuEntryId;
  text: string;
  icon: string;
  event: string;
  action: string;
}

export const SUPPORT_ENTRIES: readonly MenuEntry[] = [
  { id: 'myAccount', text: 'My Account', icon: 'assets/icons/my_account_image.png', event: 'QZV_MY_ACCOUNT', action: 'click on my account' },
  { id: 'consumerCorner', text: 'Consumer Corner', icon: 'assets/icons/user_image.png', event: 'QZV_Consumer Corner', action: 'click on consumer corner' },
  { id: 'getHelp', text: 'Get Help', icon: 'assets/icons/headset_image.png', event: 'QZV_Self Help', action: 'click on get help' },
];

export const MORE_ENTRIES: readonly MenuEntry[] = [
  { id: 'share', text: 'Share the App', icon: 'assets/icons/share_app_image.png', event: 'QZV_App Share', action: '' },
  { id: 'rateUs', text: 'Rate Us', icon: 'assets/icons/rate_us_image.png', event: 'QZV_RATE_US', action: 'click on rate us' },
  { id: 'privacyPolicy', text: 'Privacy Policy', icon: 'assets/icons/privacy_policy_image.png', event: 'QZV_privacy-policy', action: 'click on privacy policy' },
  { id: 'regulatory', text: 'Regulatory Information', icon: 'assets/icons/regulatory_image.png', event: 'QZV_Regulatory TRAI', action: 'click on regulatory Information' },
];

export const LOGOUT_ICON = 'assets/icons/logout_image.png';

/** The Get Help page with the forward slide, or the sign-in page for a guest. */
function openGetHelp(nav: NavigatorState): void {
  if (!Preferences.getIsLoggedIn()) void loginFromInside(nav);
  else void nav.push(webPageRoute(sitePage('/get-help/quick-help.html', 'Get Help'), forwardTransition));
}

function myAccount(nav: NavigatorState): void {
  _trackEvent('QZV_MY_ACCOUNT', 'click on my account');
  try {
    if (Preferences.getIsLoggedIn()) {
      _navigateToScreen(nav, Routes.myAccount).catch(() => undefined);
      _trackEvent('QZV_MY_ACCOUNT_SUCCESS', 'navigated successfully on my account ');
    } else {
      loginFromInside(nav).catch(() => undefined);
    }
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    _trackEvent('QZV_MY_ACCOUNT_FAILURE', `navigation failed: ${describeError(e)} /n ${stack}`);
  }
}

/** Runs a menu entry: its event first, then its action. */
export function openMenuEntry(entry: MenuEntry, nav: NavigatorState): void {
  if (entry.id === 'myAccount') {
    myAccount(nav);
    return;
  }
  _trackEvent(entry.event, entry.action);
  try {
    switch (entry.id) {
      case 'consumerCorner':
        void nav.push(webPageRoute(sitePage('/consumer-corner.html', 'Consumer Corner')));
        return;
      case 'getHelp':
        openGetHelp(nav);
        return;
      case 'share':
        shareOrCopy({ text: shareText() }).catch((e: unknown) => debugLog(`share sheet not opened: ${describeError(e)}`));
        return;
      case 'rateUs':
        openStorePage(`${appPackageId()}&hl=en`, appStorePageUrl()).catch((e: unknown) => debugLog(`store page not opened: ${describeError(e)}`));
        return;
      case 'privacyPolicy':
        void nav.push(webPageRoute(sitePage('/privacy-policy.html', 'Privacy Policy')));
        return;
      case 'regulatory':
        void nav.push(webPageRoute(sitePage('/regulatory.html', 'Regulatory Information')));
        return;
    }
  } catch (e) {
    debugLog(`menu entry ${entry.id} not opened: ${describeError(e)}`);
  }
}

/** The profile name or "Welcome Guest" tap: the account hub, or sign-in for a guest. No event. */
export function openProfile(nav: NavigatorState): void {
  void (Preferences.getIsLoggedIn() ? _navigateToScreen(nav, Routes.myAccount) : loginFromInside(nav));
}

/** The instant-recharge card: the user's own account, or sign-in when no longer signed in. No event. */
export function openInstantRecharge(nav: NavigatorState): void {
  void (Preferences.getIsLoggedIn() ? _navigateToScreen(nav, Routes.instantRecharge, { isFriend: false, source: 'Menu Screen' }) : loginFromInside(nav));
}

/**
 * "Yes" on the log-out sheet: the event, an empty store with the signed-out flag, nothing of the
 * account left in memory for the next user, and a stack holding only the sign-in page.
 */
export function logOut(nav: NavigatorState): void {
  CleverTapHelper.trackEvent('QZV_App Exit', { user_self_exit: 'true', exit_reason: 'app_exit' });
  void Session.signedOut();
  // Replies still on their way are dropped by the reset, then every app-wide object starts afresh.
  if (appViewModels.has(HomeViewModel)) appViewModels.get(HomeViewModel).reset();
  appViewModels.reset();
  void nav.pushAndRemoveUntil(destinations().page(Routes.login, { fromInside: false, exitOnBack: true }), () => false);
}
