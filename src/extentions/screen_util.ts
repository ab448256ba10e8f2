// The screen-size rule: the design size is the screen itself, so widths and font sizes pass
// through unchanged, and a height grows by max(screen height, 700) / screen height on screens
// less than 700 high.
import { useSyncExternalStore } from 'react';

export const MIN_DESIGN_HEIGHT = 700;

export interface ScreenMetrics {
  width: number;
  height: number;
}

export interface ScreenUtilValues extends ScreenMetrics {
  /** A width in logical pixels. */
  w(value: number): number;
  /** A height in logical pixels: grown on short screens. */
  h(value: number): number;
  /** A font size: unchanged. */
  sp(value: number): number;
}

export function heightFactor(screenHeight: number): number {
  if (!(screenHeight > 0)) return 1;
  return Math.max(screenHeight, MIN_DESIGN_HEIGHT) / screenHeight;
}

export function screenUtilFor(size: ScreenMetrics): ScreenUtilValues {
  const f = heightFactor(size.height);
  return {
    width: size.width,
    height: size.height,
    w: (v) => v,
    h: (v) => v * f,
    sp: (v) => v,
  };
}

let cached: ScreenMetrics = { width: 0, height: 0 };

function read(): ScreenMetrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The rule for the current screen; re-renders when the screen size changes. */
export function useScreenUtil(): ScreenUtilValues {
  return screenUtilFor(useSyncExternalStore(subscribe, read, read));
}

/** The same outside views, for the size at the moment of the call. */
export const ScreenUtil = {
  get current(): ScreenUtilValues {
    return screenUtilFor(read());
  },
  h: (v: number): number => screenUtilFor(read()).h(v),
  w: (v: number): number => v,
  sp: (v: number): number => v,
};
