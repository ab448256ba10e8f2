// Modify my pack: the welcome, the current pack, the single-channel picker with its search and
// filter, the cart with its groups' lines opened in place and a removal priced again, the order and
// the way home with the new pack; the add-or-remove picker with its filter sheet, its cart and order.
import { expect, test, type Locator, type Page } from './journey';
import { ASHA, control, openHome, received, shot, signedIn } from './home_support';

test.beforeEach(async () => {
  await control.reset();
});

const body = async (path: string, i = -1) => (await received(path)).at(i)?.body as Record<string, unknown>;

async function openModifyMyPack(page: Page, stored: Record<string, boolean> = { FirstTimeAllChannels: true }) {
  await signedIn(page, ASHA, { stored });
  const home = await openHome(page);
  await home.getByText('Modify Pack', { exact: true }).click();
  await expect(page.getByText('Let\'s Explore')).toBeVisible();
  await shot(page, 'mmp-01-welcome');
  await page.getByText('Let\'s Explore').click();
  const screen = page.getByTestId('manage-my-pack');
  await expect(screen).toBeVisible();
  return screen;
}

const rupeesOf = (text: string | null): number => Number(/-?\d+(\.\d+)?/.exec((text ?? '').replace(/,/g, ''))?.[0] ?? Number.NaN);
const near = (a: number, b: number, within: number) => expect(Math.abs(a - b), `${a} against ${b}`).toBeLessThan(within);
type Line = Record<string, unknown>;

/**
 * The picker cart's figures against the rules, worked out here from what the screen shows: the
 * channel cost is the groups' prices, GST is 18 % of cost and fee, the monthly total rounds up and
 * the tab shows it. The pricing request's package amount is the opted channels' price alone, and
 * its optimized price adds the fee and the tax (on the channels alone when a combo is in the cart).
 */
async function expectCartFigures(cart: Locator, pricing: Record<string, unknown>, tabs: 'whole' | 'decimals'): Promise<void> {
  const prices = (await cart.getByTestId('cart-group-price').allTextContents()).map(rupeesOf);
  const breakup = cart.getByTestId('price-breakup');
  if ((await breakup.count()) === 0) await cart.getByRole('button', { name: /Price Breakup/ }).click();
  const row = async (label: string) => rupeesOf(await breakup.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent());
  const cost = await row('Channel Cost');
  const ncf = await row('NCF (Network Capacity Fee)');
  const gst = await row('GST (18%)');
  near(cost, prices.reduce((a, b) => a + b, 0), 0.006);
  near(gst, ((cost + ncf) * 18) / 100, 0.006);
  near(await row('Other Charges'), ncf + gst, 0.011);
  const monthly = cost + ncf + ((cost + ncf) * 18) / 100;
  expect(rupeesOf(await cart.getByTestId('bill-total').textContent())).toBe(Math.ceil(monthly - 1e-9));
  const tab = rupeesOf(await cart.getByTestId('tab-new-pack').textContent());
  if (tabs === 'whole') expect(tab).toBe(Math.ceil(monthly - 1e-9));
  else near(tab, monthly, 0.006);

  const channels = (pricing.Packages as Line[]).filter((l) => l.PackageType === 'Alacarte').reduce((n, l) => n + (l.PriceWithoutTax as number), 0);
  const fee = Number(pricing.TotalNCFAmount);
  const combo = (await cart.getByTestId('cart-group-row').allTextContents()).some((t) => t.includes('ZuveVe Combos'));
  expect(pricing.TotalPackageAmount).toBe(channels.toFixed(2));
  near(Number(pricing.OptimizedPrice), channels + fee + ((combo ? channels : channels + fee) * 18) / 100, 0.006);
}

/** After Confirm: the bare-box check answers later, with its warning or straight with the order. */
async function orderConfirmed(page: Page): Promise<Locator> {
  const warning = page.getByRole('alertdialog');
  const confirmed = page.getByTestId('order-confirmed');
  await expect(warning.or(confirmed)).toBeVisible();
  if (await warning.isVisible()) await warning.getByRole('button', { name: 'OK' }).click();
  await expect(confirmed).toBeVisible();
  return confirmed;
}

