// The app's one table of named routes. Names compare exactly (case and a leading blank count);
// any name the table lacks, "/" included, opens the splash screen. Screens load on first use.
//
// The first screens (splash, onboarding, login, OTP) are entries here; the others are in
// later_routes.tsx, whose code loads once the first screen is on show: adding one of those is a
// line there, e.g.
//   ['/menuScreen', page(() => import('../views/menu/menu_screen'), (m) => <m.MenuScreen />)],
// and its name in `LATER_NAMES` below, with its argument check if it reads the request's
// arguments. Only "/otp", "/troubleshootOcr", "/ClaimOrvaneplusService" and "/webview" read them.
import { PageRoute, type AppRoute, type RouteSettings } from '../helper/navigator/navigator';
import { laterTable, screen, withArguments, type LaterName, type RouteEntry, type ScreenOptions } from './route_entries';
import { readClaimArguments, readFlowKeyArgument, readOtpArgument, readWebViewArguments } from './route_arguments';

export { RouteArgumentError, screen, withArguments, type ScreenOptions } from './route_entries';
export { readClaimArguments, readFlowKeyArgument, readOtpArgument, readWebViewArguments, type WebViewArguments } from './route_arguments';

// The first screens draw without the component toolkit, so that it stays out of their code.
const firstScreen: ScreenOptions = { withoutToolkit: true };

const splash = screen(
  () => import('../views/splash_screen'),
  (m) => <m.SplashScreen />,
  firstScreen,
);

/** The names of later_routes.tsx, in its order. */
export const LATER_NAMES: readonly LaterName[] = [
  ['/languagesScreen'],
  ['/menuScreen'],
  ['/searchPage'],
  ['/InstantRecharge'],
  [' /recommended_new_pack'],
  ['/homeScreen'],
  ['/homeScreenScrollToLive'],
  ['/homeScreenScrollToTovira'],
  ['/channelNoFinder'],
  ['/channelGuide'],
  ['/myAccount'],
  ['/ProfileDetails'],
  ['/rechargeFriend'],
  ['/rechargeFriendSelectVc'],
  ['/RecentTransactionDetail'],
  ['/ClaimOrvaneplusService', readClaimArguments],
  ['/PayLaterScreen'],
  ['/myInvoice'],
  ['/troubleshootScanner'],
  ['/troubleshootOcr', readFlowKeyArgument],
  ['/boxServicePlanScreen'],
  ['/multiTvConnection'],
  ['/chooseBoxScreen'],
  ['/orderConfirmation'],
  ['/webview', readWebViewArguments],
];

const later = laterTable(LATER_NAMES, () => import('./later_routes').then((m) => m.laterRoutes));

// Compared in this order; a screen that is not built yet is simply absent.
const table = new Map<string, RouteEntry>([
  ['/login', screen(() => import('../views/login/login_screen'), (m) => <m.LoginScreen fromInside={false} exitOnBack={false} />, firstScreen)],
  ['/otp', withArguments(readOtpArgument, () => import('../views/auth/otp_screen'), (m) => <m.OtpScreen />)],
  ['/onboarding', screen(() => import('../views/onboarding/onboarding_screen'), (m) => <m.OnBoardingScreen />, firstScreen)],
  ...later.entries,
]);

function entryFor(name: unknown, entries: ReadonlyMap<string, RouteEntry>): RouteEntry {
  return (typeof name === 'string' ? entries.get(name) : undefined) ?? splash;
}

/** Builds the page route for a request by name; screens opened by name get no settings. */
function generate(settings: RouteSettings, entries: ReadonlyMap<string, RouteEntry> = table): AppRoute {
  const entry = entryFor(settings.name, entries);
  return new PageRoute({ builder: entry.build(settings.arguments), withoutToolkit: entry.withoutToolkit });
}

export const AppRoutes = {
  routes: (settings: RouteSettings): AppRoute => generate(settings),
  /** The names the table knows, in order. */
  get names(): readonly string[] {
    return [...table.keys()];
  },
  /** Fetches the screens of these names (the splash for unknown ones); settles when all have, loaded or not. */
  preload: (names: readonly string[], entries: ReadonlyMap<string, RouteEntry> = table): Promise<void> =>
    Promise.all(names.map((n) => entryFor(n, entries).preload())).then(() => undefined),
  /** Fetches the code of the table's later screens (not the screens' own); settles either way. */
  preloadLaterTable: (): Promise<void> => later.preload(),
  /** Tests run the generator over a table of their own. */
  withTable: (entries: ReadonlyMap<string, RouteEntry>) => (settings: RouteSettings) => generate(settings, entries),
};
