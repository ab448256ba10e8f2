// Where sign-in leads and what it shows: pages come from the route table (so each screen is the
// one its route builds) with the sign-in journeys' own slides; sheets are the shared ones.
import { destinations } from '../../helper/destinations';
import { NavigationHelper, NavigationResult } from '../../helper/navigation_decision';
import { navigatorKey, PageRoute, slideFromLeftTransition, slideFromRightTransition, type AppRoute } from '../../helper/navigation_helper';
import { noteRouteRequest } from '../../helper/route_stand_in';
import { showErrorSheet, type ErrorSheetRequest } from '../../helper/error_sheet';
import type { HomeViewModel, ViewContext } from '../home/home_view_model';
import { homeViewModelLookup, prefetchHomeViewModel } from './auth_lookup';

export type AuthContext = ViewContext;

export const SIGN_IN_SLIDE_MS = 600;

/** The page that a route name builds, pushed with one of the two slides. */
export function namedPage(name: string, args?: unknown, transition = slideFromRightTransition): PageRoute {
  // A screen that is not built yet opens its stand-in, named after the route.
  noteRouteRequest(name);
  const route: AppRoute = destinations().named(name, args);
  if (!(route instanceof PageRoute)) throw new Error(`${name} does not build a page`);
  return new PageRoute({ builder: route.builder, transition, transitionDuration: SIGN_IN_SLIDE_MS, withoutToolkit: route.withoutToolkit });
}

const none = () => false;

export const authNavigation = {
  homeViewModel(): Promise<HomeViewModel> {
    return homeViewModelLookup();
  },
  /** The post-splash decision, for a signed-in user: a pending link or the home screen. */
  async handleNavigation(context: ViewContext): Promise<'success' | 'other'> {
    const result = await NavigationHelper.handleNavigation(true, { homeViewModel: homeViewModelLookup, view: context });
    return result === NavigationResult.success ? 'success' : 'other';
  },
  /** Main brand: the OTP screen above the login screen. */
  pushOtpScreen(): void {
    // The sign-in that follows the code loads the record through the home view model.
    prefetchHomeViewModel();
    void navigatorKey.currentState?.push(namedPage('/otp', ''));
  },
  /** Second brand: the OTP screen as the only page. */
  replaceStackWithOtpScreen(): void {
    prefetchHomeViewModel();
    void navigatorKey.currentState?.pushAndRemoveUntil(namedPage('/otp', ''), none);
  },
  replaceStackWithHome(): void {
    void navigatorKey.currentState?.pushAndRemoveUntil(namedPage('/homeScreen'), none);
  },
  pushHome(): void {
    void navigatorKey.currentState?.push(namedPage('/homeScreen'));
  },
  pushLogin(): void {
    void navigatorKey.currentState?.push(namedPage('/login'));
  },
  replaceStackWithMenu(): void {
    void navigatorKey.currentState?.pushAndRemoveUntil(namedPage('/menuScreen', undefined, slideFromLeftTransition), none);
  },
};

export const authSheets = {
  showError(req: ErrorSheetRequest): void {
    void showErrorSheet(req);
  },
};
