import { expect, test } from '@playwright/test';

test('the app opens on the splash screen, and the browser back does not leave it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  await page.screenshot({ path: 'test-results/e2e/app_shell_splash.png' });
  await page.goBack();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(page.context().pages()[0]?.url() ?? page.url()).origin);
});

test('an unknown address still opens the splash screen', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
