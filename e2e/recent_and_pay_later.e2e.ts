// The recent transactions from the recharge screen's More Options with a receipt downloaded,
// and pay later from the more-services sheet: availed, then refused with the server's words.
import { expect, test, type Page } from './journey';
import { ASHA, coded, control, openHome, received, shot, signedIn } from './home_support';

/**
 * Each test here starts from this, directly or through openPayLater, so a change to the stored
 * values reaches them all.
 */
async function signedInHome(page: Page) {
  await signedIn(page, ASHA, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(ASHA.smsId)) } });
  return openHome(page);
}

async function openPayLater(page: Page) {
  const home = await signedInHome(page);
  await home.getByText('More Services').click();
  // Playwright normalises whitespace when it filters by a string, so the line break in the label
  // also matches a space.
  await page.getByTestId('service-card').filter({ hasText: '3 Days\nCredit' }).click();
  const screen = page.getByTestId('pay-later-screen');
  await expect(screen).toBeVisible();
  return screen;
}

test.beforeEach(async () => {
  await control.reset();
});

test('recent transactions: the card\'s payments, newest first, and a receipt downloaded', async ({ page }) => {
  const home = await signedInHome(page);
  await home.getByTestId('quick-services').getByRole('button').first().click();
  await page.getByTestId('instant-recharge-screen').getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('dialog', { name: 'More Options' }).getByRole('button', { name: /Recent Payments/ }).click();

  const screen = page.getByTestId('recent-transactions');
  await expect(screen.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
  const rows = screen.getByTestId('recent-transaction');
  await expect(rows).toHaveCount(10, { timeout: 15_000 });
  await expect(rows.first()).toContainText(/₹ \d+ - [A-Z][a-z]{2} \d{1,2}, \d{4}/);
  await shot(page, 'recent-01-list');
  // `at(-1)` takes the latest request, and toEqual refuses additional fields, so the card number
  // is all that may be sent.
  expect((await received('/GetLast10Transaction')).at(-1)?.body).toEqual({ VCNO: ASHA.vcNo });

  // The label reads `Download receipt ` and then the receipt's number; cutting the prefix leaves
  // the value that `ChequeNo` has to carry in the request below. Reading it from the row ties the
  // request to the row clicked, whatever the sandbox lists first.
  const first = (await rows.first().getByRole('button', { name: /Download receipt/ }).getAttribute('aria-label'))?.replace('Download receipt ', '');
  await rows.first().getByRole('button', { name: /Download receipt/ }).click();
  await expect(page.getByText('Downloading Receipt...')).toBeVisible();
  await expect(page.getByText('Your invoice is saved in the app\'s documents.', { exact: false })).toBeVisible({ timeout: 15_000 });
  expect((await received('/InvoiceDownLoad')).at(-1)?.body).toEqual({ SMSID: String(ASHA.smsId), ChequeNo: first });
  await shot(page, 'recent-02-downloaded');
  await page.getByRole('button', { name: 'Ok' }).click();

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('instant-recharge-screen')).toBeVisible();
});

test('recent transactions: a failed load says so with a retry, never "no transactions"; the retry lists them', async ({ page }) => {
  const home = await signedInHome(page);
  await control.setFault('/GetLast10Transaction', { status: 503 });
  await home.getByTestId('top-up-card').getByText('Recent Payments').click();
  const screen = page.getByTestId('recent-transactions');
  await expect(screen.getByRole('alert')).toContainText('We could not fetch your recent transactions. Please try again.');
  // A request answered by a fault is still recorded. Polling allows for the record arriving late,
  // and the count of 1 shows that the attempt has reached the sandbox.
  await expect.poll(async () => (await received('/GetLast10Transaction')).length).toBe(1);
  // These two absences are checked after the alert is up; on a screen still loading, a count of 0
  // would pass at once and prove nothing.
  await expect(screen.getByTestId('recent-transaction')).toHaveCount(0);
  await expect(screen.getByText('No Recent Transactions Found')).toHaveCount(0);
  await shot(page, 'recent-03-failed');
  // Lifted before Retry, so that the second load gets the sandbox's normal answer.
  await control.clearFault('/GetLast10Transaction');
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('recent-transaction').first()).toBeVisible();
});

test('pay later: availed for the card shown, then refused with the server\'s words', async ({ page }) => {
  let screen = await openPayLater(page);
  await expect(screen.getByTestId('pay-later-account')).toContainText('ASHA VERMA');
  await expect(screen.getByTestId('pay-later-account')).toContainText(`VC NO.${ASHA.vcNo}`);
  await expect(screen.getByText('Pay Later', { exact: true })).toBeVisible();
  await shot(page, 'pay-later-01-screen');

  await screen.getByTestId('pay-later-avail').click();
  const availed = page.getByTestId('pay-later-availed');
  await expect(availed.getByRole('heading', { name: 'Pay Later Availed' })).toBeVisible({ timeout: 15_000 });
  await expect(availed.getByText('Pay Later availed successfully.', { exact: false })).toBeVisible();
  await shot(page, 'pay-later-02-availed');
  const events = await page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? []);
  // The card number is expected in masked form, its first two and last two digits with seven x
  // between them. The subscriber's id goes whole, as a string.
  expect(events.find((e) => e.name === 'QZV_PayLater_Avail_now')?.values).toMatchObject({ vc_number: '01xxxxxxx89', sms_id: String(ASHA.smsId) });
  const sent = (await received('/SubmitPayLaterServiceCWEB')).at(-1)!;
  expect(sent.body).toEqual({ smsId: String(ASHA.smsId), Source: 'WEB' });
  expect(sent.headers.authorization).toMatch(/^Bearer /);
  await availed.getByRole('button', { name: 'Done' }).click();
  // Playwright refuses a locator that matches more than one element here; `last()` keeps the check
  // working if an earlier home screen is still in the page.
  await expect(page.getByTestId('home-screen').last()).toBeVisible({ timeout: 15_000 });

  // control.reset runs before a test, not between these two rounds, so the sandbox still holds the
  // first one and refuses the second. openPayLater signs in afresh for it, and `screen` is taken
  // anew.
  screen = await openPayLater(page);
  await screen.getByTestId('pay-later-avail').click();
  const refused = page.getByTestId('personal-detail-confirmation');
  await expect(refused.getByText('You have already availed Pay Later.', { exact: false })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'pay-later-03-refused');
  await refused.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('home-screen').last()).toBeVisible({ timeout: 15_000 });
});

test('pay later: a dead network ends in the error sheet and "Avail Now" works again', async ({ page }) => {
  const screen = await openPayLater(page);
  // Dropping the connection leaves the app with no answer at all, unlike the refusal above, where
  // there are server's words to show. It comes after openPayLater, so opening the screen is not
  // touched.
  await control.setFault('/SubmitPayLaterServiceCWEB', { dropConnection: true });
  await screen.getByTestId('pay-later-avail').click();
  await expect(page.getByText('Error in API')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'pay-later-04-network');
  await page.getByRole('button', { name: 'Understood' }).click();
  await control.clearFault('/SubmitPayLaterServiceCWEB');
  // Waits for the button to be marked enabled again before the second try; the fault is lifted by
  // then, so the same tap must now succeed.
  await expect(screen.getByTestId('pay-later-avail')).toHaveAttribute('data-enabled', 'true');
  await screen.getByTestId('pay-later-avail').click();
  await expect(page.getByTestId('pay-later-availed')).toBeVisible({ timeout: 15_000 });
});
