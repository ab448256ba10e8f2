import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../helper/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../../helper/base_urls';
import { Preferences } from '../../helper/preferences';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '../../platform/analytics';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { memoryBackend } from '../../platform/preference_store';
import { FEATURE_PAGE_ROUTES, UNNAMED_FEATURE_PAGES, registerFeaturePage, type FeaturePage, type FeaturePageArgs } from '../../widgets/bottom_nav_bar/feature_pages';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';
import { ALL_DESTINATIONS, filterDestinations, onSearchResultTap, openDestination, POPULAR_SEARCHES, searchHeading } from './search_destinations';

vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
vi.mock('../login/login_screen', () => ({
  LoginScreen: ({ fromInside, exitOnBack }: { fromInside?: boolean; exitOnBack?: boolean }) => <h1>{`Login ${String(fromInside)} ${String(exitOnBack)}`}</h1>,
}));

describe('the filter over the destinations', () => {
  it('holds the 22 titles in table order', () => {
    expect(ALL_DESTINATIONS).toHaveLength(22);
    expect(ALL_DESTINATIONS[0]).toBe('Instant Recharge');
    expect(ALL_DESTINATIONS[21]).toBe('3 Days Credit');
  });

  it.each<[string, string[]]>([
    ['', [...POPULAR_SEARCHES]],
    ['   ', [...POPULAR_SEARCHES]],
    ['recharge', ['Instant Recharge', 'Recharge For Friend', 'Recharge For a Friend']],
    ['  RECHARGE ', ['Instant Recharge', 'Recharge For Friend', 'Recharge For a Friend']],
    ['a friend', ['Recharge For a Friend']],
    ['statement', ['Account Statement', 'Cashback Statement']],
    ['profile', ['Manage Profile', 'Profile Details']],
    ['no.', ['Channel No. Finder']],
    ['3 days', ['3 Days Credit']],
    ['channel', ['Channel Guide', 'Channel No. Finder']],
    ['pack', ['Modify my pack', 'Current Pack Details']],
    ['get', ['Get a New Connection', 'Get Help']],
    ['xyz', []],
    // Titles only: no keywords or synonyms.
    ['bill', []],
  ])('%j → %j', (query, titles) => {
    expect(filterDestinations(query)).toEqual(titles);
  });

  it.each<[string, string[], string]>([
    ['', [...POPULAR_SEARCHES], 'POPULAR SEARCHES'],
    ['  ', [...POPULAR_SEARCHES], 'RESULTS'],
    ['help', ['Get Help'], 'RESULTS'],
    ['xyz', [], ''],
  ])('the heading for %j is %j', (query, results, heading) => {
    expect(searchHeading(query, results)).toBe(heading);
  });
});

