// Work put off to the main thread's idle moments: the browser's idle callbacks where the platform
// has them.

export type IdleHandle = number;

/** An idle moment as the browser hands it to its callback: how much of it is left, in ms. */
export interface IdleMoment {
  timeRemaining(): number;
}

export interface IdleCallbacks {
  /** Runs `run` at an idle moment, or after `timeoutMs` at the latest when one is given. */
  request: (run: (moment: IdleMoment) => void, timeoutMs?: number) => IdleHandle;
  cancel: (h: IdleHandle) => void;
}

/** The browser's idle callbacks, or null where the platform has none. */
export const idleCallbacks = (): IdleCallbacks | null =>
  typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function'
    ? {
        request: (run, timeoutMs) => window.requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs }),
        cancel: (h) => window.cancelIdleCallback(h),
      }
    : null;
