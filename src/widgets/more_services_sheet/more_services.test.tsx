/*
 * Covers the more-services sheet in three steps: the pure lookups and address builders, a tap
 * handled by onServiceTap, and the rendered sheet. A title is the key to everything here: it
 * selects the route, the event name and the scanner check. The tap tests write the signed-in flag,
 * hand onServiceTap a navigator, then read the outcome from namedRequests, nav.routes, the
 * recorded events and the opened list. Settings, preferences and the link service are module-wide,
 * so they are set up before a tap and undone after it. Remote values are changed through one
 * shared object before the tap that reads them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../platform/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../../helper/base_urls';
import { Preferences } from '../../helper/preferences';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { clearRecordedLinkRequests, recordedLinkRequests, setExternalLinkService } from '../../platform/external_links';
import { memoryBackend } from '../../platform/preference_store';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';
import { boxUpgradePath, _getRouteForService, isTroubleshootTitle, serviceEventName, servicesOf, type Service } from './more_services';
import { MoreServiceBottomsheet, onServiceTap } from './more_service_bottomsheet';
import { webAddressUnderBase } from './web_address';

/**
 * Vitest lifts vi.mock calls above the imports, so an object used by a mock factory must be lifted
 * too. A plain const would not be initialised yet if the factory's getters were read during
 * import.
 */
const remote = vi.hoisted(() => ({ box: '', newConnection: '' }));

// The mock resolves to the same module that supplies namedRequests and renderWithNavigator above,
// so a route requested by the tap handler lands in the list the tests inspect.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
// Getters rather than copied strings: a test assigns remote.box after the modules have loaded, and
// a value copied at load time would stay empty.
vi.mock('../../helper/remote_config_values', () => ({
  get boxUpgradeLink() {
    return remote.box;
  },
  get newConnectionLink() {
    return remote.newConnection;
  },
}));

describe('the title-to-route map', () => {
  // The mapped route is not always the screen that opens. Troubleshoot maps to /homeScreen here,
  // while a tap on it opens /troubleshootScanner, because the scanner check goes by title. The
  // blank before the line break in 'Upgrade \nBox' belongs to the key; without it the lookup gives
  // "".
  it.each([
    ['Upgrade My Box', '/chooseBoxScreen'],
    ['Box Service Plan', '/boxServicePlanScreen'],
    ['Multi TV Connection', '/multiTvConnection'],
    ['Recharge\nfor a Friend', '/rechargeFriend'],
    ['Channel\nNo. Finder', '/channelNoFinder'],
    ['Get a New Connection', '/selectTvType'],
    ['3 Days\nCredit', '/PayLaterScreen'],
    ['Troubleshoot', '/homeScreen'],
    ['Chat on\nWhatsApp', 'WhatsApp'],
    ['Upgrade \nBox', 'box_upgrade'],
    ['Box Upgrade', 'box_upgrade'],
    ['Resolve on TV error', '/homeScreen'],
    // Exact comparison: case, blanks and line breaks count.
    ['Recharge for a Friend', ''],
    ['Upgrade\nBox', ''],
    ['troubleshoot', ''],
    ['resolve on tv error', ''],
    ['', ''],
  ])('%j → %j', (title, route) => {
    expect(_getRouteForService(title)).toBe(route);
  });

  // Only blanks become underscores. 'Recharge\nfor a Friend' is upper-cased, its two blanks are
  // replaced, and the line break stays inside the event name.
  it.each([
    ['Upgrade My Box', 'QZV_UPGRADE_MY_BOX'],
    ['Recharge\nfor a Friend', 'QZV_RECHARGE\nFOR_A_FRIEND'],
    ['3 Days\nCredit', 'QZV_3_DAYS\nCREDIT'],
  ])('event name of %j is %j', (title, name) => {
    expect(serviceEventName(title)).toBe(name);
  });

  // Line breaks are removed and case is ignored before comparing with 'troubleshoot', but a blank
  // is kept, so 'Trouble shoot' fails. The TV-error title has no such tolerance.
  it.each([
    ['Troubleshoot', true],
    ['TroubleShoot', true],
    ['Trouble\nshoot', true],
    ['Resolve on TV error', true],
    ['resolve on tv error', false],
    ['Trouble shoot', false],
  ])('%j opens the scanner: %s', (title, yes) => {
    expect(isTroubleshootTitle(title)).toBe(yes);
  });

  // A value counts only when it begins with "/". A full address therefore falls back to the
  // default path, so this setting cannot lead to another site the way the new-connection value
  // can.
  it.each([
    ['', '/box-upgrade'],
    ['box-upgrade', '/box-upgrade'],
    ['https://elsewhere.example/x', '/box-upgrade'],
    ['/offers/box', '/offers/box'],
  ])('remote box-upgrade value %j gives %j', (value, path) => {
    expect(boxUpgradePath(value)).toBe(path);
  });

  // Relies on Array.sort being stable: B1 and B2 both have order 2 and stay in content order. No
  // chat tile is listed, so the filter never reads the chat setting and no environment is needed.
  it('orders the tiles by order, keeping the content order for equal orders', () => {
    const list = servicesOf({
      title: 'More',
      serviceList: [
        { text: 'C', image: 'c.png', order: 3 },
        { text: 'A', image: 'a.png', order: 1 },
        { text: 'B1', image: 'b.png', order: 2 },
        { text: 'B2', image: 'b.png', order: 2 },
      ],
    });
    expect(list.map((s) => s.title)).toEqual(['A', 'B1', 'B2', 'C']);
  });
});

