// The fault matrix of the screens that show money or an order: every call of the table below
// meets every fault of FAULTS (a failing status, an unreadable, cut or empty reply, a dropped
// connection, two replies of the wrong shape, a success with nothing in it, and a reply later
// than the client's time-outs). Each run must end in a message with a way out, leave no loading
// look behind, and show no total but the one a good reply gives.
//
// A row per call. To add one: how to reach the screen and set the call going (`open`), the
// call's path as the sandbox names it, the reply envelope (for the null and wrong-typed bodies),
// and, where the screen shows a total from this call, where it shows (`total`).
import { expect, test, type Locator, type Page } from './journey';
import type { Fault } from '../sandbox/faults';
import { recommendationPreferences, recommendedPacks } from './catalogue_support';
import { ASHA, coded, control, openHome, signedIn, type Session } from './home_support';
import { payCharged } from './recharge_support';

/** How the call's reply is wrapped: result envelope (A), data envelope (B), or plain JSON (the guide service). */
type Envelope = 'A' | 'B' | 'plain';

interface MatrixRow {
  name: string;
  path: string;
  envelope: Envelope;
  session?: Session;
  stored?: Record<string, string | boolean | number>;
  /**
   * Reaches the screen and sets the call going. Round 0 starts from a fresh start of the
   * signed-in app; later rounds follow a round that ended in a message (most rows start afresh).
   */
  open(page: Page, round: number): Promise<void>;
  /** What a good reply shows. */
  loaded(page: Page): Locator;
  /** Where the screen shows a total taken from this call; its text is compared with a good reply's. */
  total?: (page: Page) => Locator;
  /** Only the call's verdict is read, not its result: a success with a null result is a success (the loaded look). */
  resultUnread?: boolean;
}

interface MatrixFault {
  name: string;
  fault(row: MatrixRow): Fault;
  /** The reply comes later than the client waits: the page's clock is moved on instead of waiting. */
  late?: boolean;
}

const nullResult: Record<Envelope, unknown> = {
  A: { resultCode: 0, resultDesc: 'Success', result: null },
  B: { responseCode: 200, responseDescription: 'Success', data: null },
  plain: null,
};

const wrongMembers: Record<Envelope, unknown> = {
  A: { resultCode: '0', resultDesc: 7, result: 'not a record' },
  B: { responseCode: '200', responseDescription: 7, data: 'not a record' },
  plain: { data: 'not a list' },
};

// Longer than every transfer time-out of the app's client (connect 15 s, send 30 s, receive 60 s).
const LATE_MS = 65_000;

const FAULTS: readonly MatrixFault[] = [
  { name: '500', fault: () => ({ status: 500 }) },
  { name: '404', fault: () => ({ status: 404 }) },
  { name: 'garbage', fault: () => ({ raw: 'garbage' }) },
  { name: 'truncated', fault: () => ({ raw: 'truncated' }) },
  { name: 'empty', fault: () => ({ raw: 'empty' }) },
  { name: 'dropped', fault: () => ({ dropConnection: true }) },
  { name: 'a list for a record', fault: () => ({ body: ['not', 'a', 'record'] }) },
  { name: 'members of the wrong type', fault: (row) => ({ body: wrongMembers[row.envelope] }) },
  { name: 'success with a null result', fault: (row) => ({ body: nullResult[row.envelope] }) },
  { name: `${LATE_MS / 1000} s late`, fault: () => ({ delayMs: LATE_MS }), late: true },
];

// What counts as waiting: the kit's spinners, a busy button, the full-screen loader and the shimmers.
const LOADING = '[role="progressbar"], [aria-busy="true"], [data-testid="common-loader"], [data-testid$="shimmer"], [data-look="loading"]';
// What counts as a message: a sheet or dialog, a toast, or a screen's own error look.
const MESSAGE = '[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]';

const MESSAGE_WAIT_MS = 10_000;

