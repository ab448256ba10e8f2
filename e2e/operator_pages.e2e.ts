// The operator's web pages from every way in (the home tile, the menu, search, more services):
// inside the app, in the in-app web page's sandboxed frame, with the sandbox's page for each.
import { expect, test, type Page } from './journey';
import { ASHA, control, guest, openHome, shot, signedIn } from './home_support';
import { VEXA_SMS_ID } from './sign_in_support';

test.beforeEach(async () => {
  await control.reset();
});

/** The page shown in the app: its bar's title, the frame's heading and who the site was told is asking (SMS id 0 for a guest). */
async function expectOperatorPage(page: Page, title: string, heading: string, who: string) {
  const webPage = page.getByTestId('webview-page');
  // The app's bar and the site inside the frame each have their own first-level heading. They are
  // checked apart because they can differ: the new-connection page is titled by the app, while the
  // site's heading is "ZuveVE".
  await expect(webPage.getByRole('heading', { level: 1, name: title })).toBeVisible();
  const frameEl = page.locator('iframe[data-view="platform"]');
  // Two handles for one iframe: this one reaches the document inside it, the one above the element
  // itself, whose sandbox attribute is read below.
  const frame = page.frameLocator('iframe[data-view="platform"]');
  await expect(frame.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await expect(frame.locator('#who')).toHaveText(who);
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  // A page of another origin than the app's never gets same-origin rights beside its scripts.
  const sandbox = ((await frameEl.getAttribute('sandbox')) ?? '').split(' ');
  // The attribute is split at its spaces, so whole tokens are compared and not parts of a longer
  // one.
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
}

test('signed in: the home tile, then each web entry of the menu, opens its page inside the app', async ({ page, context }) => {
  const tabs: string[] = [];
  // Listening starts before the first tap, so a tab opened by any of the five entries below would
  // be recorded. The list is compared at the very end and must still be empty.
  context.on('page', (p) => tabs.push(p.url()));
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Help', exact: true }).click();
  await expectOperatorPage(page, 'Get Help', 'Get Help', String(VEXA_SMS_ID));
  await shot(page, 'operator-01-get-help');
  await page.getByTestId('webview-page').getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();

  await home.getByTestId('bottom-nav-menu').click();
  const menu = page.getByTestId('menu-screen');
  // Each name serves three times: as the menu button, as the title in the app's bar and as the
  // heading in the frame.
  for (const entry of ['Consumer Corner', 'Get Help', 'Privacy Policy', 'Regulatory Information']) {
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await expectOperatorPage(page, entry, entry, String(VEXA_SMS_ID));
    if (entry === 'Privacy Policy') await shot(page, 'operator-02-privacy');
    await page.getByTestId('webview-page').getByRole('button', { name: 'Back' }).click();
    // The page must be out of the tree before the next entry opens, or the checks of the next
    // round could meet two of them.
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await expect(menu).toBeVisible();
  }
  expect(tabs).toEqual([]);
});

test('a guest: search\u2019s "Get a New Connection" opens the site\u2019s new-customer section inside the app', async ({ page }) => {
  await guest(page);
  const home = await openHome(page, { asGuest: true });
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-tile').filter({ hasText: 'Get a New Connection' }).click();
  await expectOperatorPage(page, 'Get a New Connection', 'ZuveVE', '0');
  const frame = page.frameLocator('iframe[data-view="platform"]');
  // The site shows which section it was asked to open, which proves that the request reached it
  // and not just that its front page loaded.
  await expect(frame.locator('#redirect')).toHaveText('new-customer-vexatv');
  await expect(frame.getByRole('heading', { name: 'Get a new connection' })).toBeVisible();
  await shot(page, 'operator-03-new-connection');
});

test('more services: every tile\u2019s picture loads, and "Get a New Connection" opens inside the app', async ({ page }) => {
  await guest(page);
  const home = await openHome(page, { asGuest: true });
  await home.getByText('More Services').click();
  const sheet = page.getByTestId('more-service-bottomsheet');
  const cards = sheet.getByTestId('service-card');
  await expect(cards).toHaveCount(9);
  // An image that failed to load also counts as complete, so its natural width must be above zero
  // too. evaluateAll reads once without waiting, hence the poll until all nine are in.
  await expect.poll(() => cards.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length)).toBe(9);
  await shot(page, 'operator-04-more-services');
  await cards.filter({ hasText: 'Get a New Connection' }).click();
  await expectOperatorPage(page, 'Get a New Connection', 'ZuveVE', '0');
});
