// The channel-number finder of both brands, opened from search and from the more-services sheet:
// search by name and number, a channel's popup with its number and pack check, no match, and a
// failed list load.
import { expect, test, type Page } from './journey';
import { YOQ_LCN_DIRECTORY_SMSID } from '../sandbox/fixtures/channel_numbers';
import { ASHA, control, openHome, received, shot, signedIn, type Session } from './home_support';
import { YOQ_SMS_ID } from './sign_in_support';
import { pageAtRest } from './settled';

const RAVI: Session = { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' };

/**
 * Signs in with the stored journey type that selects the second brand. It has to run before
 * fromSearch or fromMoreServices, because both open home straight away.
 */
async function asYoq(page: Page): Promise<void> {
  await signedIn(page, RAVI, { stored: { getJourneyType: 'YOQ' } });
}

/**
 * Opens home itself, so the caller only has to be signed in. It ends in finder(), which hands back
 * a screen whose list has settled.
 */
async function fromSearch(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-field').fill('channel no');
  await page.getByTestId('search-tile').filter({ hasText: 'Channel No. Finder' }).click();
  return finder(page);
}

/**
 * The other way in, through the sheet on home. It ends in the same finder() check, so tests can
 * swap the two roads freely.
 */
async function fromMoreServices(page: Page) {
  const home = await openHome(page);
  await home.getByText('More Services').click();
  await page.getByTestId('service-card').filter({ hasText: 'Channel\nNo. Finder' }).click();
  return finder(page);
}

/**
 * Waits until the loading placeholders are gone, not until rows exist. A failed load therefore
 * passes as well, and the failure tests can go on to check the empty state.
 */
async function finder(page: Page) {
  const screen = page.getByTestId('channel-number-finder');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('shimmer-channels')).toHaveCount(0, { timeout: 10_000 });
  return screen;
}

// Rows may be hidden for a moment while the catalogue loads behind the list, so reads are polled.
const rowTexts = (page: Page) => page.getByTestId('channel-row').evaluateAll((rows) => rows.map((r) => [r.querySelector('[data-testid="channel-row-name"]')?.textContent, r.querySelector('[data-testid="channel-row-number"]')?.textContent]));

// Faults and logged requests must not carry over: several tests below expect an exact number of
// requests.
test.beforeEach(async () => {
  await control.reset();
});

test('main brand from search: every channel with its number, a search, and the popup of a channel in the pack', async ({ page }) => {
  await signedIn(page, ASHA);
  const screen = await fromSearch(page);
  await expect(screen).toContainText('Channel Name');
  await expect(screen).toContainText('Ch. No.');
  await expect(screen.getByTestId('channel-row')).toHaveCount(14);
  // A row without a number shows "--", one without a name "Unknown".
  await expect.poll(() => rowTexts(page)).toEqual(expect.arrayContaining([['Metro Music', '--'], ['Unknown', '999']]));
  await shot(page, 'channel-finder-01-list');
  // The whole log is compared: the list is asked for once, with a fixed date and without an
  // authorization header, even though a user is signed in.
  expect((await received('/GetChannelListWithLCN')).map((r) => [r.body, r.headers.authorization])).toEqual([[{ LastModifyDate: 'Jan 1, 2024 12:00:00 AM' }, undefined]]);
  // The catalogue's a-la-carte channels are loaded behind the list, for "Add This Channel to Pack".
  await expect.poll(async () => (await received('/AllBroadcasterAddOnCWEB')).length).toBe(1);

  // Digits match anywhere in the number, so 101, 10, 110 and 1010 all stay. The expected order is
  // not numeric, and the exact match 10 does not move to the top.
  await screen.getByTestId('finder-search').fill('10');
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Zuve News 24', '101'],
    ['Metro News', '10'],
    ['Zest Movies', '110'],
    ['Zest Movies HD', '1010'],
  ]);
  // fill replaces the earlier text. Upper case finds "Cinema Plex", so the search by name ignores
  // case.
  await screen.getByTestId('finder-search').fill('CINEMA');
  await expect.poll(() => rowTexts(page)).toEqual([['Cinema Plex', '115']]);
  await shot(page, 'channel-finder-02-search');

  // No index is needed because the search left a single row; Playwright refuses a click on a
  // locator that matches several.
  await screen.getByTestId('channel-row').click();
  const popup = page.getByTestId('channel-finder-popup');
  await expect(popup.getByTestId('popup-channel-name')).toHaveText('Cinema Plex');
  await expect(popup.getByTestId('popup-channel-number')).toHaveText('Channel No. 115');
  await expect(popup.getByTestId('popup-in-pack')).toHaveText('Channel already exists in your pack');
  await shot(page, 'channel-finder-03-popup-in-pack');
  // Opening the popup is what asks for the pack's channels, and it does so once.
  expect(await received('/GetAllApplicableChannels')).toHaveLength(1);
  await popup.getByTestId('popup-close').click();
  await expect(popup).toHaveCount(0);
});

