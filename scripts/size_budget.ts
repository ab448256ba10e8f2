// The first screen's JavaScript budget: what index.html loads before any lazy screen, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_KIB = 220;

export function firstScreenJsKib(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, f))).length, 0) / 1024;
}

/** Prints the figure; false when the budget is exceeded. */
export function checkSizeBudget(distDir = 'dist'): boolean {
  const kib = firstScreenJsKib(distDir);
  const ok = kib <= FIRST_SCREEN_BUDGET_KIB;
  console.log(`first screen's JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${FIRST_SCREEN_BUDGET_KIB} KiB)${ok ? '' : ' — over budget'}`);
  return ok;
}
