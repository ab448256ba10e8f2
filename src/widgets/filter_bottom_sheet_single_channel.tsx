// The single-channel picker's filter sheet: viewing quality, content language and genre. It only
// collects the marks: "Apply" and "Clear All Filters" hand them to the picker's view model.
import { PackPalette } from './pack_mod_palette';
import { useState } from 'react';
import { AppColors } from '../constants/app_colors';
import { useRoute } from '../helper/navigation_helper';
import { assetUrl } from '../platform/asset_url';
import type { ChannelPickerState } from '../view_models/manage_my_pack/channel_picker_state';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';
import { FilterTabRail } from './filter_tab_rail';
import { useScreenSize } from './use_screen_size';

/**
 * A position in a kind's list, or null for no mark. Compare it with null rather than testing its
 * truth, since 0 is the first choice.
 */
type Idx = number | null;

/**
 * Each label is both the text on the rail and the key that ties a tab to its list and its mark.
 * The spaces and line breaks are part of the key, so other code should use these constants and not
 * retype the text.
 */
export const FilterTabs = {
  quality: 'Viewing \n Quality',
  language: 'Content\nLanguage',
  genre: 'Select Genre',
  broadcaster: 'Broadcaster',
} as const;

export const FilterTexts = { title: 'Filters', clearAll: 'Clear All Filters', apply: 'Apply' } as const;

/** The tabs shown: a kind without choices is dropped; quality always stays. */
export function visibleTabs(languages: readonly string[], genres: readonly string[], broadcasters: readonly string[], withBroadcaster: boolean): string[] {
  // The order of the pushes is the order on the rail. With no languages and one genre the result
  // is quality then genre, so genre sits at position 1 instead of 2. Find a tab by its label, not
  // by a fixed position.
  const tabs: string[] = [FilterTabs.quality];
  if (languages.length > 0) tabs.push(FilterTabs.language);
  if (genres.length > 0) tabs.push(FilterTabs.genre);
  // Needs both the flag and a list that isn't empty. The single-channel sheet passes false and an
  // empty list, so it gets at most three tabs.
  if (withBroadcaster && broadcasters.length > 0) tabs.push(FilterTabs.broadcaster);
  return tabs;
}

export interface Marks {
  quality: Idx;
  language: Idx;
  genre: Idx;
  /**
   * Has no null, unlike the other three: its resting value is 0, which marks the first row of the
   * broadcaster list.
   */
  broadcaster: number;
}

/**
 * The frame keeps just the current tab for itself. Marks belong to the sheet that uses it: a tap
 * goes out through setMark and comes back as new marks, and the two actions are the caller's to
 * carry out.
 */
interface SheetFrameProps {
  testId: string;
  tabs: string[];
  /**
   * Keyed by tab label. A label without an entry shows an empty pane.
   */
  lists: Record<string, readonly string[]>;
  marks: Marks;
  setMark: (tab: string, index: number) => void;
  onApply: () => void;
  onClear: () => void;
  /** The close icon; the sheet's own route is closed unless told otherwise. */
  onClose?: () => void;
}