const recharge = (page: Page) => page.getByTestId('instant-recharge-screen');
const picker = (page: Page) => page.getByTestId('channel-picker');
const claim = (page: Page) => page.getByTestId('claim-orvane-plus');
const NIKHIL: Session = { smsId: 10700001, vcNo: '01570000001', name: 'Nikhil Joshi' };
const boxPlan = (page: Page) => page.getByTestId('box-service-plan');

async function openLink(page: Page, key: string): Promise<void> {
  await page.goto(`/?fragment=${key}`);
}

/** The road to the screen on the first round; later rounds ask again through the failure's own retry. */
function thenRetry(first: (page: Page) => Promise<void>): (page: Page, round: number) => Promise<void> {
  return async (page, round) => {
    if (round === 0) await first(page);
    else await page.getByRole('button', { name: 'Retry', exact: true }).last().click();
  };
}

/** Modify my pack's single-channel picker, with its channels loaded or failed. */
async function openPicker(page: Page): Promise<void> {
  await openLink(page, 'mmp');
  await page.getByTestId('manage-my-pack').getByTestId('mmp-add-remove').click();
}

/** Home by its link, the way to the preferences with Hindi, and the recommended packs asked for. */
async function askRecommendations(page: Page): Promise<void> {
  await openLink(page, 'homescreen');
  await recommendedPacks(page, await recommendationPreferences(page));
}

/** A charged recharge of an eligible holder, then "Continue" on its confirmation: the claim opens and loads its offer. */
async function rechargeToClaim(page: Page): Promise<void> {
  await openLink(page, 'instantrecharge');
  await payCharged(page);
  await page.getByTestId('confirmation-continue').click();
  await expect(claim(page)).toBeVisible({ timeout: 15_000 });
}

