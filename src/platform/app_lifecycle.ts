// The app going to the background and coming back (@capacitor/app's state changes in the shell;
// the page's visibility in a browser). Tests drive it with `emitAppLifecycle`.
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let sourceAttached = false;

function emit(state: AppLifecycleState): void {
  for (const l of [...listeners]) {
    try {
      l(state);
    } catch {
      // One observer's failure must not keep the others from hearing.
    }
  }
}

function attachSource(): void {
  if (sourceAttached) return;
  sourceAttached = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused')))
      .catch(() => undefined);
    return;
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
  }
}

/** Follows the app's lifecycle until the returned function is called. */
export function onAppLifecycleChange(listener: AppLifecycleListener): () => void {
  attachSource();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every observer, as the platform would. */
export function emitAppLifecycle(state: AppLifecycleState): void {
  emit(state);
}

export function appLifecycleObserverCount(): number {
  return listeners.size;
}
