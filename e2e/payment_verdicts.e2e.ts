// A charged payment's verdict is never lost: the acknowledgement dropped, cut short or refused
// because another tab signed out, the app restarted before it, the network gone right after
// "Pay" — each ends with the server's verdict on show, for a recharge, a friend's recharge and a
// box-service plan, and the order is paid once: no second checkout opens while it has no verdict.
// A payment that really failed still shows as failed.
import { expect, test, type BrowserContext, type Locator, type Page } from './journey';
import type { Fault } from '../sandbox/faults';
import { ASHA, coded, control, openHome, received, shot, signedIn, storedPreference, type Session } from './home_support';
import { checkout } from './recharge_support';
import { VEXA_MOBILE, enterNumber, issuedOtp, typeOtp } from './sign_in_support';

const ACK = '/TransactionAcknowledgementDetails';
const MEERA: Session = { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' };
const FRIEND_VC = '01570000001';
const CHILD_VC = '01530000002';

const recharge = (page: Page) => page.getByTestId('instant-recharge-screen');

/** One road to a payment, from the signed-in home to its checkout, and what its confirmation shows. */
interface Road {
  key: string;
  name: string;
  holder: Session;
  mobile: string;
  /** The card whose order every acknowledgement names. */
  ackVcNo: string;
  /** The request that makes the payment order: made once per payment. */
  orderPath: string;
  /** From home to the open checkout. */
  toCheckout(page: Page): Promise<void>;
  /** The road's first step again, up to the tap that would open a second checkout. */
  payAgain(page: Page): Promise<void>;
  confirmation(page: Page): Locator;
  /** What the paid look says of this order. */
  paid: readonly string[];
  /** The message that a second checkout of the order is not opened. */
  held(page: Page): Locator;
  /** Closes that message. */
  dismissHeld(page: Page): Promise<void>;
  /** From there, back where the road asks about its orders again. */
  verdictAfterHeld(page: Page): Promise<void>;
}

const RECHARGE_HELD = 'Please try after 2 minutes as you have initiated the recharge for this amount earlier.';

async function rechargeFromHome(page: Page, amount: string): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('quick-services').getByRole('button').first().click();
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue(/^\d{3}$/, { timeout: 15_000 });
  await recharge(page).getByLabel('Recharge amount').fill(amount);
  await recharge(page).getByTestId('recharge-now').click();
}

async function friendFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByText('More Services').click();
  await page.getByTestId('service-card').filter({ hasText: 'Recharge\nfor a Friend' }).click();
  await page.getByTestId('friend-number').fill('9876500077');
  await page.getByTestId('friend-continue').click();
  const select = page.getByTestId('recharge-friend-select-screen');
  await select.getByTestId('friend-card').nth(0).click();
  await select.getByTestId('friend-select-continue').click();
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue('399', { timeout: 15_000 });
  await recharge(page).getByTestId('recharge-now').click();
}

const plan = (page: Page) => page.locator('[data-testid="box-service-plan"][data-look="shown"]');

async function planFromHome(page: Page): Promise<void> {
  const sheet = page.getByTestId('more-service-bottomsheet');
  if (!(await sheet.isVisible())) await page.getByTestId('home-screen').getByText('More Services').click();
  await sheet.getByTestId('service-card').filter({ hasText: 'Box Service Plan' }).click();
  await expect(plan(page).getByTestId('warranty-item')).toHaveCount(4, { timeout: 15_000 });
  await plan(page).getByTestId('warranty-item').nth(1).click();
  await plan(page).getByRole('button', { name: 'Continue' }).click();
}

/** The failure drawer's "OK" leads home, which asks about the holder's orders as it opens. */
async function homeAsks(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
}

