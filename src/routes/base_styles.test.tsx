// The plain base styles stand in for the toolkit's baseline on every screen: they must say what
// the baseline says with the toolkit's theme, rule for rule, or the first screens and the later
// ones would differ in box sizing, body text or background.
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { toolkitTheme } from '../constants/toolkit_theme';

/** CSS text as a list of rules with no comments, blanks or final semicolons, one kind of quote. */
function rules(css: string): string[] {
  const flat = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/'/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < flat.length; i++) {
    if (flat[i] === '{') depth++;
    else if (flat[i] === '}' && --depth === 0) {
      out.push(flat.slice(start, i + 1));
      start = i + 1;
    }
  }
  return out;
}

describe('base styles', () => {
  it("say what the toolkit's baseline says with the app's theme", () => {
    render(
      <ThemeProvider theme={toolkitTheme()}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const baseline = [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '').join('');
    const plain = readFileSync('src/routes/base_styles.css', 'utf8');
    expect(rules(baseline).length).toBeGreaterThan(0);
    expect(rules(plain)).toEqual(rules(baseline));
  });
});
