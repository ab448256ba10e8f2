// Every screen of the packs, both brands: the catalogue's tour, its tabs and sheets, its cart
// with the price breakup and a group's lines, the order confirmed; modify my pack with its
// welcome, current pack, single-channel picker, filter and cart; the add-or-remove picker from
// home; the recommended packs; axe and the console on each. The subscribers with several cards
// live where the catalogue has packs on both brands.
import { expect, test } from './a11y';
import { recommendationPreferences, recommendedPacks } from './catalogue_support';
import { openHome, signedIn } from './home_support';
import { BRANDS, fromSearch, walkTour } from './screens_support';

// Every test signs in and finds its own way to the screen it needs, so none relies on a cart or
// selection left by another and they can run in parallel.
test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/**
 * Tests scope their lookups to this screen, which keeps buttons of the same name elsewhere on the
 * page from matching.
 */
const catalogue = (page: import('@playwright/test').Page) => page.getByTestId('explore-all-packs');

async function openCatalogue(page: import('@playwright/test').Page): Promise<void> {
  // The catalogue is reached through search. "Modify Pack" on home is a different way and opens
  // the `manage-my-pack` screen, which has a test of its own below.
  await fromSearch(page, 'Modify my pack');
  // The total stands for a catalogue that is ready to use; callers tap its tabs straight after
  // this.
  await expect(catalogue(page).getByTestId('explore-total')).toBeVisible({ timeout: 15_000 });
}

