// Network images in Chromium: what fails shows its fallback, and the disk cache saves requests.
import { expect } from '@playwright/test';
import { SHOTS, openGallery, test, uiKitStackPerFile } from './ui_kit_stack';

const stack = uiKitStackPerFile();

test('no image is left broken: failures show the placeholder or the error view', async ({ page }) => {
  await openGallery(page, stack(), 'images');
  // The spread requests start within 150 ms; give every load its time.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((i) => i.complete && i.naturalWidth === 0 && getComputedStyle(i).opacity !== '0')
      .map((i) => i.getAttribute('data-src') ?? i.src),
  );
  expect(broken).toEqual([]);
  // The probe lets the good picture through and stops the one whose bytes are a web page.
  await expect(page.getByTestId('probe-good').locator('img')).toBeVisible();
  await expect(page.getByTestId('probe-bad').getByRole('img', { name: 'broken image' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'broken image' }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/images.png`, fullPage: true });
});

test('a second view within the validity makes no request; a stale entry is fetched again', async ({ page }) => {
  const start = new Date();
  await page.clock.install({ time: start });
  const path = '/ui-kit/images/cached.png';
  stack().sandbox.control.clearReceived(path);
  // A new browser context: the cache starts empty.
  await openGallery(page, stack(), 'images');
  const cached = page.getByTestId('cached-good').locator('[data-testid="cached-image"] img');
  await expect(cached).toBeVisible();
  await expect.poll(() => stack().sandbox.control.received(path).length).toBe(1);
  // Let the index reach IndexedDB before the page goes.
  await page.waitForTimeout(500);

  await page.reload();
  await expect(cached).toBeVisible();
  await page.waitForTimeout(500);
  expect(stack().sandbox.control.received(path)).toHaveLength(1);

  // Thirty-one days on, the entry is stale.
  await page.clock.setSystemTime(new Date(start.getTime() + 31 * 24 * 60 * 60 * 1000));
  await page.reload();
  await expect(cached).toBeVisible();
  await expect.poll(() => stack().sandbox.control.received(path).length).toBe(2);
});
