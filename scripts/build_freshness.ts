// Whether the production build in dist/ is older than what it is built from, and a build when it is.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a build reads: the sources, the static files, the page, the build settings (with the bundler's env folder) and the build's own helpers. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'vite-env', 'scripts/content_policy.ts', 'scripts/ocr_assets.ts', 'scripts/android_shell.ts', 'package.json', 'package-lock.json'];

/** The latest change time under the given files and folders (0 when none exists). */
export function newestChange(paths: readonly string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    let st;
    try {
      st = statSync(path);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const p of paths) visit(p);
  return newest;
}

/** True when dist has no page or an input changed after the page was written. */
export function buildIsStale(root: string, distDir = 'dist', inputs: readonly string[] = BUILD_INPUTS): boolean {
  let built: number;
  try {
    built = statSync(join(root, distDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  // A folder's own time changes when a file in it is removed or renamed.
  const dirs = inputs.map((p) => join(root, p));
  const folderTimes = dirs.map((d) => {
    try {
      const st = statSync(d);
      return st.isDirectory() ? st.mtimeMs : 0;
    } catch {
      return 0;
    }
  });
  return Math.max(newestChange(dirs), ...folderTimes) > built;
}

/**
 * Builds the app into dist/ when the build there is missing or stale, else keeps it; false when
 * the build failed. The build runs in a process of its own, since the bundler sets NODE_ENV to
 * production in the process that builds, and development servers started later would inherit it.
 */
export function ensureFreshBuild(root = process.cwd()): boolean {
  if (!buildIsStale(root)) {
    console.log('The build in dist/ is up to date.');
    return true;
  }
  console.log('Building the app (the sources are newer than dist/)…');
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }).status === 0;
}
