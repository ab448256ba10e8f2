// The more-services sheet from the home page: its grid in content order, where each tile leads,
// the web pages built from remote values and a remote address of another site opened outside.
import { expect, test, type Page } from './journey';
import { clearRemoteValues, setRemoteValues } from './shell_helpers';
import { ASHA, control, guest, openHome, shot, signedIn } from './home_support';

/**
 * Opens the app as a subscriber or a guest and returns the open sheet. `asSubscriber` drives both
 * the session and what `openHome` is told, and the two must agree. The wait for nine cards lets
 * callers read the grid at once with calls that do not retry.
 */
async function openSheet(page: Page, asSubscriber: boolean) {
  await (asSubscriber ? signedIn(page, ASHA) : guest(page));
  const home = await openHome(page, { asGuest: !asSubscriber });
  await home.getByText('More Services').click();
  const sheet = page.getByTestId('more-service-bottomsheet');
  await expect(sheet.getByTestId('service-card')).toHaveCount(9);
  return sheet;
}


// Remote values are cleared by a call of their own beside the sandbox reset, so an address set by
// one journey does not reach the next.
test.beforeEach(async ({ request }) => {
  await control.reset();
  await clearRemoteValues(request);
});

test('the grid shows the services in their order, each with its route', async ({ page }) => {
  const sheet = await openSheet(page, true);
  await shot(page, 'more-services-01-grid');
  const cards = sheet.getByTestId('service-card');
  // Reads all the texts once, without waiting, and relies on the count checked in `openSheet`. The
  // line breaks are part of the expected titles, so a title that wraps elsewhere fails.
  expect(await cards.allInnerTexts()).toEqual([
    'Upgrade My Box',
    'Box Service Plan',
    'Multi TV Connection',
    'Recharge\nfor a Friend',
    'Channel\nNo. Finder',
    'Get a New Connection',
    '3 Days\nCredit',
    'Troubleshoot',
    'Chat on\nWhatsApp',
  ]);
  // The routes stand in the same order as the titles above: the third, '/multiTvConnection',
  // belongs to 'Multi TV Connection'. A service added or moved has to change in both lists.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
    '/chooseBoxScreen',
    '/boxServicePlanScreen',
    '/multiTvConnection',
    '/rechargeFriend',
    '/channelNoFinder',
    '/selectTvType',
    '/PayLaterScreen',
    '/homeScreen',
    'WhatsApp',
  ]);
});

test('a signed-in tap opens the feature above the sheet, which is still there on return', async ({ page }) => {
  const sheet = await openSheet(page, true);
  // The route here only selects which screen to wait for and is not compared with the card's
  // `data-route`. For Troubleshoot the two differ: its card carries '/homeScreen', while the tap
  // leads to the scanner.
  for (const [title, route] of [
    ['Box Service Plan', '/boxServicePlanScreen'],
    ['Channel\nNo. Finder', '/channelNoFinder'],
    ['Troubleshoot', '/troubleshootScanner'],
  ] as const) {
    await sheet.getByTestId('service-card').filter({ hasText: title }).click();
    if (route === '/troubleshootScanner') {
      // This browser has no camera: the scanner asks, and its permission sheet's "Cancel" closes both.
      const permission = page.getByTestId('permission-bottom-sheet');
      await expect(permission).toContainText('Camera Permission');
      await permission.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeVisible();
      // "Cancel" has already led back to the sheet, so the `goBack` below must be skipped; it
      // would act on the sheet itself.
      continue;
    }
    // The feature's own screen.
    await expect(route === '/channelNoFinder' ? page.getByTestId('channel-number-finder') : page.getByTestId('box-service-plan')).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeVisible();
  }
  const events = await page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? []);
  // Keeping only this sheet's `screen_name` drops events of the screens opened on the way. The
  // list must hold one event per tap, in tap order. Names are the title in capitals with spaces
  // turned into underscores and line breaks kept: 'Channel\nNo. Finder' gives
  // 'QZV_CHANNEL\nNO._FINDER'. The login flag is a boolean here.
  expect(events.filter((e) => e.values.screen_name === 'MoreServiceBottomsheet').map((e) => [e.name, e.values.action, e.values.user_logged_in])).toEqual([
    ['QZV_BOX_SERVICE_PLAN', 'click on Box Service Plan', true],
    ['QZV_CHANNEL\nNO._FINDER', 'click on Channel\nNo. Finder', true],
    ['QZV_TROUBLESHOOT', 'click on Troubleshoot', true],
  ]);
});

test('a guest gets sign-in for an account service, and the new-connection page under the site', async ({ page, request }) => {
  // Set before `openSheet` starts the app, so the value is in place whenever the app reads it. It
  // is a bare path, which the app must join to its own base address.
  await setRemoteValues(request, { GET_A_NEW_CONNECTION_LINK_UAT: '/new-connection.html' });
  const sheet = await openSheet(page, false);
  await sheet.getByTestId('service-card').filter({ hasText: 'Upgrade My Box' }).click();
  await expect(page.locator('[data-testid="login-number"]:visible')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeHidden();
  await page.goBack();
  await expect(sheet).toBeVisible();

  const appEnv = await (await page.request.get('/app.env')).text();
  // The expected base comes from the settings the app itself is served, not from a constant. If
  // the line is missing the base is empty, and the address comparison below fails, because a real
  // address has an origin.
  const base = /^AEM_BASE_URL=(.*)$/m.exec(appEnv)?.[1] ?? '';
  // The operator's page opens inside the app, in the in-app web page's frame.
  await sheet.getByTestId('service-card').filter({ hasText: 'Get a New Connection' }).click();
  await expect(page.getByTestId('webview-page').getByRole('heading', { name: 'Get a New Connection' })).toBeVisible();
  const frame = page.locator('iframe[data-view="platform"]');
  await expect(frame).toHaveAttribute('src', /new-connection\.html/);
  // `new URL('')` throws, so the wait for the `src` attribute has to come first. Only origin and
  // path are compared; a query string on the address is left out.
  const opened = new URL((await frame.getAttribute('src')) ?? '');
  expect(opened.origin + opened.pathname).toBe(`${base}/new-connection.html`);
  await expect(page.frameLocator('iframe[data-view="platform"]').getByRole('heading', { level: 1, name: 'Get a New Connection' })).toBeVisible();
});

test('a remote new-connection address of another site opens outside the app', async ({ page, request, context }) => {
  await setRemoteValues(request, { GET_A_NEW_CONNECTION_LINK_UAT: 'https://partner.example/join' });
  // The route is set on the context because the address opens in a second page, which a route on
  // `page` would not cover. The reply is made up here, so no request leaves the machine.
  await context.route('https://partner.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Partner</h1>' }));
  const sheet = await openSheet(page, false);
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click it depends on; started after the click, it could miss the new page.
  const outside = context.waitForEvent('page');
  await sheet.getByTestId('service-card').filter({ hasText: 'Get a New Connection' }).click();
  expect((await outside).url()).toBe('https://partner.example/join');
  // The other site must not also open in the in-app page, and the sheet must still be showing in
  // the app.
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
