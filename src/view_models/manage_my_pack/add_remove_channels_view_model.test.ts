// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { appViewModels } from '../../helper/root_provider';
import type { PackageList } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { recordPickerPages } from '../../testing/picker_pages';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { pricedLineOf } from '../new_modify_my_pack/single_channels_view_model';
import { AddRemoveChannelsViewModel } from './add_remove_channels_view_model';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

// Asha's card: the combo "Hindi Value Pack" and the a-la-carte "Toon Town".
const card = createSubscriberFixtures().vexa[0]!;
const w = wireSandboxForTests();
const mounted = { mounted: true };
const { carts, confirmed } = recordPickerPages(card);
type Body = Record<string, unknown>;
const last = (path: string) => w.sb.control.received(path).at(-1)?.body as Body;
const idsOf = (lines: readonly PackageList[]) => lines.map((l) => l.packageId);
const sentIds = (body: Body) => (body.Packages as Body[]).map((l) => l.PackageId);

afterEach(() => {
  vi.restoreAllMocks();
});

/** The picker as home's "Add Channels" opens it: the catalogue's cart reloaded from the account, then the channels. */
async function opened(): Promise<{ vm: AddRemoveChannelsViewModel; explore: ExploreAllPacksViewModel }> {
  const vm = new AddRemoveChannelsViewModel();
  vm.resetForOpening();
  expect(await vm.reloadCatalogueCart(mounted)).toBe(true);
  await vm.allBroadcasterAddOnCWEB();
  vm.settleTotal();
  return { vm, explore: appViewModels.get(ExploreAllPacksViewModel) };
}

type Explore = ExploreAllPacksViewModel;

/** A value-saver pack chosen in the catalogue, as its tab chooses it. */
function chooseValueSaver(explore: Explore, category: string): void {
  const saver = explore.valueSaverList.find((p) => p.packageCategory === category)!;
  saver.isAlreadyOpted = 1;
  explore.getValueSaverPackSelectedPack({ schemeID: String(saver.schemeID) });
}

/** What the catalogue's cart holds besides the account's packs, and the lines of it the picker leaves out. */
const LEFT_OUT: Array<[string, (explore: Explore, vm: AddRemoveChannelsViewModel) => PackageList[]]> = [
  [
    'a value-saver pack',
    (explore) => {
      chooseValueSaver(explore, 'Access Fee');
      return explore.valueSaverPackageList;
    },
  ],
  [
    'a flexi value-saver pack with its pick of channels',
    (explore, vm) => {
      chooseValueSaver(explore, 'Flexi Hind');
      explore.flexiPackageList = [pricedLineOf(vm.allChannels.filter((c) => c.isAlreadyOpted === 0).at(-1)!)];
      return [...explore.valueSaverPackageList, ...explore.flexiPackageList];
    },
  ],
];

/** The picker's channel opted in and a brand add-on in the catalogue's cart: lines that are sent. */
function optInChannelAndAddOn(vm: AddRemoveChannelsViewModel, explore: Explore): void {
  vm.toggleChannel(vm.allChannels.find((c) => c.isAlreadyOpted === 0 && c.isInLockIn !== 1)!);
  explore.zuveVeAddOnList[0]!.isAlreadyOpted = 1;
  explore.getZuveVeAddOnSelectedPack();
}

/** The lines the picker prices: its opted channels, then the catalogue's, in this order. */
const sentLines = (vm: AddRemoveChannelsViewModel, e: Explore) =>
  idsOf([
    ...vm.selectedPackageList,
    ...e.allInOnePackageList,
    ...e.zuveVeComboPackageList,
    ...e.toviraAddOnPackageList,
    ...e.vexaPassesPackageList,
    ...e.zuveVeAddOnPackageList,
    ...e.bouquetPackageList,
    ...e.activeServicePackageList,
    ...e.freePackPackageList,
  ]);

describe('the add-channels picker against the sandbox', () => {
  it.each(LEFT_OUT)('with %s in the catalogue cart, prices the opted channels and the rest of the pack without it', async (_case, add) => {
    const { vm, explore } = await opened();
    optInChannelAndAddOn(vm, explore);
    const leftOut = idsOf(add(explore, vm));
    expect(leftOut.length).toBeGreaterThan(0);

    await vm.getCartDetails(mounted);
    expect(carts).toHaveLength(1);
    const pricing = last('/BroadcasterOptimizedPackCWEB');
    const expected = sentLines(vm, explore);
    expect(expected).toContain(explore.zuveVeAddOnPackageList[0]!.packageId);
    expect(sentIds(pricing)).toEqual(expected);
    expect(sentIds(pricing).filter((id) => leftOut.includes(id as number))).toEqual([]);
    expect(pricing.TotalPackageAmount).toBe(vm.selectedChannelsPrice.toFixed(2));
    expect(sentIds(last('/EligibilityForPackChangeForBareBoxOffer'))).toEqual(expected);
  });

  it('orders the lines it priced; a value-saver pack stays in the order through its scheme id', async () => {
    const { vm, explore } = await opened();
    optInChannelAndAddOn(vm, explore);
    LEFT_OUT[1]![1](explore, vm);
    await vm.getCartDetails(mounted);
    const priced = sentIds(last('/BroadcasterOptimizedPackCWEB'));
    // What the cart screen orders for: the groups' prices.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, explore.selectedPacks.reduce((n, g) => n + g.price, 0));
    expect(confirmed).toHaveLength(1);
    const order = last('/SubmitBroadcasterOptimizedPacktCWEB');
    expect(sentIds(order)).toEqual(priced);
    expect(order.DPOID).toBe(String(explore.selectedValueSaverList[0]!.schemeID));
  });

  it("keeps a pass the account holds in the lines it prices and orders, so the order's amount matches them", async () => {
    // The account holds the first pass of the catalogue besides its packs.
    const pass = w.sb.fixtures.catalogue.passes[0]!;
    const held = w.sb.fixtures.subscribers.vexa[0]!;
    held.packages.push({ id: pass.packageId, name: pass.name, type: 'ADDON', category: pass.category, priceWithTax: pass.priceWithTax, priceWithoutTax: pass.priceWithoutTax, channels: [] });
    const { vm, explore } = await opened();
    expect(explore.vexaPassesPackageList.map((l) => l.packageId)).toEqual([pass.packageId]);
    optInChannelAndAddOn(vm, explore);

    await vm.getCartDetails(mounted);
    expect(carts).toHaveLength(1);
    const priced = sentIds(last('/BroadcasterOptimizedPackCWEB'));
    expect(priced).toEqual(sentLines(vm, explore));
    expect(priced).toContain(pass.packageId);
    // The cart orders for its groups' prices, the pass's among them.
    await vm.submitBroadcasterOptimizedPackCweb(mounted, explore.selectedPacks.reduce((n, g) => n + g.price, 0));
    expect(vm.submitResponse?.responseDescription).toBe('Success');
    expect(confirmed).toHaveLength(1);
    expect(sentIds(last('/SubmitBroadcasterOptimizedPacktCWEB'))).toEqual(priced);
    expect(held.packages.map((p) => p.id)).toContain(pass.packageId);
  });
});
