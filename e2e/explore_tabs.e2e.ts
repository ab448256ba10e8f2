// The pack catalogue's tabs as a subscriber meets them: the tour on the first visit only, every
// tab at 390x844, a streaming app chosen with its plan, the flexi and freedom packs to the cart,
// the selected-packs sheet following a deselected line, two combo packs compared, and each card
// tab's filter applied and cleared.
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, received, shot, signedIn, storedPreference } from './home_support';
import { pageAtRest } from './settled';
import { CATALOGUE_TABS, catalogueFromHome } from './catalogue_support';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Waits for the opening total of ₹ 278.39 before handing back the screen, so each test starts from
 * a priced cart. With firstVisit the sign-in also stores firstTimeHomeData as true; without it no
 * options are passed.
 */
async function openCatalogue(page: Page, firstVisit = false) {
  await signedIn(page, ASHA, firstVisit ? { firstVisit: true, stored: { firstTimeHomeData: true } } : {});
  const screen = await catalogueFromHome(page, await openHome(page));
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 278.39');
  return screen;
}

test('the tour runs on the first visit only', async ({ page }) => {
  await openCatalogue(page, true);
  const callout = page.getByTestId('coach-mark-callout');
  await expect(callout).toContainText('Explore All Packs');
  await shot(page, 'explore-tabs-00-tour');
  await callout.getByRole('button', { name: 'Next' }).click();
  // The catalogue opens on the value-saver tab: the single-channels steps are not on the page.
  await expect(callout).toContainText('View Pack Details');
  await callout.getByRole('button', { name: 'Done' }).click();
  await expect(callout).toHaveCount(0);
  // The finished tour leaves true under this key in the stored preferences. It is read before the
  // catalogue is opened again, so the mark comes from the tour just ended.
  expect(await storedPreference(page, 'FirstTimeShowInstructionInModifyMyPack')).toBe(true);
  // The second opening: no tour.
  await page.getByTestId('explore-all-packs').getByRole('button', { name: 'back' }).click();
  // The old screen has to be gone first, or the total awaited after reopening could be read from
  // the catalogue that is closing.
  await expect(page.getByTestId('explore-all-packs')).toHaveCount(0);
  await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
  await expect(page.getByTestId('explore-total')).toHaveText('₹ 278.39');
  // A tour starts a frame after the opening; the page has come to rest with none.
  await pageAtRest(page);
  // A count of zero is met the moment it is checked, so this line proves something only after the
  // total has shown and the page has settled.
  await expect(page.getByTestId('coach-mark-callout')).toHaveCount(0);
});

test('every tab shows its packs', async ({ page }) => {
  const screen = await openCatalogue(page);
  // Each entry gives the rail's label, the test id of the tab it opens and a text that tab must
  // contain. The label also names the screenshot, so it has to differ between entries.
  for (const [label, tab, first] of CATALOGUE_TABS) {
    await screen.getByTestId(`rail-${label}`).click();
    await expect(screen.getByTestId(tab)).toBeVisible();
    await expect(screen.getByTestId(tab)).toContainText(first);
    await shot(page, `explore-tabs-${label}`);
  }
});