describe('addresses built from a remote value', () => {
  const base = 'https://www.vexa.example';
  it.each([
    ['', { kind: 'inApp', url: 'https://www.vexa.example/' }],
    ['/box-upgrade', { kind: 'inApp', url: 'https://www.vexa.example/box-upgrade' }],
    ['#new-customer-vexatv', { kind: 'inApp', url: 'https://www.vexa.example/#new-customer-vexatv' }],
    ['?fragment=newconnection', { kind: 'inApp', url: 'https://www.vexa.example/?fragment=newconnection' }],
    ['new-connection.html', { kind: 'inApp', url: 'https://www.vexa.example/new-connection.html' }],
    // Text that would change the host when put after the base stays a path.
    ['@evil.example/x', { kind: 'inApp', url: 'https://www.vexa.example/@evil.example/x' }],
    ['//evil.example/x', { kind: 'inApp', url: 'https://www.vexa.example//evil.example/x' }],
    ['https://www.vexa.example/deals', { kind: 'inApp', url: 'https://www.vexa.example/deals' }],
    ['https://evil.example/login', { kind: 'outside', url: 'https://evil.example/login' }],
    ['http://www.vexa.example/deals', { kind: 'outside', url: 'http://www.vexa.example/deals' }],
    ['javascript:alert(1)', { kind: 'outside', url: 'javascript:alert(1)' }],
  ])('%j', (value, expected) => {
    expect(webAddressUnderBase(base, value)).toEqual(expected);
  });

  // The trailing slash is cut from the base before joining, giving '/web' + '/box-upgrade'.
  // Resolving '/box-upgrade' as a relative reference would instead replace the whole path and lose
  // '/web'.
  it('keeps the path of a base that has one', () => {
    expect(webAddressUnderBase('https://www.vexa.example/web/', '/box-upgrade')).toEqual({ kind: 'inApp', url: 'https://www.vexa.example/web/box-upgrade' });
  });

  // new URL('') throws, and the catch turns that into 'invalid' before the value is looked at.
  it('has nothing to open without a base', () => {
    expect(webAddressUnderBase('', '/box-upgrade')).toEqual({ kind: 'invalid' });
  });
});

