// The box-service plan from the more-services sheet: the boxes on the account, a box chosen,
// the price, the sandbox checkout, the order confirmation with its receipt, and home; a failed
// and a cancelled payment; a card that may not buy the plan; a box list that does not come.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './journey';
import { control, openHome, received, shot, signedIn, type Session } from './home_support';
import { checkout } from './recharge_support';

/**
 * The session openPlan uses unless told otherwise. Its ids differ from those of CHILD only in the
 * last digit, so a request that carries the signed-in card where the chosen box belongs fails the
 * exact comparisons below.
 */
const MEERA: Session = { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' };
const KARAN: Session = { smsId: 10400001, vcNo: '01540000001', name: 'Karan Mehta' };
const RAVI: Session = { smsId: 20345678, vcNo: '02634567890', name: 'Ravi Kumar' };
/**
 * The second row of the list. Both ids are strings because the request bodies are compared with
 * toEqual, which does not accept 10300002 for '10300002'; the numeric smsId of a Session has to go
 * through String() first.
 */
const CHILD = { smsId: '10300002', vcNo: '01530000002' };

/**
 * Returns the locator of the plan in its "shown" look without waiting for it. That lets the
 * refused card and the missing box list use the same road, although they end in an error sheet; a
 * caller that needs the page must wait for its rows itself.
 */
async function openPlan(page: Page, s: Session = MEERA, stored: Record<string, string> = {}) {
  // The caller's entries are spread last, so they win over the default entry under the same key.
  await signedIn(page, s, { stored: { subscriberName: '', ...stored } });
  const home = await openHome(page);
  await home.getByText('More Services').click();
  await page.getByTestId('more-service-bottomsheet').getByTestId('service-card').filter({ hasText: 'Box Service Plan' }).click();
  const plan = page.locator('[data-testid="box-service-plan"][data-look="shown"]');
  return plan;
}

/**
 * The short road to a payment result: the second box is chosen and the checkout button named by
 * choice is pressed, so choice must be one of that page's button labels. The plan locator is
 * returned so that a caller can check whether the page is still there afterwards.
 */
async function chooseChildAndPay(page: Page, choice: string) {
  const plan = await openPlan(page);
  // The full count is awaited before nth(1) is used, since an index into a half-filled list could
  // point at another box.
  await expect(plan.getByTestId('warranty-item')).toHaveCount(4, { timeout: 15_000 });
  await expect(plan.getByText('₹999 (Inclusive GST)', { exact: false })).toBeVisible();
  // Continue stays disabled until a box is chosen. The state is read from data-enabled before and
  // after the tap, so both sides of the rule are held.
  await expect(plan.getByTestId('box-service-continue')).toHaveAttribute('data-enabled', 'false');
  await plan.getByTestId('warranty-item').nth(1).click();
  await expect(plan.getByTestId('box-service-continue')).toHaveAttribute('data-enabled', 'true');
  await plan.getByRole('button', { name: 'Continue' }).click();
  // The checkout has to show its amount before a result is picked, which also proves that the
  // plan's price reached it.
  await expect(checkout(page).locator('#amount')).toHaveText('₹ 999', { timeout: 15_000 });
  await checkout(page).getByRole('button', { name: choice }).click();
  return plan;
}

// The tests set faults and compare whole request logs, so each one has to start from a reset
// server state.
test.beforeEach(async () => {
  await control.reset();
});

test('a box chosen, paid in the checkout, confirmed, its receipt saved, and home', async ({ page }) => {
  const plan = await openPlan(page);
  const rows = plan.getByTestId('warranty-item');
  // The box that the server lists without ids is not offered.
  await expect(rows).toHaveCount(4, { timeout: 15_000 });
  await expect(rows.nth(0)).toContainText('Out of Warranty');
  await expect(rows.nth(1)).toContainText(`VC No. ${CHILD.vcNo}`);
  await expect(rows.nth(1)).toContainText('In Warranty');
  await shot(page, 'box-service-01-boxes');
  await rows.nth(1).click();
  await shot(page, 'box-service-02-chosen');
  await plan.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout(page).locator('#amount')).toHaveText('₹ 999', { timeout: 15_000 });
  await shot(page, 'box-service-03-checkout');
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();

  const confirmation = page.locator('[data-testid="order-confirmation"][data-look="success"]');
  await expect(confirmation).toBeVisible({ timeout: 15_000 });
  await expect(confirmation).toContainText('Thank you for choosing ZuveVE!');
  await shot(page, 'box-service-04-confirmed');

  // The bodies are turned into lists of pairs because toEqual ignores the key order of objects but
  // not the order of arrays. The order of the fields is thereby checked too, and the outer array
  // allows exactly one wallet request.
  const wallet = (await received('/WalletInstantRecharge')).map((r) => Object.entries(r.body as Record<string, unknown>));
  expect(wallet).toEqual([
    [
      ['SMSID', CHILD.smsId], ['VCNO', CHILD.vcNo], ['Amount', '999'], ['UserID', CHILD.vcNo], ['EntityType', 'DEZ'], ['InternalID', '1'],
      ['ModuleType', '1'], ['BizOps', '1'], ['EPRSID', '1.1'], ['ByPassAlreadyReceivedRequest', '1'], ['ProductType', '1'], ['ExternalLogin', 'DEZ'],
    ],
  ]);
  const eligibility = (await received('/IsEligibleForBoxSVCPlan')).map((r) => Object.entries(r.body as Record<string, unknown>));
  // Eligibility is asked for the signed-in card, before any box is chosen, so MEERA's ids are
  // expected here and not CHILD's. SmsId goes out as a string while paymentType and OfferID are
  // numbers.
  expect(eligibility).toEqual([[['SmsId', String(MEERA.smsId)], ['paymentType', 1], ['VCNO', MEERA.vcNo], ['RequestFor', ''], ['OfferID', 0], ['Source', 'MA']]]);
  expect((await received('/SubscriberMultiTVBSPPrice')).map((r) => r.body)).toEqual([{ VCNo: MEERA.vcNo }]);
  expect((await received('/STBDetailsSMSIDWise')).map((r) => r.body)).toEqual([{ SmsId: String(MEERA.smsId) }]);
  // The order is acknowledged for the box that was paid for, at its price.
  const ack = (await received('/TransactionAcknowledgementDetails')).at(-1)?.body as Record<string, unknown>;
  // Amount is the number 999 here but the string '999' in the wallet request; toEqual tells the
  // two apart.
  expect([ack.SMSID, ack.VCNO, ack.Amount]).toEqual([CHILD.smsId, CHILD.vcNo, 999]);

  // The wait is started before the click and awaited after it. Started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await confirmation.getByRole('button', { name: 'Download Receipt' }).click();
  const download = await downloading;
  // The file name is tied to the transaction id that was sent in the acknowledgement, so the
  // receipt must belong to this order.
  expect(download.suggestedFilename()).toBe(`invoice${String(ack.Processtranid)}.pdf`);
  // path() resolves once the download has finished. The first five bytes are the signature of a
  // PDF, which shows that a document was saved and not, say, an error text.
  expect(readFileSync(await download.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText('File saved at Downloads')).toBeVisible();

  await page.getByTestId('order-continue').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
});

// Both endings follow the same steps and differ only in the button pressed and the words shown, so
// one test body serves the two rows.
for (const [choice, title, message] of [
  ['Fail the payment', 'Payment Failed', 'Your payment did not go through.'],
  ['Cancel (back)', 'Payment Cancelled', 'You cancelled the payment, please restart the journey to make a recharge.'],
] as const) {
  test(`${choice}: "${title}", and the page stays for another try`, async ({ page }) => {
    const plan = await chooseChildAndPay(page, choice);
    await expect(page.getByText(title)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(message, { exact: false })).toBeVisible();
    // "Payment Failed" gives "payment-failed". A string pattern replaces only the first space,
    // which is enough for these two-word titles.
    await shot(page, `box-service-05-${title.toLowerCase().replace(' ', '-')}`);
    await page.getByRole('button', { name: 'OK' }).click();
    // After OK the plan still matches its "shown" look and no confirmation was opened, so the user
    // can pay again from here.
    await expect(plan).toBeVisible();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
  });
}

test('an acknowledgement that does not come ends in "Payment Unsuccessful" after 30 s, not a wait for ever; the server\'s later verdict still shows', async ({ page }) => {
  // The explicit waits alone can add up to 105 s: 15 + 15 in chooseChildAndPay, then 40 + 15 + 20
  // below.
  test.setTimeout(120_000);
  // Set before the payment, so that the first acknowledgement already fails, and kept until it is
  // cleared below.
  await control.setFault('/TransactionAcknowledgementDetails', { status: 500 });
  await chooseChildAndPay(page, 'Pay (charged)');
  await expect(page.locator('[data-testid="order-confirmation"][data-look="verifying"]')).toBeVisible();
  const failed = page.locator('[data-testid="order-confirmation"][data-look="failed"]');
  // The 40 s leave a margin of 10 s over the 30 s after which the page is expected to give up.
  await expect(failed).toBeVisible({ timeout: 40_000 });
  await expect(failed).toContainText('Payment Unsuccessful');
  await expect(failed).toContainText('Raise a Ticket');
  await shot(page, 'box-service-06-unsuccessful');
  // The server answers again: back home, the paid plan's verdict opens over it.
  await control.clearFault('/TransactionAcknowledgementDetails');
  await page.getByTestId('order-continue').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('[data-testid="order-confirmation"][data-look="success"]')).toBeVisible({ timeout: 20_000 });
});

