// Inbox figure: the notification inbox of a signed-in subscriber whose store holds 1,000 messages
// (more than the inbox keeps: an older build or another writer may have left them), opened from
// home's bell in Chromium at 390x844 with the CPU slowed four times: the time from the tap to its
// first cards (the median of BENCH_INBOX_OPENINGS openings, 5 unless set), then the frames while
// its list is scrolled to the end and back, against the idle floor of the run, and how much of
// the store the opening wrote back.
import type { Page } from 'playwright-core';
import { INBOX_LIMIT } from '../src/helper/inbox_list';
import { createSubscriberFixtures } from '../sandbox/fixtures/subscribers';
import { fmt, listScroll, profiled, reportFrameGoals, signedInSeed, THROTTLE, withFrameSession } from './frames';
import { reportGoal } from './goals';
import { median } from './stats';
import { AFTER_DRAWN } from './page_clock';

const STORED = Number(process.env.BENCH_INBOX_MESSAGES ?? 1000);
const OPEN_GOAL_MS = 200;
const OPENINGS = Math.max(1, Number(process.env.BENCH_INBOX_OPENINGS ?? 5));
const LIST = '[data-testid="notification-list"]';
const IST_OFFSET_MS = 330 * 60_000;

/** The page's local time (India) as the inbox stores it: ISO without a zone, with milliseconds. */
const istIso = (ms: number) => new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 23);

/** `n` stored messages, newest first, an hour apart, every fourth with a link and its button. */
export function storedInbox(n: number, now = Date.now()): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, i) => {
    const link = i % 4 === 0 ? 'zuveve://app/livetv' : '';
    return {
      id: `${1000 + i}-${2000 + i}-unknown-${now - i * 3_600_000}`,
      title: `Message ${i + 1}`,
      message: `What message ${i + 1} says, long enough to wrap onto a second line of the card on a phone.`,
      timestamp: istIso(now - i * 3_600_000),
      iconPath: 'assets/icons/rightsign.png',
      buttonText: link === '' ? '' : 'Watch now',
      deeplink: link,
      type: 'general',
      showButton: link !== '',
      isRead: false,
    };
  });
}

/** Taps the bell; ms until the inbox page has been drawn, and until its first card has. */
function bellToCards(page: Page): Promise<{ page: number; cards: number }> {
  return page.evaluate(`new Promise((done) => {
    ${AFTER_DRAWN}
    const bell = document.querySelector('[data-testid="home-screen"] button[aria-label="Notifications"]');
    if (!bell) return done({ page: NaN, cards: NaN });
    const started = performance.now();
    let shown = NaN;
    bell.click();
    const frame = () => {
      if (Number.isNaN(shown) && document.querySelector('[data-testid="notification-page"]')) afterDrawn(started, (ms) => (shown = ms));
      if (document.querySelector('[data-testid="notification-card"]')) afterDrawn(started, (ms) => done({ page: Number.isNaN(shown) ? ms : shown, cards: ms }));
      else if (performance.now() - started > 10000) done({ page: shown, cards: NaN });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** `appOut`: the app built for this run. */
export async function inboxFigure(appOut: string): Promise<void> {
  await withFrameSession(appOut, async (s) => {
    const seed = signedInSeed(s.sandbox, createSubscriberFixtures().vexa[0]!);
    const stored = JSON.stringify(JSON.stringify(storedInbox(STORED)));
    // Each opening on a fresh page over the same stored list; one opening on a shared machine
    // varies by tens of ms, so the goal reads their median. The last page's list is scrolled.
    const opens: Array<{ page: number; cards: number }> = [];
    let last: Awaited<ReturnType<typeof s.open>> | null = null;
    try {
      for (let i = 0; i < OPENINGS; i++) {
        await last?.context.close();
        last = await s.open({ ...seed, 'CapacitorStorage.notifications': stored });
        const { page, context } = last;
        await context.grantPermissions(['notifications']);
        await page.getByTestId('home-screen').getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
        // Home's own start-up work, and the code it fetches when idle, done before the tap.
        await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 5000 })));
        await s.throttle(page, THROTTLE);
        opens.push(i === 0 ? await profiled(page, 'inbox-open', () => bellToCards(page)) : await bellToCards(page));
        await s.throttle(page, 1);
      }
      if (last === null) return;
      const { page } = last;
      await page.locator(LIST).waitFor({ timeout: 60_000 });
      // The list draws its cards past the first screenful at idle moments: the scroll starts once all are in.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="notification-card"]').length >= n, Math.min(STORED, INBOX_LIMIT), { timeout: 60_000 });
      const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="notification-card"]').length);
      const run = await listScroll(s, page, `inbox: ${STORED} stored messages`, LIST, 60, 'inbox');
      const left = await page.evaluate(() => {
        const raw = localStorage.getItem('CapacitorStorage.notifications');
        return raw === null ? 0 : (JSON.parse(JSON.parse(raw) as string) as unknown[]).length;
      });
      // An opening that never showed its page or cards fails the figure.
      const middle = (values: number[]) => (values.some(Number.isNaN) ? NaN : median(values));
      const toPage = middle(opens.map((o) => o.page));
      const toCards = middle(opens.map((o) => o.cards));
      const spread = (key: 'page' | 'cards') => opens.map((o) => fmt(o[key]).trim()).join(', ');
      console.log(`  opening, median of ${opens.length}: ${fmt(toPage)} from the tap on the bell to the page (${spread('page')}), ${fmt(toCards)} to its first cards (${spread('cards')}); ${cards} cards mounted; the store holds ${left} of ${STORED} messages afterwards`);
      reportGoal({ goal: `inbox: ${STORED} stored, tap to its page, ${THROTTLE}x CPU`, figure: fmt(toPage).trim(), target: `< ${OPEN_GOAL_MS} ms`, met: Number.isNaN(toPage) ? false : toPage < OPEN_GOAL_MS });
      // The page lists the messages once the push set-up has answered (its storage checks, the permission): that wait is in this figure.
      reportGoal({ goal: `inbox: ${STORED} stored, tap to first cards, ${THROTTLE}x CPU`, figure: fmt(toCards).trim(), target: `< ${OPEN_GOAL_MS} ms`, met: Number.isNaN(toCards) ? false : toCards < OPEN_GOAL_MS });
      reportFrameGoals('inbox: the list', run.all, s.floor);
    } finally {
      await last?.context.close();
    }
  });
}
