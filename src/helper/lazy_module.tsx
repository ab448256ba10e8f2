// Code that loads on first use, cached; a failed load is forgotten so that the next use loads it
// again. A loaded module's promise carries React's fulfilled mark, so `use` reads it at once:
// what draws from code already in draws in the same render, with no placeholder.
import { use, type ReactNode } from 'react';
import { cachedLoad } from '../platform/cached_load';

export interface CachedModule<M> {
  /** The module's load; after a failure, a new one. */
  (): Promise<M>;
  /**
   * The load a render reads. React draws a component that suspended again with what it waited
   * for, and must find the same promise: so a failed load that a render waited for stays (marked
   * as failed, read at once) until the next call of the module itself, such as a retry's.
   */
  forRender(): Promise<M>;
}

type Marked<M> = Promise<M> & { status?: string; reason?: unknown };

export function cachedModule<M>(load: () => Promise<M>): CachedModule<M> {
  const loads = cachedLoad(load);
  let failed: Marked<M> | null = null;
  const watched = new WeakSet<Promise<M>>();
  const module = (() => {
    failed = null;
    return loads();
  }) as CachedModule<M>;
  module.forRender = () => {
    if (failed) return failed;
    const p: Marked<M> = loads();
    if (!watched.has(p)) {
      watched.add(p);
      p.catch((e: unknown) => {
        p.status = 'rejected';
        p.reason = e;
        failed = p;
      });
    }
    return p;
  };
  return module;
}

/** Draws from the module, suspending (inside the caller's Suspense) until it is in. */
export function FromModule<M>({ module, render }: { module: CachedModule<M>; render: (m: M) => ReactNode }) {
  return <>{render(use(module.forRender()))}</>;
}

/**
 * Like `cachedModule`, for code that something already on screen waits for (a sheet's or a
 * toast's frame): a failed fetch is not reported but tried again, once the browser is back online
 * or after a pause, so that what waits for it shows as soon as it is in.
 */
export function patientModule<M>(load: () => Promise<M>, pauseMs = 3000): CachedModule<M> {
  return cachedModule(
    () =>
      new Promise<M>((resolve) => {
        const attempt = () => {
          load().then(resolve, () => {
            const again = () => {
              clearTimeout(timer);
              globalThis.removeEventListener?.('online', again);
              attempt();
            };
            const timer = setTimeout(again, pauseMs);
            globalThis.addEventListener?.('online', again);
          });
        };
        attempt();
      }),
  );
}
