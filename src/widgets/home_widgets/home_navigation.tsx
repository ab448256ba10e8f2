// Where the home page and its cards lead: each destination with the transition its tap uses.
import type { ReactNode } from 'react';
import { contentBaseUrl } from '../../helper/base_urls';
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations, type AnyRoute } from '../../helper/destinations';
import {
  NAVIGATE_TO_SCREEN_MS,
  navigatorKey,
  showModalBottomSheet,
  slideFromLeftTransition,
  slideFromRightTransition,
  type AppRoute,
  type NavigatorState,
  type PageTransition,
} from '../../helper/navigation_helper';
import { webPageRoute } from '../../helper/page_routes';
import { Routes, type ArgumentsOf, type PlainRoute } from '../../helper/route_names';
import { CoachMarkTourProvider } from './coach_mark_tour';

export const HOME_SLIDE_MS = 600;

type Transition = 'right' | 'left' | 'standard';

function transitionOf(t: Transition): { transition?: PageTransition; transitionDuration?: number } {
  if (t === 'right') return { transition: slideFromRightTransition, transitionDuration: HOME_SLIDE_MS };
  if (t === 'left') return { transition: slideFromLeftTransition, transitionDuration: HOME_SLIDE_MS };
  return {};
}

function nav(given?: NavigatorState | null): NavigatorState | null {
  const n = given ?? navigatorKey.currentState;
  if (!n) debugLog('home: no navigator yet');
  return n;
}

function push(route: () => AppRoute, given?: NavigatorState | null): void {
  const n = nav(given);
  if (!n) return;
  try {
    void n.push(route());
  } catch (e) {
    debugLog(`home: page not opened: ${describeError(e)}`);
  }
}

/** A page inside the coach-mark tour provider, for screens that run their own first-visit tour. */
export function coachMarkPage(child: ReactNode): ReactNode {
  return <CoachMarkTourProvider durationMs={750}>{child}</CoachMarkTourProvider>;
}

export const HomeNavigation = {
  /** The sign-in screen opened from inside the app: no "Skip", back returns here. */
  loginFromInside(t: Transition, n?: NavigatorState | null): void {
    HomeNavigation.openWith(Routes.login, { fromInside: true, exitOnBack: false }, t, n);
  },

  /** The sign-in screen as at start-up: "Skip" offered, back offers to close the app. */
  loginAsAtStartUp(n?: NavigatorState | null): void {
    HomeNavigation.openWith(Routes.login, { fromInside: false, exitOnBack: false }, 'right', n);
  },

  /** A screen opened with nothing. */
  open(name: PlainRoute, t: Transition = 'standard', n?: NavigatorState | null): void {
    push(() => destinations().page(name, undefined, transitionOf(t)), n);
  },

  /** A screen opened with its arguments. */
  openWith<R extends AnyRoute>(name: R, args: ArgumentsOf<R>, t: Transition, n?: NavigatorState | null): void {
    push(() => destinations().page(name as AnyRoute, args as never, transitionOf(t)), n);
  },

  instantRecharge(source: string, n?: NavigatorState | null): void {
    HomeNavigation.openWith(Routes.instantRecharge, { isFriend: false, source }, 'right', n);
  },

  webPage(url: string, title: string, t: Transition, redirectTo?: string, n?: NavigatorState | null): void {
    push(() => webPageRoute({ url, title, ...(redirectTo !== undefined ? { redirectTo } : {}) }, transitionOf(t)), n);
  },

  /** The web site's help page. */
  help(n?: NavigatorState | null): void {
    HomeNavigation.webPage(`${contentBaseUrl}/get-help/quick-help.html`, 'Get Help ', 'right', undefined, n);
  },

  sheet(builder: () => ReactNode, options: { backgroundColor?: string; barrierColor?: string } = {}, n?: NavigatorState | null): Promise<void> {
    return showModalBottomSheet<void>({
      navigator: nav(n),
      isScrollControlled: true,
      backgroundColor: options.backgroundColor ?? 'transparent',
      ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}),
      builder: () => builder(),
    }).then(() => undefined);
  },
};

export { NAVIGATE_TO_SCREEN_MS };
