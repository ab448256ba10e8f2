// Every screen of my account, both brands: the hub, the existing pack, profile details with the
// address (its sheet, the map and the address editor), the e-mail and mobile-number sheets, the
// account statement with its month picker and capture, the invoices with an invoice saved, the
// cashback statement with an offer's history and the issue tracker; axe and the console on each.
import { expect, test } from './a11y';
import { openHome, signedIn } from './home_support';
import { BRANDS, fromMenu } from './screens_support';

// The tests share no state, so they may run side by side in separate workers. Each has two
// minutes, since one test walks through many screens and checks every one of them.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });
// Near the Bengaluru fixture place: the geocoder has a name for it.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] });

// The loop registers the same two tests for each brand while the file is loaded. The brand in the
// title keeps the titles apart, as Playwright does not accept the same title twice in a file.
for (const b of BRANDS) {
  test(`${b.brand}: the hub, the existing pack and profile details with its sheets and the map`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMenu(page, 'My Account');
    const hub = page.getByTestId('my-account');
    // Each `walk.screen` is preceded by a wait for something on that screen. Without it the checks
    // could run on a page that is still empty or still showing the previous screen.
    await expect(hub.getByTestId('info-card').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} my account`);
    await hub.getByRole('button', { name: 'My Existing Pack' }).click();
    await expect(page.getByTestId('current-pack-sheet')).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} existing pack`);
    await page.goBack();
    // Going back in the history closes the sheet. Its absence is awaited so that the next tap
    // reaches the hub underneath.
    await expect(page.getByTestId('current-pack-sheet')).toHaveCount(0);

    await hub.getByRole('button', { name: 'Profile Details' }).click();
    const details = page.getByTestId('profile-details');
    await expect(details.getByTestId('row-Full Address')).toBeVisible();
    await walk.screen(`${b.brand} profile details`);

    await details.getByTestId('row-Email').click();
    await expect(page.getByTestId('update-email-sheet')).toBeVisible();
    await walk.screen(`${b.brand} e-mail sheet`);
    // This sheet is closed by its own button, which leaves the profile details open for the next
    // row.
    await page.getByTestId('update-email-sheet').getByRole('button', { name: 'close' }).click();

    await details.getByTestId('row-Registered Mobile Number').click();
    const mobile = page.getByTestId('update-mobile-sheet');
    await expect(mobile).toBeVisible();
    await walk.screen(`${b.brand} mobile-number sheet`);
    // The number is only needed to get past "Next". No one-time code is entered later, so the walk
    // stops before the change would be confirmed.
    await mobile.getByTestId('new-mobile').fill('9123456780');
    await mobile.getByRole('button', { name: 'Next' }).click();
    const choice = page.getByTestId('otp-choice-sheet');
    await expect(choice).toBeVisible();
    await walk.screen(`${b.brand} OTP choice sheet`);
    await choice.getByRole('button', { name: 'Next' }).click();
    const otp = page.getByTestId('tv-otp-sheet');
    await expect(otp).toBeVisible();
    await walk.screen(`${b.brand} OTP sheet`);
    // Three sheets are open by now, one over the other: the number, the choice and the code. They
    // are closed from the top down, because an upper sheet would take the taps meant for a lower
    // one.
    await otp.getByRole('button', { name: 'close' }).click();
    await choice.getByRole('button', { name: 'close' }).click();
    await mobile.getByRole('button', { name: 'close' }).click();

    await details.getByTestId('row-Full Address').click();
    await expect(page.getByText('Change your Geo Location')).toBeVisible();
    await walk.screen(`${b.brand} geo-location sheet`);
    await page.getByRole('button', { name: 'Continue' }).click();
    const picker = page.getByTestId('select-location');
    await picker.getByTestId('locate-me').click();
    // The address arrives some time after the tap, once the position has been looked up. Any text
    // is accepted here, so the check does not depend on the wording of the place's name.
    await expect(picker.getByTestId('address-line')).not.toBeEmpty({ timeout: 10_000 });
    // Leaflet puts this class on a map tile when its image is in, so the map is not checked while
    // it is still blank. One tile is enough.
    await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await walk.screen(`${b.brand} address map`);
    // Confirming the place leads on to the editor, where the test ends without saving an address.
    await picker.getByTestId('confirm-location').click();
    await expect(page.getByTestId('address-sheet')).toBeVisible();
    await walk.screen(`${b.brand} address editor`);
  });

  test(`${b.brand}: the statements, invoices and the issue tracker`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMenu(page, 'My Account');
    const hub = page.getByTestId('my-account');
    await hub.getByRole('button', { name: 'Account Statement' }).click();
    const statement = page.getByTestId('account-statement');
    await expect(statement.getByTestId('statement-month').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} account statement`);
    await statement.getByTestId('statement-timeline').click();
    await expect(page.getByTestId('bottom-sheet-calendar')).toBeVisible();
    await walk.screen(`${b.brand} statement month picker`);
    // The month is confirmed as the picker offers it; the picker has to be closed before the
    // download button behind it can be tapped.
    await page.getByTestId('bottom-sheet-calendar').getByRole('button', { name: 'Confirm' }).click();
    await statement.getByTestId('statement-download').click();
    const captured = page.getByTestId('captured-dialog');
    await expect(captured.getByRole('img', { name: 'Captured statement' })).toBeVisible();
    await walk.screen(`${b.brand} statement capture`);
    // The wait is set up before the tap and awaited after it. If it began after "OK", a quick
    // download could be over before anyone listened, and the test would run into its timeout.
    const saved = page.waitForEvent('download');
    await captured.getByRole('button', { name: 'OK' }).click();
    await saved;
    await expect(page.getByTestId('toast')).toHaveText('Screenshot saved to gallery');
    // Back to the hub, from which the next screen is opened.
    await page.goBack();

    await hub.getByRole('button', { name: 'My Invoices' }).click();
    const invoices = page.getByTestId('my-invoices');
    // An account may have invoices or none, and either outcome ends this wait. The count below
    // does not wait by itself, so without this line it could read zero while the list is still
    // loading.
    await expect(invoices.getByTestId('invoice-row').first().or(invoices.getByTestId('empty-result'))).toBeVisible();
    await walk.screen(`${b.brand} invoices`);
    if (await invoices.getByTestId('invoice-row').count() > 0) {
      await invoices.getByTestId('invoice-download').first().click();
      await expect(page.getByTestId('bottom-sheet').getByText(/Your invoice is saved/)).toBeVisible();
      await walk.screen(`${b.brand} invoice saved`);
      await page.getByRole('button', { name: 'Ok' }).click();
    }
    // Both cases come together here: with or without a saved invoice, the page's own back button
    // returns to the hub.
    await invoices.getByTestId('support-back').click();

    // `first` is there because Playwright refuses to tap when a locator matches more than one
    // element.
    await hub.getByRole('button', { name: 'Cashback Statement' }).first().click();
    const cashback = page.getByTestId('cashback-statement');
    // An account with no cashback offer is told so in a sheet over the page.
    const noOffer = page.getByRole('button', { name: 'Understood' });
    // Waits for whichever comes, the first card or the sheet's button. `isVisible` below answers
    // at once, so it is only dependable after this.
    await expect(cashback.getByTestId('cashback-card').first().or(noOffer)).toBeVisible();
    await walk.screen(`${b.brand} cashback statement`);
    if (await noOffer.isVisible()) {
      // Its answer leaves the page for the hub.
      await noOffer.click();
      await expect(cashback).toBeHidden();
    } else {
      await cashback.getByTestId('cashback-card').first().getByTestId('cashback-history').click();
      await expect(page.getByTestId('cashback-history-sheet').getByTestId('cashback-history-entry').first()).toBeVisible();
      await walk.screen(`${b.brand} cashback history`);
      await page.goBack();
      // The history sheet has to be gone before the page's own back button is tapped. After that
      // both branches stand on the hub, which the issue tracker needs.
      await expect(page.getByTestId('cashback-history-sheet')).toHaveCount(0);
      await cashback.getByTestId('support-back').click();
    }

    await hub.getByRole('button', { name: 'Issue Tracker' }).click();
    const tracker = page.getByTestId('issue-tracker');
    await expect(tracker.getByTestId('issue-ticket').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} issue tracker`);
  });
}
