// The app's one table of named routes. Names compare exactly (case and a leading blank count);
// any name the table lacks, "/" included, opens the splash screen. Screens load on first use.
//
// Adding a screen is one line in `table` below, e.g.
//   ['/menuScreen', screen(() => import('../views/menu/menu_screen'), (m) => <m.MenuScreen />)],
// Only "/otp", "/troubleshootOcr" and "/webview" read the request's arguments (through `withArguments`).
import { Component, Suspense, type ReactNode } from 'react';
import { cachedModule, FromModule, type CachedModule } from '../helper/lazy_module';
import { PageRoute, type AppRoute, type RouteSettings } from '../helper/navigator/navigator';
import { AppColors } from '../constants/app_colors';
import { withFeaturePages } from './feature_pages_loader';
import { loadToolkitTheme } from '../helper/toolkit_scope';

/** The route table refused a request: its argument is not of the kind the screen needs. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

interface RouteEntry {
  /** Checks the request's arguments; throws RouteArgumentError to refuse. */
  build(args: unknown): () => ReactNode;
  /** Fetches the screen's code ahead of its first opening; never rejects. */
  preload(): Promise<void>;
  /** The screen draws nothing with the component toolkit (see PageRouteOptions). */
  readonly withoutToolkit: boolean;
}

type ScreenModule<M> = CachedModule<M>;

export interface ScreenOptions {
  /**
   * Whether the screen may open feature pages, which then load with it (on unless said): the
   * splash and the sign-in screens open none, so the first screens start without them.
   */
  featurePages?: boolean;
  /** The screen draws nothing with the component toolkit: its code comes without the toolkit's theme. */
  withoutToolkit?: boolean;
}

/**
 * Caches a screen module; a failed load is forgotten so that "Retry" loads it again. A screen
 * drawn in the toolkit's theme is in only once the theme is too, so it draws with no placeholder.
 */
function lazyModule<M>(load: () => Promise<M>, { featurePages = true, withoutToolkit = false }: ScreenOptions = {}): ScreenModule<M> {
  const withPages = featurePages ? withFeaturePages(load) : load;
  const fetch = withoutToolkit ? withPages : () => Promise.all([withPages(), loadToolkitTheme()]).then(([m]) => m);
  return cachedModule(() =>
    fetch().catch((e: unknown) => {
      throw new ScreenLoadError(e);
    }),
  );
}

function preloadOf<M>(module: ScreenModule<M>): () => Promise<void> {
  return () =>
    module().then(
      () => undefined,
      () => undefined,
    );
}

class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

/** A screen that ignores the request's arguments. */
export function screen<M>(load: () => Promise<M>, render: (m: M) => ReactNode, options?: ScreenOptions): RouteEntry {
  const module = lazyModule(load, options);
  return { build: () => () => <ScreenLoader module={module} render={render} />, preload: preloadOf(module), withoutToolkit: options?.withoutToolkit ?? false };
}

/** A screen built from the request's arguments, read (or refused) before anything is pushed. */
export function withArguments<M, A>(read: (args: unknown) => A, load: () => Promise<M>, render: (m: M, args: A) => ReactNode, options?: ScreenOptions): RouteEntry {
  const module = lazyModule(load, options);
  return {
    build(args) {
      const parsed = read(args);
      return () => <ScreenLoader module={module} render={(m) => render(m, parsed)} />;
    },
    preload: preloadOf(module),
    withoutToolkit: options?.withoutToolkit ?? false,
  };
}

function ScreenLoader<M>({ module, render }: { module: ScreenModule<M>; render: (m: M) => ReactNode }) {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={<div data-testid="screen-loading" />}>
        <FromModule module={module} render={render} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/** A screen whose code could not be fetched (no network) offers a retry; other failures go up. */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
        <p style={{ fontSize: 18, fontWeight: 600, margin: 0 }}>Something went wrong</p>
        <p style={{ fontSize: 14, margin: '8px 0 20px' }}>Please check your internet connection</p>
        <button
          type="button"
          onClick={() => this.setState({ error: null })}
          style={{ background: AppColors.primary, color: AppColors.white, border: 0, borderRadius: 24, padding: '10px 32px', fontSize: 16 }}
        >
          Retry
        </button>
      </div>
    );
  }
}

