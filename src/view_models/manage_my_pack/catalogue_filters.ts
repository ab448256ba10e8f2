// The catalogue tabs' filters. A filtered tab keeps one `TabFilter`: its stored choices (indexes
// into its choice lists, none until given), the rows the filter kept, and its two flags (the list
// is filtered, the button is ticked). A rule per tab says which rows it filters, the tests a row
// must pass, which choices it stores and which flags it sets.

import type { ActiveServiceList } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import type { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

export type Idx = number | null;

/** One call's choices; a choice left out (none) keeps its stored value. */
export interface FilterChoices {
  genre: Idx;
  language: Idx;
  quality: Idx;
  /** The bouquets' broadcaster: 0 is "All". */
  broadcaster?: number;
}

export class TabFilter<R> {
  genreIndex: Idx = null;
  languageIndex: Idx = null;
  qualityIndex: Idx = null;
  broadcasterIndex = 0;
  isApplied = false;
  showTick = false;
  filtered: R[] = [];

  /** Every stored choice and both flags back to their start; the rows the filter kept stay. */
  clear(): void {
    this.genreIndex = this.languageIndex = this.qualityIndex = null;
    this.broadcasterIndex = 0;
    this.isApplied = this.showTick = false;
  }
}

export interface FilterRule<Host, R> {
  rows(host: Host): readonly R[];
  /** The test a row must pass under the filter's stored choices. */
  keeps(host: Host, f: TabFilter<R>): (r: R) => boolean;
  /** The flags a call sets: both, the list flag alone, or none. */
  flags: 'both' | 'list' | 'none';
  /** Whether language and genre choices are kept (one tab keeps only its quality). */
  storesLanguageAndGenre: boolean;
  /** The listeners hear of the call on a later turn rather than at once. */
  tellsLater?: boolean;
}

const anyGiven = (c: FilterChoices): boolean => c.genre !== null || c.language !== null || c.quality !== null || (c.broadcaster ?? 0) !== 0;

/** Stores the choices given, filters the full rows again, and sets the rule's flags from what was given. */
export function applyFilter<Host, R>(host: Host, rule: FilterRule<Host, R>, f: TabFilter<R>, given: FilterChoices): void {
  if (rule.storesLanguageAndGenre) {
    f.genreIndex = given.genre ?? f.genreIndex;
    f.languageIndex = given.language ?? f.languageIndex;
  }
  f.qualityIndex = given.quality ?? f.qualityIndex;
  if (given.broadcaster !== undefined) f.broadcasterIndex = given.broadcaster;
  f.filtered = rule.rows(host).filter(rule.keeps(host, f));
  const on = anyGiven(given);
  if (rule.flags !== 'none') f.isApplied = on;
  if (rule.flags === 'both') f.showTick = on;
}

/** HD is wanted when the chosen entry reads "HD", else SD; no stored choice lets every row pass. */
function wantsHd(options: readonly string[], index: Idx): boolean | null {
  return index === null ? null : options[index] === 'HD';
}

/** The quality test of the packs: at least one channel of the wanted kind. */
export function qualityByCount(options: readonly string[], index: Idx): (r: { hdCount: number | null; sdCount: number | null }) => boolean {
  const hd = wantsHd(options, index);
  return (r) => hd === null || (hd ? (r.hdCount ?? 0) >= 1 : (r.sdCount ?? 0) >= 1);
}

/** The quality test of value-saver packs and single channels: the row's HD flag. */
export function qualityByFlag(options: readonly string[], index: Idx): (r: { isHD: number | null }) => boolean {
  const hd = wantsHd(options, index);
  return (r) => hd === null || r.isHD === (hd ? 1 : 0);
}

/** The rows of each filtered tab. */
export interface FilterRows {
  valueSaver: DpoData;
  singleChannel: Result;
  allInOne: DpoData;
  zuveVeCombo: DpoData;
  toviraAddOn: Datum;
  zuveVeAddOn: Datum;
  bouquet: Datum;
  activeService: ActiveServiceList;
  freePack: Datum;
}

export type FilterTab = keyof FilterRows;

type Vm = ExploreAllPacksViewModel;
type CountedRows = { hdCount: number | null; sdCount: number | null };

/** The packs' filter: quality by channel counts, language and genre kept but not applied, both flags. */
const byCount = <R extends CountedRows>(rows: (vm: Vm) => readonly R[], options: (vm: Vm) => readonly string[]): FilterRule<Vm, R> => ({
  rows,
  keeps: (vm, f) => qualityByCount(options(vm), f.qualityIndex),
  flags: 'both',
  storesLanguageAndGenre: true,
});

/** Each filtered tab's rows, tests, stored choices, flags and time of telling. */
export const FILTER_RULES: { [T in FilterTab]: FilterRule<Vm, FilterRows[T]> } = {
  valueSaver: { rows: (vm) => vm.valueSaverList, keeps: (vm, f) => qualityByFlag(vm.valueSaverQualityOptions, f.qualityIndex), flags: 'none', storesLanguageAndGenre: true },
  singleChannel: {
    rows: (vm) => vm.singleChannelList,
    keeps: (vm, f) => {
      const language = f.languageIndex === null ? null : (vm.singleChannelLanguages[f.languageIndex] ?? null);
      const genre = f.genreIndex === null ? null : (vm.singleChannelGenres[f.genreIndex] ?? null);
      const quality = qualityByFlag(vm.singleChannelQualityOptions, f.qualityIndex);
      return (r) => quality({ isHD: r.isHD ?? -1 }) && (language === null || r.language === language) && (genre === null || r.subGenre === genre);
    },
    flags: 'both',
    storesLanguageAndGenre: true,
  },
  allInOne: byCount((vm) => vm.allInOneList, (vm) => vm.dpoQualityOptions),
  zuveVeCombo: byCount((vm) => vm.zuveVeComboList, (vm) => vm.dpoQualityOptions),
  // The streaming add-ons keep only a quality choice and a list flag.
  toviraAddOn: { ...byCount((vm) => vm.toviraAddOnList, (vm) => vm.bouquetQualityOptions), flags: 'list', storesLanguageAndGenre: false },
  zuveVeAddOn: { ...byCount((vm) => vm.zuveVeAddOnList, (vm) => vm.bouquetQualityOptions), tellsLater: true },
  bouquet: {
    rows: (vm) => vm.bouquetList,
    keeps: (vm, f) => {
      const quality = qualityByCount(vm.bouquetQualityOptions, f.qualityIndex);
      const broadcaster = f.broadcasterIndex === 0 ? null : (vm.broadcasterNames[f.broadcasterIndex] ?? null);
      return (r) => quality(r) && (broadcaster === null || r.broadCasterDisplayName === broadcaster);
    },
    flags: 'both',
    storesLanguageAndGenre: true,
  },
  activeService: byCount((vm) => vm.activeServiceList, (vm) => vm.activeServiceQualityOptions),
  freePack: byCount((vm) => vm.freePackList, (vm) => vm.bouquetQualityOptions),
};

export const FILTER_TABS = Object.keys(FILTER_RULES) as FilterTab[];

/**
 * Each filter field under its tab's member names on the view model: filteredXList, xQualityIndex,
 * xLanguageIndex, xGenreIndex, isXFilterApplied, showXFilterTick (and bouquetBroadcasterIndex); the
 * value-saver filter has no flags, the streaming add-ons' only its quality and list flag.
 */
export function filterMembers(tab: FilterTab): Array<[string, keyof TabFilter<unknown>]> {
  const Stem = tab[0]!.toUpperCase() + tab.slice(1);
  const members: Array<[string, keyof TabFilter<unknown>]> = [[`filtered${Stem}List`, 'filtered'], [`${tab}QualityIndex`, 'qualityIndex']];
  if (tab !== 'toviraAddOn') members.push([`${tab}LanguageIndex`, 'languageIndex'], [`${tab}GenreIndex`, 'genreIndex']);
  if (tab !== 'valueSaver') members.push([`is${Stem}FilterApplied`, 'isApplied']);
  if (tab !== 'valueSaver' && tab !== 'toviraAddOn') members.push([`show${Stem}FilterTick`, 'showTick']);
  if (tab === 'bouquet') members.push(['bouquetBroadcasterIndex', 'broadcasterIndex']);
  return members;
}
