// Catalogue figure: the explore screen of a signed-in subscriber in Chromium at 390x844 with the
// CPU slowed four times: the longest frame while the single-channels list (300 and more rows with
// logos) is scrolled from top to bottom and back, and the time from a tab tap to its first rows.
// Frames are not held to the display's rate, so a frame's length is the work it took.
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../scripts/chromium';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { createSubscriberFixtures } from '../sandbox/fixtures/subscribers';
import { startSandbox } from '../sandbox/server';
import { reportGoal } from './goals';
import { serveBuilt } from './startup';

const THROTTLE = 4;
const STEP_PX = 60;
const LIST = '[data-testid="single-channels-list"]';

const coded = (v: string) => JSON.stringify(Buffer.from(v, 'utf8').toString('base64'));

/** Scrolls the list a step a frame to its end (dy > 0) or back to its top; gives each frame's length in ms. */
function scrollThrough(page: Page, dy: number): Promise<number[]> {
  // A text, so that the bundler's helpers do not leak into the page.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(LIST)});
    const out = [];
    if (!el) return done(out);
    let last = performance.now();
    let i = 0;
    const atEnd = () => (${dy} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0);
    const frame = (t) => {
      out.push(t - last);
      last = t;
      if (atEnd() || ++i > 2000) return done(out.slice(2));
      el.scrollTop += ${dy};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** `n` frames with nothing to do; gives each frame's length in ms. */
function idleFrames(page: Page, n: number): Promise<number[]> {
  return page.evaluate(`new Promise((done) => {
    const out = [];
    let last = performance.now();
    const frame = (t) => {
      out.push(t - last);
      last = t;
      if (out.length >= ${n}) done(out.slice(2));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** Taps a rail entry; ms until the tab's first row is on the page. */
function tabToRows(page: Page, rail: string, row: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const tap = document.querySelector(${JSON.stringify(`[data-testid="rail-${rail}"]`)});
    if (!tap) return done(NaN);
    const started = performance.now();
    tap.click();
    const frame = (t) => {
      if (document.querySelector(${JSON.stringify(row)})) done(t - started);
      else if (t - started > 10000) done(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

const fmt = (v: number) => `${v.toFixed(1).padStart(6)} ms`;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? NaN;

export async function catalogueFigure(): Promise<void> {
  // The served page is the one in dist/ (the start script's page handler reads it there), so the
  // build goes there too.
  const out = join(process.cwd(), 'dist');
  const key = generateCodecKeyText();
  const sandbox = await startSandbox({ port: 0, encryptionKey: key });
  let browser: Browser | null = null;
  let close: (() => Promise<void>) | null = null;
  try {
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    const asset = sandboxAsset(sandbox.url, key);
    const app = await serveBuilt(process.cwd(), out, [assetPlugin(() => asset)]);
    close = () => app.server.close();
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
    });
    const card = createSubscriberFixtures().vexa[0]!;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, {
      'CapacitorStorage.isFirstTime': coded('false'),
      'CapacitorStorage.isLoggedIn': coded('true'),
      'CapacitorStorage.userAccessToken': JSON.stringify(sandbox.tokens.issue(String(card.smsId))),
      'CapacitorStorage.userSmsId': coded(String(card.smsId)),
      'CapacitorStorage.userVcNo': coded(card.vcNo),
      'CapacitorStorage.firstTimeHomeData': 'true',
      'CapacitorStorage.FirstTimeShowInstructionInModifyMyPack': 'true',
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click({ timeout: 60_000 });
    await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click({ timeout: 60_000 });
    await page.getByTestId('rail-single_channels').click({ timeout: 60_000 });
    await page.locator(`${LIST} [data-index]`).first().waitFor({ timeout: 60_000 });
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="rail-badge"]').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // What a frame costs with nothing to do: the floor under the figures below on this machine.
    const idle = await idleFrames(page, 120);
    const down = await scrollThrough(page, STEP_PX);
    const up = await scrollThrough(page, -STEP_PX);
    const mounted = await page.locator(`${LIST} [data-index]`).count();
    const total = await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.scrollHeight ?? 0, LIST);
    console.log(`catalogue: single channels at 390x844 with the CPU slowed ${THROTTLE}x, ${STEP_PX} px a frame (${rows} tabs; list ${total} px tall, ${mounted} rows mounted)`);
    console.log(`  idle          longest frame ${fmt(Math.max(...idle, 0))}   (the list at its top, no scrolling)`);
    console.log(`  scroll down   longest frame ${fmt(Math.max(...down))}   p95 ${fmt(p95(down))}   ${down.length} frames`);
    console.log(`  scroll up     longest frame ${fmt(Math.max(...up))}   p95 ${fmt(p95(up))}   ${up.length} frames`);
    const taps: Array<[string, string, string]> = [
      ['bouquets', 'broadcaster_bouquets', '[data-testid="bouquets-tab-list"] [data-index]'],
      ['value savers', 'value_saver', '[data-testid="value-saver-tab-list"] [data-index]'],
      ['single channels', 'single_channels', `${LIST} [data-index]`],
    ];
    const longest = Math.max(...down, ...up);
    let slowestTab = 0;
    for (const [name, rail, row] of taps) {
      const ms = await tabToRows(page, rail, row);
      slowestTab = Math.max(slowestTab, Number.isNaN(ms) ? Infinity : ms);
      console.log(`  tab tap to first rows: ${name.padEnd(16)} ${fmt(ms)}`);
    }
    reportGoal({ goal: 'catalogue: longest frame scrolling single channels, 4x CPU', figure: fmt(longest).trim(), target: '< 16 ms', met: longest < 16 });
    reportGoal({ goal: 'catalogue: tab tap to its first rows, 4x CPU (slowest tab)', figure: fmt(slowestTab).trim(), target: '< 200 ms', met: slowestTab < 200 });
    await context.close();
  } finally {
    await browser?.close();
    await close?.();
    await sandbox.close();
  }
}
