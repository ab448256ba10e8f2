import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState, type RouteSettings } from './navigator/navigator';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { memoryBackend } from '../platform/preference_store';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { handleBannerTap, registerInstantRechargeScreen } from './banner_tap';
import { Preferences } from './preferences';

vi.mock('../views/login/login_screen', () => ({
  LoginScreen: ({ fromInside, exitOnBack }: { fromInside?: boolean; exitOnBack?: boolean }) => (
    <h1>
      Login {String(fromInside)} {String(exitOnBack)}
    </h1>
  ),
}));

const NEW_CUSTOMER = 'https://www.vexa.example/#new-customer-vexatv';
let nav: NavigatorState;
let named: RouteSettings[];

beforeEach(async () => {
  setAppEnv(`NEW_CUSTOMER_LINK=${NEW_CUSTOMER}`);
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
  named = [];
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(s) => {
        if (s.name !== '/') named.push(s);
        return new PageRoute({ builder: () => <h1>Named {s.name}</h1>, settings: s });
      }}
    />,
  );
  if (!key.currentState) throw new Error('no navigator');
  nav = key.currentState;
});

afterEach(() => {
  cleanup();
  clearAppEnv();
  Preferences.detachForTests();
  registerInstantRechargeScreen(null);
});

async function tap(imageLink: string, title?: string | null) {
  await act(async () => {
    await handleBannerTap(nav, { imageLink, title });
  });
}

const topRoute = () => nav.routes[nav.routes.length - 1] as PageRoute;

describe('handleBannerTap', () => {
  it('records the tap with the title, "Unknown" without one', async () => {
    await tap('https://offers.example/a', null);
    await tap('https://offers.example/b', 'Big Offer');
    expect(recordedEngagementEvents().map((e) => [e.name, e.values])).toEqual([
      ['QZV_HOME_BANNER_TAP', { banner_title: 'Unknown', link: 'https://offers.example/a' }],
      ['QZV_HOME_BANNER_TAP', { banner_title: 'Big Offer', link: 'https://offers.example/b' }],
    ]);
  });

  it('opens the new-customer page on the site with the fragment as redirect, also for a guest', async () => {
    await tap(NEW_CUSTOMER, 'New Connection');
    expect(named).toMatchObject([
      { name: '/webview', arguments: { url: 'https://www.vexa.example', appBarTitleText: 'New Connection', redirectTo: 'new-customer-vexatv' } },
    ]);
  });

  it('sends a guest to the login screen, opened from inside, sliding in over 600 ms', async () => {
    await tap('#', 'Recharge');
    await waitFor(() => expect(screen.getByText('Login true false')).toBeInTheDocument());
    expect(topRoute().transitionDuration).toBe(600);
    expect(named).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      await Preferences.setIsLoggedIn(true);
    });

    it.each(['#', ''])('opens instant recharge from the banner for the link %j', async (link) => {
      registerInstantRechargeScreen(({ isFriend, source }) => (
        <h1>
          Recharge {String(isFriend)} {source}
        </h1>
      ));
      await tap(link, 'Recharge');
      await waitFor(() => expect(screen.getByText('Recharge false Banner Tap')).toBeInTheDocument());
      expect(topRoute().transitionDuration).toBe(600);
    });

    it('opens instant recharge by name when the screen was not registered', async () => {
      await tap('#');
      expect(named.map((s) => s.name)).toEqual(['/InstantRecharge']);
    });

    it('opens any other link as a web page with the title', async () => {
      await tap('https://offers.example/diwali', null);
      expect(named).toMatchObject([{ name: '/webview', arguments: { url: 'https://offers.example/diwali', appBarTitleText: '' } }]);
    });
  });
});
