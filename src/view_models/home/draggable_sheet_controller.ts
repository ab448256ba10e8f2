// Controllers of the home page's draggable sheet: its height, and the scroll of its content.
// Plain objects, so that the home screen's state can hold them before the sheet is drawn.

export const EASE_IN_OUT = (t: number): number => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Cubic Bézier (0.42, 0) (0.58, 1), solved for x by bisection.
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
};

const frame: (cb: (now: number) => void) => void =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(Date.now()), 16);
/** Frames in a row that a followed target must keep still, once its content is in, to be at rest. */
export const FOLLOW_STILL_FRAMES = 6;
export const FOLLOW_MAX_HOLD_MS = 15_000;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Runs `apply` from `from` to `to` over `ms`, ease-in-out; resolves when it has arrived. */
export function animateValue(from: number, to: number, ms: number, apply: (v: number) => void, isCancelled: () => boolean = () => false): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || from === to) {
      apply(to);
      resolve();
      return;
    }
    const start = clock();
    const step = () => {
      if (isCancelled()) return resolve();
      const t = Math.min(1, (clock() - start) / ms);
      apply(from + (to - from) * EASE_IN_OUT(t));
      if (t >= 1) resolve();
      else frame(step);
    };
    frame(step);
  });
}

/** What the drawn sheet gives its controller. */
export interface SheetHost {
  /** The sheet's height as a fraction of the height available to it. */
  readonly size: number;
  setSize(size: number): void;
}

export class DraggableSheetController {
  private host: SheetHost | null = null;
  private generation = 0;

  attach(host: SheetHost): void {
    this.host = host;
  }

  detach(host: SheetHost): void {
    if (this.host === host) this.host = null;
  }

  get isAttached(): boolean {
    return this.host !== null;
  }

  get size(): number {
    return this.host?.size ?? 0;
  }

  /** Stops a running animation (a finger took the sheet). */
  stopAnimation(): void {
    this.generation++;
  }

  /** Animates the sheet to a size; resolves at once when no sheet is drawn. */
  animateTo(size: number, durationMs: number): Promise<void> {
    const host = this.host;
    if (!host) return Promise.resolve();
    const gen = ++this.generation;
    return animateValue(host.size, size, durationMs, (v) => host.setSize(v), () => gen !== this.generation);
  }
}

export type ScrollListener = () => void;

/** The scroll of the sheet's content; listeners hear every change of its offset. */
export class SheetScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<ScrollListener>();
  private generation = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxOffset(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  hasListener(listener: ScrollListener): boolean {
    return this.listeners.has(listener);
  }

  /** Called by the sheet on each scroll of its content. */
  notifyScrolled(): void {
    for (const l of [...this.listeners]) l();
  }

  stopAnimation(): void {
    this.generation++;
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollTop = Math.max(0, Math.min(offset, this.maxOffset));
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    if (!this.element) return Promise.resolve();
    const gen = ++this.generation;
    const target = Math.max(0, Math.min(offset, this.maxOffset));
    return animateValue(this.offset, target, durationMs, (v) => this.jumpTo(v), () => gen !== this.generation);
  }

  /**
   * Scrolls to an offset that can move while content above it loads: each frame aims at `target()`
   * as it is then, and after `durationMs` keeps it there until `settled` has resolved and the target
   * has kept still for a few frames (or `maxHoldMs` has passed). A finger on the sheet stops it.
   */
  async follow(target: () => number, durationMs: number, settled: Promise<unknown>, maxHoldMs = FOLLOW_MAX_HOLD_MS): Promise<void> {
    if (!this.element) return;
    const gen = ++this.generation;
    const cancelled = () => gen !== this.generation || this.element === null;
    const aim = () => Math.max(0, Math.min(target(), this.maxOffset));
    const from = this.offset;
    await animateValue(0, 1, durationMs, (p) => this.jumpTo(from + (aim() - from) * p), cancelled);
    let loaded = false;
    settled.then(
      () => (loaded = true),
      () => (loaded = true),
    );
    const holdEnds = clock() + maxHoldMs;
    let last = Number.NaN;
    let still = 0;
    while (!cancelled() && clock() < holdEnds) {
      const t = aim();
      if (cancelled()) return;
      if (Math.abs(this.offset - t) >= 1) this.jumpTo(t);
      still = Math.abs(t - last) < 1 ? still + 1 : 0;
      last = t;
      if (loaded && still >= FOLLOW_STILL_FRAMES) return;
      await new Promise<void>((resolve) => frame(() => resolve()));
    }
  }
}
