// Accessibility checks of the journeys: axe on the page as it stands, failing on a serious or
// critical violation (moderate and minor ones are listed in the report, not failed on).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
}

/** Runs axe on the page (frames of other origins left out) and returns what is serious or worse. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
}

export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  // A page or sheet still sliding in is half transparent: its colours are judged once it is still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.waitForTimeout(400);
  expect(await seriousViolations(page), `axe on ${screenName}`).toEqual([]);
}
