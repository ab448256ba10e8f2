// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import * as errorSheet from '../../helper/error_sheet';
import { recordPickerPages } from '../../testing/picker_pages';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { SingleChannelsViewModel } from './single_channels_view_model';

// Asha's card: the combo "Hindi Value Pack" and the a-la-carte "Toon Town".
const card = createSubscriberFixtures().vexa[0]!;
const w = wireSandboxForTests();
const mounted = { mounted: true };
/**
 * Both arrays are taken once for the whole file, while the tests expect them to be empty at their
 * start, so recorded pages must be cleared in place between tests; a replaced array would not be
 * seen here.
 */
const { carts, confirmed } = recordPickerPages(card);
type Body = Record<string, unknown>;
/**
 * Gives the body of the latest request to that path. Before any request it is undefined despite
 * the cast, and reading a field of it throws.
 */
const last = (path: string) => w.sb.control.received(path).at(-1)?.body as Body;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order matters: loadFilterSettings derives the starting selection and the cart groups from
 * allChannels, which the load before it fills.
 */
async function opened(): Promise<SingleChannelsViewModel> {
  const vm = new SingleChannelsViewModel();
  vm.beginOpening();
  await vm.allBroadcasterAddOnCWEB();
  await vm.loadFilterSettings();
  return vm;
}

/** What the cart screen orders for: the groups' prices. */
const cartAmount = (vm: SingleChannelsViewModel) => vm.selectedPacks.reduce((n, g) => n + g.price, 0);

/**
 * Returns the very record the view model holds, so a test can later read its changed mark. The
 * sandbox must offer at least one channel that is neither opted nor locked in.
 */
const optIn = (vm: SingleChannelsViewModel) => {
  const c = vm.allChannels.find((x) => x.isAlreadyOpted === 0 && x.isInLockIn !== 1)!;
  vm.toggleChannel(c);
  return c;
};

