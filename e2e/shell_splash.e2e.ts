/*
 * Checks which screen a start leads to for given stored flags, and which launch addresses are kept
 * as a pending link. Preferences and the splash observer go in through init scripts, so they must
 * be set up before page.goto. Stored values are read only after the target screen is visible, when
 * the start has made its decision.
 */
import { expect, test } from './journey';
import { coded, readPreference, screenFor, storePreferences, watchForSplash } from './shell_helpers';

test('a fresh start shows the splash and goes to onboarding', async ({ page }) => {
  const splashSeen = await watchForSplash(page);
  await page.goto('/');
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
  expect(await splashSeen()).toBe(true);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/shell_onboarding_after_splash.png' });
});

test('a signed-out start goes to login', async ({ page }) => {
  await storePreferences(page, { isFirstTime: coded('false'), isLoggedIn: coded('false') });
  await page.goto('/');
  await expect(screenFor(page, 'login-screen')).toBeVisible();
});

test('a launch address with a link key stores it as the pending link', async ({ page }) => {
  await storePreferences(page, { isFirstTime: coded('false') });
  await page.goto('/?fragment=myaccount');
  await expect(screenFor(page, 'login-screen')).toBeVisible();
  // Only the origin of page.url() matters here, because the first argument is an absolute path.
  // The stored link must be the full address, query included.
  expect(await readPreference(page, 'pending_deep_link')).toBe(new URL('/?fragment=myaccount', page.url()).href);
});

test('a launch address without a link key stores nothing', async ({ page }) => {
  await page.goto('/?utm_source=sms');
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
  expect(await readPreference(page, 'pending_deep_link')).toBeNull();
});
