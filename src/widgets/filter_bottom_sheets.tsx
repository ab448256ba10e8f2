// The guide's filter sheet: one genre and one content language, from the guide service's lists.
// "Apply" hands both choices back; the close icon or a drag hands back nothing.
import { useEffect, useState } from 'react';
import { AppColors } from '../constants/app_colors';
import { ChannelHelper, type GuideOption } from '../helper/epg/channel_helper';
import { useRoute, useRouteAlive } from '../helper/navigation_helper';
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { FilterTabRail } from './filter_tab_rail';
import { useScreenSize } from './use_screen_size';

/** What "Apply" hands back: each choice, or null when none was made. */
export interface FilterResult {
  /**
   * Null means the kind was neither restored nor touched. An empty string means that a choice was
   * deselected or "Clear Filters" was tapped, so the opener receives two different values for "no
   * genre".
   */
  genres: string | null;
  language: string | null;
}

export interface FilterBottomSheetProps {
  /**
   * The earlier choice as a label, not an index. An empty string means there is none to restore.
   */
  currentGenre: string;
  currentLanguage: string;
  /** The lists; the guide service's unless a test gives its own. */
  load?: () => Promise<[GuideOption[], GuideOption[]]>;
}

/**
 * The order matters: the sheet treats position 0 as genre and any other position as language when
 * it picks the rows, the choice and the tap handler.
 */
export const tabTitles = ['Genre', 'Content\nLanguage'] as const;

/**
 * Asks for the languages after the genres have come. If either request fails the whole promise
 * rejects, so the sheet gets both lists or neither.
 */
async function loadOptions(): Promise<[GuideOption[], GuideOption[]]> {
  const genres = await ChannelHelper.fetchGenresList();
  const languages = await ChannelHelper.fetchLanguageList();
  return [genres, languages];
}

/** The choice after a tap on an option: the same label again deselects it. */
export function toggled(current: string | null, label: string | null): string {
  // An option without a label counts as the empty string, so the result is never null even when
  // the current choice is.
  const l = label ?? '';
  // With 'News' chosen, a tap on 'News' gives an empty string and a tap on 'Sports' gives
  // 'Sports'. With null chosen, a tap on 'News' gives 'News'.
  return current === l ? '' : l;
}

