// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPackCatalogue } from '../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { serviceJson } from '../../../sandbox/routes/pack_cart';
import { ActiveServiceList } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { buildEligibilityLines, createSelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { resetCurrentSubscriberRecord } from '../home/home_view_model';
import { ExploreAllPacksViewModel, PACK_CHANGE_TIME_EVENT } from './explore_all_packs_view_model';
import type { ExploreCartArgs } from '../../helper/route_names';
import { packCartPages, packCartSheets } from './pack_cart_pages';

const card = createSubscriberFixtures().vexa[0]!;
const catalogue = createPackCatalogue();

/** An active service of the sandbox's catalogue, or a plain one under another id. */
function service(id: number, opted: boolean): ActiveServiceList {
  const known = catalogue.services.find((s) => s.packageId === id);
  // An id the catalogue lacks borrows the counts and prices of the first service and gets its own
  // id and name, so a test can use ids such as 40001 without a fixture for them.
  const base = known ?? { ...catalogue.services[0]!, packageId: id, name: `Service ${id}` };
  return ActiveServiceList.fromJson(serviceJson(base, card, opted, 1));
}

/**
 * Puts each item first in turn and permutes the rest behind it: [a, b] gives [a, b] and [b, a],
 * and five items give 120 orders. The slices are copies, so the list passed in stays as it was.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((x, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [x, ...rest]));
}

const ids = (list: readonly ActiveServiceList[]) => list.map((s) => s.packageID);

describe('getActiveServicesPack: the exclusions', () => {
  // Three chosen services that each exclude others (none of them another excluder), four
  // chosen services that they exclude, and one unchosen service that one of them excludes.
  const chosenExcluders = [31848, 30957, 30959];
  // These four start out chosen, so the rebuild has to untick them as well as disable them.
  const chosenExcluded = [30948, 30960, 30993, 30929];
  const unchosen = [31850, 30912, 30958];
  // The four excluded choices plus 31850 and 30912. Of the unchosen services, 30958 is the one
  // that must stay enabled, which catches an exclusion that reaches too far.
  const disabled = [30948, 30960, 30993, 30929, 31850, 30912];

  // Runs 5! = 120 orders of the three excluders and two of the services they exclude, since the
  // result must not depend on whether an excluded row is met before or after its excluder.
  it.each(permutations([31848, 30957, 30959, 30948, 30960]).map((order) => [order.join(' '), order]))('in the order %s', (_label, order) => {
    const vm = new ExploreAllPacksViewModel();
    // 30993 and 30929 are not in the permuted part, so the filter appends them in a fixed place,
    // followed by the unchosen services. The list holds ten rows in every order.
    const all = [...(order as number[]), ...chosenExcluded.filter((id) => !(order as number[]).includes(id)), ...unchosen];
    vm.activeServiceList = all.map((id) => service(id, chosenExcluders.includes(id) || chosenExcluded.includes(id)));
    vm.getActiveServicesPack();
    // The cart keeps the order of the service list, so the expected ids are read from `order` and
    // not from `chosenExcluders`.
    const inCart = (order as number[]).filter((id) => chosenExcluders.includes(id));
    expect(ids(vm.selectedActiveServiceList)).toEqual(inCart);
    expect(vm.activeServicePackageList.map((l) => l.packageId)).toEqual(inCart);
    // The default sort compares as text, which is good enough here because both sides are sorted
    // the same way. `disabled` is copied first, as sort works in place and the cases share that
    // array.
    expect(vm.activeServiceList.filter((s) => !s.isEnabled).map((s) => s.packageID).sort()).toEqual([...disabled].sort());
    expect(vm.activeServiceList.filter((s) => s.isAlreadyOpted === 1).map((s) => s.packageID).sort()).toEqual([...chosenExcluders].sort());
    // The group's `channel` is 3 because three services are left in the cart: it counts services,
    // not the channels inside them.
    expect(vm.selectedPacks.map((g) => [g.title, g.channel])).toEqual([['Active Services', 3]]);
  });

  it('"30944" unticks and disables its thirty ids wherever they stand; other choices stay', () => {
    const vm = new ExploreAllPacksViewModel();
    // 31848 is chosen and stands ahead of 30944, so a pass that looked only at later rows would
    // leave it in the cart. 30958 is not chosen and must still be disabled.
    vm.activeServiceList = [service(31848, true), service(30944, true), service(30959, true), service(40001, true), service(30958, false)];
    vm.getActiveServicesPack();
    expect(ids(vm.selectedActiveServiceList)).toEqual([30944, 40001]);
    expect(vm.activeServiceList.map((s) => [s.packageID, s.isEnabled])).toEqual([
      [31848, false],
      [30944, true],
      [30959, false],
      [40001, true],
      [30958, false],
    ]);
  });

  it('two services that exclude each other: the one that stands first is kept', () => {
    const vm = new ExploreAllPacksViewModel();
    // Both are chosen and each would knock out the other. The first in the list wins, so 30960 is
    // unticked and disabled while 30958 stays enabled; without a winner both could drop out of the
    // cart.
    vm.activeServiceList = [service(30958, true), service(30960, true)];
    vm.getActiveServicesPack();
    expect(ids(vm.selectedActiveServiceList)).toEqual([30958]);
    expect(vm.activeServiceList.map((s) => s.isEnabled)).toEqual([true, false]);
  });

  it('unticking the only excluder enables every service again', () => {
    const vm = new ExploreAllPacksViewModel();
    vm.activeServiceList = [service(31848, true), service(30948, false)];
    vm.getActiveServicesPack();
    expect(vm.activeServiceList[1]?.isEnabled).toBe(false);
    // Unticks the row directly and then rebuilds. `isEnabled` has to be worked out afresh in each
    // rebuild, or 30948 would stay disabled with nothing left in the cart to exclude it.
    vm.activeServiceList[0]!.isAlreadyOpted = 0;
    vm.getActiveServicesPack();
    expect(vm.activeServiceList.map((s) => s.isEnabled)).toEqual([true, true]);
    // With no service chosen the group goes away altogether; a group with a count of 0 must not
    // stay behind.
    expect(vm.selectedPacks).toEqual([]);
  });

  it('sums channels and prices into the group and writes the lines with the reply prices', () => {
    const vm = new ExploreAllPacksViewModel();
    // The counts and prices are overridden so that the sums can be followed: 59 becomes 69.62 and
    // 20 becomes 23.6 with 18 per cent on top. Prices with and without tax differ, so a mix-up of
    // the two shows.
    const hd = { ...service(40001, true), hdCount: 2, sdCount: 1, priceWithoutTax: 59, priceWithTax: 69.62 };
    const sd = { ...service(40002, true), hdCount: 0, sdCount: 3, priceWithoutTax: 20, priceWithTax: 23.6 };
    vm.activeServiceList = [hd, sd, service(40003, false)];
    // A stale group under the same title, filled with nines. The rebuild must replace it; adding
    // to it or pushing a second one would break the length or the sums below.
    vm.selectedPacks.push(createSelectedPack({ title: 'Active Services', icon: '', channel: 9, hdCount: 9, sdCount: 9, price: 9, channelsData: [] }));
    vm.getActiveServicesPack();
    expect(vm.selectedPacks).toHaveLength(1);
    // Two services are chosen, so `channel` is 2; hdCount is 2 + 0, sdCount 1 + 3 and price 59 +
    // 20 = 79, without tax. Service 40003 is not chosen and adds nothing.
    expect(vm.selectedPacks[0]).toMatchObject({ title: 'Active Services', icon: 'assets/icons/manageMyPack/services.png', channel: 2, hdCount: 2, sdCount: 4, price: 79, schemeId: '', packageCategory: '' });
    // The line shown in the cart carries the price without tax and its ids as text, whereas the
    // line for the server, checked next, carries both prices and takes the one with tax as
    // `selectedPrice`.
    expect(vm.selectedPacks[0]?.channelsData[0]).toEqual({ channelName: hd.packageName, channelCount: hd.channelCount, appCount: 0, channelPrice: 59, lcn: '0', packageId: '40001', schemeId: '501' });
    expect(vm.activeServicePackageList[0]).toMatchObject({ addonType: 'AS', packageType: 'DTH_ALACARTE', priceWithoutTax: 59, priceWithTax: 69.62, selectedPrice: 69.62, isHDChannel: '0' });
    expect(vm.activeServiceTotalPrice).toBe(79);
  });
});

describe('calculateAllTotalPrice', () => {
  afterEach(() => vi.useRealTimers());

  it('sums the ten category totals and tells the listeners on a later turn, once per call', () => {
    // The fake clock has to be in place before the first call, because the notification is put on
    // a timer and a real timer could not be run by `runAllTimers`.
    vi.useFakeTimers();
    const vm = new ExploreAllPacksViewModel();
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.totalPrice));
    vm.valueSaverTotalPrice = 253.39;
    vm.vexaPassesTotalPrice = 49;
    vm.calculateAllTotalPrice();
    vm.activeServiceTotalPrice = 10;
    vm.calculateAllTotalPrice();
    // Nothing may be heard within the call itself: the listeners are told on a later turn, after
    // both calls have returned.
    expect(heard).toEqual([]);
    vi.runAllTimers();
    // 253.39 + 49 + 10 = 312.39. Both notifications read the total when they run, so the first one
    // hears the final sum too and never the 302.39 in between. Two calls give two notifications;
    // they are not merged.
    expect(heard).toEqual([312.39, 312.39]);
  });
});

describe('the cart against the sandbox', () => {
  const w = wireSandboxForTests();
  const opened: ExploreCartArgs[] = [];
  const confirmed: Array<[number | null, string]> = [];
  // Handed to the view model as the screen's state. With `mounted` false a failed pricing shows no
  // error sheet, as a later test checks.
  const mounted = { mounted: true };

  beforeEach(async () => {
    // The arrays are emptied in place, since the spies and the tests share the same two constants.
    // Otherwise a cart opened in one test would count in the next.
    opened.length = 0;
    confirmed.length = 0;
    // The page functions are replaced so that a test can read what would have been opened without
    // any router. `restoreAllMocks` puts them back after each test.
    vi.spyOn(packCartPages, 'openCart').mockImplementation((args) => void opened.push(args));
    vi.spyOn(packCartPages, 'openSubscriberInfoMissing').mockImplementation(() => undefined);
    vi.spyOn(packCartPages, 'openOrderConfirmed').mockImplementation((data, orderId) => void confirmed.push([data.updateID, orderId]));
    clearRecordedEngagementEvents();
    await signInAs(card, { record: true });
  });
  afterEach(() => {
    resetCurrentSubscriberRecord();
    vi.restoreAllMocks();
  });

  /** The card's base pack taken out on the cart, as the cart screen does. */
  function takeOutHeldBasePack(vm: ExploreAllPacksViewModel): void {
    const held = vm.selectedPacks.find((g) => g.title === 'ZuveVe Combos');
    // If the group is absent, `held` is undefined and the expectation fails here, so a wrong
    // starting cart is noticed before the steps that build on it.
    expect(held && vm.removeCartLine(held, 0)).toBe(true);
  }

  /** A cart on the zone's default free pack: the held base pack taken out, then the free pack fetched. */
  async function freePackBase(vm: ExploreAllPacksViewModel): Promise<void> {
    // The order matters: the zone's packs must be loaded before the default free pack can be
    // found, and they also bring in the held base pack, which has to leave the cart before the
    // free pack takes its place.
    await vm.dpoZoneWise();
    takeOutHeldBasePack(vm);
    await vm.getDefaultFreePack();
  }

  /** A cart of the active service "Active Cinema", as its tab leaves it. */
  function cinemaCart(vm: ExploreAllPacksViewModel): void {
    // The list is assigned directly in place of a load; `getActiveServicesPack` then turns the
    // ticked row into the cart group and its priced line.
    vm.activeServiceList = [service(31848, true)];
    vm.getActiveServicesPack();
  }

  it('the default free pack enters once however often it is fetched, without a priced line', async () => {
    const vm = new ExploreAllPacksViewModel();
    // Without the zone's base packs there is no default free pack.
    await vm.getDefaultFreePack();
    expect(vm.selectedPacks).toEqual([]);
    await vm.dpoZoneWise();
    takeOutHeldBasePack(vm);
    // Two fetches run at the same time and a third follows them, so both a race and a plain repeat
    // could add a second group. One "Free Pack" must remain.
    await Promise.all([vm.getDefaultFreePack(), vm.getDefaultFreePack()]);
    await vm.getDefaultFreePack();
    expect(vm.selectedPacks.map((g) => [g.title, g.schemeId, g.sdCount, g.price])).toEqual([['Free Pack', '900', 60, 0]]);
    expect(vm.selectedPacks[0]?.channelsData).toEqual([{ channelName: 'Free To Air Pack (60 channels)', channelCount: 60, appCount: 0, channelPrice: 0, lcn: '0', packageId: '900', schemeId: '900' }]);
    // The free pack is shown as a group but leaves no line in `freePackPackageList`, so it adds 0
    // to the total.
    expect([vm.freePackPackageList, vm.totalPrice, vm.isLoading]).toEqual([[], 0, false]);
  });

  it('a failed default-free-pack load adds nothing and clears the loading flag', async () => {
    w.sb.control.setFault('/DPOZoneWiseCWEB', { status: 500 });
    const vm = new ExploreAllPacksViewModel();
    // The failure comes back as null and not as a rejection, so a caller needs no catch. The flag
    // must fall on this path too, or the screen would stay busy.
    expect(await vm.getDefaultFreePack()).toBeNull();
    expect([vm.selectedPacks, vm.isLoading, vm.defaultFreePackResponse]).toEqual([[], false, null]);
  });

  it('prices, checks "C" then "I", opens the cart with the "C" warning, and places the order', async () => {
    const vm = new ExploreAllPacksViewModel();
    await freePackBase(vm);
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    // Two checks go out for one cart, first "C", then "I". The order is part of the assertion
    // because the warning passed to the cart comes from the "C" answer.
    expect(w.sb.control.received('/EligibilityForPackChangeForBareBoxOffer').map((r) => (r.body as Record<string, unknown>).MsgTypeCategory)).toEqual(['C', 'I']);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.msgString).toMatch(/^Your new pack costs less/);
    // `toBe` asks for the very same array: the cart page works on the view model's own groups, not
    // on a copy.
    expect(opened[0]?.selectedPacks).toBe(vm.selectedPacks);
    // The total fits 59 for the service and 100 for `ncf`, each with 18 per cent on top: 69.62 +
    // 118 = 187.62.
    expect(opened[0]?.cartPricingData).toMatchObject({ ncf: 100, totalOptimizedPackgesPriceWithTax: 187.62 });
    expect([vm.cartSchemeId, vm.isLoading]).toEqual(['900', false]);

    // The amount passed is the package price without tax, 59. The sandbox compares it with its own
    // price and refuses another amount, such as the 58 in a later test.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 59);
    expect(confirmed).toEqual([[7300001, '7300001']]);
    expect(recordedEngagementEvents().find((e) => e.name === PACK_CHANGE_TIME_EVENT)?.values).toMatchObject({ status: 'success' });
    const order = w.sb.control.received('/SubmitBroadcasterOptimizedPacktCWEB').at(-1)?.body as Record<string, unknown>;
    // `DPOID` is the scheme of the free pack, kept in `cartSchemeId` when the cart was priced. The
    // optimized price travels as text while the two amounts are numbers.
    expect(order).toMatchObject({ DPOID: '900', OptimizedPrice: '187.62', TotalNCFAmount: 100, TotalPackageAmount: 59 });
  });

  it('a later cart neither inherits the base pack nor the warning of an earlier one', async () => {
    const vm = new ExploreAllPacksViewModel();
    await freePackBase(vm);
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    // Makes sure the first cart did leave a warning; without one, the empty message expected from
    // the second cart would prove nothing.
    expect(vm.cartWarningMessage).not.toBe('');

    // The next cart: the base pack "Family Combo" with its priced line, no free pack.
    vm.selectedPacks.splice(0, vm.selectedPacks.length);
    // An empty list and a rebuild also clear the service's priced line and its total, so nothing
    // of the first cart is priced again.
    vm.activeServiceList = [];
    vm.getActiveServicesPack();
    vm.selectedPacks.push(createSelectedPack({ title: 'ZuveVe Combos', icon: '', channel: 130, hdCount: 20, sdCount: 110, price: 349, channelsData: [] }));
    vm.zuveVeComboPackageList = [
      { addonType: 'BP', bouquetID: 6030, isHDChannel: '1', packageId: 6030, packageName: 'Family Combo', packageType: 'BASE', priceWithTax: 411.82, priceWithoutTax: 349, selectedPrice: 411.82, taxAmountOnPrice: '62' },
    ];
    vm.zuveVeComboTotalPrice = 349;
    vm.calculateAllTotalPrice();
    await vm.getCartDetails(mounted);
    const pricing = w.sb.control.received('/BroadcasterOptimizedPackCWEB').at(-1)?.body as Record<string, unknown>;
    // With no free pack in the cart `DPOID` falls back to 0, not to the earlier "900". The price
    // is 411.82 + 170.00 = 581.82.
    expect(pricing).toMatchObject({ DPOID: 0, OptimizedPrice: '581.82', TotalNCFAmount: '170.00' });
    expect(opened.at(-1)?.msgString).toBe('');
    expect(vm.cartSchemeId).toBe('');
  });

  it('a refused order shows the server’s words and records the failure', async () => {
    const sheet = vi.spyOn(packCartSheets, 'orderError').mockImplementation(() => undefined);
    const vm = new ExploreAllPacksViewModel();
    await freePackBase(vm);
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    // 58 is one less than the 59 the cart was priced at, which is enough for the sandbox to refuse
    // the order.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 58);
    expect(sheet).toHaveBeenCalledWith('The package amount does not match the current prices. Please refresh your cart.');
    expect(confirmed).toEqual([]);
    expect(recordedEngagementEvents().find((e) => e.name === PACK_CHANGE_TIME_EVENT)?.values).toMatchObject({ status: 'failure' });
    expect(vm.isLoading).toBe(false);

    w.sb.control.setFault('/SubmitBroadcasterOptimizedPacktCWEB', { dropConnection: true });
    // The same priced cart is submitted again, this time with the right amount, so the lost
    // connection is the sole reason to fail. There are no server words to show, hence the fixed
    // text.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 59);
    expect(sheet).toHaveBeenLastCalledWith('Something went wrong');
  });

  // The last column is the toast expected. It is null for the refused pricing, which tells the
  // user through the error sheet instead, as the next table checks.
  it.each([
    ['a refused pricing', { body: { responseCode: -100, responseDescription: 'No', data: null } }, null],
    ['a priced reply without records', { body: { responseCode: 0, responseDescription: 'Success', data: [] } }, 'Package information is not available. Please try again.'],
    ['a first record without a package id', { body: { responseCode: 0, responseDescription: 'Success', data: [{ ncf: 100 }] } }, 'Package information is not available. Please try again.'],
  ])('%s opens no cart and runs no check', async (_label, fault, toast) => {
    const toasts = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    w.sb.control.setFault('/BroadcasterOptimizedPackCWEB', fault);
    const vm = new ExploreAllPacksViewModel();
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    expect(opened).toEqual([]);
    expect(w.sb.control.received('/EligibilityForPackChangeForBareBoxOffer')).toHaveLength(0);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['a refusal: its words', { body: { responseCode: -100, responseDescription: 'Cart could not be priced', data: null } }, 'Cart could not be priced'],
    ['a dead network: the fixed text', { dropConnection: true }, 'Something went wrong'],
    ['a refusal without words: the fixed text', { body: { responseCode: -100, responseDescription: '', data: null } }, 'Something went wrong'],
  ])('a failed pricing ends in the error sheet, %s', async (_label, fault, message) => {
    const sheet = vi.spyOn(packCartSheets, 'orderError').mockImplementation(() => undefined);
    w.sb.control.setFault('/BroadcasterOptimizedPackCWEB', fault);
    const vm = new ExploreAllPacksViewModel();
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    // Compares the whole call list, so the sheet must open exactly once and with this message as
    // its one argument.
    expect(sheet.mock.calls).toEqual([[message]]);
    expect(opened).toEqual([]);
    expect(vm.isLoading).toBe(false);
    sheet.mockClear();
    // The same failure again, now with the screen gone: the sheet must stay shut. The spy is
    // cleared first because the earlier call would otherwise still count.
    await vm.getCartDetails({ mounted: false });
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a failing "C" check still runs "I" and opens the cart without a warning', async () => {
    // `times: 1` spends the fault on the first request, which is the "C" check, and lets "I" get
    // its normal answer. The same cart gets a warning when "C" succeeds, so the empty message
    // comes from the failure.
    w.sb.control.setFault('/EligibilityForPackChangeForBareBoxOffer', { status: 502, times: 1 });
    const vm = new ExploreAllPacksViewModel();
    await freePackBase(vm);
    cinemaCart(vm);
    await vm.getCartDetails(mounted);
    expect(w.sb.control.received('/EligibilityForPackChangeForBareBoxOffer')).toHaveLength(2);
    expect(opened[0]?.msgString).toBe('');
  });

  it('every cart’s bare-box check starts without the warning of an earlier cart', async () => {
    const vm = new ExploreAllPacksViewModel();
    // The combo cart is dearer than the current pack: its "C" answer has no message.
    const combo = { addonType: 'BP', bouquetID: 6030, isHDChannel: '1', packageId: 6030, packageName: 'Family Combo', packageType: 'BASE', priceWithTax: 411.82, priceWithoutTax: 349, selectedPrice: 411.82, taxAmountOnPrice: '62' };
    // Prices the combo straight through the repository, so that the bare-box check can be called
    // on its own below without `getCartDetails` resetting anything first.
    await vm.exploreAllPackRepo.getCartDetails('603', 'x', '581.82', [combo], '170.00', '349.00');
    vm.cartWarningMessage = 'An old warning';
    const lines = buildEligibilityLines([combo]);
    // Both the returned text and the stored field must be empty: an answer without a message has
    // to wipe the planted warning, not leave it standing.
    expect(await vm.checkBareBoxEligibility(mounted, lines, 581.82)).toBe('');
    expect(vm.cartWarningMessage).toBe('');
  });

  it('a cart opening overtaken by a newer one opens nothing', async () => {
    const vm = new ExploreAllPacksViewModel();
    await freePackBase(vm);
    cinemaCart(vm);
    // Only the next pricing request is held back for 300 ms, so the first opening gets its reply
    // after the second one has finished.
    w.sb.control.setFault('/BroadcasterOptimizedPackCWEB', { delayMs: 300, times: 1 });
    const priced = w.sb.control.received('/BroadcasterOptimizedPackCWEB').length;
    const first = vm.getCartDetails(mounted);
    // The first opening's pricing has reached the sandbox (and met the delay) before the second starts.
    await vi.waitFor(() => expect(w.sb.control.received('/BroadcasterOptimizedPackCWEB')).toHaveLength(priced + 1));
    await vm.getCartDetails(mounted);
    await first;
    expect(opened).toHaveLength(1);
    // The two checks, "C" and "I", belong to the second opening. The overtaken one stops after its
    // pricing reply and neither checks nor opens a cart.
    expect(w.sb.control.received('/EligibilityForPackChangeForBareBoxOffer')).toHaveLength(2);
    expect(vm.isLoading).toBe(false);
  });

  it('submitting without a priced cart tells the user and sends nothing', async () => {
    const toasts = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    const vm = new ExploreAllPacksViewModel();
    // `getCartDetails` was not run, so there is no pricing to build an order from. The call ends
    // in a toast and no request leaves.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 10);
    expect(toasts).toHaveBeenCalledWith('Cart data is not available. Please try again.');
    expect(w.sb.control.received('/SubmitBroadcasterOptimizedPacktCWEB')).toHaveLength(0);
  });
});
