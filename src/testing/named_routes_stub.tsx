// Screen tests: a route table that records every request (by name, or for a screen with its
// arguments) and draws a plain page for it, and a navigator over it whose first page is given by
// the test.
//   vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PageOptions } from '../helper/destinations';
import { Navigator, PageRoute, type AppRoute, type NavigatorState, type RouteSettings } from '../helper/navigator/navigator';
import { navigatorKey } from '../helper/navigation_helper';

/** Every request in order: the screen's name and what it was opened with. */
export const namedRequests: RouteSettings[] = [];

export class RouteArgumentError extends Error {}

function stubPage(settings: RouteSettings, options: PageOptions = {}): PageRoute {
  namedRequests.push(settings);
  return new PageRoute({
    settings,
    ...options,
    builder: () => (
      <h1 data-testid="named-page" data-name={settings.name} data-args={JSON.stringify(settings.arguments ?? null)}>
        Named {settings.name}
      </h1>
    ),
  });
}

export const AppRoutes = {
  routes: (settings: RouteSettings): AppRoute => stubPage(settings),
  page: (name: string, args?: unknown, options?: PageOptions): PageRoute => stubPage(args === undefined ? { name } : { name, arguments: args }, options),
  preload: (): Promise<void> => Promise.resolve(),
  preloadLaterTable: (): Promise<void> => Promise.resolve(),
};

/** A navigator on the app's key whose first page is `first`; other names go to the stub table. */
export function renderWithNavigator(first: ReactNode): NavigatorState {
  namedRequests.length = 0;
  render(
    <Navigator
      navigatorKey={navigatorKey}
      onGenerateRoute={(s) => (s.name === '/' ? new PageRoute({ builder: () => first }) : AppRoutes.routes(s))}
    />,
  );
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('navigator did not mount');
  return nav;
}

/** The page on top of the stack, as its route. */
export function topPage(nav: NavigatorState): PageRoute {
  const routes = nav.routes;
  return routes[routes.length - 1] as PageRoute;
}