for (const b of BRANDS) {
  test(`${b.brand}: the catalogue's tour and every tab`, async ({ page, walk }) => {
    // This is a first visit, but with `firstTimeHomeData` already stored, so that the tour the
    // walk meets is the catalogue's and not the one over home.
    await signedIn(page, b.several, { firstVisit: true, stored: { ...b.stored, firstTimeHomeData: true } });
    await openHome(page);
    await openCatalogue(page);
    await walkTour(page, walk, `${b.brand} catalogue tour`);
    const rail = catalogue(page).getByRole('navigation', { name: 'Pack categories' }).getByRole('button');
    // The tabs are counted and not named, because the two brands need not have the same ones.
    // `count` does not wait, but the tour before it has already run over the loaded catalogue.
    for (let i = 0; i < (await rail.count()); i++) {
      await rail.nth(i).click();
      // The tab must report itself as pressed before the check; otherwise the previous tab's
      // content could be recorded under this one's name.
      await expect(rail.nth(i)).toHaveAttribute('aria-pressed', 'true');
      // The label is taken from the test id: "rail-value_saver" is reported as "value_saver tab".
      await walk.screen(`${b.brand} catalogue, ${(await rail.nth(i).getAttribute('data-testid'))?.replace('rail-', '')} tab`);
    }
  });

  // The sandbox's second-brand catalogue lists no packs: its sheets and carts are the main brand's.
  test(`${b.brand}: the catalogue's sheets`, async ({ page, walk }) => {
    // Placed before the sign-in, so that a skipped run does no work. The test is still listed for
    // this brand, with the reason beside it.
    test.skip(b.brand === 'YOQ', 'the sandbox lists no packs for the second brand');
    await signedIn(page, b.several, { stored: b.stored });
    await openHome(page);
    await openCatalogue(page);
    const screen = catalogue(page);
    // Every sheet below belongs to one tab, so the tab is opened first. Each sheet is closed
    // before the next tab is tapped, because it lies over the rail.
    await screen.getByTestId('rail-all_in_one').click();
    await screen.getByTestId('all-in-one-tab').getByTestId('card-details').first().click();
    await expect(page.getByTestId('pack-details-sheet')).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} catalogue, pack details`);
    await page.getByTestId('pack-details-sheet').getByRole('button', { name: 'close' }).click();
    await screen.getByTestId('rail-value_saver').click();

    await screen.getByRole('button', { name: 'Filter' }).first().click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    await walk.screen(`${b.brand} catalogue filter`);
    await page.getByTestId('filter-sheet').getByRole('button', { name: 'close' }).click();

    // The sheets are opened by the names of particular packs, so this part depends on the
    // sandbox's catalogue listing them under the value-saver tab.
    await screen.getByRole('button', { name: 'Select Freedom Value Pack' }).click();
    await expect(page.getByTestId('freedom-sheet')).toBeVisible();
    await walk.screen(`${b.brand} freedom pack sheet`);
    await page.getByTestId('freedom-sheet').getByRole('button', { name: 'close' }).click();
    await screen.getByRole('button', { name: 'Select Flexi Hindi Saver' }).click();
    await expect(page.getByTestId('flexi-sheet')).toBeVisible();
    await walk.screen(`${b.brand} flexi pack sheet`);
    // Unlike the other sheets, this one is left by adding the pack. That puts a pack into the
    // selection, which the selected-packs sheet further down then has to show.
    await page.getByTestId('flexi-sheet').getByRole('button', { name: 'Add & Proceed' }).click();

    await screen.getByTestId('rail-tovira_addons').click();
    // The card is narrowed down by its text first and the button is then looked up within it, so
    // other cards of the same kind cannot be hit.
    await screen.getByTestId('tovira-card').filter({ hasText: 'Tovira Flexi Four' }).getByRole('button', { name: 'Select Tovira Flexi Four' }).click();
    await expect(page.getByTestId('tovira-selection-sheet')).toBeVisible();
    await walk.screen(`${b.brand} streaming apps sheet`);
    await page.getByTestId('tovira-selection-sheet').getByRole('button', { name: 'close' }).click();

    await screen.getByTestId('view-pack-details').click();
    await expect(page.getByTestId('selected-packs-sheet')).toBeVisible();
    await walk.screen(`${b.brand} selected packs`);
    await page.getByTestId('selected-packs-sheet').getByRole('button', { name: 'close' }).click();

    await screen.getByTestId('rail-vexa_tv_combo').click();
    const cards = screen.getByTestId('combo-card');
    // A comparison needs two packs, so two different cards are marked. The first sheet must then
    // show two boxes before "View Comparison" leads on to the second sheet with the channels.
    await cards.nth(0).getByTestId('card-compare').click();
    await cards.nth(1).getByTestId('card-compare').click();
    const first = page.getByTestId('compare-first-sheet');
    await expect(first.getByTestId('compare-pack-box')).toHaveCount(2);
    await walk.screen(`${b.brand} compare, the packs`);
    await first.getByRole('button', { name: 'View Comparison' }).click();
    await expect(page.getByTestId('compare-second-sheet').getByTestId('compare-category').first()).toBeVisible();
    await walk.screen(`${b.brand} compare, the channels`);
  });

  test(`${b.brand}: the catalogue's cart, its price breakup and a group's lines, the order confirmed`, async ({ page, walk }) => {
    test.skip(b.brand === 'YOQ', 'the sandbox lists no packs for the second brand');
    await signedIn(page, b.several, { stored: b.stored });
    await openHome(page);
    await openCatalogue(page);
    const screen = catalogue(page);
    await screen.getByTestId('rail-vexa_tv_combo').click();
    // The first combo not yet held.
    await screen.getByTestId('combos-tab').getByRole('button', { name: /^Select / }).first().click();
    // Continue is enabled once the whole catalogue is in; a tap before then does nothing.
    await expect(screen.getByTestId('explore-continue')).toHaveAttribute('data-enabled', 'true');
    await screen.getByTestId('explore-continue').click();
    const cart = page.getByTestId('explore-cart-screen');
    // The cart is only worth checking once it has a row; the screen itself can be there earlier.
    await expect(cart.getByTestId('cart-group-row').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} catalogue cart`);
    await cart.getByRole('button', { name: /Price Breakup/ }).click();
    await expect(cart.getByTestId('price-breakup')).toBeVisible();
    await walk.screen(`${b.brand} catalogue cart, price breakup`);
    // The row's details open in a sheet called `filter-manage-pack-sheet`, although it lists the
    // group's lines here. It is closed again before the cart's tabs are used.
    await cart.getByTestId('cart-group-row').first().getByRole('button', { name: /Details/ }).click();
    await expect(page.getByTestId('filter-manage-pack-sheet').getByTestId('cart-group-line').first()).toBeVisible();
    await walk.screen(`${b.brand} catalogue cart, a group's lines`);
    await page.getByTestId('filter-manage-pack-sheet').getByRole('button', { name: 'close' }).click();
    await cart.getByTestId('tab-current-pack').click();
    await expect(cart.getByTestId('current-pack-price')).toBeVisible();
    await walk.screen(`${b.brand} catalogue cart, current pack`);
    // Back to the new pack before confirming, since the tab just looked at shows the pack already
    // held.
    await cart.getByTestId('tab-new-pack').click();
    await cart.getByTestId('confirm-pack').click();
    // A cheaper pack ends the bare-box offer: the warning comes first.
    const warning = page.getByTestId('show-warning-bottom-sheet');
    const confirmed = page.getByTestId('order-confirmed');
    // Either the warning or the confirmation may come after the tap, and this waits for whichever
    // does. The `isVisible` below looks only once; without this wait it could miss a warning that
    // appears a moment later.
    await expect(warning.or(confirmed)).toBeVisible();
    if (await warning.isVisible()) {
      await walk.screen(`${b.brand} bare-box warning`);
      await warning.getByRole('button', { name: 'Continue' }).click();
    }
    // Both ways meet here: straight from the cart, or after "Continue" on the warning.
    await expect(confirmed).toBeVisible();
    // Only the sentence in front of the order number is checked, so the test does not depend on
    // which number is given out.
    await expect(confirmed.getByTestId('order-confirmed-text')).toContainText('to view your new pack details. Your order ID is:');
    await walk.screen(`${b.brand} order confirmed`);
  });

  test(`${b.brand}: modify my pack, its current pack, the single-channel picker, its filter and cart`, async ({ page, walk }) => {
    // `FirstTimeAllChannels` is stored as already done, and this test walks no tour when it
    // reaches the picker. The test from home below leaves it out and has to walk the tour.
    await signedIn(page, b.several, { stored: { ...b.stored, FirstTimeAllChannels: true } });
    const home = await openHome(page);
    // `exact` matters, because text is otherwise matched on any part and without regard to case.
    await home.getByText('Modify Pack', { exact: true }).click();
    await expect(page.getByText("Let's Explore")).toBeVisible();
    await walk.screen(`${b.brand} modify my pack welcome`);
    await page.getByText("Let's Explore").click();
    const screen = page.getByTestId('manage-my-pack');
    await expect(screen.getByText('Modify My Pack', { exact: true })).toBeVisible();
    // With several cards on the number, the card drawer opens at once (the second brand lists no
    // other cards on the number).
    if (b.brand === 'VEXA') {
      const drawer = page.getByTestId('vc-number-drawer');
      await expect(drawer).toBeVisible();
      await walk.screen(`${b.brand} modify my pack, its card drawer`);
      // A card has to be chosen here, and the drawer must be gone before the screen under it is
      // checked and tapped.
      await drawer.getByRole('button', { name: 'Select' }).click();
      await expect(drawer).toHaveCount(0);
    }
    await walk.screen(`${b.brand} modify my pack`);
    await screen.getByTestId('my-existing-pack').click();
    const current = page.getByTestId('current-pack-sheet');
    await expect(current.getByTestId('current-pack-group').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} current pack`);
    const singles = current.getByTestId('current-pack-group').filter({ hasText: 'Single Channels' });
    // A subscriber may hold no single channels, in which case this sheet is passed over. The count
    // looks only once, but the first group was awaited above, so the list is already in.
    if ((await singles.count()) > 0) {
      await singles.getByRole('button', { name: /Details/ }).click();
      await expect(page.getByTestId('single-channel-details-sheet')).toBeVisible();
      await walk.screen(`${b.brand} current pack, its single channels`);
      // Back closes only the upper sheet with the channels. The current pack is still open beneath
      // it and is closed by its own button next.
      await page.goBack();
    }
    await current.getByRole('button', { name: 'close' }).click();

    await screen.getByTestId('mmp-add-remove').click();
    const picker = page.getByTestId('channel-picker');
    await expect(picker.getByTestId('channel-list-item').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} single-channel picker`);
    await picker.getByTestId('picker-filter').click();
    // The filter here is `channel-filter-sheet`, while the picker opened from home shows
    // `filter-sheet`, although both pickers carry the test id `channel-picker`.
    await expect(page.getByTestId('channel-filter-sheet')).toBeVisible();
    await walk.screen(`${b.brand} single-channel filter`);
    await page.getByTestId('channel-filter-sheet').getByRole('button', { name: 'close' }).click();
    // A plain return and not a skip: the screens up to this point are walked for this brand too,
    // and the test counts as passed.
    if (b.brand === 'YOQ') return; // no cart: the sandbox lists no packs for the second brand
    // Takes a channel that is not yet chosen, so that the tap adds one. The locator is evaluated
    // anew at each use: after the tap it would point to the next unchecked channel, so it must not
    // be used again for the same one.
    await picker.locator('[data-testid="channel-list-item"][aria-checked="false"]').first().click();
    await picker.getByTestId('picker-continue').click();
    const cart = page.getByTestId('single-channel-cart');
    await expect(cart.getByTestId('cart-group-row').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} single-channel cart`);
  });

  test(`${b.brand}: add or remove channels from home, its filter and cart`, async ({ page, walk }) => {
    await signedIn(page, b.several, { stored: b.stored });
    const home = await openHome(page);
    // The text is looked up inside the customise card, so the same words elsewhere on home do not
    // count.
    await home.getByTestId('customise-card').getByText('Add Channels', { exact: true }).click();
    const picker = page.getByTestId('channel-picker');
    await expect(picker.getByTestId('channel-list-item').first()).toBeVisible({ timeout: 15_000 });
    // The picker's rows can show while it is still loading. The tour starts over a finished list
    // only when this has gone.
    await expect(picker.getByTestId('picker-loading')).toHaveCount(0);
    // The picker's first visit runs its tour.
    await walkTour(page, walk, `${b.brand} add or remove channels tour`);
    await walk.screen(`${b.brand} add or remove channels`);
    await picker.getByTestId('picker-filter').click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    await walk.screen(`${b.brand} add or remove channels, filter`);
    await page.getByTestId('filter-sheet').getByRole('button', { name: 'close' }).click();
    if (b.brand === 'YOQ') return; // no cart: the sandbox lists no packs for the second brand
    // "All" is opened first, so that the unchecked channel is looked for in the whole list.
    // `exact` keeps other button names containing these letters from matching.
    await picker.getByRole('button', { name: 'All', exact: true }).click();
    await picker.locator('[data-testid="channel-list-item"][aria-checked="false"]').first().click();
    // The button shows through its attribute when it can be used, and Playwright's click does not
    // look at that attribute. Hence the separate wait before the tap.
    await expect(picker.getByTestId('picker-continue')).toHaveAttribute('data-enabled', 'true');
    await picker.getByTestId('picker-continue').click();
    // The picker's own cart, as modify my pack's single-channel picker has.
    await expect(page.getByTestId('single-channel-cart').getByTestId('cart-group-row').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} add or remove channels, cart`);
  });
}

