// The page's own clock (Playwright's, installed with page.clock.install() before the app opens):
// held, the page's time runs only as a journey steps it, so that what the app times (a scan's
// delay, a stop after a result, a welcome after a pause) happens at a known moment of the page's
// time however long the machine takes over each step.
import type { Page } from '@playwright/test';

/** Stops the page's clock at once: a moment ahead of its time, which runs on while the pause is sent. */
export async function holdPageClock(page: Page, aheadMs = 200): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs);
      return;
    } catch (e) {
      // A busy machine took longer than the moment to send it: again from the page's new time.
      if (attempt === 5 || !/fast-forward to the past/.test(String(e))) throw e;
    }
  }
}

/** Steps the held clock until `done`, so that what runs on the page's timers goes on meanwhile. */
export async function stepPageClock(page: Page, done: () => Promise<boolean>, what: string, limitMs: number, stepMs = 16): Promise<void> {
  for (let ran = 0; !(await done()); ran += stepMs) {
    if (ran > limitMs) throw new Error(`not ${what} within ${limitMs / 1000} s of the page’s time`);
    await page.clock.runFor(stepMs);
  }
}