test('main brand from more services: a channel outside the pack leads to the catalogue; no match; back to home', async ({ page }) => {
  await signedIn(page, ASHA);
  const screen = await fromMoreServices(page);
  // The search must narrow the list to one row here too, or the plain click on channel-row would
  // fail.
  await screen.getByTestId('finder-search').fill('stadium two');
  await screen.getByTestId('channel-row').click();
  const popup = page.getByTestId('channel-finder-popup');
  // Asha's pack has no sports channels.
  await expect(popup.getByTestId('popup-add-to-pack')).toBeVisible();
  await shot(page, 'channel-finder-04-popup-add');
  // The popup closes and the catalogue opens over the finder. Back then returns to the finder, so
  // the same screen locator can be used again.
  await popup.getByRole('button', { name: 'Add This Channel to Pack' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('explore-all-packs')).toBeVisible();
  await page.goBack();

  await screen.getByTestId('finder-search').fill('xyz');
  await expect(screen.getByTestId('channel-not-found')).toContainText('Channel Not Found');
  await expect(screen.getByTestId('channel-not-found')).toContainText('Please ensure that the entered channel number or name is correct and exists.');
  await shot(page, 'channel-finder-05-not-found');
  // Clearing the field brings back all 14 rows from the no-match state.
  await screen.getByTestId('finder-search').fill('');
  await expect(screen.getByTestId('channel-row')).toHaveCount(14);

  // The finder's own back button does more than the browser's Back: it leads to a new home,
  // whereas Back in the failed-load test returns to the search page.
  await screen.getByTestId('finder-back').click();
  // One fresh home page is all that is left: the old home, the sheet and the finder are gone.
  await expect(page.getByTestId('channel-number-finder')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('more-service-bottomsheet')).toHaveCount(0);
});

test('main brand: a failed list load shows a toast and the empty state', async ({ page }) => {
  // The refusal is carried in the body: resultCode 1 together with ErrorMsg, whose text the toast
  // must show word for word.
  await control.setFault('/GetChannelListWithLCN', { body: { resultCode: 1, ErrorMsg: 'Channel list is not available right now', result: null } });
  await signedIn(page, ASHA);
  const screen = await fromSearch(page);
  await expect(page.getByTestId('toast')).toHaveText('Channel list is not available right now');
  await expect(screen.getByTestId('channel-not-found')).toBeVisible();
  await shot(page, 'channel-finder-06-failed');

  // A dead network: the transfer failure's message.
  await control.setFault('/GetChannelListWithLCN', { dropConnection: true });
  // Back lands on the search page, where the tile is still listed. Opening the finder from there
  // builds a new one, which has to load the list again and so meets the new fault.
  await page.goBack();
  await expect(page.getByTestId('channel-number-finder')).toHaveCount(0);
  await page.getByTestId('search-tile').filter({ hasText: 'Channel No. Finder' }).click();
  await finder(page);
  await expect(page.getByTestId('toast')).not.toHaveText('');
});

test('second brand from search and more services: its list under the configured id, a search, the placeholder sheet', async ({ page }) => {
  await asYoq(page);
  const screen = await fromSearch(page);
  await expect(screen.getByTestId('channel-row')).toHaveCount(6);
  // The request carries the configured directory id, not the id of the signed-in card, and is sent
  // once.
  expect((await received('/QuellorApp/Getlcnfinder')).map((r) => r.body)).toEqual([{ SMSID: YOQ_LCN_DIRECTORY_SMSID, Source: 'MT' }]);
  // The logo address keeps the name as one path segment.
  const logo = screen.getByTestId('channel-row').filter({ hasText: 'Arena Sports & More' }).getByTestId('webp-image');
  // "Arena Sports & More" becomes arena-sports-and-more: lower case, "and" for the ampersand,
  // hyphens for spaces. The pattern is tied only to the end of the address, so the host may vary.
  await expect(logo).toHaveAttribute('data-current', /\/images\/channels\/arena-sports-and-more\.webp$/);
  await shot(page, 'channel-finder-07-yoq-list');

  await screen.getByTestId('finder-search').fill('QUELLOR');
  await expect.poll(() => rowTexts(page)).toEqual([
    ['Quellor Khabar', '12'],
    ['Quellor Cinema', '120'],
  ]);
  // Two rows match the search, so one has to be picked explicitly.
  await screen.getByTestId('channel-row').first().click();
  await expect(page.getByTestId('yoq-channel-sheet')).toHaveText('Hello YOQ');
  await shot(page, 'channel-finder-08-yoq-sheet');
  // Back closes only the sheet. The finder stays under it, and its search field is used again on
  // the next line.
  await page.goBack();
  await expect(page.getByTestId('yoq-channel-sheet')).toHaveCount(0);
  await screen.getByTestId('finder-search').fill('nothing here');
  await expect(screen.getByTestId('channel-not-found')).toBeVisible();

  // Leaves for home and comes in by the other road without signing in again; the same six rows
  // must appear.
  await screen.getByTestId('finder-back').click();
  const again = await fromMoreServices(page);
  await expect(again.getByTestId('channel-row')).toHaveCount(6);
});

test('second brand: a refused list load shows the server\'s description and the empty state', async ({ page }) => {
  // This brand's error text is in resultDesc, where the main brand uses ErrorMsg.
  await control.setFault('/QuellorApp/Getlcnfinder', { body: { resultCode: 1, resultDesc: 'Channel finder is under maintenance' } });
  await asYoq(page);
  const screen = await fromMoreServices(page);
  await expect(page.getByTestId('toast')).toHaveText('Channel finder is under maintenance');
  await expect(screen.getByTestId('channel-not-found')).toBeVisible();
  await shot(page, 'channel-finder-09-yoq-failed');
});

test('main brand: a failed pack check says so in the popup, and its toast stands above the popup', async ({ page }) => {
  // Only the pack check fails. The channel list comes from another path and still loads, so a row
  // can be opened.
  await control.setFault('/GetAllApplicableChannels', { status: 503 });
  await signedIn(page, ASHA);
  const screen = await fromSearch(page);
  // The first test finds this same channel in the pack, so the different popup here comes from the
  // fault and not from the channel.
  await screen.getByTestId('finder-search').fill('CINEMA');
  await expect.poll(() => rowTexts(page)).toEqual([['Cinema Plex', '115']]);
  await screen.getByTestId('channel-row').click();
  const popup = page.getByTestId('channel-finder-popup');
  await expect(popup.getByTestId('popup-check-failed')).toBeVisible();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Error in API');
  // With the popup and the toast at rest, the toast stands wholly above the popup.
  await pageAtRest(page);
  // The boxes are read once, without retries, which is why the page has to be at rest first. An
  // element that is not visible gives null.
  const t = await toast.boundingBox();
  const p = await page.getByTestId('bottom-sheet').boundingBox();
  // y grows downwards, so the toast's lower edge must not pass the sheet's upper edge. A toast at
  // y 500 with height 40 ends at 540: it passes with a sheet that starts at 540 and fails with one
  // at 539. The null checks make a missing box a failure.
  expect(t !== null && p !== null && t.y + t.height <= p.y).toBe(true);
  await expect(popup.getByRole('button', { name: 'Retry' })).toBeVisible();
  await shot(page, 'channel-finder-10-check-failed');
});
