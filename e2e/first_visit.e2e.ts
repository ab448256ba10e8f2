// What a new user meets first on both brands: the OTP screen's Verify, the second brand's menu
// header, the account boxes at a narrow width and during a card switch.
import { expect, test, type Page } from './journey';
import { VEXA_MOBILE, YOQ_CUSTOMER_ID, control, enterNumber, expectHome, holdRequests, issuedOtp, seedPreferences, shot, typeOtp } from './sign_in_support';
import { openHome, signedIn } from './home_support';

/**
 * This subscriber has more than one card: the switch test below picks 01530000004 from the drawer.
 */
const MEERA = { smsId: 10300001, vcNo: '01530000001', mobile: '9876500033' };
/**
 * Returns the button's locator, not a yes or no; callers check its data-enabled attribute.
 */
const verifyEnabled = (page: Page) => page.getByTestId('verify-button');

test.beforeEach(async () => {
  await control.reset();
});

test.describe('the OTP screen arrives with Verify off until six digits are in', () => {
  for (const brand of ['VEXA', 'YOQ'] as const) {
    test(brand, async ({ page }) => {
      // The brand comes from a stored preference, which has to be in place before the first page
      // load. VEXA needs none.
      if (brand === 'YOQ') await seedPreferences(page, { getJourneyType: 'YOQ' });
      await page.goto('/');
      await page.getByRole('button', { name: 'Skip to Login' }).click();
      if (brand === 'YOQ') await page.getByRole('radio', { name: 'Customer ID' }).click();
      const user = brand === 'YOQ' ? YOQ_CUSTOMER_ID : VEXA_MOBILE;
      await enterNumber(page, user);
      // Names match by substring unless exact is set, and "Login" is also part of "Skip to Login".
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await expect(verifyEnabled(page)).toHaveAttribute('data-enabled', 'false');
      await shot(page, `first-visit-otp-empty-${brand.toLowerCase()}`);
      const code = await issuedOtp(user);
      // Tests both sides of the limit: five digits leave Verify off, and the sixth, typed by the
      // second call, turns it on.
      await typeOtp(page, code.slice(0, 5));
      await expect(verifyEnabled(page)).toHaveAttribute('data-enabled', 'false');
      await typeOtp(page, code.slice(5));
      await expect(verifyEnabled(page)).toHaveAttribute('data-enabled', 'true');
      await page.getByRole('button', { name: 'Verify' }).click();
      await expectHome(page);
      if (brand === 'YOQ') {
        // The first visit's tour is waved away first.
        await page.getByRole('button', { name: 'Skip', exact: true }).click();
        // The menu names the subscriber that home greets.
        await expect(page.getByTestId('greeting')).toHaveText('Welcome Ravi Kumar');
        await page.getByTestId('bottom-nav-menu').click();
        await expect(page.getByTestId('menu-profile-name')).toHaveText('Ravi Kumar');
        await shot(page, 'first-visit-menu-yoq');
      }
    });
  }
});

for (const width of [360, 390]) test(`the switch-off date reads whole at ${width} px for every month`, async ({ page }) => {
  // The size is set before the home screen is opened, so the boxes are laid out at the tested
  // width from the start.
  await page.setViewportSize({ width, height: 800 });
  await signedIn(page, MEERA);
  await openHome(page);
  const value = page.getByTestId('box-switch-off-value');
  // Waits for a real date, such as 05 Jan 2025, before the test writes its own texts over it.
  await expect(value).toHaveText(/\d\d \w{3} \d{4}/);
  await shot(page, `first-visit-boxes-${width}`);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // The widest days and year of each month, drawn in the box as the app draws its value.
  const cut = await value.evaluate((el, ms) => {
    // This function runs in the browser and cannot see the test's variables, so the months are
    // passed in as an argument.
    const out: string[] = [];
    for (const m of ms) {
      el.textContent = `30 ${m} 2088`;
      // A month counts as cut when its text is wider than its own element, or when the element's
      // right edge passes the box's: 182 against 180 is listed. Reading these sizes makes the
      // browser lay out the new text at once, so no frame is awaited. If the box were not found
      // its edge would count as 0.
      if (el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > (el.closest('[data-testid="box-switch-off"]')?.getBoundingClientRect().right ?? 0)) out.push(m);
    }
    return out;
  }, months);
  // Comparing the list, not its length, makes a failure name the months that do not fit.
  expect(cut).toEqual([]);
});

test('a card switch: the boxes wait for the new card instead of showing the old card\u2019s figures', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await expect(page.getByTestId('box-balance-value')).toBeVisible();
  const before = await page.getByTestId('box-balance-value').innerText();
  await page.getByRole('button', { name: 'Switch VC Number' }).click();
  const drawer = page.getByTestId('vc-number-drawer');
  await drawer.getByTestId('vc-row').filter({ hasText: '01530000004' }).click();
  // Set after home has loaded and just before Select, because the delay applies to one call only
  // and an earlier one could use it up. The 1.5 seconds hold the waiting state open for the checks
  // below.
  await control.setFault('/SubscriberCompleteInfo', { delayMs: 1500, times: 1 });
  await drawer.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('home-vc-row')).toContainText('VC No. 01530000004');
  const boxes = page.getByTestId('account-boxes');
  // The card number has already changed while both boxes still wait, so the old balance must not
  // stand beside the new number.
  await expect(boxes.getByLabel('loading')).toHaveCount(2);
  await expect(boxes).not.toContainText(before);
  await shot(page, 'first-visit-switch-waiting');
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 35.0', { timeout: 10_000 });
});

test('while the home content loads, its places shimmer; no empty card or broken picture shows', async ({ page }) => {
  // The hold has to be in place before the page loads. The pattern accepts /homepage-module at the
  // end of the URL or before a query, but not a longer name such as /homepage-module-x.
  const release = await holdRequests(page, /\/homepage-module(\?|$)/);
  await signedIn(page, MEERA);
  await page.goto('/');
  await expect(page.getByTestId('home-content-loading')).toBeVisible({ timeout: 20_000 });
  // Checked while the answer is still held, with the shimmer already seen, so these absences
  // describe the loading state and not a page yet to be drawn.
  await expect(page.getByTestId('top-up-card')).toHaveCount(0);
  await expect(page.getByTestId('home-screen').getByTestId('image-error-box')).toHaveCount(0);
  await shot(page, 'first-visit-home-loading');
  // Letting the held request go is what ends the shimmer and brings the card.
  release();
  await expect(page.getByTestId('home-content-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('top-up-card')).toBeVisible();
});