describe('opening a destination', () => {
  const pages = [...Object.keys(FEATURE_PAGE_ROUTES), ...UNNAMED_FEATURE_PAGES] as FeaturePage[];
  let opened: Array<{ page: FeaturePage; args: FeaturePageArgs }>;

  beforeEach(async () => {
    setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example');
    setBaseUrlsFromEnv();
    await Preferences.initContainers(memoryBackend());
    clearRecordedEngagementEvents();
    clearRecordedAnalyticsEvents();
    opened = [];
    for (const p of pages) {
      registerFeaturePage(p, (args) => {
        opened.push({ page: p, args });
        return <h1>{`Page ${p}`}</h1>;
      });
    }
  });

  afterEach(() => {
    cleanup();
    clearAppEnv();
    resetBaseUrlsForTests();
    Preferences.detachForTests();
    for (const p of pages) registerFeaturePage(p, null);
  });

  async function open(title: string, signedIn: boolean) {
    await Preferences.setIsLoggedIn(signedIn);
    const nav = renderWithNavigator(<h1>Search</h1>);
    act(() => openDestination(title, nav));
    return nav;
  }

  it.each<[string, string, number | null]>([
    // title, what a signed-in user gets, its transition (600 = forward slide, null = default)
    ['Instant Recharge', 'Page InstantRecharge', 600],
    ['Modify my pack', 'Page ExploreAllPackScreen', 600],
    ['Account Statement', 'Page AccountStatement', 600],
    ['Box Service Plan', 'Page BoxServicePlanLandingPage', 600],
    ['Channel Guide', 'Page ChannelGuideScreen', null],
    ['Channel No. Finder', 'Page ChannelNumberFinderLandingPage', 600],
    ['Current Pack Details', 'Page MyAccount', 600],
    ['Cashback Statement', 'Page CashbackStatement', 600],
    ['Issue Tracker', 'Page IssueTracker', 600],
    ['Multi TV Connection', 'Page MultiTVConnectionScreen', 600],
    ['Manage Profile', 'Page MyAccount', 600],
    ['My Invoices', 'Page MyAccount', 600],
    ['Profile Details', 'Page ProfileDetails', 600],
    ['Recharge For Friend', 'Page RechargeForFriendScreen', 600],
    ['Recharge For a Friend', 'Page RechargeForFriendScreen', 600],
    ['Troubleshoot', 'Page TroubleshootScannerScreen', 600],
    ['3 Days Credit', 'Page PayLater', 600],
    ['Get a New Connection', 'Named /webview', null],
    ['Get Help', 'Named /webview', null],
    ['Consumer Corner', 'Named /webview', null],
    ['Privacy Policy', 'Named /webview', null],
    ['Regulatory Information', 'Named /webview', null],
  ])('%j opens %j above the search', async (title, shown, ms) => {
    const nav = await open(title, true);
    await waitFor(() => expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument());
    expect(nav.routes).toHaveLength(2);
    expect(topPage(nav).transitionDuration).toBe(ms ?? 300);
  });

  it.each([
    ['Get a New Connection', { url: 'https://www.vexa.example', appBarTitleText: 'Get a New Connection', redirectTo: 'new-customer-vexatv' }],
    ['Get Help', { url: 'https://www.vexa.example/get-help/quick-help.html', appBarTitleText: 'Get Help' }],
    ['Consumer Corner', { url: 'https://www.vexa.example/consumer-corner.html', appBarTitleText: 'Consumer Corner' }],
    ['Privacy Policy', { url: 'https://www.vexa.example/privacy-policy.html', appBarTitleText: 'Privacy Policy' }],
    ['Regulatory Information', { url: 'https://www.vexa.example/regulatory.html', appBarTitleText: 'Regulatory Information' }],
  ])('%j opens the web page %o, for a guest too', async (title, args) => {
    await open(title, false);
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: args });
  });

  it('opens instant recharge for the own account with the search as its source', async () => {
    await open('Instant Recharge', true);
    expect(opened).toEqual([{ page: 'InstantRecharge', args: { isFriend: false, source: 'Search Screen' } }]);
  });

  it.each(['Troubleshoot', 'Instant Recharge', 'My Invoices', '3 Days Credit'])('a guest tapping %j gets sign-in as at start-up', async (title) => {
    const nav = await open(title, false);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Login false false' })).toBeInTheDocument());
    expect(topPage(nav).transitionDuration).toBe(600);
    expect(opened).toEqual([]);
  });

  it('a guest reaches the channel guide directly', async () => {
    await open('Channel Guide', false);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Page ChannelGuideScreen' })).toBeInTheDocument());
  });

  it('a title outside the table opens nothing', async () => {
    const nav = await open('Nowhere', true);
    expect(nav.routes).toHaveLength(1);
  });

  it('records the tap with the engagement service alone, then opens', async () => {
    await Preferences.setIsLoggedIn(false);
    const nav = renderWithNavigator(<h1>Search</h1>);
    const before = Date.now();
    act(() => onSearchResultTap('Get Help', '', 'home', nav));
    const [e] = recordedEngagementEvents();
    expect(e?.name).toBe('QZV_Search_Result_Clicked');
    expect(Object.keys(e?.values ?? {})).toEqual(['selected_option', 'search_query', 'user_logged_in', 'source', 'timestamp']);
    expect(e?.values).toMatchObject({ selected_option: 'Get Help', search_query: '', user_logged_in: 'false', source: 'home' });
    expect(Number(e?.values.timestamp)).toBeGreaterThanOrEqual(before);
    expect(typeof e?.values.timestamp).toBe('string');
    expect(recordedAnalyticsEvents()).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });
});
