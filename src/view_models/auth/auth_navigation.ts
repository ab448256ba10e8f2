// Where sign-in leads and what it shows: pages come from the route table (so each screen is the
// one its route builds) with the sign-in journeys' own slides; sheets are the shared ones.
import { destinations } from '../../helper/destinations';
import { NavigationHelper, NavigationResult } from '../../helper/navigation_decision';
import { navigatorKey, slideFromLeftTransition, slideFromRightTransition, type AppRoute } from '../../helper/navigation_helper';
import { Routes, type PlainRoute } from '../../helper/route_names';
import { showErrorSheet, type ErrorSheetRequest } from '../../helper/error_sheet';
import type { HomeViewModel, ViewContext } from '../home/home_view_model';
import { homeViewModelLookup, prefetchHomeViewModel } from './auth_lookup';

export type AuthContext = ViewContext;

export const SIGN_IN_SLIDE_MS = 600;

/** A screen's page, pushed with one of the two slides. */
function signInPage(name: PlainRoute, transition = slideFromRightTransition): AppRoute {
  return destinations().page(name, undefined, { transition, transitionDuration: SIGN_IN_SLIDE_MS });
}

/** The OTP screen; the code entered is the sign-in view model's, not the route's. */
const otpPage = () => destinations().page(Routes.otp, '', { transition: slideFromRightTransition, transitionDuration: SIGN_IN_SLIDE_MS });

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
    void navigatorKey.currentState?.push(otpPage());
  },
  /** Second brand: the OTP screen as the only page. */
  replaceStackWithOtpScreen(): void {
    prefetchHomeViewModel();
    void navigatorKey.currentState?.pushAndRemoveUntil(otpPage(), none);
  },
  replaceStackWithHome(): void {
    void navigatorKey.currentState?.pushAndRemoveUntil(signInPage(Routes.homeScreen), none);
  },
  pushHome(): void {
    void navigatorKey.currentState?.push(signInPage(Routes.homeScreen));
  },
  pushLogin(): void {
    void navigatorKey.currentState?.push(destinations().page(Routes.login, { fromInside: false, exitOnBack: false }, { transition: slideFromRightTransition, transitionDuration: SIGN_IN_SLIDE_MS }));
  },
  replaceStackWithMenu(): void {
    void navigatorKey.currentState?.pushAndRemoveUntil(signInPage(Routes.menuScreen, slideFromLeftTransition), none);
  },
};

export const authSheets = {
  showError(req: ErrorSheetRequest): void {
    void showErrorSheet(req);
  },
};