test('modify my pack → the current pack → the picker → cart with a removal priced again → order confirmed → home', async ({ page }) => {
  const screen = await openModifyMyPack(page);
  await expect(screen.getByText('Modify My Pack', { exact: true })).toBeVisible();
  await shot(page, 'mmp-02-screen');

  await screen.getByTestId('my-existing-pack').click();
  const sheet = page.getByTestId('current-pack-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('current-pack-group').first()).toBeVisible();
  await shot(page, 'mmp-03-current-pack');
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);

  await screen.getByTestId('mmp-add-remove').click();
  const picker = page.getByTestId('channel-picker');
  await expect(picker.getByTestId('channel-list-item').first()).toBeVisible();
  await expect(picker.getByTestId('picker-continue')).toHaveAttribute('data-enabled', 'false');
  await shot(page, 'mmp-04-picker');

  // Search narrows the rows; emptying it shows the whole list again.
  await picker.getByRole('textbox', { name: 'Search Channels' }).fill('news');
  await expect(picker.getByTestId('channel-list-item').first()).toContainText(/news/i);
  await shot(page, 'mmp-05-search');

  // A channel bought on its own is in lock-in: a tap tells the days it has left and changes nothing.
  await picker.getByRole('textbox', { name: 'Search Channels' }).fill('Toon Town');
  const locked = picker.getByTestId('channel-list-item').filter({ hasText: 'Toon Town' });
  await expect(locked).toHaveAttribute('aria-checked', 'true');
  await locked.click();
  await expect(page.getByTestId('toast')).toHaveText('Current channel is in Lock in (12 days)');
  await expect(page.getByTestId('toast')).toHaveCSS('background-color', 'rgb(201, 52, 14)');
  await expect(page.getByTestId('toast')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(locked).toHaveAttribute('aria-checked', 'true');
  await expect(picker.getByTestId('picker-continue')).toHaveAttribute('data-enabled', 'false');
  await shot(page, 'mmp-05b-lock-in');
  await picker.getByRole('button', { name: 'clear search' }).click();

  // The filter sheet: HD only.
  await picker.getByTestId('picker-filter').click();
  const filter = page.getByTestId('channel-filter-sheet');
  await expect(filter).toBeVisible();
  await filter.getByRole('radio', { name: 'HD' }).click();
  await shot(page, 'mmp-06-filter');
  await filter.getByTestId('channel-filter-apply').click();
  await expect(filter).toHaveCount(0);
  const first = picker.getByTestId('channel-list-item').first();
  await expect(first).toBeVisible();
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(picker.getByTestId('picker-continue')).toHaveAttribute('data-enabled', 'true');
  // A second channel, which stays in the order after the first is taken out on the cart.
  const second = picker.locator('[data-testid="channel-list-item"][aria-checked="false"]').first();
  const kept = (await second.getAttribute('aria-label')) ?? '';
  const keptNumber = /Ch\. (\d+)/.exec((await second.textContent()) ?? '')?.[1] ?? '';
  await second.click();
  await expect(picker.locator(`[data-testid="channel-list-item"][aria-label="${kept}"]`)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'mmp-07-opted');

  await picker.getByTestId('picker-continue').click();
  const cart = page.getByTestId('single-channel-cart');
  await expect(cart).toBeVisible();
  const priced = await body('/BroadcasterOptimizedPackCWEB');
  expect((priced.Packages as Array<Record<string, unknown>>).some((l) => l.PackageName === name)).toBe(true);
  await expectCartFigures(cart, priced, 'whole');
  await shot(page, 'mmp-08-cart');
  await cart.getByRole('button', { name: /Price Breakup/ }).click();

  // The base pack's group: its line opens in place and lists the pack's channels with their numbers.
  await cart.getByTestId('cart-group-row').filter({ hasNotText: 'Single Channels' }).first().getByRole('button', { name: /Details/ }).click();
  const base = page.getByTestId('filter-manage-pack-sheet');
  const baseLine = base.getByTestId('cart-group-line').first();
  await baseLine.getByRole('button', { expanded: false }).click();
  const listed = baseLine.getByTestId('cart-group-line-details').getByTestId('cart-group-detail');
  await expect(listed.first()).toBeVisible();
  expect(await listed.count()).toBeGreaterThan(1);
  await expect(listed.first()).toHaveText(/\d+$/);
  await shot(page, 'mmp-08b-cart-group-open');
  await baseLine.getByRole('button', { expanded: true }).click();
  await expect(baseLine.getByTestId('cart-group-line-details')).toHaveCount(0);
  await base.getByRole('button', { name: 'close' }).click();
  await expect(base).toHaveCount(0);

  // Take the first new channel out again on the cart: the cart is priced and checked again.
  const before = (await received('/BroadcasterOptimizedPackCWEB')).length;
  const billBefore = await cart.getByTestId('bill-total').textContent();
  await cart.getByTestId('cart-group-row').filter({ hasText: 'Single Channels' }).getByRole('button', { name: /Details/ }).click();
  const group = page.getByTestId('filter-manage-pack-sheet');
  // A single channel's line lists that channel.
  const line = group.getByTestId('cart-group-line').filter({ hasText: name });
  await line.getByRole('button', { expanded: false }).click();
  await expect(line.getByTestId('cart-group-detail')).toContainText(name);
  await group.getByTestId('cart-group-line').filter({ hasText: name }).getByRole('button', { name: 'Remove' }).click();
  await expect.poll(async () => (await received('/BroadcasterOptimizedPackCWEB')).length).toBe(before + 1);
  const repriced = await body('/BroadcasterOptimizedPackCWEB');
  expect((repriced.Packages as Array<Record<string, unknown>>).some((l) => l.PackageName === name)).toBe(false);
  expect((repriced.Packages as Array<Record<string, unknown>>).some((l) => l.PackageName === kept)).toBe(true);
  await expect(group.getByTestId('cart-group-line').filter({ hasText: name })).toHaveCount(0);
  await group.getByRole('button', { name: 'close' }).click();
  await expect(cart.getByTestId('confirm-pack')).toHaveAttribute('data-enabled', 'true');
  // The bill shows the new price, by the same rules.
  await expect(cart.getByTestId('bill-total')).not.toHaveText(billBefore ?? '');
  await expectCartFigures(cart, repriced, 'whole');
  expect(Number(repriced.TotalPackageAmount)).toBeLessThan(Number(priced.TotalPackageAmount));
  await shot(page, 'mmp-09-cart-after-removal');
  const channelCost = rupeesOf(await cart.getByTestId('price-breakup').getByText('Channel Cost', { exact: true }).locator('xpath=following-sibling::*[1]').textContent());

  await cart.getByTestId('confirm-pack').click();
  const confirmed = await orderConfirmed(page);
  await expect(confirmed.getByTestId('order-id')).toHaveText('7300001.');
  // The order is placed for the channel cost the bill showed: the whole new pack.
  const order = await body('/SubmitBroadcasterOptimizedPacktCWEB');
  expect((order.TotalPackageAmount as number).toFixed(2)).toBe(channelCost.toFixed(2));
  await shot(page, 'mmp-10-order-confirmed');
  await confirmed.getByTestId('order-confirmed-continue').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('single-channel-cart')).toHaveCount(0);

  // Home loads the account again: the current pack holds the kept channel and not the removed one.
  await page.getByTestId('home-screen').getByText('Modify Pack', { exact: true }).click();
  // The welcome was seen on the way in: modify my pack opens at once.
  await page.getByTestId('my-existing-pack').click();
  await page.getByTestId('current-pack-sheet').getByTestId('current-pack-group').filter({ hasText: 'Single Channels' }).getByRole('button', { name: /Details/ }).click();
  const now = page.getByTestId('single-channel-details-sheet');
  await expect(now).toContainText(kept);
  await expect(now).toContainText(`Ch. ${keptNumber} •`);
  await expect(now).not.toContainText(name);
  await shot(page, 'mmp-10b-new-pack-on-home');
});

