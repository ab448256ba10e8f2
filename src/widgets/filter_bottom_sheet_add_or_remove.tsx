// The shared filter sheet of the pack lists: viewing quality, and where the opener gives their
// lists, content language, genre and broadcaster. Opened from a catalogue tab, "Apply" runs that
// tab's filter in the catalogue view model and "Clear All Filters" its clear, leaving the sheet open;
// opened by the add-or-remove picker, both act on that picker's view model.
import { useViewModel } from '../helper/root_provider';
import type { ChannelPickerState } from '../view_models/manage_my_pack/channel_picker_state';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterSheetFrame, FilterTabs, useMarks, visibleTabs } from './filter_bottom_sheet_single_channel';

type Idx = number | null;

export interface FilterChoices {
  genre: Idx;
  language: Idx;
  quality: Idx;
  broadcaster: number;
}

interface TabFilter {
  apply(vm: ExploreAllPacksViewModel, c: FilterChoices): void;
  clear(vm: ExploreAllPacksViewModel): void;
}

const simple = (
  apply: (vm: ExploreAllPacksViewModel, g: Idx, l: Idx, q: Idx) => void,
  clear: (vm: ExploreAllPacksViewModel) => void,
): TabFilter => ({ apply: (vm, c) => apply(vm, c.genre, c.language, c.quality), clear });

/** Each catalogue tab's filter and clear, by tab index; the clears also reset the tab's stored choices. */
export const CATALOGUE_FILTERS: Readonly<Record<number, TabFilter>> = {
  0: simple((vm, g, l, q) => vm.filterValueSaverPackData(g, l, q), (vm) => {
    vm.valueSaverGenreIndex = vm.valueSaverLanguageIndex = vm.valueSaverQualityIndex = null;
    vm.filteredValueSaverList = [];
    vm.notifyListeners();
  }),
  1: simple((vm, g, l, q) => vm.filterSingleChanelData(g, l, q), (vm) => vm.clearSingleChannelFilter()),
  2: simple((vm, g, l, q) => vm.filterAllInOneData(g, l, q), (vm) => vm.clearAllInOneFilter()),
  3: simple((vm, g, l, q) => vm.filterZuveVeComboData(g, l, q), (vm) => vm.clearZuveVeComboFilter()),
  6: simple((vm, g, l, q) => vm.filterZuveVeAddOnData(g, l, q), (vm) => vm.clearZuveVeAddOnFilter()),
  7: { apply: (vm, c) => vm.filterBouquetsData(c.broadcaster, c.genre, c.language, c.quality), clear: (vm) => vm.clearBouquetsFilter() },
  8: simple((vm, g, l, q) => vm.filterActiveServiceData(g, l, q), (vm) => vm.clearActiveServiceFilter()),
  9: simple((vm, g, l, q) => vm.filterFreePackData(g, l, q), (vm) => vm.clearFreePackFilter()),
};

export interface FilterBottomSheetAddOrRemoveProps {
  genreList: readonly string[];
  languageList: readonly string[];
  selectedGenre: Idx;
  selectedLanguage: Idx;
  selectedQuality: Idx;
  qualityList: readonly string[];
  broadcaster?: number;
  broadcasterList?: readonly string[];
  fromAddRemoveChannel?: boolean;
  onClose: () => void;
  /** The add-or-remove picker's view model, when that picker opened the sheet. */
  picker?: Pick<ChannelPickerState, 'filterData' | 'clearAllFilter' | 'searchController'> | null;
}

type Section = 'quality' | 'language' | 'genre' | 'broadcaster';

const SECTION_OF: Record<string, Section> = {
  [FilterTabs.quality]: 'quality',
  [FilterTabs.language]: 'language',
  [FilterTabs.genre]: 'genre',
  [FilterTabs.broadcaster]: 'broadcaster',
};

/** The sections on offer: quality always, the others only with a list to choose from. */
export function filterSections(p: Pick<FilterBottomSheetAddOrRemoveProps, 'languageList' | 'genreList' | 'broadcasterList'>): Array<[Section, string]> {
  return visibleTabs(p.languageList, p.genreList, p.broadcasterList ?? [], true).map((label) => [SECTION_OF[label] ?? 'quality', label]);
}

export function FilterBottomSheetAddOrRemove(p: FilterBottomSheetAddOrRemoveProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const tabs = filterSections(p).map(([, label]) => label);
  const { marks, setMarks, setMark } = useMarks({ genre: p.selectedGenre, language: p.selectedLanguage, quality: p.selectedQuality, broadcaster: p.broadcaster ?? 0 });
  const lists = { [FilterTabs.quality]: p.qualityList, [FilterTabs.language]: p.languageList, [FilterTabs.genre]: p.genreList, [FilterTabs.broadcaster]: p.broadcasterList ?? [] };
  const tabFilter = p.fromAddRemoveChannel ? undefined : CATALOGUE_FILTERS[vm.tabIndex];
  const apply = () => {
    if (p.fromAddRemoveChannel && p.picker) p.picker.filterData(marks.genre, marks.language, marks.quality);
    else tabFilter?.apply(vm, marks);
    p.onClose();
  };
  // The sheet stays open with nothing marked.
  const clear = () => {
    setMarks({ genre: null, language: null, quality: null, broadcaster: 0 });
    if (p.fromAddRemoveChannel && p.picker) {
      p.picker.clearAllFilter();
      p.picker.searchController.clear();
      return;
    }
    tabFilter?.clear(vm);
    vm.searchController.clear();
  };
  return <FilterSheetFrame testId="filter-sheet" tabs={tabs} lists={lists} marks={marks} setMark={setMark} onApply={apply} onClear={clear} onClose={p.onClose} />;
}
