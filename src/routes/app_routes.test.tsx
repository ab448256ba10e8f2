/*
 * These tests drive the route table through a mounted `Navigator`, fed either by the app's own
 * `AppRoutes` or by a router that `routerOver` builds from small fixture screens. A test pushes a
 * route by name or as a typed page, then reads the drawn text, the navigator's stack or a thrown
 * error. The fixture screens write their arguments into that text, so an argument lost or changed
 * on the way shows up as a missing match. Tests about fetching build a router of their own,
 * because a loaded module stays with its entry and would hide the first load from the next test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, NAMED, RouteArgumentError, routerOver } from './app_routes';
import { laterTable, screen as screenEntry, type RouteEntries } from './route_entries';
import { laterRoutes } from './later_routes';
import { readWebViewArguments } from './route_arguments';
import { Navigator, NavigatorKey, PageRoute, type AppRoute, type RouteSettings } from '../helper/navigator/navigator';
import { AnalyticsObserver } from '../helper/navigator/route_observers';
import { slideFromRightTransition } from '../helper/navigator/transitions';
import { Routes, type RouteKey } from '../helper/route_names';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '../platform/analytics';
import { watchLoadingPlaceholders } from '../testing/placeholder_watch';

// Vitest hoists this call above the imports, so the dynamic import inside the real table's splash
// entry resolves to this stub. Tests that call `mount()` without a generator rely on it.
vi.mock('../views/splash_screen', () => ({ SplashScreen: () => <p>Splash page</p> }));

// The queries search the whole document, so a navigator left mounted would add its pages to the
// next test's matches, such as the exact count of two splash pages below. The recorded analytics
// events outlive a test as well.
afterEach(() => {
  cleanup();
  clearRecordedAnalyticsEvents();
});

const fixtureModule = {
  Splash: () => <p>Splash page</p>,
  Otp: () => <p>OTP page</p>,
  Web: ({ url, title, redirectTo }: { url: string; title: string; redirectTo?: string }) => (
    <p>
      Web {title} at {url} then {redirectTo ?? 'nowhere'}
    </p>
  ),
  Pack: () => <p>Modify my pack</p>,
  // JSX drops the line break between the two expressions, so the blank before "for a friend" has
  // to be inside the string. With source "Menu Screen" and `isFriend` true the text is "Recharge
  // from Menu Screen for a friend".
  Recharge: ({ source, isFriend }: { source: string; isFriend: boolean }) => (
    <p>
      Recharge from {source}
      {isFriend ? ' for a friend' : ''}
    </p>
  ),
  Catalogue: () => <p>Catalogue</p>,
};
/**
 * Even an already resolved promise delivers its module in a later microtask, so a screen that was
 * not preloaded still goes through its loading placeholder.
 */
const load = () => Promise.resolve(fixtureModule);

// The app's own rules of the road by name over screens that draw their arguments.
const fixture = routerOver({
  splash: screenEntry(load, (m) => <m.Splash />),
  modifyMyPack: screenEntry(load, (m) => <m.Pack />),
  instantRecharge: screenEntry(load, (m, a) => <m.Recharge {...a} />),
  otp: screenEntry(load, (m) => <m.Otp />),
  webview: screenEntry(load, (m, a) => <m.Web url={a.url} title={a.appBarTitleText} redirectTo={a.redirectTo} />),
  exploreAllPacks: screenEntry(load, (m) => <m.Catalogue />),
});

/**
 * The navigator asks `generate` for its first route, so the stack already holds one page, the
 * splash, when this returns. That is why a refused push is checked against a length of 1, not 0.
 * The async `act` lets the pending module loads settle before the state is read from the key.
 */
async function mount(generate: (s: RouteSettings) => AppRoute = AppRoutes.routes, observers = [] as AnalyticsObserver[]) {
  const key = new NavigatorKey();
  await act(async () => {
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} observers={observers} />);
  });
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/**
 * For pushes that are expected to succeed. Refusal tests call `pushNamed` on the navigator
 * themselves, since they need the error at the call and the stack afterwards.
 */
async function opens(generate: (s: RouteSettings) => AppRoute, name: string, args?: unknown): Promise<void> {
  const nav = await mount(generate);
  await act(async () => {
    void nav.pushNamed(name, { arguments: args });
  });
}

