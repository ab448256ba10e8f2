/*
 * Drives the app through losing and regaining its connection, once after the start is over and
 * once during it. The first test takes the whole browser context offline; the second keeps the
 * network up and aborts only the health probe, so nothing else stops the start from loading. Both
 * finish by checking that the sheet has left the DOM and that a screen stands in its place.
 */
import { expect, test } from './journey';
import { ASHA, control, signedIn } from './home_support';
import { screenFor, startSettled } from './shell_helpers';

test('going offline shows the no-internet sheet and coming back closes it', async ({ page, context }) => {
  await page.goto('/');
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
  // The network drops once the start is over: the first screen is idle and the kit is in.
  await startSettled(page);
  await context.setOffline(true);
  const sheet = page.getByTestId('no-internet-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('No Internet Connection')).toBeVisible();
  await expect(sheet.getByText('Please check your WiFi or mobile data connection and try again.')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/shell_no_internet.png' });
  // The context is still offline, so this press must leave the sheet up. The return of the network
  // below closes it without a second press.
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toBeVisible();
  await context.setOffline(false);
  await expect(sheet).toHaveCount(0);
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
});

test('started offline, one "Try Again" closes the sheet and the start goes on to home', async ({ page }) => {
  await control.reset();
  await signedIn(page, ASHA);
  // The reachability probe fails: the app starts offline.
  await page.route('**/health', (route) => route.abort());
  await page.goto('/');
  const sheet = page.getByTestId('no-internet-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('splash-retry')).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/offline-start.png' });
  // The probe has to pass again before the press, since a single press must be enough.
  await page.unroute('**/health');
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);
});
