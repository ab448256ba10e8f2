// A charged payment's verdict is never lost: the acknowledgement dropped, cut short or refused
// because another tab signed out, the app restarted before it, the network gone right after
// "Pay" — each ends with the server's verdict on show, for a recharge, a friend's recharge and a
// box-service plan. A payment that really failed still shows as failed, and nothing is paid twice.
import { expect, test, type BrowserContext, type FrameLocator, type Page } from './journey';
import type { Fault } from '../sandbox/faults';
import { ASHA, coded, control, openHome, received, shot, signedIn, storedPreference, type Session } from './home_support';
import { VEXA_MOBILE, enterNumber, issuedOtp, typeOtp } from './sign_in_support';

const ACK = '/TransactionAcknowledgementDetails';
const MEERA: Session = { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' };

const recharge = (page: Page) => page.getByTestId('instant-recharge-screen');
const checkout = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="payment-checkout"]');
const confirmation = (page: Page) => page.getByTestId('recharge-confirmation');
const verifying = (page: Page) => page.getByText('Payment is being verified.');

async function openRecharge(page: Page, s: Session = ASHA): Promise<void> {
  await signedIn(page, s, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(s.smsId)) } });
  const home = await openHome(page);
  await home.getByTestId('quick-services').getByRole('button').first().click();
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue(/^\d{3}$/);
}

