import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { E2E_MAX_WORKERS } from './e2e/ports';
import journeyTimes from './e2e/journey_times.json' with { type: 'json' };
import { longJourneyFiles } from './scripts/journey_order';

/**
 * A journey spends most of its time waiting for the page (four workers on eight cores keep about
 * two and a half of them busy), so three workers for every four cores this process may use
 * (`taskset` gives fewer), up to eight: twelve on fifteen shared cores were no faster than eight,
 * and their payment pages came slower than a journey waits. Each worker has its own stack
 * (e2e/journey.ts); E2E_WORKERS sets the number.
 */
export const DEFAULT_MOST_WORKERS = 8;

export function journeyWorkers(cores = availableParallelism(), asked = process.env.E2E_WORKERS): number {
  const n = asked ? Number(asked) : Math.min(Math.ceil((cores * 3) / 4), DEFAULT_MOST_WORKERS);
  if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${asked}"`);
  return Math.min(n, E2E_MAX_WORKERS);
}

const UI_KIT = '**/ui_kit_*.e2e.ts';

/** The projects in the order they are queued; every journey file belongs to exactly one. */
export function journeyProjects(longFirst: readonly string[]) {
  const long = longFirst.map((file) => `**/${file}`);
  return [
    { name: 'ui-kit', testMatch: UI_KIT },
    ...(long.length ? [{ name: 'app-long', testMatch: long, testIgnore: UI_KIT }] : []),
    { name: 'app', testIgnore: [UI_KIT, ...long] },
  ];
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // A UI kit file runs in one worker, its journeys in order (e2e/ui_kit_stack.ts). Queued first,
  // those files run beside the first journeys instead of last, where the workers done with the
  // app's journeys would wait idle for them.
  // Then the files with the longest journeys, so that the short ones fill the end of the run.
  projects: journeyProjects(longJourneyFiles(journeyTimes)),
  outputDir: 'test-results/e2e',
  // A file whose journeys build on one another says so with test.describe.configure({ mode: 'serial' }).
  fullyParallel: true,
  workers: journeyWorkers(),
  // A journey that fails is run once more: a pass then is reported as flaky, with the failed try's
  // trace kept; a journey that fails twice fails the run.
  retries: 1,
  // The workers share the cores: a journey's steps may take longer than on an idle machine.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // A failed journey keeps its trace (its steps with their timings and errors, the console)
    // beside its failure screenshot and the page's accessibility snapshot; the report names the file
    // for npx playwright show-trace. The page's DOM and network at every step cost a fifth of the
    // run's CPU, so they are recorded only when asked (E2E_TRACE_SNAPSHOTS=1, for a journey run again
    // to be looked into); no screencast either: it costs a third more CPU per journey.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: process.env.E2E_TRACE_SNAPSHOTS === '1' },
    screenshot: 'only-on-failure',
  },
});
