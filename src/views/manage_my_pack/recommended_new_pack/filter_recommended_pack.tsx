// The recommended packs' filter: the quality, the content and the language, in three tabs. "Apply"
// closes the sheet and asks the view model for the recommendation again with these values and the
// screen's budget; "Clear Filters" runs the screen's own action. Choices are lost on any other close.
import { Fragment, useState } from 'react';
import { RecommendedPackColors as C } from '../../../constants/recommended_pack_colors';
import { language } from '../../../helper/shared_tables';
import type { ViewContext } from '../../../helper/view_context';
import { useNavigator } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { RecommendedNewPackViewModel } from '../../../view_models/manage_my_pack/recommended_new_pack_view_model';
import { AppButton } from '../../../widgets/app_button';
import { DarkSheetHandle, DarkSheetHeader } from '../../../widgets/dark_sheet_parts';
import { tileWidget } from '../../../widgets/language_tile';
import { useScreenSize } from '../../../widgets/use_screen_size';
import { viewingQuality } from './viewing_quality';

/**
 * The position is the tab's identity: pane() tests for 0 and 1 and treats the rest as the language
 * list, so reordering these labels means reordering its branches. The line breaks show because the
 * tab buttons use the pre-line style.
 */
export const FILTER_TABS = ['Viewing \n Quality', 'Viewing\nContent', 'Select Language'] as const;

/** The marked language's position and value for the given value: none when the table lacks it. */
export function languageChoiceOf(languageValue: number): { index: number; value: number | null } {
  // The first match wins if a value appears twice. A value not in the table gives -1, which
  // becomes index 0 with a null value: a tile can still be marked while the null records that the
  // given value was not found.
  const index = language.findIndex((l) => l.languageValue === languageValue);
  return index < 0 ? { index: 0, value: null } : { index, value: language[index]!.languageValue };
}

export interface FilterRecommendedPackProps {
  quality: number;
  languageValue: number;
  /**
   * Has to close the sheet itself, because the button calls this and does nothing more. The
   * recommended packs screen passes a handler that pops the sheet first and then reloads.
   */
  onClearFilters: () => void;
  /**
   * No control in the sheet changes the budget; it is handed back to applyFilter exactly as
   * received.
   */
  budget: number;
  packType: string;
  /** The screen that opened the sheet: the reload reports nothing over a screen that is gone. */
  context?: ViewContext;
}

/**
 * The props give the starting values of the choices and no more. React reads a useState argument
 * on the first render alone, so a prop that changes while the sheet is open leaves the user's
 * choices as they are.
 */
