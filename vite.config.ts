import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  // Keep Vite away from the app's own key=value asset (public/app.env).
  envDir: 'vite-env',
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // The OCR worker asks for "<folder>/eng.traineddata.gz": the language file keeps its name in a folder of its own.
        assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.traineddata.gz')) ? 'assets/ocr-[hash]/[name][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
});
