// The failures a subscriber meets on the way to a pack change: a dead network when the cart is
// priced (the error sheet, the loader gone, the catalogue as it was, and a second try that goes through),
// an order the operator refuses (its words in the error sheet, the cart kept to try again), and a
// catalogue call that fails (the message and a retry, and no total until every call has answered).
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, received, shot, signedIn } from './home_support';

test.beforeEach(async () => {
  await control.reset();
});

async function catalogueWithCombo(page: Page) {
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
  const screen = page.getByTestId('explore-all-packs');
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 278.39');
  await screen.getByTestId('rail-vexa_tv_combo').click();
  await screen.getByTestId('combo-card').filter({ hasText: 'Family Combo' }).getByRole('button', { name: 'Select Family Combo (130 channels)' }).click();
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 374.00');
  return screen;
}

test('a dead network while the cart is priced: the error sheet, no loader left, and the next try opens the cart', async ({ page }) => {
  const screen = await catalogueWithCombo(page);
  // Held until cleared: the browser itself may send a request again on a dropped connection.
  await control.setFault('/BroadcasterOptimizedPackCWEB', { dropConnection: true });
  await screen.getByTestId('explore-continue').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('explore-loading')).toHaveCount(0);
  await expect(page.getByTestId('explore-cart-screen')).toHaveCount(0);
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 374.00');
  await shot(page, 'explore-failure-01-dead-network');
  await control.clearFault('/BroadcasterOptimizedPackCWEB');
  const tried = (await received('/BroadcasterOptimizedPackCWEB')).length;

  await screen.getByTestId('explore-continue').click();
  await expect(page.getByTestId('explore-cart-screen')).toBeVisible();
  expect((await received('/BroadcasterOptimizedPackCWEB')).length).toBeGreaterThan(tried);
});

test('a refused order: the operator\'s words in the error sheet, the cart kept, and nothing confirmed', async ({ page }) => {
  const screen = await catalogueWithCombo(page);
  await screen.getByTestId('explore-continue').click();
  const cart = page.getByTestId('explore-cart-screen');
  await expect(cart).toBeVisible();
  const refusal = 'Your pack cannot be changed while a request is pending on this card.';
  await control.setFault('/SubmitBroadcasterOptimizedPacktCWEB', { body: { responseCode: -100, responseDescription: refusal, data: null }, times: 1 });
  await cart.getByTestId('confirm-pack').click();
  await expect(page.getByText(refusal)).toBeVisible();
  await shot(page, 'explore-failure-02-refused-order');
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByText(refusal)).toHaveCount(0);
  await expect(page.getByTestId('order-confirmed')).toHaveCount(0);
  await expect(cart).toBeVisible();
  await expect(cart.getByTestId('tab-new-pack')).toHaveText('New Pack (₹666)');
  await expect(cart.getByTestId('confirm-pack')).toBeEnabled();
  // The refusal left the card as it was: the next confirm places the order.
  await cart.getByTestId('confirm-pack').click();
  await expect(page.getByTestId('order-confirmed')).toBeVisible();
  expect(await received('/SubmitBroadcasterOptimizedPacktCWEB')).toHaveLength(2);
});

test('a catalogue call that fails: its message and a retry, no total and no way on, then the whole catalogue', async ({ page }) => {
  await control.setFault('/DPOZoneWiseCWEB', { status: 500 });
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
  const screen = page.getByTestId('explore-all-packs');
  const failure = screen.getByRole('alert');
  await expect(failure).toContainText('We could not load all the packs. Please try again.');
  await expect(screen.getByTestId('explore-total')).toHaveText('');
  await expect(screen.getByTestId('explore-continue').getByRole('button')).toBeDisabled();
  // Another tab says the same: the cart is the whole catalogue's.
  await screen.getByTestId('rail-vexa_tv_combo').click();
  await expect(failure).toBeVisible();
  await expect(page.getByTestId('explore-loading')).toHaveCount(0);
  await shot(page, 'explore-failure-03-catalogue');

  await control.clearFault('/DPOZoneWiseCWEB');
  const asked = (await received('/ValueSaverPacks_v1')).length;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 278.39');
  await expect(failure).toHaveCount(0);
  await expect(screen.getByTestId('combo-card').first()).toBeVisible();
  await expect(screen.getByTestId('explore-continue').getByRole('button')).toBeEnabled();
  // Only the call that failed was asked again.
  expect(await received('/ValueSaverPacks_v1')).toHaveLength(asked);
});
