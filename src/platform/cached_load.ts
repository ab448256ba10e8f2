// A load made once and shared: every caller gets the same promise, and a failed load is forgotten
// so that the next caller loads again. A fulfilled promise carries React's fulfilled mark, so `use`
// reads it at once.
export type CachedLoad<T> = () => Promise<T>;

export function cachedLoad<T>(load: () => Promise<T>): CachedLoad<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const p: Promise<T> & { status?: 'fulfilled'; value?: T } = load().then(
        (value) => {
          p.status = 'fulfilled';
          p.value = value;
          return value;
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
