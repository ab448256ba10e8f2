// Every screen of recharge, both brands: the welcome, the recharge screen with its tooltip,
// offer terms, More Options and cashback offers, the recent transactions, the checkout, the
// confirmation with its feedback sheet and receipt, a failed payment, the recharge for a friend,
// pay later and the Orvane+ claim; axe and the console on each.
import { expect, test } from './a11y';
import { coded, openHome, signedIn, type Session } from './home_support';
import { checkout, ownRecharge, payCharged, payWith } from './recharge_support';
import { BRANDS, fromMoreServices, returning } from './screens_support';

// Tests in this file may run at the same time in separate workers, so none may lean on what
// another left behind; each one signs in or sets up its recharge on its own page. The 120,000 ms
// budget covers a whole walk, while the waits inside set shorter limits, up to 20 seconds.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/**
 * A function because each test has its own page. The locator is looked up afresh whenever it is
 * used, so it still finds the screen after sheets have opened and closed over it.
 */
const recharge = (page: import('@playwright/test').Page) => page.getByTestId('instant-recharge-screen');

/**
 * Keyed by the brand name in BRANDS, with ten digits for VEXA and twelve for YOQ. The `!` at the
 * lookup only quiets the compiler, so a brand added to BRANDS needs an entry here as well.
 */
const FRIEND: Record<string, string> = { VEXA: '9876500077', YOQ: '300098765432' };

// Registers three tests for each brand. The brand at the head of each title keeps the titles
// distinct, which Playwright demands within a file.
for (const b of BRANDS) {
  test(`${b.brand}: the recharge screen, its sheets, the recent transactions, a charged payment and its receipt`, async ({ page, walk }) => {
    // actualSmsId comes after the spread, so it wins over a value of the same key in b.stored. The
    // smsId goes through String first because it is a number in the session.
    await signedIn(page, b.single, { stored: { ...b.stored, actualSmsId: coded(String(b.single.smsId)) } });
    const home = await openHome(page);
    // Chosen by position, so this walk depends on recharge being the first of the quick services.
    await home.getByTestId('quick-services').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: "Let's Explore" })).toBeVisible();
    await walk.screen(`${b.brand} recharge welcome`);
    await page.getByRole('button', { name: "Let's Explore" }).click();
    await expect(recharge(page).getByTestId('offer-card').first()).toBeVisible();
    await walk.screen(`${b.brand} recharge`);

    // The monthly amount's (i) is a button that a keyboard reaches too.
    await recharge(page).getByRole('button', { name: 'Monthly amount' }).focus();
    // The key goes to whatever holds the focus, so the focus call has to come directly before it.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tooltip')).toBeVisible();
    await walk.screen(`${b.brand} recharge, monthly amount tooltip`);
    await page.getByRole('button', { name: 'Close tooltip' }).click();

    await recharge(page).getByTestId('offer-card').first().getByRole('button', { name: 'Terms and Conditions' }).click();
    // The button and the dialog share the name Terms and Conditions; the role is what tells them
    // apart.
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms).toBeVisible();
    await walk.screen(`${b.brand} offer terms`);
    await terms.getByRole('button', { name: 'Close' }).click();

    await recharge(page).getByRole('button', { name: 'More Options' }).click();
    const more = page.getByRole('dialog', { name: 'More Options' });
    await expect(more).toBeVisible();
    await walk.screen(`${b.brand} More Options`);
    await more.getByRole('button', { name: /Cashback Offers/ }).click();
    await expect(page.getByRole('dialog', { name: 'Cashback Offers' })).toBeVisible();
    await walk.screen(`${b.brand} cashback offers`);
    // This sheet is left through the browser's history instead of a button. The count of zero then
    // waits until it is out of the page, and the next step opens More Options again from the
    // recharge screen, which shows that going back did not leave it.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Cashback Offers' })).toHaveCount(0);

    await recharge(page).getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('dialog', { name: 'More Options' }).getByRole('button', { name: /Recent Payments/ }).click();
    const recent = page.getByTestId('recent-transactions');
    // Either a list or the empty message will do, so the test does not depend on the account's
    // history. The first() matters: several rows would otherwise make the locator ambiguous and
    // fail the strict visibility check.
    await expect(recent.getByTestId('recent-transaction').first().or(recent.getByText('No Recent Transactions Found'))).toBeVisible();
    await walk.screen(`${b.brand} recent transactions`);
    await recent.getByRole('button', { name: 'Back' }).click();

    await recharge(page).getByTestId('recharge-now').click();
    await expect(checkout(page).getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} checkout`);
    await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click();
    const confirmation = page.getByTestId('recharge-confirmation');
    // Waits for the look to become success, not merely for the confirmation to be there, so
    // another outcome fails here.
    await expect(confirmation).toHaveAttribute('data-look', 'success', { timeout: 20_000 });
    const feedback = page.getByTestId('feedback-bottom-sheet');
    await expect(feedback).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} recharge feedback sheet`);
    // The sheet is captured first and closed next, so that the following capture is of the
    // confirmation by itself.
    await feedback.getByRole('button', { name: 'Close' }).click();
    await walk.screen(`${b.brand} recharge confirmation`);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // quick download; awaited here, it would block the click that causes the download.
    const saved = page.waitForEvent('download');
    await confirmation.getByRole('button', { name: 'Download Receipt' }).click();
    await saved;
    await expect(page.getByText('File saved at Downloads')).toBeVisible();
    await walk.screen(`${b.brand} recharge receipt saved`);
  });

  test(`${b.brand}: a failed payment`, async ({ page, walk }) => {
    await ownRecharge(page, b.single, b.stored);
    await payWith(page, 'Fail the payment');
    const confirmation = page.getByTestId('recharge-confirmation');
    await expect(confirmation.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
    const feedback = page.getByTestId('feedback-bottom-sheet');
    await expect(feedback).toBeVisible({ timeout: 15_000 });
    // A failed payment brings up the feedback sheet too, so it has to be closed before the
    // capture.
    await feedback.getByRole('button', { name: 'Close' }).click();
    await walk.screen(`${b.brand} payment unsuccessful`);
  });

  test(`${b.brand}: the recharge for a friend`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: returning(b, b.single) });
    await openHome(page);
    await fromMoreServices(page, 'Recharge\nfor a Friend');
    const entry = page.getByTestId('recharge-friend-screen');
    await expect(entry).toBeVisible();
    await walk.screen(`${b.brand} recharge for a friend`);
    await entry.getByTestId('friend-number').fill(FRIEND[b.brand]!);
    await entry.getByTestId('friend-continue').click();
    const selection = page.getByTestId('recharge-friend-select-screen');
    await expect(selection.getByTestId('friend-card').first()).toBeVisible({ timeout: 15_000 });
    await selection.getByTestId('friend-card').first().click();
    // Taken after the click, so the capture shows the list with a card chosen.
    await walk.screen(`${b.brand} friend's cards`);
    await selection.getByTestId('friend-select-continue').click();
    // The friend's recharge uses the same screen as one's own; the account name is what this test
    // waits for to know it has loaded.
    await expect(recharge(page).getByTestId('recharge-account-name')).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} recharge of a friend's card`);
  });
}

