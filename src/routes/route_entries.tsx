// The route table's entries: a screen's code loaded on first use and cached, drawn from it and
// its arguments, and the retry that a screen whose code could not be fetched offers.
import { Component, Suspense, type ReactNode } from 'react';
import { cachedModule, FromModule, type CachedModule } from '../helper/lazy_module';
import { AppColors } from '../constants/app_colors';
import { loadToolkitTheme } from '../helper/toolkit_scope';
import { ScreenLoading } from '../widgets/screen_loading';

/** A screen of the table: its page for the arguments it is opened with, and its code's loading. */
export interface RouteEntry<A> {
  /** The page's builder for these arguments. */
  page(args: A): () => ReactNode;
  /** Fetches the screen's code ahead of its first opening; never rejects. */
  preload(): Promise<void>;
  /** The screen draws nothing with the component toolkit (see PageRouteOptions). */
  readonly withoutToolkit: boolean;
}

export interface ScreenOptions {
  /** The screen draws nothing with the component toolkit: its code comes without the toolkit's theme. */
  withoutToolkit?: boolean;
}

class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

/** Caches a load; a failed one is forgotten so that "Retry" loads it again, and shows as that retry. */
function retriable<M>(load: () => Promise<M>): CachedModule<M> {
  return cachedModule(() =>
    load().catch((e: unknown) => {
      throw new ScreenLoadError(e);
    }),
  );
}

/** A screen drawn in the toolkit's theme is in only once the theme is too, so it draws with no placeholder. */
function lazyModule<M>(load: () => Promise<M>, { withoutToolkit = false }: ScreenOptions = {}): CachedModule<M> {
  return retriable(withoutToolkit ? load : () => Promise.all([load(), loadToolkitTheme()]).then(([m]) => m));
}

function preloadOf<M>(module: CachedModule<M>): () => Promise<void> {
  return () =>
    module().then(
      () => undefined,
      () => undefined,
    );
}

/** A screen whose code loads on its first opening, drawn from that code and its arguments. */
export function screen<M, A = undefined>(load: () => Promise<M>, render: (m: M, args: A) => ReactNode, options?: ScreenOptions): RouteEntry<A> {
  const module = lazyModule(load, options);
  return {
    page: (args) => () => <ScreenLoader module={module} render={(m) => render(m, args)} />,
    preload: preloadOf(module),
    withoutToolkit: options?.withoutToolkit ?? false,
  };
}

/** Entries keyed by the screen they open; `never` accepts the entry of any screen. */
export type RouteEntries<K extends string> = { readonly [P in K]: RouteEntry<never> };

export interface LaterTable<T> {
  /** The entries by key: each loads the table first, then its screen. */
  readonly entries: T;
  /** Fetches the table's own code; never rejects. */
  preload(): Promise<void>;
}

/**
 * Entries whose table (the import of each screen's code) loads on the first use of any of them,
 * so that the first screens' code does not carry it. The keys are known at once. A screen whose
 * table cannot be fetched offers the same retry as one whose own code cannot.
 */
export function laterTable<T extends RouteEntries<string>>(keys: readonly (keyof T & string)[], load: () => Promise<T>, withoutToolkit = false): LaterTable<T> {
  const table = retriable(load);
  const inTable = (t: T, key: keyof T & string) => t[key] as RouteEntry<unknown>;
  const entries = Object.fromEntries(
    keys.map((key): [string, RouteEntry<unknown>] => [
      key,
      {
        page: (args) => () => <ScreenLoader module={table} render={(t) => inTable(t, key).page(args)()} />,
        preload: () => table().then((t) => inTable(t, key).preload(), () => undefined),
        withoutToolkit,
      },
    ]),
  );
  return { entries: entries as unknown as T, preload: preloadOf(table) };
}

function ScreenLoader<M>({ module, render }: { module: CachedModule<M>; render: (m: M) => ReactNode }) {
  return (
    <LoadFailureBoundary onRetry={() => void module().catch(() => undefined)}>
      <Suspense fallback={<ScreenLoading />}>
        <FromModule module={module} render={render} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/**
 * A screen whose code could not be fetched (no network) offers a retry, and tries again by itself
 * once the browser is back online; other failures go up.
 */
class LoadFailureBoundary extends Component<{ children: ReactNode; onRetry(): void }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidUpdate(): void {
    if (this.state.error instanceof ScreenLoadError) globalThis.addEventListener?.('online', this.retry, { once: true });
    else globalThis.removeEventListener?.('online', this.retry);
  }

  override componentWillUnmount(): void {
    globalThis.removeEventListener?.('online', this.retry);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
        <p style={{ fontSize: 18, fontWeight: 600, margin: 0 }}>Something went wrong</p>
        <p style={{ fontSize: 14, margin: '8px 0 20px' }}>Please check your internet connection</p>
        <button
          type="button"
          onClick={this.retry}
          style={{ background: AppColors.primaryDeep, color: AppColors.white, border: 0, borderRadius: 24, padding: '10px 32px', fontSize: 16 }}
        >
          Retry
        </button>
      </div>
    );
  }
}
