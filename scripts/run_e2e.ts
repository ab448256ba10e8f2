// Builds the app and runs the Playwright journeys in Debian's chromium.
import { spawnSync } from 'node:child_process';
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
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
let withinBudget = false;
try {
  withinBudget = await checkSizeBudget();
} catch (e) {
  console.error(`size budget not measured: ${(e as Error).message}`);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status === 0 && !withinBudget ? 1 : (run.status ?? 1));