/**
 * vcNo is a string, which keeps its leading zero; smsId is a number.
 */
const NIKHIL: Session = { smsId: 10700001, vcNo: '01570000001', name: 'Nikhil Joshi' };

test('VEXA: pay later', async ({ page, walk }) => {
  // The title and the caption say VEXA outright, so this relies on VEXA being first in BRANDS.
  // Reordering that list would run another brand under this name.
  const b = BRANDS[0]!;
  await signedIn(page, b.single, { stored: returning(b, b.single) });
  await openHome(page);
  await fromMoreServices(page, '3 Days\nCredit');
  await expect(page.getByTestId('pay-later-screen')).toBeVisible();
  await walk.screen('VEXA pay later');
});

test('VEXA: the Orvane+ claim after a recharge, and its congratulation', async ({ page, walk }) => {
  await ownRecharge(page, NIKHIL, { userMobile: '9876500077' });
  const confirmation = await payCharged(page);
  await expect(confirmation.getByRole('img', { name: 'Orvane+' })).toBeVisible();
  await walk.screen('VEXA recharge confirmation with the Orvane+ offer');
  await page.getByTestId('confirmation-continue').click();
  const claim = page.getByTestId('claim-orvane-plus');
  // Retries until exactly four apps are listed, which also guarantees that nth(1), the second one
  // counting from zero, exists for the click below.
  await expect(claim.getByTestId('claim-app')).toHaveCount(4, { timeout: 15_000 });
  await claim.getByTestId('claim-app').nth(1).click();
  await walk.screen('VEXA Orvane+ claim');
  await claim.getByTestId('claim-now').click();
  await expect(page.getByText('Congratulations! Your ZuveVE Orvane+ service is active.')).toBeVisible({ timeout: 15_000 });
  await walk.screen('VEXA Orvane+ claimed');
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('post-congratulation')).toBeVisible({ timeout: 15_000 });
  await walk.screen('VEXA post-claim congratulation');
});
