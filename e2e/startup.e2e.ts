/*
 * Drives the app's first load in a browser: as served, with its configuration asset answered by a
 * 404, and with its scripts blocked. Routes go in before the navigation they must affect. The last
 * test loads the page twice, without scripts and then with them, and compares the two screenshots.
 */
import { expect, test } from './journey';

test('the app starts against the sandbox configuration', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a missing configuration asset is a clear start-up error, not a blank page', async ({ page }) => {
  await page.route('**/app.env', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toContainText('configuration asset');
});

test("the page paints the splash's first picture before any script, and the splash's first render draws the same one", async ({ page }) => {
  // Without scripts: only what the page itself paints.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('page-splash').locator('img')).toHaveJSProperty('complete', true);
  const painted = await page.screenshot();
  // The second load needs its scripts, so the block has to go before the next goto.
  await page.unroute('**/*.js');

  // With scripts, the splash's clock held: its dark layer stays up, its loading animation has no frames to draw.
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  // Stopped one second after the installed time: the page's timers then stand still until the
  // screenshot.
  await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  await page.route('**/lottie/*.json', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('splash-dark-layer')).toHaveAttribute('data-opaque', 'true');
  await expect(page.getByTestId('page-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash-screen').locator('img').last()).toHaveJSProperty('complete', true);
  expect(await page.screenshot()).toEqual(painted);
});
