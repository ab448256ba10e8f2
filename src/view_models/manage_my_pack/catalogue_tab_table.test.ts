// @vitest-environment node
// The catalogue's tab table, one rule at a time across every tab: the rail, the badges, the load
// gates, and the filter a tab shows as the shared sheet's "Apply" and "Clear All Filters" leave it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterOptions } from '../../helper/shared_tables';
import {
  applyTabFilter,
  badgeCounts,
  CATALOGUE_TAB_ORDER,
  CATALOGUE_TABS,
  catalogueTabAt,
  catalogueTabIndex,
  clearTabFilter,
  tabFilterView,
  type CatalogueTabName,
} from './catalogue_tab_table';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

type Vm = ExploreAllPacksViewModel;
/**
 * Maps every key of the view model to its own name where the field is an array and to never
 * elsewhere; indexing by all keys then leaves the union of the array fields' names. A misspelt or
 * non-list field in the table below therefore fails to compile.
 */
type ListField = { [K in keyof Vm]: Vm[K] extends readonly unknown[] ? K : never }[keyof Vm];

/** Each tab's full and selected lists and the reply it waits for, as the view model names them. */
const MEMBERS: { [T in CatalogueTabName]: { full: ListField; selected: ListField; gate: keyof Vm | null } } = {
  valueSaver: { full: 'valueSaverList', selected: 'selectedValueSaverList', gate: 'valueSaverResponse' },
  singleChannels: { full: 'singleChannelList', selected: 'selectedSingleChannelList', gate: 'allBroadcasterAddOnResponse' },
  allInOne: { full: 'allInOneList', selected: 'selectedAllInOneList', gate: 'dpoZoneWiseResponse' },
  combos: { full: 'zuveVeComboList', selected: 'selectedZuveVeComboList', gate: 'dpoZoneWiseResponse' },
  passes: { full: 'vexaPassesList', selected: 'selectedVexaPassesList', gate: 'allBroadcasterBouquetResponse' },
  tovira: { full: 'toviraAddOnList', selected: 'selectedToviraAddOnList', gate: 'allBroadcasterBouquetResponse' },
  zuveVeAddOns: { full: 'zuveVeAddOnList', selected: 'selectedZuveVeAddOnList', gate: 'allBroadcasterBouquetResponse' },
  bouquets: { full: 'bouquetList', selected: 'selectedBouquetList', gate: 'allBroadcasterBouquetResponse' },
  activeServices: { full: 'activeServiceList', selected: 'selectedActiveServiceList', gate: null },
  freePacks: { full: 'freePackList', selected: 'selectedFreePackList', gate: null },
};

/**
 * Position matters as well as text: entry i is the label of tab i, and the tests below also derive
 * the expected indexes (0 to 9) and badge counts (1 to 10) from this array.
 */
const LABELS = ['value_saver', 'single_channels', 'all_in_one', 'vexa_tv_combo', 'vexa_passes', 'tovira_addons', 'vexa_tv_addons', 'broadcaster_bouquets', 'active_services', 'free_packs'];

/**
 * Writes a field whose name is known only at run time. The cast switches off the type check, which
 * lets partial rows and stub replies stand in for full records, so a value needs just the
 * properties the tested code reads.
 */
const set = (vm: Vm, field: keyof Vm, value: unknown) => ((vm as unknown as Record<string, unknown>)[field] = value);

// An HD row and an SD row, readable by both quality tests (channel counts and the HD flag).
const HD_ROW = { packageID: 1, hdCount: 3, sdCount: 0, isHD: 1, isAlreadyOpted: 0 };
const SD_ROW = { packageID: 2, hdCount: 0, sdCount: 4, isHD: 0, isAlreadyOpted: 0 };

/**
 * Fills only the named tab's full list, with copies of the two rows, so that a change made through
 * one view model cannot alter the constants that later expectations compare against.
 */
function withRows(name: CatalogueTabName): Vm {
  const vm = new ExploreAllPacksViewModel();
  // Every quality list gets the same order, so index 0 means HD on whichever tab is tested.
  for (const options of ['dpoQualityOptions', 'valueSaverQualityOptions', 'bouquetQualityOptions', 'activeServiceQualityOptions', 'singleChannelQualityOptions'] as const) vm[options] = ['HD', 'SD'];
  vm.broadcasterNames = ['All', 'Starlite'];
  set(vm, MEMBERS[name].full, [{ ...HD_ROW }, { ...SD_ROW }]);
  return vm;
}

/**
 * Both groups are computed from the table itself while the file loads, because it.each needs its
 * cases before any test runs. A tab added to the order joins one of them without an edit here.
 */
const FILTERED = CATALOGUE_TAB_ORDER.filter((name) => CATALOGUE_TABS[name].filter !== null);
const UNFILTERED = CATALOGUE_TAB_ORDER.filter((name) => CATALOGUE_TABS[name].filter === null);
/**
 * The numbers are positions in the sheet's option lists and null is no choice. Broadcaster 0 is
 * "All", so the bouquets tab still keeps a row that has no broadcaster name.
 */
const HD = { genre: null, language: null, quality: 0, broadcaster: 0 };

