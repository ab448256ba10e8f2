// The moment the first screen is on show: the post-splash decision has pushed it and a frame has
// drawn it. Work that only serves what comes after (code fetched for later) waits for it.
let markPushed: () => void = () => {};
let isPushed = false;
const pushed = new Promise<void>((done) => {
  markPushed = done;
});

/** The post-splash decision pushed the first screen; later calls change nothing. */
export function noteFirstScreenPushed(): void {
  isPushed = true;
  markPushed();
}

/** Whether the post-splash decision has pushed the first screen yet. */
export function firstScreenPushed(): boolean {
  return isPushed;
}

/** Settles once the first screen has been pushed and drawn, and its mounting effects have run. */
export function firstScreenShown(): Promise<void> {
  return pushed.then(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Settles at the main thread's next idle moment, or after `timeoutMs` at the latest. */
export function nextIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
    else setTimeout(done, 0);
  });
}