/** The frame of both filter sheets: title and close icon, the tab rail, the choice rows, the two actions. */
export function FilterSheetFrame({ testId, tabs, lists, marks, setMark, onApply, onClear, onClose }: SheetFrameProps) {
  const route = useRoute();
  const { width: W, height: H } = useScreenSize();
  // A position in tabs, starting at the first, which visibleTabs makes quality.
  const [currentTab, setCurrentTab] = useState(0);
  // Falls back to quality when the position is past the end, as when position 3 is current and the
  // list shrinks to two tabs.
  const tab = tabs[currentTab] ?? FilterTabs.quality;
  const choices = lists[tab] ?? [];
  // Uses the same label keys as lists, so one tab label finds both the rows and the mark that
  // belongs to them.
  const markOf: Record<string, number | null> = {
    [FilterTabs.quality]: marks.quality,
    [FilterTabs.language]: marks.language,
    [FilterTabs.genre]: marks.genre,
    [FilterTabs.broadcaster]: marks.broadcaster,
  };
  return (
    <div data-testid={testId} style={{ height: 0.6 * H, background: PackPalette.bar, borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', color: PackPalette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 20px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{FilterTexts.title}</h2>
        <button type="button" aria-label="Close" onClick={onClose ?? (() => route?.close())} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={24} color={PackPalette.white} />
        </button>
      </div>
      <div style={{ height: 1, background: PackPalette.divider }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <FilterTabRail tabs={tabs} current={currentTab} onSelect={setCurrentTab} width={0.35 * W} railColor={PackPalette.darkTab} currentColor={PackPalette.page} textColor={PackPalette.white} />
        <div role="tabpanel" style={{ flex: 1, overflowY: 'auto' }}>
          {choices.map((label, i) => {
            // Strict comparison matters: a null mark matches no row, while a mark of 0 matches the
            // first. Marks go by position, so two equal labels in one list are still separate
            // choices.
            const on = markOf[tab] === i;
            return (
              <button
                key={`${label}-${i}`}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => setMark(tab, i)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', border: 0, background: 'none', color: PackPalette.white, fontFamily: 'inherit', fontSize: 14, cursor: 'pointer', textAlign: 'left' }}
              >
                <span style={{ flex: 1 }}>{label}</span>
                <img src={assetUrl(on ? 'assets/icons/check_icon.png' : 'assets/icons/radio_button.png')} alt="" width={20} height={20} />
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: '12px 20px 16px', borderTop: `1px solid ${PackPalette.divider}` }}>
        <button type="button" onClick={onClear} style={{ background: 'none', border: 0, color: AppColors.primaryBright, fontFamily: 'inherit', fontSize: 15, fontWeight: 600, cursor: 'pointer', padding: 0 }}>
          {FilterTexts.clearAll}
        </button>
        <div style={{ width: 0.42 * W, height: 48 }}>
          <AppButton text={FilterTexts.apply} isEnabled isLoading={false} onPressed={onApply} testId="channel-filter-apply" />
        </div>
      </div>
    </div>
  );
}

/** The sheet's marks: a tap on a row sets that kind's mark; only "Clear All Filters" unsets it. */
export function useMarks(start: Marks) {
  // The starting marks are read on the first render alone; later changes to the opener's stored
  // choices don't move them. Changes live in this state until "Apply", so closing the sheet
  // discards them.
  const [marks, setMarks] = useState<Marks>(start);
  const setMark = (tab: string, index: number) =>
    setMarks((m) => {
      // Each branch copies the other marks and replaces one. Tapping the marked row writes the
      // same index again, so the mark stays.
      if (tab === FilterTabs.quality) return { ...m, quality: index };
      if (tab === FilterTabs.language) return { ...m, language: index };
      if (tab === FilterTabs.genre) return { ...m, genre: index };
      // Any label other than the three above counts as broadcaster, so a new kind of tab needs its
      // own branch before this line.
      return { ...m, broadcaster: index };
    });
  return { marks, setMarks, setMark };
}

export interface FilterBottomSheetSingleChannelProps {
  languageList: readonly string[];
  genreList: readonly string[];
  qualityList: readonly string[];
  selectedQuality: Idx;
  selectedLanguage: Idx;
  selectedGenre: Idx;
  picker: ChannelPickerState;
}

/** The single-channel picker's sheet: no broadcaster; "Clear All Filters" also closes it. */
export function FilterBottomSheetSingleChannel(props: FilterBottomSheetSingleChannelProps) {
  const { languageList, genreList, qualityList, picker } = props;
  const route = useRoute();
  // The broadcaster value just fills the Marks shape. This sheet shows no such tab and never hands
  // the value on.
  const { marks, setMarks, setMark } = useMarks({ quality: props.selectedQuality, language: props.selectedLanguage, genre: props.selectedGenre, broadcaster: 0 });
  const tabs = visibleTabs(languageList, genreList, [], false);
  const lists = { [FilterTabs.quality]: qualityList, [FilterTabs.language]: languageList, [FilterTabs.genre]: genreList };
  const apply = () => {
    // The picker takes genre, language, quality, which is not the order of the tabs. All three are
    // numbers or null, so the compiler would not notice a swap. Genre 'Sports' at 1 with quality
    // 'HD' at 0 and no language goes over as (1, null, 0).
    picker.filterData(marks.genre, marks.language, marks.quality);
    route?.close();
  };
  const clear = () => {
    setMarks({ quality: null, language: null, genre: null, broadcaster: 0 });
    picker.clearAllFilter();
    // The search text is cleared through its own controller, as a separate step from the filter
    // marks.
    picker.searchController.clear();
    route?.close();
  };
  // No onClose is passed, so the frame's close icon closes this sheet's route itself and calls
  // nothing on the picker.
  return <FilterSheetFrame testId="channel-filter-sheet" tabs={tabs} lists={lists} marks={marks} setMark={setMark} onApply={apply} onClear={clear} />;
}
