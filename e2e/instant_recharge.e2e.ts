// Instant recharge for both brands: from home to the recharge screen, an amount typed, by chip
// and by offer, the sandbox's checkout page, the server's verdict, the saved receipt and home
// with the new balance; then the cancelled, failed, pending and timed-out roads.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './journey';
import { pageAtRest } from './settled';
import { ASHA, coded, control, openHome, received, shot, signedIn, type Session } from './home_support';
import { checkout, ownRecharge, payWith as pay } from './recharge_support';
import { YOQ_SMS_ID } from './sign_in_support';

/**
 * Without a refresh token, signedIn leaves that preference out for this subscriber.
 */
const YOQ: Session = { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' };

/**
 * What differs between the brands: the preferences that select the journey, the two request paths
 * under which the sandbox records the calls, and the closing words. The journey below runs once
 * for each row.
 */
const brands = [
  { brand: 'VEXA', session: ASHA, stored: {}, txn: '/GenerateRechargeTransactionRequest', ack: '/TransactionAcknowledgementDetails', thanks: 'Thank you for choosing Vexa TV' },
  { brand: 'YOQ', session: YOQ, stored: { getJourneyType: 'YOQ' }, txn: '/QuellorApp/GenerateRechargeTransactionRequestV2', ack: '/QuellorApp/TransactionAcknowledgementDetailsV2', thanks: 'Thank you for choosing Yoq' },
] as const;

const screen = (page: Page) => page.getByTestId('instant-recharge-screen');
const amountField = (page: Page) => screen(page).getByLabel('Recharge amount');

/** The feedback sheet that follows a verdict (or a cancelled payment) opens; its close leaves the page below. */
async function closeFeedback(page: Page): Promise<void> {
  // Call this where the feedback sheet is expected: it fails if the sheet does not open within 15
  // s.
  const title = page.getByText('How was your recharge experience');
  await expect(title).toBeVisible({ timeout: 15_000 });
  // The page below may have a "Close" of its own, so the last one in document order is taken.
  // Waiting afterwards for the title to go keeps the sheet from covering the next click.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(title).toHaveCount(0);
}

test.beforeEach(async () => {
  await control.reset();
});

for (const b of brands) {
  test(`${b.brand}: home → recharge → typed, chip and offer amounts → charged → receipt saved → home with the new balance`, async ({ page }) => {
    await ownRecharge(page, b.session, b.stored);
    // The field starts at the sandbox's monthly amount; the first offer is three months of it.
    await expect(amountField(page)).toHaveValue(/^\d{3}$/);
    // Reading is sound only after the wait above: an empty field would turn into 0. Three digits
    // also mean no grouping comma, which Number would turn into NaN.
    const month = Number(await amountField(page).inputValue());
    // Grouped the way the field shows it: a month of 350 gives 1050, so "1,050" is expected once
    // the offer is selected.
    const threeMonths = (month * 3).toLocaleString('en-IN');
    await expect(screen(page).getByTestId('recharge-account-name')).toHaveText(b.session.name!.toUpperCase());
    await expect(screen(page).getByTestId('offer-card').first()).toBeVisible();
    await shot(page, `recharge-${b.brand}-01-opened`);

    // The field tidies what is entered: the leading zero goes, the final 6 and 7 are cut, and the
    // remaining 12345 is shown with its comma.
    await amountField(page).fill('01234567');
    await expect(amountField(page)).toHaveValue('12,345');
    await screen(page).getByRole('button', { name: '₹500' }).click();
    await expect(amountField(page)).toHaveValue('500');
    const firstOffer = screen(page).getByTestId('offer-card').first();
    await firstOffer.getByRole('button', { name: 'Select Offer' }).click();
    await expect(amountField(page)).toHaveValue(threeMonths);
    await expect(firstOffer.getByRole('button', { name: '✓ Selected' })).toBeVisible();
    await shot(page, `recharge-${b.brand}-02-offer-selected`);
    // A second tap on the selected offer takes it back, and the field returns to the 500 chosen
    // before it, not to the monthly amount it opened with.
    await firstOffer.getByRole('button', { name: '✓ Selected' }).click();
    await expect(amountField(page)).toHaveValue('500');
    await screen(page).getByRole('button', { name: '₹1000' }).click();
    await expect(amountField(page)).toHaveValue('1,000');

    await screen(page).getByTestId('recharge-now').click();
    // The checkout page shows the plain number, without the comma the field and the confirmation
    // use.
    await expect(checkout(page).locator('#amount')).toHaveText('₹ 1000', { timeout: 15_000 });
    await shot(page, `recharge-${b.brand}-03-checkout`);
    await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();

    const confirmation = page.getByTestId('recharge-confirmation');
    await expect(confirmation).toHaveAttribute('data-look', 'success', { timeout: 20_000 });
    await expect(confirmation.getByText(b.thanks)).toBeVisible();
    await expect(confirmation.getByText('₹ 1,000')).toBeVisible();
    // The last recorded request is the one this payment made. The confirmation already shows its
    // verdict, so both calls have been received and no polling is needed.
    const txn = (await received(b.txn)).at(-1)?.body as Record<string, unknown>;
    expect(txn.Amount).toBe('1000');
    const ack = (await received(b.ack)).at(-1)?.body as Record<string, unknown>;
    // toBe also compares types: the transaction request carries the amount as text, the
    // acknowledgement as a number.
    expect(ack.Amount).toBe(1000);
    await closeFeedback(page);
    await shot(page, `recharge-${b.brand}-04-confirmed`);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const downloading = page.waitForEvent('download');
    await confirmation.getByRole('button', { name: 'Download Receipt' }).click();
    const download = await downloading;
    // The receipt is named after the transaction id sent in the acknowledgement, which ties the
    // file to this payment.
    expect(download.suggestedFilename()).toBe(`invoice${String(ack.Processtranid)}.pdf`);
    const path = await download.path();
    // A PDF begins with these five characters. Looking at the bytes shows that a real document was
    // saved, not an error page under a .pdf name.
    expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('File saved at Downloads')).toBeVisible();

    await page.getByTestId('confirmation-continue').click();
    const home = page.getByTestId('home-screen');
    // One home page means the recharge screens have left the stack. The balance gets its own wait,
    // as it may load after the page shows.
    await expect(home).toHaveCount(1, { timeout: 15_000 });
    await expect(home.getByTestId('box-balance')).toContainText('₹ 1212.5', { timeout: 15_000 });
    await shot(page, `recharge-${b.brand}-05-home-after`);
  });
}

