// `npm test`: typecheck, lint, unit and screen tests, the journeys in Chromium, then the Android
// project's sync with the web build (no Gradle build: that needs the Android SDK).
// Ends with one line "tests: N passed, N failed" over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const failures: string[] = [];

function run(label: string, cmd: string, args: string[], quiet = false): boolean {
  console.log(`\n=== ${label}`);
  // Quiet: no terminal on standard input, so the tool neither prompts nor reports usage.
  const r = spawnSync(cmd, args, { stdio: quiet ? ['ignore', 'inherit', 'inherit'] : 'inherit', env: quiet ? { ...process.env, CI: 'true' } : process.env });
  const ok = r.status === 0;
  if (!ok) failures.push(label);
  return ok;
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

// Typecheck and lint count as one check each.
for (const [label, args] of [
  ['typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', ['eslint', '--max-warnings=0', '.']],
] as const) {
  if (run(label, 'npx', [...args])) total.passed++;
  else total.failed++;
}

const unitOk = run('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = readJson('test-results/unit.json') as { numPassedTests?: number; numFailedTests?: number; numPendingTests?: number; numTodoTests?: number } | null;
if (unit) {
  total.passed += unit.numPassedTests ?? 0;
  total.failed += unit.numFailedTests ?? 0;
  total.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
if (!unitOk && (!unit || (unit.numFailedTests ?? 0) === 0)) total.failed++;

const e2eOk = run('end-to-end journeys (Chromium)', 'npx', ['tsx', 'scripts/run_e2e.ts']);
const e2e = readJson('test-results/e2e.json') as { stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number } } | null;
if (e2e?.stats) {
  total.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  total.failed += e2e.stats.unexpected ?? 0;
  total.skipped += e2e.stats.skipped ?? 0;
}
if (!e2eOk && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) total.failed++;

// The journeys leave their web build in dist/; without one (they failed early) build it here.
const webBuilt = existsSync('dist/index.html') || run('web build for the Android project', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const androidOk = webBuilt && run('Android project sync', 'npx', ['cap', 'sync', 'android'], true);
if (androidOk) total.passed++;
else total.failed++;

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
if (total.skipped) console.log(`skipped tests: ${total.skipped}`);
console.log(`tests: ${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(failures.length || total.failed ? 1 : 0);
