// The text recogniser's worker: tesseract.js's own worker script, whose engine prints its
// diagnostics ("Estimating resolution as 472", "Detected 12 diacritics") to the error console.
// Those lines go to the debug log here; a line that reads as a failure stays an error. The
// worker script's address comes in this worker's own address, after the "#".
import { debugLog } from './debug_log';

type EngineFactory = (options: Record<string, unknown>) => Promise<unknown>;

const FAILURE = /^\s*(aborted|error|failed|fatal)|\berror\b/i;

export function engineLine(text: string): 'error' | 'debug' {
  return FAILURE.test(text) ? 'error' : 'debug';
}

function printErr(text: string): void {
  if (engineLine(text) === 'error') console.error(text);
  else debugLog(`text recogniser: ${text}`);
}

// The engine's script declares the global TesseractCore: each factory it makes prints through printErr.
let factory: EngineFactory | undefined;
Object.defineProperty(globalThis, 'TesseractCore', {
  configurable: true,
  get: () => factory,
  set: (made: EngineFactory) => {
    factory = (options) => made({ printErr, ...options });
  },
});

const scope = globalThis as unknown as { location?: Location; importScripts?: (url: string) => void };
if (scope.location && scope.importScripts) {
  const script = new URL(decodeURIComponent(scope.location.hash.slice(1)), scope.location.href);
  // Only the app's own script runs here.
  if (script.origin !== scope.location.origin) throw new Error(`recogniser worker script of another origin: ${script.origin}`);
  scope.importScripts(script.href);
}
