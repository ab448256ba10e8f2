// Code that loads on first use, cached; a failed load is forgotten so that the next use loads it
// again. A loaded module's promise carries React's fulfilled mark, so `use` reads it at once:
// what draws from code already in draws in the same render, with no placeholder.
import { use, type ReactNode } from 'react';
import { cachedLoad, type CachedLoad } from '../platform/cached_load';

export type CachedModule<M> = CachedLoad<M>;

export const cachedModule: <M>(load: () => Promise<M>) => CachedModule<M> = cachedLoad;

/** Draws from the module, suspending (inside the caller's Suspense) until it is in. */
export function FromModule<M>({ module, render }: { module: CachedModule<M>; render: (m: M) => ReactNode }) {
  return <>{render(use(module()))}</>;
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
