/*
 * Tests the staleness check on small project trees built in a temporary folder, where every file
 * and folder gets a set change time, so the outcome depends on the order of those times and not on
 * when the test runs. The last case reads the real build settings instead and holds the list of
 * inputs against their imports.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_INPUTS, buildIsStale } from './build_freshness';

let root = '';
// `force` lets the cleanup pass when the folder is already gone, as after the last case, which
// makes none.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes a file with its change time `at` seconds after an epoch of our own. */
function file(path: string, at: number) {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, 'x');
  const t = 1_700_000_000 + at;
  utimesSync(full, t, t);
}

/**
 * Writing a file into a folder stamps the folder with the present time, far later than the times
 * used here, so folders need setting back by hand.
 */
function folderTime(path: string, at: number) {
  const t = 1_700_000_000 + at;
  utimesSync(join(root, path), t, t);
}

describe('production build freshness', () => {
  it.each([
    ['no build yet', [['src/main.tsx', 10]], null, true],
    ['a build newer than every input', [['src/main.tsx', 10], ['index.html', 5]], 20, false],
    ['a source changed after the build, deep in a folder', [['src/views/home/home_screen.tsx', 30], ['index.html', 5]], 20, true],
    ['the page changed after the build', [['src/main.tsx', 10], ['index.html', 25]], 20, true],
    ['the lock file changed after the build', [['src/main.tsx', 10], ['package-lock.json', 25]], 20, true],
    ['a helper of the build settings changed after the build', [['src/main.tsx', 10], ['scripts/content_policy.ts', 25]], 20, true],
  ] as const)('%s', (_label, inputs, builtAt, stale) => {
    root = mkdtempSync(join(tmpdir(), 'freshness-'));
    for (const [p, at] of inputs) file(p, at);
    // Has to follow the writes above, which would renew the folder times and make every build look
    // stale.
    for (const d of ['src', 'src/views', 'src/views/home']) {
      try {
        folderTime(d, 0);
      } catch {
        // not part of this case
      }
    }
    if (builtAt !== null) file('dist/index.html', builtAt);
    expect(buildIsStale(root)).toBe(stale);
  });

  it('counts a source removed after the build', () => {
    root = mkdtempSync(join(tmpdir(), 'freshness-'));
    file('src/a.ts', 1);
    file('dist/index.html', 20);
    // Stands in for a removal: deleting a file changes only its folder's time, here 30 against the
    // build's 20, while the file that is left dates from 1.
    folderTime('src', 30);
    expect(buildIsStale(root)).toBe(true);
  });

  it('counts every file of ours that the build settings import', () => {
    const settings = readFileSync(join(__dirname, '..', 'vite.config.ts'), 'utf8');
    // Takes the `./` imports and brings them to the inputs' form: `./scripts/x` and
    // `./scripts/x.ts` both become `scripts/x.ts`.
    const own = [...settings.matchAll(/^import[^'"]*['"](\.\/[^'"]+)['"]/gm)].map((m) => m[1]!.slice(2).replace(/(\.ts)?$/, '.ts'));
    // Guards the next check, which an empty list would pass.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((p) => !BUILD_INPUTS.some((input) => p === input || p.startsWith(`${input}/`)))).toEqual([]);
  });
});
