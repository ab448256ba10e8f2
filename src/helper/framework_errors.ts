// Framework errors (a view failing while building, an uncaught error in a handler) go to one hook.
// Until start-up attaches crash reporting the hook is empty: such errors are neither printed nor reported.

export interface FrameworkErrorDetails {
  error: unknown;
  /** Where it happened: "building a view", "an event handler", ... */
  context: string;
  /** The view path React gives for a failing view, when there is one. */
  componentStack?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler | null = null;

/** Start-up sets the crash filter's record here; null mutes framework errors again. */
export function setFrameworkErrorHandler(fn: FrameworkErrorHandler | null): void {
  handler = fn;
}

export function hasFrameworkErrorHandler(): boolean {
  return handler !== null;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  const h = handler;
  if (!h) return;
  try {
    h(details);
  } catch {
    // A failing reporter must not raise a second framework error.
  }
}
