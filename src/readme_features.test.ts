// @vitest-environment node
// The README's Features table tells the truth about the tree: its Journeys column names every
// journey file and nothing else, and each file it names in the other columns is there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');

/** The Features table of the README: its header cells and its rows, each as its cells. */
function featuresTable(readme: string): { header: string[]; rows: string[][] } {
  const section = readme.split(/^## /m).find((s) => s.startsWith('Features\n'));
  if (!section) throw new Error('the README has no "## Features" section');
  const cells = (line: string) => line.slice(1, line.endsWith('|') ? -1 : undefined).split('|').map((c) => c.trim());
  const lines = section.split('\n').filter((l) => l.startsWith('|'));
  const [header, , ...rows] = lines.map(cells);
  if (!header) throw new Error('the Features section has no table');
  return { header, rows };
}

/** The names in backticks in a cell. */
const ticked = (cell: string): string[] => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1] as string);

const { header, rows } = featuresTable(readFileSync(resolve(root, 'README.md'), 'utf8'));
const column = (name: string) => {
  const i = header.indexOf(name);
  if (i < 0) throw new Error(`the Features table has no "${name}" column`);
  return rows.map((r) => ({ feature: r[0] ?? '', cell: r[i] ?? '' }));
};

describe('the README\u2019s Features table', () => {
  it('has a whole row for each feature', () => {
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r, r[0]).toHaveLength(header.length);
      expect(r[0], 'a row without a feature').not.toBe('');
    }
  });

  it('names every journey file in its Journeys column, and only those', () => {
    const files = readdirSync(resolve(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => f.slice(0, -'.e2e.ts'.length));
    const named = new Set(column('Journeys').flatMap((c) => ticked(c.cell)));
    expect({ missing: files.filter((f) => !named.has(f)), unknown: [...named].filter((n) => !files.includes(n)) }).toEqual({ missing: [], unknown: [] });
  });

  // A name is under its column's folder, or under src/ or the repository's root when it says so.
  it.each([
    ['Screen', ['src/views', 'src']],
    ['View model', ['src/view_models', 'src']],
    ['Repository', ['src/repository', 'src']],
    ['Sandbox routes', ['sandbox/routes']],
  ])('each file its %s column names is there', (name, folders) => {
    const absent = column(name).flatMap(({ feature, cell }) =>
      ticked(cell)
        .filter((t) => /\.(tsx?|css)$|\/$/.test(t))
        .filter((t) => ![...folders, '.'].some((f) => existsSync(resolve(root, f, t))))
        .map((t) => `${feature}: ${t}`),
    );
    expect(absent).toEqual([]);
  });
});
