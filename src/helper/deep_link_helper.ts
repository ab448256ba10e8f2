// Links that open the app (the launch link, a push message's link): the operator's web links and
// the app's own links name a destination by key; other links go to the platform; a signed-out
// user is sent to sign in and the link is kept for afterwards.
import { canOpenExternalUrl, isOpenableOutside, openExternalUrl } from '../platform/external_links';
import { isOversizedLink, ownOrigin } from '../platform/launch_link';
import { appEnv } from '../platform/app_env';
import { operatorWebHostOf } from '../platform/web_origins';
import { CleverTapHelper } from './clevertap_helper';
import { toLocalIsoString } from './iso_dates';
import { debugLog, describeError } from '../platform/debug_log';
import { destinations, type AnyRoute } from './destinations';
import { navigatorKey, type AppRoute } from './navigation_helper';
import { Preferences } from './preferences';
import { Routes } from './route_names';

/** "own": the app's own address in a browser, which must never be handed back to the browser. */
export type LinkForm = 'web' | 'app' | 'own' | 'outside';

export const APP_LINK_SCHEME = 'zuveve';
export const APP_LINK_HOST = 'app';

export const DEEP_LINK_ROUTES: Readonly<Record<string, AnyRoute>> = {
  homescreen: Routes.homeScreen,
  tovira: Routes.homeScreenScrollToTovira,
  livetv: Routes.homeScreenScrollToLive,
  instantrecharge: Routes.instantRecharge,
  mmp: Routes.modifyMyPack,
  boxserviceplan: Routes.boxServicePlan,
  channelguide: Routes.channelGuide,
  channelnofinder: Routes.channelNoFinder,
  currentpackdetails: Routes.myAccount,
  cashbackstatement: Routes.myAccount,
  multitvconnection: Routes.multiTvConnection,
  manageprofile: Routes.profileDetails,
  myinvoice: Routes.myInvoice,
  profiledetails: Routes.profileDetails,
  rechargeforfriend: Routes.rechargeFriend,
  troubleshoot: Routes.payLater,
  paylatercredit: Routes.payLater,
  myaccount: Routes.myAccount,
};


/** The operator's web-site host: OPERATOR_WEB_HOST, else the host of WEB_BASE_URL (the shell's link filter reads the same). */
export function operatorWebHost(): string {
  return operatorWebHostOf(appEnv);
}

export interface ParsedLink {
  url: URL;
  form: LinkForm;
  /** The key as found in the link; empty for outside links. */
  key: string;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Null when the text is not a link at all. */
export function parseLink(text: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  const host = url.hostname.toLowerCase();
  const fragment = url.hash.replace(/^#/, '');
  const webHost = operatorWebHost();
  if (scheme === 'https' && webHost !== '' && host === webHost) {
    const key = url.searchParams.has('fragment') ? (url.searchParams.get('fragment') ?? '') : fragment;
    return { url, form: 'web', key };
  }
  const own = ownOrigin();
  if (own !== null && url.origin === own) {
    const key = url.searchParams.has('fragment') ? (url.searchParams.get('fragment') ?? '') : fragment;
    return { url, form: 'own', key };
  }
  if (scheme === APP_LINK_SCHEME && host === APP_LINK_HOST) {
    const first = url.pathname.split('/').filter((s) => s !== '')[0];
    return { url, form: 'app', key: first !== undefined ? decode(first) : fragment };
  }
  return { url, form: 'outside', key: '' };
}

export function normaliseKey(key: string): string {
  return key.toLowerCase().replaceAll('-', '');
}

export function routeForKey(key: string): AnyRoute | undefined {
  const k = normaliseKey(key);
  return Object.prototype.hasOwnProperty.call(DEEP_LINK_ROUTES, k) ? DEEP_LINK_ROUTES[k] : undefined;
}

/** The in-app web page's title: dashes as blanks, each word with a capital initial. */
export function _generateTitleFromFragment(key: string): string {
  if (key === '') return 'WebView Page';
  const title = key
    .replaceAll('-', ' ')
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
  return title === '' ? 'WebView Page' : title;
}

export async function _launchUrlInExternalBrowser(link: string): Promise<void> {
  try {
    if (!isOpenableOutside(link)) {
      debugLog('external link refused: not an address the platform may open');
      return;
    }
    if (await canOpenExternalUrl(link)) await openExternalUrl(link);
  } catch (e) {
    debugLog(`external link not opened: ${describeError(e)}`);
  }
}

/** The same opener for other callers (more-services links). */
export { _launchUrlInExternalBrowser as launchUrlInExternalBrowser };

/** Opens a link inside the app; the decision passes isFromBackground true, the inbox nothing. */
export function processUri(link: string, options: { isFromBackground?: boolean } = {}): void {
  const isFromBackground = options.isFromBackground ?? false;
  if (isOversizedLink(link)) {
    debugLog(`link of ${link.length} characters dropped unread`);
    return;
  }
  const parsed = parseLink(link);
  if (parsed) debugLog(`link: scheme ${parsed.url.protocol} host ${parsed.url.hostname} path ${parsed.url.pathname}`);
  const nav = navigatorKey.currentState;
  const replaceStack = (page: () => AppRoute) => {
    try {
      void nav?.pushAndRemoveUntil(page(), () => false);
    } catch (e) {
      debugLog(`link navigation refused: ${describeError(e)}`);
    }
  };

  if (!Preferences.getIsLoggedIn()) {
    Preferences.setPendingDeepLink(link).catch((e: unknown) => debugLog(`pending link not stored: ${describeError(e)}`));
    // The route table does not pass the link on: the stored link is what the next decision opens.
    if (nav) void nav.push(destinations().byName(Routes.login, { pendingDeepLink: link }));
    return;
  }
  if (!parsed) {
    debugLog('link dropped: not a link');
    return;
  }
  if (parsed.form === 'outside') {
    CleverTapHelper.trackEvent('QZV_EXTERNAL_BROWSER_OPENED', {
      url: link,
      scheme: parsed.url.protocol.replace(/:$/, ''),
      host: parsed.url.hostname,
      timestamp: toLocalIsoString(new Date()),
    });
    void _launchUrlInExternalBrowser(link);
    return;
  }
  // The app's own address opens a screen of the app, home when its key names none: opening it
  // anywhere else would start the app again with the same link.
  const route = routeForKey(parsed.key) ?? (parsed.form === 'own' ? Routes.homeScreen : undefined);
  if (route !== undefined) {
    CleverTapHelper.trackEvent('QZV_NOTIFICATION_DEEPLINKING', {
      navigated_to: normaliseKey(parsed.key),
      deep_link_url: link,
      is_from_background: isFromBackground,
    });
    if (nav) replaceStack(() => destinations().byName(route));
    return;
  }
  // A key the table lacks opens the link itself in the in-app web page.
  const redirectTo = parsed.url.searchParams.get('redirectTo');
  const args = {
    url: link,
    appBarTitleText: _generateTitleFromFragment(parsed.key),
    ...(redirectTo !== null ? { redirectTo } : {}),
    enableDynamicSwitching: true,
  };
  if (nav) replaceStack(() => destinations().page(Routes.webview, args));
}