export function FilterBottomSheet({ currentGenre, currentLanguage, load = loadOptions }: FilterBottomSheetProps) {
  const route = useRoute();
  // Asked again after the load, because the sheet can be closed while the lists are still on their
  // way.
  const alive = useRouteAlive();
  const { width: W, height: H } = useScreenSize();
  const [selectedTab, setSelectedTab] = useState(0);
  // Null until the load succeeds. The rows are read with an empty list as fallback, so waiting and
  // failure both show an empty pane.
  const [genreOptions, setGenreOptions] = useState<GuideOption[] | null>(null);
  const [languageOptions, setLanguageOptions] = useState<GuideOption[] | null>(null);
  // Starts as null rather than an empty string, so that "Apply" can report a kind nobody touched.
  const [chosenGenre, setChosenGenre] = useState<string | null>(null);
  const [chosenLanguage, setChosenLanguage] = useState<string | null>(null);

  useEffect(() => {
    const fetchInitialData = async () => {
      // Declared outside the try so that the catch covers the load alone; an error while the lists
      // are being used is not swallowed.
      let lists: [GuideOption[], GuideOption[]];
      try {
        lists = await load();
      } catch {
        // The panes stay empty; "Clear Filters" and "Apply" still work.
        return;
      }
      // A closed sheet is left alone.
      if (!alive()) return;
      const [genres, languages] = lists;
      setGenreOptions(genres);
      setLanguageOptions(languages);
      // An earlier choice comes back only when its label is in the list, exactly.
      if (currentGenre !== '' && genres.some((g) => g.label === currentGenre)) {
        // When the label isn't in the list the choice stays null. An "Apply" without a tap then
        // hands back null, not the earlier label.
        setChosenGenre(currentGenre);
        setSelectedTab(1);
      }
      // Checked on its own, so a language can be restored when the genre can't, and the other way
      // round.
      if (currentLanguage !== '' && languages.some((l) => l.label === currentLanguage)) {
        setChosenLanguage(currentLanguage);
        setSelectedTab(1);
      }
    };
    // The async work sits in an inner function because React takes an effect's return value as its
    // cleanup, and an async effect would return a promise.
    void fetchInitialData();
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleGenerSelection = (index: number) => {
    // Gives undefined before the lists arrive or for an index outside them, and the tap then does
    // nothing.
    const option = genreOptions?.[index];
    // Works from the latest choice instead of the one seen at render, so two quick taps on the
    // same row select and then deselect it.
    if (option) setChosenGenre((c) => toggled(c, option.label));
  };
  const toggleLanguageSelection = (index: number) => {
    const option = languageOptions?.[index];
    if (option) setChosenLanguage((c) => toggled(c, option.label));
  };

  // This line and the next two must switch on the same test. The tap handler takes an index into
  // the list shown, so a mismatch would mark an option from the other kind.
  const options = (selectedTab === 0 ? genreOptions : languageOptions) ?? [];
  const chosen = selectedTab === 0 ? chosenGenre : chosenLanguage;
  const toggle = selectedTab === 0 ? toggleGenerSelection : toggleLanguageSelection;

  return (
    <div data-testid="filter-bottom-sheet" style={{ height: 0.85 * H, background: AppColors.guideSheet, borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', color: AppColors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
        <DragHandle />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 20px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>Filters</h2>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      <div style={{ height: 1, background: AppColors.guideHairline }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <FilterTabRail tabs={tabTitles} current={selectedTab} onSelect={setSelectedTab} width={0.35 * W} railColor={AppColors.guideCell} currentColor={AppColors.guideSheet} textColor={AppColors.white} />
        <div role="tabpanel" style={{ flex: 1, overflowY: 'auto' }}>
          {options.map((o, i) => {
            // The null check keeps an option without a label unmarked while nothing has been
            // chosen. The comparison is by label, so options with equal labels are marked
            // together.
            const on = chosen !== null && chosen === (o.label ?? '');
            return (
              <button
                key={`${o.label ?? ''}-${i}`}
                type="button"
                role="checkbox"
                aria-checked={on}
                onClick={() => toggle(i)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', border: 0, background: 'none', color: AppColors.white, fontFamily: 'inherit', fontSize: 14, cursor: 'pointer', textAlign: 'left' }}
              >
                <img src={assetUrl(o.image)} alt="" width={24} height={24} />
                <span style={{ flex: 1 }}>{o.label ?? ''}</span>
                <span
                  aria-hidden
                  style={{ width: 24, height: 24, borderRadius: 12, boxSizing: 'border-box', border: on ? 0 : `1.5px solid ${AppColors.guideMutedText}`, background: on ? AppColors.primary : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {on && <img src={assetUrl('assets/icons/check_icon.png')} alt="" width={14} height={14} />}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: '12px 20px 16px', borderTop: `1px solid ${AppColors.guideHairline}` }}>
        <button
          type="button"
          onClick={() => {
            // Sets empty strings, not null, so "Apply" after this hands back two empty strings.
            // The sheet stays open on the same tab.
            setChosenGenre('');
            setChosenLanguage('');
          }}
          style={{ background: 'none', border: 0, color: AppColors.primaryBright, fontFamily: 'inherit', fontSize: 15, fontWeight: 600, cursor: 'pointer', padding: 0 }}
        >
          Clear Filters
        </button>
        <div style={{ width: 0.42 * W, height: 48 }}>
          <AppButton text="Apply" isEnabled isLoading={false} onPressed={() => route?.close({ genres: chosenGenre, language: chosenLanguage })} testId="filter-apply" />
        </div>
      </div>
    </div>
  );
}
