// Guide figure: the programme guide over 300 channels in Chromium at 390x844 with the CPU slowed
// four times: the longest frame while scrolling down, up, right and left, and the time from a
// tap on "Now" to the grid standing at the current time with its blocks drawn. Frames are not
// held to the display's rate, so a frame's length is the work it took.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../scripts/chromium';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from '../sandbox/server';
import { serveBuilt } from '../scripts/first_screen';

const CHANNELS = Number(process.env.BENCH_GUIDE_CHANNELS ?? 300);
const THROTTLE = 4;
const STEPS = 120;

const coded = (v: string) => JSON.stringify(Buffer.from(v, 'utf8').toString('base64'));

/** Scrolls an element by `dx`, `dy` a frame for `steps` frames; gives each frame's length in ms. */
function scrollFrames(page: Page, selector: string, dx: number, dy: number, steps: number): Promise<number[]> {
  // A text, so that the bundler's helpers do not leak into the page.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const out = [];
    let last = performance.now();
    let i = 0;
    const frame = (t) => {
      out.push(t - last);
      last = t;
      if (el) { el.scrollLeft += ${dx}; el.scrollTop += ${dy}; }
      if (++i <= ${steps}) requestAnimationFrame(frame);
      else done(out.slice(2));
    };
    requestAnimationFrame(frame);
  })`);
}

async function loadChannels(page: Page, wanted: number): Promise<number> {
  const rows = () => page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollHeight ?? 0);
  const rowHeight = 0.08 * 844 + 8;
  for (let tries = 0; tries < 60 && (await rows()) < wanted * rowHeight; tries++) {
    const before = await rows();
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]');
      el?.scrollTo({ top: el.scrollHeight });
    });
    await page.waitForFunction((h) => (document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollHeight ?? 0) > h, before, { timeout: 60_000 });
  }
  return Math.round((await rows()) / rowHeight);
}

/** Taps "Now" with the grid at the start of the day; ms until the grid stands at now with its blocks drawn. */
async function jumpToNow(page: Page): Promise<{ ms: number; longest: number }> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="guide-programme-area"]');
    if (el) el.scrollLeft = 0;
  });
  await page.waitForTimeout(300);
  return page.evaluate(`new Promise((done) => {
    const grid = document.querySelector('[data-testid="guide-programme-area"]');
    const line = document.querySelector('[data-testid="guide-now-line"]');
    const chip = document.querySelector('[data-testid="guide-now-chip"]');
    if (!grid || !line || !chip) return done({ ms: NaN, longest: NaN });
    const target = Math.min(line.offsetLeft, grid.scrollWidth - grid.clientWidth);
    const started = performance.now();
    let last = started;
    let longest = 0;
    chip.click();
    const frame = (t) => {
      longest = Math.max(longest, t - last);
      last = t;
      const drawn = [...grid.querySelectorAll('[data-testid="guide-programme"]')].some((b) => b.offsetLeft <= target && b.offsetLeft + b.offsetWidth > target);
      if (Math.abs(grid.scrollLeft - target) < 1 && drawn) done({ ms: t - started, longest });
      else if (t - started > 10000) done({ ms: NaN, longest });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

const fmt = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

export async function guideFigure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-guide-'));
  const out = join(work, 'app');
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, { 'CapacitorStorage.isFirstTime': coded('false'), 'CapacitorStorage.isWelcomedPopup': 'true' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 60_000 });
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Channel Guide' }).click({ timeout: 60_000 });
    await page.getByTestId('guide-channel-cell').first().waitFor({ timeout: 60_000 });
    const loaded = await loadChannels(page, CHANNELS);
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollTo({ top: 0 }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const list = '[data-testid="guide-vertical-list"]';
    const area = '[data-testid="guide-programme-area"]';
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (el) el.scrollLeft = 2000;
    }, area);
    // What a frame costs with nothing to do: the floor under every figure below on this machine.
    const idle = [...(await scrollFrames(page, list, 0, 0, STEPS))].sort((a, b) => a - b);
    const runs: Array<[string, string, number, number]> = [
      ['down', list, 0, 40],
      ['up', list, 0, -40],
      ['right', area, 30, 0],
      ['left', area, -30, 0],
    ];
    console.log(`guide: ${loaded} channels, a day each, at 390x844 with the CPU slowed ${THROTTLE}x; ${STEPS} frames a direction`);
    console.log(`  idle          longest frame ${fmt(idle.at(-1) ?? NaN)}   p95 ${fmt(idle[Math.floor(idle.length * 0.95)] ?? NaN)}   (no scrolling)`);
    for (const [name, sel, dx, dy] of runs) {
      const frames = await scrollFrames(page, sel, dx, dy, STEPS);
      const sorted = [...frames].sort((a, b) => a - b);
      const cells = await page.getByTestId('guide-programme').count();
      console.log(`  scroll ${name.padEnd(6)} longest frame ${fmt(sorted.at(-1) ?? NaN)}   p95 ${fmt(sorted[Math.floor(sorted.length * 0.95)] ?? NaN)}   cells mounted ${cells}`);
    }
    const jump = await jumpToNow(page);
    console.log(`  jump to now: ${fmt(jump.ms)} from the tap to the grid at now with its blocks drawn (a 300 ms eased scroll), longest frame ${fmt(jump.longest)}`);
    await context.close();
  } finally {
    await browser?.close();
    await close?.();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
