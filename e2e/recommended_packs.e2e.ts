// The recommended packs from the new-connection journey's language step: the preferences, the two
// packs with their sheets, the summary and the order for the signed-in card; choices for which no
// pack exists; and the filter changing the language.
import { expect, test, type Locator, type Page } from './journey';
import { choosePreferences as choose, recommendationPreferences, recommendedPacks } from './catalogue_support';
import { ASHA, control, openHome, received, shot, signedIn } from './home_support';

// Runs before each test here, because the tests read back the last request the sandbox received
// and one of them expects a fixed order number, so whatever an earlier test did must not carry
// over.
test.beforeEach(async () => {
  await control.reset();
});

/** The signed-in card's home, then the way to the preferences with the language. */
async function openPreferences(page: Page, languageName: string): Promise<Locator> {
  // The session has to be in place before home is opened, and home before the preferences, as each
  // step starts from the screen the one before it leaves.
  await signedIn(page, ASHA);
  await openHome(page);
  const preferences = await recommendationPreferences(page, languageName);
  // The language was the first step of the two, so this text proves that the helper chose it and
  // moved on. The returned locator is looked up afresh at each use, so it still works after a test
  // leaves the preferences and comes back.
  await expect(preferences.getByText('Step 2 of 2')).toBeVisible();
  return preferences;
}

/**
 * One `section` is one pack. The function builds a lazy locator on each call, so the same
 * expression reads the new cards after a filter has reloaded the list.
 */
const cards = (page: Page) => page.getByTestId('recommend-new-pack-packs').locator('section');