const ROWS: MatrixRow[] = [
  {
    name: 'recharge: price breakup',
    path: '/SubscriberPriceBreakupNTO',
    envelope: 'A',
    open: thenRetry((page) => openLink(page, 'instantrecharge')),
    loaded: (page) => recharge(page).getByLabel('Recharge amount').and(page.locator('input:not([value=""])')),
    total: (page) => recharge(page).getByLabel('Recharge amount'),
  },
  {
    name: 'recharge: offers',
    path: '/GetOnlyForYouOffer',
    envelope: 'A',
    open: thenRetry((page) => openLink(page, 'instantrecharge')),
    loaded: (page) => recharge(page).getByTestId('offer-card').first(),
    total: (page) => recharge(page).getByLabel('Recharge amount'),
  },
  {
    name: 'box-service plan: price',
    path: '/SubscriberMultiTVBSPPrice',
    envelope: 'B',
    open: (page) => openLink(page, 'boxserviceplan'),
    loaded: (page) => boxPlan(page).getByTestId('box-service-description').filter({ hasText: /₹[1-9]/ }),
    total: (page) => boxPlan(page).getByTestId('box-service-description'),
  },
  {
    name: 'box-service plan: eligibility',
    path: '/IsEligibleForBoxSVCPlan',
    envelope: 'B',
    open: (page) => openLink(page, 'boxserviceplan'),
    loaded: (page) => page.getByTestId('warranty-item').first(),
  },
  {
    name: 'box-service plan: boxes',
    path: '/STBDetailsSMSIDWise',
    envelope: 'B',
    open: (page) => openLink(page, 'boxserviceplan'),
    loaded: (page) => page.getByTestId('warranty-item').first(),
  },
  {
    name: 'programme guide: programmes',
    path: '/zuveve/api/v1/epg/entities/programs',
    envelope: 'plain',
    open: thenRetry((page) => openLink(page, 'channelguide')),
    loaded: (page) => page.getByTestId('guide-programme').first(),
  },
  {
    name: 'recent transactions',
    path: '/GetLast10Transaction',
    envelope: 'A',
    open: thenRetry(async (page) => {
      await openLink(page, 'instantrecharge');
      await recharge(page).getByRole('button', { name: 'More Options' }).click();
      await page.getByRole('dialog', { name: 'More Options' }).getByRole('button', { name: /Recent Payments/ }).click();
    }),
    loaded: (page) => page.getByTestId('recent-transaction').first(),
  },
  {
    name: 'account statement',
    path: '/SOADetail',
    envelope: 'B',
    open: thenRetry(async (page) => {
      await openLink(page, 'myaccount');
      await page.getByText('Account Statement', { exact: true }).click();
    }),
    loaded: (page) => page.getByTestId('account-statement').getByTestId('statement-closing').first(),
    total: (page) => page.getByTestId('account-statement').getByTestId('statement-closing').first(),
  },
  {
    name: 'invoices',
    path: '/SubscriberInvoiceGST',
    envelope: 'B',
    open: thenRetry((page) => openLink(page, 'myinvoice')),
    loaded: (page) => page.getByTestId('my-invoices').getByTestId('invoice-row').first(),
  },
  {
    name: 'pay later: the request',
    path: '/SubmitPayLaterServiceCWEB',
    envelope: 'B',
    open: async (page) => {
      await openLink(page, 'paylatercredit');
      await page.getByTestId('pay-later-screen').getByTestId('pay-later-avail').click();
    },
    // A cut reply may carry an order the server took: asked again, it then refuses in its own words.
    loaded: (page) => page.getByTestId('pay-later-availed').or(page.getByTestId('personal-detail-confirmation')),
  },
  {
    name: 'recharge for a friend: the look-up',
    path: '/GetAllVCListOnSingleRMNV2',
    envelope: 'A',
    open: async (page) => {
      await openLink(page, 'rechargeforfriend');
      const entry = page.getByTestId('recharge-friend-screen');
      await entry.getByTestId('friend-number').fill('9876500077');
      await entry.getByTestId('friend-continue').click();
    },
    loaded: (page) => page.getByTestId('recharge-friend-select-screen'),
  },
  {
    name: 'multi-TV: the subscriber check',
    path: '/SubscriberInfo',
    envelope: 'B',
    stored: { userMobile: '9876500011' },
    open: async (page) => {
      await openLink(page, 'multitvconnection');
      const screen = page.getByTestId('multi-tv-connection');
      await expect(screen.getByLabel('Enter Mobile Number')).toHaveValue('9876500011');
      await screen.getByRole('button', { name: 'Book Now' }).click();
    },
    loaded: (page) => page.getByTestId('multi-tv-otp'),
    resultUnread: true,
  },
  {
    name: 'modify my pack: the picker\'s channels',
    path: '/AllBroadcasterAddOnCWEB',
    envelope: 'A',
    stored: { FirstTimeAllChannels: true, FirstTimeInModifyMyPack: true },
    open: thenRetry(openPicker),
    loaded: (page) => picker(page).getByTestId('channel-list-item').first(),
  },
  {
    name: 'modify my pack: the picker\'s cart pricing',
    path: '/BroadcasterOptimizedPackCWEB',
    envelope: 'B',
    stored: { FirstTimeAllChannels: true, FirstTimeInModifyMyPack: true },
    open: async (page) => {
      await openPicker(page);
      await picker(page).locator('[data-testid="channel-list-item"][aria-checked="false"]').first().click();
      await picker(page).getByTestId('picker-continue').click();
    },
    loaded: (page) => page.getByTestId('single-channel-cart').getByTestId('bill-total'),
    total: (page) => page.getByTestId('single-channel-cart').getByTestId('bill-total'),
  },
  {
    name: 'recommended packs: the zone\'s packs',
    path: '/DPOZoneWiseCWEB',
    envelope: 'B',
    open: thenRetry(askRecommendations),
    loaded: (page) => page.getByTestId('recommend-new-pack-packs').locator('section').first(),
    total: (page) => page.getByTestId('recommend-new-pack-packs').locator('section').first(),
  },
  {
    name: 'pack catalogue: the zone\'s base packs',
    path: '/DPOZoneWiseCWEB',
    envelope: 'B',
    open: thenRetry(async (page) => {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
    }),
    loaded: (page) => page.getByTestId('explore-all-packs').getByTestId('explore-total').filter({ hasText: '₹' }),
    total: (page) => page.getByTestId('explore-all-packs').getByTestId('explore-total'),
  },
  {
    name: 'Orvane+ claim: the offer',
    path: '/OBTBpack',
    envelope: 'B',
    session: NIKHIL,
    stored: { userMobile: '9876500077' },
    // The claim follows a paid recharge: later rounds load the offer again from the claim's own retry.
    open: thenRetry(rechargeToClaim),
    loaded: (page) => claim(page).getByTestId('claim-app').first(),
  },
];

