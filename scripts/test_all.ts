// `npm test`: typecheck, lint, unit and screen tests, the journeys in Chromium, then the Android
// project's sync with the web build (no Gradle build: that needs the Android SDK).
// The unit tests and the web build run at once, with typecheck and lint on the cores they leave
// idle (lower priority: neither is timed, and a unit or screen test waits for real time); the
// journeys follow once the unit tests and the build are done. Ends with one line
// "tests: N passed, N failed" over every suite.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildIsStale } from './build_freshness';
import { runStep, type StepResult } from './steps';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const failures: string[] = [];
const timings: StepResult[] = [];

function record(r: StepResult): boolean {
  timings.push(r);
  if (!r.ok) failures.push(r.label);
  return r.ok;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) if (existsSync(f)) rmSync(f);

const started = performance.now();
// The build in dist/ is kept when nothing it is built from changed since (as `npm start` decides).
const needsBuild = buildIsStale(process.cwd());
console.log(`\nRunning at once: typecheck, lint, unit and screen tests${needsBuild ? ', web build' : ''}.`);

// Typecheck and lint count as one check each.
const checks = [
  runStep('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { nice: 10 }),
  runStep('lint', 'npx', ['eslint', '--max-warnings=0', '.'], { nice: 10 }),
].map(async (p) => {
  if (record(await p)) total.passed++;
  else total.failed++;
});

const unitDone = runStep('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']).then((r) => {
  const unitOk = record(r);
  const unit = readJson('test-results/unit.json') as { numPassedTests?: number; numFailedTests?: number; numPendingTests?: number; numTodoTests?: number } | null;
  if (unit) {
    total.passed += unit.numPassedTests ?? 0;
    total.failed += unit.numFailedTests ?? 0;
    total.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (!unitOk && (!unit || (unit.numFailedTests ?? 0) === 0)) total.failed++;
});

// The bundler sets NODE_ENV to production in the process that builds: a process of its own.
const built = needsBuild ? runStep('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']).then(record) : Promise.resolve(true);

const journeysDone = built.then(async (ok) => {
  if (!ok) {
    // Without a build the journeys and the Android sync cannot run: each counts as failed.
    failures.push('end-to-end journeys (Chromium)', 'Android project sync');
    total.failed += 2;
    return;
  }
  // The journeys wait for the unit tests, whose load would slow them and make their waits fail.
  await unitDone;
  const e2eOk = record(await runStep('end-to-end journeys (Chromium)', 'npx', ['tsx', 'scripts/run_e2e.ts'], { live: true }));
  const e2e = readJson('test-results/e2e.json') as { stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number } } | null;
  if (e2e?.stats) {
    total.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    total.failed += e2e.stats.unexpected ?? 0;
    total.skipped += e2e.stats.skipped ?? 0;
  }
  if (!e2eOk && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) total.failed++;

  const androidOk = existsSync('dist/index.html')
    ? record(await runStep('Android project sync', 'npx', ['cap', 'sync', 'android'], { live: true, quiet: true }))
    : (failures.push('Android project sync (no web build in dist/)'), false);
  if (androidOk) total.passed++;
  else total.failed++;
});

await Promise.all([...checks, unitDone, journeysDone]);

console.log('');
console.log(`steps: ${timings.map((t) => `${t.label} ${t.seconds.toFixed(0)} s`).join(', ')}; all ${((performance.now() - started) / 1000).toFixed(0)} s`);
// In the order the steps are listed above, whichever ended first.
const order = ['typecheck', 'lint', 'unit and screen tests', 'web build', 'end-to-end journeys (Chromium)', 'Android project sync'];
const rank = (label: string) => order.findIndex((o) => label.startsWith(o));
if (failures.length) console.log(`failed steps: ${failures.sort((a, b) => rank(a) - rank(b)).join(', ')}`);
if (total.skipped) console.log(`skipped tests: ${total.skipped}`);
console.log(`tests: ${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(failures.length || total.failed ? 1 : 0);
