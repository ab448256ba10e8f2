import { readFileSync } from 'node:fs';
import './scripts/node_polyfills';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { toolkitModules } from './scripts/toolkit_modules';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  test: {
    testTimeout: 20000,
    pool: 'forks',
    projects: [
      {
        // The app's modules, wired as the app starts; a file that draws nothing says
        // `// @vitest-environment node` in its first line and starts without the DOM.
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test_setup.ts'],
          // The component toolkit is hundreds of small modules that each screen test would load one
          // by one; bundled once before the run, they load as a few. React stays outside the bundle,
          // so that the app, the toolkit and Testing Library share one copy of it.
          deps: {
            optimizer: {
              client: { enabled: true, include: toolkitModules('src'), exclude: ['react', 'react-dom', 'react/jsx-runtime', 'react/jsx-dev-runtime'] },
            },
          },
        },
      },
      {
        // The sandbox, the scripts and the benchmarks are Node programs: no DOM, no app wiring.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['./src/testing/react_warning_rule.ts'],
        },
      },
    ],
  },
});