/** "/otp": the argument must be a text; it is not passed on. */
export function readOtpArgument(args: unknown): void {
  if (typeof args !== 'string') throw new RouteArgumentError('"/otp" needs a text argument');
}

/** "/troubleshootOcr": the flow key of the recognised error, as a text. */
export function readFlowKeyArgument(args: unknown): string {
  if (typeof args !== 'string') throw new RouteArgumentError('"/troubleshootOcr" needs the flow key as a text');
  return args;
}

/** "/ClaimOrvaneplusService": a map with the eligibility's package id and the order id, both texts. */
export function readClaimArguments(args: unknown): { packageId: string; orderId: string } {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('"/ClaimOrvaneplusService" needs a map argument');
  const { packageId, orderId } = args as Record<string, unknown>;
  if (typeof packageId !== 'string' || typeof orderId !== 'string') throw new RouteArgumentError('"/ClaimOrvaneplusService" needs "packageId" and "orderId" as texts');
  return { packageId, orderId };
}

export interface WebViewArguments {
  url: string;
  appBarTitleText: string;
  redirectTo?: string;
  enableDynamicSwitching: boolean;
}

/**
 * "/webview": a map with texts under "url" and "appBarTitleText", "redirectTo" as a text or absent,
 * and the caller's "enableDynamicSwitching" (on when absent, the route's own choice).
 */
export function readWebViewArguments(args: unknown): WebViewArguments {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw new RouteArgumentError('"/webview" needs a map argument');
  }
  const map = args as Record<string, unknown>;
  const { url, appBarTitleText, redirectTo, enableDynamicSwitching } = map;
  if (typeof url !== 'string') throw new RouteArgumentError('"/webview" needs a text "url"');
  if (typeof appBarTitleText !== 'string') throw new RouteArgumentError('"/webview" needs a text "appBarTitleText"');
  if (redirectTo !== undefined && redirectTo !== null && typeof redirectTo !== 'string') {
    throw new RouteArgumentError('"/webview" needs "redirectTo" as a text');
  }
  if (enableDynamicSwitching !== undefined && typeof enableDynamicSwitching !== 'boolean') {
    throw new RouteArgumentError('"/webview" needs "enableDynamicSwitching" as a flag');
  }
  const switching = enableDynamicSwitching ?? true;
  return typeof redirectTo === 'string' ? { url, appBarTitleText, redirectTo, enableDynamicSwitching: switching } : { url, appBarTitleText, enableDynamicSwitching: switching };
}

const signIn: ScreenOptions = { featurePages: false };
// The first screens also draw without the component toolkit, so that it stays out of their code.
const firstScreen: ScreenOptions = { ...signIn, withoutToolkit: true };

const splash = screen(
  () => import('../views/splash_screen'),
  (m) => <m.SplashScreen />,
  firstScreen,
);

// The new-connection journey's pages load together: each builds the next.
const newConnectionJourney = () => import('../views/get_a_new_collection/new_connection_pages');