describe('the single-channel picker against the sandbox', () => {
  it('builds the new pack from this card only, by category, with the opted channels as single channels', async () => {
    const vm = await opened();
    expect(vm.isLoading).toBe(false);
    expect(vm.shouldEnableContinueButton()).toBe(false);
    const before = vm.selectedPacks.map((g) => g.title);
    // Titles follow the order of PICKER_A_GROUPS and empty categories are skipped, so the card
    // must start with at least one opted channel for "Single Channels" to appear.
    expect(before).toEqual(['Single Channels', 'ZuveVe Combos']);
    optIn(vm);
    expect(vm.shouldEnableContinueButton()).toBe(true);
    expect(vm.allPackages.every((p) => p.packageType !== 'NCF')).toBe(true);
    // One opted channel becomes one package and one package becomes one cart line, hence equal
    // counts.
    expect(vm.selectedPacks[0]?.channelsData.length).toBe(vm.selectedChannels.length);
  });

  it('prices the whole pack with the opted channels as its package amount, checks "C" then "I", opens the cart; the order carries the priced lines', async () => {
    const vm = await opened();
    optIn(vm);
    await vm.gotoCartDetails(mounted);
    expect(carts).toHaveLength(1);
    // Identity matters, not just equal content: removeCartLine edits this array and its groups in
    // place, and the open cart sees a removal only through the shared reference.
    expect(carts[0]?.cartGroups).toBe(vm.selectedPacks);
    const pricing = last('/BroadcasterOptimizedPackCWEB');
    const lines = pricing.Packages as Body[];
    expect(lines).toHaveLength(vm.allPackages.length);
    // The lines cover the whole new pack; the amount is the opted channels' alone.
    const channels = vm.selectedChannels.reduce((n, c) => n + (c.priceWithoutTax ?? 0), 0);
    const wholePack = lines.reduce((n, l) => n + (l.PriceWithoutTax as number), 0);
    expect(channels).toBeLessThan(wholePack);
    const fee = Number(pricing.TotalNCFAmount);
    const combo = vm.selectedPacks.some((g) => g.title.includes('ZuveVe Combos'));
    // With a combo group the 18 percent is taken on the channels alone, otherwise on channels plus
    // fee. For channels of 20 and a fee of 130 that gives 20 + 130 + 3.60 = "153.60" with a combo,
    // and 20 + 130 + 27 = "177.00" without.
    expect([pricing.TotalPackageAmount, pricing.OptimizedPrice]).toEqual([channels.toFixed(2), (channels + fee + ((combo ? channels : channels + fee) * 18) / 100).toFixed(2)]);
    expect(w.sb.control.received('/EligibilityForPackChangeForBareBoxOffer').map((r) => (r.body as Body).MsgTypeCategory)).toEqual(['C', 'I']);

    await vm.submitBroadcasterOptimizedPackCweb(mounted, cartAmount(vm));
    expect(confirmed).toEqual(['7300001']);
    const order = last('/SubmitBroadcasterOptimizedPacktCWEB');
    expect((order.Packages as Body[]).map((l) => l.PackageId)).toEqual(lines.map((l) => l.PackageId));
    expect(order.DPOID).toBe(String(card.schemeId));
  });

  it('a removal on the cart leaves the order too, and the cart is priced again without it', async () => {
    const vm = await opened();
    const channel = optIn(vm);
    await vm.gotoCartDetails(mounted);
    const single = vm.selectedPacks.find((g) => g.title === 'Single Channels')!;
    // Cart lines keep the package id as text, so the channel's numeric id is converted before
    // comparing. The index serves both the group's lines and the packages behind them, which run
    // in parallel.
    const at = single.channelsData.findIndex((l) => l.packageId === String(channel.packageID));
    // Read before the removal, because removeCartLine lowers the price on this same group object.
    const price = single.price;
    const amount = Number(last('/BroadcasterOptimizedPackCWEB').TotalPackageAmount);
    vm.removeCartLine(single, at);
    expect(single.price).toBeCloseTo(price - (channel.priceWithoutTax ?? 0), 6);
    // The channel is no longer opted in the picker either, and the amount priced loses it.
    expect(channel.isAlreadyOpted).toBe(0);
    // The removal itself sends no request; repricing builds fresh lines from the reduced
    // allPackages.
    expect(await vm.repriceCart(mounted)).toBe(true);
    const repriced = last('/BroadcasterOptimizedPackCWEB');
    expect(Number(repriced.TotalPackageAmount)).toBeCloseTo(amount - (channel.priceWithoutTax ?? 0), 6);
    const ids = (repriced.Packages as Body[]).map((l) => l.PackageId);
    expect(ids).not.toContain(channel.packageID);
    expect(vm.eligibilityPackages.map((l) => l.packageId)).toEqual(ids);
  });

  it.each<[string, Parameters<typeof w.sb.control.setFault>[1], string]>([
    ['a refused order shows the server’s words', { body: { responseCode: -200, responseDescription: 'Pack change not allowed today', data: null } }, 'Pack change not allowed today'],
    ['a dead network shows the fixed text', { dropConnection: true }, 'Something went wrong. Please try again.'],
  ])('%s in the error sheet; nothing is confirmed', async (_case, fault, message) => {
    const sheet = vi.spyOn(errorSheet, 'showErrorSheet').mockResolvedValue(undefined as never);
    const vm = await opened();
    optIn(vm);
    await vm.gotoCartDetails(mounted);
    // Set only after the cart was priced, so the fault hits the order alone.
    w.sb.control.setFault('/SubmitBroadcasterOptimizedPacktCWEB', fault);
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 297.39);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ message, buttonText: 'Understood' }));
    expect([confirmed, vm.isLoading]).toEqual([[], false]);
  });

  it('an order before any pricing is not sent and says so', async () => {
    const sheet = vi.spyOn(errorSheet, 'showErrorSheet').mockResolvedValue(undefined as never);
    const vm = await opened();
    // opened() stops short of gotoCartDetails, so no priced lines exist when the order is tried.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 10);
    expect(w.sb.control.received('/SubmitBroadcasterOptimizedPacktCWEB')).toHaveLength(0);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ message: 'Something went wrong. Please try again.' }));
  });

  it('a failed pricing opens no cart; a failed channel load keeps the earlier list', async () => {
    const vm = await opened();
    const count = vm.allChannels.length;
    optIn(vm);
    w.sb.control.setFault('/BroadcasterOptimizedPackCWEB', { status: 500 });
    await vm.gotoCartDetails(mounted);
    // priceCart clears the busy mark in its finally block and returns false, which makes
    // gotoCartDetails stop before the page is opened.
    expect([carts.length, vm.isLoading]).toEqual([0, false]);
    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', { status: 500 });
    await vm.allBroadcasterAddOnCWEB();
    await vm.loadFilterSettings();
    // allChannels is replaced only after a load that counts as good, so the earlier records stay,
    // marks included.
    expect(vm.allChannels).toHaveLength(count);
    expect(vm.shouldEnableContinueButton()).toBe(false);
    expect(vm.channelsFailure).toBe('We could not fetch the channels. Please try again.');
  });

  it.each([
    ['a refusal in the server\'s words', { body: { resultCode: 1, resultDesc: 'Channels are being updated' } }, 'Channels are being updated'],
    ['an unreadable reply', { raw: 'garbage' as const }, 'We could not fetch the channels. Please try again.'],
  ])('%s: the failure is kept for the screen to tell; a good load clears it', async (_n, fault, why) => {
    const vm = await opened();
    // The fault answers a single call, which lets the second load below succeed.
    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', { ...fault, times: 1 });
    await vm.allBroadcasterAddOnCWEB();
    expect([vm.channelsFailure, vm.isLoading]).toEqual([why, false]);
    await vm.allBroadcasterAddOnCWEB();
    expect(vm.channelsFailure).toBeNull();
  });
});