describe('the catalogue tab table', () => {
  // Restores the clock even when a test fails halfway, so fake timers cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('the rail: each tab takes its icon and title from the category list, in its order, with its analytics label', () => {
    expect(CATALOGUE_TAB_ORDER.map((name) => ({ image: CATALOGUE_TABS[name].image, title: CATALOGUE_TABS[name].title }))).toEqual(filterOptions.map((o) => ({ image: o.image, title: o.title })));
    expect(CATALOGUE_TAB_ORDER.map((name) => CATALOGUE_TABS[name].label)).toEqual(LABELS);
    expect(CATALOGUE_TAB_ORDER.map(catalogueTabIndex)).toEqual(LABELS.map((_, i) => i));
    // Ten tabs fill positions 0 to 9, so -1 and 10 are the nearest misses on either side; both
    // must give undefined and not throw.
    expect([catalogueTabAt(-1), catalogueTabAt(10)]).toEqual([undefined, undefined]);
  });

  it("each tab's badge counts its own selected list and no other", () => {
    const vm = new ExploreAllPacksViewModel();
    // Tab i holds i + 1 selected rows, so a badge that reads another tab's list shows another count.
    CATALOGUE_TAB_ORDER.forEach((name, i) => set(vm, MEMBERS[name].selected, Array.from({ length: i + 1 }, (_, n) => ({ packageID: n }))));
    expect(badgeCounts(vm)).toEqual(LABELS.map((_, i) => i + 1));
  });

  it.each(CATALOGUE_TAB_ORDER)('%s: waits for its own reply, lists its own rows', (name) => {
    const vm = withRows(name);
    const row = CATALOGUE_TABS[name];
    const { gate } = MEMBERS[name];
    if (gate === null) expect(row.gate).toBeNull();
    else {
      // A tab that lacked its gate would yield undefined through the optional call, which toBeNull
      // rejects, so this line also proves that the gate exists.
      expect(row.gate?.(vm)).toBeNull();
      set(vm, gate, { answered: true });
      expect(row.gate?.(vm)).toEqual({ answered: true });
    }
    // Identity is checked, not equality: taps flip marks on the view model's own records, and
    // rebuilds replace the selected arrays, so a tab must read the current field on each call.
    expect(row.full(vm)).toBe(vm[MEMBERS[name].full]);
    expect(row.selected(vm)).toBe(vm[MEMBERS[name].selected]);
  });

  it.each(FILTERED)('%s: "Apply" shows the rows of the chosen quality with the button ticked; "Clear All Filters" the whole list, unticked', (name) => {
    // Nothing advances the fake clock, so a timer started by applying or clearing never fires, and
    // the expectations rest on what changes synchronously.
    vi.useFakeTimers();
    const vm = withRows(name);
    const index = catalogueTabIndex(name);
    expect(tabFilterView(vm, name)).toMatchObject({ filtered: null, ticked: false, sheet: { selectedQuality: null, qualityList: ['HD', 'SD'] } });

    // Quality 0 is a real choice. Code that tested it for truthiness would take HD for no choice
    // and leave the button unticked.
    applyTabFilter(vm, index, HD);
    expect(tabFilterView(vm, name)).toMatchObject({ filtered: [HD_ROW], ticked: true, sheet: { selectedQuality: 0 } });
    // Another tab's filter is untouched.
    const other = FILTERED.find((n) => n !== name)!;
    expect(tabFilterView(vm, other)).toMatchObject({ filtered: null, ticked: false });

    clearTabFilter(vm, index);
    // The sheet's own choice must be cleared together with the rows, or it would open again with
    // HD still selected.
    expect(tabFilterView(vm, name)).toMatchObject({ filtered: null, ticked: false, sheet: { selectedQuality: null } });
  });

  it.each(UNFILTERED)('%s: has no filter button, and the sheet\'s "Apply" and "Clear All Filters" change no filter', (name) => {
    const vm = withRows(name);
    applyTabFilter(vm, catalogueTabIndex(name), HD);
    clearTabFilter(vm, catalogueTabIndex(name));
    // Here the whole view is null, meaning no filter button; a filterable tab with no filter set
    // gives a view whose filtered list is null.
    expect(tabFilterView(vm, name)).toBeNull();
    // Checks every filterable tab, so an index that landed on the wrong tab's filter would show
    // up.
    for (const other of FILTERED) expect(tabFilterView(vm, other)).toMatchObject({ filtered: null, ticked: false });
  });

  it('the sheet offers the genres and languages on the single-channels tab alone, the broadcasters on the bouquets tab alone', () => {
    const vm = withRows('singleChannels');
    // These options sit on the one view model that all tabs read, and the helper has already set
    // the broadcasters, so a tab that offers a list it should not would be caught.
    vm.singleChannelGenres = ['News'];
    vm.singleChannelLanguages = ['Hindi'];
    const offered = FILTERED.map((name) => {
      const { genreList, languageList, broadcasterList } = tabFilterView(vm, name)!.sheet;
      return [name, genreList.length > 0, languageList.length > 0, broadcasterList !== undefined];
    });
    // For single channels the expected row is true, true, false; for bouquets false, false, true;
    // for the rest all false. Genres and languages not offered are empty lists, while broadcasters
    // not offered are undefined.
    expect(offered).toEqual(FILTERED.map((name) => [name, name === 'singleChannels', name === 'singleChannels', name === 'bouquets']));
  });

  it('the bouquets sheet gives its broadcaster to the filter and opens with it again', () => {
    const vm = withRows('bouquets');
    // Both rows are HD and no quality is chosen below, so only the broadcaster can separate them:
    // index 1 is "Starlite", which keeps id 1 and drops id 3.
    vm.bouquetList = [{ ...HD_ROW, broadCasterDisplayName: 'Starlite' }, { ...HD_ROW, packageID: 3, broadCasterDisplayName: 'Sonora' }] as unknown as Vm['bouquetList'];
    applyTabFilter(vm, catalogueTabIndex('bouquets'), { genre: null, language: null, quality: null, broadcaster: 1 });
    const view = tabFilterView(vm, 'bouquets')!;
    expect(view.filtered?.map((r) => r.packageID)).toEqual([1]);
    expect(view.sheet).toMatchObject({ broadcaster: 1, broadcasterList: ['All', 'Starlite'] });
  });
});
