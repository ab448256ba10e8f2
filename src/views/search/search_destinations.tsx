// The search's destinations: 22 titles of the app's own screens and pages, which ones need an
// account, what each opens, the filter over the titles and the heading above the results.
import { webBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { NAVIGATE_TO_SCREEN_MS, slideFromRightTransition, type AppRoute, type NavigatorState } from '../../helper/navigation_helper';
import { webPageRoute } from '../../helper/page_routes';
import { Preferences } from '../../helper/preferences';
import { Routes, type PlainRoute } from '../../helper/route_names';

export const NEW_CUSTOMER_TARGET = 'new-customer-vexatv';

/**
 * The kind tells routeFor how to build the route. A new kind needs a case there, since that switch
 * has no default. For web, a null path means the base URL itself.
 */
type Opens =
  | { kind: 'page'; page: PlainRoute }
  | { kind: 'recharge' }
  | { kind: 'catalogue' }
  | { kind: 'web'; path: string | null; title: string; redirectTo?: string }
  | { kind: 'guide' };

/**
 * The title is both the text searched and the key by which openDestination finds the entry, so it
 * must be unique; with duplicates only the first would open.
 */
export interface SearchDestination {
  title: string;
  signIn: boolean;
  opens: Opens;
}

/**
 * These two helpers tie the account rule to the kind: plain pages need sign-in, web pages do not.
 * Entries that need other arguments are written out in full in the table.
 */
const page = (title: string, p: PlainRoute): SearchDestination => ({ title, signIn: true, opens: { kind: 'page', page: p } });
const web = (title: string, path: string): SearchDestination => ({ title, signIn: false, opens: { kind: 'web', path, title } });

/**
 * Results come out in this order, so moving a row changes what users see. Several titles may share
 * a screen: "Current Pack Details", "Manage Profile" and "My Invoices" all open the account page
 * without arguments.
 */
export const SEARCH_DESTINATIONS: readonly SearchDestination[] = [
  { title: 'Instant Recharge', signIn: true, opens: { kind: 'recharge' } },
  { title: 'Get a New Connection', signIn: false, opens: { kind: 'web', path: null, title: 'Get a New Connection', redirectTo: NEW_CUSTOMER_TARGET } },
  web('Get Help', '/get-help/quick-help.html'),
  { title: 'Modify my pack', signIn: true, opens: { kind: 'catalogue' } },
  page('Account Statement', Routes.accountStatement),
  page('Box Service Plan', Routes.boxServicePlan),
  { title: 'Channel Guide', signIn: false, opens: { kind: 'guide' } },
  page('Channel No. Finder', Routes.channelNoFinder),
  web('Consumer Corner', '/consumer-corner.html'),
  page('Current Pack Details', Routes.myAccount),
  page('Cashback Statement', Routes.cashbackStatement),
  page('Issue Tracker', Routes.issueTracker),
  page('Multi TV Connection', Routes.multiTvConnection),
  page('Manage Profile', Routes.myAccount),
  page('My Invoices', Routes.myAccount),
  page('Profile Details', Routes.profileDetails),
  web('Privacy Policy', '/privacy-policy.html'),
  page('Recharge For Friend', Routes.rechargeFriend),
  page('Recharge For a Friend', Routes.rechargeFriend),
  web('Regulatory Information', '/regulatory.html'),
  page('Troubleshoot', Routes.troubleshootScanner),
  page('3 Days Credit', Routes.payLater),
];

export const ALL_DESTINATIONS: readonly string[] = SEARCH_DESTINATIONS.map((d) => d.title);

/**
 * Each title must match one in the table letter for letter; one that did not would still be
 * listed, but tapping it would open nothing.
 */
export const POPULAR_SEARCHES: readonly string[] = ['Instant Recharge', 'Get a New Connection', 'Get Help', 'Modify my pack'];

/** The titles for a query: the popular ones for a blank query, else every title containing it, ignoring case. */
export function filterDestinations(text: string): string[] {
  const needle = text.trim().toLowerCase();
  // Returns a copy, so a caller that changes its list cannot alter the shared one.
  if (needle === '') return [...POPULAR_SEARCHES];
  return ALL_DESTINATIONS.filter((t) => t.toLowerCase().includes(needle));
}

/**
 * Tests the query untrimmed, unlike the filter: "" gives "POPULAR SEARCHES", while two spaces give
 * "RESULTS" over the same popular titles. With no matches the heading is empty.
 */
export function searchHeading(query: string, results: readonly string[]): string {
  if (query === '') return 'POPULAR SEARCHES';
  return results.length > 0 ? 'RESULTS' : '';
}

const forward = { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS } as const;

/**
 * Only builds the route; pushing is left to openDestination. The guide and the web pages are built
 * without the forward slide and so keep their default transition.
 */
function routeFor(d: SearchDestination): AppRoute {
  const o = d.opens;
  switch (o.kind) {
    case 'page':
      return destinations().page(o.page, undefined, forward);
    case 'recharge':
      return destinations().page(Routes.instantRecharge, { isFriend: false, source: 'Search Screen' }, forward);
    case 'catalogue':
      return destinations().page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: false }, forward);
    case 'guide':
      return destinations().page(Routes.channelGuide);
    case 'web':
      // The base URL is read when the route is built, not when the table is created, so it
      // reflects the environment loaded by then. The redirectTo key is left out entirely when the
      // entry has none.
      return webPageRoute({ url: o.path === null ? webBaseUrl : webBaseUrl + o.path, title: o.title, ...(o.redirectTo !== undefined ? { redirectTo: o.redirectTo } : {}) });
  }
}

/** Opens a title's destination above the search; a guest gets sign-in in place of one that needs an account. */
export function openDestination(title: string, nav: NavigatorState): void {
  const d = SEARCH_DESTINATIONS.find((x) => x.title === title);
  if (!d) return;
  // A throw while the route is built or pushed ends as a debug log line and does not reach the
  // row's tap handler.
  try {
    if (d.signIn && !Preferences.getIsLoggedIn()) {
      void nav.push(destinations().page(Routes.login, { fromInside: false, exitOnBack: false }, forward));
      return;
    }
    void nav.push(routeFor(d));
  } catch (e) {
    debugLog(`search destination not opened: ${describeError(e)}`);
  }
}

/** A row's tap: the event (engagement service only), then the destination. */
export function onSearchResultTap(title: string, query: string, source: string, nav: NavigatorState): void {
  // The event is sent before the navigation and records the title tapped, so a guest who is sent
  // to sign-in is still counted, with user_logged_in as "false".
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

/**
 * Flags and times go out as strings, as in the tap event; the timestamp is milliseconds since the
 * epoch.
 */
export function trackSearchOpened(source: string): void {
  CleverTapHelper.recordEngagementEvent('QZV_Search_Screen_Initiated', {
    timestamp: String(Date.now()),
    user_logged_in: Preferences.getIsLoggedIn() ? 'true' : 'false',
    source,
  });
}