/** The call reached the sandbox (the fault has been served, or is being held back). */
async function callMade(path: string, before: number): Promise<void> {
  await expect.poll(async () => (await control.received(path)).length, { message: `${path} was called`, timeout: 15_000, intervals: [50, 100, 200] }).toBeGreaterThan(before);
}

/**
 * Moves the page's clock past the client's time-outs until a message shows, at most three times.
 * The client arms them in steps as the request goes out (connect, send, receive); a step whose
 * progress event the page takes in while the clock jumps counts its whole limit from the new time.
 */
async function waitOutTheClient(page: Page, message: Locator): Promise<void> {
  for (let jump = 0; jump < 3; jump++) {
    await page.clock.fastForward(LATE_MS - 4_000);
    const shown = await message.waitFor({ state: 'visible', timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
}

async function totalText(locator: Locator): Promise<string | null> {
  if ((await locator.count()) === 0) return null;
  const el = locator.first();
  const tag = await el.evaluate((e) => e.tagName);
  const text = tag === 'INPUT' ? await el.inputValue() : ((await el.textContent()) ?? '');
  return text.trim() === '' ? null : text.trim();
}

for (const row of ROWS) {
  test(`${row.name}: every fault ends in a message with no wait left and no total from a failed call`, async ({ page }) => {
    test.setTimeout(360_000);
    await control.reset();
    const session = row.session ?? ASHA;
    await signedIn(page, session, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(session.smsId)), ...row.stored } });

    const shownTotals: Array<{ fault: string; shown: string | null }> = [];
    let round = 0;
    for (const f of FAULTS) {
      await test.step(f.name, async () => {
        await control.clearFault();
        const before = (await control.received(row.path)).length;
        await control.setFault(row.path, f.fault(row));
        if (f.late) await page.clock.install();
        await row.open(page, round++);
        await callMade(row.path, before);
        const message = page.locator(MESSAGE).filter({ hasText: /\S/ }).filter({ visible: true });
        if (f.late) await waitOutTheClient(page, message.first());
        if (row.resultUnread && f.name === 'success with a null result') {
          await expect.soft(row.loaded(page), `${row.name} / ${f.name}: a message`).toBeVisible({ timeout: MESSAGE_WAIT_MS });
          return;
        }
        await expect.soft(message.first(), `${row.name} / ${f.name}: a message`).toBeVisible({ timeout: MESSAGE_WAIT_MS });
        await expect.soft(page.locator(LOADING).filter({ visible: true }), `${row.name} / ${f.name}: no loading look left`).toHaveCount(0, { timeout: 3_000 });
        if (row.total) shownTotals.push({ fault: f.name, shown: await totalText(row.total(page)) });
      });
    }

    // The server answers again: the way out leads to the loaded screen, whose total every fault is held to.
    await test.step('a good reply', async () => {
      await control.clearFault();
      await row.open(page, round++);
      await expect(row.loaded(page)).toBeVisible({ timeout: 15_000 });
      if (!row.total) return;
      const good = await totalText(row.total(page));
      expect(good, 'a good reply shows the total').not.toBeNull();
      for (const { fault, shown } of shownTotals) {
        expect.soft(shown === null || shown === good, `${row.name} / ${fault}: total ${shown ?? '(none)'} is the good reply's ${good ?? ''} or none`).toBe(true);
      }
    });
    await control.clearFault();
  });
}
