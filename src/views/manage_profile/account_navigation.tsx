// Where the account screens lead: pages by their route names with the app's slides, the
// stack replaced by the menu or by a fresh hub, and the sign-in page opened from inside.
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { slideFromLeftTransition, slideFromRightTransition, type NavigatorState, type PageTransition } from '../../helper/navigation_helper';
import { Routes, type PlainRoute } from '../../helper/route_names';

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
  /** A page with the forward slide over the default duration; the hub stays beneath. */
  push(nav: NavigatorState, name: PlainRoute, transition: PageTransition = slideFromRightTransition): void {
    logged(nav.push(destinations().page(name, undefined, { transition })), name);
  },

  /** The invoices, as opened from the account hub. */
  pushInvoices(nav: NavigatorState): void {
    logged(nav.push(destinations().page(Routes.myInvoice, { from: 'myAccount' }, { transition: slideFromRightTransition })), Routes.myInvoice);
  },

  /** The whole stack gives way to the route, sliding in from the left. */
  replaceStackWith(nav: NavigatorState, name: PlainRoute): void {
    logged(nav.pushAndRemoveUntil(destinations().page(name, undefined, { transition: slideFromLeftTransition, transitionDuration: BACK_SLIDE_MS }), () => false), name);
  },

  /** The sign-in page as opened from inside the app: leaving it returns here. */
  pushLogin(nav: NavigatorState): void {
    logged(nav.push(destinations().page(Routes.login, { fromInside: true, exitOnBack: false }, { transition: slideFromRightTransition, transitionDuration: LOGIN_SLIDE_MS })), 'sign-in page');
  },
};
