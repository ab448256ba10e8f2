// The catalogue's ten tabs, in tab order (a tab's place is the view model's `tabIndex`): the
// rail's icon and title, the label the analytics give the tab, the reply whose absence holds the
// tab at its bare panel, its full and selected lists (the rail's badge counts the selected one),
// and its filter: the choices the shared sheet offers, what the sheet's "Apply" and "Clear All
// Filters" run, and how the tab reads its filter's state. A tab without a filter shows no button.
import { filterOptions } from '../../helper/shared_tables';
import type { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { ActiveServiceList } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { FILTER_RULES, type FilterChoices, type FilterTab, type Idx } from './catalogue_filters';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

type Vm = ExploreAllPacksViewModel;

/** The rows each tab lists. */
export interface CatalogueTabRows {
  valueSaver: DpoData;
  singleChannels: Result;
  allInOne: DpoData;
  combos: DpoData;
  passes: Datum;
  tovira: Datum;
  zuveVeAddOns: Datum;
  bouquets: Datum;
  activeServices: ActiveServiceList;
  freePacks: Datum;
}

export type CatalogueTabName = keyof CatalogueTabRows;

/** The sheet's marks on "Apply": every choice, the broadcaster "All" (0) where none is offered. */
export type SheetMarks = Required<FilterChoices>;

export interface CatalogueTabFilter {
  /** The view model's filter that the tab's state is read from. */
  tab: FilterTab;
  qualityOptions(vm: Vm): readonly string[];
  genres?(vm: Vm): readonly string[];
  languages?(vm: Vm): readonly string[];
  /** The bouquets' sheet also offers the broadcasters. */
  broadcasters?(vm: Vm): readonly string[];
  apply(vm: Vm, marks: SheetMarks): void;
  clear(vm: Vm): void;
}

export interface CatalogueTabRow<R> {
  image: string;
  title: string;
  label: string;
  /** The reply the tab waits for; none for a tab that shows its list at once. */
  gate: ((vm: Vm) => unknown) | null;
  full(vm: Vm): readonly R[];
  selected(vm: Vm): readonly R[];
  filter: CatalogueTabFilter | null;
}

/** A card tab's filter: quality alone, from these options, through the tab's own filter and clear. */
const qualityOnly = (tab: FilterTab, qualityOptions: (vm: Vm) => readonly string[], apply: (vm: Vm, g: Idx, l: Idx, q: Idx) => void, clear: (vm: Vm) => void): CatalogueTabFilter => ({
  tab,
  qualityOptions,
  apply: (vm, m) => apply(vm, m.genre, m.language, m.quality),
  clear,
});

const rail = (index: number): { image: string; title: string } => {
  const option = filterOptions[index];
  if (option === undefined) throw new Error(`no rail entry ${index}`);
  return { image: option.image, title: option.title };
};

export const CATALOGUE_TABS: { readonly [T in CatalogueTabName]: CatalogueTabRow<CatalogueTabRows[T]> } = {
  valueSaver: {
    ...rail(0),
    label: 'value_saver',
    gate: (vm) => vm.valueSaverResponse,
    full: (vm) => vm.valueSaverList,
    selected: (vm) => vm.selectedValueSaverList,
    // The value savers keep no clear of their own: the sheet's clear resets the stored choices.
    filter: qualityOnly('valueSaver', (vm) => vm.dpoQualityOptions, (vm, g, l, q) => vm.filterValueSaverPackData(g, l, q), (vm) => vm.clearFilter('valueSaver')),
  },
  singleChannels: {
    ...rail(1),
    label: 'single_channels',
    gate: (vm) => vm.allBroadcasterAddOnResponse,
    full: (vm) => vm.singleChannelList,
    selected: (vm) => vm.selectedSingleChannelList,
    filter: {
      ...qualityOnly('singleChannel', (vm) => vm.singleChannelQualityOptions, (vm, g, l, q) => vm.filterSingleChanelData(g, l, q), (vm) => vm.clearSingleChannelFilter()),
      genres: (vm) => vm.singleChannelGenres,
      languages: (vm) => vm.singleChannelLanguages,
    },
  },
  allInOne: {
    ...rail(2),
    label: 'all_in_one',
    gate: (vm) => vm.dpoZoneWiseResponse,
    full: (vm) => vm.allInOneList,
    selected: (vm) => vm.selectedAllInOneList,
    filter: qualityOnly('allInOne', (vm) => vm.dpoQualityOptions, (vm, g, l, q) => vm.filterAllInOneData(g, l, q), (vm) => vm.clearAllInOneFilter()),
  },
  combos: {
    ...rail(3),
    label: 'vexa_tv_combo',
    gate: (vm) => vm.dpoZoneWiseResponse,
    full: (vm) => vm.zuveVeComboList,
    selected: (vm) => vm.selectedZuveVeComboList,
    filter: qualityOnly('zuveVeCombo', (vm) => vm.dpoQualityOptions, (vm, g, l, q) => vm.filterZuveVeComboData(g, l, q), (vm) => vm.clearZuveVeComboFilter()),
  },
  passes: {
    ...rail(4),
    label: 'vexa_passes',
    gate: (vm) => vm.allBroadcasterBouquetResponse,
    full: (vm) => vm.vexaPassesList,
    selected: (vm) => vm.selectedVexaPassesList,
    filter: null,
  },
  tovira: {
    ...rail(5),
    label: 'tovira_addons',
    gate: (vm) => vm.allBroadcasterBouquetResponse,
    full: (vm) => vm.toviraAddOnList,
    selected: (vm) => vm.selectedToviraAddOnList,
    filter: null,
  },
  zuveVeAddOns: {
    ...rail(6),
    label: 'vexa_tv_addons',
    gate: (vm) => vm.allBroadcasterBouquetResponse,
    full: (vm) => vm.zuveVeAddOnList,
    selected: (vm) => vm.selectedZuveVeAddOnList,
    filter: qualityOnly('zuveVeAddOn', (vm) => vm.bouquetQualityOptions, (vm, g, l, q) => vm.filterZuveVeAddOnData(g, l, q), (vm) => vm.clearZuveVeAddOnFilter()),
  },
  bouquets: {
    ...rail(7),
    label: 'broadcaster_bouquets',
    gate: (vm) => vm.allBroadcasterBouquetResponse,
    full: (vm) => vm.bouquetList,
    selected: (vm) => vm.selectedBouquetList,
    filter: {
      tab: 'bouquet',
      qualityOptions: (vm) => vm.bouquetQualityOptions,
      broadcasters: (vm) => vm.broadcasterNames,
      apply: (vm, m) => vm.filterBouquetsData(m.broadcaster, m.genre, m.language, m.quality),
      clear: (vm) => vm.clearBouquetsFilter(),
    },
  },
  activeServices: {
    ...rail(8),
    label: 'active_services',
    gate: null,
    full: (vm) => vm.activeServiceList,
    selected: (vm) => vm.selectedActiveServiceList,
    filter: qualityOnly('activeService', (vm) => vm.activeServiceQualityOptions, (vm, g, l, q) => vm.filterActiveServiceData(g, l, q), (vm) => vm.clearActiveServiceFilter()),
  },
  freePacks: {
    ...rail(9),
    label: 'free_packs',
    gate: null,
    full: (vm) => vm.freePackList,
    selected: (vm) => vm.selectedFreePackList,
    filter: qualityOnly('freePack', (vm) => vm.bouquetQualityOptions, (vm, g, l, q) => vm.filterFreePackData(g, l, q), (vm) => vm.clearFreePackFilter()),
  },
};

/** The tabs in rail order: a tab's place here is its `tabIndex`. */
export const CATALOGUE_TAB_ORDER = Object.keys(CATALOGUE_TABS) as CatalogueTabName[];

export const catalogueTabIndex = (name: CatalogueTabName): number => CATALOGUE_TAB_ORDER.indexOf(name);

/** The tab at a place of the rail; none outside the ten. */
export function catalogueTabAt(index: number): CatalogueTabRow<unknown> | undefined {
  const name = CATALOGUE_TAB_ORDER[index];
  return name === undefined ? undefined : (CATALOGUE_TABS[name] as CatalogueTabRow<unknown>);
}

/** Each rail entry's badge: the size of its tab's selected list. */
export const badgeCounts = (vm: Vm): number[] => CATALOGUE_TAB_ORDER.map((name) => CATALOGUE_TABS[name].selected(vm).length);

/** What the shared filter sheet opens with for a tab: its choice lists and the stored choices. */
export interface TabFilterSheet {
  genreList: readonly string[];
  languageList: readonly string[];
  selectedGenre: Idx;
  selectedLanguage: Idx;
  selectedQuality: Idx;
  qualityList: readonly string[];
  broadcaster?: number;
  broadcasterList?: readonly string[];
}

/** A tab's filter as its view shows it: the filtered rows while the filter is on (else none), the button's tick and the sheet. */
export interface TabFilterView<R> {
  filtered: readonly R[] | null;
  ticked: boolean;
  sheet: TabFilterSheet;
}

const noChoices = (): readonly string[] => [];

export function tabFilterView<T extends CatalogueTabName>(vm: Vm, name: T): TabFilterView<CatalogueTabRows[T]> | null {
  const filter = CATALOGUE_TABS[name].filter;
  if (filter === null) return null;
  const f = vm.filters[filter.tab];
  // A filter that keeps no flags (the value savers') is on while a quality is chosen.
  const keepsFlags = FILTER_RULES[filter.tab].flags !== 'none';
  const on = keepsFlags ? f.isApplied : f.qualityIndex !== null;
  return {
    // The filter of a tab keeps rows of that tab.
    filtered: on ? (f.filtered as readonly unknown[] as readonly CatalogueTabRows[T][]) : null,
    ticked: keepsFlags ? f.showTick : on,
    sheet: {
      genreList: (filter.genres ?? noChoices)(vm),
      languageList: (filter.languages ?? noChoices)(vm),
      selectedGenre: f.genreIndex,
      selectedLanguage: f.languageIndex,
      selectedQuality: f.qualityIndex,
      qualityList: filter.qualityOptions(vm),
      ...(filter.broadcasters ? { broadcaster: f.broadcasterIndex, broadcasterList: filter.broadcasters(vm) } : {}),
    },
  };
}

/** The sheet's "Apply" on the tab at a place of the rail: its filter with the marks. */
export function applyTabFilter(vm: Vm, index: number, marks: SheetMarks): void {
  catalogueTabAt(index)?.filter?.apply(vm, marks);
}

/** The sheet's "Clear All Filters" on the tab at a place of the rail: its stored choices and flags back to none. */
export function clearTabFilter(vm: Vm, index: number): void {
  catalogueTabAt(index)?.filter?.clear(vm);
}
