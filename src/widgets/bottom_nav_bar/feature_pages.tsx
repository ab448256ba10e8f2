// Pages of other features that the bar, the menu, the search and the more-services sheet open.
// A feature registers its screen here (with the arguments these callers give it); until it does,
// its page is the one the route table builds for its route name, and a name the table does not
// know yet opens the splash, which then shows the name it stands in for.
import type { ReactNode } from 'react';
import { clearStandIn, noteRouteRequest } from '../../helper/route_stand_in';
import { PageRoute, slideFromLeftTransition, type AppRoute, type NavigatorState, type PageTransition } from '../../helper/navigation_helper';
import { destinations } from '../../helper/destinations';

export interface FeaturePageArgs {
  /** InstantRecharge: true recharges a friend's account. */
  isFriend?: boolean;
  /** InstantRecharge: what opened it, reported with its payment events. */
  source?: string;
  /** ExploreAllPackScreen: its three flags. */
  flags?: readonly [boolean, boolean, boolean];
  /** MyInvoices: the page that opened it, which gives its title and where back leads. */
  invoicesFrom?: 'myAccount' | 'instantRecharge';
  /** RecommendPackScreen: the zone id (the new-connection journey's chosen language value). */
  zoneId?: number;
}

/** Each feature page and the route name that opens it by name. */
export const FEATURE_PAGE_ROUTES = {
  HomeScreen: '/homeScreen',
  InstantRecharge: '/InstantRecharge',
  MyAccount: '/myAccount',
  ProfileDetails: '/ProfileDetails',
  ChannelGuideScreen: '/channelGuide',
  ChannelNumberFinderLandingPage: '/channelNoFinder',
  BoxServicePlanLandingPage: '/boxServicePlanScreen',
  MultiTVConnectionScreen: '/multiTvConnection',
  RechargeForFriendScreen: '/rechargeFriend',
  RechargeForFriendSelectVcScreen: '/rechargeFriendSelectVc',
  PayLater: '/PayLaterScreen',
  MyInvoices: '/myInvoice',
  // Opened only as a page, never by a link: the table's name for it is the app's own.
  TroubleshootScannerScreen: '/troubleshootScanner',
  ExploreAllPackScreen: '/exploreAllPacks',
  // Opened only as a page, with the zone id as its argument; the name is the app's own.
  RecommendPackScreen: '/recommendPackScreen',
} as const;

/** Pages that no route name opens: the route table's side registers them at start-up. */
export const UNNAMED_FEATURE_PAGES = ['AccountStatement', 'CashbackStatement', 'IssueTracker', 'AllChannel'] as const;

export type FeaturePage = keyof typeof FEATURE_PAGE_ROUTES | (typeof UNNAMED_FEATURE_PAGES)[number];

type PageBuilder = (args: FeaturePageArgs) => ReactNode;

const registered = new Map<FeaturePage, PageBuilder>();

/** A feature provides its screen; null takes it back. */
export function registerFeaturePage(page: FeaturePage, build: PageBuilder | null): void {
  if (build) registered.set(page, build);
  else registered.delete(page);
}

export interface PageOptions {
  transition?: PageTransition;
  transitionDuration?: number;
  /** Arguments for the route table when the page is opened by name. */
  routeArguments?: unknown;
}

/** The route table's page for a name, with the caller's transition. Throws when the table refuses the arguments. */
export function namedPageRoute<T = unknown>(name: string, options: PageOptions = {}): AppRoute<T> {
  // The empty name is no screen to stand in for: it opens the splash itself.
  if (name !== '') noteRouteRequest(name);
  else clearStandIn();
  const fromTable = destinations().named(name, options.routeArguments);
  if (!options.transition || !(fromTable instanceof PageRoute)) return fromTable as AppRoute<T>;
  return new PageRoute<T>({ builder: fromTable.builder, transition: options.transition, transitionDuration: options.transitionDuration, withoutToolkit: fromTable.withoutToolkit });
}

/** The page route of a feature: its registered screen, else its named route. */
export function featurePageRoute<T = unknown>(page: FeaturePage, args: FeaturePageArgs = {}, options: PageOptions = {}): AppRoute<T> {
  const build = registered.get(page);
  if (build) {
    return new PageRoute<T>({ builder: () => build(args), transition: options.transition, transitionDuration: options.transitionDuration });
  }
  // An unnamed page is always registered; without it the splash stands in, as for a missing name.
  return namedPageRoute<T>(page in FEATURE_PAGE_ROUTES ? FEATURE_PAGE_ROUTES[page as keyof typeof FEATURE_PAGE_ROUTES] : '', options);
}

/** Pushes a feature page on top of the stack. */
export function pushFeaturePage<T = unknown>(nav: NavigatorState, page: FeaturePage, args: FeaturePageArgs = {}, options: PageOptions = {}): Promise<T | undefined> {
  return nav.push(featurePageRoute<T>(page, args, options));
}

export const HOME_SLIDE_MS = 600;

/** The whole stack, sheets included, gives way to a fresh home page sliding in from the left. */
export function replaceStackWithHome(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(featurePageRoute('HomeScreen', {}, { transition: slideFromLeftTransition, transitionDuration: HOME_SLIDE_MS }), () => false);
}

export interface WebPageArgs {
  url: string;
  title: string;
  redirectTo?: string;
  /** Whether the page may switch to the in-app web view for file inputs; on unless the caller says. */
  enableDynamicSwitching?: boolean;
}

/** The in-app web page (the route table's "/webview"). */
export function webPageRoute<T = unknown>(page: WebPageArgs, options: Omit<PageOptions, 'routeArguments'> = {}): AppRoute<T> {
  const routeArguments = {
    url: page.url,
    appBarTitleText: page.title,
    ...(page.redirectTo !== undefined ? { redirectTo: page.redirectTo } : {}),
    ...(page.enableDynamicSwitching !== undefined ? { enableDynamicSwitching: page.enableDynamicSwitching } : {}),
  };
  return namedPageRoute<T>('/webview', { ...options, routeArguments });
}
