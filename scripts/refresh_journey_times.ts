// Rewrites e2e/journey_times.json from the last journey run's report (test-results/e2e.json), so
// that the next run queues the files with the longest journeys first.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { timesFromReport, type JourneyTimes } from './journey_order';

const TABLE = 'e2e/journey_times.json';
const REPORT = process.argv[2] ?? 'test-results/e2e.json';
try {
  const previous = existsSync(TABLE) ? (JSON.parse(readFileSync(TABLE, 'utf8')) as JourneyTimes) : {};
  const times = timesFromReport(JSON.parse(readFileSync(REPORT, 'utf8')), previous);
  writeFileSync(TABLE, `${JSON.stringify(times, null, 2)}\n`);
  console.log(`${TABLE}: ${Object.keys(times).length} files from ${REPORT}`);
} catch (e) {
  console.error(`${TABLE} not refreshed: ${(e as Error).message}`);
  process.exit(1);
}