// The longest journey of the file: both answers are given, each pack's sheet is opened and closed,
// and the first pack is ordered. The later amounts hold only while that first pack is the one
// selected at "Proceed".
test('preferences, two recommended packs, their sheets, the summary and the order', async ({ page }) => {
  const preferences = await openPreferences(page, 'Hindi');
  const next = preferences.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // The budget already shows 52 while "Next" is disabled, so the slider's starting value alone
  // does not complete the step. With HD chosen as well the button is still disabled, because the
  // DTH answer is missing.
  await expect(preferences.getByRole('slider', { name: 'Budget' })).toHaveValue('52');
  await choose(preferences, ['HD']);
  await expect(next).toBeDisabled();
  await choose(preferences, ['DTH']);
  await preferences.getByRole('slider', { name: 'Budget' }).fill('52');
  await shot(page, 'recommend-01-preferences');
  // The click waits until the button is enabled, so it also checks that the answers given by now
  // are enough.
  await next.click();

  const packs = page.getByTestId('recommend-new-pack-packs');
  // This assertion retries until both packs are in. The text checks after it rely on the order of
  // the cards: 0 is the Mega Combo, whose 40 HD and 90 SD make up its 130 channels, and 1 is the
  // Family Combo.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Hindi Mega Combo (130 channels)');
  await expect(cards(page).nth(0)).toContainText('₹549');
  await expect(cards(page).nth(0)).toContainText('40 HD || 90 SD');
  await expect(cards(page).nth(1)).toContainText('Hindi Family Combo (110 channels)');
  // The first pack is selected without a tap.
  await expect(cards(page).nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('recommend-loading')).toHaveCount(0);
  // The negated count retries until at least one channel logo is there. It does not say how many
  // there should be.
  await expect(cards(page).nth(0).getByLabel('Top channels').locator('img')).not.toHaveCount(0);
  // `at(-1)` takes the latest call to the endpoint. It is read once without retrying, which is why
  // it comes after the cards are on screen. With no call at all `asked` is undefined and the match
  // below fails.
  const asked = (await received('/DPOZoneWiseCWEB')).at(-1)?.body as Record<string, unknown>;
  expect(asked).toMatchObject({ zoneId: 11, IsDRC: 0, opType: 0 });
  await shot(page, 'recommend-02-packs');

  // The price breakup of the second pack.
  await cards(page).nth(1).getByRole('button', { name: 'Price breakup' }).click();
  const info = page.getByRole('dialog', { name: 'Price breakup' });
  // The amounts add up for the second pack: 449.00 + 130.00 = 579.00, 18% of that is 104.22, and
  // together they make 683.22. Label and amount are written without a space because the text of
  // neighbouring elements is joined as it stands.
  await expect(info).toContainText('Economical Pack');
  await expect(info).toContainText('Pack Price₹449.00');
  await expect(info).toContainText('NCF (Network Capacity Fee)₹130.00');
  await expect(info).toContainText('GST (18%)₹104.22');
  await expect(info).toContainText('Total Pack Price₹683.22');
  await shot(page, 'recommend-03-more-information');
  await info.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the next button is tapped, or it could still cover the cards.
  await expect(info).toHaveCount(0);

  // The channels of the first pack by quality.
  await cards(page).nth(0).getByRole('button', { name: 'View Details' }).click();
  const details = page.getByTestId('pack-details-sheet');
  await expect(details).toContainText('Hindi Mega Combo (130 channels)');
  // SD is the quality shown at first, so the channel list has to be switched to HD before its rows
  // are checked. `exact` keeps a longer button name that merely contains the letters from
  // matching.
  await expect(details.getByRole('button', { name: 'SD', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await details.getByRole('button', { name: 'HD', exact: true }).click();
  await expect(details.getByText(/^Ch\. /).first()).toBeVisible();
  await shot(page, 'recommend-04-details');
  await details.getByRole('button', { name: 'close' }).click();
  await expect(details).toHaveCount(0);

  // Selecting the second card and back.
  await cards(page).nth(1).getByRole('button', { name: 'Select' }).click();
  // Selection is exclusive: taking the second card must also clear the first, so both attributes
  // are checked. The first is then selected again, since the summary below expects its price.
  await expect(cards(page).nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(cards(page).nth(0)).toHaveAttribute('data-selected', 'false');
  await cards(page).nth(0).getByRole('button', { name: 'Select' }).click();
  await packs.getByRole('button', { name: 'Proceed' }).click();

  const summary = page.getByTestId('summary-screen');
  await expect(summary.getByText('Pack SUMMARY')).toBeVisible();
  await expect(summary.getByTestId('summary-price')).toHaveText('₹ 549.00');
  // The bill is in whole rupees: 549 + 190 = 739, and with 18% added 872.02, which is shown as
  // ₹873, so it is rounded up.
  await expect(summary.getByTestId('bill-total')).toHaveText('₹873');
  const priced = (await received('/BroadcasterOptimizedPackCWEB')).at(-1)?.body as Record<string, unknown>;
  // The request carries its own figure: 549.00 with 18% is 647.82, and adding the 190.00 fee gives
  // 837.82. The amounts are compared as strings, so their two decimals matter.
  expect(priced).toMatchObject({ OptimizedPrice: '837.82', TotalNCFAmount: '190.00', TotalPackageAmount: '549.00' });
  await summary.getByRole('button', { name: /Price Breakup/ }).click();
  await expect(summary.getByTestId('price-breakup')).toContainText('NCF (Network Capacity Fee)₹ 190.00');
  await shot(page, 'recommend-05-summary');
  await summary.getByRole('button', { name: 'Proceed' }).click();

  const confirmed = page.getByTestId('order-confirmed');
  // A string given to `toHaveText` must match the whole text, so the full stop after the number is
  // part of what is expected.
  await expect(confirmed.getByTestId('order-id')).toHaveText('7300001.');
  await shot(page, 'recommend-06-order-confirmed');
});

test('choices for which the zone has no pack show the empty state; "Change Preferences" keeps the answers', async ({ page }) => {
  const preferences = await openPreferences(page, 'Hindi');
  await choose(preferences, ['SD', 'DTH + OTT']);
  // The budget is moved from its starting value to 15, so that finding 15 again at the end proves
  // the answer was kept and not merely reset.
  await preferences.getByRole('slider', { name: 'Budget' }).fill('15');
  await preferences.getByRole('button', { name: 'Next' }).click();
  const packs = page.getByTestId('recommend-new-pack-packs');
  await expect(packs.getByRole('button', { name: 'Change Preferences' })).toBeVisible();
  // The button checked just before belongs to the empty state, so by now the answer is in and a
  // count of zero cannot simply mean that the packs are still loading.
  await expect(cards(page)).toHaveCount(0);
  await expect(packs.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  await expect(packs.getByText('Make My Own Pack')).toBeVisible();
  await shot(page, 'recommend-07-no-pack');
  await packs.getByRole('button', { name: 'Change Preferences' }).click();
  // The same `preferences` locator is used again after the way back. `exact` is needed because
  // names otherwise match on any part of them.
  await expect(preferences.getByRole('radio', { name: 'SD', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(preferences.getByRole('radio', { name: 'DTH + OTT' })).toHaveAttribute('aria-checked', 'true');
  await expect(preferences.getByRole('slider', { name: 'Budget' })).toHaveValue('15');
});

test('the filter changes the language, its ring shows it applied, and "Clear Filters" brings the answers back', async ({ page }) => {
  // The inner call runs first and brings the preferences with Hindi chosen; the helper then
  // answers them and returns the packs. The HD found checked in the filter below comes from those
  // answers.
  const packs = await recommendedPacks(page, await openPreferences(page, 'Hindi'));
  await expect(cards(page).nth(0)).toContainText('Hindi Mega Combo');
  const filter = packs.getByRole('button', { name: 'Filter' });
  await expect(filter).toHaveAttribute('data-filter-applied', 'false');
  await filter.click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await expect(sheet.getByRole('radio', { name: 'HD', exact: true })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('tab', { name: /Select Language/ }).click();
  await expect(sheet.getByRole('radio', { name: 'Hindi' })).toHaveAttribute('aria-checked', 'true');
  // Choosing a language only marks it in the sheet; the packs change after "Apply".
  await sheet.getByRole('radio', { name: 'Tamil' }).click();
  await shot(page, 'recommend-08-filter-language');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page).nth(0)).toContainText('Tamil Mega Combo');
  await expect(cards(page).nth(1)).toContainText('Tamil Value Combo');
  await expect(filter).toHaveAttribute('data-filter-applied', 'true');
  // Read only after the Tamil cards are shown, so the last request is the filtered one. It differs
  // from the first load in the journey above: zone 18 in place of 11, and `opType` 1 in place of
  // 0.
  expect((await received('/DPOZoneWiseCWEB')).at(-1)?.body).toMatchObject({ zoneId: 18, opType: 1 });
  await shot(page, 'recommend-09-filtered');

  // Reopened, the sheet offers the applied language; "Clear Filters" reloads with the answers.
  await filter.click();
  await sheet.getByRole('tab', { name: /Select Language/ }).click();
  await expect(sheet.getByRole('radio', { name: 'Tamil' })).toHaveAttribute('aria-checked', 'true');
  // No "Apply" follows: clearing alone reloads the Hindi packs and takes the ring off the filter
  // button.
  await sheet.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(cards(page).nth(0)).toContainText('Hindi Mega Combo');
  await expect(filter).toHaveAttribute('data-filter-applied', 'false');
});
