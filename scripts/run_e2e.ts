// Builds the app when dist/ is older than its sources, checks the first screen's size budget and
// runs the Playwright journeys in Debian's chromium; arguments go to Playwright (a file, -g, …).
import { spawnSync } from 'node:child_process';
import { ensureFreshBuild } from './build_freshness';
import { ensureChromium } from './chromium';
import { checkSizeBudget } from './size_budget';

let chromium: string;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
// The build in dist/ is kept when nothing it is built from changed since (as `npm start` decides).
if (!ensureFreshBuild()) process.exit(1);
let withinBudget = false;
try {
  withinBudget = await checkSizeBudget();
} catch (e) {
  console.error(`size budget not measured: ${(e as Error).message}`);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status === 0 && !withinBudget ? 1 : (run.status ?? 1));
