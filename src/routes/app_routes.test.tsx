import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, LATER_NAMES, readWebViewArguments, RouteArgumentError, readOtpArgument, screen as screenEntry, withArguments } from './app_routes';
import { laterTable, type RouteTable } from './route_entries';
import { laterRoutes } from './later_routes';
import { Navigator, NavigatorKey, type RouteSettings } from '../helper/navigator/navigator';
import { AnalyticsObserver } from '../helper/navigator/route_observers';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '../platform/analytics';
import { watchLoadingPlaceholders } from '../testing/placeholder_watch';

vi.mock('../views/splash_screen', () => ({ SplashScreen: () => <p>Splash page</p> }));

afterEach(() => {
  cleanup();
  clearRecordedAnalyticsEvents();
});

const fixtureModule = {
  Otp: () => <p>OTP page</p>,
  Web: ({ url, title, redirectTo }: { url: string; title: string; redirectTo?: string }) => (
    <p>
      Web {title} at {url} then {redirectTo ?? 'nowhere'}
    </p>
  ),
  Pack: () => <p>Modify my pack</p>,
  Recharge: ({ source }: { source: string }) => <p>Recharge from {source}</p>,
};
const load = () => Promise.resolve(fixtureModule);

const fixture = AppRoutes.withTable(
  new Map([
    [' /recommended_new_pack', screenEntry(load, (m) => <m.Pack />)],
    ['/InstantRecharge', screenEntry(load, (m) => <m.Recharge source="Default Route" />)],
    ['/otp', withArguments(readOtpArgument, load, (m) => <m.Otp />)],
    ['/webview', withArguments(readWebViewArguments, load, (m, a) => <m.Web url={a.url} title={a.appBarTitleText} redirectTo={a.redirectTo} />)],
  ]),
);

async function mount(generate: (s: RouteSettings) => ReturnType<typeof AppRoutes.routes> = AppRoutes.routes, observers = [] as AnalyticsObserver[]) {
  const key = new NavigatorKey();
  await act(async () => {
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} observers={observers} />);
  });
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

async function opens(generate: typeof fixture, name: string, args?: unknown): Promise<void> {
  const nav = await mount(generate);
  await act(async () => {
    void nav.pushNamed(name, { arguments: args });
  });
}

