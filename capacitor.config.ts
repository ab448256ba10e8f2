// The Android shell: the app's package id, the web build that it carries, how it meets the
// device (web view, system bars, notifications' icon), and the values its Gradle build reads
// (plugins.AndroidBuild: the version code from package.json, the operator's web host and the
// streaming app's package from the configuration asset public/app.env, null when it is missing).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_DISPLAY_NAME, APP_PACKAGE_ID } from './src/constants/app_identity';
import { androidBuildValues, MIN_WEBVIEW_CHROMIUM } from './scripts/android_shell';

const root = __dirname;
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const assetPath = join(root, 'public', 'app.env');

const config: CapacitorConfig = {
  appId: APP_PACKAGE_ID,
  appName: APP_DISPLAY_NAME,
  webDir: 'dist',
  android: {
    // The Chromium the bundle is built for; an older web view shows server.errorPath instead.
    minWebViewVersion: MIN_WEBVIEW_CHROMIUM,
    // From Android 15 the app is drawn under the system bars: the web view keeps clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  server: { errorPath: 'webview_update.html' },
  plugins: {
    // Before Android 15 the web view sits below the bar, which starts as dark as the splash.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#202020' },
    // The status-bar icon of every notification, scheduled now or restored after a restart.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#F04C23' },
    AndroidBuild: { ...androidBuildValues(version, existsSync(assetPath) ? readFileSync(assetPath, 'utf8') : null) },
  },
};

export default config;
