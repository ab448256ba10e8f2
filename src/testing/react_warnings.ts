// React's development build reports what it takes for a fault (an image with an empty address, a
// component that suspended in an act scope a test did not await, …) on the console and goes on:
// here each such report fails the test it came from. An error that an error boundary caught is
// no such report: the app's root leaves those to the boundary, and so do the tests.
import { format } from 'node:util';

const REACT_FRAME = /[\\/]node_modules[\\/](react|react-dom)[\\/]/;
const CAUGHT_ERROR = /^The above error occurred in (the <\w+> component|one of your React components)\./m;

/** Whether the console was called by React itself (its frame right above the console call). */
export function calledByReact(stack: string | undefined): boolean {
  const frames = (stack ?? '').split('\n').filter((l) => l.trimStart().startsWith('at '));
  // frames[0] is the console wrapper below; the next one is its caller.
  return REACT_FRAME.test(frames[1] ?? '');
}

/**
 * Wraps console.error and console.warn: a report from React is kept (and still printed) so that
 * `takeReactWarnings` hands it to the test; React's report of a caught error is dropped.
 */
export interface ReactWarningWatch {
  /** The reports kept since the last call, in order. */
  takeReactWarnings(): string[];
  /** Runs `draw` with the console's output held back; React's reports are kept all the same. */
  quietly<T>(draw: () => T): T;
}

export function watchReactWarnings(target: Pick<Console, 'error' | 'warn'>): ReactWarningWatch {
  const kept: string[] = [];
  let quiet = false;
  for (const level of ['error', 'warn'] as const) {
    const original = target[level].bind(target);
    target[level] = function reactWarningWatch(...args: unknown[]) {
      if (calledByReact(new Error().stack)) {
        const text = format(...args);
        if (CAUGHT_ERROR.test(text)) return;
        kept.push(text);
      }
      if (!quiet) original(...args);
    };
  }
  return {
    takeReactWarnings: () => kept.splice(0),
    quietly(draw) {
      quiet = true;
      try {
        return draw();
      } finally {
        quiet = false;
      }
    },
  };
}

let consoleWatch: ReactWarningWatch | null = null;

/** The watch over the global console, set up on first use (by the test setup). */
export function consoleReactWarnings(): ReactWarningWatch {
  return (consoleWatch ??= watchReactWarnings(console));
}
