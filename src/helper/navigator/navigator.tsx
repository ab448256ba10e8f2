// The app's one navigator: a stack that holds pages, bottom sheets and dialogs alike.
// Popping closes the topmost entry whatever it is; a page can be pushed above an open sheet.
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { ErrorBoundary } from '../error_view';
import { ToolkitScope } from '../toolkit_scope';
import { AppColors } from '../../constants/app_colors';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** How an entry is drawn at a moment of its life on the stack. */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'removed';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** Generates the route for a name; throws to refuse the request. */
export type RouteGenerator = (settings: RouteSettings) => AppRoute;

export interface LayerProps {
  phase: RoutePhase;
  /** True while an opaque page above has fully covered this entry. */
  covered: boolean;
  /** True for the entry that takes input (the top of the stack). */
  current: boolean;
}

let routeIds = 0;

export abstract class AppRoute<T = unknown> {
  readonly id = ++routeIds;
  abstract readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private _backAction: (() => void) | null = null;
  // Untyped so that a route of any result type stands where AppRoute<unknown> is expected.
  private _resolve: (value: unknown) => void = () => {};
  private _navigator: NavigatorState | null = null;
  private _life: 'new' | 'active' | 'gone' = 'new';

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** A screen's own back action; set through useBackAction while the screen is shown. */
  get backAction(): (() => void) | null {
    return this._backAction;
  }

  setBackAction(action: (() => void) | null): void {
    this._backAction = action;
  }

  /** Clears the back action only if it is still the given one. */
  clearBackAction(action: () => void): void {
    if (this._backAction === action) this._backAction = null;
  }

  /** The alive flag: true from the push until the route is popped or removed. */
  get isActive(): boolean {
    return this._life === 'active';
  }

  get isCurrent(): boolean {
    return this.isActive && this._navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.isActive && this._navigator?.routes[0] === this;
  }

  /** How long the entry stays drawn after it leaves the stack. */
  abstract get exitDuration(): number;

  /** How long the entry takes to come in. */
  abstract get enterDuration(): number;

  /** Pages hide what lies beneath once they are in. */
  get opaque(): boolean {
    return false;
  }

  /** Closes this route wherever it stands on the stack. */
  close(result?: T): void {
    if (this.isActive) this._navigator?.removeRoute(this, result);
  }

  abstract renderLayer(props: LayerProps): ReactNode;

  private _content: { node: ReactNode } | null = null;

  /**
   * What the route's builder gave, built on first use and kept: a change of the stack redraws
   * the entry's frame, never its page. (The page's own state and subscriptions update it.)
   */
  protected content(build: () => ReactNode): ReactNode {
    this._content ??= { node: build() };
    return this._content.node;
  }

  /** @internal */
  _attach(navigator: NavigatorState): void {
    if (this._life !== 'new') throw new Error('a route can be pushed only once');
    this._navigator = navigator;
    this._life = 'active';
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._life !== 'active') return;
    this._life = 'gone';
    this._backAction = null;
    this._resolve(result);
  }
}

export interface PageTransition {
  /** The page's style off stage: before it enters and after it leaves. */
  readonly offStage: CSSProperties;
  readonly onStage: CSSProperties;
  /** The CSS properties that animate and the easing of the route's own animation. */
  readonly properties: string;
  readonly easing: string;
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  transition?: PageTransition;
  /** Milliseconds; the caller gives it with its transition. */
  transitionDuration?: number;
  /** Milliseconds; the same as the forward duration unless given. */
  reverseTransitionDuration?: number;
  /**
   * The page draws nothing with the component toolkit, so it is drawn without the toolkit's
   * theme (and without waiting for it). Pages are drawn in that theme unless they say so.
   */
  withoutToolkit?: boolean;
}

