// The UI kit journeys run against the development server (the gallery exists only there), with
// the operator's web pages and the kit's stand-in files proxied onto the app's origin, the way an
// operator serves its web pages beside the app.
import { test as base } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { WORKER_INDEX } from './ports';

/**
 * The test of the UI kit journeys: without the app's stack of journey.ts, whose production server
 * would set NODE_ENV to production in the worker and so turn the development server's gallery off.
 */
export const test = base;

// The base ports plus the worker's index, as for the app's stack (ports.ts);
// E2E_UI_KIT_APP_PORT and E2E_UI_KIT_SANDBOX_PORT move the bases so that two runs can share a machine.
export const UI_KIT_APP_PORT = Number(process.env.E2E_UI_KIT_APP_PORT ?? 4201) + WORKER_INDEX;
export const UI_KIT_SANDBOX_PORT = Number(process.env.E2E_UI_KIT_SANDBOX_PORT ?? 4041) + WORKER_INDEX;

export interface UiKitStack {
  appUrl: string;
  galleryUrl: string;
  sandbox: Sandbox;
  close(): Promise<void>;
}

function assetPlugin(text: string): Plugin {
  return {
    name: 'ui-kit-app-env',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/app.env') return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
  };
}

export async function startUiKitStack(appPort = UI_KIT_APP_PORT, sandboxPort = UI_KIT_SANDBOX_PORT): Promise<UiKitStack> {
  const key = generateCodecKeyText();
  // The bundler's notice about how it loads its settings was printed by the build before the run.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const sandbox = await startSandbox({ port: sandboxPort, encryptionKey: key });
  const appUrl = `http://127.0.0.1:${appPort}`;
  const asset = [
    'ENV=development',
    `BASE_URL=${appUrl}/api/SubApp`,
    `AEM_BASE_URL=${appUrl}`,
    `MAIN_GATEWAY_HOST=${appUrl}`,
    `YOQ_GATEWAY_HOST=${appUrl}`,
    `CONTENT_HOST=${appUrl}`,
    `WEB_BASE_URL=${appUrl}/web`,
    `ENCRYPTION_KEY=${key}`,
    '',
  ].join('\n');
  let server: ViteDevServer;
  try {
    server = await createServer({
      plugins: [assetPlugin(asset)],
      logLevel: 'warn',
      // Servers in other workers prepare their modules at the same time: one cache each.
      cacheDir: `node_modules/.vite-ui-kit-e2e/${WORKER_INDEX}`,
      server: {
        port: appPort,
        host: '127.0.0.1',
        strictPort: true,
        proxy: { '/web': sandbox.url, '/ui-kit': sandbox.url, '/content': sandbox.url },
        warmup: { clientFiles: ['./src/gallery_main.tsx'] },
      },
      optimizeDeps: { entries: ['src/views/dev_gallery/index.html'] },
    });
    await server.listen();
  } catch (e) {
    await sandbox.close();
    throw e;
  }
  return {
    appUrl,
    galleryUrl: `${appUrl}/src/views/dev_gallery/index.html`,
    sandbox,
    close: async () => {
      await server.close();
      await sandbox.close();
    },
  };
}

/**
 * One stack for a journey file: started before its first journey, closed after its last; the
 * file's journeys stay together in one worker, in order.
 */
export function uiKitStackPerFile(): () => UiKitStack {
  let stack: UiKitStack | undefined;
  test.describe.configure({ mode: 'default' });
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    stack = await startUiKitStack();
  });
  test.afterAll(async () => {
    await stack?.close();
  });
  return () => {
    if (!stack) throw new Error('the UI kit stack has not started');
    return stack;
  };
}

interface GalleryPage {
  goto(url: string): Promise<unknown>;
  waitForSelector(selector: string, options?: { timeout?: number }): Promise<unknown>;
}

const warmed = new WeakSet<UiKitStack>();

/** Opens one gallery section; the first visit lets the dev server finish preparing its modules. */
export async function openGallery(page: GalleryPage, stack: UiKitStack, section: string): Promise<void> {
  const url = `${stack.galleryUrl}?section=${section}`;
  if (!warmed.has(stack)) {
    await page.goto(url);
    await page.waitForSelector(`[data-testid="gallery-${section}"]`, { timeout: 45_000 });
    warmed.add(stack);
  }
  await page.goto(url);
  await page.waitForSelector(`[data-testid="gallery-${section}"]`, { timeout: 30_000 });
}

export const SHOTS = 'test-results/ui-kit';
