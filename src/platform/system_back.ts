// The system back action: the Android back button (@capacitor/app "backButton") in the shell,
// the browser's back in a web view. Both reach one listener; closing the app is asked here too.
//
// In a browser the history holds one guard entry above the app's own; Back pops the guard, the
// listener decides what the back does, and the guard is put back, so every Back reaches the app.
import { Capacitor } from '@capacitor/core';

export type BackListener = () => void;

export interface SystemBackSource {
  listen(listener: BackListener): () => void;
  exitApp(): void;
}

const GUARD = { appBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).appBackGuard === true;
}

const browserBack: SystemBackSource = {
  listen(listener) {
    if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
    const onPop = () => {
      if (isGuard(window.history.state)) return;
      window.history.pushState(GUARD, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp() {
    // A page cannot close its own tab; the request is recorded only.
  },
};

const nativeBack: SystemBackSource = {
  listen(listener) {
    let cancelled = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => listener()))
      .then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      remove?.();
    };
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  },
};

let source: SystemBackSource | null = null;
let exitRequests = 0;

function current(): SystemBackSource {
  source ??= Capacitor.isNativePlatform() ? nativeBack : browserBack;
  return source;
}

/** Calls the listener on each system back; returns the cancel. */
export function onSystemBack(listener: BackListener): () => void {
  return current().listen(listener);
}

/** Asks the platform to close the app (the back action with nothing left to close). */
export function requestAppExit(): void {
  exitRequests += 1;
  current().exitApp();
}

export function appExitRequestCount(): number {
  return exitRequests;
}

/** Tests install a source they drive; null goes back to the platform's. */
export function setSystemBackSource(s: SystemBackSource | null): void {
  source = s;
  exitRequests = 0;
}
