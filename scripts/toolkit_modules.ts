// The component toolkit's modules that the app's sources import, for the unit tests' dependency
// bundling: a module left out would load a second copy of the toolkit's theme and styling beside
// the bundled one, so the list is read from the sources instead of kept by hand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const TOOLKIT_IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*)['"](@mui\/material(?:\/[\w-]+)*)['"]/g;

/** Every toolkit module named in an import under `dir` (.ts and .tsx files), sorted, once each. */
export function toolkitModules(dir: string): string[] {
  const found = new Set<string>();
  const visit = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const child = join(path, entry.name);
      if (entry.isDirectory()) visit(child);
      else if (/\.tsx?$/.test(entry.name)) for (const m of readFileSync(child, 'utf8').matchAll(TOOLKIT_IMPORT)) found.add(m[1]!);
    }
  };
  visit(dir);
  return [...found].sort();
}