describe('a tap on a tile', () => {
  // Takes the route from the table just as servicesOf does, so a title missing there carries the
  // route "" into the tap.
  const service = (title: string): Service => ({ title, image: 'i.png', route: _getRouteForService(title), order: 1 });
  // Addresses passed to the link service's open, in call order; replaced by a new list before each
  // test.
  let opened: string[];

  // The settings come first because the base addresses are taken from them. A new memory backend
  // keeps the signed-in flag of one test from reaching the next.
  beforeEach(async () => {
    setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example\nWHATSAPP_CHAT_URL=https://wa.me/910000000000');
    setBaseUrlsFromEnv();
    await Preferences.initContainers(memoryBackend());
    remote.box = '';
    remote.newConnection = '';
    clearRecordedEngagementEvents();
    clearRecordedLinkRequests();
    opened = [];
    setExternalLinkService({
      // Agrees to https addresses alone, so an address with another scheme would be turned down
      // before open.
      canOpen: async (url) => url.startsWith('https://'),
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
  });

  // Undoes the module-wide state so that the sheet tests below start without these base addresses
  // or a link service writing to an old list.
  afterEach(() => {
    cleanup();
    clearAppEnv();
    resetBaseUrlsForTests();
    Preferences.detachForTests();
    setExternalLinkService(null);
  });

  // The flag is stored before the tap because the handler chooses between login and the target by
  // it. Awaiting inside act lets the state updates of the navigation settle before the caller
  // looks at the returned navigator.
  async function tap(title: string, signedIn: boolean) {
    await Preferences.setIsLoggedIn(signedIn);
    const nav = renderWithNavigator(<h1>Home</h1>);
    await act(async () => {
      await onServiceTap(service(title), nav);
    });
    return nav;
  }

  // Comparing Object.keys with an array also fixes the order of the fields. The pattern ends right
  // after three millisecond digits, so a timestamp with a trailing "Z" or an offset would fail.
  it('records the event first, with the flag as a boolean', async () => {
    await tap('Upgrade My Box', false);
    const e = recordedEngagementEvents()[0];
    expect(e?.name).toBe('QZV_UPGRADE_MY_BOX');
    expect(Object.keys(e?.values ?? {})).toEqual(['action', 'user_logged_in', 'screen_name', 'timestamp']);
    expect(e?.values).toMatchObject({ action: 'click on Upgrade My Box', user_logged_in: false, screen_name: 'MoreServiceBottomsheet' });
    expect(String(e?.values.timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  const login = { name: '/login', arguments: { fromInside: true, exitOnBack: false } };

  // The whole list is compared, so a tap must make exactly one named request. Guests are sent to
  // login except for the new connection. 'Trouble\nShoot' is not in the table, yet it opens the
  // scanner because that check uses the title. The webview arguments are left open here and
  // compared in the tests below.
  it.each<[string, boolean, unknown]>([
    // title, signed in, what opens
    ['Upgrade My Box', true, { name: '/chooseBoxScreen' }],
    ['Box Service Plan', true, { name: '/boxServicePlanScreen' }],
    ['Multi TV Connection', true, { name: '/multiTvConnection' }],
    ['Recharge\nfor a Friend', true, { name: '/rechargeFriend' }],
    ['Channel\nNo. Finder', true, { name: '/channelNoFinder' }],
    ['3 Days\nCredit', true, { name: '/PayLaterScreen' }],
    ['Troubleshoot', true, { name: '/troubleshootScanner' }],
    ['Trouble\nShoot', true, { name: '/troubleshootScanner' }],
    ['Resolve on TV error', true, { name: '/troubleshootScanner' }],
    // A title the table lacks opens the splash, as the empty name does.
    ['resolve on tv error', true, { name: '/' }],
    ['Get a New Connection', false, { name: '/webview', arguments: expect.anything() }],
    ['Upgrade My Box', false, login],
    ['Troubleshoot', false, login],
    ['Box Upgrade', false, login],
    ['Box Upgrade', true, { name: '/webview', arguments: expect.anything() }],
  ])('%j (signed in: %s) opens %j', async (title, signedIn, request) => {
    await tap(title, signedIn);
    expect(namedRequests).toEqual([request]);
  });

  it('opens the new-connection page under the site with the remote path', async () => {
    remote.newConnection = '/new-connection.html';
    await tap('Get a New Connection', false);
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: { url: 'https://www.vexa.example/new-connection.html', appBarTitleText: 'Get a New Connection', enableDynamicSwitching: false } });
  });

  // The origin differs from the site's, so the address goes to the link service. One remaining
  // route means that no webview was pushed over the home page.
  it('opens a remote new-connection address of another site outside the app', async () => {
    remote.newConnection = 'https://partner.example/join';
    const nav = await tap('Get a New Connection', false);
    await waitFor(() => expect(opened).toEqual(['https://partner.example/join']));
    expect(nav.routes).toHaveLength(1);
  });

  // The first two values both end at the default path: one is empty, the other lacks the leading
  // slash. The third is used as it stands.
  it.each([
    ['', 'https://www.vexa.example/box-upgrade'],
    ['box-upgrade', 'https://www.vexa.example/box-upgrade'],
    ['/deals/box', 'https://www.vexa.example/deals/box'],
  ])('box upgrade with the remote value %j opens %s', async (value, url) => {
    remote.box = value;
    await tap('Box Upgrade', true);
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: { url, appBarTitleText: 'Box Upgrade', enableDynamicSwitching: false } });
  });

  // The second half lets open succeed while canOpen refuses, so only the refusal can explain the
  // missing 'open' record. The first tree is unmounted beforehand so that two navigators are not
  // on the page together.
  it('opens the support chat for a guest too, and nothing when the platform cannot', async () => {
    await tap('Chat on\nWhatsApp', false);
    expect(opened).toEqual(['https://wa.me/910000000000']);
    setExternalLinkService({ canOpen: async () => false, open: async () => true });
    clearRecordedLinkRequests();
    cleanup();
    const nav = await tap('Chat on\nWhatsApp', true);
    expect(recordedLinkRequests().filter((r) => r.kind === 'open')).toHaveLength(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the sheet beneath the page it opens', async () => {
    await Preferences.setIsLoggedIn(true);
    const nav = renderWithNavigator(<h1>Home</h1>);
    const { showMoreServiceBottomsheet } = await import('./more_service_bottomsheet');
    act(() => {
      // The promise is not awaited, since the sheet is still on the navigator when the test ends.
      void showMoreServiceBottomsheet({ title: 'More Services', serviceList: [{ text: 'Box Service Plan', image: 'i.png', order: 1 }] }, nav);
    });
    fireEvent.click(await screen.findByText('Box Service Plan'));
    await waitFor(() => expect(topPage(nav).kind).toBe('page'));
    // Bottom to top: home, the sheet, then the opened page. Closing the sheet before navigating
    // would leave only two entries.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
  });
});

// No base addresses are set up here: the picture address is built straight from the WEB_BASE_URL
// setting.
describe('the sheet', () => {
  beforeEach(async () => {
    setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example\nWHATSAPP_CHAT_URL=https://wa.me/910000000000');
    await Preferences.initContainers(memoryBackend());
  });
  afterEach(() => {
    cleanup();
    clearAppEnv();
    Preferences.detachForTests();
  });

  it('shows the title and the tiles in order, pictures from the production site', () => {
    render(
      <MoreServiceBottomsheet
        services={{
          title: 'More Services',
          serviceList: [
            { text: 'Troubleshoot', image: 'content/t.png', order: 3 },
            { text: 'Upgrade My Box', image: 'content/u.png', order: 1 },
            { text: 'Chat on\nWhatsApp', image: 'content/w.png', order: 2 },
          ],
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'More Services' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('service-card');
    // Content orders 3, 1, 2 come out as 1, 2, 3. The line break is kept in the card's text.
    expect(cards.map((c) => c.textContent)).toEqual(['Upgrade My Box', 'Chat on\nWhatsApp', 'Troubleshoot']);
    expect(cards.map((c) => c.getAttribute('data-route'))).toEqual(['/chooseBoxScreen', 'WhatsApp', '/homeScreen']);
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('https://www.vexa.example/content/u.png');
  });

  it('does not offer the chat while no chat address is set', () => {
    // Replaces the settings from beforeEach with a text that has no chat address. The chat URL
    // then reads as "", and the tile is filtered out before rendering.
    setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example');
    render(
      <MoreServiceBottomsheet
        services={{
          title: 'More Services',
          serviceList: [
            { text: 'Upgrade My Box', image: 'content/u.png', order: 1 },
            { text: 'Chat on\nWhatsApp', image: 'content/w.png', order: 2 },
          ],
        }}
      />,
    );
    expect(screen.getAllByTestId('service-card').map((c) => c.getAttribute('data-route'))).toEqual(['/chooseBoxScreen']);
  });

  it('shows only the progress indicator for an empty list', () => {
    render(<MoreServiceBottomsheet services={{ title: 'More Services', serviceList: [] }} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw; the title is
    // held back along with the tiles.
    expect(screen.queryByText('More Services')).toBeNull();
  });
});
