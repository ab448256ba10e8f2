// Catalogue figures: the explore screen of a signed-in subscriber in Chromium at 390x844 with the
// CPU slowed four times: the longest frame while the single-channels list (300 and more rows with
// logos) is scrolled from top to bottom and back, and the time from a tab tap to its first rows;
// beside it, the same scroll through the single-channel picker of modify my pack (the zone's
// a-la-carte channels of the current card).
import type { Page } from 'playwright-core';
import { createSubscriberFixtures } from '../sandbox/fixtures/subscribers';
import { fmt, listScroll, signedInSeed, THROTTLE, withFrameSession, type FrameSession } from './frames';
import { reportGoal } from './goals';

const STEP_PX = 60;
const LIST = '[data-testid="single-channels-list"]';
const PICKER_LIST = '[data-testid="channel-picker-list"]';
const FRAME_GOAL_MS = 16;

/** Taps a rail entry; ms until the tab's first row is on the page. */
function tabToRows(page: Page, rail: string, row: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const tap = document.querySelector(${JSON.stringify(`[data-testid="rail-${rail}"]`)});
    if (!tap) return done(NaN);
    const started = performance.now();
    tap.click();
    const frame = (t) => {
      if (document.querySelector(${JSON.stringify(row)})) done(t - started);
      else if (t - started > 10000) done(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** The explore screen's single channels: the scroll, then a tap on each tab to its first rows. */
async function exploreFigure(s: FrameSession, seed: Record<string, string>): Promise<void> {
  const { page, context } = await s.open(seed);
  try {
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click({ timeout: 60_000 });
    await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click({ timeout: 60_000 });
    await page.getByTestId('rail-single_channels').click({ timeout: 60_000 });
    await page.locator(`${LIST} [data-index]`).first().waitFor({ timeout: 60_000 });
    const tabs = await page.evaluate(() => document.querySelectorAll('[data-testid="rail-badge"]').length);
    const longestFrame = await listScroll(s, page, `catalogue: single channels (${tabs} tabs)`, LIST, STEP_PX);
    const taps: Array<[string, string, string]> = [
      ['bouquets', 'broadcaster_bouquets', '[data-testid="bouquets-tab-list"] [data-index]'],
      ['value savers', 'value_saver', '[data-testid="value-saver-tab-list"] [data-index]'],
      ['single channels', 'single_channels', `${LIST} [data-index]`],
    ];
    let slowestTab = 0;
    await s.throttle(page, THROTTLE);
    for (const [name, rail, row] of taps) {
      const ms = await tabToRows(page, rail, row);
      slowestTab = Math.max(slowestTab, Number.isNaN(ms) ? Infinity : ms);
      console.log(`  tab tap to first rows: ${name.padEnd(16)} ${fmt(ms)}`);
    }
    await s.throttle(page, 1);
    reportGoal({ goal: 'catalogue: longest frame scrolling single channels, 4x CPU', figure: fmt(longestFrame).trim(), target: `< ${FRAME_GOAL_MS} ms`, met: longestFrame < FRAME_GOAL_MS });
    reportGoal({ goal: 'catalogue: tab tap to its first rows, 4x CPU (slowest tab)', figure: fmt(slowestTab).trim(), target: '< 200 ms', met: slowestTab < 200 });
  } finally {
    await context.close();
  }
}

/** Modify my pack's single-channel picker: the scroll through every row and back. */
async function pickerFigure(s: FrameSession, seed: Record<string, string>): Promise<void> {
  const { page, context } = await s.open({ ...seed, 'CapacitorStorage.FirstTimeAllChannels': 'true' });
  try {
    await page.getByTestId('home-screen').getByText('Modify Pack', { exact: true }).click({ timeout: 60_000 });
    await page.getByText("Let's Explore").click({ timeout: 60_000 });
    await page.getByTestId('manage-my-pack').getByTestId('mmp-add-remove').click({ timeout: 60_000 });
    const picker = page.getByTestId('channel-picker');
    await picker.getByTestId('channel-list-item').first().waitFor({ timeout: 60_000 });
    await picker.getByTestId('picker-loading').waitFor({ state: 'detached', timeout: 60_000 });
    const rows = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="channel-rows"]');
      const row = list?.firstElementChild as HTMLElement | null | undefined;
      return list && row ? Math.round(list.offsetHeight / row.offsetHeight) : NaN;
    });
    const longestFrame = await listScroll(s, page, `modify my pack: single-channel picker (${rows} rows)`, PICKER_LIST, STEP_PX);
    reportGoal({ goal: 'pack picker: longest frame scrolling its channels, 4x CPU', figure: fmt(longestFrame).trim(), target: `< ${FRAME_GOAL_MS} ms`, met: longestFrame < FRAME_GOAL_MS });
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