describe('the names', () => {
  it('are all different, so that each opens one screen', () => {
    // `routerOver` turns this table round into a map from name to key. If two keys shared a name,
    // the later one would replace the earlier, and opening either constant would give the later
    // key's screen.
    const names = Object.values(Routes);
    expect(new Set(names).size).toBe(names.length);
  });

  it('a request by name reaches the names that links and the navigator use, and no screen opened only from inside', () => {
    // `toEqual` on arrays compares order too, so this pins the order of `NAMED` along with its
    // contents. Keys and names can differ: `modifyMyPack` stands for " /recommended_new_pack" and
    // `payLater` for "/PayLaterScreen".
    expect(Object.keys(NAMED).map((k) => Routes[k as RouteKey])).toEqual([
      '/login',
      ' /recommended_new_pack',
      '/otp',
      '/InstantRecharge',
      '/onboarding',
      '/languagesScreen',
      '/rechargeFriend',
      '/rechargeFriendSelectVc',
      '/channelGuide',
      '/multiTvConnection',
      '/searchPage',
      '/homeScreen',
      '/homeScreenScrollToLive',
      '/homeScreenScrollToTovira',
      '/menuScreen',
      '/boxServicePlanScreen',
      '/channelNoFinder',
      '/chooseBoxScreen',
      '/myAccount',
      '/ProfileDetails',
      '/PayLaterScreen',
      '/orderConfirmation',
      '/myInvoice',
      '/webview',
      '/RecentTransactionDetail',
      '/ClaimOrvaneplusService',
      '/troubleshootScanner',
      '/troubleshootOcr',
    ]);
  });

  it('the later table holds every screen but the first ones', () => {
    // Both sides are sorted because the order of the later table carries no meaning. The four
    // names left out repeat `FIRST_KEYS`, which is not exported, so moving a screen between the
    // two tables means changing this list as well.
    expect(Object.keys(laterRoutes).sort()).toEqual((Object.keys(Routes) as RouteKey[]).filter((k) => !['splash', 'login', 'otp', 'onboarding'].includes(k)).sort());
  });
});

