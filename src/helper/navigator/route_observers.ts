// The two navigator observers the root installs: the page-route observer that screens
// subscribe to, and the analytics observer that records a screen view per page route.
import { analytics } from '../../platform/analytics';
import type { AppRoute, NavigatorObserver } from './navigator';

export interface RouteAware {
  /** This page was pushed (called at once on subscribe, as the page is already in). */
  didPush?(): void;
  /** This page was popped. */
  didPop?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page pushed over this one was popped: this one is current again. */
  didPopNext?(): void;
}

const isPage = (route: AppRoute | null): route is AppRoute => route?.kind === 'page';

/** Tells subscribed pages about page routes coming and going above them; sheets and dialogs do not count. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    if (!isPage(route)) return;
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (isPage(route) && isPage(previousRoute)) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (isPage(route) && isPage(previousRoute)) {
      this.each(previousRoute, (a) => a.didPopNext?.());
      this.each(route, (a) => a.didPop?.());
    }
  }

  private each(route: AppRoute, call: (a: RouteAware) => void): void {
    for (const a of [...(this.listeners.get(route) ?? [])]) call(a);
  }
}

export type ScreenNameExtractor = (route: AppRoute) => string | undefined;

/** Records "screen_view" for each page route that becomes current and has a name. */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly nameOf: ScreenNameExtractor = (route) => route.settings.name) {}

  didPush(route: AppRoute): void {
    if (isPage(route)) this.send(route);
  }

  didReplace(newRoute: AppRoute): void {
    if (isPage(newRoute)) this.send(newRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (isPage(route) && isPage(previousRoute)) this.send(previousRoute);
  }

  private send(route: AppRoute): void {
    const name = this.nameOf(route);
    if (name === undefined) return;
    analytics()
      .logEvent('screen_view', { screen_name: name })
      .catch(() => undefined);
  }
}

export const routeObserver = new RouteObserver();
export const analyticsObserver = new AnalyticsObserver();
