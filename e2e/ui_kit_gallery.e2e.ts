// The UI kit in Chromium: every kind of part in its states, with a screenshot of each.
import { expect, type Page } from '@playwright/test';
import { pageAtRest } from './settled';
import { SHOTS, openGallery, test, uiKitStackPerFile } from './ui_kit_stack';

/**
 * A function, not the stack itself: the tests call it when they open the gallery, so nothing is
 * read from it while this file loads.
 */
const stack = uiKitStackPerFile();

/**
 * The sheets share one test id, so a sheet must be gone before the next opens, or this would match
 * two.
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

test('buttons: enabled runs, disabled does not, loading shows a spinner and still runs', async ({ page }) => {
  await openGallery(page, stack(), 'buttons');
  await page.getByTestId('button-enabled').getByRole('button').click();
  await expect(page.getByTestId('taps')).toHaveText('taps: 1');
  // force skips Playwright's wait for the button to be enabled, which would otherwise run into the
  // timeout. The tap is really made, and the count staying at 1 shows that it was ignored.
  await page.getByTestId('button-disabled').getByRole('button').click({ force: true });
  await expect(page.getByTestId('taps')).toHaveText('taps: 1');
  await expect(page.getByTestId('button-loading').getByRole('progressbar')).toBeVisible();
  await page.getByTestId('button-loading').getByRole('button').click();
  await expect(page.getByTestId('taps')).toHaveText('taps: 2');
  // The fill is read from background-image, not background-color. The element is found by the
  // presence of data-enabled, whatever its value, so the same helper serves both buttons.
  const fill = (id: string) => page.getByTestId(id).locator('[data-enabled]').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(await fill('button-enabled')).toContain('rgb(179, 44, 10)');
  expect(await fill('button-disabled')).toContain('rgba(128, 128, 128, 0.4)');
  await page.screenshot({ path: `${SHOTS}/buttons.png` });
});

test('inputs: focus border, error text, dropdown, single choice and the OTP field', async ({ page }) => {
  await openGallery(page, stack(), 'inputs');
  const name = page.getByLabel('Full Name*');
  await name.click();
  await name.pressSequentially('Asha');
  // Checked while the field still has the focus from typing; the tap on the radio button further
  // down would take it away.
  await expect(page.getByTestId('field-name-box')).toHaveCSS('border-top-color', 'rgb(240, 76, 35)');
  await expect(page.getByText('Please enter a valid 6-digit pincode')).toBeVisible();
  await page.getByRole('radio', { name: /Hindi/ }).click();
  await expect(page.getByRole('radio', { name: /Hindi/ })).toHaveAttribute('aria-checked', 'true');
  const otp = page.getByLabel('OTP');
  await otp.click();
  // Only the digits count: 12ab34 holds four, so the error stays up. The 56 typed next makes six,
  // 123456, which clears the error and makes the field give up its focus.
  await otp.pressSequentially('12ab34');
  await expect(page.getByText('Enter a valid 6-digit OTP')).toBeVisible();
  await otp.pressSequentially('56');
  await expect(page.getByText('Enter a valid 6-digit OTP')).toHaveCount(0);
  await expect(otp).not.toBeFocused();
  await page.screenshot({ path: `${SHOTS}/inputs.png` });
});

test('loaders, shimmer, empty result and rows', async ({ page }) => {
  await openGallery(page, stack(), 'loaders');
  await expect(page.getByText('Please wait...')).toBeVisible();
  await expect(page.getByText('Channel Not Found')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/loaders.png` });
  await openGallery(page, stack(), 'rows');
  await expect(page.getByText('₹ 352.82')).toBeVisible();
  // Both values are read in one call, so they belong to the same layout. There is one dash for
  // each full 8 px of width: 350 px gives 43.75, so 43 dashes.
  const dashes = await page.getByTestId('dashed-divider').evaluate((el) => ({ n: el.children.length, w: el.getBoundingClientRect().width }));
  expect(dashes.n).toBe(Math.floor(dashes.w / 8));
  // The faint panel of the layout shortcuts: white at about 18 %, corners of 3, the insets inside.
  const panel = await page.getByTestId('gallery-layout-shortcuts').evaluate((el) => {
    // The element with the test id is only a wrapper: its first child carries the fill and the
    // corners, and the child inside that one the padding.
    const box = getComputedStyle(el.firstElementChild as Element);
    const inner = getComputedStyle(el.firstElementChild?.firstElementChild as Element);
    return { background: box.backgroundColor, radius: box.borderRadius, insets: [inner.paddingTop, inner.paddingLeft] };
  });
  expect(panel).toEqual({ background: 'rgba(255, 255, 255, 0.184)', radius: '3px', insets: ['4px', '8px'] });
  await page.screenshot({ path: `${SHOTS}/rows.png` });
});

/**
 * Each row holds the label of the gallery's button, the name of the picture file without .png, and
 * a text that must be visible in the sheet. The file names must differ, or one picture would
 * overwrite another.
 */