/** "Continue" once more (it takes a tap 2 s after the last one it took): the earlier order is asked about first. */
async function continueAgain(page: Page): Promise<void> {
  const confirmation = page.getByTestId('order-confirmation');
  await expect(async () => {
    if ((await confirmation.count()) === 0) await plan(page).getByRole('button', { name: 'Continue' }).click();
    await expect(confirmation).toHaveCount(1, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

const checkoutOpen = (page: Page) => expect(checkout(page).getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible({ timeout: 15_000 });

const ROADS: readonly Road[] = [
  {
    key: 'recharge',
    name: 'recharge',
    holder: ASHA,
    mobile: VEXA_MOBILE,
    ackVcNo: ASHA.vcNo,
    orderPath: '/GenerateRechargeTransactionRequest',
    toCheckout: async (page) => {
      await rechargeFromHome(page, '500');
      await checkoutOpen(page);
    },
    payAgain: (page) => rechargeFromHome(page, '500'),
    confirmation: (page) => page.getByTestId('recharge-confirmation'),
    paid: ['Thank you for choosing Vexa TV', `VC No.${ASHA.vcNo}`, '₹ 500'],
    held: (page) => page.getByText(RECHARGE_HELD),
    dismissHeld: (page) => page.getByRole('button', { name: 'OK' }).click(),
    verdictAfterHeld: homeAsks,
  },
  {
    key: 'friend',
    name: 'friend recharge',
    holder: ASHA,
    mobile: VEXA_MOBILE,
    ackVcNo: FRIEND_VC,
    orderPath: '/GenerateRechargeTransactionRequest',
    toCheckout: async (page) => {
      await friendFromHome(page);
      await checkoutOpen(page);
    },
    payAgain: friendFromHome,
    confirmation: (page) => page.getByTestId('recharge-confirmation'),
    paid: ['Thank you for choosing Vexa TV', `VC No.${FRIEND_VC}`, '₹ 399'],
    held: (page) => page.getByText(RECHARGE_HELD),
    dismissHeld: (page) => page.getByRole('button', { name: 'OK' }).click(),
    verdictAfterHeld: homeAsks,
  },
  {
    key: 'box-service',
    name: 'box-service plan',
    holder: MEERA,
    mobile: '9876500033',
    ackVcNo: CHILD_VC,
    orderPath: '/WalletInstantRecharge',
    toCheckout: async (page) => {
      await planFromHome(page);
      await expect(checkout(page).locator('#amount')).toHaveText('₹ 999', { timeout: 15_000 });
    },
    payAgain: planFromHome,
    confirmation: (page) => page.getByTestId('order-confirmation'),
    paid: ['Thank you for choosing ZuveVE!'],
    held: (page) => page.getByText('Unable to process payment. Please try again.'),
    dismissHeld: (page) => page.getByRole('button', { name: 'OK' }).click(),
    verdictAfterHeld: continueAgain,
  },
];

async function openRoad(page: Page, road: Road): Promise<void> {
  await signedIn(page, road.holder, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(road.holder.smsId)) } });
  await openHome(page);
  await road.toCheckout(page);
}

/**
 * Records every look a confirmation takes from now on, as the page draws it: under load a verdict
 * that comes quickly can replace "verifying" before a check looks, so journeys read the history.
 */
async function recordLooks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __looks: string[] };
    w.__looks = [];
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid$="-confirmation"][data-look]')) {
        const look = el.getAttribute('data-look') ?? '';
        if (w.__looks[w.__looks.length - 1] !== look) w.__looks.push(look);
      }
    };
    new MutationObserver(note).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-look'] });
  });
  return () => page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
}

async function pay(page: Page): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
}

/** The paid look of the road's order, and one payment order, acknowledged as one order. */
async function expectPaid(page: Page, road: Road, timeout = 20_000): Promise<void> {
  const confirmation = road.confirmation(page);
  await expect(confirmation).toHaveAttribute('data-look', 'success', { timeout });
  for (const text of road.paid) await expect(confirmation).toContainText(text);
  await expect(page.getByText('Payment Unsuccessful')).toHaveCount(0);
  expect((await received(road.orderPath)).length).toBe(1);
  expect(await acknowledgedOrders()).toBe(1);
  expect(new Set((await received(ACK)).map((r) => (r.body as Record<string, unknown>).VCNO))).toEqual(new Set([road.ackVcNo]));
}

/** How many orders the server was asked about. */
async function acknowledgedOrders(): Promise<number> {
  const acks = await received(ACK);
  return new Set(acks.map((r) => (r.body as Record<string, unknown>).Processtranid)).size;
}

/** The user signs out in a second tab of the app: the store the tabs share is emptied. */
async function signOutInAnotherTab(context: BrowserContext): Promise<void> {
  const other = await context.newPage();
  await other.goto('/');
  const home = other.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('bottom-nav-menu').click();
  await other.getByTestId('menu-screen').getByRole('button', { name: 'Log Out' }).click();
  await other.getByTestId('exit-bottom-sheet').getByRole('button', { name: 'Yes' }).click();
  await expect(other.getByTestId('login-number')).toBeVisible();
  await other.close();
}