test('VEXA: a cancelled payment leaves the recharge screen with its cancelled drawer', async ({ page }) => {
  await ownRecharge(page, ASHA, {});
  await pay(page, 'Cancel (back)');
  await expect(page.getByText('Payment Cancelled')).toBeVisible();
  await expect(page.getByText('You cancelled the payment, please restart the journey to make a recharge.')).toBeVisible();
  // The feedback sheet about the cancelled order opens over the drawer once the reasons are in.
  await expect(page.getByText('How was your recharge experience')).toBeVisible();
  await shot(page, 'recharge-VEXA-06-cancelled');
  // The feedback reasons were requested for a cancelled order too, not just after a verdict.
  expect((await received('/RevisedOptionforFeedback')).length).toBeGreaterThan(0);
  // The order matters: the sheet lies over the drawer, so it has to go before "OK" can be tapped.
  await closeFeedback(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page)).toBeVisible();
  // The button is usable again, so the subscriber can start another payment from the same screen.
  await expect(screen(page).getByTestId('recharge-now')).toBeEnabled();
});

// A payment left pending is expected to look the same as a failed one, hence the same second value
// in both rows.
for (const [choice, look] of [
  ['Fail the payment', 'failed'],
  ['Leave pending', 'failed'],
] as const) {
  test(`VEXA: "${choice}" ends in the unsuccessful look with a way home`, async ({ page }) => {
    await ownRecharge(page, ASHA, {});
    await pay(page, choice);
    const confirmation = page.getByTestId('recharge-confirmation');
    await expect(confirmation).toHaveAttribute('data-look', look, { timeout: 20_000 });
    await expect(confirmation.getByText('Payment Unsuccessful')).toBeVisible();
    await expect(confirmation.getByText('Raise a Ticket')).toBeVisible();
    await closeFeedback(page);
    // The choice becomes part of the picture's name: "Leave pending" gives "leave-pending".
    await shot(page, `recharge-VEXA-07-${choice.replace(/\s/g, '-').toLowerCase()}`);
    await page.getByTestId('confirmation-continue').click();
    await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
  });
}

test('VEXA: an acknowledgement that takes over 30 s ends in the unsuccessful look', async ({ page }) => {
  // The delayed reply alone takes 35 s, more than Playwright's default of 30 s for a whole test.
  test.setTimeout(90_000);
  await ownRecharge(page, ASHA, {});
  // Set before paying, so the fault is in place when the acknowledgement is sent. The 35 s lie
  // beyond the 30 s after which the screen is expected to give up, and `times: 1` limits the delay
  // to one call.
  await control.setFault('/TransactionAcknowledgementDetails', { delayMs: 35_000, times: 1 });
  await pay(page, 'Pay (charged)');
  const confirmation = page.getByTestId('recharge-confirmation');
  // Checked while the reply is still held back; this text is what the subscriber sees in the
  // meantime.
  await expect(confirmation.getByText('Payment is being verified.')).toBeVisible();
  await shot(page, 'recharge-VEXA-08-verifying');
  await expect(confirmation).toHaveAttribute('data-look', 'failed', { timeout: 40_000 });
  await expect(confirmation.getByText('Payment Unsuccessful')).toBeVisible();
});

test('VEXA: a dead network on "Recharge Now" shows the failure drawer and leads home', async ({ page }) => {
  await ownRecharge(page, ASHA, {});
  // Set once the recharge screen is open, so the way there is not disturbed.
  await control.setFault('/GenerateRechargeTransactionRequest', { dropConnection: true });
  await screen(page).getByTestId('recharge-now').click();
  await expect(page.getByText('Unable to process your request.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Please try after 2 minutes as you have initiated the recharge for this amount earlier.')).toBeVisible();
  // The drawer alone reports the failure; a toast beside it would tell the same thing twice.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await shot(page, 'recharge-VEXA-09-network');
  // Here "OK" leads home, whereas the cancelled drawer's "OK" stays on the recharge screen.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
});

