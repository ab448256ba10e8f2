// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { longJourneyFiles, timesFromReport } from './journey_order';

/**
 * One try of a test as the report holds it, with the duration in milliseconds; the table under
 * test is in seconds.
 */
const result = (duration: number, status = 'passed') => ({ duration, status });

describe('timesFromReport', () => {
  it('takes each file\'s longest journey, from nested suites, a passed try before a failed one, and keeps files the report lacks', () => {
    const report = {
      suites: [
        {
          file: 'a.e2e.ts',
          specs: [{ tests: [{ results: [result(4_400)] }] }],
          suites: [{ specs: [{ tests: [{ results: [result(30_000, 'failed'), result(12_600)] }] }] }],
        },
        { file: 'sub/b.e2e.ts', specs: [{ tests: [{ results: [result(90_000, 'timedOut')] }] }] },
        { file: 'c.e2e.ts', specs: [{ tests: [{ results: [] }] }] },
      ],
    };
    // For a.e2e.ts the failed 30,000 ms is ignored beside a pass, and 12,600 ms beats 4,400 and
    // rounds to 13, replacing the earlier 50. With no pass, b keeps its timed-out 90 s under its
    // bare name; c has no tries and gets 0.
    expect(timesFromReport(report, { 'a.e2e.ts': 50, 'old.e2e.ts': 20 })).toEqual({ 'a.e2e.ts': 13, 'b.e2e.ts': 90, 'c.e2e.ts': 0, 'old.e2e.ts': 20 });
  });

  // Covers a missing object, a missing list and a suites value that is not an array.
  it.each([null, {}, { suites: 'no' }])('refuses %j, which is no report', (report) => {
    expect(() => timesFromReport(report)).toThrow(/no suites/);
  });
});

describe('longJourneyFiles', () => {
  it('holds the files with a journey at or over the threshold, by name', () => {
    // 15 sits exactly on the threshold and is kept, while 14 is dropped; the result is in name
    // order, not by length.
    expect(longJourneyFiles({ 'z.e2e.ts': 40, 'b.e2e.ts': 15, 'a.e2e.ts': 14, 'c.e2e.ts': 22 }, 15)).toEqual(['b.e2e.ts', 'c.e2e.ts', 'z.e2e.ts']);
  });
});

describe('e2e/journey_times.json', () => {
  // Paths are relative, so the tests must run from the project root. The check goes one way: a
  // journey file without an entry in the table passes.
  it('names only journey files that exist', () => {
    const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts'));
    const times = JSON.parse(readFileSync('e2e/journey_times.json', 'utf8')) as Record<string, number>;
    // A renamed or removed file in the table would lose its place in the queue without a word.
    expect(Object.keys(times).filter((f) => !files.includes(f))).toEqual([]);
  });
});
