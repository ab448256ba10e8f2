// Accessibility checks of the journeys: axe on the page as it stands, failing on a moderate,
// serious or critical violation (minor ones are left to the report).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { pageAtRest } from './settled';

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
}

const FAILING = new Set(['moderate', 'serious', 'critical']);

/** Runs axe on the page (frames of other origins left out) and returns what is moderate or worse. */
export async function accessibilityViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({ id: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
}

export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  // A page or sheet still sliding in is half transparent: its colours are judged once it is still.
  await pageAtRest(page);
  expect(await accessibilityViolations(page), `axe on ${screenName}`).toEqual([]);
}
