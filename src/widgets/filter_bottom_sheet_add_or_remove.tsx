// The shared filter sheet of the pack lists: viewing quality, and where the opener gives their
// lists, content language, genre and broadcaster. Opened from a catalogue tab, "Apply" runs that
// tab's filter in the catalogue view model and "Clear All Filters" its clear, leaving the sheet open.
import { useState } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { useViewModel } from '../helper/root_provider';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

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
}

type Section = 'quality' | 'language' | 'genre' | 'broadcaster';

/** The sections on offer: quality always, the others only with a list to choose from. */
export function filterSections(p: Pick<FilterBottomSheetAddOrRemoveProps, 'languageList' | 'genreList' | 'broadcasterList'>): Array<[Section, string]> {
  const out: Array<[Section, string]> = [['quality', 'Viewing \n Quality']];
  if (p.languageList.length > 0) out.push(['language', 'Content\nLanguage']);
  if (p.genreList.length > 0) out.push(['genre', 'Select Genre']);
  if ((p.broadcasterList ?? []).length > 0) out.push(['broadcaster', 'Broadcaster']);
  return out;
}

export function FilterBottomSheetAddOrRemove(p: FilterBottomSheetAddOrRemoveProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const sections = filterSections(p);
  const [currentTab, setCurrentTab] = useState(0);
  const [marks, setMarks] = useState<FilterChoices>({ genre: p.selectedGenre, language: p.selectedLanguage, quality: p.selectedQuality, broadcaster: p.broadcaster ?? 0 });
  const section = sections[currentTab]?.[0] ?? 'quality';
  const options = { quality: p.qualityList, language: p.languageList, genre: p.genreList, broadcaster: p.broadcasterList ?? [] }[section];
  const chosen = marks[section];
  const tabFilter = p.fromAddRemoveChannel ? undefined : CATALOGUE_FILTERS[vm.tabIndex];
  const pick = (i: number) =>
    setMarks((m) => (section === 'broadcaster' ? { ...m, broadcaster: i } : { ...m, [section]: m[section] === i ? null : i }));
  return (
    <div data-testid="filter-sheet" style={{ background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '8px 0 12px' }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>Filters</span>
        <button type="button" aria-label="close" onClick={p.onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      <div style={{ display: 'flex', minHeight: 220, gap: 12 }}>
        <div style={{ width: '35%', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {sections.map(([key, label], i) => (
            <button key={key} type="button" aria-pressed={i === currentTab} onClick={() => setCurrentTab(i)} style={{ whiteSpace: 'pre-line', textAlign: 'left', padding: '10px 8px', borderRadius: 8, border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, background: i === currentTab ? CatalogueColors.tabOn : 'transparent', color: 'white' }}>
              {label}
            </button>
          ))}
        </div>
        <ul style={{ flex: 1, margin: 0, padding: 0, listStyle: 'none', maxHeight: 260, overflowY: 'auto' }}>
          {options.map((o, i) => (
            <li key={`${o}-${i}`}>
              <button type="button" role="checkbox" aria-checked={chosen === i} onClick={() => pick(i)} style={{ width: '100%', display: 'flex', justifyContent: 'space-between', padding: '10px 4px', background: 'none', border: 'none', borderBottom: `1px solid ${CatalogueColors.rowLine}`, color: 'white', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14 }}>
                {o}
                {chosen === i && <span style={{ color: AppColors.primary }}>✓</span>}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
        <button
          type="button"
          onClick={() => {
            setMarks({ genre: null, language: null, quality: null, broadcaster: 0 });
            tabFilter?.clear(vm);
            vm.searchController.clear();
          }}
          style={{ background: 'none', border: 'none', color: AppColors.primary, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14 }}
        >
          Clear All Filters
        </button>
        <div style={{ flex: 1 }}>
          <AppButton
            text="Apply"
            isEnabled
            isLoading={false}
            onPressed={() => {
              tabFilter?.apply(vm, marks);
              p.onClose();
            }}
          />
        </div>
      </div>
    </div>
  );
}