test('home pack card → add or remove channels → the catalogue cart with the channel → proceed → order confirmed; the current pack shows it', async ({ page }) => {
  await signedIn(page, ASHA, { stored: { FirstTimeAllChannels: true } });
  const home = await openHome(page);
  await home.getByTestId('customise-card').getByText('Add Channels', { exact: true }).click();
  const picker = page.getByTestId('channel-picker');
  await expect(picker.getByTestId('channel-list-item').first()).toBeVisible();
  await expect(picker.getByTestId('picker-loading')).toHaveCount(0);
  // The catalogue's five loads ran before the channels, so the cart holds the account's packs.
  for (const path of ['/AllBroadcasterBouquetCWEB', '/DPOZoneWiseCWEB', '/AllBroadcasterAddOnCWEB']) expect((await received(path)).length).toBeGreaterThan(0);
  await shot(page, 'mmp-11-picker-b');

  // Its filter sheet: a second tap keeps the mark; "Apply" narrows the list; reopened, the mark is
  // in force; "Clear All Filters" leaves the sheet open with nothing marked and the whole list back.
  // The list is virtualised: its full height tells how many rows it holds.
  const listHeight = async () => (await picker.getByTestId('channel-rows').boundingBox())?.height ?? 0;
  const all = await listHeight();
  await picker.getByTestId('picker-filter').click();
  const filter = page.getByTestId('filter-sheet');
  await filter.getByRole('radio', { name: 'SD' }).click();
  await filter.getByRole('radio', { name: 'SD' }).click();
  await expect(filter.getByRole('radio', { name: 'SD' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'mmp-11b-picker-b-filter');
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(filter).toHaveCount(0);
  await expect(picker.getByTestId('picker-filter').locator('img')).toHaveAttribute('src', /tickFilter/);
  await expect.poll(listHeight).toBeLessThan(all);
  await picker.getByTestId('picker-filter').click();
  await expect(filter.getByRole('radio', { name: 'SD' })).toHaveAttribute('aria-checked', 'true');
  await filter.getByRole('button', { name: 'Clear All Filters' }).click();
  await expect(filter.getByRole('radio', { checked: true })).toHaveCount(0);
  await filter.getByRole('button', { name: 'close' }).click();
  await expect(filter).toHaveCount(0);
  await expect(picker.getByTestId('picker-filter').locator('img')).toHaveAttribute('src', /filter_image/);
  await expect.poll(listHeight).toBe(all);

  await picker.getByRole('button', { name: /^Selected/ }).click();
  await expect(picker.getByTestId('channel-list-item').first()).toBeVisible();
  await picker.getByRole('button', { name: 'All', exact: true }).click();
  const unopted = picker.locator('[data-testid="channel-list-item"][aria-checked="false"]').first();
  const name = (await unopted.getAttribute('aria-label')) ?? '';
  await unopted.click();
  await expect(picker.getByTestId('picker-continue')).toHaveAttribute('data-enabled', 'true');
  await picker.getByTestId('picker-continue').click();

  const cart = page.getByTestId('single-channel-cart');
  await expect(cart).toBeVisible();
  const priced = await body('/BroadcasterOptimizedPackCWEB');
  expect((priced.Packages as Array<Record<string, unknown>>).some((l) => l.PackageName === name)).toBe(true);
  await expect(cart.getByTestId('tab-new-pack')).toHaveText(/^New Pack \(₹\d+\.\d{2}\)$/);
  // The card's base pack stays in the new pack: its zone lists it as held, so the cart keeps its
  // line, names its scheme, and the new pack costs at least that pack.
  expect(priced.DPOID).toBe(501);
  expect((priced.Packages as Array<Record<string, unknown>>).some((l) => l.PackageId === 1101)).toBe(true);
  await expect(cart.getByTestId('cart-group-row').filter({ hasText: 'ZuveVe Combos' })).toHaveCount(1);
  const newPack = Number(/₹([\d.]+)/.exec((await cart.getByTestId('tab-new-pack').textContent()) ?? '')?.[1]);
  expect(newPack).toBeGreaterThan(299);
  await expectCartFigures(cart, priced, 'decimals');
  await shot(page, 'mmp-12-cart-b');
  await cart.getByTestId('confirm-pack').click();
  const confirmed = await orderConfirmed(page);
  const order = await body('/SubmitBroadcasterOptimizedPacktCWEB');
  expect((order.Packages as Array<Record<string, unknown>>).some((l) => l.PackageName === name)).toBe(true);
  await confirmed.getByTestId('order-confirmed-continue').click();

  // Home loads the account again: the current pack lists the new channel.
  const back = page.getByTestId('home-screen');
  await expect(back).toHaveCount(1);
  await back.getByText('Modify Pack', { exact: true }).click();
  // The first visit to modify my pack: its welcome comes first.
  await page.getByText('Let\'s Explore').click();
  await page.getByTestId('my-existing-pack').click();
  const sheet = page.getByTestId('current-pack-sheet');
  await sheet.getByTestId('current-pack-group').filter({ hasText: 'Single Channels' }).getByRole('button', { name: /Details/ }).click();
  await expect(page.getByTestId('single-channel-details-sheet')).toContainText(name);
  await shot(page, 'mmp-13-new-pack-on-home');
});