async function closeFeedback(page: Page): Promise<void> {
  const sheet = page.getByTestId('feedback-bottom-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The home balance after the journey: the amount was charged once. */
async function homeBalance(page: Page): Promise<string> {
  await page.getByTestId('confirmation-continue').click();
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveCount(1, { timeout: 15_000 });
  const balance = home.getByTestId('box-balance-value');
  await expect(balance).toHaveText(/₹/, { timeout: 15_000 });
  return balance.innerText();
}

test.beforeEach(async () => {
  await control.reset();
});

/** The recharge road's home balance: 212.5 + 500, charged once. */
async function chargedOnce(page: Page, road: Road): Promise<void> {
  if (road.key !== 'recharge') return;
  await closeFeedback(page);
  expect(await homeBalance(page)).toBe('₹ 712.5');
}

for (const road of ROADS) {
  test.describe(road.name, () => {
    // A connection dropped on a kept-alive socket is sent again by the browser itself, once, before
    // the app hears of it: two drops make sure that the app's own ask loses its answer.
    for (const [how, fault] of [
      ['dropped', { dropConnection: true, times: 2 }],
      ['cut short', { raw: 'truncated', times: 1 }],
    ] as const satisfies ReadonlyArray<readonly [string, Fault & { times: number }]>) {
      test(`an acknowledgement ${how} is asked again, and the charged payment shows as paid`, async ({ page }) => {
        await openRoad(page, road);
        await control.setFault(ACK, fault);
        const looks = await recordLooks(page);
        await pay(page);
        await expectPaid(page, road);
        // Until the verdict the confirmation only ever said it was verifying, never "Payment Unsuccessful".
        const seen = await looks();
        expect(seen[seen.length - 1]).toBe('success');
        expect(seen.filter((look) => look !== 'verifying' && look !== 'success')).toEqual([]);
        // Every lost answer was followed by another ask.
        expect((await received(ACK)).length).toBeGreaterThan(fault.times);
        await shot(page, `verdict-${road.key}-ack-${how.replace(' ', '-')}`);
        await chargedOnce(page, road);
      });
    }

    test('another tab signs out during the payment; after signing in again the paid order shows as paid', async ({ page, context }) => {
      test.setTimeout(120_000);
      await openRoad(page, road);
      await signOutInAnotherTab(context);
      await pay(page);
      // The acknowledgement is refused (no session any more): the login opens with the session's end.
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible();
      await expect(page.getByText('Payment Unsuccessful')).toHaveCount(0);
      await enterNumber(page, road.mobile);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await typeOtp(page, await issuedOtp(road.mobile));
      await page.getByRole('button', { name: 'Verify' }).click();
      await expectPaid(page, road);
      await shot(page, `verdict-${road.key}-after-sign-in`);
      await chargedOnce(page, road);
    });

    test('the app restarts before the acknowledgement; no second checkout opens before the verdict, which the next answer shows, once', async ({ page }) => {
      test.setTimeout(150_000);
      await openRoad(page, road);
      await control.setFault(ACK, { status: 500 });
      await pay(page);
      await expect(road.confirmation(page)).toHaveAttribute('data-look', 'verifying');
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      // The order has no verdict yet: paying for it again opens no second checkout.
      await road.payAgain(page);
      await expect(road.held(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('iframe[data-testid="payment-checkout"]')).toHaveCount(0);
      expect((await received(road.orderPath)).length).toBe(1);
      await shot(page, `verdict-${road.key}-held`);
      // The server answers again: the verdict opens once the road is back where it asks.
      await control.clearFault(ACK);
      await road.dismissHeld(page);
      await road.verdictAfterHeld(page);
      await expectPaid(page, road, 30_000);
      await shot(page, `verdict-${road.key}-after-restart`);
      // Told once: nothing is left to ask about.
      await expect.poll(() => storedPreference(page, 'startedPayments')).toBeNull();
      await chargedOnce(page, road);
    });

    test('the network drops right after "Pay"; the confirmation shows whole without fetching code, and turns paid when the network is back', async ({ page, context }) => {
      await openRoad(page, road);
      await control.setFault(ACK, { dropConnection: true, times: 1 });
      // From the open checkout on, the app's code cannot be fetched.
      const app = new URL(page.url()).origin;
      const code = (url: URL) => url.origin === app && /\.(js|css)$/.test(url.pathname);
      await page.route(code, (route) => route.abort('internetdisconnected'));
      const charged = page.waitForResponse((r) => r.url().includes('/__checkout/result'));
      await pay(page);
      await charged;
      await context.setOffline(true);
      await expect(road.confirmation(page)).toBeVisible();
      await expect(page.getByTestId('error-view')).toHaveCount(0);
      await expect(page.getByText('Payment Unsuccessful')).toHaveCount(0);
      await shot(page, `verdict-${road.key}-offline`);
      await page.unroute(code);
      await context.setOffline(false);
      await expectPaid(page, road);
      await expect(road.confirmation(page).getByTestId('success-animation').locator('svg')).toBeVisible();
      await shot(page, `verdict-${road.key}-back-online`);
      await chargedOnce(page, road);
    });
  });
}

test('a payment that really failed shows as failed, also when its acknowledgement had to be asked again, and is not told twice', async ({ page }) => {
  const road = ROADS[0]!;
  await openRoad(page, road);
  await control.setFault(ACK, { dropConnection: true, times: 1 });
  await checkout(page).getByRole('button', { name: 'Fail the payment' }).click();
  const confirmation = road.confirmation(page);
  await expect(confirmation).toHaveAttribute('data-look', 'failed', { timeout: 15_000 });
  await expect(confirmation.getByText('Payment Unsuccessful')).toBeVisible();
  expect(await acknowledgedOrders()).toBe(1);
  await closeFeedback(page);
  await shot(page, 'verdict-failed');
  expect(await homeBalance(page)).toBe('₹ 212.5');
  expect(await storedPreference(page, 'startedPayments')).toBeNull();
});