// The toolkit's own page transition: the page fades in while it grows to full size.
export const defaultPageTransition: PageTransition = {
  offStage: { opacity: 0, transform: 'scale(0.85)' },
  onStage: { opacity: 1, transform: 'none' },
  properties: 'opacity, transform',
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
export const DEFAULT_TRANSITION_MS = 300;

export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'page' as const;
  readonly builder: () => ReactNode;
  readonly transition: PageTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly withoutToolkit: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.transition = options.transition ?? defaultPageTransition;
    this.transitionDuration = options.transitionDuration ?? DEFAULT_TRANSITION_MS;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.withoutToolkit = options.withoutToolkit ?? false;
  }

  override get opaque(): boolean {
    return true;
  }

  get enterDuration(): number {
    return this.transitionDuration;
  }

  get exitDuration(): number {
    return this.reverseTransitionDuration;
  }

  /** The page, built once. */
  get page(): ReactNode {
    return this.content(this.builder);
  }

  renderLayer(props: LayerProps): ReactNode {
    return <PageLayer route={this} {...props} />;
  }
}

// Memoised: an entry whose phase and cover did not change is not drawn again.
const PageLayer = memo(function PageLayer({ route, phase, covered }: LayerProps & { route: PageRoute<unknown> }) {
  const [onStage, setOnStage] = useState(phase !== 'entering');
  useEffect(() => {
    if (onStage) return;
    // Two frames: the off-stage style must be painted before the transition starts.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setOnStage(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [onStage]);
  const leaving = phase === 'leaving';
  const t = route.transition;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    background: AppColors.white,
    visibility: covered ? 'hidden' : 'visible',
    transition: `${t.properties
      .split(',')
      .map((p) => `${p.trim()} ${leaving ? route.reverseTransitionDuration : route.transitionDuration}ms ${t.easing}`)
      .join(', ')}`,
    ...(leaving || !onStage ? t.offStage : t.onStage),
  };
  return (
    <div data-route-kind="page" data-route-phase={phase} style={style}>
      {route.withoutToolkit ? route.page : <ToolkitScope>{route.page}</ToolkitScope>}
    </div>
  );
});

interface NavEntry {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
}

export interface NavigatorStateOptions {
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  initialRoute?: string;
  /** Asked when the system back finds nothing to pop (the platform closes the app). */
  onExitRequest?: () => void;
}

/** The stack and its operations; the Navigator view draws it. */
export class NavigatorState extends ChangeNotifier {
  private _entries: readonly NavEntry[] = [];
  private readonly generate: RouteGenerator;
  private readonly observers: readonly NavigatorObserver[];
  private readonly onExitRequest: () => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: NavigatorStateOptions) {
    super();
    this.generate = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    this.onExitRequest = options.onExitRequest ?? (() => {});
    const first = this.generate({ name: options.initialRoute ?? '/' });
    first._attach(this);
    this._entries = [{ route: first, phase: 'shown' }];
    this.notifyObservers((o) => o.didPush?.(first, null));
  }

  /** Entries as drawn, bottom first; includes routes still animating out. */
  get entries(): readonly NavEntry[] {
    return this._entries;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this._entries.filter((e) => e.route.isActive).map((e) => e.route);
  }

  get currentRoute(): AppRoute | null {
    const r = this.routes;
    return r[r.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.insert(route as AppRoute);
    this.notifyObservers((o) => o.didPush?.(route as AppRoute, previous));
    return route.popped;
  }

  /** Throws when the route table refuses the request; nothing is pushed then. */
  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: options.arguments }) as AppRoute<T>);
  }

  /** Pushes the route and removes the current one once the new one is in. */
  pushReplacement<T, R = unknown>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.insert(route as AppRoute);
    this.retire(old, result, 'removed');
    this.notifyObservers((o) => o.didReplace?.(route as AppRoute, old));
    return route.popped;
  }

  pushReplacementNamed<T, R = unknown>(name: string, options: { arguments?: unknown; result?: R } = {}): Promise<T | undefined> {
    return this.pushReplacement(this.generate({ name, arguments: options.arguments }) as AppRoute<T>, options.result);
  }

  /** Pushes the route, then removes every route beneath it down to the first one that matches. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = [...this.routes];
    const previous = below[below.length - 1] ?? null;
    this.insert(route as AppRoute);
    this.notifyObservers((o) => o.didPush?.(route as AppRoute, previous));
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i];
      if (!r || predicate(r)) break;
      this.retire(r, undefined, 'removed');
      const under = below[i - 1] ?? null;
      this.notifyObservers((o) => o.didRemove?.(r, under));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: options.arguments }) as AppRoute<T>, predicate);
  }

  /** Closes the topmost entry with an optional result; the first route is never popped. */
  pop<T>(result?: T): boolean {
    const routes = this.routes;
    if (routes.length < 2) return false;
    const top = routes[routes.length - 1] as AppRoute;
    this.retire(top, result, 'leaving');
    this.notifyObservers((o) => o.didPop?.(top, routes[routes.length - 2] ?? null));
    return true;
  }

  /** The back action: the top screen's own back action, else a pop. False when nothing took it. */
  maybePop<T>(result?: T): boolean {
    const top = this.currentRoute;
    if (top?.backAction) {
      top.backAction();
      return true;
    }
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const top = this.currentRoute;
      if (!top || predicate(top) || !this.pop()) return;
    }
  }

  /** Takes a route off the stack wherever it stands (a sheet closing itself under a page). */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const routes = this.routes;
    const i = routes.indexOf(route as AppRoute);
    if (i < 0) return;
    if (i === routes.length - 1) {
      if (i === 0) return;
      this.retire(route as AppRoute, result, 'leaving');
      this.notifyObservers((o) => o.didPop?.(route as AppRoute, routes[i - 1] ?? null));
      return;
    }
    this.retire(route as AppRoute, result, 'leaving');
    this.notifyObservers((o) => o.didRemove?.(route as AppRoute, routes[i - 1] ?? null));
  }

  /** The Android back button and the browser's back come here. */
  handleSystemBack(): void {
    if (!this.maybePop()) this.onExitRequest();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  private insert(route: AppRoute): void {
    route._attach(this);
    this._entries = [...this._entries, { route, phase: 'entering' }];
    this.notifyListeners();
    this.later(route.enterDuration, () => {
      this.setPhase(route, 'entering', 'shown');
      // Routes replaced beneath it go once it is in.
      this._entries = this._entries.filter((e) => e.phase !== 'removed' || this.isEnteringAbove(e));
      this.notifyListeners();
    });
  }

  private retire(route: AppRoute, result: unknown, how: 'leaving' | 'removed'): void {
    route._complete(result);
    const at = this._entries.findIndex((e) => e.route === route);
    if (how === 'removed') {
      // A route replaced beneath an incoming page stays drawn until that page is in.
      const enteringAbove = this._entries.slice(at + 1).some((e) => e.phase === 'entering');
      this._entries = enteringAbove ? this._entries.map((e) => (e.route === route ? { route, phase: 'removed' } : e)) : this._entries.filter((e) => e.route !== route);
      this.notifyListeners();
      return;
    }
    this._entries = this._entries.map((e) => (e.route === route ? { route, phase: 'leaving' } : e));
    this.notifyListeners();
    this.later(route.exitDuration, () => {
      this._entries = this._entries.filter((e) => e.route !== route);
      this.notifyListeners();
    });
  }

  private isEnteringAbove(entry: NavEntry): boolean {
    const i = this._entries.indexOf(entry);
    return this._entries.slice(i + 1).some((e) => e.phase === 'entering');
  }

  private setPhase(route: AppRoute, from: RoutePhase, to: RoutePhase): void {
    this._entries = this._entries.map((e) => (e.route === route && e.phase === from ? { route, phase: to } : e));
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private notifyObservers(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch {
        // An observer's failure must not break navigation.
      }
    }
  }
}

