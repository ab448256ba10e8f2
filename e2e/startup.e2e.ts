import { expect, test } from '@playwright/test';

test('the app starts against the sandbox configuration', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a missing configuration asset is a clear start-up error, not a blank page', async ({ page }) => {
  await page.route('**/app.env', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toContainText('configuration asset');
});
