// The statements and support screens from the search: the account statement with its month
// picker and capture, the cashback statement with an offer's history, the issue tracker with
// its ticket and search, and how each shows a failure apart from an empty result.
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, shot, signedIn } from './home_support';

// With CHROMIUM_PATH unset, executablePath is undefined and Playwright launches its own browser.
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run'] } });

/**
 * Signs in, types the title into home's search and taps the first tile that contains it. It
 * returns nothing, so callers find the opened screen by its test id. The screen loads its data as
 * it opens: a fault meant for that first load must be set before this call.
 */
async function openFromSearch(page: Page, title: string, session = ASHA) {
  await signedIn(page, session);
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('search-screen');
  await search.getByTestId('search-field').fill(title);
  await page.getByTestId('search-tile').filter({ hasText: title }).first().click();
}

// Runs ahead of each test and not after it, so a test that stops halfway needs no clean-up step of
// its own.
test.beforeEach(async () => {
  await control.reset();
});

test('account statement: the current month, another month from the picker, and the capture', async ({ page }) => {
  await openFromSearch(page, 'Account Statement');
  const screen = page.getByTestId('account-statement');
  // The longer timeout covers the first load. The list can hold more than one month, and
  // Playwright's visibility check accepts a single match, hence first().
  await expect(screen.getByTestId('statement-month').first()).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('statement-closing').first()).toContainText('Closing Balance as on');
  // Today's closing balance is the balance home shows, paise included (Asha's ₹ 212.5).
  await expect(screen.getByTestId('statement-closing').first()).toContainText('₹212.5');
  await shot(page, 'support-01-statement');

  await screen.getByTestId('statement-timeline').click();
  const picker = page.getByTestId('bottom-sheet-calendar');
  await expect(picker).toBeVisible();
  await shot(page, 'support-02-statement-picker');
  // Two months back, which the fixture's year of entries covers.
  const now = new Date();
  // Day 1 keeps the month right on long months: from 30 April, 30 February would roll over into
  // March. A negative month index goes back a year, so January (0 - 2 = -2) gives November of the
  // year before.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  const month = earlier.toLocaleString('en-US', { month: 'short' });
  // Two months back crosses at most one new year, so a single tap is enough. This relies on the
  // picker opening on the current year.
  if (earlier.getFullYear() !== now.getFullYear()) await picker.getByRole('button', { name: 'Previous year' }).click();
  await picker.getByRole('gridcell', { name: month }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(screen.getByTestId('statement-timeline')).toContainText(`${month} ${earlier.getFullYear()}`);
  await expect(screen.getByTestId('statement-month').first()).toBeVisible();

  // The wait starts before the tap and is awaited only after the dialog is closed. Started later,
  // it could miss a download that had already begun.
  const download = page.waitForEvent('download');
  await screen.getByTestId('statement-download').click();
  const dialog = page.getByTestId('captured-dialog');
  await expect(dialog.getByRole('img', { name: 'Captured statement' })).toBeVisible();
  await shot(page, 'support-03-statement-capture');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The digits differ between runs, so only their place in the name is checked. The anchors reject
  // anything added before the name or after .png.
  expect((await download).suggestedFilename()).toMatch(/^account_statement_screenshot_\d+\.png$/);
  await expect(page.getByTestId('toast')).toHaveText('Screenshot saved to gallery');
});

test('account statement: a failure offers a retry; an empty month says so', async ({ page }) => {
  // Set before the screen opens, so the fault meets the first load. times: 1 asks for a single
  // 503.
  await control.setFault('/SOADetail', { status: 503, times: 1 });
  await openFromSearch(page, 'Account Statement');
  const screen = page.getByTestId('account-statement');
  await expect(screen.getByTestId('load-failure')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'support-04-statement-failure');
  // The reply changes before "Retry" is tapped, since the tap sends the next request. This one
  // succeeds with an empty list, so the screen has to tell an empty month from a failed load.
  await control.setFault('/SOADetail', { body: { responseCode: 200, responseDescription: 'Success', data: { balenceDetailslist: [] } } });
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByText('No Data Available')).toBeVisible();
  await shot(page, 'support-05-statement-empty');
});

