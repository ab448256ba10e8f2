import { expect, test, type Page } from './journey';
import { pageAtRest } from './settled';

// Notes whether the splash was ever drawn: the first-run decision may replace it quickly.
async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashSeen?: boolean };
    w.__splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) w.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const splashSeen = (page: Page) => page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen === true);

test('the app starts on the splash screen in a 390x844 view, and Back at the first page keeps the app open', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  await expect.poll(() => splashSeen(page)).toBe(true);
  const box = await root.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  await page.screenshot({ path: 'test-results/app_shell_start.png' });
  // A first run moves on from the splash to a page that replaces the whole stack.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const layers = page.locator('[data-testid="navigator"] > [data-route-id]');
  await expect(layers).toHaveCount(1);
  const before = await layers.first().getAttribute('data-route-id');
  await page.goBack();
  await pageAtRest(page);
  // Nothing was left to close: the same page is still shown and the app was not left.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(root).toBeVisible();
  await expect(layers).toHaveCount(1);
  expect(await layers.first().getAttribute('data-route-id')).toBe(before);
});

test('an unknown address still starts the app on the splash screen', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/no/such/page');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => splashSeen(page)).toBe(true);
});
