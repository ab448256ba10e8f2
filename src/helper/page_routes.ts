// The moves between screens that many screens make: home as the only page, and the in-app web page.
import { destinations, type PageOptions } from './destinations';
import { slideFromLeftTransition, type AppRoute, type NavigatorState } from './navigation_helper';
import { Routes } from './route_names';

export const HOME_SLIDE_MS = 600;

/** The whole stack, sheets included, gives way to a fresh home page sliding in from the left. */
export function replaceStackWithHome(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen, undefined, { transition: slideFromLeftTransition, transitionDuration: HOME_SLIDE_MS }), () => false);
}

export interface WebPageArgs {
  url: string;
  title: string;
  redirectTo?: string;
  /** Whether the page may switch to the in-app web view for file inputs; on unless the caller says. */
  enableDynamicSwitching?: boolean;
}

/** The in-app web page ("/webview"). */
export function webPageRoute(page: WebPageArgs, options: PageOptions = {}): AppRoute {
  return destinations().page(
    Routes.webview,
    {
      url: page.url,
      appBarTitleText: page.title,
      ...(page.redirectTo !== undefined ? { redirectTo: page.redirectTo } : {}),
      enableDynamicSwitching: page.enableDynamicSwitching ?? true,
    },
    options,
  );
}