test('cashback statement: the cards and an offer history', async ({ page }) => {
  await openFromSearch(page, 'Cashback Statement');
  const screen = page.getByTestId('cashback-statement');
  const cards = screen.getByTestId('cashback-card');
  // toHaveCount keeps polling until both cards are in, so the checks on the first card below don't
  // run against a half-filled list.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.first()).toContainText('₹ 1,500');
  await expect(cards.first()).toContainText('₹ 1,000');
  await shot(page, 'support-06-cashback');
  await cards.first().getByTestId('cashback-history').click();
  const sheet = page.getByTestId('cashback-history-sheet');
  await expect(sheet.getByTestId('cashback-history-entry')).toHaveCount(2);
  // The order of the entries matters here: the availed one has to come first.
  await expect(sheet.getByTestId('cashback-status').first()).toHaveText('AVAILED');
  await shot(page, 'support-07-cashback-history');
});

test('cashback statement: a refused load ends the wait with the server\'s words and a retry', async ({ page }) => {
  // The refusal is in the body: no status is set, and resultCode 1 comes with the words to show.
  // It is set without a times limit, unlike the single 503 of the account statement.
  await control.setFault('/GetUnusedCashbackAmt_V1', { body: { resultType: 1, resultCode: 1, resultDesc: 'Cashback service is down' } });
  await openFromSearch(page, 'Cashback Statement');
  await expect(page.getByTestId('bottom-sheet').getByText('Cashback service is down')).toBeVisible({ timeout: 15_000 });
  // A tap near the top of the page, outside the sheet, to dismiss it. The next check looks inside
  // the screen itself: the server's words must be there too, not only in the sheet.
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('cashback-statement').getByTestId('load-failure')).toContainText('Cashback service is down');
  await shot(page, 'support-08-cashback-failure');
});

test('issue tracker: the ticket under its status, and a search that finds nothing', async ({ page }) => {
  await openFromSearch(page, 'Issue Tracker');
  const screen = page.getByTestId('issue-tracker');
  // A locator is looked up again at each use, so this one serves before the search, and again
  // after the list was emptied and refilled.
  const ticket = screen.getByTestId('issue-ticket');
  await expect(ticket).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('ticket-group')).toContainText('Pending');
  await expect(ticket).toContainText('ID 4512301');
  await expect(ticket.getByTestId('ticket-chip')).toHaveText('OPEN');
  await expect(ticket.getByTestId('ticket-closing')).toContainText('Expected Closure:');
  await shot(page, 'support-09-issue-tracker');
  // 999 occurs nowhere in 4512301, so the list must come out empty.
  await screen.getByTestId('ticket-search').fill('999');
  await expect(screen.getByTestId('empty-result')).toContainText('No Data Found.');
  await shot(page, 'support-10-issue-not-found');
  // 123 sits in the middle of 4512301 (45-123-01), so the search has to match any part of the
  // number and not just its start.
  await screen.getByTestId('ticket-search').fill('123');
  await expect(ticket).toBeVisible();
});