describe('a request by name', () => {
  it('opens the splash screen for the first route', async () => {
    await mount();
    expect(await screen.findByText('Splash page')).toBeInTheDocument();
  });

  // Each name misses for a reason of its own: wrong case, the leading blank dropped, or a screen
  // that has an entry but no place in `NAMED`. "constructor", "__proto__" and "toString" exist on
  // every plain object; they find nothing because names are looked up in a `Map` and the key is
  // then checked with `Object.hasOwn`.
  it.each(['/', '/nowhere', '/LOGIN', '/recommended_new_pack', ' /RECOMMENDED_NEW_PACK', '/instantrecharge', '/exploreAllPacks', 'constructor', '__proto__', 'toString', ''])(
    '"%s" is not in the table by name and opens the splash screen',
    async (name) => {
      await opens(fixture.routes, name);
      // One splash page is the navigator's first route and the other is the pushed one. A single
      // match would mean that the push did nothing.
      expect(await screen.findAllByText('Splash page')).toHaveLength(2);
    },
  );

  it('" /recommended_new_pack" with its leading blank opens the modify-my-pack screen', async () => {
    await opens(fixture.routes, ' /recommended_new_pack');
    expect(await screen.findByText('Modify my pack')).toBeInTheDocument();
  });

  it('names other than "/otp" and "/webview" ignore their arguments', async () => {
    // The reader for this name takes no parameters and returns a fixed pair. The text is matched
    // whole, so a leaked `isFriend` would fail the test just as a leaked source would.
    await opens(fixture.routes, '/InstantRecharge', { source: 'somewhere else', isFriend: true });
    expect(await screen.findByText('Recharge from Default Route')).toBeInTheDocument();
  });

  it.each([[42], [{ phone: '9876543210' }], [null], [undefined]])('"/otp" with a non-text argument (%j) is refused and pushes nothing', async (arg) => {
    const nav = await mount(fixture.routes);
    // `routes` runs the name's reader before it builds the page, so the error comes synchronously
    // out of `pushNamed` while the stack is still untouched.
    expect(() => nav.pushNamed('/otp', { arguments: arg })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
  });

  it('"/otp" with a text argument opens the OTP screen', async () => {
    await opens(fixture.routes, '/otp', '9876543210');
    expect(await screen.findByText('OTP page')).toBeInTheDocument();
  });

  it.each([
    ['the route\u2019s own choice when the caller says nothing', {}, true],
    ['a caller that asks for it', { enableDynamicSwitching: true }, true],
    ['a caller that asks for none', { enableDynamicSwitching: false }, false],
  ])('"/webview" switches dynamically by %s', (_case, extra, switching) => {
    // The reader is called directly because the fixture's web page does not draw this flag. An
    // explicit false has to survive, so the default may apply only when the flag is absent.
    expect(readWebViewArguments({ url: 'https://example.test/a', appBarTitleText: 'Offers', ...extra }).enableDynamicSwitching).toBe(switching);
  });

  it('"/webview" builds its page from the argument map', async () => {
    await opens(fixture.routes, '/webview', { url: 'https://example.test/a', appBarTitleText: 'Offers', redirectTo: 'home' });
    expect(await screen.findByText('Web Offers at https://example.test/a then home')).toBeInTheDocument();
  });

  // Values of the wrong type are refused, not converted. The text "false", for example, is truthy
  // and would otherwise switch the flag on.
  it.each([
    ['not a map', 'https://example.test'],
    ['a list', ['https://example.test', 'Offers']],
    ['no url', { appBarTitleText: 'Offers' }],
    ['a number for the title', { url: 'https://example.test', appBarTitleText: 7 }],
    ['a number for redirectTo', { url: 'https://example.test', appBarTitleText: 'Offers', redirectTo: 1 }],
    ['a text for the switching flag', { url: 'https://example.test', appBarTitleText: 'Offers', enableDynamicSwitching: 'false' }],
  ])('"/webview" with %s is refused and pushes nothing', async (_case, arg) => {
    const nav = await mount(fixture.routes);
    expect(() => nav.pushNamed('/webview', { arguments: arg })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
  });

  it('routes built by name carry neither name nor arguments, so no screen view is recorded for them', async () => {
    const nav = await mount(fixture.routes, [new AnalyticsObserver()]);
    await act(async () => {
      void nav.pushNamed(' /recommended_new_pack', { arguments: 'x' });
    });
    await screen.findByText('Modify my pack');
    // `build` hands the page no settings at all, even though the push had a name and an argument.
    // The splash is built the same way, so the event check below covers both pages.
    expect(nav.currentRoute?.settings).toEqual({});
    expect(recordedAnalyticsEvents().filter((e) => e.name === 'screen_view')).toEqual([]);
  });

  it('a screen whose code cannot be fetched offers a retry that loads it again', async () => {
    let fail = true;
    const flaky = routerOver({
      splash: screenEntry(load, (m) => <m.Splash />),
      modifyMyPack: screenEntry(() => (fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : load()), (m) => <m.Pack />),
    });
    await opens(flaky.routes, ' /recommended_new_pack');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Please check your internet connection')).toBeInTheDocument();
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('Modify my pack')).toBeInTheDocument();
  });
});

describe('a screen opened from inside the app', () => {
  it('is drawn with its arguments, comes in with the caller\u2019s slide and carries no name', async () => {
    const nav = await mount(fixture.routes);
    // `page` finds the entry by the constant and passes the arguments on as given, without the
    // readers of `NAMED`. Compare the fixed "Default Route" that the same screen gets when
    // requested by name.
    const page = fixture.page(Routes.instantRecharge, { isFriend: true, source: 'Menu Screen' }, { transition: slideFromRightTransition, transitionDuration: 700 });
    await act(async () => {
      void nav.push(page);
    });
    expect(await screen.findByText('Recharge from Menu Screen for a friend')).toBeInTheDocument();
    expect(page).toBeInstanceOf(PageRoute);
    expect(page.transition).toBe(slideFromRightTransition);
    expect(page.transitionDuration).toBe(700);
    expect(page.settings).toEqual({});
  });

  it('opens a screen that no request by name reaches', async () => {
    const nav = await mount(fixture.routes);
    await act(async () => {
      void nav.push(fixture.page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: true, fromTovira: false }));
    });
    expect(await screen.findByText('Catalogue')).toBeInTheDocument();
  });
});

