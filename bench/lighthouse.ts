// Lighthouse figure: a mobile run of Lighthouse (its default, simulated slow phone and network)
// on the production build in Debian's chromium, once for a first run (onboarding, a fresh
// profile) and once for a returning user (the stored state and cache of an earlier visit).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { ensureChromium } from '../scripts/chromium';
import { serveBuilt } from '../scripts/first_screen';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import type { Sandbox } from '../sandbox/server';
import { reportGoal } from './goals';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/**
 * Wraps the base64 of the text in JSON quotes: 'false' becomes "ZmFsc2U=", quotes included.
 */
const coded = (v: string) => JSON.stringify(Buffer.from(v, 'utf8').toString('base64'));

type Scores = Record<(typeof CATEGORIES)[number], number>;

/**
 * Each call launches its own Chrome and kills it in the finally block, so no state carries over
 * from one run to the next. A category without a score comes back as NaN.
 */
async function run(url: string, returning: boolean): Promise<Scores> {
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for uid 0.
  const chrome = await launch({
    chromePath: ensureChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (returning) {
      // An earlier visit: the app was opened once and onboarding done.
      await page.goto(url, { waitUntil: 'networkidle0' });
      // localStorage belongs to an origin, so the app has to be loaded before this write. The
      // value takes effect at the next load, which is the one Lighthouse makes.
      await page.evaluate((v: string) => localStorage.setItem('CapacitorStorage.isFirstTime', v), coded('false'));
    }
    // Lighthouse clears the origin's storage before it measures unless told not to; for a
    // returning user that would wipe the visit just made. Passing the page makes it audit this
    // tab.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES], disableStorageReset: returning }, undefined, page);
    await browser.disconnect();
    const categories = result?.lhr.categories ?? {};
    // Lighthouse scores run from 0 to 1, and rounding removes floating-point residue: 0.29 * 100
    // is 28.999999999999996 and becomes 29.
    const score = (id: string) => Math.round((categories[id]?.score ?? NaN) * 100);
    return { performance: score('performance'), accessibility: score('accessibility'), 'best-practices': score('best-practices') };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigure(appOut: string, sandbox: Sandbox, key: string): Promise<void> {
  const asset = sandboxAsset(sandbox.url, key);
  const app = await serveBuilt(process.cwd(), appOut, [assetPlugin(() => asset)]);
  try {
    for (const [label, returning] of [
      ['first run', false],
      ['returning user', true],
    ] as const) {
      let s: Scores;
      try {
        s = await run(app.url, returning);
      } catch (e) {
        console.log(`lighthouse (${label}): not measured: ${(e as Error).message}`);
        // A null result prints as "not measured", and the loop goes on to the other visit. Only
        // this row is reported for a failed run.
        reportGoal({ goal: `Lighthouse mobile performance, ${label}`, figure: '-', target: '>= 95', met: null });
        continue;
      }
      console.log(`lighthouse mobile, ${label}: performance ${s.performance}, accessibility ${s.accessibility}, best practices ${s['best-practices']}`);
      // NaN >= 95 is false, so a missing score counts as a goal not met.
      reportGoal({ goal: `Lighthouse mobile performance, ${label}`, figure: String(s.performance), target: '>= 95', met: s.performance >= 95 });
      reportGoal({ goal: `Lighthouse accessibility / best practices, ${label}`, figure: `${s.accessibility} / ${s['best-practices']}`, target: '100 / 100', met: s.accessibility === 100 && s['best-practices'] === 100 });
    }
  } finally {
    await app.server.close();
  }
}
