// Drawer figure: a signed-in subscriber with several viewing cards on the home screen, the CPU
// slowed four times; the interaction to next paint of the tap that opens the viewing-card drawer
// (the longest event-timing entry of the tap: input delay, handlers, and the frame they drew).
import { chromium, type Browser, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium';
import { CHROMIUM_ARGS, serveBuilt } from '../scripts/first_screen';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import type { Sandbox } from '../sandbox/server';
import { signedInSeed } from './frames';
import { reportGoal } from './goals';

const THROTTLE = 4;
const OPENS = Number(process.env.BENCH_DRAWER_OPENS ?? 7);
// A fixture subscriber with several viewing cards on one mobile number.
const MULTI_CARD = { smsId: '10300001', vcNo: '01530000001' };

/** Opens the drawer once; gives the interaction's duration in ms. */
async function openOnce(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    window.__inp = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
    }).observe({ type: 'event', durationThreshold: 16 });
  })()`);
  await page.getByRole('button', { name: 'Switch VC Number' }).click();
  const drawer = page.getByTestId('vc-number-drawer');
  await drawer.waitFor({ state: 'visible' });
  // The entry is queued after the frame it ends in: give it two more frames and a moment.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))');
  const inp = Number(await page.evaluate('window.__inp'));
  // A tap on the barrier above the sheet closes it.
  await page.mouse.click(195, 40);
  await drawer.waitFor({ state: 'detached' });
  return inp;
}

export async function drawerFigure(appOut: string, sandbox: Sandbox, key: string): Promise<void> {
  const asset = sandboxAsset(sandbox.url, key);
  const app = await serveBuilt(process.cwd(), appOut, [assetPlugin(() => asset)]);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const seed = signedInSeed(sandbox, MULTI_CARD);
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Switch VC Number' }).waitFor({ timeout: 60_000 });
    // Let the home screen's own loading settle before the CPU is slowed.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const samples: number[] = [];
    for (let i = 0; i < OPENS; i++) samples.push(await openOnce(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...samples].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    console.log(`drawer: the viewing-card drawer opened ${OPENS} times on home, CPU slowed ${THROTTLE}x; interaction to next paint median ${median.toFixed(0)} ms, first ${samples[0]?.toFixed(0)} ms, longest ${sorted.at(-1)?.toFixed(0)} ms`);
    reportGoal({ goal: `drawer interaction to next paint (${THROTTLE}x CPU), median`, figure: `${median.toFixed(0)} ms`, target: '< 200 ms', met: median < 200 });
  } finally {
    await browser?.close();
    await app.server.close();
  }
}