test('VEXA: a holder of several cards whose "Recharge Now" fails while the card list fails too is told once, by the drawer', async ({ page }) => {
  await ownRecharge(page, { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' }, {});
  // A dead server: the card list the screen reloads and the transaction both fail, at the same moment.
  await control.setFault('/GetAllVCListOnSingleRMNBySMSID', { dropConnection: true });
  // The transaction is held for 2.5 s before it drops, which gives the card list's failure time to
  // land while the recharge is still under way.
  await control.setFault('/GenerateRechargeTransactionRequest', { dropConnection: true, delayMs: 2500 });
  await screen(page).getByTestId('recharge-now').click();
  await expect(page.getByText('Unable to process your request.')).toBeVisible({ timeout: 15_000 });
  // Shows that the card list really was requested. Without that call, the missing toast below
  // would prove nothing.
  expect((await received('/GetAllVCListOnSingleRMNBySMSID')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await shot(page, 'recharge-VEXA-09b-told-once');
});

test('VEXA: an amount below the minimum opens "Invalid Amount"', async ({ page }) => {
  await ownRecharge(page, ASHA, {});
  // The month's amount comes in with the price breakup; typing before it lands would race it.
  await expect(amountField(page)).toHaveValue(/^\d{3}$/);
  // One rupee under the minimum of 100 named in the message, so the limit is tested at its edge.
  await amountField(page).fill('99');
  await screen(page).getByTestId('recharge-now').click();
  await expect(page.getByText('Invalid Amount')).toBeVisible();
  await expect(page.getByText('Your minimum recharge amount is ₹ 100')).toBeVisible();
  await shot(page, 'recharge-VEXA-10-invalid');
});

test('VEXA: the first visit welcomes once; the terms sheet shows formatting only; More Options opens the cashback offers', async ({ page }) => {
  // The page's clock: the welcome is due 500 ms of its time after the screen shows.
  await page.clock.install();
  // Signs in and walks from home step by step instead of using ownRecharge, because the welcome of
  // a first visit is itself under test here.
  await signedIn(page, ASHA, { stored: { actualSmsId: coded(String(ASHA.smsId)) } });
  const home = await openHome(page);
  await home.getByTestId('quick-services').getByRole('button').first().click();
  await expect(page.getByRole('button', { name: "Let's Explore" })).toBeVisible();
  await expect(page.getByText('Quickly top up your ZuveVE account with Instant Recharge.', { exact: false })).toBeVisible();
  await shot(page, 'recharge-VEXA-11-welcome');
  await page.getByRole('button', { name: "Let's Explore" }).click();
  await expect(page.getByRole('button', { name: "Let's Explore" })).toHaveCount(0);

  await screen(page).getByTestId('offer-card').first().getByRole('button', { name: 'Terms and Conditions' }).click();
  const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
  // The bold text of the offer's terms survives as markup, and there is exactly one such element.
  await expect(terms.getByTestId('offer-caveats').locator('b')).toHaveText('Valid');
  await expect(terms.getByTestId('offer-caveats').locator('script, img')).toHaveCount(0);
  // These globals stay unset as long as neither a script nor an image handler from the offer text
  // has run. The final `?? null` is needed because toBeNull does not accept undefined.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__offerScript ?? (window as unknown as Record<string, unknown>).__offerImg ?? null)).toBeNull();
  await shot(page, 'recharge-VEXA-12-terms');
  await terms.getByRole('button', { name: 'Close' }).click();

  await screen(page).getByRole('button', { name: 'More Options' }).click();
  const more = page.getByRole('dialog', { name: 'More Options' });
  await expect(more.getByRole('button', { name: /Recent Payments/ })).toBeVisible();
  await shot(page, 'recharge-VEXA-13-more-options');
  await more.getByRole('button', { name: /Cashback Offers/ }).click();
  const cashback = page.getByRole('dialog', { name: 'Cashback Offers' });
  await expect(cashback.getByTestId('cashback-offer')).toHaveCount(2);
  // More than one offer may carry this line, and a bare text locator matching several elements
  // would fail as ambiguous.
  await expect(cashback.getByText('*GST Extra. T&C Apply').first()).toBeVisible();
  await shot(page, 'recharge-VEXA-14-cashback');

  // A second visit shows no welcome.
  await cashback.getByRole('button', { name: 'Close' }).click();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('home-screen').getByTestId('quick-services').getByRole('button').first().click();
  await expect(screen(page)).toBeVisible();
  // Moves the page's clock 800 ms on, past the 500 ms at which a welcome would be due. Without
  // this step its absence could merely mean that it had not come up yet.
  await page.clock.runFor(800);
  await pageAtRest(page);
  await expect(page.getByRole('button', { name: "Let's Explore" })).toHaveCount(0);
});
