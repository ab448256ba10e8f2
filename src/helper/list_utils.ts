// List helpers of the home rails and the carts: repeated programmes dropped, animated scrolls.
import { debugLog } from '../platform/debug_log';

export type Show = Readonly<Record<string, string | null | undefined>>;

/**
 * Keeps the first show of each title (trimmed; letter case counts unless `ignoreCase`, as the
 * home rails compare) and drops untitled ones; a new list in the order given.
 */
export function filterRepeatedShows<T extends Show>(shows: readonly T[], { ignoreCase = false }: { ignoreCase?: boolean } = {}): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const show of shows) {
    const raw = show.title;
    const trimmed = typeof raw === 'string' ? raw.trim() : '';
    const title = ignoreCase ? trimmed.toLowerCase() : trimmed;
    if (title === '' || seen.has(title)) continue;
    seen.add(title);
    kept.push(show);
  }
  const dropped = shows.length - kept.length;
  if (dropped > 0) debugLog(`[FILTER] Removed ${dropped} duplicate shows from ${shows.length} total shows`);
  return kept;
}

/** A scroll view's element, as a React ref holds it. */
export interface ScrollController {
  readonly current: HTMLElement | null;
}

export class ScrollStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export const SCROLL_ANIMATION_MS = 1000;

// The ease-in-out curve: cubic Bézier (0.42, 0) (0.58, 1).
function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(() => cb()) : (cb) => setTimeout(cb, 16);

function animateScroll(el: HTMLElement, to: number): void {
  const from = el.scrollTop;
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / SCROLL_ANIMATION_MS);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) nextFrame(step);
  };
  nextFrame(step);
}

/** Scrolls to the top over one second, ease-in-out; nothing happens when no view is attached. */
export function scrollToTop(controller: ScrollController): void {
  const el = controller.current;
  if (el) animateScroll(el, 0);
}

/** Scrolls to the end over one second, ease-in-out; fails when no view is attached. */
export function scrollToBottom(controller: ScrollController): void {
  const el = controller.current;
  if (!el) throw new ScrollStateError('ScrollController not attached to any scroll views.');
  animateScroll(el, Math.max(0, el.scrollHeight - el.clientHeight));
}
