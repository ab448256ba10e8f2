import { expect, test } from '@playwright/test';
import { screenFor } from './shell_helpers';

test('going offline shows the no-internet sheet and coming back closes it', async ({ page, context }) => {
  await page.goto('/');
  await expect(screenFor(page, '/onboarding', 'onboarding-screen')).toBeVisible();
  await context.setOffline(true);
  const sheet = page.getByTestId('no-internet-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('No Internet Connection')).toBeVisible();
  await expect(sheet.getByText('Please check your WiFi or mobile data connection and try again.')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/shell_no_internet.png' });
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toBeVisible();
  await context.setOffline(false);
  await expect(sheet).toHaveCount(0);
  await expect(screenFor(page, '/onboarding', 'onboarding-screen')).toBeVisible();
});
