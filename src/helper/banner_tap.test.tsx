/*
 * Runs banner taps against a rendered navigator and a stubbed route table, then looks at the
 * recorded engagement events and route requests. The cases follow the handler's order of
 * decisions: the event first, then the new-customer link, the login check, and finally the link
 * itself. Tests start as a guest, and the nested block signs in.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from './navigator/navigator';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { memoryBackend } from '../platform/preference_store';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { handleBannerTap } from './banner_tap';
import { Preferences } from './preferences';
import { namedRequests as named, renderWithNavigator, topPage } from '../testing/named_routes_stub';

// Vitest hoists this above the imports, so the stub is in place before the handler's modules load.
// The tests import namedRequests from the same stub and so see what was requested through it.
vi.mock('../routes/app_routes', () => import('../testing/named_routes_stub'));

const NEW_CUSTOMER = 'https://www.vexa.example/#new-customer-vexatv';
let nav: NavigatorState;

beforeEach(async () => {
  // The handler compares the tapped link with this setting by exact equality, so both must come
  // from the same constant.
  setAppEnv(`NEW_CUSTOMER_LINK=${NEW_CUSTOMER}`);
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
  nav = renderWithNavigator(<h1>Home</h1>);
});

afterEach(() => {
  cleanup();
  clearAppEnv();
  Preferences.detachForTests();
});

async function tap(imageLink: string, title?: string | null) {
  // act lets React apply the page change before the assertions. The handler does not wait for the
  // opened page to close, so this settles while the page is still on top.
  await act(async () => {
    await handleBannerTap(nav, { imageLink, title });
  });
}


describe('handleBannerTap', () => {
  it('records the tap with the title, "Unknown" without one', async () => {
    // Both taps are made as a guest and lead to the login screen, yet both are recorded, because
    // the event is sent before any branch is taken.
    await tap('https://offers.example/a', null);
    await tap('https://offers.example/b', 'Big Offer');
    expect(recordedEngagementEvents().map((e) => [e.name, e.values])).toEqual([
      ['QZV_HOME_BANNER_TAP', { banner_title: 'Unknown', link: 'https://offers.example/a' }],
      ['QZV_HOME_BANNER_TAP', { banner_title: 'Big Offer', link: 'https://offers.example/b' }],
    ]);
  });

  // The link is split in two: the origin becomes the page address and the fragment, without its
  // '#', becomes redirectTo. This branch precedes the login check, which is why a guest gets
  // through.
  it('opens the new-customer page on the site with the fragment as redirect, also for a guest', async () => {
    await tap(NEW_CUSTOMER, 'New Connection');
    expect(named).toMatchObject([
      { name: '/webview', arguments: { url: 'https://www.vexa.example', appBarTitleText: 'New Connection', redirectTo: 'new-customer-vexatv' } },
    ]);
  });

  it('sends a guest to the login screen, opened from inside, sliding in over 600 ms', async () => {
    await tap('#', 'Recharge');
    expect(named).toEqual([{ name: '/login', arguments: { fromInside: true, exitOnBack: false } }]);
    expect(topPage(nav).transitionDuration).toBe(600);
  });

  describe('signed in', () => {
    // Runs after the outer beforeEach, which has already set up fresh preferences for the flag to
    // be written to.
    beforeEach(async () => {
      await Preferences.setIsLoggedIn(true);
    });

    it.each(['#', ''])('opens instant recharge from the banner for the link %j, sliding in over 600 ms', async (link) => {
      await tap(link, 'Recharge');
      expect(named).toEqual([{ name: '/InstantRecharge', arguments: { isFriend: false, source: 'Banner Tap' } }]);
      expect(topPage(nav).transitionDuration).toBe(600);
    });

    it('opens any other link as a web page with the title', async () => {
      await tap('https://offers.example/diwali', null);
      // A missing title is passed to the page as '', unlike the event, which says 'Unknown'.
      expect(named).toMatchObject([{ name: '/webview', arguments: { url: 'https://offers.example/diwali', appBarTitleText: '' } }]);
    });
  });
});
