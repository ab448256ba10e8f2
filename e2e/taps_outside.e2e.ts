// Taps that leave the app or share, in a browser: with no share sheet the text goes to the
// clipboard with a toast; store pages, the messaging service and the support chat open in a new
// tab (the outside hosts answered by stand-ins here).
import { expect, test, type BrowserContext, type Page } from './journey';
import { ASHA, control, guest, openHome, signedIn } from './home_support';

/**
 * The two asterisks match the rest of the address, query included, so whatever page of the host is
 * asked for is caught.
 */
const STORE = 'https://play.google.com/**';
const MESSAGING = 'https://wa.me/**';

// The routes are set on the context because the pages open in new tabs, which a route on the first
// page alone would not cover. The clipboard grants let the app write its text and let the tests
// read it back without a prompt.
test.beforeEach(async ({ context }) => {
  await control.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications']);
  for (const host of [STORE, MESSAGING]) await context.route(host, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Outside</h1>' }));
});

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Returns the address of the tab that the tap opens. The wait has to start before the tap, or a
 * quick tab could open unnoticed. The tab is closed again, so the journey goes on in the first
 * page.
 */
async function opensTab(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  const tab = context.waitForEvent('page');
  await tap();
  const opened = await tab;
  const url = opened.url();
  await opened.close();
  return url;
}

test('the menu: Share the App copies its text and says so; Rate Us opens the store page in a new tab', async ({ page, context }) => {
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByTestId('bottom-nav-menu').click();
  const menu = page.getByTestId('menu-screen');
  await menu.getByRole('button', { name: 'Share the App', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Copied to the clipboard: paste it to share');
  // The app id may be any run of word characters and dots, but nothing may follow it. The Rate Us
  // address below differs: it must end in &hl=en.
  expect(await clipboard(page)).toMatch(/^Hey, I have been using My ZuveVE App .* https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  const store = await opensTab(context, () => menu.getByRole('button', { name: 'Rate Us', exact: true }).click());
  expect(store).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&hl=en$/);
});

test('home: the share card\u2019s WhatsApp and Share Link, Explore Tovira and the support chat each answer', async ({ page, context }) => {
  await guest(page);
  const home = await openHome(page, { asGuest: true });
  const card = home.getByTestId('share-card');
  await card.scrollIntoViewIfNeeded();
  const chat = await opensTab(context, () => card.getByRole('button', { name: 'WhatsApp' }).click());
  // searchParams undoes the address's percent-encoding, so the pattern is written as readable
  // text.
  expect(new URL(chat).searchParams.get('text')).toMatch(/^Hey, I have been using My ZuveVE App .* https:\/\/play\.google\.com\//);
  await card.getByRole('button', { name: 'Share Link' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Copied to the clipboard: paste it to share');
  // This text is not the WhatsApp one: it starts with "Hey!" and has a curly apostrophe, which a
  // straight one would not match. The toast is the same for every share, so only the clipboard
  // tells which text was copied.
  expect(await clipboard(page)).toMatch(/^Hey! I’ve been using My ZuveVE APP/);

  const tovira = home.getByTestId('tovira-card').getByRole('button', { name: /Explore Tovira/ });
  await tovira.scrollIntoViewIfNeeded();
  expect(await opensTab(context, () => tovira.click())).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

  await page.getByTestId('home-screen').getByText('More Services').click();
  const sheet = page.getByTestId('more-service-bottomsheet');
  const support = await opensTab(context, () => sheet.getByTestId('service-card').filter({ hasText: 'Chat on' }).click());
  // Only the path is compared, which leaves the host, the port and the query free to vary.
  expect(new URL(support).pathname).toBe('/stand-in/chat.html');
});

test('a programme\u2019s Share, signed in: its text goes to the clipboard, and the toast says so', async ({ page }) => {
  await signedIn(page, ASHA);
  await openHome(page);
  const tile = page.getByTestId('rail-films-list').getByRole('button', { name: 'Desert Run' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const sheet = page.getByTestId('home-channel-synopsis');
  await expect(sheet.getByRole('heading', { name: 'Desert Run' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Copied to the clipboard: paste it to share');
  // The title is enough to tie the copied text to the programme that was opened; the wording
  // around it is left free.
  expect(await clipboard(page)).toContain('Desert Run');
});
