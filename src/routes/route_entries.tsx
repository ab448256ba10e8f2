// The route table's entries: a screen's code loaded on first use and cached, the check of the
// request's arguments, and the retry that a screen whose code could not be fetched offers.
import { Component, Suspense, type ReactNode } from 'react';
import { cachedModule, FromModule, type CachedModule } from '../helper/lazy_module';
import { AppColors } from '../constants/app_colors';
import { loadToolkitTheme } from '../helper/toolkit_scope';
import { ScreenLoading } from '../widgets/screen_loading';

/** The route table refused a request: its argument is not of the kind the screen needs. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export interface RouteEntry {
  /** Checks the request's arguments; throws RouteArgumentError to refuse. */
  build(args: unknown): () => ReactNode;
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

/** A screen that ignores the request's arguments. */
export function screen<M>(load: () => Promise<M>, render: (m: M) => ReactNode, options?: ScreenOptions): RouteEntry {
  const module = lazyModule(load, options);
  return { build: () => () => <ScreenLoader module={module} render={render} />, preload: preloadOf(module), withoutToolkit: options?.withoutToolkit ?? false };
}

/** A screen built from the request's arguments, read (or refused) before anything is pushed. */
export function withArguments<M, A>(read: (args: unknown) => A, load: () => Promise<M>, render: (m: M, args: A) => ReactNode, options?: ScreenOptions): RouteEntry {
  const module = lazyModule(load, options);
  return {
    build(args) {
      const parsed = read(args);
      return () => <ScreenLoader module={module} render={(m) => render(m, parsed)} />;
    },
    preload: preloadOf(module),
    withoutToolkit: options?.withoutToolkit ?? false,
  };
}

export type RouteTable = ReadonlyMap<string, RouteEntry>;

/** A name of a table that loads later, with the check of its arguments where the screen reads them. */
export type LaterName = readonly [name: string, read?: (args: unknown) => unknown];

export interface LaterTable {
  /** The entries by name: each loads the table first, then its screen. */
  readonly entries: ReadonlyMap<string, RouteEntry>;
  /** Fetches the table's own code; never rejects. */
  preload(): Promise<void>;
}

/**
 * Entries whose table (the import of each screen's code) loads on the first use of any of them,
 * so that the first screens' code does not carry it. The names and their argument checks are
 * known at once: a name is found, and a request refused, exactly as in the table itself. A
 * screen whose table cannot be fetched offers the same retry as one whose own code cannot.
 */
export function laterTable(names: readonly LaterName[], load: () => Promise<RouteTable>, withoutToolkit = false): LaterTable {
  const table = retriable(load);
  const inTable = (t: RouteTable, name: string): RouteEntry => {
    const entry = t.get(name);
    if (!entry) throw new Error(`the later route table has no "${name}"`);
    return entry;
  };
  const entries = new Map<string, RouteEntry>(
    names.map(([name, read]) => [
      name,
      {
        build(args) {
          read?.(args);
          return () => <ScreenLoader module={table} render={(t) => inTable(t, name).build(args)()} />;
        },
        preload: () => table().then((t) => inTable(t, name).preload(), () => undefined),
        withoutToolkit,
      },
    ]),
  );
  return { entries, preload: preloadOf(table) };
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
