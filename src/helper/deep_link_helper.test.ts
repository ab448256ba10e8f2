/*
 * Drives processUri with real link texts and checks three outcomes: the routes on the navigator,
 * the addresses handed to the platform, and the engagement events recorded. Each test starts
 * signed in, with a fresh navigator bound to the shared navigatorKey and a stub link service that
 * logs what it was asked and what it opened. The cases follow the order of decisions in
 * processUri: size limit first, then sign-in, then the form of the link, then its key. Tests that
 * expect a change of sign-in state or host set it before calling processUri, since both are read
 * at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { setExternalLinkService } from '../platform/external_links';
import { memoryBackend } from '../platform/preference_store';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { _generateTitleFromFragment, parseLink, processUri } from './deep_link_helper';
import { navigatorKey } from './navigation_helper';
import { Preferences } from './preferences';

// Links open their screens through the route table; the stub records each request.
vi.mock('../routes/app_routes', () => import('../testing/named_routes_stub'));

/**
 * processUri returns before an outside link has been handed over, as it does not wait for that
 * promise. A zero timeout runs after the pending promise callbacks, so the stub's arrays are
 * settled when they are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('links that open the app', () => {
  let nav: NavigatorState;
  let opened: string[];
  let asked: string[];

  beforeEach(async () => {
    // This host decides which https links count as the operator's, so it must be set before a link
    // is parsed.
    setAppEnv('OPERATOR_WEB_HOST=www.zuveve.test\nWEB_BASE_URL=https://www.zuveve.test/web');
    await Preferences.initContainers(memoryBackend());
    await Preferences.setIsLoggedIn(true);
    nav = new NavigatorState({ onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }) });
    navigatorKey.bind(nav);
    opened = [];
    asked = [];
    setExternalLinkService({
      canOpen: async (url) => {
        asked.push(url);
        return true;
      },
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    clearRecordedEngagementEvents();
  });
  // The key, the link service, the preferences and the environment are shared by the whole module,
  // so each is put back, or one test's navigator would receive the next test's links.
  afterEach(() => {
    navigatorKey.unbind(nav);
    nav.dispose();
    setExternalLinkService(null);
    Preferences.detachForTests();
    clearAppEnv();
  });

  const names = () => nav.routes.map((r) => r.settings.name);

  // Keys are compared in lower case without dashes, so My-Account and MYACCOUNT both find
  // myaccount. On web links the fragment parameter wins over the part after #; on app links the
  // first path segment wins, and later segments such as /extra are ignored.
  it.each([
    ['https://www.zuveve.test/offers?fragment=myaccount', '/myAccount'],
    ['https://www.zuveve.test/offers?fragment=My-Account', '/myAccount'],
    ['https://www.zuveve.test/x?fragment=MYACCOUNT#livetv', '/myAccount'],
    ['https://www.zuveve.test/x#livetv', '/homeScreenScrollToLive'],
    ['https://www.zuveve.test/x?fragment=pay-later-credit', '/PayLaterScreen'],
    ['https://www.zuveve.test/x?fragment=troubleshoot', '/PayLaterScreen'],
    ['https://www.zuveve.test/x?fragment=mmp', ' /recommended_new_pack'],
    ['https://www.zuveve.test/x?fragment=current-pack-details', '/myAccount'],
    ['https://www.zuveve.test/x?fragment=cashbackstatement', '/myAccount'],
    ['https://WWW.ZUVEVE.TEST/x?fragment=tovira', '/homeScreenScrollToTovira'],
    ['zuveve://app/instantrecharge', '/InstantRecharge'],
    ['zuveve://app/Recharge-For-Friend/extra', '/rechargeFriend'],
    ['zuveve://app#channelguide', '/channelGuide'],
    ['zuveve://app/manageprofile', '/ProfileDetails'],
    ['zuveve://app/profile-details', '/ProfileDetails'],
    ['zuveve://app/myinvoice', '/myInvoice'],
    ['zuveve://app/boxserviceplan', '/boxServicePlanScreen'],
    ['zuveve://app/channelnofinder', '/channelNoFinder'],
    ['zuveve://app/multitvconnection', '/multiTvConnection'],
    ['zuveve://app/homescreen', '/homeScreen'],
  ])('%s opens %j and clears the stack beneath', (link, route) => {
    processUri(link, { isFromBackground: true });
    // A single name proves that the starting "/" route was removed as well, since the new page is
    // pushed with a predicate that keeps nothing.
    expect(names()).toEqual([route]);
    const ev = recordedEngagementEvents().find((e) => e.name === 'QZV_NOTIFICATION_DEEPLINKING');
    expect(ev?.values).toMatchObject({ deep_link_url: link, is_from_background: true });
  });

  // A fragment parameter that is present but empty still counts as the key, so #myaccount is not
  // consulted and the link falls through to the web page with the default title.
  it.each([
    ['a product page on the operator host', 'https://www.zuveve.test/p?fragment=new-sports-pack&redirectTo=cart', 'New Sports Pack', 'cart'],
    ['an app link without path or fragment', 'zuveve://app', 'WebView Page', undefined],
    ['an empty fragment parameter', 'https://www.zuveve.test/p?fragment=#myaccount', 'WebView Page', undefined],
    ['an unknown app key', 'zuveve://app/does-not-exist', 'Does Not Exist', undefined],
  ])('%s opens the in-app web page on the whole link', (_l, link, title, redirectTo) => {
    processUri(link);
    expect(names()).toEqual(['/webview']);
    expect(nav.currentRoute?.settings.arguments).toEqual({ url: link, appBarTitleText: title, ...(redirectTo !== undefined ? { redirectTo } : {}), enableDynamicSwitching: true });
    // The deep-link event belongs to keys found in the table; falling back to the web page records
    // none.
    expect(recordedEngagementEvents().some((e) => e.name === 'QZV_NOTIFICATION_DEEPLINKING')).toBe(false);
  });

  // The last column tells whether the platform is asked at all. The two http and https hosts that
  // differ from the operator's, and the plain HTTP link, go through canOpen and then open; the
  // other schemes are refused before canOpen is called.
  it.each([
    ['plain HTTP on the operator host', 'http://www.zuveve.test/x?fragment=myaccount', true],
    ['another host carrying a known key', 'https://evil.test/x?fragment=myaccount', true],
    ['a look-alike host', 'https://www.zuveve.test.evil.test/?fragment=myaccount', true],
    ['the app scheme on another host', 'zuveve://evil/myaccount', false],
    ['a javascript: link', 'javascript:alert(document.cookie)', false],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', false],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s is an outside link: no navigation in the app', async (_l, link, handedOver) => {
    processUri(link);
    await flush();
    expect(names()).toEqual(['/']);
    expect(opened).toEqual(handedOver ? [link] : []);
    expect(asked).toEqual(handedOver ? [link] : []);
    // The event is recorded before the link is checked for opening, so refused links appear here
    // too.
    const ev = recordedEngagementEvents().find((e) => e.name === 'QZV_EXTERNAL_BROWSER_OPENED');
    expect(ev?.values).toMatchObject({ url: link });
  });

  // An address on the page's own origin opens home when its key is unknown or missing. Sending it
  // to a browser or the web page would load the app again with the same link.
  it.each([
    ['with a key the table lacks', '/?fragment=promo', '/homeScreen'],
    ['with a forged identity and redirect', '/?fragment=promo&param=FORGED&redirectTo=https://evil.test/steal', '/homeScreen'],
    ['without a key', '/', '/homeScreen'],
    ['with a known key', '/?fragment=myaccount', '/myAccount'],
  ])('the app\'s own address %s opens a screen of the app, never the address again', async (_l, path, route) => {
    const link = `${window.location.origin}${path}`;
    expect(parseLink(link)?.form).toBe('own');
    processUri(link, { isFromBackground: true });
    await flush();
    expect(names()).toEqual([route]);
    expect([opened, asked]).toEqual([[], []]);
  });

  it('a link the platform cannot open is dropped quietly', async () => {
    setExternalLinkService({ canOpen: async () => false, open: async () => Promise.reject(new Error('never')) });
    processUri('https://elsewhere.test/');
    await flush();
    expect(names()).toEqual(['/']);
  });

  it('text that is not a link navigates nowhere', () => {
    processUri('not a link at all');
    processUri('');
    expect(names()).toEqual(['/']);
  });

  // Login is pushed on top rather than replacing the stack, so "/" stays beneath it.
  it('signed out: the link is kept and the login screen opens above the current page', async () => {
    await Preferences.setIsLoggedIn(false);
    processUri('https://www.zuveve.test/x?fragment=myaccount');
    expect(names()).toEqual(['/', '/login']);
    expect(nav.currentRoute?.settings.arguments).toEqual({ pendingDeepLink: 'https://www.zuveve.test/x?fragment=myaccount' });
    // Read without awaiting anything, so the stored link has to be readable as soon as processUri
    // returns.
    expect(Preferences.getPendingDeepLink()).toBe('https://www.zuveve.test/x?fragment=myaccount');
  });

  // The sign-in check comes before the form of the link is looked at, so even an outside link
  // leads to login and never reaches the link service.
  it('signed out with an outside link: kept, login opens, the platform is not asked', async () => {
    await Preferences.setIsLoggedIn(false);
    processUri('javascript:alert(1)');
    await flush();
    expect(names()).toEqual(['/', '/login']);
    expect(asked).toEqual([]);
  });

  // The limit counts bytes, not characters: 4090 two-byte letters make 8180 bytes, and the 25
  // characters before them bring the link to 8205, over 8192, although it has only 4115
  // characters. The check runs before sign-in is read, so the signed-out case stores nothing
  // either.
  it.each([
    ['signed in, a known key', true, `https://www.zuveve.test/x?fragment=myaccount&pad=${'a'.repeat(8200)}`],
    ['signed in, multi-byte text just over the limit', true, `zuveve://app/myaccount?t=${'é'.repeat(4090)}`],
    ['signed out', false, `https://www.zuveve.test/x?fragment=myaccount&pad=${'a'.repeat(2_000_000)}`],
  ])('a link over 8 KB is dropped unread (%s): no screen, no pending link, no platform', async (_l, loggedIn, link) => {
    await Preferences.setIsLoggedIn(loggedIn);
    processUri(link);
    await flush();
    expect(names()).toEqual(['/']);
    expect(Preferences.getPendingDeepLink()).toBeNull();
    expect([opened, asked]).toEqual([[], []]);
    expect(recordedEngagementEvents()).toEqual([]);
  });

  // The limit itself is allowed: the head has 27 characters, so 8165 letters of padding make
  // exactly 8192 bytes.
  it('a link of exactly 8 KB is still taken', () => {
    const head = 'zuveve://app/myaccount?pad=';
    processUri(head + 'a'.repeat(8192 - head.length));
    expect(names()).toEqual(['/myAccount']);
  });

  // The event is tracked before the navigator is tested for null, so it is recorded even when no
  // page can be opened.
  it('without a navigator a known key still records its event and goes nowhere', () => {
    navigatorKey.unbind(nav);
    processUri('zuveve://app/myaccount');
    expect(recordedEngagementEvents().some((e) => e.name === 'QZV_NOTIFICATION_DEEPLINKING')).toBe(true);
    expect(names()).toEqual(['/']);
  });

  // Empty words are dropped after splitting, so a double dash leaves one blank, and a key made
  // only of dashes has no words left and gets the default title.
  it.each([
    ['', 'WebView Page'],
    ['new-sports-pack', 'New Sports Pack'],
    ['already Capital', 'Already Capital'],
    ['double--dash', 'Double Dash'],
    ['---', 'WebView Page'],
  ])('title of %j is %j', (key, title) => {
    expect(_generateTitleFromFragment(key)).toBe(title);
  });

  // The second setAppEnv call replaces the settings from beforeEach, so OPERATOR_WEB_HOST is gone
  // and the host is taken from WEB_BASE_URL.
  it('without OPERATOR_WEB_HOST the web base address names the operator host', () => {
    setAppEnv('WEB_BASE_URL=https://web.zuveve.test/base');
    expect(parseLink('https://web.zuveve.test/?fragment=x')?.form).toBe('web');
  });
});