test('a card that may not buy the plan: the server\'s words, and home as the only page', async ({ page }) => {
  // The returned locator is not used: for this card the error sheet is expected in place of the
  // plan.
  await openPlan(page, KARAN);
  const sheet = page.getByTestId('error-state-bottom-sheet');
  await expect(sheet).toContainText('Box Service Plan is available only for active connections.', { timeout: 15_000 });
  await shot(page, 'box-service-07-not-eligible');
  await sheet.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
  // Read after home is back, so it covers the whole visit: a refused card never gets as far as
  // asking for its boxes.
  expect(await received('/STBDetailsSMSIDWise')).toHaveLength(0);
});

test('a box list that does not come: a sheet with a way out instead of a spinner', async ({ page }) => {
  // The connection breaks without any HTTP answer, unlike the status 500 used above. The user
  // still gets the same kind of sheet as for a refusal, and the same button leads home.
  await control.setFault('/STBDetailsSMSIDWise', { dropConnection: true });
  await openPlan(page);
  const sheet = page.getByTestId('error-state-bottom-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
});

test('the second brand buys the plan on the main gateway and is thanked as Yoq', async ({ page }) => {
  // The brand is picked by the stored getJourneyType, which must be in place before home opens.
  const plan = await openPlan(page, RAVI, { getJourneyType: 'YOQ' });
  await expect(plan.getByTestId('warranty-item')).toHaveCount(1, { timeout: 15_000 });
  await plan.getByTestId('warranty-item').first().click();
  await plan.getByRole('button', { name: 'Continue' }).click();
  await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
  const confirmation = page.locator('[data-testid="order-confirmation"][data-look="success"]');
  await expect(confirmation).toContainText('Thank you for choosing Yoq', { timeout: 15_000 });
  // This brand acknowledges on another path, yet the three fields checked keep the form they have
  // for the main brand: both ids as strings, the amount as a number.
  const ack = (await received('/QuellorApp/TransactionAcknowledgementDetailsV2')).at(-1)?.body as Record<string, unknown>;
  expect([ack.SMSID, ack.VCNO, ack.Amount]).toEqual([String(RAVI.smsId), RAVI.vcNo, 999]);
  await shot(page, 'box-service-08-yoq-confirmed');
});
