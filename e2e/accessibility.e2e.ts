// Axe on every main screen of both brands: onboarding, sign-in, OTP, home (signed in and as a
// guest), the more-services sheet, the menu, the inbox, search and an operator's web page. A
// moderate, serious or critical violation fails the journey.
import { expect, test } from './journey';
import { expectAccessible } from './a11y';
import { ASHA, guest, openHome, signedIn } from './home_support';
import { VEXA_MOBILE, YOQ_CUSTOMER_ID, YOQ_SMS_ID, control, enterNumber, seedPreferences, shot } from './sign_in_support';

test.beforeEach(async () => {
  await control.reset();
});

test('onboarding, sign-in and OTP of both brands', async ({ page }) => {
  for (const brand of ['VEXA', 'YOQ'] as const) {
    // Both brands run in one page and one context, so the second must not inherit the first one's
    // session: cookies go here, local storage at the end of the loop.
    await page.context().clearCookies();
    // Seeded ahead of `goto`, so that the preference is there when the app first loads; VEXA runs
    // with none seeded.
    if (brand === 'YOQ') await seedPreferences(page, { getJourneyType: 'YOQ' });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, `${brand} onboarding`);
    await page.getByRole('button', { name: 'Skip to Login' }).click();
    await expect(page.getByTestId('login-number')).toBeVisible();
    await expectAccessible(page, `${brand} login`);
    // The YOQ subscriber signs in with a customer ID, so the field is switched before anything is
    // typed; VEXA keeps the preselected mobile number.
    if (brand === 'YOQ') await page.getByRole('radio', { name: 'Customer ID' }).click();
    await enterNumber(page, brand === 'YOQ' ? YOQ_CUSTOMER_ID : VEXA_MOBILE);
    // Without `exact` the name would match as a substring, and so would any other button with
    // "login" in its label.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expectAccessible(page, `${brand} OTP`);
    // Cleared while the app's page is still open, because local storage belongs to an origin: on
    // the blank page before the first `goto` there would be none to clear.
    await page.evaluate(() => localStorage.clear());
  }
});

const BRANDS = [
  { brand: 'VEXA', session: ASHA, stored: {} },
  { brand: 'YOQ', session: { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' }, stored: { getJourneyType: 'YOQ' } },
] as const;

// The loop runs as the file loads and registers one test for each brand, so one brand's failure
// leaves the other's walk to run.
for (const { brand, session, stored } of BRANDS) {
  test(`home, more services, menu, inbox and search of a ${brand} subscriber`, async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    await signedIn(page, session, { stored });
    const home = await openHome(page);
    await expect(page.getByTestId('box-balance-value')).toBeVisible();
    // Axe judges the page as it stands, so the balance must be in and the loading placeholder
    // gone, or the placeholder would be checked in place of the content.
    await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
    await expectAccessible(page, `${brand} home`);
    await shot(page, `a11y-home-${brand.toLowerCase()}`);

    await home.getByText('More Services').click();
    // The full count is awaited first, so that axe sees the filled sheet.
    await expect(page.getByTestId('more-service-bottomsheet').getByTestId('service-card')).toHaveCount(9);
    await expectAccessible(page, `${brand} more services`);
    // Each screen opened from home is left through the browser's history, which brings back the
    // home that the next step clicks on.
    await page.goBack();

    await home.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    await expectAccessible(page, `${brand} inbox`);
    await page.goBack();

    await home.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await expectAccessible(page, `${brand} search`);
    await page.goBack();

    // The menu comes last because the walk goes on from it to the web page and does not return
    // home.
    await home.getByTestId('bottom-nav-menu').click();
    const menu = page.getByTestId('menu-screen');
    await expect(menu).toBeVisible();
    await expectAccessible(page, `${brand} menu`);
    await menu.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    // The operator's page lives in an iframe, whose element can exist before its document has
    // loaded; the heading inside it shows that there is something to check.
    await expect(page.frameLocator('iframe[data-view="platform"]').getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await expectAccessible(page, `${brand} web page`);
  });
}

test('home and menu of a guest', async ({ page }) => {
  await guest(page);
  const home = await openHome(page, { asGuest: true });
  await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
  await expectAccessible(page, 'guest home');
  await home.getByTestId('bottom-nav-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await expectAccessible(page, 'guest menu');
});
