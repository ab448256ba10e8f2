// Where the account screens lead: pages by their route names with the app's slides, the
// stack replaced by the menu or by a fresh hub, and the sign-in page opened from inside.
import type { ReactNode } from 'react';
import { debugLog, describeError } from '../../helper/debug_log';
import { destinations } from '../../helper/destinations';
import { PageRoute, slideFromLeftTransition, slideFromRightTransition, type NavigatorState, type PageTransition } from '../../helper/navigation_helper';
import { featurePageRoute, namedPageRoute, type FeaturePage, type FeaturePageArgs } from '../../widgets/bottom_nav_bar/feature_pages';

export const BACK_SLIDE_MS = 600;
export const LOGIN_SLIDE_MS = 600;

/** The issue tracker comes in from eleven screen widths to the right. */
export const issueTrackerTransition: PageTransition = {
  ...slideFromRightTransition,
  offStage: { transform: 'translateX(1100%)' },
};

function logged(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => debugLog(`${what} not opened: ${describeError(e)}`));
}

export const AccountNavigation = {
  /** A feature page with the forward slide over the default duration; the hub stays beneath. */
  pushFeature(nav: NavigatorState, page: FeaturePage, transition: PageTransition = slideFromRightTransition, args: FeaturePageArgs = {}): void {
    logged(nav.push(featurePageRoute(page, args, { transition })), page);
  },

  pushNamed(nav: NavigatorState, name: string): void {
    logged(nav.push(namedPageRoute(name, { transition: slideFromRightTransition })), name);
  },

  /** The whole stack gives way to the route, sliding in from the left. */
  replaceStackWith(nav: NavigatorState, name: string): void {
    logged(nav.pushAndRemoveUntil(namedPageRoute(name, { transition: slideFromLeftTransition, transitionDuration: BACK_SLIDE_MS }), () => false), name);
  },

  /** The sign-in page as opened from inside the app: leaving it returns here. */
  pushLogin(nav: NavigatorState): void {
    const page: ReactNode = destinations().login({ fromInside: true, exitOnBack: false });
    logged(nav.push(new PageRoute({ builder: () => page, transition: slideFromRightTransition, transitionDuration: LOGIN_SLIDE_MS })), 'sign-in page');
  },
};
