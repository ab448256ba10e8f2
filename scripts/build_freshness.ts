// Whether the production build in dist/ is older than what it is built from.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a build reads: the sources, the static files, the page, the build settings and the build's own helpers. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/content_policy.ts', 'scripts/ocr_assets.ts', 'scripts/android_shell.ts', 'package.json', 'package-lock.json'];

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
