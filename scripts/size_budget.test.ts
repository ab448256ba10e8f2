/*
 * Checks gzippedKib against two script files written to a temporary dist folder, comparing its sum
 * with sizes gzipped here in memory. No browser or real build is involved, so only the weighing of
 * given paths is covered, not which files a page loads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { gzippedKib } from './size_budget';

const dist = mkdtempSync(join(tmpdir(), 'budget-'));
mkdirSync(join(dist, 'assets'));
const entry = 'const a = 1;\n'.repeat(400);
const lazy = Array.from({ length: 300 }, (_, i) => `export const v${i} = ${i * 7919};`).join('\n');
writeFileSync(join(dist, 'assets/index.js'), entry);
writeFileSync(join(dist, 'assets/login.js'), lazy);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Uses the same level 9 as gzippedKib; another level would give other byte counts. Each file is
 * compressed separately, so expected sizes add up per file.
 */
const kib = (text: string) => gzipSync(text, { level: 9 }).length / 1024;

describe('first-screen weight', () => {
  it.each([
    ['the entry alone', ['/assets/index.js'], kib(entry)],
    ['the entry and a lazy chunk', ['/assets/index.js', '/assets/login.js'], kib(entry) + kib(lazy)],
    ['a file fetched twice, counted once', ['/assets/login.js', '/assets/login.js'], kib(lazy)],
  ])('%s', (_label, paths, expected) => {
    expect(gzippedKib(dist, paths)).toBeCloseTo(expected, 6);
  });

  it('refuses a fetched file that the build does not hold, rather than counting it as nothing', () => {
    expect(() => gzippedKib(dist, ['/assets/index.js', '/assets/gone.js'])).toThrow(/gone\.js/);
  });
});
