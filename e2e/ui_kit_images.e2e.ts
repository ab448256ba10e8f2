// Network images in Chromium: what fails shows its fallback, and the disk cache saves requests.
import { expect } from '@playwright/test';
import { pageAtRest } from './settled';
import { SHOTS, openGallery, test, uiKitStackPerFile } from './ui_kit_stack';

const stack = uiKitStackPerFile();

/** In the page: whether the image cache's index, as kept in IndexedDB, names `name`. */
function indexNames(name: string): Promise<boolean> {
  return indexedDB.databases().then(
    (dbs) =>
      new Promise<boolean>((done) => {
        // Opened only once the app has made it: an open here would make it without its store.
        if (!dbs.some((d) => d.name === 'zuveve-image-cache')) return done(false);
        const open = indexedDB.open('zuveve-image-cache');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            return done(false);
          }
          const get = db.transaction('files').objectStore('files').get('index.sqlite');
          get.onerror = () => (db.close(), done(false));
          get.onsuccess = () => {
            db.close();
            const bytes = get.result as ArrayBuffer | Uint8Array | undefined;
            done(bytes != null && new TextDecoder('latin1').decode(bytes).includes(name));
          };
        };
      }),
  );
}

test('no image is left broken: failures show the placeholder or the error view', async ({ page }) => {
  await openGallery(page, stack(), 'images');
  // The spread requests start within 150 ms: every load has ended, and the failures' placeholders are drawn.
  await page.waitForLoadState('networkidle');
  await pageAtRest(page, { images: true });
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
  // The cache's index reaches IndexedDB (its SQLite file names the picture) before the page goes.
  await expect.poll(() => page.evaluate(indexNames, 'cached.png')).toBe(true);

  await page.reload();
  await expect(cached).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(stack().sandbox.control.received(path)).toHaveLength(1);

  // Thirty-one days on, the entry is stale.
  await page.clock.setSystemTime(new Date(start.getTime() + 31 * 24 * 60 * 60 * 1000));
  await page.reload();
  await expect(cached).toBeVisible();
  await expect.poll(() => stack().sandbox.control.received(path).length).toBe(2);
});
