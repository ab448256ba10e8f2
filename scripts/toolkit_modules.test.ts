/*
 * Runs toolkitModules over a small source tree written to a temporary folder and compares the
 * whole returned list. An exact comparison catches a missed import, a repeated one and a wrong
 * match alike.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { toolkitModules } from './toolkit_modules';

describe('the toolkit modules the sources import', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds static and lazy imports in nested folders, once each, and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'toolkit-'));
    mkdirSync(join(dir, 'views', 'home'), { recursive: true });
    writeFileSync(join(dir, 'a.tsx'), "import CircularProgress from '@mui/material/CircularProgress';\nimport { styled } from \"@mui/material/styles\";\n");
    // A lazy import and a re-export, both matched by the pattern; CircularProgress is also named
    // in a.tsx, so it must be merged across files.
    writeFileSync(join(dir, 'views', 'home', 'b.ts'), "const m = import('@mui/material/Dialog');\nexport { default } from '@mui/material/CircularProgress';\n");
    // Other packages, files that are not sources, and a name in prose are not imports.
    writeFileSync(join(dir, 'c.ts'), "import x from '@mui/system';\nimport y from 'react';\n// see '@mui/material/Button'\n");
    writeFileSync(join(dir, 'notes.md'), "import A from '@mui/material/Accordion';\n");
    // The default sort goes by character code, which puts capitals before small letters: styles
    // therefore comes after Dialog.
    expect(toolkitModules(dir)).toEqual(['@mui/material/CircularProgress', '@mui/material/Dialog', '@mui/material/styles']);
  });
});
