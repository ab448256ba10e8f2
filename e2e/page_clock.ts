// The page's own clock (Playwright's, installed with page.clock.install() before the app opens):
// held, the page's time runs only as a journey steps it, so that what the app times (a scan's
// delay, a stop after a result, a welcome after a pause) happens at a known moment of the page's
// time however long the machine takes over each step.
import type { Page } from '@playwright/test';

/** Stops the page's clock at once. */
export async function holdPageClock(page: Page): Promise<void> {
  // A moment ahead: the page's time runs on while the pause is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** Steps the held clock until `done`, so that what runs on the page's timers goes on meanwhile. */
export async function stepPageClock(page: Page, done: () => Promise<boolean>, what: string, limitMs: number, stepMs = 16): Promise<void> {
  for (let ran = 0; !(await done()); ran += stepMs) {
    if (ran > limitMs) throw new Error(`not ${what} within ${limitMs / 1000} s of the page’s time`);
    await page.clock.runFor(stepMs);
  }
}
