// The shared filter sheet of the pack lists: viewing quality, and where the opener gives their
// lists, content language, genre and broadcaster. Opened from a catalogue tab, "Apply" runs that
// tab's filter in the catalogue view model and "Clear All Filters" its clear, leaving the sheet open;
// opened by the add-or-remove picker, both act on that picker's view model.
import { useViewModel } from '../helper/root_provider';
import type { ChannelPickerState } from '../view_models/manage_my_pack/channel_picker_state';
import { applyTabFilter, clearTabFilter, type TabFilterSheet } from '../view_models/manage_my_pack/catalogue_tab_table';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterSheetFrame, FilterTabs, useMarks, visibleTabs } from './filter_bottom_sheet_single_channel';

/** The choice lists and the stored choices it opens with, as a catalogue tab gives them. */
export interface FilterBottomSheetAddOrRemoveProps extends TabFilterSheet {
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
  const apply = () => {
    if (p.fromAddRemoveChannel && p.picker) p.picker.filterData(marks.genre, marks.language, marks.quality);
    else if (!p.fromAddRemoveChannel) applyTabFilter(vm, vm.tabIndex, marks);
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
    if (!p.fromAddRemoveChannel) clearTabFilter(vm, vm.tabIndex);
    vm.searchController.clear();
  };
  return <FilterSheetFrame testId="filter-sheet" tabs={tabs} lists={lists} marks={marks} setMark={setMark} onApply={apply} onClear={clear} onClose={p.onClose} />;
}