describe('preloaded screens', () => {
  it('a preloaded screen is drawn at once with no loading placeholder, and its code is fetched once', async () => {
    const loads = vi.fn(load);
    const router = routerOver({ splash: screenEntry(load, (m) => <m.Splash />), payLater: screenEntry(loads, (m) => <m.Recharge source="preloaded" isFriend={false} />) });
    await router.preload([Routes.payLater]);
    const nav = await mount(router.routes);
    // Watching starts after the mount, since the splash is not preloaded and may show a
    // placeholder of its own.
    const placeholderSeen = watchLoadingPlaceholders();
    act(() => void nav.push(router.page(Routes.payLater)));
    // Drawn within the push itself: no waiting for a module.
    expect(screen.getByText('Recharge from preloaded')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(false);
    // The single call covers the preload and the push together: the page drew from the module that
    // the preload had kept.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a screen not preloaded shows the placeholder until its code is in', async () => {
    const router = routerOver({ splash: screenEntry(load, (m) => <m.Splash />), payLater: screenEntry(load, (m) => <m.Recharge source="late" isFriend={false} />) });
    const nav = await mount(router.routes);
    const placeholderSeen = watchLoadingPlaceholders();
    await act(async () => void nav.push(router.page(Routes.payLater)));
    expect(await screen.findByText('Recharge from late')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(true);
  });

  it('a failed preload settles, and the screen then offers its retry', async () => {
    const router = routerOver({ splash: screenEntry(load, (m) => <m.Splash />), payLater: screenEntry(() => Promise.reject(new Error('Failed to fetch dynamically imported module')), () => null) });
    // Callers can await preloads in a row, as `prefetchHomeTargets` does, without one failed fetch
    // stopping the rest.
    await expect(router.preload([Routes.payLater])).resolves.toBeUndefined();
    await opens(router.routes, '/PayLaterScreen');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('screens of the table that loads after the first screen', () => {
  const failedFetch = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
  // `satisfies` checks the shape while keeping each entry's own argument type, which `Later` then
  // carries into the helpers below.
  const laterFixture = {
    payLater: screenEntry(load, (m) => <m.Recharge source="later" isFriend={false} />),
    webview: screenEntry(load, (m, a: { url: string; appBarTitleText: string }) => <m.Web url={a.url} title={a.appBarTitleText} />),
  } satisfies RouteEntries<string>;
  type Later = typeof laterFixture;
  const tableOf = (entries: Later) => () => Promise.resolve(entries);
  const keys = ['payLater', 'webview'] as const;
  // The splash stays outside the later table, so mounting the navigator does not by itself fetch
  // that table.
  const withSplash = (entries: Later) => routerOver({ splash: screenEntry(load, (m) => <m.Splash />), ...entries });

  it('a request with a refused argument pushes nothing, before the table is fetched', async () => {
    const loadTable = vi.fn(tableOf(laterFixture));
    const { entries } = laterTable(keys, loadTable);
    const nav = await mount(withSplash(entries).routes);
    expect(() => nav.pushNamed('/webview', { arguments: 'https://example.test' })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
    // The argument readers live beside `NAMED`, not in the later table, so a bad request can be
    // refused without any fetch.
    expect(loadTable).not.toHaveBeenCalled();
  });

  it('opening one fetches the table, then the screen, with its arguments', async () => {
    const { entries } = laterTable(keys, tableOf(laterFixture));
    await opens(withSplash(entries).routes, '/webview', { url: 'https://example.test/a', appBarTitleText: 'Offers' });
    expect(await screen.findByText('Web Offers at https://example.test/a then nowhere')).toBeInTheDocument();
  });

  it('a screen preloaded through it draws at once, with no loading placeholder', async () => {
    const { entries } = laterTable(keys, tableOf(laterFixture));
    const router = withSplash(entries);
    // This has to bring in both the table and the screen's own module. With the table alone, the
    // synchronous push below would still meet a placeholder.
    await router.preload([Routes.payLater]);
    const nav = await mount(router.routes);
    const placeholderSeen = watchLoadingPlaceholders();
    act(() => void nav.push(router.page(Routes.payLater)));
    expect(screen.getByText('Recharge from later')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(false);
  });

  it('a table that cannot be fetched offers the retry, which fetches it again; its preload settles', async () => {
    let fail = true;
    // The table fetch fails for the table's preload, for the screen's preload and again on
    // opening. None of these failures may be kept, because the retry has to fetch the table afresh
    // and then the screen behind it.
    const later = laterTable(keys, () => (fail ? failedFetch() : tableOf(laterFixture)()));
    await expect(later.preload()).resolves.toBeUndefined();
    const router = withSplash(later.entries);
    await expect(router.preload([Routes.payLater])).resolves.toBeUndefined();
    await opens(router.routes, '/PayLaterScreen');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('Recharge from later')).toBeInTheDocument();
  });
});
