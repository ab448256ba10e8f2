// Catalogue figures: the explore screen of a signed-in subscriber in Chromium at 390x844 with the
// CPU slowed four times: the frames while the single-channels list (300 and more rows with logos)
// is scrolled from top to bottom and back, and the time from a tap on each tab of the rail to its
// first rows (the median of BENCH_TAB_ROUNDS taps, 3 unless set, each made with the page at rest); beside it, the same
// scroll through the single-channel picker of modify my pack (the zone's a-la-carte channels of
// the current card). Each list's frames are goals against the idle floor of the same run.
import type { Page } from 'playwright-core';
import { createSubscriberFixtures } from '../sandbox/fixtures/subscribers';
import { fmt, listScroll, profiled, reportFrameGoals, signedInSeed, THROTTLE, withFrameSession, type FrameSession } from './frames';
import { reportGoal } from './goals';
import { AFTER_DRAWN } from './page_clock';
import { median } from './stats';

const STEP_PX = 60;
const LIST = '[data-testid="single-channels-list"]';
const PICKER_LIST = '[data-testid="channel-picker-list"]';
const TAB_GOAL_MS = 100;
// Taps per tab (BENCH_TAB_ROUNDS, 3 unless set): more give a steadier median on a busy machine.
const TAB_ROUNDS = Math.max(1, Number(process.env.BENCH_TAB_ROUNDS ?? 3));

/**
 * Taps a rail entry; ms until the tab's content has been drawn: its first row, or its "no pack"
 * picture for a category without entries. Content the page held before the tap does not count.
 */
function tabToRows(page: Page, rail: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    ${AFTER_DRAWN}
    const screen = document.querySelector('[data-testid="explore-all-packs"]');
    const tap = screen?.querySelector(${JSON.stringify(`nav [data-testid="rail-${rail}"]`)});
    if (!screen || !tap) return done(NaN);
    const content = () => [...screen.querySelectorAll('[data-index], [data-testid="no-pack-found"]')].filter((e) => !e.closest('nav'));
    const before = new Set(content());
    const started = performance.now();
    tap.click();
    const frame = () => {
      if (content().some((e) => !before.has(e))) afterDrawn(started, done);
      else if (performance.now() - started > 10000) done(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** The explore screen's single channels: the scroll, then a tap on each tab to its first rows. */
async function exploreFigure(s: FrameSession, seed: Record<string, string>): Promise<void> {
  const { page, context } = await s.open(seed);
  try {
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).tap({ timeout: 60_000 });
    await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).tap({ timeout: 60_000 });
    await page.getByTestId('rail-single_channels').tap({ timeout: 60_000 });
    await page.locator(`${LIST} [data-index]`).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const rails = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="explore-all-packs"] nav [data-testid^="rail-"]')].map((e) => e.getAttribute('data-testid')?.slice('rail-'.length) ?? '').filter((r) => r !== '' && r !== 'badge'),
    );
    const run = await listScroll(s, page, `catalogue: single channels (${rails.length} tabs)`, LIST, STEP_PX, 'catalogue-single-channels');
    reportFrameGoals('catalogue: single channels', run.all, s.floor);
    // Every tab from the one before it, single channels last (from the last tab), in rounds; each
    // tap once the page has come to rest, as a user's would: the figure is each tab's median.
    const order = [...rails.filter((r) => r !== 'single_channels'), 'single_channels'];
    const taps = new Map<string, number[]>(order.map((r) => [r, []]));
    await s.throttle(page, THROTTLE);
    await profiled(page, 'catalogue-tab-taps', async () => {
      for (let round = 0; round < TAB_ROUNDS; round++) {
        for (const rail of order) {
          await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })));
          taps.get(rail)?.push(await tabToRows(page, rail));
        }
      }
    });
    await s.throttle(page, 1);
    let slowest = 0;
    let slowestName = '';
    for (const [rail, ms] of taps) {
      const mid = median(ms);
      console.log(`  tab tap to first rows: ${rail.padEnd(22)} median ${fmt(mid)}   (${ms.map((v) => v.toFixed(0)).join(', ')} ms)`);
      if (!(mid <= slowest)) {
        slowest = Number.isNaN(mid) ? Infinity : mid;
        slowestName = rail;
      }
    }
    reportGoal({ goal: `catalogue: tab tap to first rows, ${THROTTLE}x CPU, median (slowest: ${slowestName})`, figure: fmt(slowest).trim(), target: `< ${TAB_GOAL_MS} ms`, met: slowest < TAB_GOAL_MS });
  } finally {
    await context.close();
  }
}

/** Modify my pack's single-channel picker: the scroll through every row and back. */
async function pickerFigure(s: FrameSession, seed: Record<string, string>): Promise<void> {
  const { page, context } = await s.open({ ...seed, 'CapacitorStorage.FirstTimeAllChannels': 'true' });
  try {
    await page.getByTestId('home-screen').getByText('Modify Pack', { exact: true }).tap({ timeout: 60_000 });
    await page.getByText("Let's Explore").tap({ timeout: 60_000 });
    await page.getByTestId('manage-my-pack').getByTestId('mmp-add-remove').tap({ timeout: 60_000 });
    const picker = page.getByTestId('channel-picker');
    await picker.getByTestId('channel-list-item').first().waitFor({ timeout: 60_000 });
    await picker.getByTestId('picker-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const rows = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="channel-rows"]');
      const row = list?.querySelector<HTMLElement>('[data-index]');
      return list && row ? Math.round(list.offsetHeight / row.offsetHeight) : NaN;
    });
    const run = await listScroll(s, page, `modify my pack: single-channel picker (${rows} rows)`, PICKER_LIST, STEP_PX, 'picker-single-channels');
    reportFrameGoals('pack picker: single channels', run.all, s.floor);
  } finally {
    await context.close();
  }
}

/** `appOut`: the app built for this run. */
export async function catalogueFigure(appOut: string): Promise<void> {
  await withFrameSession(appOut, async (s) => {
    const seed = signedInSeed(s.sandbox, createSubscriberFixtures().vexa[0]!);
    await exploreFigure(s, seed);
    await pickerFigure(s, seed);
  });
}