// Compared in this order; a screen that is not built yet is simply absent.
const table = new Map<string, RouteEntry>([
  ['/login', screen(() => import('../views/login/login_screen'), (m) => <m.LoginScreen fromInside={false} exitOnBack={false} />, firstScreen)],
  ['/otp', withArguments(readOtpArgument, () => import('../views/auth/otp_screen'), (m) => <m.OtpScreen />, signIn)],
  ['/onboarding', screen(() => import('../views/onboarding/onboarding_screen'), (m) => <m.OnBoardingScreen />, firstScreen)],
  ['/languagesScreen', screen(() => import('../views/language_selection/language_selection_screen'), (m) => <m.LanguageSelectionScreen />)],
  ['/menuScreen', screen(() => import('../views/menu_screen/menu_screen'), (m) => <m.MenuScreen />)],
  ['/searchPage', screen(() => import('../views/search/search_module'), (m) => <m.SearchModule source="default route" />)],
  ['/InstantRecharge', screen(() => import('../views/instant_recharge/instant_recharge'), (m) => <m.InstantRecharge isFriend={false} source="Default Route" />)],
  [' /recommended_new_pack', screen(() => import('../views/new_modify_my_pack/manage_my_pack_screen'), (m) => <m.ManageMyPackScreen />)],
  ['/homeScreen', screen(() => import('../views/home/home_screen'), (m) => <m.HomePage />)],
  ['/homeScreenScrollToLive', screen(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="livetv" />)],
  ['/homeScreenScrollToTovira', screen(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="tovira" />)],
  ['/channelNoFinder', screen(() => import('../views/channel_number_finder/channel_number_finder_landing_page'), (m) => <m.ChannelNumberFinderLandingPage />)],
  ['/channelGuide', screen(() => import('../views/channel_guide/new_channel_guide_screen'), (m) => <m.ChannelGuideScreen />)],
  ['/myAccount', screen(() => import('../views/manage_profile/my_account'), (m) => <m.MyAccount />)],
  ['/ProfileDetails', screen(() => import('../views/manage_profile/profile_details'), (m) => <m.ProfileDetails />)],
  ['/rechargeFriend', screen(() => import('../views/recharge_for_a_friend/recharge_for_friend_screen'), (m) => <m.RechargeForFriendScreen />)],
  ['/rechargeFriendSelectVc', screen(() => import('../views/recharge_for_a_friend/recharge_for_friend_select_vc_screen'), (m) => <m.RechargeForFriendSelectVcScreen />)],
  ['/RecentTransactionDetail', screen(() => import('../views/instant_recharge/recent_transaction_detail'), (m) => <m.RecentTransactionDetail />)],
  ['/ClaimOrvaneplusService', withArguments(readClaimArguments, () => import('../views/instant_recharge/claim_orvaneplus_service'), (m, a) => <m.ClaimOrvaneplusService {...a} />)],
  ['/PayLaterScreen', screen(() => import('../views/pay_later/pay_later'), (m) => <m.PayLater />)],
  ['/myInvoice', screen(() => import('../views/manage_profile/my_invoices_page'), (m) => <m.MyInvoicesPage from="route" />)],
  ['/troubleshootScanner', screen(() => import('../views/troubleshoot/troubleshoot_scanner_screen'), (m) => <m.TroubleshootScannerScreen />)],
  ['/troubleshootOcr', withArguments(readFlowKeyArgument, () => import('../views/troubleshoot/troubleshoot_ocr'), (m, errorCode) => <m.TroubleshootOcr errorCode={errorCode} />)],
  ['/boxServicePlanScreen', screen(() => import('../views/box_service_plan/box_service_plan_landing_page'), (m) => <m.BoxServicePlanLandingPage />)],
  ['/multiTvConnection', screen(() => import('../views/multi_connection/multi_tv_connection'), (m) => <m.MultiTVConnectionScreen />)],
  ['/chooseBoxScreen', screen(newConnectionJourney, (m) => <m.ChooseBoxScreen />)],
  ['/orderConfirmation', screen(newConnectionJourney, (m) => <m.OrderConfirmScreen />)],
  ['/webview', withArguments(readWebViewArguments, () => import('../helper/webview_helper'), (m, a) => <m.WebViewPage {...a} />)],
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
  /** Tests run the generator over a table of their own. */
  withTable: (entries: ReadonlyMap<string, RouteEntry>) => (settings: RouteSettings) => generate(settings, entries),
};
