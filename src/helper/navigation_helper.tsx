/*
 * Navigation, sheets, dialogs and toasts for every screen.
 *
 * A screen's page comes from the route table, by the screen's name (helper/destinations.ts):
 *   void nav.push(destinations().page(Routes.myAccount, undefined, { transition: slideFromRightTransition, transitionDuration: 700 }));
 *   void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen), () => false);   // replace the stack
 *   nav.popUntil((route) => route.isFirst);   // cut back; pushReplacement replaces the top
 * Push a screen with the forward slide (600 ms); the promise settles with what it pops with:
 *   void navigateToScreen(Routes.login, { fromInside: true, exitOnBack: false });
 * Inside a view, `useNavigator()` gives the same navigator; `nav.pop(result)` closes the topmost
 * entry (page, sheet or dialog), `route.close(result)` (from `useRoute()`) closes that entry only.
 *
 * Open a sheet and get its result (view models may call this too; no view needed):
 *   const ok = await showModalBottomSheet<boolean>({
 *     builder: (route) => <ExitBottomSheet title="..." onYes={() => route.close(true)} />,
 *     isDismissible: false, enableDrag: false, isScrollControlled: true, backgroundColor: 'transparent',
 *   });   // undefined when dismissed
 * Dialogs: `showDialog<T>({ builder, barrierDismissible })`. Toasts: `showToast(text, { success: true })`.
 *
 * Alive flag: a screen that starts a call checks, when the answer comes, that it is still shown:
 *   const alive = useRouteAlive();
 *   const reply = await vm.load();
 *   if (!alive()) return;   // popped meanwhile: no sheet, no navigation
 * Outside React, `route.isActive` is the same flag.
 *
 * Learn that the page above closed (refresh on return):
 *   useRouteAware({ didPopNext: () => vm.refresh() });
 * Take over the back action (Android back and browser back) while the screen is on top:
 *   useBackAction(() => showExitSheet());   // pass null to leave it to the navigator
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { debugLog } from '../platform/debug_log';
import { DialogRoute, ModalBottomSheetRoute, type BottomSheetOptions, type DialogOptions } from './navigator/modal_routes';
import { destinations, type AnyRoute } from './destinations';
import { NavigatorKey, useRoute, type AppRoute, type NavigatorState } from './navigator/navigator';
import type { ArgumentsOf } from './route_names';
import { routeObserver, type RouteAware } from './navigator/route_observers';
import { slideFromRightTransition } from './navigator/transitions';

export {
  AppRoute,
  PageRoute,
  NavigatorState,
  NavigatorKey,
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useRouteAlive,
  useBackAction,
  withName,
  isFirstRoute,
  defaultPageTransition,
  type RouteSettings,
  type RoutePredicate,
  type PageTransition,
  type NavigatorObserver,
} from './navigator/navigator';
export { ModalBottomSheetRoute, DialogRoute, type BottomSheetOptions, type DialogOptions, type ModalShape } from './navigator/modal_routes';
export { routeObserver, analyticsObserver, RouteObserver, AnalyticsObserver, type RouteAware } from './navigator/route_observers';
export { slideFromRightTransition, slideFromLeftTransition } from './navigator/transitions';
export { showToast } from './toast_helper';

/** The app's one navigator, for code without a view (view models, links, the no-internet sheet). */
export const navigatorKey = new NavigatorKey();

function targetNavigator(explicit: NavigatorState | null | undefined, what: string): NavigatorState | null {
  const nav = explicit ?? navigatorKey.currentState;
  if (!nav) debugLog(`${what}: no navigator yet`);
  return nav;
}

/** Opens a modal bottom sheet on the stack; resolves with the value it was closed with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(options: BottomSheetOptions<T> & { navigator?: NavigatorState | null }): Promise<T | undefined> {
  const nav = targetNavigator(options.navigator, 'bottom sheet');
  if (!nav) return Promise.resolve(undefined);
  return nav.push(new ModalBottomSheetRoute<T>(options));
}

/** Opens a dialog on the stack; resolves with the value it was closed with (undefined when dismissed). */
export function showDialog<T = unknown>(options: DialogOptions<T> & { navigator?: NavigatorState | null }): Promise<T | undefined> {
  const nav = targetNavigator(options.navigator, 'dialog');
  if (!nav) return Promise.resolve(undefined);
  return nav.push(new DialogRoute<T>(options));
}

export const NAVIGATE_TO_SCREEN_MS = 600;

/** Pushes a screen with the forward slide over 600 ms; resolves with the result it pops with. */
export function navigateToScreen<T = unknown, R extends AnyRoute = AnyRoute>(name: R, args?: ArgumentsOf<R>, navigator?: NavigatorState | null): Promise<T | undefined> {
  const nav = targetNavigator(navigator, 'navigateToScreen');
  if (!nav) return Promise.resolve(undefined);
  const page = destinations().page(name as AnyRoute, args as never, { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS });
  return nav.push(page as AppRoute<T>);
}

/** Subscribes the calling page to the route observer while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(proxy, route as AppRoute);
    return () => routeObserver.unsubscribe(proxy);
  }, [route]);
}
