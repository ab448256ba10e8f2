// @vitest-environment node
// The entry and the first screens (splash, onboarding, login) draw without the component
// toolkit: no chain of static imports from them may reach it, or its theme, styling engine and
// components would load with them. (Dynamic imports are the way in for what comes later.)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

const TOOLKIT = /^@(mui|emotion)\//;

/** Static, non-type imports and re-exports of a module's source. */
export function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  const pattern = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(pattern)) if (!m[2] && m[3]) found.push(m[3]);
  return found;
}

function resolve(from: string, spec: string): string | null {
  const base = normalize(join(dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The chain of static imports from `root` to the first import that `hit` names, or null when none does. */
function chainTo(root: string, hit: (spec: string, file: string | null) => boolean): string[] | null {
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]): string[] | null => {
    if (seen.has(file)) return null;
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      const next = spec.startsWith('.') ? resolve(file, spec) : null;
      if (hit(spec, next)) return [...chain, file, next ?? spec];
      const found = next && walk(next, [...chain, file]);
      if (found) return found;
    }
    return null;
  };
  return walk(root, []);
}

const toolkitChain = (root: string) => chainTo(root, (spec) => TOOLKIT.test(spec));

const FIRST_SCREENS = ['src/main.tsx', 'src/views/splash_screen.tsx', 'src/views/onboarding/onboarding_screen.tsx', 'src/views/login/login_screen.tsx'];

describe('first screens without the component toolkit', () => {
  it.each(FIRST_SCREENS)(
    '%s reaches no toolkit module through static imports',
    (root) => {
      expect(toolkitChain(root)).toBeNull();
    },
  );

  it('the walk sees what it must: a value import reaches the toolkit, a type import or a dynamic one does not', () => {
    expect(toolkitChain('src/helper/toolkit_theme_provider.tsx')).toEqual(['src/helper/toolkit_theme_provider.tsx', '@mui/material/styles']);
    expect(staticImports("import type X from '@mui/material/Drawer';\nconst m = () => import('@mui/material/Dialog');")).toEqual([]);
    expect(staticImports("import { a, b } from './a';\nexport { c } from './c';\nimport './side.css';")).toEqual(['./a', './c', './side.css']);
  });
});

// Code that only serves what comes after the first screen, or what the first screen does once
// the user acts, loads when it is used (or once the first screen is on show): a static import
// from the entry or a first screen would bring it back into their code.
const LATER_CODE = [
  'src/routes/later_routes.tsx',
  'src/widgets/app_update.tsx',
  'src/widgets/os_update_bottom_sheet.tsx',
  'src/helper/notification_inbox.ts',
  'src/view_models/auth/sign_in_steps.ts',
  'src/widgets/show_exit_bottom_sheet.tsx',
  'src/widgets/google_consent.tsx',
  'src/views/login/google_sign_in_flow.ts',
];

describe('first screens without the code that loads after them', () => {
  it.each(FIRST_SCREENS.flatMap((root) => LATER_CODE.map((module) => [root, module])))('%s reaches %s only through a dynamic import', (root, module) => {
    expect(chainTo(root, (_spec, file) => file === module)).toBeNull();
  });

  it('the walk finds a module reached through static imports', () => {
    expect(chainTo('src/routes/later_routes.tsx', (_spec, file) => file === 'src/routes/route_entries.tsx')).toEqual(['src/routes/later_routes.tsx', 'src/routes/route_entries.tsx']);
  });
});
