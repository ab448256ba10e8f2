// Cold loads of the built app in Chromium, each in a fresh context, up to the first screen being
// interactive: shared by the size budget (which scripts the first screen loaded) and the bench
// (how long it took).
import { preview, type PreviewServer } from 'vite';
import type { Browser } from 'playwright-core';
import { assetPlugin } from './serve';

/** Who starts the app: the first screen that the splash decides on for them. */
export interface Visitor {
  label: string;
  /** Preference entries stored before the page loads. */
  seed: Record<string, string>;
  /** The element that is enabled and on show once the first screen takes input. */
  ready: string;
}

const coded = (v: string) => JSON.stringify(Buffer.from(v).toString('base64'));

export const FIRST_RUN: Visitor = { label: 'first run (onboarding)', seed: {}, ready: '[data-testid="onboarding-screen"] button' };
export const RETURNING: Visitor = { label: 'returning, signed out (login)', seed: { 'CapacitorStorage.isFirstTime': coded('false') }, ready: '[data-testid="login-number"]' };

export interface ColdLoad {
  /** ms from navigation to the first contentful paint. */
  firstPaint: number;
  /** ms from navigation to the ready element taking input. */
  interactive: number;
  /** ms from the end of the splash's steps (the post-splash navigation) to the ready element taking input; NaN without that mark. */
  afterSteps: number;
  /** The app's own script files asked for until the first screen took input and its calls answered, as paths. */
  scripts: string[];
  /** The app's own script files asked for after that (code fetched for later), as paths. */
  laterScripts: string[];
}

/** Serves a built folder on a free loopback port. */
export async function serveBuilt(root: string, outDir: string, plugins: ReturnType<typeof assetPlugin>[] = []): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, configFile: false, plugins, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const addr = server.httpServer.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** How long the network must stay quiet after the first screen before the context closes. */
const QUIET_MS = 500;
/** How long the first screen's calls may take to answer once it takes input. */
const CALLS_MS = 15_000;

/** What the page's resource timing says of one fetched file (its own clock, like `performance.now()`). */
export interface FetchedEntry {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

const isCall = (e: FetchedEntry) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest';

/**
 * The first moment from `interactive` on at which none of the page's calls was under way: the
 * first screen's own work is done then, and the code for later is asked for only after it.
 */
export function settledAt(entries: readonly FetchedEntry[], interactive: number): number {
  const calls = entries.filter(isCall).sort((a, b) => a.startTime - b.startTime);
  let t = interactive;
  for (const c of calls) {
    if (c.startTime > t) break;
    if (c.responseEnd > t) t = c.responseEnd;
  }
  return t;
}

/** Splits the app's own script files (by path) into those asked for before the first screen settled and those after. */
export function splitScripts(entries: readonly FetchedEntry[], interactive: number, origin: string): { scripts: string[]; laterScripts: string[] } {
  const settled = settledAt(entries, interactive);
  const own = entries.flatMap((e) => {
    const u = new URL(e.name);
    return u.origin === origin && u.pathname.endsWith('.js') ? [{ path: u.pathname, early: e.startTime <= settled }] : [];
  });
  const scripts = new Set(own.filter((e) => e.early).map((e) => e.path));
  const later = new Set(own.filter((e) => !e.early && !scripts.has(e.path)).map((e) => e.path));
  return { scripts: [...scripts].sort(), laterScripts: [...later].sort() };
}

export async function coldLoad(browser: Browser, url: string, ready: string, seed: Record<string, string> = {}): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    // Every file of the load must stay in the timeline the split below reads.
    performance.setResourceTimingBufferSize(10_000);
  }, seed);
  const page = await context.newPage();
  const origin = new URL(url).origin;
  // The page's calls (fetch and XHR: the server calls and the reachability probe) under way.
  const calls = new Set<object>();
  let lastRequest = Date.now();
  page.on('request', (req) => {
    lastRequest = Date.now();
    if (req.resourceType() === 'fetch' || req.resourceType() === 'xhr') calls.add(req);
  });
  const answered = (req: object) => calls.delete(req);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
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
  // The first screen is loaded once it takes input and the calls it made have answered; what is
  // fetched from then on (the code of what only runs after the first screen) is not its own. The
  // split itself is read from the page's own timeline below: this protocol's events come late
  // under load, and the page may ask for that code before they arrive.
  const callsDeadline = Date.now() + CALLS_MS;
  while (calls.size > 0) {
    if (Date.now() > callsDeadline) throw new Error(`a call of the first screen did not answer within ${CALLS_MS} ms: ${[...calls].map((c) => (c as { url(): string }).url()).join(', ')}`);
    await new Promise((r) => setTimeout(r, 5));
  }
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
  const decided = Number(await page.evaluate(`(performance.getEntriesByName('post-splash navigation')[0] || { startTime: NaN }).startTime`));
  // Closing mid-fetch would leave the server with half-sent files: wait for the network to go quiet.
  while (Date.now() - lastRequest < QUIET_MS) await new Promise((r) => setTimeout(r, 50));
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd }))`,
  )) as FetchedEntry[];
  await context.close();
  const { scripts, laterScripts } = splitScripts(entries, Number(interactive), origin);
  return { firstPaint, interactive: Number(interactive), afterSteps: Number(interactive) - decided, scripts, laterScripts };
}
