// The browser's size reports sent by hand: `ResizeObserver` stubbed with observers that report
// only when the test says so (in a browser the first report comes once a frame's layout is done).
import { vi } from 'vitest';

/** Stubs `ResizeObserver`; the returned function sends `entries` to every observer still observing. */
export function stubSizeReports(): (entries: ResizeObserverEntry[]) => void {
  const live = new Set<ResizeObserverCallback>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        live.add(this.report);
      }
      unobserve() {}
      disconnect() {
        live.delete(this.report);
      }
    },
  );
  return (entries) => {
    for (const report of [...live]) report(entries, {} as ResizeObserver);
  };
}
