// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasePackFixture } from '../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { dpoJson } from '../../../sandbox/routes/pack_cart';
import { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import type { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import { resetCurrentSubscriberRecord } from '../home/home_view_model';
import { packCartPages, packCartSheets } from './pack_cart_pages';
import { recommendationPages } from './recommendation_pages';
import type { SummaryArgs } from '../../helper/route_names';
import {
  findTwoClosest,
  matchingPacks,
  recommendationOf,
  RecommendedNewPackViewModel,
  ZONE_FAILED_TEXT,
} from './recommended_new_pack_view_model';

const card = createSubscriberFixtures().vexa[0]!;
const mounted = { mounted: true };

/** A zone pack as the operator lists it. */
function pack(price: number, over: Partial<BasePackFixture> = {}, isHD = 1): DpoData {
  // The price also sets the ids, so a result can be traced back to its pack: 550 gives scheme 550,
  // package 5500 and a taxed price of 550 × 1.18 = 649. The default of 20 HD and 100 SD channels
  // can be replaced through the overrides, which come last.
  const fixture: BasePackFixture = {
    schemeId: price,
    packageId: price * 10,
    name: `Pack ${price}`,
    schemeType: `Pack ${price}`,
    category: 'COMBO',
    priceWithoutTax: price,
    priceWithTax: Math.round(price * 118) / 100,
    channelCount: 120,
    hdCount: isHD ? 20 : 0,
    sdCount: isHD ? 100 : 120,
    appCount: 0,
    ...over,
  };
  // Goes through the sandbox's JSON and the model's parser, so the tests work on packs read the
  // way a reply is read.
  return DpoData.fromJson(dpoJson(fixture, card, false, 1));
}
const prices = (packs: readonly DpoData[]) => packs.map((p) => p.priceWithoutTax);

describe('findTwoClosest', () => {
  // Distance counts on both sides of the budget. For 520 the distances of 600, 550, 450 and 300
  // are 80, 30, 70 and 220, so 550 and 450 win. The nearest comes first, and on a tie the pack met
  // first. A list of fewer than two packs gives nothing, so a caller has to handle a single pack
  // itself.
  it.each([
    ['the example: budget 520', [600, 550, 450, 300], 520, [550, 450]],
    ['equal distances keep the first met', [550, 450], 500, [550, 450]],
    ['equal distances, the other order', [450, 550], 500, [450, 550]],
    ['a closer third pushes the second out', [560, 540, 460], 500, [540, 460]],
    ['all above the budget', [900, 700, 800], 150, [700, 800]],
    ['a pack at the budget itself', [520, 300, 521], 520, [520, 521]],
    ['one pack', [400], 520, []],
    ['none', [], 520, []],
  ])('%s', (_label, list, budget, expected) => {
    expect(prices(findTwoClosest(list.map((p) => pack(p)), budget))).toEqual(expected);
  });
});

describe('the recommendation of a zone reply', () => {
  // Three packs are there to be filtered out: the one at 520 sits exactly on the budget but has no
  // channels, the one at 400 has apps, and the one at 350 is SD.
  const zone = [pack(300), pack(450), pack(550), pack(600), pack(520, { channelCount: 0, hdCount: 0, sdCount: 0 }), pack(400, { appCount: 3 }), pack(350, {}, 0)];

  // The pair is shown by price and not by closeness: for a budget of 150 the pack at 300 is
  // nearer, yet 450 stands first. Where the filter leaves a single pack it is still recommended,
  // although findTwoClosest returns nothing for one.
  it.each([
    ['television only in HD: no apps, no empty pack, highest price first', 'DRC', 1, 520, [550, 450]],
    ['with streaming apps keeps only packs with apps', 'HYBRID', 1, 520, [400]],
    ['SD keeps only SD packs', 'DRC', 0, 520, [350]],
    ['SD with apps finds none', 'HYBRID', 0, 520, []],
    ['a low budget', 'DRC', 1, 150, [450, 300]],
  ])('%s', (_label, packType, quality, budget, expected) => {
    expect(prices(recommendationOf(matchingPacks(zone, packType, quality), budget))).toEqual(expected);
  });
});

describe('the recommendation fee rule', () => {
  const vm = new RecommendedNewPackViewModel();
  // An HD channel counts as two: 50 HD alone make 100 and stay at the base fee of 130. Each
  // started block of 25 above 100 costs 20, except that the first channel of a block adds only 1,
  // as 101 gives 131 and 126 gives 151. So 50 HD and 100 SD make 200, four blocks, and cost 130 +
  // 80 = 210.
  it.each([
    [0, 0, 130],
    [0, 100, 130],
    [50, 0, 130],
    [0, 101, 131],
    [0, 102, 150],
    [0, 110, 150],
    [0, 125, 150],
    [0, 126, 151],
    [0, 127, 170],
    [0, 150, 170],
    [0, 152, 190],
    [50, 100, 210],
    [40, 30, 150],
  ])('%i HD and %i SD channels cost %i', (hd, sd, fee) => {
    expect(vm.calculateNCFAmount(hd, sd)).toBe(fee);
  });
});

describe('the cart group of the selected pack', () => {
  it('is one "ZuveVe Combos" group with one line; the card select counts no apps', () => {
    const vm = new RecommendedNewPackViewModel();
    vm.recommendedPacks = [pack(550, { appCount: 2 }), pack(450)];
    // The second argument is the app count put on the cart line. It is given separately from the
    // pack, which is why selecting a card below can show 0 for it.
    vm.buildCartGroup(vm.recommendedPacks[0]!, 2);
    expect(vm.selectedPackageList).toEqual([
      { addonType: 'Pack 550', packageId: 5500, isHDChannel: '1', bouquetID: 5500, packageName: 'Pack 550', packageType: 'COMBO', priceWithTax: 649, priceWithoutTax: 550, selectedPrice: 649, taxAmountOnPrice: '18.5' },
    ]);
    expect(vm.selectedPacks[0]?.channelsData[0]?.appCount).toBe(2);
    vm.selectPack(1);
    expect(vm.selectedIndex).toBe(1);
    // Selecting rebuilds the group from the chosen pack, so the scheme id, the price and both
    // channel counts all move to the second pack together.
    expect(vm.selectedPacks.map((g) => [g.title, g.schemeId, g.price, g.hdCount, g.sdCount, g.channelsData[0]?.appCount])).toEqual([['ZuveVe Combos', '450', 450, 20, 100, 0]]);
    // Still one line: a new selection replaces the old pack in the list sent for pricing. If it
    // were added instead, both packs would be priced.
    expect(vm.selectedPackageList).toHaveLength(1);
  });
});

/** A catalogue repository whose replies the test gives; no reply is a call that did not get through. */
function fakeRepo(over: Partial<Record<keyof ExploreAllPackRepo, unknown>>): ExploreAllPackRepo {
  type Call = (...args: unknown[]) => unknown;
  // Wraps a bare reply in the repository's result shape. Null and undefined both become the
  // transfer error, so a test writes null for a call that failed without throwing.
  const answer = (reply: unknown) => (reply === null || reply === undefined ? { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } } : { data: reply });
  // Only the methods a test names exist on the result; calling any other one throws. Each is made
  // async, so a test may give a plain value or a promise.
  const calls = Object.entries(over).map(([name, call]) => [name, async (...args: unknown[]) => answer(await (call as Call)(...args))]);
  return Object.fromEntries(calls) as unknown as ExploreAllPackRepo;
}

describe('pricing and the checks, with the given replies', () => {
  const summaries: SummaryArgs[] = [];
  beforeEach(() => {
    // Emptied in place because the spy below and the tests hold this same array.
    summaries.length = 0;
    vi.spyOn(recommendationPages, 'openSummary').mockImplementation((a) => void summaries.push(a));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The eligibility service reports success with code 200, whereas the pricing reply below does so
  // with 0. Mixing them up would make a good answer look refused.
  const eligibility = (msgText: string): EligibilityForPackModels => ({ responseCode: 200, responseDescription: 'Success', data: { accessToken: null, resultType: 1, resultCode: 0, resultDesc: '', result: { isMsgToBeDisplayed: 1, msgText, msgTypeCategory: null, processFlag: null, requestType: null } } });
  const priced = (line: Record<string, unknown>) => ({ responseCode: 0, responseDescription: 'Success', data: [line] });

  // The tax applies to the pack price only and the fee is added whole: 500 × 1.18 = 590, and 40 HD
  // and 30 SD count as 110 channels for a fee of 150, which makes 740. The amounts travel as texts
  // with two decimals.
  it('adds the fee and the tax to the pack price once: 40 HD and 30 SD at 500 send 740.00, 150.00 and 500.00', async () => {
    const getCartDetails = vi.fn().mockResolvedValue(null);
    const vm = new RecommendedNewPackViewModel();
    vm.exploreAllPackRepo = fakeRepo({ getCartDetails });
    vm.buildCartGroup(pack(500, { hdCount: 40, sdCount: 30, channelCount: 70 }), 0);
    await vm.getCartDetails(mounted, 500);
    const [dpoId, , optimizedPrice, packages, ncf, total] = getCartDetails.mock.calls[0]!;
    expect([dpoId, optimizedPrice, ncf, total]).toEqual(['500', '740.00', '150.00', '500.00']);
    // The pricing call must receive the view model's own list, not a rebuilt one.
    expect(packages).toBe(vm.selectedPackageList);
    // A missing reply: no check, no cart, the loading layer gone.
    expect([summaries.length, vm.isLoading]).toEqual([0, false]);
  });

  it('the "C" message becomes the warning, the "I" message does not, and the summary gets the very group list', async () => {
    // Each category gets its own text, so the warning shows which of the two answers it came from.
    const checks = vi.fn((_lines: unknown, category: string, _total: number) => Promise.resolve(eligibility(category === 'C' ? 'Your offer ends' : 'Applied at once')));
    const vm = new RecommendedNewPackViewModel();
    vm.exploreAllPackRepo = fakeRepo({
      getCartDetails: () => Promise.resolve(priced({ packageID: 5000, ncf: 150, totalOptimizedPackgesPriceWithTax: 740 })),
      eligibilityForPackChangeForBareBoxOffer: checks,
    });
    // This pack's own channels would give a fee of 170 and a total of 760. The 740 seen in the
    // checks can therefore only be the total of the pricing reply.
    vm.buildCartGroup(pack(500), 0);
    await vm.getCartDetails(mounted, 500);
    expect(checks.mock.calls.map((c) => [c[1], c[2]])).toEqual([['C', 740], ['I', 740]]);
    // The one package id fills all three id fields of the line, and the price is the taxed one as
    // text.
    expect(checks.mock.calls[0]?.[0]).toEqual([{ channelID: 5000, bouquetID: 5000, packageId: 5000, selectedPrice: '590.0', packageName: 'Pack 500', packageType: 'COMBO' }]);
    // One summary for two checks: it opens with the "C" text even though the "I" answer arrives
    // later.
    expect(summaries.map((s) => s.eligibilityWarning)).toEqual(['Your offer ends']);
    // The summary shares the group list with the view model, so a copy here would break the link
    // between the two.
    expect(summaries[0]?.cartGroups).toBe(vm.selectedPacks);
  });

  // Each row lacks one thing that the later steps depend on. The toast must come before any check
  // is sent, hence the zero calls below.
  it.each([
    ['a first line without a package id', { packageID: null, ncf: 150, totalOptimizedPackgesPriceWithTax: 740 }, 'Package information is not available. Please try again.'],
    ['a first line without a total', { packageID: 5000, ncf: 150, totalOptimizedPackgesPriceWithTax: null }, 'Cart data is not available. Please try again.'],
  ])('%s shows a toast and opens no cart', async (_label, line, text) => {
    const toast = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    const checks = vi.fn();
    const vm = new RecommendedNewPackViewModel();
    vm.exploreAllPackRepo = fakeRepo({ getCartDetails: () => Promise.resolve(priced(line)), eligibilityForPackChangeForBareBoxOffer: checks });
    vm.buildCartGroup(pack(500), 0);
    await vm.getCartDetails(mounted, 500);
    expect(toast).toHaveBeenCalledWith(text);
    expect([checks.mock.calls.length, summaries.length]).toEqual([0, 0]);
  });

  it.each([
    ['no reply', null, 'Something went wrong'],
    ['a refusal with its words', { responseCode: -100, responseDescription: 'Not allowed', data: null }, 'Not allowed'],
    ['a success code without data', { responseCode: 0, responseDescription: 'No order made', data: null }, 'No order made'],
  ])('an order with %s shows the error sheet', async (_label, reply, text) => {
    const sheet = vi.spyOn(packCartSheets, 'orderError').mockImplementation(() => undefined);
    const vm = new RecommendedNewPackViewModel();
    // Sets the priced row directly so that the order can be tried without pricing first. The fee
    // and the total are the two figures orderFigures insists on; a row without them yields none.
    vm.cartResponse = { responseCode: 0, responseDescription: '', data: [{ ncf: 150, totalOptimizedPackgesPriceWithTax: 740 } as never] };
    vm.exploreAllPackRepo = fakeRepo({ submitBroadcasterOptimizedPackCweb: () => Promise.resolve(reply) });
    await vm.submitBroadcasterOptimizedPackCweb(mounted, 500);
    expect(sheet).toHaveBeenCalledWith(text);
    expect(vm.isLoading).toBe(false);
  });
});

describe('the recommendation against the sandbox', () => {
  const w = wireSandboxForTests();
  const summaries: SummaryArgs[] = [];
  const confirmed: string[] = [];

  beforeEach(async () => {
    summaries.length = 0;
    confirmed.length = 0;
    vi.spyOn(recommendationPages, 'openSummary').mockImplementation((a) => void summaries.push(a));
    vi.spyOn(packCartPages, 'openOrderConfirmed').mockImplementation((_d, id) => void confirmed.push(id));
    await signInAs(card, { record: true });
  });
  // The spies and the subscriber record outlive a single test, so both are put back here.
  afterEach(() => {
    vi.restoreAllMocks();
    resetCurrentSubscriberRecord();
  });

  // The requests received on a path, in order of arrival; at(-1) picks the latest when a test
  // loads more than once.
  const bodies = (path: string) => w.sb.control.received(path).map((r) => r.body as Record<string, unknown>);

  it('recommends two Hindi packs for 520, prices the first, checks it and orders it for the signed-in card', async () => {
    const vm = new RecommendedNewPackViewModel();
    await vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    expect(bodies('/DPOZoneWiseCWEB').at(-1)).toMatchObject({ zoneId: 11, IsDRC: 0, opType: 0 });
    // Against 520 these two are 29 and 71 away.
    expect(prices(vm.recommendedPacks)).toEqual([549, 449]);
    // One request per recommended pack, in the order of the recommendation, with the package id
    // followed by "|P".
    expect(bodies('/HighestChanneslbygenrewise').map((b) => b.pacakgeId)).toEqual(['6110|P', '6120|P']);
    expect(vm.genreChannelLists.map((l) => l.length > 0)).toEqual([true, true]);
    // The first pack is already selected after a load, so pricing can follow without a call to
    // selectPack.
    expect([vm.selectedPacks[0]?.schemeId, vm.isLoading]).toEqual(['611', false]);

    await vm.getCartDetails(mounted, vm.recommendedPacks[0]!.priceWithoutTax);
    // 549 × 1.18 = 647.82, and the fee of 190 brings it to 837.82. ZoneId is 3 here, not the 11
    // the list was loaded for.
    expect(bodies('/BroadcasterOptimizedPackCWEB').at(-1)).toMatchObject({ OptimizedPrice: '837.82', TotalNCFAmount: '190.00', TotalPackageAmount: '549.00', DPOID: 611, ZoneId: 3 });
    expect(bodies('/EligibilityForPackChangeForBareBoxOffer').map((b) => b.MsgTypeCategory)).toEqual(['C', 'I']);
    expect(summaries).toHaveLength(1);
    expect(summaries[0]?.pricedLine).toMatchObject({ ncf: 190, totalOptimizedPackgesPriceWithTax: 837.82 });

    await vm.submitBroadcasterOptimizedPackCweb(mounted, 549);
    expect(confirmed).toEqual(['7300001']);
    // The types differ from the pricing request: here the scheme id is text and the fee and pack
    // total are numbers, there it is the other way round. The optimized price is text in both.
    expect(bodies('/SubmitBroadcasterOptimizedPacktCWEB').at(-1)).toMatchObject({ DPOID: '611', OptimizedPrice: '837.82', TotalNCFAmount: 190, TotalPackageAmount: 549 });
  });

  it('a failed first top-channel call leaves that pack without logos, the second keeps its own', async () => {
    // The fault hits one request only, so the first pack's call fails and the second one's
    // succeeds.
    w.sb.control.setFault('/HighestChanneslbygenrewise', { status: 500, times: 1 });
    const vm = new RecommendedNewPackViewModel();
    await vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    // The failed pack keeps an empty list in its place. Leaving it out would shift the second
    // pack's logos onto the first.
    expect(vm.genreChannelLists.map((l) => l.length > 0)).toEqual([false, true]);
  });

  // The first row is a call that fails outright and gets the fixed text. In the second the outer
  // code is a good 200 and only the inner resultCode of 1 refuses, so both levels have to be read.
  it.each([
    ['no zone reply', { status: 500 }, ZONE_FAILED_TEXT],
    ['a refusal in the server\'s words', { body: { responseCode: 200, responseDescription: 'Success', data: { resultType: 0, resultCode: 1, resultDesc: 'Zone closed', result: [] } } }, 'Zone closed'],
  ])('%s recommends nothing, asks for no top channels and keeps why for the screen to tell; a good load clears it', async (_n, fault, why) => {
    w.sb.control.setFault('/DPOZoneWiseCWEB', { ...fault, times: 1 });
    const vm = new RecommendedNewPackViewModel();
    await vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    expect([vm.recommendedPacks, vm.isLoading, vm.zoneFailure]).toEqual([[], false, why]);
    expect(w.sb.control.received('/HighestChanneslbygenrewise')).toEqual([]);
    // The fault is used up by now, so the same call succeeds and must clear the stored reason.
    await vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    expect([vm.recommendedPacks.length, vm.zoneFailure]).toEqual([2, null]);
  });

  it('a filter reload stores its choices and keeps the selection within the new list', async () => {
    const vm = new RecommendedNewPackViewModel();
    await vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    // Moves to the second card first, because the reload below returns a single pack and index 1
    // would then point past the end of the list.
    vm.selectPack(1);
    await vm.dpoZoneWise(mounted, 'HYBRID', 1, 11, 520, { fromFilter: true });
    expect([vm.zoneId, vm.quality, vm.packType]).toEqual([11, 1, 'HYBRID']);
    // IsDRC is 1 for "HYBRID" and was 0 for "DRC" in the first load.
    expect(bodies('/DPOZoneWiseCWEB').at(-1)).toMatchObject({ IsDRC: 1 });
    expect(prices(vm.recommendedPacks)).toEqual([499]);
    expect([vm.selectedIndex, vm.selectedPacks[0]?.schemeId]).toEqual([0, '615']);
  });

  it('a load started later wins over one still running', async () => {
    const vm = new RecommendedNewPackViewModel();
    // Delays only the first request, so the older load finishes last and would overwrite the newer
    // list if replies were taken in order of arrival.
    w.sb.control.setFault('/DPOZoneWiseCWEB', { delayMs: 300, times: 1 });
    const first = vm.dpoZoneWise(mounted, 'DRC', 1, 11, 520);
    const second = vm.dpoZoneWise(mounted, 'DRC', 1, 18, 520, { fromFilter: true });
    await Promise.all([first, second]);
    expect(vm.recommendedPacks.map((p) => p.schemeType)).toEqual(['Tamil Mega Combo (126 channels)', 'Tamil Value Combo (110 channels)']);
    // Two lists for two packs: the overtaken load must not add its own top channels either.
    expect(vm.genreChannelLists).toHaveLength(2);
  });
});

