// Taps figure: home of a signed-in subscriber on a slow network (400 ms latency, 400 kbit/s each
// way), a while after start-up, in Chromium at 390x844: for each of home's buttons that opens a
// page, the time from the tap until the first frame whose new page shows something (a loading sign
// or the screen itself) has been drawn, and how many frames before that showed the new page blank.
import type { CDPSession, Page } from 'playwright-core';
import { createSubscriberFixtures } from '../sandbox/fixtures/subscribers';
import { fmt, signedInSeed, withFrameSession } from './frames';
import { reportGoal } from './goals';
import { AFTER_DRAWN } from './page_clock';

const SIGN_GOAL_MS = 100;
/** How long home stands before the taps: what it fetches when idle has had its time. */
const SETTLE_MS = Number(process.env.BENCH_TAPS_SETTLE_MS ?? 10_000);
export const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/** Home's buttons that open a page: the section that holds each, and its label or text. */
const TAPS: ReadonlyArray<[section: string, label: string]> = [
  ['quick-services', 'Recharge'],
  ['quick-services', 'Modify Pack'],
  ['top-up-card-row', 'Recent Payments'],
  ['top-up-card-row', 'Statement of Account'],
  ['top-up-card-row', 'Get 3 Days Credit'],
  ['customise-card-row', 'Add Channels'],
  ['customise-card-row', 'Explore OTT Packs'],
  ['home-screen', 'Notifications'],
  ['home-screen', 'Search'],
  ['bottom-nav-channelGuide', 'Channel Guide'],
  ['bottom-nav-menu', 'Menu'],
];

interface TapResult {
  /** ms from the tap to the new page showing something; NaN when no page came. */
  sign: number;
  /** Frames in which the new page was on show with nothing drawn. */
  blank: number;
}

const MARK = '[data-bench-tap]';

/**
 * Clicks the marked element under the page's own clock and follows the navigator's top page a frame at
 * a time: "something" is a loading sign (a progress bar, a busy region) or a drawn text or image.
 */
function tapAndWatch(page: Page): Promise<TapResult> {
  return page.evaluate(`new Promise((done) => {
    ${AFTER_DRAWN}
    const target = document.querySelector(${JSON.stringify(MARK)});
    if (!target) return done({ sign: NaN, blank: 0 });
    const pages = () => [...document.querySelectorAll('[data-testid="navigator"] > [data-route-id]')];
    const before = new Set(pages().map((e) => e.getAttribute('data-route-id')));
    const drawn = (root) => {
      if (root.querySelector('[role="progressbar"], [aria-busy="true"], .MuiSkeleton-root')) return true;
      for (const el of root.querySelectorAll('img, svg, canvas, video')) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) return true;
      }
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent.trim() !== '' && n.parentElement.getClientRects().length > 0) return true;
      return false;
    };
    const started = performance.now();
    target.removeAttribute('data-bench-tap');
    target.click();
    let blank = 0;
    const frame = () => {
      const fresh = pages().filter((e) => !before.has(e.getAttribute('data-route-id')));
      const top = fresh[fresh.length - 1];
      if (top && drawn(top)) return afterDrawn(started, (sign) => done({ sign, blank }));
      if (top) blank++;
      if (performance.now() - started > 15000) return done({ sign: NaN, blank });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** `appOut`: the app built for this run. */
export async function tapsFigure(appOut: string): Promise<void> {
  await withFrameSession(appOut, async (s) => {
    let slowest = 0;
    let blankFrames = 0;
    console.log(`taps from home on a slow network (${SLOW_NETWORK.latency} ms, ${(SLOW_NETWORK.downloadThroughput * 8) / 1000} kbit/s), ${SETTLE_MS / 1000} s after home drew`);
    for (const [section, name] of TAPS) {
      // Each tap from a fresh start: no screen's code is in from an earlier tap.
      const { page, context } = await s.open(signedInSeed(s.sandbox, createSubscriberFixtures().vexa[0]!), async (cdp: CDPSession) => {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      });
      try {
        await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
        // The scenario is a user who taps some seconds after home drew.
        await page.waitForTimeout(SETTLE_MS);
        // Playwright finds the button; the page taps it and watches, so no round trip delays the frames.
        const button = page.getByTestId(section).getByRole('button', { name, exact: true }).or(page.getByTestId(section).getByText(name, { exact: true }));
        await button.first().evaluate((el) => el.setAttribute('data-bench-tap', ''), undefined, { timeout: 60_000 });
        const r = await tapAndWatch(page);
        console.log(`  ${name.padEnd(22)} ${fmt(r.sign)} to a sign or the screen, ${r.blank} blank frames before it`);
        slowest = Number.isNaN(r.sign) ? Infinity : Math.max(slowest, r.sign);
        blankFrames += r.blank;
      } catch (e) {
        // One button that cannot be found or tapped leaves the others measured; the goal shows it unmet.
        console.log(`  ${name.padEnd(22)} not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        slowest = Infinity;
      } finally {
        await context.close();
      }
    }
    reportGoal({ goal: 'slow network: tap from home to a loading sign (slowest tap)', figure: fmt(slowest).trim(), target: `< ${SIGN_GOAL_MS} ms`, met: slowest < SIGN_GOAL_MS });
    reportGoal({ goal: 'slow network: blank frames of a new page before it shows anything', figure: String(blankFrames), target: '0', met: blankFrames === 0 });
  });
}