// Stands outside the loop and runs once, for the first brand. Its steps follow the
// recommended-packs journey, but each stop is there for the checks on the screen and not for the
// amounts.
test('VEXA: the recommended packs, their sheets, the filter and the summary', async ({ page, walk }) => {
  // Takes the first entry of `BRANDS` by position, while the titles here say VEXA in so many
  // words, so that brand has to stay first in the list.
  await signedIn(page, BRANDS[0]!.single);
  await openHome(page);
  // No language is passed, so the helper's own default applies. The preferences are walked before
  // `recommendedPacks` answers them and moves on.
  const preferences = await recommendationPreferences(page);
  await walk.screen('VEXA recommended pack preferences');
  const packs = await recommendedPacks(page, preferences);
  const cards = packs.locator('section');
  await expect(cards).toHaveCount(2);
  // The two cards can be there while something is still loading, so the end of loading is awaited
  // as well.
  await expect(page.getByTestId('recommend-loading')).toHaveCount(0);
  await walk.screen('VEXA recommended packs');
  await cards.nth(1).getByRole('button', { name: 'Price breakup' }).click();
  await expect(page.getByRole('dialog', { name: 'Price breakup' })).toBeVisible();
  await walk.screen('VEXA recommended pack, price breakup');
  await page.getByRole('dialog', { name: 'Price breakup' }).getByRole('button', { name: 'Close' }).click();
  await cards.nth(0).getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByTestId('pack-details-sheet')).toBeVisible();
  await walk.screen('VEXA recommended pack details');
  await page.getByTestId('pack-details-sheet').getByRole('button', { name: 'close' }).click();
  await packs.getByRole('button', { name: 'Filter' }).click();
  // `last` picks one element should several carry this dialog name; without it more than one match
  // would be an error.
  await expect(page.getByRole('dialog', { name: 'Filters' }).last()).toBeVisible();
  await walk.screen('VEXA recommended packs filter');
  await page.goBack();
  // The filter was left by going back, without applying anything, so the packs are unchanged. No
  // dialog of that name may remain before "Proceed" is tapped.
  await expect(page.getByRole('dialog', { name: 'Filters' })).toHaveCount(0);
  await packs.getByRole('button', { name: 'Proceed' }).click();
  const summary = page.getByTestId('summary-screen');
  await expect(summary.getByText('Pack SUMMARY')).toBeVisible();
  // The summary is walked with its breakup opened. The test ends here and places no order.
  await summary.getByRole('button', { name: /Price Breakup/ }).click();
  await walk.screen('VEXA recommended pack summary');
});
