// W and H of the UI kit: the screen's logical width and height, following resizes.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };
// The size is read again only after a resize: on a phone's page, reading it forces the browser to
// lay the page out first, and every screen reads it on every render.
let stale = true;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    stale = true;
  });
}

/** The screen's size now, for a value taken once (a first state) rather than followed. */
export function screenSize(): ScreenSize {
  return read();
}

/**
 * Measures remembered by name for the screen size they were taken on: on a screen of another
 * size a name has nothing remembered.
 */
export class ScreenMemo<T> {
  private readonly values = new Map<string, { width: number; height: number; value: T }>();

  get(name: string): T | undefined {
    const screen = read();
    const known = this.values.get(name);
    return known !== undefined && known.width === screen.width && known.height === screen.height ? known.value : undefined;
  }

  set(name: string, value: T): void {
    this.values.set(name, { ...read(), value });
  }
}

function read(): ScreenSize {
  if (!stale) return cached;
  stale = false;
  const w = typeof window === 'undefined' ? 390 : window.innerWidth;
  const h = typeof window === 'undefined' ? 844 : window.innerHeight;
  if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
  return cached;
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
