// The pictures as a new user meets them on a dense screen (two device pixels per CSS pixel): sharp
// on the splash and the main screens of both brands, and drawn so that what stands on them reads.
import { expect, test, type Locator, type Page } from './journey';
import { ASHA, openHome, signedIn } from './home_support';
import { lowestContrast, thinPictures } from './picture_support';
import { VEXA_MOBILE, YOQ_CUSTOMER_ID, YOQ_SMS_ID, control, enterNumber, seedPreferences } from './sign_in_support';

// Matches the default `density` of 2 in thinPictures, which the tests below leave out: a picture
// drawn 100 CSS pixels wide needs 200 of its own. Changing one without the other would check for a
// density the screen does not have.
test.use({ deviceScaleFactor: 2 });

test.beforeEach(async () => {
  await control.reset();
});

const RAVI = { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' };

/** "rgb(r, g, b)" → "#rrggbb". */
async function cssColourOf(el: Locator, property: 'color' | 'backgroundColor'): Promise<string> {
  const rgb = await el.evaluate((e, p) => getComputedStyle(e)[p], property);
  // Takes the first three whole numbers, so `rgb(255, 153, 0)` gives 255, 153 and 0 and then
  // `#ff9900`. An alpha value is dropped, so the result stands for the drawn colour only where
  // that colour is opaque.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

async function pictureSettled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the wait; thinPictures then passes over it because its natural width is 0.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // Sizes come from getBoundingClientRect, which includes transforms, so a picture measured
  // halfway through a zoom would give a momentary size. Endless animations are excepted, since
  // waiting for them would run into the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

for (const brand of ['VEXA', 'YOQ'] as const) {
  test(`the ${brand} splash, onboarding and sign-in pictures are sharp at twice the density`, async ({ page }) => {
    if (brand === 'YOQ') await seedPreferences(page, { getJourneyType: 'YOQ' });
    // The splash held at its first picture: both logos are in the page.
    await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    // The clock is installed before the page loads, so the page's own timers run on it; stopped
    // here, they cannot move the splash on while its pictures are measured.
    await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen').locator('img')).toHaveCount(2);
    await pictureSettled(page);
    // Compared with an empty list rather than by length, so that a failure prints the address,
    // natural size and drawn size of each thin picture.
    expect(await thinPictures(page), 'splash').toEqual([]);
    await page.clock.resume();

    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await pictureSettled(page);
    expect(await thinPictures(page), 'onboarding').toEqual([]);
    await page.getByRole('button', { name: 'Skip to Login' }).click();
    await expect(page.getByTestId('login-number')).toBeVisible();
    await pictureSettled(page);
    expect(await thinPictures(page), 'login').toEqual([]);
    if (brand === 'YOQ') await page.getByRole('radio', { name: 'Customer ID' }).click();
    await enterNumber(page, brand === 'YOQ' ? YOQ_CUSTOMER_ID : VEXA_MOBILE);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await pictureSettled(page);
    expect(await thinPictures(page), 'OTP').toEqual([]);
  });

  test(`the ${brand} home, more services, inbox, search and menu pictures are sharp at twice the density`, async ({ page }) => {
    // Notifications allowed: the inbox opens without the settings sheet.
    await page.context().grantPermissions(['notifications']);
    await signedIn(page, brand === 'YOQ' ? RAVI : ASHA, { stored: brand === 'YOQ' ? { getJourneyType: 'YOQ' } : {} });
    const home = await openHome(page);
    // pictureSettled looks at the pictures already in the page, so it could pass while the content
    // is still loading and its pictures have yet to be added.
    await expect(page.getByTestId('home-content-loading')).toHaveCount(0);
    await pictureSettled(page);
    expect(await thinPictures(page), 'home').toEqual([]);
    await home.getByText('More Services').click();
    await expect(page.getByTestId('more-service-bottomsheet').getByTestId('service-card')).toHaveCount(9);
    await pictureSettled(page);
    expect(await thinPictures(page), 'more services').toEqual([]);
    await page.goBack();
    await home.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    await pictureSettled(page);
    expect(await thinPictures(page), 'inbox').toEqual([]);
    await page.goBack();
    await home.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await pictureSettled(page);
    expect(await thinPictures(page), 'search').toEqual([]);
    await page.goBack();
    await page.getByTestId('bottom-nav-menu').click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await pictureSettled(page);
    expect(await thinPictures(page), 'menu').toEqual([]);
  });
}

test("the rate card's title and line read on its picture", async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  const card = page.getByTestId('rate-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('img').first()).toHaveJSProperty('complete', true);
  await pictureSettled(page);
  for (const text of ['Enjoying the app?', 'Rate us on the store.']) {
    const line = card.getByText(text, { exact: true });
    const colour = await cssColourOf(line, 'color');
    const box = await line.boundingBox();
    if (!box) throw new Error(`"${text}" is not laid out`);
    // The picture behind the line, the line itself hidden.
    const handle = await line.elementHandle();
    // `visibility` keeps the line's place in the layout, so the box measured before still frames
    // the same part of the picture. Left visible, the letters would be compared with their own
    // colour and give a ratio of 1.
    await handle?.evaluate((e: HTMLElement) => (e.style.visibility = 'hidden'));
    // 4.5 is the WCAG AA minimum for normal text. The lowest pixel decides, so one spot too close
    // to the text colour is enough to fail.
    expect(await lowestContrast(page, box, colour), `"${text}" on the picture`).toBeGreaterThanOrEqual(4.5);
    await handle?.evaluate((e: HTMLElement) => (e.style.visibility = ''));
  }
});

test("the offer dialog's picture fills it, so that its white button stands on the picture", async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  await page.getByTestId('floating-offer-button').click();
  const dialog = page.getByTestId('offer-tovira-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('img').first()).toHaveJSProperty('complete', true);
  await pictureSettled(page);
  const button = dialog.getByRole('button', { name: 'Take me to Tovira' });
  const white = await cssColourOf(button, 'backgroundColor');
  const b = await button.boundingBox();
  const d = await dialog.boundingBox();
  if (!b || !d) throw new Error('the dialog is not laid out');
  // The picture in the margins around the button, and across the dialog's top and bottom edges.
  for (const [name, clip] of [
    ['above the button', { x: b.x, y: b.y - 12, width: b.width, height: 10 }],
    ['left of the button', { x: d.x + 2, y: b.y, width: b.x - d.x - 4, height: b.height }],
    ['below the button', { x: b.x, y: b.y + b.height + 2, width: b.width, height: d.y + d.height - b.y - b.height - 4 }],
    ["the dialog's top", { x: d.x + 16, y: d.y + 2, width: d.width - 64, height: 10 }],
  ] as const) {
    // The clips beside the button stay 2 pixels clear of it, as its own colour would give a ratio
    // of 1: with the dialog at x 20 and the button at x 60, the left clip starts at 22, is 36 wide
    // and ends at 58. The limit is 3, the WCAG minimum for the parts of a control, not the 4.5 for
    // text.
    expect(await lowestContrast(page, clip, white), name).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: 'test-results/screens/offer-dialog.png' });
});
