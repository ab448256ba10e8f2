// The menu from the home page's bottom bar: the signed-in and guest views, the bar between the
// two pages, and log-out with its confirmation, its event and a stack left with sign-in only.
import { expect, test, type Page } from './journey';
import { ASHA, coded, control, guest, openHome, shot, signedIn } from './home_support';

type Recorded = Array<{ name: string; values: Record<string, unknown> }>;

/**
 * Runs inside the page and reads a hook on `window`. Where the hook is absent the optional call
 * gives undefined and the result is an empty list, so an absence check on this list means
 * something only beside a check that finds an event, as in the log-out journey.
 */
async function recordedEvents(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Recorded }).__recordedEngagementEvents?.() ?? []);
}

/**
 * Gives the stored names without their prefix: `CapacitorStorage.userAccessToken` comes back as
 * `userAccessToken`. Keys outside the prefix are dropped. The order is whatever localStorage
 * yields, so a caller comparing the whole list sorts it first.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice('CapacitorStorage.'.length)));
}

/**
 * A locator is looked up anew at each use, so these two stay valid across navigation. With two
 * home pages in the DOM, an action or a visibility check through `home` would fail for matching
 * more than one element.
 */
const home = (page: Page) => page.getByTestId('home-screen');
const menu = (page: Page) => page.getByTestId('menu-screen');

/**
 * The click is scoped to the home page because the menu carries a bottom bar with the same test
 * ids.
 */
async function openMenuFromHome(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await home(page).getByTestId('bottom-nav-menu').click();
  await expect(menu(page)).toBeVisible();
}

test.beforeEach(async () => {
  await control.reset();
});

test('signed in: the menu slides in over the home page with Menu marked, and its back lands on a fresh home page', async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  await expect(home(page).getByTestId('bottom-nav-bar')).toHaveAttribute('data-selected-index', '0');
  await shot(page, 'menu-01-home-bar');
  await openMenuFromHome(page);
  await expect(menu(page).getByTestId('menu-profile-name')).toHaveText('Asha Verma');
  await expect(menu(page).getByTestId('menu-instant-recharge')).toContainText(`VC No. ${ASHA.vcNo}`);
  // The bar's index tells the pages apart: 0 on the home page, 2 on the menu.
  await expect(menu(page).getByTestId('bottom-nav-bar')).toHaveAttribute('data-selected-index', '2');
  await expect(menu(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
  await shot(page, 'menu-02-signed-in');
  await menu(page).getByTestId('menu-option').last().scrollIntoViewIfNeeded();
  await shot(page, 'menu-03-signed-in-scrolled');

  // The bar's Home pushes a new home page on top; the system back walks back to the menu.
  await menu(page).getByTestId('bottom-nav-home').click();
  // Counts visible home pages only, so an older one kept hidden further down the stack does not
  // disturb the check.
  await expect(page.locator('[data-testid="home-screen"]:visible')).toHaveCount(1);
  await expect(menu(page)).toBeHidden();
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByTestId('bottom-nav-bar')).toHaveAttribute('data-selected-index', '2');

  // The menu's own back never pops it: one fresh home page is left.
  await page.goBack();
  // No visibility filter this time: a hidden home page left in the DOM would make the count 2 and
  // fail. In the same way the menu must be gone from the DOM here, while after the bar's Home it
  // only had to be hidden.
  await expect(home(page)).toHaveCount(1);
  await expect(home(page)).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  await expect(home(page).getByTestId('bottom-nav-bar')).toHaveAttribute('data-selected-index', '0');
});

test('log-out asks first, records the exit, empties the store and leaves sign-in alone on the stack', async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  await openMenuFromHome(page);

  await menu(page).getByRole('button', { name: 'Log Out' }).click();
  const sheet = page.getByTestId('exit-bottom-sheet');
  await expect(sheet).toContainText('Are you sure you want to logout?');
  await shot(page, 'menu-04-logout-question');
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toBeHidden();
  // These two checks read once and do not retry, so they come after the wait for the sheet to
  // close. "No" must keep the token and record no exit.
  expect(await storedKeys(page)).toContain('userAccessToken');
  expect((await recordedEvents(page)).map((e) => e.name)).not.toContain('QZV_App Exit');

  await menu(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('exit-bottom-sheet').getByRole('button', { name: 'Yes' }).click();
  // The wait for the sign-in page comes first, so that the two absence checks after it judge the
  // state after log-out.
  await expect(page.getByTestId('login-number')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
  await shot(page, 'menu-05-after-logout');

  const exit = (await recordedEvents(page)).filter((e) => e.name === 'QZV_App Exit');
  // Comparing the whole list proves that one exit was recorded over both questions, the refused
  // and the accepted one. `user_self_exit` is the string 'true', not a boolean.
  expect(exit.map((e) => e.values)).toEqual([{ user_self_exit: 'true', exit_reason: 'app_exit' }]);
  // Nothing of the account is left; the sign-in page marks the first start as done.
  await expect.poll(async () => (await storedKeys(page)).sort()).toEqual(['isFirstTime', 'isLoggedIn']);
  // The key list above shows only that `isLoggedIn` exists. It outlives log-out, so its value has
  // to be checked as well: the coded form of 'false', stored as JSON.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn'))).toBe(JSON.stringify(coded('false')));

  // Only the sign-in page is left: the back offers to leave the app instead of returning.
  await page.goBack();
  // The log-out question and the leave-the-app question share one test id, so only the wording
  // ("logout" or "exit") tells which of them is open.
  await expect(page.getByTestId('exit-bottom-sheet')).toContainText('Are you sure you want to exit?');
});

test('a guest sees "Welcome Guest" without log-out, and the account entries open sign-in from inside', async ({ page }) => {
  await guest(page);
  await openHome(page, { asGuest: true });
  await openMenuFromHome(page);
  // Waiting for the name first matters: the zero counts below would also pass on a menu that had
  // not been drawn yet.
  await expect(menu(page).getByTestId('menu-profile-name')).toHaveText('Welcome Guest');
  await expect(menu(page).getByTestId('menu-instant-recharge')).toHaveCount(0);
  await expect(menu(page).getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  await expect(menu(page).getByTestId('menu-option')).toHaveCount(7);
  await shot(page, 'menu-06-guest');

  await menu(page).getByRole('button', { name: 'My Account' }).click();
  await expect(page.locator('[data-testid="login-number"]:visible')).toHaveCount(1);
  // Sign-in opened from inside the app offers no "Skip"; the way out is back, which must return to
  // the menu.
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
  const account = (await recordedEvents(page)).find((e) => e.name === 'QZV_MY_ACCOUNT');
  // Further members in the event are allowed, but a missing event fails, since undefined matches
  // no object. The login flag is the string 'false' here.
  expect(account?.values).toMatchObject({ action: 'click on my account', user_logged_in: 'false', screen_name: 'SupportAndMore' });
  await page.goBack();
  await expect(menu(page)).toBeVisible();
});
