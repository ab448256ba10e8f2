// The system UI mode: immersive (system bars hidden) or edge-to-edge. In a browser, immersive is
// the page in full screen. The status bar's look: in the Android shell through @capacitor/status-bar.
// Requests are recorded for tests.
import { Capacitor } from '@capacitor/core';
import { readDeviceInfo } from './device';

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

/** The bar's colour behind light icons: the splash's dark, which the shell's window shows too. */
export const DARK_BAR_COLOR = '#202020';
export const LIGHT_BAR_COLOR = '#FFFFFF';
const ANDROID_15_SDK = 35;

export interface StatusBarPlugin {
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

let statusBarPlugin: () => Promise<StatusBarPlugin> = async () => (await import('@capacitor/status-bar')).StatusBar as unknown as StatusBarPlugin;
let sdkLevel: Promise<number | null> | null = null;
let applied: string | null = null;

/**
 * In the shell the web view sits below the status bar (Capacitor's edge-to-edge margins from
 * Android 15, the plugin's default before it), so a screen's "transparent" bar is a bar of the
 * colour that suits the icons it asks for. From Android 15 the app can no longer colour the bar:
 * it shows the window's dark background, so the icons stay light there.
 */
async function applyNativeStatusBar(style: StatusBarStyle): Promise<void> {
  sdkLevel ??= readDeviceInfo().then(
    (info) => info.sdkInt,
    () => null,
  );
  const fixedBar = ((await sdkLevel) ?? 0) >= ANDROID_15_SDK;
  const darkIcons = style.darkIcons && !fixedBar;
  const key = darkIcons ? 'dark-icons' : 'light-icons';
  if (applied === key) return;
  applied = key;
  const bar = await statusBarPlugin();
  if (!fixedBar) await bar.setBackgroundColor({ color: darkIcons ? LIGHT_BAR_COLOR : DARK_BAR_COLOR });
  // The plugin names the style by the bar's background: "LIGHT" draws dark icons.
  await bar.setStyle({ style: darkIcons ? 'LIGHT' : 'DARK' });
}

/** Records the request; in the shell the status bar takes it (a browser has no bar of the app's own). */
export function setStatusBarStyle(style: StatusBarStyle): void {
  statusBarStyles.push(style);
  if (Capacitor.isNativePlatform()) {
    applyNativeStatusBar(style).catch(() => {
      applied = null;
    });
  }
}

/** Tests give the plugin; null restores it. */
export function setStatusBarPluginForTests(plugin: (() => Promise<StatusBarPlugin>) | null): void {
  statusBarPlugin = plugin ?? (async () => (await import('@capacitor/status-bar')).StatusBar as unknown as StatusBarPlugin);
  sdkLevel = null;
  applied = null;
}
