// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPackCatalogue } from '../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { dpoJson } from '../../../sandbox/routes/pack_cart';
import { bouquetJson } from '../../../sandbox/routes/pack_catalogue';
import { Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { resetCurrentSubscriberRecord } from '../home/home_view_model';
import type { Fault } from '../../../sandbox/faults';
import { CATALOGUE_FAILED_TEXT, ExploreAllPacksViewModel } from './explore_all_packs_view_model';

const card = createSubscriberFixtures().vexa[0]!;
const catalogue = createPackCatalogue();

/**
 * Without arguments this gives the first value-saver pack, not chosen. Each call parses a new row,
 * so ticking one in a test does not change another.
 */
const dpo = (p = catalogue.valueSavers[0]!, opted = false): DpoData => DpoData.fromJson(dpoJson(p, card, opted, 1));
const datum = (b = catalogue.bouquets[0]!, opted = false): Datum => Datum.fromJson(bouquetJson(b, card, opted, 1));
/**
 * Reduces each cart group to its title, channel count, price and the package ids of its lines, so
 * that a whole cart can be compared in one go.
 */
const groups = (vm: ExploreAllPacksViewModel) => vm.selectedPacks.map((g) => [g.title, g.channel, g.price, g.channelsData.map((l) => l.packageId)]);

/**
 * Three paths give 3! = 6 orders, one test case for each.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((x, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [x, ...rest]));
}

/** The six loads the explore screen starts together. */
const openingLoads = (vm: ExploreAllPacksViewModel) =>
  Promise.all([vm.valueSaverPacks(), vm.allBroadcasterAddOnCWEB(), vm.allBroadcasterBouquetCWEBS(), vm.allBroadcasterBouquetCWEBPasses(), vm.bouquetVASAddOnDeletes(), vm.dpoZoneWise()]);

/**
 * Waits until the default free pack's fetch, which the loads start without waiting, has answered:
 * it starts before the loads resolve, and its group is in the cart when its loading flag falls.
 */
async function settled(vm: ExploreAllPacksViewModel): Promise<void> {
  // Polls the loading flag because the loads do not hand back the free pack's promise. An
  // assertion made right after them could run before that fetch has changed the cart.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
}

describe('the catalogue loads against the sandbox', () => {
  const w = wireSandboxForTests();
  // Reads the latest request to a path; it is undefined if none was sent.
  const body = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown> | undefined;
  // The zone's packs and the default free pack come from the same path, so the requests are told
  // apart by `IsFtaIncluded`, which is true for the free pack.
  const freePackFetches = () => w.sb.control.received('/DPOZoneWiseCWEB').filter((r) => (r.body as Record<string, unknown>).IsFtaIncluded === true).length;

  beforeEach(async () => {
    await signInAs(card, { record: true });
  });
  afterEach(() => resetCurrentSubscriberRecord());

  it('fills all six categories, buckets the bouquet list and builds the held groups', async () => {
    const vm = new ExploreAllPacksViewModel();
    await openingLoads(vm);
    await settled(vm);
    // Gathers the lists into one object so that a failure shows the difference for the whole
    // catalogue at once. The categories are listed by name where one reply is split over several
    // lists.
    expect({
      valueSaver: vm.valueSaverList.length,
      allInOne: vm.allInOneList.map((p) => p.packageCategory),
      combos: vm.zuveVeComboList.map((p) => p.packageCategory),
      bouquets: vm.bouquetList.length,
      addOns: vm.zuveVeAddOnList.length,
      free: vm.freePackList.map((p) => p.packageName),
      tovira: vm.toviraAddOnList.map((p) => p.packageCategory),
      passes: vm.vexaPassesList.length,
      services: vm.activeServiceList.length,
      channels: vm.singleChannelList.length,
    }).toEqual({
      valueSaver: 4,
      allInOne: ['Hybrid', 'DPO FLEXI'],
      combos: ['COMBO', 'COMBO', 'COMBO'],
      bouquets: 32,
      addOns: 4,
      free: ['Free Regional Pack', 'Free News Pack', 'Free Devotional Pack'],
      tovira: ['ToviraOmni', 'Flexi', 'ToviraOmni'],
      passes: 4,
      services: 9,
      channels: 300,
    });
    expect(vm.broadcasterNames).toEqual(['All', 'ZuveVe', 'Starlite', 'Sonora', 'Vista Media', 'Sun Arc', 'Zeal Networks']);
    expect(vm.singleChannelLanguages.slice(-2)).toEqual(['Other', 'Others']);
    expect([vm.dpoQualityOptions, vm.bouquetQualityOptions, vm.vexaPassesQualityOptions, vm.activeServiceQualityOptions, vm.valueSaverQualityOptions]).toEqual(Array(5).fill(['HD', 'SD']));
    // The card holds three of the a-la-carte channels and its zone's "Hindi Value Pack": those
    // channels and that pack, first in its list; with a base pack held no free pack is fetched.
    expect(vm.zuveVeComboList[0]?.schemeID).toBe(card.schemeId);
    // The three channels cost 1 + 19 + 5 = 25, without tax. These groups come from what the
    // subscriber already holds; the test itself has chosen nothing.
    expect(groups(vm)).toEqual([
      ['Single Channels', 3, 25, ['8101', '8115', '8651']],
      ['ZuveVe Combos', 3, 253.39, ['501']],
    ]);
    expect(vm.singleChannelPackageList.map((l) => [l.packageId, l.priceWithoutTax, l.isHDChannel])).toEqual([
      [8101, 1, '0'],
      [8115, 19, '0'],
      [8651, 5, '0'],
    ]);
    // 25 for the channels + 253.39 for the held pack = 278.39. The retry tests below use this same
    // total as proof that the held packs came back.
    expect(vm.totalPrice).toBe(278.39);
    // The held combo serves as the base pack, so the default free pack must not be asked for. One
    // fetched too early would end up beside it in the cart.
    expect(freePackFetches()).toBe(0);
  });

  it('asks for the bouquets, passes and active services with the account terms in their key order', async () => {
    const vm = new ExploreAllPacksViewModel();
    await Promise.all([vm.allBroadcasterBouquetCWEBS(), vm.allBroadcasterBouquetCWEBPasses(), vm.bouquetVASAddOnDeletes(), vm.valueSaverPacks()]);
    const bouquet = [['SmsID', String(card.smsId)], ['ZoneId', 3], ['IsHDSubs', 0], ['SchemeId', 501], ['PackageIDToExcluded', '0'], ['PackageIDsToExcluded', '0'], ['Language', ''], ['Genre', ''], ['OpType', 0]];
    // Compares entries and not objects, because `toEqual` on two objects ignores the order of
    // their keys and the order is what this test is about.
    expect(Object.entries(body('/AllBroadcasterBouquetCWEB')!)).toEqual(bouquet);
    expect(Object.entries(body('/AllBroadcasterBouquetCWEBPasses')!)).toEqual(bouquet);
    // This call sends its keys in alphabetical order and leaves out `Language` and `Genre`; the
    // values it shares with the bouquet call are the same.
    expect(Object.entries(body('/BouquetVASAddOnDelete')!)).toEqual([
      ['IsHDSubs', 0],
      ['OpType', 0],
      ['PackageIDToExcluded', '0'],
      ['PackageIDsToExcluded', '0'],
      ['SchemeId', 501],
      ['SmsID', String(card.smsId)],
      ['ZoneId', 3],
    ]);
    // Here the account keys start with a small letter and the order differs again, so a body
    // shared with the bouquet calls would not do.
    expect(Object.entries(body('/ValueSaverPacks_v1')!)).toEqual([['smsId', String(card.smsId)], ['zoneId', 3], ['IsDRC', 0], ['schemeId', 501], ['IsFtaIncluded', false], ['opType', 0]]);
  });

  // Each order in which the three base-pack and bouquet replies can arrive gives the same cart.
  it.each(permutations(['/ValueSaverPacks_v1', '/DPOZoneWiseCWEB', '/AllBroadcasterBouquetCWEB']).map((o) => [o.join(' then '), o]))('replies arriving %s', async (_label, order) => {
    // The place in the order sets the delay: 5, 45 and 85 ms. The gaps of 40 ms make the replies
    // arrive in the wanted order although the loads start together.
    (order as string[]).forEach((path, i) => w.sb.control.setFault(path, { delayMs: 5 + i * 40, times: 1 }));
    const vm = new ExploreAllPacksViewModel();
    await openingLoads(vm);
    await settled(vm);
    // The order of the groups may vary with the arrival of the replies, so it is left open. The
    // length check after it rules out a doubled group or a stray free pack.
    expect(groups(vm).map((g) => g[0])).toEqual(expect.arrayContaining(['Single Channels', 'ZuveVe Combos']));
    expect(vm.selectedPacks).toHaveLength(2);
    // Even while the held base pack's reply is still on its way, the loads must not take the cart
    // for one without a base pack and fetch the free one.
    expect(freePackFetches()).toBe(0);
  });

  it('a reply overtaken by a newer run of its load is dropped: no list holds two replies', async () => {
    const vm = new ExploreAllPacksViewModel();
    // `times: 1` delays the first request to each path, so the second run is answered first and
    // the older reply comes in late.
    w.sb.control.setFault('/AllBroadcasterBouquetCWEBPasses', { delayMs: 60, times: 1 });
    w.sb.control.setFault('/ValueSaverPacks_v1', { delayMs: 60, times: 1 });
    const first = [vm.allBroadcasterBouquetCWEBPasses(), vm.valueSaverPacks()];
    await Promise.all([vm.allBroadcasterBouquetCWEBPasses(), vm.valueSaverPacks()]);
    // The late replies must be waited for, or the check would run before they had a chance to add
    // their rows a second time.
    await Promise.all(first);
    // Four rows in each list, as one reply brings. Appending both replies would give eight.
    expect([vm.vexaPassesList.length, vm.valueSaverList.length]).toEqual([4, 4]);
  });

  it('a failed or refused load leaves its lists empty and the broadcaster names at "All"', async () => {
    // Three different failures: an HTTP error, a well-formed refusal and a body that cannot be
    // parsed. Each must leave its lists empty without a rejection, as `Promise.all` would pass
    // that on.
    w.sb.control.setFault('/AllBroadcasterBouquetCWEB', { status: 500 });
    w.sb.control.setFault('/BouquetVASAddOnDelete', { body: { responseCode: -200, responseDescription: 'No services', data: [] } });
    w.sb.control.setFault('/ValueSaverPacks_v1', { raw: 'garbage' });
    const vm = new ExploreAllPacksViewModel();
    await Promise.all([vm.allBroadcasterBouquetCWEBS(), vm.bouquetVASAddOnDeletes(), vm.valueSaverPacks()]);
    expect([vm.broadcasterNames, vm.bouquetList, vm.activeServiceList, vm.activeServiceQualityOptions, vm.valueSaverList, vm.isValueSaverLoaded]).toEqual([['All'], [], [], [], [], false]);
    // The refused reply is kept although its rows are not used, so its code can still be read.
    expect(vm.bouquetVasAddOnDeleteResponse?.responseCode).toBe(-200);
  });

  // The position in this list matters: the retry test compares request counts by index.
  const OPENING_PATHS = ['/ValueSaverPacks_v1', '/DPOZoneWiseCWEB', '/AllBroadcasterAddOnCWEB', '/AllBroadcasterBouquetCWEB', '/AllBroadcasterBouquetCWEBPasses', '/BouquetVASAddOnDelete'];
  const asked = () => OPENING_PATHS.map((path) => w.sb.control.received(path).length);

  // One call of the six failing in its own way: the held packs it would have brought back are missing.
  it.each<[string, Fault]>([
    ['/DPOZoneWiseCWEB', { status: 500 }],
    ['/ValueSaverPacks_v1', { raw: 'garbage' }],
    ['/AllBroadcasterAddOnCWEB', { dropConnection: true }],
    ['/AllBroadcasterBouquetCWEB', { body: { responseCode: 200, responseDescription: 'Success', data: null } }],
    ['/AllBroadcasterBouquetCWEBPasses', { raw: 'truncated' }],
    ['/BouquetVASAddOnDelete', { body: { responseCode: -200, responseDescription: 'No services', data: [] } }],
  ])('%s failing: the catalogue says so and prices no cart; a retry asks that call alone and makes it whole', async (path, fault) => {
    // This fault has no `times`, so it stays until `clearFault` and would hit a retry as well.
    w.sb.control.setFault(path, fault);
    const vm = new ExploreAllPacksViewModel();
    await openingLoads(vm);
    await settled(vm);
    expect([vm.catalogueFailure, vm.isCatalogueComplete]).toEqual([CATALOGUE_FAILED_TEXT, false]);
    // A cart priced now could lack packs the subscriber holds, so `getCartDetails` must send no
    // pricing request while the catalogue is incomplete.
    await vm.getCartDetails({ mounted: true });
    expect(w.sb.control.received('/BroadcasterOptimizedPackCWEB')).toHaveLength(0);

    w.sb.control.clearFault(path);
    // Counted after the failed opening, so that the retry's own requests can be told from the
    // first round.
    const before = asked();
    await vm.retryCatalogue();
    await settled(vm);
    // The failed path goes up by one and the other five stay as they were. As the free pack shares
    // a path with the zone's packs, a needless fetch of it would show here too.
    expect(asked()).toEqual(OPENING_PATHS.map((p, i) => before[i]! + (p === path ? 1 : 0)));
    expect([vm.catalogueFailure, vm.isCatalogueComplete, vm.totalPrice]).toEqual([null, true, 278.39]);
  });

  // A repository call that throws instead of answering fails its load like a failed reply: the
  // catalogue offers its retry, the spinner falls, and the retry makes it whole.
  it.each<[string, (vm: ExploreAllPacksViewModel) => object, string]>([
    ['value savers', (vm) => vm.exploreAllPackRepo, 'valueSaverPacks'],
    ['zone-wise packs', (vm) => vm.exploreAllPackRepo, 'dPOZoneWiseCWEB'],
    ['a-la-carte channels', (vm) => vm.channelRepository, 'allBroadcasterAddOnceRepo'],
    ['bouquets', (vm) => vm.exploreAllPackRepo, 'allBroadcasterBouquetCWEB'],
    ['passes', (vm) => vm.exploreAllPackRepo, 'allBroadcasterBouquetCWEBPasses'],
    ['active services', (vm) => vm.exploreAllPackRepo, 'bouquetVASAddOnDeletes'],
  ])('the %s call throwing: the load fails with a retry, and nothing stays busy', async (_name, repo, method) => {
    const vm = new ExploreAllPacksViewModel();
    // Rejects one call and then falls back to the real method, so the retry below reaches the
    // sandbox. `repo` picks the repository that owns the method, since the a-la-carte channels use
    // a different one.
    const thrown = vi.spyOn(repo(vm) as Record<string, () => Promise<unknown>>, method).mockRejectedValueOnce(new Error('socket closed'));
    // If a load let the error through, this line would reject and end the test. The error must
    // turn into the catalogue's failure text instead.
    await openingLoads(vm);
    await settled(vm);
    expect(thrown).toHaveBeenCalled();
    // `isLoading` is checked along with the failure because a throw could skip the step that
    // lowers it and leave the spinner running.
    expect([vm.catalogueFailure, vm.isCatalogueComplete, vm.isLoading]).toEqual([CATALOGUE_FAILED_TEXT, false, false]);
    await vm.retryCatalogue();
    await settled(vm);
    expect([vm.catalogueFailure, vm.isCatalogueComplete, vm.totalPrice]).toEqual([null, true, 278.39]);
  });

  it('a catalogue is whole only once every load has answered; an opening forgets the last one\'s failures', async () => {
    w.sb.control.setFault('/AllBroadcasterBouquetCWEBPasses', { delayMs: 80, times: 1 });
    const vm = new ExploreAllPacksViewModel();
    const loads = openingLoads(vm);
    // Starts the value-saver load a second time and waits for that one alone. The passes are still
    // held back for 80 ms, so at least one load has not answered when completeness is checked.
    await vm.valueSaverPacks();
    expect(vm.isCatalogueComplete).toBe(false);
    await loads;
    await settled(vm);
    expect(vm.isCatalogueComplete).toBe(true);

    w.sb.control.setFault('/AllBroadcasterBouquetCWEB', { status: 500, times: 1 });
    // A single load run again can undo a complete catalogue: its failure counts even though an
    // earlier run of it succeeded.
    await vm.allBroadcasterBouquetCWEBS();
    expect(vm.catalogueFailure).toBe(CATALOGUE_FAILED_TEXT);
    // Opening forgets the old failure but also the old successes: the text is gone, and the
    // catalogue is still not complete until the loads have answered again.
    vm.openCatalogue(0);
    expect([vm.catalogueFailure, vm.isCatalogueComplete]).toEqual([null, false]);
  });

  it('held passes stay priced and carried as lines after later taps', async () => {
    // Gives the sandbox's subscriber a pass before the load, so that the server reports it as
    // held. The card signed in with is unchanged.
    w.sb.fixtures.subscribers.vexa[0]!.packages.push({ id: 45001, name: 'Cricket Season Pass', type: 'ADDON', category: 'PASS_FLEXI', priceWithTax: 57.82, priceWithoutTax: 49, channels: [] });
    const vm = new ExploreAllPacksViewModel();
    await vm.allBroadcasterBouquetCWEBPasses();
    const row = (id: number) => vm.vexaPassesList.find((p) => p.packageID === id)!;
    const passes = () => [vm.vexaPassesTotalPrice, vm.vexaPassesPackageList.map((l) => l.packageId), groups(vm)];
    // 2 marks a pass the subscriber already holds, while 1 marks one ticked in this session. A
    // check for 1 alone would lose the held pass from the cart.
    expect(row(45001).isAlreadyOpted).toBe(2);
    expect(passes()).toEqual([49, [45001], [['Vexa Passes', 2, 49, ['45001']]]]);
    row(45002).isAlreadyOpted = 1;
    vm.getVexaPassesSelectedPack();
    // The new pass adds to the held one: 49 + 29 = 78, and the channels go from 2 to 5.
    expect(passes()).toEqual([78, [45001, 45002], [['Vexa Passes', 5, 78, ['45001', '45002']]]]);
    // A line's price has the group's basis: without tax.
    expect(vm.selectedPacks[0]?.channelsData.map((l) => l.channelPrice)).toEqual([49, 29]);
    // Unticking takes the second pass out again and leaves the held one with its price and line,
    // so the rebuild does not depend on the last tap alone.
    row(45002).isAlreadyOpted = 0;
    vm.getVexaPassesSelectedPack();
    expect(passes()).toEqual([49, [45001], [['Vexa Passes', 2, 49, ['45001']]]]);
  });
});

describe('selection into cart groups', () => {
  // One row per category: the rows given, which are chosen, the method's call, and the group it leaves.
  const vs = [dpo(catalogue.valueSavers[0]), dpo(catalogue.valueSavers[1])];
  it.each([
    {
      category: 'value-saver',
      // The second pack is loaded but not chosen, so the group must show the 60 channels and the
      // price of the first alone.
      set: (vm: ExploreAllPacksViewModel) => {
        vm.valueSaverList = [dpo(catalogue.valueSavers[0], true), dpo(catalogue.valueSavers[1])];
        vm.getValueSaverPackSelectedPack({ schemeID: '801' });
      },
      group: ['Value Saver Pack', '801', 60, 199, [['Freedom Value Pack', '8010', '801']]],
      line: { packageId: 8010, packageName: 'Freedom Value Pack (60 channels)', packageType: 'Access Fee', taxAmountOnPrice: '18.5' },
      total: (vm: ExploreAllPacksViewModel) => vm.valueSaverTotalPrice,
    },
    {
      category: 'all-in-one, a "DPO FLEXI" pack with the package its apps returned',
      set: (vm: ExploreAllPacksViewModel) => {
        vm.allInOneList = [dpo(catalogue.zones[3]![1], true)];
        // Stores that the apps chosen for pack 6020 came back as package 77001. It has to happen
        // before the rebuild, which writes 77001 into the priced line as both package and bouquet
        // id, while the line shown keeps "602".
        vm.storeDpoFlexiReturnedPackageId(6020, 77001);
        vm.getAllInOneSelectedPack({ schemeID: '602' });
      },
      group: ['All In One Pack', '602', 80, 249, [['Hindi Flexi (80 channels) (2 OTT Apps)', '602', '602']]],
      line: { packageId: 77001, bouquetID: 77001, packageType: 'DPO FLEXI' },
      total: (vm: ExploreAllPacksViewModel) => vm.allInOneTotalPrice,
    },
    {
      category: 'combos',
      // For a combo the line shown carries the scheme id "603" as its package id, while the priced
      // line carries the real package id, 6030.
      set: (vm: ExploreAllPacksViewModel) => {
        vm.zuveVeComboList = [dpo(catalogue.zones[3]![2], true)];
        vm.getZuveVeComboSelectedPack({ schemeID: '603' });
      },
      group: ['ZuveVe Combos', '603', 130, 349, [['Family Combo (130 channels)', '603', '603']]],
      line: { packageId: 6030, packageType: 'COMBO' },
      total: (vm: ExploreAllPacksViewModel) => vm.zuveVeComboTotalPrice,
    },
    {
      category: 'free packs, two chosen',
      // Two free packs may be chosen side by side. They form one group with two lines and 43
      // channels, at a price of 0.
      set: (vm: ExploreAllPacksViewModel) => {
        vm.freePackList = [datum(catalogue.bouquets[36], true), datum(catalogue.bouquets[37], true)];
        vm.getFreeSelectedPack({ schemeID: '501' });
      },
      group: ['Free Pack', '501', 43, 0, [['Free Regional Pack', '43001', '501'], ['Free News Pack', '43002', '501']]],
      line: { packageId: 43001, packageType: 'BOUQUET' },
      total: (vm: ExploreAllPacksViewModel) => vm.freePackTotalPrice,
    },
    {
      category: 'streaming add-ons, apps picked in the sheet',
      set: (vm: ExploreAllPacksViewModel) => {
        vm.toviraAddOnList = [datum(catalogue.bouquets[39], true)];
        // The package id from the sheet, 99001, replaces the row's own in the line shown and in
        // the priced line, so the server is sent the pack with the picked apps.
        vm.getToviraAddOnsPack({ ottCountFromSheet: 3, packageId: 99001 });
      },
      group: ['Tovira Add-Ons', '', 9, 149, [['Tovira Omni Play', '99001', '501']]],
      line: { packageId: 99001, bouquetID: 99001, packageType: 'OTT' },
      total: (vm: ExploreAllPacksViewModel) => vm.toviraAddOnTotalPrice,
    },
    {
      category: 'brand add-ons: the line carries the category as its type',
      set: (vm: ExploreAllPacksViewModel) => {
        vm.zuveVeAddOnList = [datum(catalogue.bouquets[32], true), datum(catalogue.bouquets[33])];
        vm.getZuveVeAddOnSelectedPack();
      },
      group: ['ZuveVE Add-Ons', '', 6, 49, [['ZuveVe Sports Add-On', '42001', '501']]],
      line: { packageId: 42001, packageType: 'Add-on DPO' },
      total: (vm: ExploreAllPacksViewModel) => vm.zuveVeAddOnTotalPrice,
    },
    {
      category: 'broadcaster bouquets',
      set: (vm: ExploreAllPacksViewModel) => {
        // The counts and prices of both bouquets add up: 10 + 12 = 22 channels and 30 + 40 = 70.
        vm.bouquetList = [datum(catalogue.bouquets[0], true), datum(catalogue.bouquets[1], true)];
        vm.getBroadcasterBouquetsSelectedPack();
      },
      group: ['Broadcaster Bouquets', '', 22, 70, [['ZuveVe HD Bouquet 1', '41000', '501'], ['Starlite SD Bouquet 1', '41001', '501']]],
      line: { packageId: 41000, packageType: 'BOUQUET', isHDChannel: '1' },
      total: (vm: ExploreAllPacksViewModel) => vm.bouquetTotalPrice,
    },
  ])('$category', ({ set, group, line, total }) => {
    const vm = new ExploreAllPacksViewModel();
    set(vm);
    const g = vm.selectedPacks.find((p) => p.title === group[0])!;
    expect([g.title, g.schemeId, g.channel, g.price, g.channelsData.map((l) => [l.channelName, l.packageId, l.schemeId])]).toEqual(group);
    // The view model is new and one category was filled, so joining the seven lists leaves the
    // lines of that category, and the first belongs to its first chosen pack.
    const lines = [...vm.valueSaverPackageList, ...vm.allInOnePackageList, ...vm.zuveVeComboPackageList, ...vm.freePackPackageList, ...vm.toviraAddOnPackageList, ...vm.zuveVeAddOnPackageList, ...vm.bouquetPackageList];
    expect(lines[0]).toMatchObject(line);
    expect(total(vm)).toBe(group[3]);
    // With one category in the cart the overall total must equal that category's total, which
    // shows that the rebuild also refreshes the sum.
    expect(vm.totalPrice).toBe(group[3]);
  });

  it('choosing in one base-pack category clears the other three; choosing none fetches the default free pack', () => {
    const vm = new ExploreAllPacksViewModel();
    const fetched: number[] = [];
    // Replaces the method on this one instance, so that calls are counted and no request is made.
    vm.getDefaultFreePack = () => {
      fetched.push(1);
      return Promise.resolve(null);
    };
    vm.zuveVeComboList = [dpo(catalogue.zones[3]![2], true)];
    vm.getZuveVeComboSelectedPack({ schemeID: '603' });
    vm.valueSaverList = vs;
    vs[0]!.isAlreadyOpted = 1;
    vm.getValueSaverPackSelectedPack({ schemeID: '801' });
    // The combo has to go in four places: the tick on its row, the selected list, the priced lines
    // and the total. One left behind would still be charged or come back on the next rebuild.
    expect([vm.zuveVeComboList[0]?.isAlreadyOpted, vm.selectedZuveVeComboList, vm.zuveVeComboPackageList, vm.zuveVeComboTotalPrice]).toEqual([0, [], [], 0]);
    expect(vm.selectedPacks.map((g) => g.title)).toEqual(['Value Saver Pack']);
    expect(vm.totalPrice).toBe(199);
    // A value saver is still chosen, so there is a base pack and no reason to fetch the free one.
    expect(fetched).toEqual([]);
    // Deselecting the all-in-one pack with no combo left: the default free pack.
    vm.allInOneList = [dpo(catalogue.zones[3]![0])];
    // The pack is not ticked, so this call chooses nothing. It clears the value saver all the
    // same, which leaves the cart without a base pack, and that sets off the fetch.
    vm.getAllInOneSelectedPack({ schemeID: '601' });
    expect(fetched).toEqual([1]);
    expect(vm.selectedPacks).toEqual([]);
  });

  it('single channels: one line per chosen channel with its number, counted by channels', () => {
    const vm = new ExploreAllPacksViewModel();
    // The rows hold just some of the members a reply has, to see what the lines put in place of
    // the others. The second channel is not chosen and must give no line.
    vm.singleChannelList = [
      { packageID: 8101, packageName: 'Zuve News 24', priceWithoutTax: 1, priceWithTax: 1, isAlreadyOpted: 1, channelCount: 1, hdCount: 0, sdCount: 1, channells: [{ lcn: '101' }] },
      { packageID: 8115, packageName: 'Cinema Plex', priceWithoutTax: 19, priceWithTax: 22, isAlreadyOpted: 0, channelCount: 1, hdCount: 0, sdCount: 1, channells: [] },
    ] as unknown as ExploreAllPacksViewModel['singleChannelList'];
    vm.getSelectedChannelsSingleChannels();
    // The channel number is taken from the row's first `channells` entry, and the scheme is "0",
    // as a single channel row here has none of its own.
    expect(vm.selectedPacks[0]?.channelsData).toEqual([{ channelName: 'Zuve News 24', channelCount: 1, appCount: 0, channelPrice: 1, lcn: '101', packageId: '8101', schemeId: '0' }]);
    // A member the server left out is sent as 0 or empty, never as "null".
    expect(vm.singleChannelPackageList[0]).toMatchObject({ addonType: '', isHDChannel: '0', taxAmountOnPrice: '0', packageType: '' });
  });
});

describe('removeCartLine', () => {
  it('unmarks the row behind the line and rebuilds its category: lines, total and group follow', () => {
    const vm = new ExploreAllPacksViewModel();
    vm.bouquetList = [datum(catalogue.bouquets[0], true), datum(catalogue.bouquets[1], true)];
    vm.getBroadcasterBouquetsSelectedPack();
    // The second argument is the line's position within the group. The method has to find the
    // bouquet row behind it and untick that; cutting the line alone would let the next rebuild
    // bring it back.
    expect(vm.removeCartLine(vm.selectedPacks[0]!, 0)).toBe(true);
    // Without bouquet 41000 the group falls from 22 to 12 channels and from 70 to 40, and the
    // priced lines keep 41001.
    expect([vm.bouquetList[0]?.isAlreadyOpted, vm.bouquetPackageList.map((l) => l.packageId), vm.bouquetTotalPrice, groups(vm)]).toEqual([0, [41001], 40, [['Broadcaster Bouquets', 12, 40, ['41001']]]]);
    // The group is read afresh from `selectedPacks`, because the removal has rebuilt it. The
    // remaining line has moved up to position 0, and taking it out removes the group as well.
    expect(vm.removeCartLine(vm.selectedPacks[0]!, 0)).toBe(true);
    expect([vm.selectedPacks, vm.bouquetPackageList, vm.totalPrice]).toEqual([[], [], 0]);
  });

  it('a line without a row behind it (the default free pack) is not removed', () => {
    const vm = new ExploreAllPacksViewModel();
    // No free pack is loaded or chosen here, so the group pushed next has no row that could be
    // unticked.
    vm.getFreeSelectedPack({ fromAPi: true });
    vm.selectedPacks.push({ title: 'Free Pack', icon: '', schemeId: '900', packageCategory: '', channel: 60, hdCount: 0, sdCount: 60, price: 0, channelsData: [] });
    // False tells the caller that nothing was removed, and the group stays in the cart.
    expect(vm.removeCartLine(vm.selectedPacks[0]!, 0)).toBe(false);
    expect(vm.selectedPacks).toHaveLength(1);
  });
});
