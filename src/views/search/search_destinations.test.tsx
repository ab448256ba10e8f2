/*
 * Checks the search's table from both ends: the pure functions that turn a query into titles and a
 * heading, and the functions that turn a tapped title into a navigation. The second group renders
 * a navigator over a stubbed route table, so what is asserted is the name and arguments requested,
 * the transition time and the number of routes, not the real screens. It needs the environment,
 * base URLs and preferences set up before each test and taken down after it, because these are
 * shared by the whole module.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../platform/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../../helper/base_urls';
import { Preferences } from '../../helper/preferences';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '../../platform/analytics';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { memoryBackend } from '../../platform/preference_store';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';
import { ALL_DESTINATIONS, filterDestinations, onSearchResultTap, openDestination, POPULAR_SEARCHES, searchHeading } from './search_destinations';

// Vitest hoists this call above the imports, so the code under test gets the stub from the start.
// The factory imports the stub itself because ordinary imports are not ready when it is hoisted.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

describe('the filter over the destinations', () => {
  // The first and last entries are pinned as well as the count, so an insertion or a moved end is
  // noticed; index 21 is the last of 22.
  it('holds the 22 titles in table order', () => {
    expect(ALL_DESTINATIONS).toHaveLength(22);
    expect(ALL_DESTINATIONS[0]).toBe('Instant Recharge');
    expect(ALL_DESTINATIONS[21]).toBe('3 Days Credit');
  });

  // Expected titles stand in table order, not by quality of match: "pack" gives "Modify my pack"
  // before "Current Pack Details". "a friend" finds one title because "Recharge For Friend" lacks
  // the "a" before the name, and "  RECHARGE " shows that the query is trimmed and compared
  // without case.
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

  // The second row is the odd one: the filter trims the query but the heading does not, so two
  // spaces give the popular titles under "RESULTS".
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
  // The environment has to be set before the base URLs are read from it. The recorded events
  // outlive a test, so they are cleared here for the test that reads the first one.
  beforeEach(async () => {
    setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example');
    setBaseUrlsFromEnv();
    await Preferences.initContainers(memoryBackend());
    clearRecordedEngagementEvents();
    clearRecordedAnalyticsEvents();
  });

  // Unmounts the pages first, while the settings and preferences they may read are still in place.
  afterEach(() => {
    cleanup();
    clearAppEnv();
    resetBaseUrlsForTests();
    Preferences.detachForTests();
  });

  // The sign-in flag is stored and awaited before the tap, because openDestination reads it
  // synchronously to choose between the destination and sign-in.
  async function open(title: string, signedIn: boolean) {
    await Preferences.setIsLoggedIn(signedIn);
    const nav = renderWithNavigator(<h1>Search</h1>);
    act(() => openDestination(title, nav));
    return nav;
  }

  // The arguments expected for "Modify my pack", kept apart to keep its table row short.
  const catalogue = { valueSaverOnly: false, fromHome: false, fromTovira: false };

  it.each<[string, string, unknown, number | null]>([
    // title, the screen a signed-in user gets and what it is opened with, its transition (600 = forward slide, null = default)
    ['Instant Recharge', '/InstantRecharge', { isFriend: false, source: 'Search Screen' }, 600],
    ['Modify my pack', '/exploreAllPacks', catalogue, 600],
    ['Account Statement', '/accountStatement', undefined, 600],
    ['Box Service Plan', '/boxServicePlanScreen', undefined, 600],
    ['Channel Guide', '/channelGuide', undefined, null],
    ['Channel No. Finder', '/channelNoFinder', undefined, 600],
    ['Current Pack Details', '/myAccount', undefined, 600],
    ['Cashback Statement', '/cashbackStatement', undefined, 600],
    ['Issue Tracker', '/issueTracker', undefined, 600],
    ['Multi TV Connection', '/multiTvConnection', undefined, 600],
    ['Manage Profile', '/myAccount', undefined, 600],
    ['My Invoices', '/myAccount', undefined, 600],
    ['Profile Details', '/ProfileDetails', undefined, 600],
    ['Recharge For Friend', '/rechargeFriend', undefined, 600],
    ['Recharge For a Friend', '/rechargeFriend', undefined, 600],
    ['Troubleshoot', '/troubleshootScanner', undefined, 600],
    ['3 Days Credit', '/PayLaterScreen', undefined, 600],
    ['Get a New Connection', '/webview', expect.anything(), null],
    ['Get Help', '/webview', expect.anything(), null],
    ['Consumer Corner', '/webview', expect.anything(), null],
    ['Privacy Policy', '/webview', expect.anything(), null],
    ['Regulatory Information', '/webview', expect.anything(), null],
  ])('%j opens %j above the search', async (title, name, args, ms) => {
    const nav = await open(title, true);
    // For web pages expect.anything() only demands that some arguments exist; their exact values
    // are checked in the next table.
    expect(namedRequests).toEqual([args === undefined ? { name } : { name, arguments: args }]);
    // Two routes means that the search page is still underneath: the destination was pushed, not
    // swapped in.
    expect(nav.routes).toHaveLength(2);
    expect(topPage(nav).transitionDuration).toBe(ms ?? 300);
  });

  // Every row runs as a guest, which proves that these pages need no account. Only the first
  // carries redirectTo, and it opens the bare base URL because its path is null.
  it.each([
    ['Get a New Connection', { url: 'https://www.vexa.example', appBarTitleText: 'Get a New Connection', redirectTo: 'new-customer-vexatv', enableDynamicSwitching: true }],
    ['Get Help', { url: 'https://www.vexa.example/get-help/quick-help.html', appBarTitleText: 'Get Help', enableDynamicSwitching: true }],
    ['Consumer Corner', { url: 'https://www.vexa.example/consumer-corner.html', appBarTitleText: 'Consumer Corner', enableDynamicSwitching: true }],
    ['Privacy Policy', { url: 'https://www.vexa.example/privacy-policy.html', appBarTitleText: 'Privacy Policy', enableDynamicSwitching: true }],
    ['Regulatory Information', { url: 'https://www.vexa.example/regulatory.html', appBarTitleText: 'Regulatory Information', enableDynamicSwitching: true }],
  ])('%j opens the web page %o, for a guest too', async (title, args) => {
    await open(title, false);
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: args });
  });

  // The single expected request shows that the guest gets sign-in alone; the tapped destination is
  // not requested along with it.
  it.each(['Troubleshoot', 'Instant Recharge', 'My Invoices', '3 Days Credit'])('a guest tapping %j gets sign-in as at start-up', async (title) => {
    const nav = await open(title, false);
    expect(namedRequests).toEqual([{ name: '/login', arguments: { fromInside: false, exitOnBack: false } }]);
    expect(topPage(nav).transitionDuration).toBe(600);
  });

  it('a guest reaches the channel guide directly', async () => {
    await open('Channel Guide', false);
    expect(namedRequests).toEqual([{ name: '/channelGuide' }]);
  });

  // One route is just the starting page, so an unknown title neither navigates nor throws.
  it('a title outside the table opens nothing', async () => {
    const nav = await open('Nowhere', true);
    expect(nav.routes).toHaveLength(1);
  });

  it('records the tap with the engagement service alone, then opens', async () => {
    await Preferences.setIsLoggedIn(false);
    const nav = renderWithNavigator(<h1>Search</h1>);
    // Taken before the tap so that the event's timestamp can be equal or later, even within the
    // same millisecond.
    const before = Date.now();
    act(() => onSearchResultTap('Get Help', '', 'home', nav));
    const [e] = recordedEngagementEvents();
    expect(e?.name).toBe('QZV_Search_Result_Clicked');
    // Comparing the key list also fixes the order of the fields, which toMatchObject on the next
    // line would ignore.
    expect(Object.keys(e?.values ?? {})).toEqual(['selected_option', 'search_query', 'user_logged_in', 'source', 'timestamp']);
    expect(e?.values).toMatchObject({ selected_option: 'Get Help', search_query: '', user_logged_in: 'false', source: 'home' });
    expect(Number(e?.values.timestamp)).toBeGreaterThanOrEqual(before);
    expect(typeof e?.values.timestamp).toBe('string');
    // The general analytics log must stay empty: this event goes to the engagement service and
    // nowhere else.
    expect(recordedAnalyticsEvents()).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });
});