async function toCheckout(page: Page, amount = '500'): Promise<void> {
  await recharge(page).getByLabel('Recharge amount').fill(amount);
  await recharge(page).getByTestId('recharge-now').click();
  await expect(checkout(page).getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible({ timeout: 15_000 });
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

async function closeFeedbackIfShown(page: Page): Promise<void> {
  const sheet = page.getByTestId('feedback-bottom-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

/** How many orders the server was asked about. */
async function acknowledgedOrders(): Promise<number> {
  const acks = await received(ACK);
  return new Set(acks.map((r) => (r.body as Record<string, unknown>).Processtranid)).size;
}

test.beforeEach(async () => {
  await control.reset();
});

for (const [how, fault] of [
  ['dropped', { dropConnection: true, times: 1 }],
  ['cut short', { raw: 'truncated', times: 1 }],
] as const satisfies ReadonlyArray<readonly [string, Fault]>) {
  test(`recharge: an acknowledgement ${how} is asked again, and the charged payment shows as paid`, async ({ page }) => {
    await openRecharge(page);
    await control.setFault(ACK, fault);
    await toCheckout(page);
    await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
    // No verdict yet: still verifying, never "Payment Unsuccessful".
    await expect(verifying(page)).toBeVisible();
    await expect(confirmation(page)).toHaveAttribute('data-look', 'success', { timeout: 15_000 });
    await expect(confirmation(page).getByText('Thank you for choosing Vexa TV')).toBeVisible();
    await expect(confirmation(page).getByText('₹ 500')).toBeVisible();
    expect((await received(ACK)).length).toBe(2);
    await closeFeedbackIfShown(page);
    await shot(page, `verdict-01-ack-${how.replace(' ', '-')}`);
    // Charged once: 212.5 + 500.
    expect(await homeBalance(page)).toBe('₹ 712.5');
  });
}

test('recharge: another tab signs out during the payment; after signing in again the paid order shows as paid', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openRecharge(page);
  await toCheckout(page);
  await signOutInAnotherTab(context);
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  // The acknowledgement is refused (no session any more): the login opens with the session's end.
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible();
  await expect(page.getByText('Payment Unsuccessful')).toHaveCount(0);
  await enterNumber(page, VEXA_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(confirmation(page)).toHaveAttribute('data-look', 'success', { timeout: 20_000 });
  await expect(confirmation(page).getByText('₹ 500')).toBeVisible();
  await expect(confirmation(page)).toContainText(`VC No.${ASHA.vcNo}`);
  await shot(page, 'verdict-02-after-sign-in');
  await closeFeedbackIfShown(page);
  expect(await homeBalance(page)).toBe('₹ 712.5');
});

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

test('recharge: the app restarts before the acknowledgement; at the next start the paid order shows as paid, once', async ({ page }) => {
  test.setTimeout(120_000);
  await openRecharge(page);
  await control.setFault(ACK, { delayMs: 20_000, times: 1 });
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  await expect(verifying(page)).toBeVisible();
  await page.reload();
  // Home opens first; the order is asked about from there and its confirmation opens over it.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(confirmation(page)).toHaveAttribute('data-look', 'success', { timeout: 30_000 });
  await expect(confirmation(page).getByText('Thank you for choosing Vexa TV')).toBeVisible();
  await expect(confirmation(page).getByText('₹ 500')).toBeVisible();
  await shot(page, 'verdict-03-after-restart');
  await closeFeedbackIfShown(page);
  expect(await homeBalance(page)).toBe('₹ 712.5');
  // Told once: nothing is left to ask about, so a second start shows home alone.
  expect(await storedPreference(page, 'startedPayments')).toBeNull();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(confirmation(page)).toHaveCount(0);
});

test('recharge: the network drops right after "Pay"; the confirmation shows whole and turns paid when it returns', async ({ page, context }) => {
  await openRecharge(page);
  // The bundle check before the acknowledgement takes a moment, so the acknowledgement goes out offline.
  await control.setFault('/OBTBSubscriberEligibility', { delayMs: 800, times: 1 });
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  await page.waitForTimeout(300);
  await context.setOffline(true);
  await expect(verifying(page)).toBeVisible();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await shot(page, 'verdict-04-offline');
  await context.setOffline(false);
  await expect(confirmation(page)).toHaveAttribute('data-look', 'success', { timeout: 20_000 });
  await expect(confirmation(page).getByTestId('success-animation').locator('svg')).toBeVisible();
  await shot(page, 'verdict-05-back-online');
  await closeFeedbackIfShown(page);
  expect(await homeBalance(page)).toBe('₹ 712.5');
});

test('friend recharge: an acknowledgement dropped is asked again; the friend\'s payment shows as paid', async ({ page }) => {
  await signedIn(page, ASHA, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(ASHA.smsId)) } });
  const home = await openHome(page);
  await home.getByText('More Services').click();
  await page.getByTestId('service-card').filter({ hasText: 'Recharge\nfor a Friend' }).click();
  await page.getByTestId('friend-number').fill('9876500077');
  await page.getByTestId('friend-continue').click();
  const select = page.getByTestId('recharge-friend-select-screen');
  await select.getByTestId('friend-card').nth(0).click();
  await select.getByTestId('friend-select-continue').click();
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue('399', { timeout: 15_000 });
  await control.setFault(ACK, { dropConnection: true, times: 1 });
  await recharge(page).getByTestId('recharge-now').click();
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  await expect(verifying(page)).toBeVisible();
  await expect(confirmation(page)).toHaveAttribute('data-look', 'success', { timeout: 15_000 });
  await expect(confirmation(page)).toContainText('VC No.01570000001');
  expect((await received(ACK)).map((r) => (r.body as Record<string, unknown>).VCNO)).toEqual(['01570000001', '01570000001']);
  await shot(page, 'verdict-06-friend');
});

test('box-service plan: an acknowledgement dropped is asked again; the paid plan shows as paid', async ({ page }) => {
  await signedIn(page, MEERA, { stored: { actualSmsId: coded(String(MEERA.smsId)) } });
  const home = await openHome(page);
  await home.getByText('More Services').click();
  await page.getByTestId('more-service-bottomsheet').getByTestId('service-card').filter({ hasText: 'Box Service Plan' }).click();
  const plan = page.locator('[data-testid="box-service-plan"][data-look="shown"]');
  await expect(plan.getByTestId('warranty-item')).toHaveCount(4, { timeout: 15_000 });
  await plan.getByTestId('warranty-item').nth(1).click();
  await control.setFault(ACK, { dropConnection: true, times: 1 });
  await plan.getByRole('button', { name: 'Continue' }).click();
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  const order = page.getByTestId('order-confirmation');
  await expect(order).toHaveAttribute('data-look', 'verifying');
  await expect(order).toHaveAttribute('data-look', 'success', { timeout: 15_000 });
  await expect(order).toContainText('Thank you for choosing ZuveVE!');
  expect((await received(ACK)).length).toBe(2);
  await shot(page, 'verdict-07-box-service');
});

test('a payment that really failed shows as failed, also when its acknowledgement had to be asked again, and is not told twice', async ({ page }) => {
  await openRecharge(page);
  await control.setFault(ACK, { dropConnection: true, times: 1 });
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: 'Fail the payment' }).click();
  await expect(confirmation(page)).toHaveAttribute('data-look', 'failed', { timeout: 15_000 });
  await expect(confirmation(page).getByText('Payment Unsuccessful')).toBeVisible();
  expect(await acknowledgedOrders()).toBe(1);
  await closeFeedbackIfShown(page);
  await shot(page, 'verdict-08-failed');
  expect(await homeBalance(page)).toBe('₹ 212.5');
  expect(await storedPreference(page, 'startedPayments')).toBeNull();
});