test('a streaming add-on chosen with its apps and plan; the flexi and freedom packs reach the cart; the selected-packs sheet follows', async ({ page }) => {
  const screen = await openCatalogue(page);
  // A "Flexi" streaming add-on: the apps, the plan match, the add-on chosen.
  await screen.getByTestId('rail-tovira_addons').click();
  await screen.getByTestId('tovira-card').filter({ hasText: 'Tovira Flexi Four' }).getByRole('button', { name: 'Select Tovira Flexi Four' }).click();
  const apps = page.getByTestId('tovira-selection-sheet');
  // The two apps ticked next fall inside this range of 1 to 4, so the sheet can be confirmed.
  await expect(apps).toContainText('Select a minimum of 1 and a maximum of 4 apps');
  await apps.getByRole('checkbox', { name: 'Cine Now' }).click();
  await apps.getByRole('checkbox', { name: 'Play Hub' }).click();
  await shot(page, 'explore-tabs-apps-sheet');
  await apps.getByTestId('selection-confirm').click();
  await expect(apps).toHaveCount(0);
  // The last request to this endpoint is the one the confirmed sheet sent, and it is read once the
  // sheet has closed. Had no request arrived, plan would be undefined and the next line would
  // throw, which also fails the test.
  const plan = (await received('/ActualsubscriptionPlansBasedonPack')).at(-1)?.body as { Packages: Array<{ PackageID: number }> };
  // toEqual compares the order as well as the ids, so the same three packages sent in another
  // order would fail here.
  expect(plan.Packages.map((p) => p.PackageID)).toEqual([44002, 46003, 46004]);
  await expect(screen.getByRole('button', { name: 'Selected (1)' })).toBeVisible();
  // The add-on raises the total by ₹ 99: 278.39 + 99.00 = 377.39.
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 377.39');

  // The freedom pack: a closed sheet chooses nothing; a brand add-on and "Add & Proceed" choose it.
  await screen.getByTestId('rail-value_saver').click();
  await screen.getByRole('button', { name: 'Select Freedom Value Pack' }).click();
  const freedom = page.getByTestId('freedom-sheet');
  // With no add-on picked the freedom pack cannot be confirmed. The button becomes usable only
  // after the brand add-on is selected below.
  await expect(freedom.getByRole('button', { name: 'Add & Proceed' })).toBeDisabled();
  await freedom.getByRole('button', { name: 'close' }).click();
  await expect(freedom).toHaveCount(0);
  // The count belongs to the open tab, not to the whole cart: the streaming add-on chosen above is
  // still selected, yet this tab reads 0 after the sheet is closed unconfirmed.
  await expect(screen.getByRole('button', { name: 'Selected (0)' })).toBeVisible();
  await screen.getByRole('button', { name: 'Select Freedom Value Pack' }).click();
  await freedom.getByTestId('freedom-addons').getByRole('button', { name: 'Select ZuveVe Kids Add-On' }).click();
  await shot(page, 'explore-tabs-freedom-sheet');
  // A Playwright click waits for its button to be enabled, so this step passes only if choosing
  // the add-on has lifted the disabled state seen earlier.
  await freedom.getByRole('button', { name: 'Add & Proceed' }).click();
  await expect(freedom).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Selected (1)' })).toBeVisible();

  // The flexi pack replaces the freedom pack once its pick is confirmed.
  await screen.getByRole('button', { name: 'Select Flexi Hindi Saver' }).click();
  const flexi = page.getByTestId('flexi-sheet');
  await expect(flexi).toBeVisible();
  await shot(page, 'explore-tabs-flexi-sheet');
  // Unlike the freedom sheet, this one opens ready to confirm: the test makes no pick of its own
  // before pressing the button.
  await expect(flexi.getByRole('button', { name: 'Add & Proceed' })).toBeEnabled();
  await flexi.getByRole('button', { name: 'Add & Proceed' }).click();
  await expect(flexi).toHaveCount(0);
  // A chosen card's button is named "Deselect", so finding this name shows that confirming the
  // sheet selected the pack.
  await expect(screen.getByRole('button', { name: 'Deselect Flexi Hindi Saver' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Select Freedom Value Pack' })).toBeVisible();

  // The selected-packs sheet lists the cart; a deselected channel leaves it.
  await screen.getByTestId('view-pack-details').click();
  // A locator is looked up afresh at each use, so this one also serves the sheet's second opening
  // further down.
  const sheet = page.getByTestId('selected-packs-sheet');
  await expect(sheet).toContainText('Single Channels');
  await shot(page, 'explore-tabs-selected-packs');
  // Read while the sheet still lists all three channels, to be compared with the total after one
  // is dropped. textContent reads once and does not retry for a later value, so it follows the
  // checks that the sheet has its content.
  const before = await sheet.getByTestId('selected-packs-total').textContent();
  await sheet.getByRole('button', { name: 'close' }).click();
  await screen.getByTestId('rail-single_channels').click();
  // Three single channels are selected although this test has ticked none itself. Unticking one
  // takes the button from 3 to 2, and the sheet's block must then say the same.
  await screen.getByRole('button', { name: 'Selected (3)' }).click();
  await screen.getByRole('checkbox', { name: 'Zuve News 24' }).click();
  await expect(screen.getByRole('button', { name: 'Selected (2)' })).toBeVisible();
  await screen.getByTestId('view-pack-details').click();
  // Only a change from the earlier reading is asked for; the new amount itself is not fixed here.
  await expect(sheet.getByTestId('selected-packs-total')).not.toHaveText(before ?? '');
  await expect(sheet.getByTestId('selected-pack-block').filter({ hasText: 'Single Channels' })).toContainText('2 Channels');
});

test('two combo packs compared side by side, with and without their shared channels', async ({ page }) => {
  const screen = await openCatalogue(page);
  await screen.getByTestId('rail-vexa_tv_combo').click();
  const cards = screen.getByTestId('combo-card');
  // Takes the text of the card's first div and cuts it from the first ₹ onwards, so "Family Combo₹
  // 374" gives "Family Combo". The names come from the page, so the test does not depend on which
  // combos are listed first.
  const titleOf = async (i: number) => ((await cards.nth(i).locator('div').first().textContent()) ?? '').replace(/₹.*$/, '');
  const [firstName, secondName] = [await titleOf(0), await titleOf(1)];
  await cards.nth(0).getByTestId('card-compare').click();
  // No button opens the first sheet: it follows from the second tick. The boxes then stand in the
  // order of the cards, the first card's name in box 0 and the second's in box 1.
  await cards.nth(1).getByTestId('card-compare').click();
  const first = page.getByTestId('compare-first-sheet');
  await expect(first.getByTestId('compare-pack-box')).toHaveCount(2);
  await expect(first.getByTestId('compare-pack-box').nth(0)).toContainText(firstName);
  await expect(first.getByTestId('compare-pack-box').nth(1)).toContainText(secondName);
  await shot(page, 'explore-tabs-compare-first');
  await first.getByRole('button', { name: 'View Comparison' }).click();
  const second = page.getByTestId('compare-second-sheet');
  await expect(second.getByTestId('compare-category').first()).toBeVisible();
  await expect(second.getByTestId('compare-summary-first')).toContainText(firstName);
  // The last two requests are the comparison's own, one for each pack. They are read after a
  // category has shown, since received gives what has arrived by then and does not wait. The key
  // pacakgeIdList is spelled as the request body spells it.
  const asked = (await received('/ChannelsByPackageIDCWEB')).slice(-2).map((r) => (r.body as { pacakgeIdList: string }).pacakgeIdList);
  expect(asked).toHaveLength(2);
  // Equal id lists would mean that one pack had been compared with itself.
  expect(asked[0]).not.toBe(asked[1]);
  const row = second.getByTestId('compare-category').first();
  await row.getByRole('button').click();
  // Reads both sides' counts at the moment it is called, so the same helper gives the figures
  // before and after the switch is turned.
  const counts = async () => [await row.getByTestId('compare-count-first').textContent(), await row.getByTestId('compare-count-second').textContent()];
  const all = await counts();
  await shot(page, 'explore-tabs-compare-second');
  await second.getByRole('switch', { name: 'Exclude Common Channels' }).click();
  const apart = await counts();
  // Leaving out what both share never adds a channel, and takes the same number from each side.
  const n = (t: string | null | undefined) => Number((t ?? '').split(' ')[0]);
  expect(n(apart[0])).toBeLessThanOrEqual(n(all[0]));
  // With 12 and 9 channels of which 5 are shared, the sides fall to 7 and 4, a drop of 5 each. The
  // number is taken from before the first space, so "12 Channels" gives 12.
  expect(n(all[0]) - n(apart[0])).toBe(n(all[1]) - n(apart[1]));
  await shot(page, 'explore-tabs-compare-exclude');
  await second.getByRole('button', { name: 'close' }).click();
  await expect(second).toHaveCount(0);
  // The ticks stay; unticking one opens nothing, ticking it again opens the comparison again.
  await expect(cards.nth(0).getByTestId('card-compare')).toHaveAttribute('aria-pressed', 'true');
  await cards.nth(1).getByTestId('card-compare').click();
  await expect(cards.nth(1).getByTestId('card-compare')).toHaveAttribute('aria-pressed', 'false');
  // The tick's pressed state is awaited first, so the untick has taken effect before the sheet's
  // absence is checked.
  await expect(page.getByTestId('compare-first-sheet')).toHaveCount(0);
  await cards.nth(1).getByTestId('card-compare').click();
  await expect(first.getByTestId('compare-pack-box')).toHaveCount(2);
});

// Each card tab with a filter: a pack without an HD channel and one with them, as the sandbox lists them.
const FILTERED_TABS: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['value_saver', 'value-saver-tab', 'value-saver-card', 'Freedom Value Pack', 'Premium Hindi Saver'],
  ['all_in_one', 'all-in-one-tab', 'all-in-one-card', 'Hindi Flexi', 'Hindi Smart Hybrid'],
  ['vexa_tv_combo', 'combos-tab', 'combo-card', 'Hindi Value Pack', 'Family Combo'],
  ['vexa_tv_addons', 'zuveve-addons-tab', 'bouquet-card', 'ZuveVe Kids Add-On', 'ZuveVe Sports Add-On'],
  ['broadcaster_bouquets', 'bouquets-tab', 'bouquet-card', 'Starlite SD Bouquet 1', 'ZuveVe HD Bouquet 1'],
  ['active_services', 'active-services-tab', 'active-service-card', 'Active All-in-One', 'Active Cinema Plus'],
  ['free_packs', 'free-packs-tab', 'free-pack-card', 'Free Regional Pack', 'Free Devotional Pack'],
];

test('each card tab\'s filter: "Apply" with HD keeps the HD packs and ticks the button; "Clear All Filters" brings every pack back', async ({ page }) => {
  const screen = await openCatalogue(page);
  const sheet = page.getByTestId('filter-sheet');
  for (const [label, tab, card, sdOnly, withHd] of FILTERED_TABS) {
    await screen.getByTestId(`rail-${label}`).click();
    // Everything below is looked up inside the open tab's panel, because two tabs use the same
    // bouquet-card id and every tab has its own tab-filter button.
    const panel = screen.getByTestId(tab);
    // hasText matches part of the text in any letter case, so a name in the table must fit exactly
    // one card of its tab or the counts of 1 below fail.
    const named = (name: string) => panel.getByTestId(card).filter({ hasText: name });
    const button = panel.getByTestId('tab-filter');
    // The pack has to be there before the filter is applied, or its absence afterwards would say
    // nothing about the filter.
    await expect(named(sdOnly)).toHaveCount(1);
    await expect(button).toHaveAttribute('aria-pressed', 'false');

    await button.click();
    await sheet.getByRole('radio', { name: 'HD' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    // The HD pack is looked for first: with it on screen, the other pack's absence is the filter's
    // doing and not that of an empty panel.
    await expect(named(withHd)).toHaveCount(1);
    await expect(named(sdOnly)).toHaveCount(0);
    if (label === 'all_in_one') await shot(page, 'explore-tabs-filtered');

    await button.click();
    // The reopened sheet still holds the choice that is in force.
    await expect(sheet.getByRole('radio', { name: 'HD' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Clear All Filters' }).click();
    // Apply closes the sheet by itself, but clearing leaves it open, so the test closes it. No
    // Apply is pressed after clearing: the button and the cards must follow from the clearing
    // alone.
    await sheet.getByRole('button', { name: 'close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    await expect(named(sdOnly)).toHaveCount(1);
  }
});