describe('route table', () => {
  it('opens the splash screen for the first route', async () => {
    await mount();
    expect(await screen.findByText('Splash page')).toBeInTheDocument();
  });

  it.each(['/', '/nowhere', '/LOGIN', '/recommended_new_pack', ' /RECOMMENDED_NEW_PACK', '/instantrecharge', 'constructor', '__proto__', 'toString', ''])(
    '"%s" is not in the table and opens the splash screen',
    async (name) => {
      await opens(fixture, name);
      expect(await screen.findAllByText('Splash page')).toHaveLength(2);
    },
  );

  it('" /recommended_new_pack" with its leading blank opens the modify-my-pack screen', async () => {
    await opens(fixture, ' /recommended_new_pack');
    expect(await screen.findByText('Modify my pack')).toBeInTheDocument();
  });

  it('names other than "/otp" and "/webview" ignore their arguments', async () => {
    await opens(fixture, '/InstantRecharge', { source: 'somewhere else', flag: true });
    expect(await screen.findByText('Recharge from Default Route')).toBeInTheDocument();
  });

  it.each([[42], [{ phone: '9876543210' }], [null], [undefined]])('"/otp" with a non-text argument (%j) is refused and pushes nothing', async (arg) => {
    const nav = await mount(fixture);
    expect(() => nav.pushNamed('/otp', { arguments: arg })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
  });

  it('"/otp" with a text argument opens the OTP screen', async () => {
    await opens(fixture, '/otp', '9876543210');
    expect(await screen.findByText('OTP page')).toBeInTheDocument();
  });

  it.each([
    ['the route\u2019s own choice when the caller says nothing', {}, true],
    ['a caller that asks for it', { enableDynamicSwitching: true }, true],
    ['a caller that asks for none', { enableDynamicSwitching: false }, false],
  ])('"/webview" switches dynamically by %s', (_case, extra, switching) => {
    expect(readWebViewArguments({ url: 'https://example.test/a', appBarTitleText: 'Offers', ...extra }).enableDynamicSwitching).toBe(switching);
  });

  it('"/webview" builds its page from the argument map', async () => {
    await opens(fixture, '/webview', { url: 'https://example.test/a', appBarTitleText: 'Offers', redirectTo: 'home' });
    expect(await screen.findByText('Web Offers at https://example.test/a then home')).toBeInTheDocument();
  });

  it.each([
    ['not a map', 'https://example.test'],
    ['a list', ['https://example.test', 'Offers']],
    ['no url', { appBarTitleText: 'Offers' }],
    ['a number for the title', { url: 'https://example.test', appBarTitleText: 7 }],
    ['a number for redirectTo', { url: 'https://example.test', appBarTitleText: 'Offers', redirectTo: 1 }],
    ['a text for the switching flag', { url: 'https://example.test', appBarTitleText: 'Offers', enableDynamicSwitching: 'false' }],
  ])('"/webview" with %s is refused and pushes nothing', async (_case, arg) => {
    const nav = await mount(fixture);
    expect(() => nav.pushNamed('/webview', { arguments: arg })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
  });

  it('routes built by name carry neither name nor arguments, so no screen view is recorded for them', async () => {
    const nav = await mount(fixture, [new AnalyticsObserver()]);
    await act(async () => {
      void nav.pushNamed(' /recommended_new_pack', { arguments: 'x' });
    });
    await screen.findByText('Modify my pack');
    expect(nav.currentRoute?.settings).toEqual({});
    expect(recordedAnalyticsEvents().filter((e) => e.name === 'screen_view')).toEqual([]);
  });

  it('a screen whose code cannot be fetched offers a retry that loads it again', async () => {
    let fail = true;
    const flaky = AppRoutes.withTable(
      new Map([
        [
          '/flaky',
          screenEntry(
            () => (fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : load()),
            (m) => <m.Pack />,
          ),
        ],
      ]),
    );
    await opens(flaky, '/flaky');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Please check your internet connection')).toBeInTheDocument();
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('Modify my pack')).toBeInTheDocument();
  });
});

describe('preloaded screens', () => {
  it('a preloaded screen is drawn at once with no loading placeholder, and its code is fetched once', async () => {
    const loads = vi.fn(load);
    const entries = new Map([['/recharge', screenEntry(loads, (m) => <m.Recharge source="preloaded" />)]]);
    await AppRoutes.preload(['/recharge'], entries);
    const nav = await mount(AppRoutes.withTable(entries));
    const placeholderSeen = watchLoadingPlaceholders();
    act(() => void nav.pushNamed('/recharge'));
    // Drawn within the push itself: no waiting for a module.
    expect(screen.getByText('Recharge from preloaded')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(false);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a screen not preloaded shows the placeholder until its code is in', async () => {
    const entries = new Map([['/recharge', screenEntry(load, (m) => <m.Recharge source="late" />)]]);
    const nav = await mount(AppRoutes.withTable(entries));
    const placeholderSeen = watchLoadingPlaceholders();
    await act(async () => void nav.pushNamed('/recharge'));
    expect(await screen.findByText('Recharge from late')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(true);
  });

  it('a failed preload settles, and the screen then offers its retry', async () => {
    const entries = new Map([['/broken', screenEntry(() => Promise.reject(new Error('Failed to fetch dynamically imported module')), (m: typeof fixtureModule) => <m.Pack />)]]);
    await expect(AppRoutes.preload(['/broken'], entries)).resolves.toBeUndefined();
    await opens(AppRoutes.withTable(entries), '/broken');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('screens of the table that loads after the first screen', () => {
  const failedFetch = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
  const tableOf = (entries: RouteTable) => () => Promise.resolve(entries);
  const laterFixture: RouteTable = new Map([
    ['/recharge', screenEntry(load, (m) => <m.Recharge source="later" />)],
    ['/webview', withArguments(readWebViewArguments, load, (m, a) => <m.Web url={a.url} title={a.appBarTitleText} />)],
  ]);
  const names = [['/recharge'], ['/webview', readWebViewArguments]] as const;

  it('the names known at once are those of the later table, in its order, after the first screens', () => {
    expect(LATER_NAMES.map(([name]) => name)).toEqual([...laterRoutes.keys()]);
    expect(AppRoutes.names).toEqual(['/login', '/otp', '/onboarding', ...laterRoutes.keys()]);
  });

  it('a request with a refused argument pushes nothing, before the table is fetched', async () => {
    const loadTable = vi.fn(tableOf(laterFixture));
    const { entries } = laterTable(names, loadTable);
    const nav = await mount(AppRoutes.withTable(entries));
    expect(() => nav.pushNamed('/webview', { arguments: 'https://example.test' })).toThrow(RouteArgumentError);
    expect(nav.routes).toHaveLength(1);
    expect(loadTable).not.toHaveBeenCalled();
  });

  it('opening one fetches the table, then the screen, with its arguments', async () => {
    const { entries } = laterTable(names, tableOf(laterFixture));
    await opens(AppRoutes.withTable(entries), '/webview', { url: 'https://example.test/a', appBarTitleText: 'Offers' });
    expect(await screen.findByText('Web Offers at https://example.test/a then nowhere')).toBeInTheDocument();
  });

  it('a screen preloaded through it draws at once, with no loading placeholder', async () => {
    const { entries } = laterTable(names, tableOf(laterFixture));
    await AppRoutes.preload(['/recharge'], entries);
    const nav = await mount(AppRoutes.withTable(entries));
    const placeholderSeen = watchLoadingPlaceholders();
    act(() => void nav.pushNamed('/recharge'));
    expect(screen.getByText('Recharge from later')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(false);
  });

  it('a table that cannot be fetched offers the retry, which fetches it again; its preload settles', async () => {
    let fail = true;
    const later = laterTable(names, () => (fail ? failedFetch() : tableOf(laterFixture)()));
    await expect(later.preload()).resolves.toBeUndefined();
    await expect(AppRoutes.preload(['/recharge'], later.entries)).resolves.toBeUndefined();
    await opens(AppRoutes.withTable(later.entries), '/recharge');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    await act(async () => retry.click());
    expect(await screen.findByText('Recharge from later')).toBeInTheDocument();
  });
});
