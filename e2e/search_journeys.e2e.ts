// The search from the home page: filtering the destinations by text, opening one, and filling
// the field by voice (the local recogniser, driven as a device would, with a stand-in microphone).
import { expect, test, type Page } from './journey';
import { ASHA, control, guest, openHome, shot, signedIn } from './home_support';
import { holdPageClock, stepPageClock } from './page_clock';

// The two media-stream flags make Chromium grant the microphone without a prompt and feed it a
// synthetic signal, so the voice tests need neither a person nor a real device. With CHROMIUM_PATH
// unset, the path is undefined and Playwright launches its own browser.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * Permissions and the init script are put in place before the home page opens, because an init
 * script only affects documents loaded after it is added. The returned locator is scoped to the
 * search screen, while the rows and the listening sheet are looked up on the whole page.
 */
async function openSearch(page: Page, asSubscriber = true) {
  await page.context().grantPermissions(['microphone', 'notifications']);
  // This browser's own recogniser needs a network service; the local one stands in for the device's.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.webkitSpeechRecognition;
    delete w.SpeechRecognition;
  });
  await (asSubscriber ? signedIn(page, ASHA) : guest(page));
  const home = await openHome(page, { asGuest: !asSubscriber });
  await home.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('search-screen');
  await expect(search).toBeVisible();
  return search;
}

/**
 * A locator is resolved afresh at each use, so the same call serves before and after a filter; it
 * never holds on to old rows.
 */
const rows = (page: Page) => page.getByTestId('search-tile');
/**
 * Stands in for the device: the payload is copied into the page and dispatched on window. The
 * tests send three shapes: availability, words alone, and words marked final.
 */
const speak = (page: Page, detail: Record<string, unknown>) => page.evaluate((d) => window.dispatchEvent(new CustomEvent('zuveve:speech', { detail: d })), detail);

/**
 * A page without the recorder yields an empty list rather than an error, so a missing event shows
 * up in the caller as an undefined tap, which its expectations then refuse.
 */
async function events(page: Page) {
  return page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? []);
}

test.beforeEach(async () => {
  await control.reset();
});

test('filters the destinations by text and opens the one tapped', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.getByTestId('search-heading')).toHaveText('POPULAR SEARCHES');
  // This reads the rows once, without retrying, so the heading is waited for first. Each row's
  // text is its title, a line break and the arrow, for example "Get Help\n›", and the order
  // counts.
  expect(await rows(page).allInnerTexts()).toEqual(['Instant Recharge', 'Get a New Connection', 'Get Help', 'Modify my pack'].map((t) => `${t}\n›`));
  await shot(page, 'search-01-popular');

  // Blanks around the query and its case must not matter: "  RECHARGE " finds the same rows as
  // "recharge". The array form below also checks the number of rows and their order, and its
  // patterns are anchored at the start only, since the arrow follows the title.
  await search.getByTestId('search-field').fill('  RECHARGE ');
  await expect(search.getByTestId('search-heading')).toHaveText('RESULTS');
  await expect(rows(page)).toHaveText([/^Instant Recharge/, /^Recharge For Friend/, /^Recharge For a Friend/]);
  await shot(page, 'search-02-results');

  await search.getByTestId('search-field').fill('set-top box');
  await expect(search.getByText('No result found')).toBeVisible();
  await expect(search.getByText("Sorry, we couldn't find what you're looking for")).toBeVisible();
  // The heading element stays in the page with no text; it is not removed, so a count would not
  // tell the two states apart.
  await expect(search.getByTestId('search-heading')).toHaveText('');
  await shot(page, 'search-03-no-result');

  await search.getByTestId('search-clear').click();
  await expect(rows(page)).toHaveCount(4);
  await search.getByTestId('search-field').fill('a friend');
  // Both friend entries contain "friend", but "Recharge For Friend" lacks the "a", so the filter
  // leaves the single row that a click requires.
  await rows(page).filter({ hasText: 'Recharge For a Friend' }).click();
  await expect(page.getByTestId('recharge-friend-screen')).toBeVisible();
  // Read only after the opened screen is visible, by when the tap has been handled. The match is
  // partial, so further values are allowed, and the signed-in flag is the text 'true', not a
  // boolean.
  const tap = (await events(page)).find((e) => e.name === 'QZV_Search_Result_Clicked');
  expect(tap?.values).toMatchObject({ selected_option: 'Recharge For a Friend', search_query: 'a friend', user_logged_in: 'true', source: 'home' });
  expect(String(tap?.values.timestamp)).toMatch(/^\d{13}$/);
  // The friend screen's system back replaces every page by home.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
});

