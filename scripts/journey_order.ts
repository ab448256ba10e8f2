// The order in which the journey files are queued. A run of parallel workers ends when its last
// journey does, so the files with the longest journeys go first and the short ones fill the end.
// The times come from e2e/journey_times.json: the longest journey of each file, in seconds, as the
// last full run measured it (`npx tsx scripts/refresh_journey_times.ts` after a run rewrites it).

/** Longest journey of each file (its name in e2e/), in whole seconds. */
export type JourneyTimes = Record<string, number>;

/** A file with a journey at least this long is queued before the others. */
export const LONG_JOURNEY_SECONDS = 15;

/** The files queued first (Playwright queues the files of one project in the order of their names). */
export function longJourneyFiles(times: JourneyTimes, threshold = LONG_JOURNEY_SECONDS): string[] {
  return Object.entries(times)
    .filter(([, s]) => s >= threshold)
    .map(([file]) => file)
    .sort();
}

interface ReportSuite {
  file?: string;
  specs?: { tests?: { results?: { duration?: number; status?: string }[] }[] }[];
  suites?: ReportSuite[];
}

/**
 * The table updated from a Playwright JSON report: each file in the report gets its longest
 * journey (a passed try, or else the longest try); files the report does not hold keep their time.
 */
export function timesFromReport(report: unknown, previous: JourneyTimes = {}): JourneyTimes {
  const longest = new Map<string, number>();
  const visit = (suite: ReportSuite, file: string) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const results = t.results ?? [];
        const passed = results.filter((r) => r.status === 'passed');
        const ms = Math.max(0, ...(passed.length ? passed : results).map((r) => r.duration ?? 0));
        longest.set(file, Math.max(longest.get(file) ?? 0, ms));
      }
    }
    for (const s of suite.suites ?? []) visit(s, file);
  };
  const suites = (report as { suites?: ReportSuite[] } | null)?.suites;
  if (!Array.isArray(suites)) throw new Error('not a Playwright JSON report: no suites');
  for (const s of suites) if (typeof s.file === 'string') visit(s, s.file.replace(/^.*\//, ''));
  const merged: JourneyTimes = { ...previous };
  for (const [file, ms] of longest) merged[file] = Math.round(ms / 1000);
  return Object.fromEntries(Object.entries(merged).sort(([a], [b]) => a.localeCompare(b)));
}
