// The system UI mode: immersive (system bars hidden) or edge-to-edge. In a browser, immersive is
// the page in full screen. Requests are recorded for tests.
export type SystemUiMode = 'immersive' | 'edgeToEdge';

const modes: SystemUiMode[] = [];

export function systemUiModes(): readonly SystemUiMode[] {
  return modes;
}

export function clearSystemUiModes(): void {
  modes.length = 0;
}

export async function setSystemUiMode(mode: SystemUiMode): Promise<void> {
  modes.push(mode);
  if (typeof document === 'undefined') return;
  try {
    if (mode === 'immersive') {
      if (!document.fullscreenElement && document.documentElement.requestFullscreen) await document.documentElement.requestFullscreen();
    } else if (document.fullscreenElement && document.exitFullscreen) {
      await document.exitFullscreen();
    }
  } catch {
    // Full screen needs a user gesture in a browser; the app goes on either way.
  }
}

/** How the status bar is drawn over a page: its background and the shade of its icons. */
export interface StatusBarStyle {
  transparent: boolean;
  darkIcons: boolean;
}

const statusBarStyles: StatusBarStyle[] = [];

export function statusBarStylesSet(): readonly StatusBarStyle[] {
  return statusBarStyles;
}

/** A browser has no status bar of the app's own; the request is recorded. */
export function setStatusBarStyle(style: StatusBarStyle): void {
  statusBarStyles.push(style);
}
