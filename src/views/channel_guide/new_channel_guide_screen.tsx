// The programme guide: a day's channels against a time axis, with search, a genre and language
// filter, paging by 12 channels, a channel's details and a programme's synopsis.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { ChannelHelper } from '../../helper/epg/channel_helper';
import { showModalBottomSheet, showToast, useBackAction, useNavigator } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useNotifier } from '../../helper/use_notifier';
import type { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import type { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { ChannelGuideState, type GuideService } from '../../view_models/channel_guide/channel_guide_state';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { replaceStackWithHome } from '../../helper/page_routes';
import { ShimmerBox } from '../../widgets/custom_shimmer_effect_widget';
import { FilterBottomSheet, type FilterResult } from '../../widgets/filter_bottom_sheets';
import { CloseIcon } from '../../widgets/kit_icons';
import { ParticularChannelBottomSheet } from '../../widgets/particular_channel_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { showWelcomeDrawer } from '../../widgets/welcome_bottom_sheet';
import { showChannelSynopsis } from './channel_synopsis';
import { GuideGrid } from './guide_grid';
import { HorizontalOffset } from './row_stretch';
import { NOW_SCROLL_MS, scrollTarget } from '../../view_models/channel_guide/guide_time_axis';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

/**
 * Serves as the placeholder and as the field's accessible name, by which the tests find it.
 */
export const SEARCH_HINT = 'Search channel name or channel no.';
export const EMPTY_SEARCH_TOAST = 'Please enter channel name';
export const NO_CHANNEL_TEXT = 'No Channel is available';

/**
 * Scrolls the time axis and then the programme area to `to` over 300 ms from now, easing in and
 * out, and tells `onStep` each offset as the programme area takes it, before the frame that shows
 * it. The clock starts at the call (a tap's own moment), not at the first frame after it, so the
 * scroll ends 300 ms after the tap rather than a frame later.
 */
function animateScrollLeft(header: HTMLElement | null, grid: HTMLElement, to: number, onStep: (x: number) => void): void {
  // The programme area's offset is the start for both sides, so an axis that stood elsewhere joins
  // it at the first step.
  const from = grid.scrollLeft;
  const began = performance.now();
  const step = (t: number) => {
    // A frame's time may precede the call that asked for it.
    const k = Math.min(1, Math.max(0, (t - began) / NOW_SCROLL_MS));
    // Two parabolas that meet at the middle: k = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
    // 0.875. From offset 100 to 900, a quarter of the time has therefore moved the grid only to
    // 200. At k = 1 the result is 1, which lands on the target.
    const eased = k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
    const x = from + (to - from) * eased;
    // The caller passes the axis as the grid when there is no programme area; it is then written
    // once, below.
    if (header && header !== grid) header.scrollLeft = x;
    grid.scrollLeft = x;
    // Read back as the area clamps and rounds it: the offset its scroll event will carry.
    onStep(grid.scrollLeft);
    // The frame that reaches k = 1 still writes its offset before the chain of frames ends.
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The placeholder while loading: shapes laid out like the loaded screen. */
export function ChannelGuideShimmer() {
  // The heights are shares of the screen, so the shapes grow with it: at 800 px high the date
  // strip is 32 px, the time strip 48 px and each channel row 64 px.
  const { width: W, height: H } = useScreenSize();
  const base = AppColors.guideCell;
  const highlight = AppColors.guideBlock;
  return (
    <div data-testid="channel-guide-shimmer" style={{ flex: 1, overflow: 'hidden', paddingTop: 14 }}>
      <div style={{ height: 0.04 * H, display: 'flex', gap: 8, padding: '0 8px', overflow: 'hidden' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <ShimmerBox key={i} width={0.26 * W} height="100%" radius={999} base={base} highlight={highlight} />
        ))}
      </div>
      <div style={{ height: 0.06 * H, display: 'flex', gap: 8, alignItems: 'center', padding: '0 8px', overflow: 'hidden' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <ShimmerBox key={i} width={100} height={14} radius={4} base={base} highlight={highlight} />
        ))}
      </div>
      {Array.from({ length: 10 }, (_, r) => (
        <div key={r} style={{ height: 0.08 * H, display: 'flex', gap: 8, padding: 4, overflow: 'hidden' }}>
          <ShimmerBox width={0.2 * W} height="100%" radius={8} base={base} highlight={highlight} />
          {Array.from({ length: 8 }, (_, i) => (
            <ShimmerBox key={i} width={200} height="100%" radius={8} base={base} highlight={highlight} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the guide from one ChannelGuideState, which holds the channels, dates, filter and search
 * mode, while the typed text and the scroll offset are kept here. Taps and typing call the state,
 * and the screen draws again from its fields. The service is a parameter so that a test can hand
 * in its own.
 */
export function ChannelGuideScreen({ guide = ChannelHelper }: { guide?: GuideService }) {
  // Made once, with the service of the first render: a different `guide` passed later is not taken
  // up.
  const [state] = useState(() => new ChannelGuideState(guide));
  useNotifier(state);
  const nav = useNavigator();
  const { width: W, height: H } = useScreenSize();
  // A ratio that is missing or zero counts as 1.
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // These refs are filled by the grid, so they are null while the shimmer, the error or the
  // no-match text is shown.
  const timelineScrollController = useRef<HTMLDivElement | null>(null);
  const verticalScrollController = useRef<HTMLDivElement | null>(null);
  const programScrollController = useRef<HTMLDivElement | null>(null);
  const searchFocusNode = useRef<HTMLInputElement | null>(null);
  const [searchText, setSearchText] = useState('');

  // One object for the screen's life with no setter in use: a scroll step changes it in place,
  // without setting any React state of this screen. Its fixed identity also keeps the scroll
  // callbacks below unchanged between renders.
  const [horizontalOffset] = useState(() => new HorizontalOffset());

  // Brings the current time into view for the selected date. The target is worked out at each
  // call, as both the date and the clock may have moved since the last one. Without a mounted
  // scroller it does nothing.
  const scrollNow = useCallback(() => {
    const target = scrollTarget(state.selectedDate, state.clock());
    const grid = programScrollController.current ?? timelineScrollController.current;
    if (!grid) return;
    // Told the target and the starting offset before the first step is reported, so this has to
    // come ahead of the animation.
    horizontalOffset.head(target, grid.scrollLeft);
    // The rows draw for each offset in the frame that shows it, not a scroll event later.
    animateScrollLeft(timelineScrollController.current, grid, target, (x) => horizontalOffset.set(x, true));
  }, [state, horizontalOffset]);

  // The state calls this through setOnShown. With no channels there are no rows to scroll, so no
  // frame is asked for.
  const scrollToCurrentTime = useCallback(() => {
    if (state.displayedChannels.length === 0) return;
    // After a load, once the frame that draws the new rows is past.
    requestAnimationFrame(scrollNow);
  }, [state, scrollNow]);

  // The Now chip: the rows are on screen already, so the scroll starts with the tap.
  const onNow = useCallback(() => {
    // Calls scrollNow directly, without the frame of delay that scrollToCurrentTime adds for rows
    // not drawn yet.
    if (state.displayedChannels.length > 0) scrollNow();
  }, [state, scrollNow]);

  const _handleBackPress = useCallback(() => replaceStackWithHome(nav), [nav]);
  useBackAction(_handleBackPress);

  // Both dependencies keep their identity from render to render, so the loads start on mount and
  // the state is disposed of on unmount. A dependency that changed on each render would dispose of
  // the state while it is still in use.
  useEffect(() => {
    // Set before the load starts, so that the load cannot finish with nobody to tell.
    state.setOnShown(scrollToCurrentTime);
    // initState: the loads and the welcome sheet start without being awaited.
    void state._initializeData();
    void _checkWelcomeDrawer();
    return () => state.dispose();
  }, [state, scrollToCurrentTime]);

  // Reaching the end of the list takes the focus from the search field, which also puts away an
  // on-screen keyboard, and then asks the state for the next channels.
  const _loadMoreOnScroll = useCallback(() => {
    searchFocusNode.current?.blur();
    void state._loadMoreOnScroll();
  }, [state]);

  // Shared by the Enter key and the search button. An empty field ends here with a toast, before
  // the state or the service is asked for anything.
  const _performSearch = async () => {
    if (searchText === '') {
      _showToast();
      return;
    }
    await state._performSearch(searchText);
  };

  // Empties both halves of the search: the text, which lives in this component, and the results,
  // which live in the state.
  const _clearSearch = async () => {
    searchFocusNode.current?.blur();
    setSearchText('');
    await state._clearSearch();
  };

  // Each keystroke goes to the field's own text and to the state. Deleting the last character by
  // hand also ends the search, as the clear button does, and the mode returns to 'Search' without
  // waiting for the clear to finish.
  const onTextChanged = (text: string) => {
    setSearchText(text);
    state.onSearchTextChanged(text);
    if (text === '') {
      void state._clearSearch();
      state.setSearchMode('Search');
    }
  };

  // Whatever the sheet resolves with goes to applyFilter as it is: this screen neither checks it
  // nor keeps a copy.
  const _showFilterBottomSheet = async () => {
    const result = await showModalBottomSheet<FilterResult>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // The current choice is read from the state as the sheet is built, so it opens on the filter
      // then in force.
      builder: () => <FilterBottomSheet currentGenre={state.selectedGenres} currentLanguage={state.selectedLanguage} />,
    });
    state.applyFilter(result);
  };

  // Pushed on top of the guide, which stays in the stack below. The details sheet gets this and
  // the next function as callbacks and so needs no navigator from here.
  const openSignIn = () => void nav.push(destinations().page(Routes.login, { fromInside: true, exitOnBack: false }));
  const openPackCatalogue = () => void nav.push(destinations().page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: false }));
  const _showChannelDetails = (channel: ChannelResponseEPG) =>
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => <ParticularChannelBottomSheet channel={channel} openSignIn={openSignIn} openPackCatalogue={openPackCatalogue} />,
    });
  const _showProgramDetails = (programme: ProgramResponseEPG) => void showChannelSynopsis({ program: programme });

  const showsClose = state.searchIconMode !== 'Search' || searchText !== '';
  // An element built anew on each render, not a component of its own, so the input keeps its
  // identity and its focus while the user types. It takes 56% of the bar's height: about 42 px of
  // 74 on a screen 800 px high. The text is read-only while a search runs.
  const _buildSearchField = (
    <div style={{ flex: 1, height: 0.093 * H * 0.56, display: 'flex', alignItems: 'center', borderRadius: 12, background: AppColors.guideCell, padding: '0 6px 0 14px' }}>
      <input
        ref={searchFocusNode}
        type="text"
        value={searchText}
        readOnly={state.isSearching}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        onChange={(e) => onTextChanged(e.target.value)}
        onKeyDown={(e) => {
          // In any other mode Enter does nothing, so a search on show is not sent again from the
          // keyboard.
          if (e.key === 'Enter' && state.searchIconMode === 'Search') void _performSearch();
        }}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', color: AppColors.white, fontFamily: 'inherit', fontSize: 14 }}
      />
      <button
        type="button"
        aria-label={state.searchIconMode === 'Search' ? 'Search' : 'Clear search'}
        onClick={() => void (state.searchIconMode === 'Search' ? _performSearch() : _clearSearch())}
        style={{ width: 36, height: 36, border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {showsClose ? <CloseIcon size={20} color={AppColors.white} /> : <img src={assetUrl('assets/icons/search_logo.png')} alt="" width={22} height={22} />}
      </button>
    </div>
  );

  // The bar does not shrink (flex: none), so whichever body is shown gets the height left below
  // it.
  const _buildAppBar = (
    <header style={{ height: 0.093 * H, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 4px', flex: 'none' }}>
      <button type="button" aria-label="Back" onClick={_handleBackPress} style={{ width: 44, height: 44, border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" width={24} height={24} />
      </button>
      {_buildSearchField}
    </header>
  );

  const filterSet = state.hasFilter;
  // The same condition that lets the grid be drawn, apart from errors and loading: without
  // channels the button is dimmed and disabled.
  const enabled = state.displayedChannels.length > 0;
  // The border is 2 px wide with or without a filter, only transparent without one, so the picture
  // does not shift when a filter is set. The button is placed against the screen's root and floats
  // over the body.
  const _buildFilterButton = (
    <button
      type="button"
      aria-label="Filter"
      data-filter-set={filterSet}
      disabled={!enabled}
      onClick={() => void _showFilterBottomSheet()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        width: 0.142 * W,
        height: 0.07 * H,
        borderRadius: 16,
        padding: 0,
        border: filterSet ? `2px solid ${AppColors.primary}` : '2px solid transparent',
        background: 'none',
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
        zIndex: 3,
      }}
    >
      <img src={assetUrl('assets/icons/filter_logo.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      {filterSet && (
        <span data-testid="guide-filter-mark" style={{ position: 'absolute', right: -4, bottom: -4, width: 18, height: 18, borderRadius: 9, background: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('assets/icons/check_icon.png')} alt="" width={12} height={12} />
        </span>
      )}
    </button>
  );

  // The order of the cases matters. An error comes first, so Retry shows whatever the other fields
  // say; loading hides channels still held from before; the no-match text needs a search that left
  // nothing to show. What remains, no channels and no search, keeps the shimmer.
  let body;
  // Compared with null, so an empty message would still count as an error.
  if (state.loadError !== null) {
    body = (
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20, textAlign: 'center' }}>
        <p style={{ margin: 0, color: AppColors.white, fontSize: 15 }}>{state.loadError}</p>
        <div style={{ width: 160, height: 48 }}>
          <AppButton text="Retry" isEnabled isLoading={false} onPressed={() => void state._initializeData()} testId="guide-retry" />
        </div>
      </div>
    );
  } else if (state.isLoading) body = <ChannelGuideShimmer />;
  else if (state.displayedChannels.length > 0)
    body = (
      <GuideGrid
        channels={state.displayedChannels}
        dates={state.dates}
        selectedDate={state.selectedDate}
        now={state.clock()}
        width={W}
        height={H}
        dpr={dpr}
        isSearching={state.isSearching}
        isLoadingMore={state.isLoadingMore}
        timelineScrollController={timelineScrollController}
        verticalScrollController={verticalScrollController}
        programScrollController={programScrollController}
        horizontalOffset={horizontalOffset}
        onSelectDate={(d) => state._selectDate(d)}
        onNow={onNow}
        onChannel={_showChannelDetails}
        onProgramme={_showProgramDetails}
        onReachEnd={_loadMoreOnScroll}
      />
    );
  else if (state.hasSearched)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.white, fontSize: 15 }}>{NO_CHANNEL_TEXT}</div>
    );
  else body = <ChannelGuideShimmer />;

  // The fixed height and hidden overflow keep the page itself from scrolling, which leaves that to
  // the scrollers inside. The relative position is what the filter button's offsets are measured
  // from.
  return (
    <div data-testid="channel-guide-screen" style={{ position: 'relative', height: H, display: 'flex', flexDirection: 'column', background: AppColors.guideBackground, color: AppColors.white, overflow: 'hidden' }}>
      {_buildAppBar}
      {body}
      {_buildFilterButton}
    </div>
  );
}

function _showToast(): void {
  showToast(EMPTY_SEARCH_TOAST);
}

/** The first visit of the guide (or of instant recharge, which shares the flag) shows the welcome. */
async function _checkWelcomeDrawer(): Promise<void> {
  // Once the flag is stored, later visits end here and queue no timer.
  if (Preferences.getIsWelcomed()) return;
  // Even a delay of 0 lets the effect that called this finish first, so the sheet opens after the
  // screen has mounted and not in the middle of it.
  setTimeout(() => {
    void showWelcomeDrawer({
      titlePrefix: 'Welcome to new',
      featureName: 'Channel Guide',
      description: "Whether you're into sports, entertainment, or news, our Channel Guide helps you find exactly what you want to watch with ease.",
      images: ['assets/icons/welcome_channel_guide_image.png', 'assets/icons/offer_banner.png', 'assets/icons/welcome_channel_guide_image.png'],
    });
  }, 0);
  // Stored without waiting for the sheet to open or close, so leaving the guide with the welcome
  // still up counts as having seen it.
  await Preferences.setIsWelcomed();
}
