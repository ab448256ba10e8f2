// A confirmation screen's acknowledgement of its order: asked until the server gives a final
// verdict, again after a pause that grows when an answer brings none (or only "pending"), and at
// once when the network comes back. One ask at a time; it stops when the screen closes.
import { isFinal, type Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';

/** The pauses between asks that brought no final verdict; the last one repeats. */
export const ASK_AGAIN_MS: readonly number[] = [2000, 4000, 8000, 15_000, 30_000];

export interface AcknowledgementLoopDeps {
  ask(): Promise<Verdict>;
  /** Calls back each time the network comes back; gives the unsubscribe. */
  onNetworkBack(listener: () => void): () => void;
  timers?: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

export class AcknowledgementLoop {
  private running = false;
  private asking = false;
  private misses = 0;
  private timer: unknown = null;
  private unlisten: (() => void) | null = null;
  private onAnswer: (v: Verdict) => void = () => {};

  constructor(private readonly deps: AcknowledgementLoopDeps) {}

  private get timers() {
    return this.deps.timers ?? { setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms), clearTimeout: (h: unknown) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>) };
  }

  /** Starts asking; every answer goes to `onAnswer`, the last one final. */
  run(onAnswer: (v: Verdict) => void): void {
    if (this.running) return;
    this.running = true;
    this.onAnswer = onAnswer;
    this.unlisten = this.deps.onNetworkBack(() => this.askNow());
    this.askNow();
  }

  stop(): void {
    this.running = false;
    this.clearTimer();
    this.unlisten?.();
    this.unlisten = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private askNow(): void {
    if (!this.running || this.asking) return;
    this.clearTimer();
    this.asking = true;
    void this.deps
      .ask()
      .then(
        (v) => v,
        (): Verdict => ({ kind: 'none', reply: null }),
      )
      .then((v) => {
        this.asking = false;
        if (!this.running) return;
        this.onAnswer(v);
        if (isFinal(v)) {
          this.stop();
          return;
        }
        const pause = ASK_AGAIN_MS[Math.min(this.misses, ASK_AGAIN_MS.length - 1)] ?? 30_000;
        this.misses += 1;
        this.timer = this.timers.setTimeout(() => {
          this.timer = null;
          this.askNow();
        }, pause);
      });
  }
}
