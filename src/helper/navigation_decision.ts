// The post-splash decision: onboarding for a first run, login for a signed-out user, and for a
// signed-in user whose subscriber record loads, the pending link or the home screen.
import type { ViewContext } from './view_context';
import { CleverTapHelper } from './clevertap_helper';
import { ConnectivityService } from './connectivity_service';
import { debugLog, describeError } from '../platform/debug_log';
import { isOversizedLink } from '../platform/launch_link';
import { destinations } from './destinations';
import { navigatorKey } from './navigation_helper';
import { noteFirstScreenPushed } from './first_screen';
import { Preferences } from './preferences';
import { Routes } from './route_names';

export enum NavigationResult {
  success = 'success',
  firstTime = 'firstTime',
  notLoggedIn = 'notLoggedIn',
  apiFailure = 'apiFailure',
  error = 'error',
}

export function navigationResultText(r: NavigationResult): string {
  return `NavigationResult.${r}`;
}

/** What the decision needs of the app-wide home view model: the record load and the current SMS id. */
export interface DecisionHome {
  readonly smsId: string;
  getSubscriberCompleteInfoViewModel(view: ViewContext, smsId: number, vcNo: string): Promise<unknown>;
}

/**
 * Where the decision reads the app-wide home view model (its code may still be loading, so it may
 * answer later), and the view it runs for.
 */
export interface DecisionContext {
  homeViewModel(): DecisionHome | Promise<DecisionHome>;
  view: ViewContext;
}

/**
 * Pushes the named route and removes every route beneath it, in a task of its own: the page's
 * first render then does not share one long task with the steps and the frame that led to it.
 */
export async function replaceStackWith(name: ExpectedDestination): Promise<void> {
  const nav = navigatorKey.currentState;
  if (!nav) {
    debugLog(`no navigator for ${name}`);
    return;
  }
  // A user-timing mark, so that a bench can tell the splash's steps from the first screen's drawing.
  globalThis.performance?.mark?.('post-splash navigation');
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  void nav.pushAndRemoveUntil(destinations().byName(name), () => false);
  noteFirstScreenPushed();
}

function transferFailureMessage(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const msg = (reply as Record<string, unknown>).errorMsg;
  return typeof msg === 'string' && msg !== '' && msg !== 'null' ? msg : null;
}

export type ExpectedDestination = typeof Routes.onboarding | typeof Routes.login | typeof Routes.homeScreen;

/** The page the decision opens for the stored state when nothing fails on the way (a pending link aside). */
export function expectedDestination(): ExpectedDestination {
  if (Preferences.getFirstTime()) return Routes.onboarding;
  if (!Preferences.getIsLoggedIn()) return Routes.login;
  return Routes.homeScreen;
}

export const NavigationHelper = {
  /** A decision is under way somewhere in the app; it keeps two from navigating at once. */
  _isNavigating: false,

  async handleNavigation(mounted: boolean, context: DecisionContext): Promise<NavigationResult> {
    if (NavigationHelper._isNavigating || !mounted) return NavigationResult.error;
    NavigationHelper._isNavigating = true;
    try {
      let home: DecisionHome;
      try {
        const firstTime = Preferences.getFirstTime();
        const loggedIn = Preferences.getIsLoggedIn();
        debugLog(
          `decision: firstTime ${firstTime}, loggedIn ${loggedIn}, pending link ${Preferences.getPendingDeepLink() === null ? 'none' : 'stored'}, ` +
            `access token ${Preferences.getUserAccessToken() ? 'SET' : 'NOT SET'}, refresh token ${Preferences.getUserRefreshToken() ? 'SET' : 'NOT SET'}`,
        );
        const destination = expectedDestination();
        if (destination !== Routes.homeScreen) {
          await replaceStackWith(destination);
          return destination === Routes.onboarding ? NavigationResult.firstTime : NavigationResult.notLoggedIn;
        }
        if (!(await ConnectivityService.checkConnectivity())) return NavigationResult.apiFailure;
        home = await context.homeViewModel();
      } catch (e) {
        debugLog(`decision failed: ${describeError(e)}`);
        return NavigationResult.error;
      }
      try {
        const reply = await home.getSubscriberCompleteInfoViewModel(context.view, Preferences.getUserSmsId(), Preferences.getUserVcNo());
        if (reply === null || reply === undefined) return NavigationResult.apiFailure;
        if (transferFailureMessage(reply) !== null) return NavigationResult.apiFailure;
        const pending = Preferences.getPendingDeepLink();
        // A link stored before the size limit was kept is dropped, not opened.
        if (pending !== null && isOversizedLink(pending)) await Preferences.clearPendingDeepLink();
        else if (pending !== null) {
          // The link reader loads only for a start that has a link to open; a reader that cannot
          // be fetched leaves the link stored for the next start and opens home.
          const links = await import('./deep_link_helper').catch((e: unknown) => {
            debugLog(`link reader not loaded: ${describeError(e)}`);
            return null;
          });
          if (links && links.parseLink(pending) !== null) {
            await Preferences.clearPendingDeepLink();
            links.processUri(pending, { isFromBackground: true });
            return NavigationResult.success;
          }
        }
        await replaceStackWith(Routes.homeScreen);
        CleverTapHelper.trackEvent('QZV_Vexa_lobby_landed', {
          smsId: home.smsId,
          subscriberName: Preferences.getSubscriberName(),
          vc: Preferences.getUserVcNo(),
          from: 'Splash screen',
        });
        return NavigationResult.success;
      } catch (e) {
        debugLog(`subscriber record not loaded: ${describeError(e)}`);
        return NavigationResult.apiFailure;
      }
    } finally {
      NavigationHelper._isNavigating = false;
    }
  },
};
