import { existsSync, readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { withContentPolicy } from './scripts/content_policy.ts';
import { assetFileNames } from './scripts/ocr_assets.ts';
import { MIN_WEBVIEW_CHROMIUM } from './scripts/android_shell.ts';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

// The built page carries the policy of the configuration asset it ships with (public/app.env in
// the Android shell); a server that hands out another asset puts that asset's policy in instead.
const contentPolicy: Plugin = {
  name: 'content-policy',
  apply: 'build',
  transformIndexHtml: (html) => {
    const asset = new URL('./public/app.env', import.meta.url);
    return withContentPolicy(html, existsSync(asset) ? readFileSync(asset, 'utf8') : '');
  },
};

export default defineConfig({
  plugins: [react(), contentPolicy],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  // Keep Vite away from the app's own key=value asset (public/app.env).
  envDir: 'vite-env',
  resolve: {
    alias: [
      // The animation kit's entry also names the full players, whose expressions need eval, which
      // the page's script policy refuses; the app plays its animations with the light player only.
      { find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/, replacement: 'lottie-web/build/player/lottie_light.js' },
    ],
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    // The oldest Chromium the app runs in, the Android shell's web view among them.
    target: ['es2022', `chrome${MIN_WEBVIEW_CHROMIUM}`],
    sourcemap: false,
    rollupOptions: {
      output: { assetFileNames },
    },
  },
});