test('issue tracker: a resolved complaint shows when it was closed; a dead network offers a retry', async ({ page }) => {
  // With the connection dropped there is no reply to quote, so the sheet falls back on the app's
  // own words, "Error in API".
  await control.setFault('/ComplaintStatus', { dropConnection: true });
  await openFromSearch(page, 'Issue Tracker');
  const screen = page.getByTestId('issue-tracker');
  await expect(page.getByTestId('bottom-sheet').getByText('Error in API')).toBeVisible({ timeout: 15_000 });
  // The sheet has its own button; the failure with its "Retry" is on the screen beneath, and is
  // checked once the sheet has been answered.
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(screen.getByTestId('load-failure')).toBeVisible();
  await control.setFault('/ComplaintStatus', {
    body: { responseCode: 200, data: { resultCode: 0, resultDesc: 'Success', result: { complaintNo: 4512302, status: 'RS', complaintDt: '2026-01-05T10:00:00', closureDt: '2026-01-09T12:00:00', complaintMessage: 'Remote control not working' } } },
  });
  await screen.getByRole('button', { name: 'Retry' }).click();
  const ticket = screen.getByTestId('issue-ticket');
  // The reply's status RS reads "Resolved" on the chip. The closing line changes with it, from
  // "Expected Closure:" for the open ticket to "Closed on:", and closureDt 2026-01-09T12:00:00 is
  // shown as 09 Jan 2026.
  await expect(ticket.getByTestId('ticket-chip')).toHaveText('Resolved');
  await expect(ticket.getByTestId('ticket-closing')).toContainText('Closed on:09 Jan 2026');
  await shot(page, 'support-11-issue-resolved');
});

/**
 * Goes by the bottom menu and My Account, not by search, so that "back" from the invoices has My
 * Account to return to. It hands back the screen's locator without waiting for it: the caller's
 * first check does the waiting. Faults for the first load must be set before the call.
 */
async function openInvoicesFromMyAccount(page: Page) {
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByTestId('bottom-nav-menu').click();
  await page.getByTestId('menu-screen').getByRole('button', { name: 'My Account' }).click();
  await page.getByRole('button', { name: 'My Invoices' }).click();
  return page.getByTestId('my-invoices');
}

test('invoices: the current month at once, a range from the pickers, and an invoice opened', async ({ page }) => {
  const screen = await openInvoicesFromMyAccount(page);
  await expect(screen.getByTestId('invoice-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('invoice-month')).toHaveCount(1);
  await shot(page, 'support-12-invoices');

  // From three months back to now: the months come as the reply orders them.
  await screen.getByTestId('invoices-from').click();
  const picker = page.getByTestId('bottom-sheet-calendar');
  const now = new Date();
  // Day 1 again avoids an overflow into the next month, and a negative index falls in the year
  // before: February (1 - 3 = -2) gives November.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  if (earlier.getFullYear() !== now.getFullYear()) await picker.getByRole('button', { name: 'Previous year' }).click();
  await picker.getByRole('gridcell', { name: earlier.toLocaleString('en-US', { month: 'short' }) }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await screen.getByRole('button', { name: 'Search invoices' }).click();
  // Both ends of the range count, so three months back gives four: in February that is November,
  // December, January and February.
  await expect(screen.getByTestId('invoice-month')).toHaveCount(4);
  await shot(page, 'support-13-invoices-range');

  await screen.getByTestId('invoice-download').first().click();
  await expect(page.getByTestId('bottom-sheet').getByText(/Your invoice is saved/)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'support-14-invoice-opened');
});

test('invoices: a refusal offers a retry; an empty range says so', async ({ page }) => {
  // A negative responseCode and null data make the refusal; the description is what the screen
  // must repeat beside its retry.
  await control.setFault('/SubscriberInvoiceGST', { body: { responseCode: -200, responseDescription: 'Invoices are being prepared', data: null } });
  const screen = await openInvoicesFromMyAccount(page);
  await expect(screen.getByTestId('load-failure')).toContainText('Invoices are being prepared', { timeout: 15_000 });
  await shot(page, 'support-15-invoices-failure');
  await control.setFault('/SubscriberInvoiceGST', { body: { responseCode: 200, responseDescription: 'Success', data: [] } });
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('empty-result')).toContainText('No Data Found.');
  await screen.getByTestId('support-back').click();
  // Exactly one My Account: back must uncover the page below, and a second copy opened on top
  // would fail this.
  await expect(page.getByTestId('my-account')).toHaveCount(1);
});
