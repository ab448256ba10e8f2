// The one debug-log helper. Silent in production builds and under tests unless asked for.
// Callers pass a message and, at most, a path: never a token, an OTP, a body or an error object.

let enabled = typeof import.meta !== 'undefined' && !!import.meta.env?.DEV && import.meta.env?.MODE !== 'test';
const sink: string[] = [];
let capture = false;

export function debugLog(message: string): void {
  if (capture) sink.push(message);
  if (enabled) console.warn(`[debug] ${message}`);
}

/** Tests read the lines that a flow wrote. */
export function captureDebugLog(on = true): string[] {
  capture = on;
  sink.length = 0;
  return sink;
}

export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

/** The message of a failure without its payload (an HTTP error carries the request's headers and the reply's body). */
export function describeError(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  if (typeof err === 'string') return err;
  return 'unknown failure';
}
