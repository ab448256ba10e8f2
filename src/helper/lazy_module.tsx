// Code that loads on first use, cached; a failed load is forgotten so that the next use loads it
// again. A loaded module's promise carries React's fulfilled mark, so `use` reads it at once:
// what draws from code already in draws in the same render, with no placeholder.
import { use, type ReactNode } from 'react';

export type CachedModule<M> = () => Promise<M>;

export function cachedModule<M>(load: () => Promise<M>): CachedModule<M> {
  let pending: Promise<M> | null = null;
  return () => {
    if (!pending) {
      const p: Promise<M> & { status?: 'fulfilled'; value?: M } = load().then(
        (module) => {
          p.status = 'fulfilled';
          p.value = module;
          return module;
        },
        (e: unknown) => {
          if (pending === p) pending = null;
          throw e;
        },
      );
      pending = p;
    }
    return pending;
  };
}

/** Draws from the module, suspending (inside the caller's Suspense) until it is in. */
export function FromModule<M>({ module, render }: { module: CachedModule<M>; render: (m: M) => ReactNode }) {
  return <>{render(use(module()))}</>;
}