const SHEETS: Array<[string, string, RegExp | string]> = [
  ['Error sheet', 'sheet-error', 'Something went wrong'],
  ['Error sheet without title', 'sheet-error-no-title', 'No data found for this card.'],
  ['Success look', 'sheet-error-success', 'Bundle claimed'],
  ['Error state', 'sheet-error-state', 'History not available'],
  ['Error state with Maybe Later', 'sheet-error-state-maybe-later', 'Channel Not Subscribed'],
  ['Warning', 'sheet-warning', 'Some channels in your cart will be removed.'],
  ['Success', 'sheet-success', 'Reminder Set!'],
  ['Exit', 'sheet-exit', 'Are you sure you want to exit?'],
  ['Permission', 'sheet-permission', 'Camera Permission'],
  ['Failure drawer', 'sheet-failure', 'Payment Cancelled'],
  ['Failure drawer without message', 'sheet-failure-no-message', 'Invalid Amount'],
  ['Welcome', 'sheet-welcome', 'Channel Guide'],
  ['Welcome without pictures', 'sheet-welcome-default-picture', 'Instant Recharge'],
  ['Calendar', 'sheet-calendar', 'Timeline'],
];

test('every shared sheet opens with its texts', async ({ page }) => {
  await openGallery(page, stack(), 'sheets');
  for (const [button, shot, text] of SHEETS) {
    // exact matters because labels contain one another: "Error sheet" would also match "Error
    // sheet without title".
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(sheet(page).getByText(text)).toBeVisible();
    // The sheet has finished sliding in before the picture is taken.
    await pageAtRest(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    await page.keyboard.press('Escape');
    // Escape does not close every sheet. count() answers at once without waiting, so a sheet still
    // on its way out also comes through here.
    if ((await sheet(page).count()) > 0) {
      // The permission sheet ignores taps outside; its "Cancel" closes it.
      const cancel = sheet(page).getByRole('button', { name: 'Cancel' });
      if (await cancel.count()) await cancel.click();
      else await page.mouse.click(195, 20);
    }
    // This one does wait: the next button is tapped only when the sheet is gone.
    await expect(sheet(page)).toHaveCount(0);
  }
});

test('the success look shows the animation in place of the warning icon', async ({ page }) => {
  await openGallery(page, stack(), 'sheets');
  await page.getByRole('button', { name: 'Success look', exact: true }).click();
  await expect(sheet(page).getByTestId('success-animation').locator('svg')).toBeVisible();
  // Checked after the animation is visible, so a sheet that has not been drawn yet can't pass for
  // one without an icon.
  await expect(sheet(page).getByTestId('sheet-icon')).toHaveCount(0);
});

test('sheet actions: "Maybe Later" and "No" close, the permission sheet stays on a tap outside', async ({ page }) => {
  await openGallery(page, stack(), 'sheets');
  await page.getByRole('button', { name: 'Error state with Maybe Later', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Maybe Later' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Exit', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'No' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The launcher's "Yes" answers and closes.
  await page.getByRole('button', { name: 'Exit', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Yes' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Permission', exact: true }).click();
  await page.mouse.click(195, 20);
  // A sheet on its way out would still count as 1, so the page has to come to rest before the
  // check can show that the tap was ignored.
  await pageAtRest(page);
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('calendar: future months cannot be chosen, "Confirm" hands over the choice', async ({ page }) => {
  await openGallery(page, stack(), 'sheets');
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  const cal = sheet(page);
  const now = new Date();
  const thisYear = now.getFullYear();
  await expect(cal.getByTestId('calendar-year')).toHaveText(String(thisYear));
  await cal.getByRole('button', { name: 'Previous year' }).click();
  await expect(cal.getByTestId('calendar-year')).toHaveText(String(thisYear - 1));
  // December of last year is in the past whatever today's date, so it may be chosen. Back in this
  // year the current month is the selected one, and it is this year's month that "Confirm" hands
  // over at the end.
  await cal.getByRole('gridcell', { name: 'Dec' }).click();
  await cal.getByRole('button', { name: 'Next year' }).click();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const current = months[now.getMonth()]!;
  await expect(cal.getByRole('gridcell', { name: current })).toHaveAttribute('aria-selected', 'true');
  // December has no later month in the year shown, so the check is left out then. In May (index 4)
  // it taps Jun and expects May to stay selected.
  if (now.getMonth() < 11) {
    await cal.getByRole('gridcell', { name: months[now.getMonth() + 1]! }).click();
    await expect(cal.getByRole('gridcell', { name: current })).toHaveAttribute('aria-selected', 'true');
  }
  await cal.getByRole('button', { name: 'Confirm' }).click();
  await expect(cal).toHaveCount(0);
  // The gallery puts the confirmed choice in the page's title, for example "picked May 2026",
  // which is how the test can see what was handed over.
  await expect(page).toHaveTitle(`picked ${current} ${thisYear}`);
});

test('slider: a swipe moves the wide orange dot to the second page', async ({ page }) => {
  await openGallery(page, stack(), 'slider');
  const dots = page.getByTestId('page-dot');
  await expect(dots.nth(0)).toHaveCSS('width', '24px');
  // boundingBox gives null for an element that is not visible; the dot check above has already
  // waited for the slider's page to be drawn.
  const box = (await page.getByTestId('image-slider').boundingBox())!;
  const y = box.y + 100;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten steps of 6 % take the pointer from 80 % to 20 % of the width (0.8 - 10 × 0.06 = 0.2), on a
  // slider 390 px wide from 312 to 78. The moves in between make it a drag to the left and not one
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
  await page.mouse.up();
  // toHaveCSS polls, so it waits for the dots to finish changing. Checking both shows that the
  // wide dot moved, and not that a second one grew.
  await expect(dots.nth(1)).toHaveCSS('width', '24px');
  await expect(dots.nth(0)).toHaveCSS('width', '8px');
  await expect(page.getByTestId('slider-page').nth(1).getByRole('button', { name: 'Claim Now' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/slider.png` });
});
