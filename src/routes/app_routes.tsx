// The app's one table of screens, keyed by the names of helper/route_names.ts: every name has its
// screen here and nowhere else. Screens load on first use.
//
// Two roads reach it. Code inside the app opens a screen by its constant with typed arguments
// (`destinations().page(Routes.x, args, transition)`). A request by name (the navigator's first
// route, a push by name) finds only the names in `NAMED` below, compared exactly (case and a
// leading blank count), with the arguments read as there; any other name, "/" included, opens the
// splash screen. Pages carry neither name nor arguments.
//
// The first screens (splash, onboarding, login, OTP) are entries here; the others are in
// later_routes.tsx, whose code loads once the first screen is on show: a new screen is its name
// in route_names.ts and its line there, e.g.
//   menuScreen: page(() => import('../views/menu_screen/menu_screen'), (m) => <m.MenuScreen />),
import type { AnyRoute, PageOptions, PageRest } from '../helper/destinations';
import { PageRoute, type AppRoute, type RouteSettings } from '../helper/navigator/navigator';
import { Routes, type ArgumentsOf, type RouteKey } from '../helper/route_names';
import { laterTable, screen, type RouteEntry, type ScreenOptions } from './route_entries';
import { readClaimArguments, readFlowKeyArgument, readOtpArgument, readWebViewArguments } from './route_arguments';
import type { laterRoutes } from './later_routes';

export { RouteArgumentError } from './route_arguments';

/** The table's entries for these keys, each with the arguments its name opens with. */
export type EntriesOf<K extends RouteKey> = { readonly [P in K]: RouteEntry<ArgumentsOf<(typeof Routes)[P]>> };

const FIRST_KEYS = ['splash', 'login', 'otp', 'onboarding'] as const;
type FirstKey = (typeof FIRST_KEYS)[number];
export type LaterKey = Exclude<RouteKey, FirstKey>;

// The first screens draw without the component toolkit, so that it stays out of their code.
const firstScreen: ScreenOptions = { withoutToolkit: true };

const first: EntriesOf<FirstKey> = {
  splash: screen(() => import('../views/splash_screen'), (m) => <m.SplashScreen />, firstScreen),
  login: screen(() => import('../views/login/login_screen'), (m, a) => <m.LoginScreen fromInside={a.fromInside} exitOnBack={a.exitOnBack} />, firstScreen),
  otp: screen(() => import('../views/auth/otp_screen'), (m) => <m.OtpScreen />),
  onboarding: screen(() => import('../views/onboarding/onboarding_screen'), (m) => <m.OnBoardingScreen />, firstScreen),
};

const LATER_KEYS = (Object.keys(Routes) as RouteKey[]).filter((k): k is LaterKey => !(FIRST_KEYS as readonly string[]).includes(k));

const later = laterTable<typeof laterRoutes>(LATER_KEYS, () => import('./later_routes').then((m) => m.laterRoutes));

export type RouteTable = EntriesOf<RouteKey>;

const table: RouteTable = { ...first, ...later.entries };

type NamedReaders = { readonly [K in RouteKey]?: (args: unknown) => ArgumentsOf<(typeof Routes)[K]> };

const none = () => undefined;

/** The names a request by name opens, each with what its screen is given; in the order they are compared. */
export const NAMED: NamedReaders = {
  login: () => ({ fromInside: false, exitOnBack: false }),
  modifyMyPack: none,
  otp: readOtpArgument,
  instantRecharge: () => ({ isFriend: false, source: 'Default Route' }),
  onboarding: none,
  languagesScreen: none,
  rechargeFriend: none,
  rechargeFriendSelectVc: none,
  channelGuide: none,
  multiTvConnection: none,
  searchPage: () => ({ source: 'default route' }),
  homeScreen: none,
  homeScreenScrollToLive: none,
  homeScreenScrollToTovira: none,
  menuScreen: none,
  boxServicePlan: none,
  channelNoFinder: none,
  chooseBox: none,
  myAccount: none,
  profileDetails: none,
  payLater: none,
  orderConfirmation: none,
  myInvoice: () => ({ from: 'route' }),
  webview: readWebViewArguments,
  // The app's own names, reachable by name as well.
  recentTransactionDetail: none,
  claimOrvaneplusService: readClaimArguments,
  troubleshootScanner: none,
  troubleshootOcr: readFlowKeyArgument,
};

/** The table's roads over a set of entries (the app's, or a test's own). */
export function routerOver(entries: Partial<RouteTable> & Pick<RouteTable, 'splash'>, named: NamedReaders = NAMED) {
  const keyOf = new Map<string, RouteKey>((Object.keys(Routes) as RouteKey[]).map((k) => [Routes[k], k]));
  const entryOf = (key: RouteKey | undefined) => ((key && entries[key]) ?? entries.splash) as RouteEntry<unknown>;
  const build = (entry: RouteEntry<unknown>, args: unknown, options: PageOptions = {}) =>
    new PageRoute({ builder: entry.page(args), withoutToolkit: entry.withoutToolkit, transition: options.transition, transitionDuration: options.transitionDuration });
  const namedKey = (name: unknown): RouteKey | undefined => {
    const key = typeof name === 'string' ? keyOf.get(name) : undefined;
    return key !== undefined && Object.hasOwn(named, key) ? key : undefined;
  };
  return {
    /** A request by name: the name's screen with the request's arguments read, else the splash. Throws `RouteArgumentError`. */
    routes(settings: RouteSettings): AppRoute {
      const key = namedKey(settings.name);
      const read = key === undefined ? none : (named[key] as (args: unknown) => unknown);
      return build(entryOf(key), read(settings.arguments));
    },
    /** The page of a screen of the app, with its arguments and the caller's slide. */
    page<R extends AnyRoute>(name: R, ...[args, options]: PageRest<ArgumentsOf<R>>): PageRoute {
      return build(entryOf(keyOf.get(name)), args, options);
    },
    /** Fetches the screens' code ahead of their first opening; settles when all have, loaded or not. */
    preload(names: readonly AnyRoute[]): Promise<void> {
      return Promise.all(names.map((n) => entryOf(keyOf.get(n)).preload())).then(() => undefined);
    },
  };
}

const router = routerOver(table);

export const AppRoutes = {
  routes: router.routes,
  page: router.page,
  preload: router.preload,
  /** Fetches the code of the table's later screens (not the screens' own); settles either way. */
  preloadLaterTable: (): Promise<void> => later.preload(),
};