test('a guest reaches a web page directly', async ({ page }) => {
  const search = await openSearch(page, false);
  await search.getByTestId('search-field').fill('privacy');
  await rows(page).first().click();
  await expect(page.getByTestId('webview-page').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

test('a guest gets sign-in, as at start-up, in place of an account destination', async ({ page }) => {
  const search = await openSearch(page, false);
  await search.getByTestId('search-field').fill('troubleshoot');
  await rows(page).first().click();
  // Counting visible fields only keeps a hidden copy of the login page from disturbing the result.
  await expect(page.locator('[data-testid="login-number"]:visible')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
});

test('fills the field by voice without filtering, and "Yes" applies the words', async ({ page }) => {
  const search = await openSearch(page);
  // Availability is announced before the microphone is tapped, so that the tap finds a recogniser
  // to start.
  await speak(page, { available: true });
  await search.getByTestId('search-mic').click();
  const sheet = page.getByTestId('listening-sheet');
  await expect(sheet).toHaveAttribute('data-listening', 'true');
  await expect(sheet).toContainText('Speak Now');
  await expect(sheet).toContainText('Listening...');
  await shot(page, 'search-04-listening');

  // These words are not marked final, so the run goes on listening after them until its own
  // delayed stop.
  await speak(page, { words: 'channel' });
  await expect(search.getByTestId('search-field')).toHaveValue('channel');
  await expect(sheet).toContainText('Did you mean:');
  await expect(page.getByTestId('listening-words')).toHaveText('channel');
  // The words are in the field; the list changes only with "Yes".
  await expect(search.getByTestId('search-heading')).toHaveText('POPULAR SEARCHES');
  await shot(page, 'search-05-heard');

  // Two seconds after the result the run ends on its own.
  await expect(sheet).toHaveAttribute('data-listening', 'false', { timeout: 4000 });
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(search.getByTestId('search-heading')).toHaveText('RESULTS');
  await expect(rows(page)).toHaveText([/^Channel Guide/, /^Channel No\. Finder/]);
  await shot(page, 'search-06-voice-results');
});

test('"Speak Again" one second after a result keeps listening past the earlier run\'s stop', async ({ page }) => {
  // On the page's held clock: the result's stop is due 2 s of the page's time after it.
  await page.clock.install();
  const search = await openSearch(page);
  await speak(page, { available: true });
  await search.getByTestId('search-mic').click();
  const sheet = page.getByTestId('listening-sheet');
  await expect(sheet).toHaveAttribute('data-listening', 'true');
  await holdPageClock(page);
  await speak(page, { words: 'help' });
  await expect(sheet).toContainText('Did you mean:');
  // Puts the tap halfway to the first run's stop: 1000 ms of its 2000 have passed.
  await page.clock.runFor(1000);
  await sheet.getByRole('button', { name: /Speak Again/ }).click();
  await stepPageClock(page, async () => (await sheet.getAttribute('data-listening')) === 'true', 'listening again', 500);
  // Past the earlier run's stop.
  await page.clock.runFor(1600);
  // At least 1000 + 1600 = 2600 ms have now passed since the first result, beyond its stop at
  // 2000. A stop left over from that run would have turned this to false.
  await expect(sheet).toHaveAttribute('data-listening', 'true');
  // A final result ends the run by itself: the clock is held and nothing moves it on here, so the
  // change to false cannot come from the two-second stop.
  await speak(page, { words: 'get help', final: true });
  await expect(page.getByTestId('listening-words')).toHaveText('get help');
  await expect(sheet).toHaveAttribute('data-listening', 'false');
});

test('the back arrow leaves a single fresh home page', async ({ page }) => {
  await openSearch(page);
  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  // A count, not mere visibility, since a second home page stacked over the first would be visible
  // as well.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
});
