// Where the home page and its cards lead: each destination with the transition its tap uses.
// Screens of later features open by their feature page (or route name) until they land.
import type { ReactNode } from 'react';
import { contentBaseUrl } from '../../helper/base_urls';
import { debugLog, describeError } from '../../helper/debug_log';
import { destinations } from '../../helper/destinations';
import {
  NAVIGATE_TO_SCREEN_MS,
  PageRoute,
  navigatorKey,
  showModalBottomSheet,
  slideFromLeftTransition,
  slideFromRightTransition,
  type AppRoute,
  type NavigatorState,
  type PageTransition,
} from '../../helper/navigation_helper';
import { featurePageRoute, namedPageRoute, webPageRoute, type FeaturePage, type FeaturePageArgs } from '../bottom_nav_bar/feature_pages';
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

function page(builder: () => ReactNode, t: Transition): AppRoute {
  return new PageRoute({ builder, ...transitionOf(t) });
}

/** A page inside the coach-mark tour provider, for screens that run their own first-visit tour. */
export function coachMarkPage(child: ReactNode): ReactNode {
  return <CoachMarkTourProvider durationMs={750}>{child}</CoachMarkTourProvider>;
}

export const HomeNavigation = {
  /** The sign-in screen opened from inside the app: no "Skip", back returns here. */
  loginFromInside(t: Transition, n?: NavigatorState | null): void {
    push(() => page(() => destinations().login({ fromInside: true, exitOnBack: false }), t), n);
  },

  /** The sign-in screen as at start-up: "Skip" offered, back offers to close the app. */
  loginAsAtStartUp(n?: NavigatorState | null): void {
    push(() => page(() => destinations().login({ fromInside: false, exitOnBack: false }), 'right'), n);
  },

  feature(pageName: FeaturePage, args: FeaturePageArgs, t: Transition, n?: NavigatorState | null): void {
    push(() => featurePageRoute(pageName, args, transitionOf(t)), n);
  },

  instantRecharge(source: string, n?: NavigatorState | null): void {
    HomeNavigation.feature('InstantRecharge', { isFriend: false, source }, 'right', n);
  },

  named(name: string, t: Transition = 'standard', n?: NavigatorState | null): void {
    push(() => namedPageRoute(name, transitionOf(t)), n);
  },

  webPage(url: string, title: string, t: Transition, redirectTo?: string, n?: NavigatorState | null): void {
    push(() => webPageRoute({ url, title, ...(redirectTo !== undefined ? { redirectTo } : {}) }, transitionOf(t)), n);
  },

  /** The web site's help page. */
  help(n?: NavigatorState | null): void {
    HomeNavigation.webPage(`${contentBaseUrl}/get-help/quick-help.html`, 'Get Help ', 'right', undefined, n);
  },

  screen(builder: () => ReactNode, t: Transition, n?: NavigatorState | null): void {
    push(() => page(builder, t), n);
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