/** The key through which code without a view reaches the app's navigator. */
export class NavigatorKey {
  private _state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this._state;
  }

  /** @internal The Navigator view binds and unbinds its state. */
  bind(state: NavigatorState): void {
    this._state = state;
  }

  /** @internal */
  unbind(state: NavigatorState): void {
    if (this._state === state) this._state = null;
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  initialRoute?: string;
  onExitRequest?: () => void;
}

/**
 * The entry beneath an opaque page that is still coming in (the nearest active one), if any. It
 * becomes inert only once the page has covered it, together with its hiding: each of the two
 * restyles its whole tree, and the first would otherwise fall in the push's own frame. Taps cannot
 * reach it meanwhile, since the new page's layer spans the screen.
 */
function waitingToBeCovered(entries: readonly NavEntry[], current: AppRoute | null): number | null {
  const top = entries.findIndex((e) => e.route === current);
  const entering = entries[top];
  if (entering === undefined || !entering.route.opaque || entering.phase !== 'entering') return null;
  for (let i = top - 1; i >= 0; i--) if (entries[i]?.route.isActive) return i;
  return null;
}

export function Navigator({ navigatorKey, onGenerateRoute, observers, initialRoute, onExitRequest }: NavigatorProps) {
  const [state] = useState(() => {
    const s = new NavigatorState({ onGenerateRoute, observers, initialRoute, onExitRequest });
    navigatorKey?.bind(s);
    return s;
  });
  useLayoutEffect(() => {
    navigatorKey?.bind(state);
    return () => navigatorKey?.unbind(state);
  }, [navigatorKey, state]);
  const subscribe = useCallback((cb: () => void) => state.addListener(cb), [state]);
  const entries = useSyncExternalStore(
    subscribe,
    () => state.entries,
    () => state.entries,
  );
  const current = state.currentRoute;
  // An entry is covered once an opaque page above it has fully come in.
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.route.opaque && e.route.isActive && e.phase === 'shown') coveredBelow = i;
  });
  const waiting = waitingToBeCovered(entries, current);
  const waitingId = waiting === null ? null : entries[waiting]?.route.id;
  const layers = useRef<HTMLDivElement | null>(null);
  // The focus leaves the page beneath as the new one is pushed, as it would were that page inert.
  useLayoutEffect(() => {
    if (waitingId === undefined || waitingId === null) return;
    const active = document.activeElement;
    const beneath = layers.current?.querySelector(`:scope > [data-route-id="${String(waitingId)}"]`);
    if (active instanceof HTMLElement && beneath?.contains(active)) active.blur();
  }, [waitingId]);
  return (
    <NavigatorContext.Provider value={state}>
      <div ref={layers} data-testid="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((e, i) => {
          const isCurrent = e.route === current;
          const covered = i < coveredBelow;
          return (
            <RouteContext.Provider key={e.route.id} value={e.route}>
              <div
                data-route-id={e.route.id}
                inert={!isCurrent && i !== waiting}
                aria-hidden={covered || undefined}
                style={{ position: 'absolute', inset: 0, zIndex: i + 1, pointerEvents: e.route.isActive ? undefined : 'none' }}
              >
                <ErrorBoundary>{e.route.renderLayer({ phase: e.phase, covered, current: isCurrent })}</ErrorBoundary>
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator that draws the calling view. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator is used outside the navigator');
  return nav;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route (page, sheet or dialog) that draws the calling view. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * The alive flag of the calling view's route: call it when an answer comes back, before
 * opening a sheet or navigating. Views outside any route count as alive while mounted.
 */
export function useRouteAlive(): () => boolean {
  const route = useContext(RouteContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route ? route.isActive : true), [route]);
}

/** Takes over the back action (Android back, browser back) while the calling view's route is on top. */
export function useBackAction(action: (() => void) | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const enabled = action !== null;
  useEffect(() => {
    if (!route || !enabled) return;
    const handler = () => latest.current?.();
    route.setBackAction(handler);
    return () => route.clearBackAction(handler);
  }, [route, enabled]);
}

/** A predicate matching the route pushed with that name in its settings. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** Matches only the first route: cuts the stack back to it. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;
