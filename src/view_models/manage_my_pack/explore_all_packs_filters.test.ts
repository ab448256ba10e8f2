// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPackCatalogue } from '../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { bouquetJson } from '../../../sandbox/routes/pack_catalogue';
import { Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

const card = createSubscriberFixtures().vexa[0]!;
const catalogue = createPackCatalogue();
const datum = (i: number): Datum => Datum.fromJson(bouquetJson(catalogue.bouquets[i]!, card, false, 1));
/**
 * Builds a channel row with a few fields, which is why it needs the cast. A null `lcn` gives a row
 * with no channel list at all, not an empty one, and `over` replaces the defaults.
 */
const channel = (displayName: string | null, lcn: string | null, over: Record<string, unknown> = {}) =>
  ({ displayName, channells: lcn === null ? null : [{ lcn }], isHD: 0, language: 'Hindi', subGenre: 'News', ...over }) as unknown as ExploreAllPacksViewModel['singleChannelList'][number];

/**
 * Sets up the lists that the filter indexes point into: quality 0 is "HD" and 1 is "SD", while
 * broadcaster 0 is "All" and 2 is "Starlite". The filters take positions, not names, so reordering
 * these lists changes what the tests ask for.
 */
function withBouquets(): ExploreAllPacksViewModel {
  const vm = new ExploreAllPacksViewModel();
  // Bouquet 0 is HD (8 HD, 2 SD), bouquet 1 SD only; both broadcasters differ.
  vm.bouquetList = [datum(0), datum(1), datum(2)];
  vm.freePackList = [datum(0), datum(1)];
  vm.bouquetQualityOptions = ['HD', 'SD'];
  vm.broadcasterNames = ['All', 'ZuveVe', 'Starlite', 'Sonora'];
  return vm;
}

describe('the catalogue filters', () => {
  afterEach(() => vi.useRealTimers());

  it('quality by channel counts: SD keeps the packs with an SD channel, HD those with an HD one', () => {
    const vm = withBouquets();
    // Quality 1 is SD. Pack 41000 counts as HD but also has 2 SD channels, so it stays beside
    // 41001; with quality 0 it is the one left.
    vm.filterFreePackData(null, null, 1);
    expect(vm.filteredFreePackList.map((p) => p.packageID)).toEqual([41000, 41001]);
    vm.filterFreePackData(null, null, 0);
    expect(vm.filteredFreePackList.map((p) => p.packageID)).toEqual([41000]);
    expect([vm.isFreePackFilterApplied, vm.showFreePackFilterTick, vm.freePackQualityIndex]).toEqual([true, true, 0]);
  });

  it('a language alone keeps every pack but turns both flags on; a later call without choices keeps the stored quality', () => {
    const vm = withBouquets();
    // The language has no effect on which packs are kept, so both remain, yet the tab is marked as
    // filtered.
    vm.filterFreePackData(null, 2, null);
    expect([vm.filteredFreePackList.length, vm.isFreePackFilterApplied, vm.showFreePackFilterTick]).toEqual([2, true, true]);
    vm.filterFreePackData(null, null, 0);
    // Null means "no new choice", not "clear". The stored quality 0 still narrows the list to
    // 41000, while the applied flag follows the arguments of this call and goes off.
    vm.filterFreePackData(null, null, null);
    expect([vm.filteredFreePackList.map((p) => p.packageID), vm.isFreePackFilterApplied]).toEqual([[41000], false]);
  });

  it('bouquets by broadcaster: 0 is "All" and turns the flags off; 2 keeps the second name after "All"', () => {
    const vm = withBouquets();
    // Index 0 is a choice like the others in the list, but it selects "All": the three bouquets
    // stay and the flag is off.
    vm.filterBouquetsData(0, null, null, null);
    expect([vm.filteredBouquetList.length, vm.isBouquetFilterApplied]).toEqual([3, false]);
    vm.filterBouquetsData(2, null, null, null);
    expect([vm.filteredBouquetList.map((p) => p.broadCasterDisplayName), vm.isBouquetFilterApplied, vm.bouquetBroadcasterIndex]).toEqual([['Starlite'], true, 2]);
  });

  it('single channels: language and genre together, and the quality by the HD flag', () => {
    const vm = new ExploreAllPacksViewModel();
    // A is the plain row and B, C and D each differ from it in one respect: language, genre and HD
    // flag. A row that is wrongly kept or dropped thus tells which test went wrong.
    vm.singleChannelList = [channel('A', '1'), channel('B', '2', { language: 'Tamil' }), channel('C', '3', { subGenre: 'Movies' }), channel('D', '4', { isHD: 1 })];
    vm.singleChannelLanguages = ['Hindi', 'Tamil'];
    vm.singleChannelGenres = ['News', 'Movies'];
    vm.singleChannelQualityOptions = ['HD', 'SD'];
    vm.filterSingleChanelData(0, 0, null);
    expect(vm.filteredSingleChannelList.map((c) => c.displayName)).toEqual(['A', 'D']);
    // The language and genre chosen before are kept and combined with SD. By quality alone A, B
    // and C would remain; with the stored choices it is A.
    vm.filterSingleChanelData(null, null, 1);
    expect(vm.filteredSingleChannelList.map((c) => c.displayName)).toEqual(['A']);
  });

  it('a clear turns the flags off on a later turn and leaves the filtered rows; the add-ons filter tells its listeners later too', () => {
    vi.useFakeTimers();
    const vm = withBouquets();
    const heard: boolean[] = [];
    vm.addListener(() => heard.push(vm.isFreePackFilterApplied));
    vm.filterFreePackData(null, null, 0);
    vm.clearFreePackFilter();
    // The flag and the index are reset within the call, but the listener has heard just the
    // earlier `true`. The one filtered row stays, so a screen has to go by the flag and not by the
    // filtered list.
    expect([heard, vm.isFreePackFilterApplied, vm.freePackQualityIndex, vm.filteredFreePackList.length]).toEqual([[true], false, null, 1]);
    vi.runAllTimers();
    expect(heard).toEqual([true, false]);
    vm.zuveVeAddOnList = [datum(0)];
    heard.length = 0;
    vm.filterZuveVeAddOnData(null, null, 0);
    // Unlike the free-pack filter, which told its listener at once, the add-ons filter waits for a
    // later turn.
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toHaveLength(1);
  });

  // What each tab's filter keeps and which flags it sets: [tab, its filter with genre 2, language 1, quality 0, what it leaves].
  it.each<[string, (vm: ExploreAllPacksViewModel) => void, (vm: ExploreAllPacksViewModel) => unknown[], unknown[]]>([
    ['value-saver: choices kept, no flags', (vm) => vm.filterValueSaverPackData(2, 1, 0), (vm) => [vm.valueSaverGenreIndex, vm.valueSaverLanguageIndex, vm.valueSaverQualityIndex, 'isValueSaverFilterApplied' in vm], [2, 1, 0, false]],
    ['streaming add-ons: the quality and the list flag only', (vm) => vm.filterToviraData(2, 1, 0), (vm) => [vm.toviraAddOnQualityIndex, vm.isToviraAddOnFilterApplied, 'toviraAddOnLanguageIndex' in vm, 'showToviraAddOnFilterTick' in vm], [0, true, false, false]],
    ['combos: every choice and both flags', (vm) => vm.filterZuveVeComboData(2, 1, 0), (vm) => [vm.zuveVeComboGenreIndex, vm.zuveVeComboLanguageIndex, vm.zuveVeComboQualityIndex, vm.isZuveVeComboFilterApplied, vm.showZuveVeComboFilterTick], [2, 1, 0, true, true]],
    ['active services: every choice and both flags', (vm) => vm.filterActiveServiceData(2, 1, 0), (vm) => [vm.activeServiceGenreIndex, vm.activeServiceLanguageIndex, vm.activeServiceQualityIndex, vm.isActiveServiceFilterApplied, vm.showActiveServiceFilterTick], [2, 1, 0, true, true]],
  ])('%s', (_label, run, read, expected) => {
    const vm = withBouquets();
    // Each case runs its filter on a fresh view model. The `in` checks in the table hold that a
    // tab has no such field at all, which a comparison with undefined would not show.
    run(vm);
    expect(read(vm)).toEqual(expected);
  });

  it("a tab's filter is its own: another tab's, and another view model's, stay as they were", () => {
    const vm = withBouquets();
    const other = new ExploreAllPacksViewModel();
    vm.filterAllInOneData(1, 1, 0);
    // Clears a tab that has no filter set, to see that the all-in-one choice survives it. The last
    // check goes the other way: clearing all-in-one leaves the broadcaster choice in place.
    vm.clearBouquetsFilter();
    expect([vm.allInOneQualityIndex, vm.zuveVeComboQualityIndex, vm.isZuveVeComboFilterApplied, other.allInOneQualityIndex, other.isAllInOneFilterApplied]).toEqual([0, null, false, null, false]);
    vm.filterBouquetsData(2, null, null, null);
    vm.clearAllInOneFilter();
    expect([vm.bouquetBroadcasterIndex, vm.isBouquetFilterApplied, vm.allInOneQualityIndex, vm.isAllInOneFilterApplied]).toEqual([2, true, null, false]);
  });

  it('the search compares both sides in lower case, by name or first channel number; rows without either do not match by it', () => {
    const vm = new ExploreAllPacksViewModel();
    // One row for each way to match: "101" is a whole channel number, "1010" merely contains it on
    // a row without a name, and "Metro 101" has it in its name but has no channels. The null
    // fields must not throw.
    vm.singleChannelList = [channel('Zuve News 24', '101'), channel('Cinema Plex', '115'), channel(null, '1010'), channel('Metro 101', null)];
    vm.filterList('CINEMA');
    expect(vm.filteredSingleChannelList.map((c) => c.displayName)).toEqual(['Cinema Plex']);
    vm.filterList('101');
    expect(vm.filteredSingleChannelList.map((c) => c.displayName)).toEqual(['Zuve News 24', null, 'Metro 101']);
    expect(vm.isSingleChannelFilterApplied).toBe(true);
  });
});
