// Every screen before home, both brands: onboarding, the login screen with each of its tabs and
// its Google consent, the OTP screen, and a guest's home and menu; axe and the console on each.
import { expect, test } from './a11y';
import { guest, openHome } from './home_support';
import { VEXA_MOBILE, YOQ_CUSTOMER_ID, enterNumber, seedPreferences } from './sign_in_support';

test.describe.configure({ mode: 'parallel', timeout: 120_000 });

for (const brand of ['VEXA', 'YOQ'] as const) {
  test(`${brand}: onboarding, login, its consent sheet and the OTP screen`, async ({ page, walk }) => {
    // Must come before goto, so that the preference is in place when the app first loads. VEXA
    // runs without seeding.
    if (brand === 'YOQ') await seedPreferences(page, { getJourneyType: 'YOQ' });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await walk.screen(`${brand} onboarding`, { noModerate: true });
    await page.getByRole('button', { name: 'Skip to Login' }).click();
    await expect(page.getByTestId('login-number')).toBeVisible();
    await walk.screen(`${brand} login`, { noModerate: true });
    if (brand === 'YOQ') {
      // The order counts: Customer ID comes last and stays selected, which suits the customer ID
      // entered for YOQ further down.
      for (const tab of ['RMN', 'Customer ID']) {
        await page.getByRole('radio', { name: tab }).click();
        await walk.screen(`${brand} login, ${tab} tab`, { noModerate: true });
      }
    }
    await page.getByText('Login with Google').click();
    const consent = page.getByTestId('google-consent-sheet');
    await expect(consent).toBeVisible();
    await walk.screen(`${brand} Google consent`, { noModerate: true });
    await consent.getByRole('button', { name: 'No' }).click();
    // Makes sure the declined sheet is gone before the number field beneath it is used.
    await expect(consent).toHaveCount(0);

    await enterNumber(page, brand === 'YOQ' ? YOQ_CUSTOMER_ID : VEXA_MOBILE);
    // Names match by substring unless told otherwise, so without exact this could also pick up
    // Login with Google.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await walk.screen(`${brand} OTP`, { noModerate: true });
  });
}

test('a guest: home and menu', async ({ page, walk }) => {
  await guest(page);
  const home = await openHome(page, { asGuest: true });
  // Waits for the loading placeholder to go, so the capture shows the home's content and not its
  // loading state.
  await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
  await walk.screen('guest home', { noModerate: true });
  await home.getByTestId('bottom-nav-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await walk.screen('guest menu', { noModerate: true });
});
