// Start-up figure: in one Chromium, cold loads of the built app (time to the splash's first
// paint, to the login screen taking input, and from the end of the splash's steps to that) beside
// a blank React page built the same way, and the gzipped JavaScript that each first screen loaded.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { ensureChromium } from '../scripts/chromium';
import { CHROMIUM_ARGS, coldLoad, RETURNING, serveBuilt, type ColdLoad } from '../scripts/first_screen';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { FIRST_SCREEN_GOAL_KIB, measureFirstScreens } from '../scripts/size_budget';
import type { Sandbox } from '../sandbox/server';
import { reportGoal } from './goals';
import { median } from './stats';

export { serveBuilt } from '../scripts/first_screen';

const LOADS = Number(process.env.BENCH_STARTUP_LOADS ?? 10);

/** `appOut`: the app built for this run, served against the sandbox of this run. */
export async function startupFigure(appOut: string, blankOut: string, sandbox: Sandbox, key: string): Promise<void> {
  const blankRoot = resolve('bench/blank_page');
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    await build({ root: blankRoot, configFile: false, plugins: [react()], logLevel: 'silent', build: { outDir: blankOut, emptyOutDir: true } });
    const asset = sandboxAsset(sandbox.url, key);
    const app = await serveBuilt(process.cwd(), appOut, [assetPlugin(() => asset)]);
    const blank = await serveBuilt(blankRoot, blankOut);
    servers.push(app.server, blank.server);
    browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    const appLoads: ColdLoad[] = [];
    const blankLoads: ColdLoad[] = [];
    // Loads of the two pages take turns, so that the machine's load falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, app.url, RETURNING.ready, RETURNING.seed));
      blankLoads.push(await coldLoad(browser, blank.url, '[data-testid="blank-button"]'));
    }
    const paint = median(appLoads.map((l) => l.firstPaint));
    const blankPaint = median(blankLoads.map((l) => l.firstPaint));
    const ready = median(appLoads.map((l) => l.interactive));
    const blankReady = median(blankLoads.map((l) => l.interactive));
    const afterSteps = median(appLoads.map((l) => l.afterSteps));
    const row = (label: string, a: number, b: number) =>
      console.log(`${label.padEnd(34)} app ${a.toFixed(0).padStart(6)} ms   blank ${b.toFixed(0).padStart(6)} ms   ratio ${(a / b).toFixed(2)}x`);
    console.log(`start-up: median of ${LOADS} cold loads in Chromium at 390x844, a returning signed-out user`);
    row('first paint (splash)', paint, blankPaint);
    row('login interactive', ready, blankReady);
    console.log(`${'login interactive after the steps'.padEnd(34)} app ${afterSteps.toFixed(0).padStart(6)} ms`);
    reportGoal({ goal: 'first paint, against the blank page', figure: `${paint.toFixed(0)} ms (${(paint / blankPaint).toFixed(2)}x)`, blank: `${blankPaint.toFixed(0)} ms`, target: '<= 1.20x', met: paint / blankPaint <= 1.2 });
    reportGoal({ goal: "login interactive after the splash's steps", figure: `${afterSteps.toFixed(0)} ms`, blank: `${blankReady.toFixed(0)} ms`, target: '<= 300 ms', met: afterSteps <= 300 });

    for (const f of await measureFirstScreens(appOut, browser)) {
      console.log(`first screen's JavaScript, ${f.visitor.label}: ${f.files.length} files, ${f.kib.toFixed(1)} KiB gzipped`);
      reportGoal({ goal: `first screen's JavaScript, ${f.visitor.label}`, figure: `${f.kib.toFixed(1)} KiB`, target: `<= ${FIRST_SCREEN_GOAL_KIB} KiB`, met: f.kib <= FIRST_SCREEN_GOAL_KIB });
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
  }
}
