// Start-up figure: in one Chromium, cold loads of the built app (time to the splash's first
// paint and to the login screen being interactive) beside a blank React page built the same way,
// and the gzipped size of the JavaScript that the first screen loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { ensureChromium } from '../scripts/chromium';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from '../sandbox/server';

const LOADS = Number(process.env.BENCH_STARTUP_LOADS ?? 10);

interface Load {
  firstPaint: number;
  interactive: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** Serves a built folder on a free loopback port. */
export async function serveBuilt(root: string, outDir: string, plugins: ReturnType<typeof assetPlugin>[] = []): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, configFile: false, plugins, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const addr = server.httpServer.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** One cold load in a fresh context: ms from navigation to the first contentful paint and to `ready`. */
async function coldLoad(browser: Browser, url: string, ready: string, seed?: Record<string, string>, scripts?: Buffer[]): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  if (scripts) {
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') void res.body().then((b) => scripts.push(b)).catch(() => undefined);
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const interactive = await (
    await page.waitForFunction(
      (selector: string) => {
        const el = document.querySelector<HTMLElement>(selector);
        return el && !el.hasAttribute('disabled') && el.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      ready,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  // The paint entry is queued after the frame that painted; wait for it. (A text, so that the
  // bundler's helpers do not leak into the page.)
  const firstPaint = Number(
    await page.evaluate(`new Promise((done) => {
      const started = performance.now();
      (function poll() {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry || performance.now() - started > 5000) done(entry ? entry.startTime : NaN);
        else requestAnimationFrame(poll);
      })();
    })`),
  );
  await context.close();
  return { firstPaint, interactive: Number(interactive) };
}

export async function startupFigure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-'));
  const appOut = join(work, 'app');
  const blankOut = join(work, 'blank');
  const blankRoot = resolve('bench/blank_page');
  const key = generateCodecKeyText();
  const sandbox = await startSandbox({ port: 0, encryptionKey: key });
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    await build({ logLevel: 'silent', build: { outDir: appOut, emptyOutDir: true } });
    await build({ root: blankRoot, configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: blankOut, emptyOutDir: true } });
    const asset = sandboxAsset(sandbox.url, key);
    const app = await serveBuilt(process.cwd(), appOut, [assetPlugin(() => asset)]);
    const blank = await serveBuilt(blankRoot, blankOut);
    servers.push(app.server, blank.server);
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // A returning, signed-out user: the splash goes to the login screen.
    const seed = { 'CapacitorStorage.isFirstTime': JSON.stringify(btoa('false')) };
    const scripts: Buffer[] = [];
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, app.url, '[data-testid="login-number"]', seed, i === 0 ? scripts : undefined));
      blankLoads.push(await coldLoad(browser, blank.url, '[data-testid="blank-button"]'));
    }
    const row = (label: string, app: number, base: number) =>
      console.log(`${label.padEnd(24)} app ${app.toFixed(0).padStart(6)} ms   blank ${base.toFixed(0).padStart(6)} ms   ratio ${(app / base).toFixed(2)}x`);
    console.log(`start-up: median of ${LOADS} cold loads in Chromium at 390x844`);
    row('first paint (splash)', median(appLoads.map((l) => l.firstPaint)), median(blankLoads.map((l) => l.firstPaint)));
    row('login interactive', median(appLoads.map((l) => l.interactive)), median(blankLoads.map((l) => l.interactive)));
    const gz = scripts.reduce((sum, b) => sum + gzipSync(b).length, 0);
    console.log(`first screen's JavaScript: ${scripts.length} files, ${(gz / 1024).toFixed(1)} KiB gzipped`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
