// Accessibility and console checks of the journeys: axe on the page as it stands, and every
// console error or page error since the last screen checked. A serious or critical axe finding,
// or a console error that the screen does not expect, fails the journey; each check still runs
// the rest of the walk (soft), so one run lists every screen's findings.
import AxeBuilder from '@axe-core/playwright';
import { expect as baseExpect, type Page, type TestInfo } from '@playwright/test';
import { test as base } from './journey';
import { pageAtRest } from './settled';

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  /** axe's words for each node: the colours and ratio of a contrast finding, say. */
  summaries: string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);

/** Runs axe on the page (frames of other origins left out) and returns every finding with an impact. */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  // One axe run over the page and its frames of the same origin, reporting only what fails: the
  // builder's default runs each frame apart and joins the results in a blank page of its own, and
  // reports every passing node too, at three times the cost of a check.
  const results = await new AxeBuilder({ page }).withTags(TAGS).setLegacyMode().options({ resultTypes: ['violations'] }).analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? '',
    targets: v.nodes.map((n) => n.target.join(' ')),
    summaries: v.nodes.map((n) => `${n.html.slice(0, 160)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`),
  }));
}

export interface ScreenFigures {
  screen: string;
  /** The serious and critical findings, each node with axe's words. */
  failing: AxeFinding[];
  serious: number;
  critical: number;
  moderate: number;
  minor: number;
  console: number;
}

export interface ScreenOptions {
  /** Console errors this screen is there to show (a fault the walk set), by their text. */
  expectedConsole?: RegExp[];
  /** A screen already free of moderate findings fails on a moderate one too, so that it stays so. */
  noModerate?: boolean;
}

/** The screens one test walks through, with their figures. */
export class ScreenWalk {
  private pending: string[] = [];
  readonly figures: ScreenFigures[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error') this.pending.push(m.location().url ? `${m.text()} (${m.location().url})` : m.text());
    });
    page.on('pageerror', (e) => this.pending.push(`page error: ${e.message}`));
  }

  /** Checks the screen on show: axe, then the console since the last check. */
  async screen(name: string, opts: ScreenOptions = {}): Promise<void> {
    const t0 = Date.now();
    // A page or sheet still sliding in is half transparent: its colours are judged once it is still.
    await pageAtRest(this.page);
    const t1 = Date.now();
    const findings = await accessibilityFindings(this.page);
    if (process.env.WALK_TIMES) console.log(`${name}: still ${t1 - t0} ms, axe ${Date.now() - t1} ms`);
    const errors = this.takeConsole(opts.expectedConsole ?? []);
    const count = (impact: string) => findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.targets.length, 0);
    const failing = findings.filter((f) => FAILING.has(f.impact) || (opts.noModerate === true && f.impact === 'moderate'));
    this.figures.push({ screen: name, failing, serious: count('serious'), critical: count('critical'), moderate: count('moderate'), minor: count('minor'), console: errors.length });
    baseExpect.soft(failing.map(({ id, impact, targets }) => ({ id, impact, targets })), `axe on ${name}`).toEqual([]);
    baseExpect.soft(errors, `console on ${name}`).toEqual([]);
  }

  /** The console since the last screen, for what a walk does after its last check. */
  finish(): void {
    baseExpect.soft(this.takeConsole([]), 'console after the last screen').toEqual([]);
  }

  private takeConsole(expected: RegExp[]): string[] {
    const taken = this.pending;
    this.pending = [];
    return taken.filter((t) => !expected.some((re) => re.test(t)));
  }
}

async function attachFigures(walk: ScreenWalk, info: TestInfo): Promise<void> {
  await info.attach('screens', { body: JSON.stringify(walk.figures), contentType: 'application/json' });
}

/** `test` with a `walk` for the page: its figures are attached to the test's result. */
export const test = base.extend<{ walk: ScreenWalk }>({
  walk: async ({ page }, use, info) => {
    const walk = new ScreenWalk(page);
    await use(walk);
    walk.finish();
    await attachFigures(walk, info);
  },
});

// A walk's screens wait on the sandbox and on axe: its waits are longer than a journey's.
export const expect = baseExpect.configure({ timeout: 15_000 });
