// The pack catalogue's road to an order: search → the catalogue → a combo chosen → the explore
// cart with its fee and tax → a line removed, the cart priced again → confirmed → order confirmed.
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, received, shot, signedIn } from './home_support';

// The cart test counts pricing requests, so the log has to start afresh.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Signs in and takes the search road to the catalogue. The tile is picked by its text without
 * typing a query.
 */
async function openCatalogue(page: Page) {
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
  const screen = page.getByTestId('explore-all-packs');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Gives the latest request body unless an index is passed. It reads the log as it is now and does
 * not wait, so a caller must first wait for something that proves the request was sent. With no
 * request the result is undefined, despite the cast.
 */
const body = async (path: string, i = -1) => (await received(path)).at(i)?.body as Record<string, unknown>;

test('catalogue → a combo → the cart with fee and tax → a line removed and priced again → confirmed → order confirmed', async ({ page }) => {
  const screen = await openCatalogue(page);
  // Asha holds three a-la-carte channels and her zone's Hindi Value Pack: ₹ 25 + ₹ 253.39 before any tap.
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 278.39');
  await screen.getByTestId('rail-vexa_tv_combo').click();
  const combo = screen.getByTestId('combo-card').filter({ hasText: 'Family Combo' });
  await expect(combo).toBeVisible();
  await shot(page, 'explore-01-combos');
  await combo.getByRole('button', { name: 'Select Family Combo (130 channels)' }).click();
  // The combo takes the place of the value pack and the three channels stay: 374.00 less their 25
  // leaves 349 for the combo. Had the pack been kept, the total would be 627.39.
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 374.00');
  await expect(screen.getByRole('button', { name: 'Selected (1)' })).toBeVisible();

  await screen.getByTestId('explore-continue').click();
  const cart = page.getByTestId('explore-cart-screen');
  await expect(cart).toBeVisible();
  // Fee 190 for 20 HD and 113 SD channels; GST on 374 + 190.
  expect(await body('/BroadcasterOptimizedPackCWEB')).toMatchObject({ TotalPackageAmount: '374.00', TotalNCFAmount: '190.00', OptimizedPrice: '631.32', DPOID: 603 });
  // 374 + 190 is 564, and with the tax of 101.52 it comes to 665.52, which the tab shows as 666.
  await expect(cart.getByTestId('tab-new-pack')).toHaveText('New Pack (₹666)');
  await expect(cart.getByTestId('cart-group-row')).toHaveCount(2);
  await cart.getByRole('button', { name: /Price Breakup/ }).click();
  await expect(cart.getByTestId('price-breakup')).toContainText('NCF (Network Capacity Fee)₹ 190.00');
  // 18% of 564, so the fee is taxed along with the packs.
  await expect(cart.getByTestId('price-breakup')).toContainText('GST (18%)₹ 101.52');
  await shot(page, 'explore-02-cart');

  // The row's details open a sheet with one line for each of the three single channels held before
  // the combo was chosen.
  await cart.getByTestId('cart-group-row').filter({ hasText: 'Single Channels' }).getByRole('button', { name: /Details/ }).click();
  const sheet = page.getByTestId('filter-manage-pack-sheet');
  await expect(sheet.getByTestId('cart-group-line')).toHaveCount(3);
  await shot(page, 'explore-03-group-sheet');
  // Remove is looked up inside the matching line, since the sheet lists several channels.
  await sheet.getByTestId('cart-group-line').filter({ hasText: 'Zuve News 24' }).getByRole('button', { name: 'Remove' }).click();
  await expect(sheet.getByTestId('cart-group-line')).toHaveCount(2);
  // The changed cart is priced and checked again before it can be ordered.
  await expect.poll(async () => (await received('/BroadcasterOptimizedPackCWEB')).length).toBe(2);
  // The poll above has seen the second request, so the latest body is the one for the changed
  // cart.
  const repriced = await body('/BroadcasterOptimizedPackCWEB');
  // Three lines are left, the two remaining channels and the combo, in this order. The removed
  // channel lowers the pack total from 374.00 to 373.00.
  expect((repriced.Packages as Array<Record<string, unknown>>).map((l) => l.PackageId)).toEqual([8115, 8651, 6030]);
  expect(repriced.TotalPackageAmount).toBe('373.00');
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(cart.getByTestId('tab-new-pack')).toHaveText('New Pack (₹665)');
  // The order may be confirmed only with the new price in place, so the tab's text is awaited
  // first.
  await expect(cart.getByTestId('confirm-pack')).toBeEnabled();

  // A look at the current pack must not disturb the changed cart: the order sent afterwards still
  // has the three lines that were priced.
  await cart.getByTestId('tab-current-pack').click();
  await expect(cart.getByTestId('current-pack-price')).toBeVisible();
  await shot(page, 'explore-04-current-pack');
  await cart.getByTestId('tab-new-pack').click();

  await cart.getByTestId('confirm-pack').click();
  const confirmed = page.getByTestId('order-confirmed');
  await expect(confirmed).toBeVisible();
  await expect(confirmed.getByTestId('order-id')).toHaveText('7300001.');
  const order = await body('/SubmitBroadcasterOptimizedPacktCWEB');
  expect((order.Packages as Array<Record<string, unknown>>).map((l) => l.PackageId)).toEqual([8115, 8651, 6030]);
  // The types are the reverse of the pricing request: there the total is a string and DPOID a
  // number, here the total is the number 373 and DPOID the string '603'.
  expect([order.TotalPackageAmount, order.DPOID]).toEqual([373, '603']);
  await shot(page, 'explore-05-order-confirmed');
  await confirmed.getByTestId('order-confirmed-continue').click();
  // The whole stack gives way to home: nothing of the order flow is left under it.
  await expect(confirmed).toHaveCount(0);
  await expect(page.getByTestId('explore-cart-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
});