export function FilterRecommendedPack({ quality: startQuality, languageValue: startLanguage, onClearFilters, budget, packType: startType, context }: FilterRecommendedPackProps) {
  const nav = useNavigator();
  const vm = useViewModel(RecommendedNewPackViewModel, { listen: false });
  const { width: W, height: H } = useScreenSize();
  const [currentTab, setCurrentTab] = useState(0);
  const [quality, setQuality] = useState(startQuality);
  // Content is held twice, as the marked option here and as the pack type sent on apply, so the
  // two have to change together. 'DRC' starts as option 0; a different type starts as option 1 and
  // is sent as 'HYBRID', even when it arrived under some other name.
  const [selectedContent, setSelectedContent] = useState(startType === 'DRC' ? 0 : 1);
  const [packType, setPackType] = useState(startType === 'DRC' ? 'DRC' : 'HYBRID');
  // Worked out again on each render, but its result counts on the first one only, as the seed of
  // the two states below.
  const start = languageChoiceOf(startLanguage);
  const [selectedLanguageIndex, setSelectedLanguageIndex] = useState(start.index);
  const [languageValue, setLanguageValue] = useState<number | null>(start.value);

  const apply = () => {
    // The sheet closes before the reload is asked for. The reload is therefore given the opener's
    // context and not one of the sheet's own, which would already be gone.
    nav.pop();
    // A value the table does not know marks the first tile; the reload takes what is marked.
    const zone = languageValue ?? language[selectedLanguageIndex]!.languageValue;
    void vm.applyFilter(context, packType, quality, zone, budget);
  };

  // Called as a function and not rendered as a component. The choices live in the sheet's own
  // state, so switching tabs and back loses none of them, and nothing is sent until "Apply".
  const pane = () => {
    if (currentTab === 0) {
      return (
        <div role="radiogroup" aria-label="Viewing quality">
          {viewingQuality(() => setQuality(1), quality === 1, 'HD', 'assets/icons/manageMyPack/hd_frame.png')}
          {viewingQuality(() => setQuality(0), quality === 0, 'SD', 'assets/icons/manageMyPack/sd_frame.png')}
        </div>
      );
    }
    if (currentTab === 1) {
      return (
        <div role="radiogroup" aria-label="Viewing content">
          {viewingQuality(
            () => {
              // Marks the option and sets the type in one handler; changing just one would send a
              // type other than the option shown.
              setSelectedContent(0);
              setPackType('DRC');
            },
            selectedContent === 0,
            'DTH',
            'assets/icons/manageMyPack/live_frame.png',
          )}
          {viewingQuality(
            () => {
              setSelectedContent(1);
              setPackType('HYBRID');
            },
            selectedContent === 1,
            'DTH + OTT',
            'assets/icons/manageMyPack/ott_frame.png',
          )}
        </div>
      );
    }
    // Reached for the remaining tab, 2. The negative side margin cancels the panel's 16px padding
    // so that the tiles run edge to edge. The language name is the React key, so names in the
    // table have to be unique.
    return (
      <div role="radiogroup" aria-label="Language" style={{ margin: '0 -16px' }}>
        {language.map((entry, i) => (
          <Fragment key={entry.languageName}>
            {tileWidget(
              entry.imagePath,
              i === selectedLanguageIndex,
              () => {
                // The position marks the tile and the value is what gets sent. Setting both also
                // replaces a null starting value, after which apply() no longer needs its
                // fallback.
                setSelectedLanguageIndex(i);
                setLanguageValue(entry.languageValue);
              },
              entry.languageName,
            )}
          </Fragment>
        ))}
      </div>
    );
  };

  // Sizes follow the screen: at a height of 800 the sheet stops at 720 and its middle part is at
  // least 360; at a width of 400 the tab column takes 140. The panel beside it scrolls by itself,
  // which keeps a long language list from pushing the buttons out.
  return (
    <div role="dialog" aria-label="Filters" style={{ background: C.sheet, borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', maxHeight: 0.9 * H }}>
      <DarkSheetHandle />
      <DarkSheetHeader title="Filters" onClose={() => nav.pop()} />
      <div style={{ display: 'flex', flex: 1, minHeight: 0.45 * H, borderTop: `1px solid ${C.darkRule}` }}>
        <div role="tablist" aria-orientation="vertical" style={{ width: 0.35 * W, flex: 'none', background: C.nearBlack }}>
          {FILTER_TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === currentTab}
              onClick={() => setCurrentTab(i)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                whiteSpace: 'pre-line',
                padding: '16px 12px',
                border: 0,
                borderRight: `3px solid ${i === currentTab ? C.accent : 'transparent'}`,
                background: i === currentTab ? C.panel : 'transparent',
                color: C.white,
                fontSize: 14,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t}
            </button>
          ))}
        </div>
        <div role="tabpanel" style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
          {pane()}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: '12px 16px 20px', borderTop: `1px solid ${C.darkRule}` }}>
        <button type="button" onClick={onClearFilters} style={{ background: 'none', border: 0, padding: 0, color: C.accentText, fontSize: 14, fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer' }}>
          Clear Filters
        </button>
        <div style={{ width: '45%', height: 48 }}>
          <AppButton text="Apply" isEnabled isLoading={false} onPressed={apply} />
        </div>
      </div>
    </div>
  );
}
