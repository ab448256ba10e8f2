// The search's destinations: 22 titles of the app's own screens and pages, which ones need an
// account, what each opens, the filter over the titles and the heading above the results.
import { webBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { NAVIGATE_TO_SCREEN_MS, PageRoute, slideFromRightTransition, type AppRoute, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { featurePageRoute, webPageRoute, type FeaturePage, type FeaturePageArgs } from '../../widgets/bottom_nav_bar/feature_pages';
import { LoginScreen } from '../login/login_screen';

export const NEW_CUSTOMER_TARGET = 'new-customer-vexatv';

type Opens =
  | { kind: 'page'; page: FeaturePage; args?: FeaturePageArgs }
  | { kind: 'web'; path: string | null; title: string; redirectTo?: string }
  | { kind: 'guide' };

export interface SearchDestination {
  title: string;
  signIn: boolean;
  opens: Opens;
}

const page = (title: string, p: FeaturePage, args?: FeaturePageArgs): SearchDestination => ({ title, signIn: true, opens: { kind: 'page', page: p, args } });
const web = (title: string, path: string): SearchDestination => ({ title, signIn: false, opens: { kind: 'web', path, title } });

export const SEARCH_DESTINATIONS: readonly SearchDestination[] = [
  page('Instant Recharge', 'InstantRecharge', { isFriend: false, source: 'Search Screen' }),
  { title: 'Get a New Connection', signIn: false, opens: { kind: 'web', path: null, title: 'Get a New Connection', redirectTo: NEW_CUSTOMER_TARGET } },
  web('Get Help', '/get-help/quick-help.html'),
  page('Modify my pack', 'ExploreAllPackScreen', { flags: [false, false, false] }),
  page('Account Statement', 'AccountStatement'),
  page('Box Service Plan', 'BoxServicePlanLandingPage'),
  { title: 'Channel Guide', signIn: false, opens: { kind: 'guide' } },
  page('Channel No. Finder', 'ChannelNumberFinderLandingPage'),
  web('Consumer Corner', '/consumer-corner.html'),
  page('Current Pack Details', 'MyAccount'),
  page('Cashback Statement', 'CashbackStatement'),
  page('Issue Tracker', 'IssueTracker'),
  page('Multi TV Connection', 'MultiTVConnectionScreen'),
  page('Manage Profile', 'MyAccount'),
  page('My Invoices', 'MyAccount'),
  page('Profile Details', 'ProfileDetails'),
  web('Privacy Policy', '/privacy-policy.html'),
  page('Recharge For Friend', 'RechargeForFriendScreen'),
  page('Recharge For a Friend', 'RechargeForFriendScreen'),
  web('Regulatory Information', '/regulatory.html'),
  page('Troubleshoot', 'TroubleshootScannerScreen'),
  page('3 Days Credit', 'PayLater'),
];

export const ALL_DESTINATIONS: readonly string[] = SEARCH_DESTINATIONS.map((d) => d.title);

export const POPULAR_SEARCHES: readonly string[] = ['Instant Recharge', 'Get a New Connection', 'Get Help', 'Modify my pack'];

/** The titles for a query: the popular ones for a blank query, else every title containing it, ignoring case. */
export function filterDestinations(text: string): string[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...POPULAR_SEARCHES];
  return ALL_DESTINATIONS.filter((t) => t.toLowerCase().includes(needle));
}

export function searchHeading(query: string, results: readonly string[]): string {
  if (query === '') return 'POPULAR SEARCHES';
  return results.length > 0 ? 'RESULTS' : '';
}

const forward = { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS } as const;

function routeFor(d: SearchDestination): AppRoute {
  const o = d.opens;
  switch (o.kind) {
    case 'page':
      return featurePageRoute(o.page, o.args ?? {}, forward);
    case 'guide':
      return featurePageRoute('ChannelGuideScreen');
    case 'web':
      return webPageRoute({ url: o.path === null ? webBaseUrl : webBaseUrl + o.path, title: o.title, ...(o.redirectTo !== undefined ? { redirectTo: o.redirectTo } : {}) });
  }
}

/** Opens a title's destination above the search; a guest gets sign-in in place of one that needs an account. */
export function openDestination(title: string, nav: NavigatorState): void {
  const d = SEARCH_DESTINATIONS.find((x) => x.title === title);
  if (!d) return;
  try {
    if (d.signIn && !Preferences.getIsLoggedIn()) {
      void nav.push(new PageRoute({ builder: () => <LoginScreen fromInside={false} exitOnBack={false} />, ...forward }));
      return;
    }
    void nav.push(routeFor(d));
  } catch (e) {
    debugLog(`search destination not opened: ${describeError(e)}`);
  }
}

/** A row's tap: the event (engagement service only), then the destination. */
export function onSearchResultTap(title: string, query: string, source: string, nav: NavigatorState): void {
  const loggedIn = Preferences.getIsLoggedIn();
  CleverTapHelper.recordEngagementEvent('QZV_Search_Result_Clicked', {
    selected_option: title,
    search_query: query,
    user_logged_in: loggedIn ? 'true' : 'false',
    source,
    timestamp: String(Date.now()),
  });
  openDestination(title, nav);
}

export function trackSearchOpened(source: string): void {
  CleverTapHelper.recordEngagementEvent('QZV_Search_Screen_Initiated', {
    timestamp: String(Date.now()),
    user_logged_in: Preferences.getIsLoggedIn() ? 'true' : 'false',
    source,
  });
}
