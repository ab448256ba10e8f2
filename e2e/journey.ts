// The test of every journey file: `import { expect, test } from './journey'`. Each Playwright
// worker starts its own stack (sandbox and app server over the built app in dist/) on its own
// ports before its first journey and closes it after its last, so journeys in different workers
// share no sandbox state; and every journey starts from a sandbox reset to its fixtures, whatever
// the worker ran before it.
import { test as base } from '@playwright/test';
import { startStack, type Stack } from '../scripts/serve';
import { APP_URL, E2E_APP_PORT, E2E_SANDBOX_PORT, SANDBOX_URL, WORKER_INDEX } from './ports';

export { expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, FrameLocator, Locator, Page, Request, Route } from '@playwright/test';

export const test = base.extend<{ freshSandbox: void }, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter.
    async ({}, use, worker) => {
      if (worker.parallelIndex !== WORKER_INDEX) throw new Error(`worker slot ${worker.parallelIndex} but ports of slot ${WORKER_INDEX}`);
      // The bundler's notice about how it loads its settings was printed by the build before the run.
      process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
      const stack = await startStack({ mode: 'preview', appPort: E2E_APP_PORT, sandboxPort: E2E_SANDBOX_PORT });
      if (stack.appUrl !== APP_URL || stack.sandbox.url !== SANDBOX_URL) throw new Error(`stack at ${stack.appUrl} (${stack.sandbox.url}), journeys at ${APP_URL} (${SANDBOX_URL})`);
      await use(stack);
      await stack.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.appUrl);
  },
  freshSandbox: [
    async ({ stack }, use) => {
      stack.sandbox.control.reset();
      await use();
    },
    { auto: true },
  ],
});
