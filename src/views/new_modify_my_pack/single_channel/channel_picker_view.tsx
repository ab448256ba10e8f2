// The channel picker's page, shared by both pickers: the top bar with search and filter, the tabs
// with the sort button, the channel rows (virtualised: a zone lists hundreds of channels with
// logos), the bottom bar with the total, the pack details and "Continue", the first-visit tour and
// the busy layer. The picker's view model holds every list and flag; this view only shows them.
import { PackPalette } from '../../../widgets/pack_mod_palette';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { showModalBottomSheet, showToast, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import type { ViewContext } from '../../../helper/view_context';
import { Preferences } from '../../../helper/preferences';
import { useNotifier } from '../../../helper/use_notifier';
import type { Result } from '../../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { SelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import { assetUrl } from '../../../platform/asset_url';
import type { ChannelPickerState } from '../../../view_models/manage_my_pack/channel_picker_state';
import { AppButton } from '../../../widgets/app_button';
import { ChannelListItem, channelRowInputs } from '../../../widgets/channel_list_item';
import { CHANNEL_LOCK_IN_TOAST_COLORS, channelLockInToast } from '../../../view_models/manage_my_pack/catalogue_tab_rules';
import { DoubleBounceSpinner } from '../../../widgets/common_loader';
import { EmptyState, NoPackFound } from '../../../widgets/empty_state/empty_state_views';
import { CoachMark, useMaybeCoachMarkTour } from '../../../widgets/home_widgets/coach_mark_tour';
import { SelectedPacksExploreAllPacks } from '../../../widgets/selected_packs_explore_all_packs';
import { useScreenSize } from '../../../widgets/use_screen_size';
import { LoadFailure } from '../../manage_profile/support_page';
import { FixedRows, PAINTED_ONCE_CLASS, useRecordTaps } from '../../../widgets/virtual_rows';
import { rupees, twoDecimals } from '../../../helper/pricing';

export const PickerScreenTexts = {
  title: 'Add/Remove Channels',
  header: 'Easily add or remove channels into your pack',
  search: 'Search Channels',
  noData: ' No Data Found.',
  viewDetails: 'View Pack Details',
  continue: 'Continue',
} as const;

export const PICKER_TOUR = 'allChannels';
export const PICKER_TOUR_STEPS = [
  { title: 'Search and Filter Channels', body: 'Narrow down your favourite channels and add them to your pack' },
  { title: 'Easily access your selected channels', body: 'Switch between all and your selected channels with ease.' },
  { title: 'SELECT FAVORITE GENRES', body: 'Review all your selected channels in one place.' },
  { title: 'View Pack Details', body: 'Review all your selected packs in one place before making a purchase.' },
] as const;

const ROW_HEIGHT = 63;

/** After the first load of either picker: the tour, once, on the screen still shown. */
function firstVisitTour(alive: () => boolean, start: () => void): void {
  if (Preferences.getFirstTimeAllChannels()) return;
  if (alive()) requestAnimationFrame(() => start());
  void Preferences.setFirstTimeAllChannels();
}

/** How a picker screen opens: what it clears first, what must come before its channels, and their load. */
export interface PickerOpening {
  /** Runs at once on each opening. */
  begin(): void;
  /** Runs before the channels' load; false (the screen was closed meanwhile) ends the opening there. */
  before?(context: ViewContext): Promise<boolean>;
  /** The channels' load, also run again by the failed load's retry. */
  load(context: ViewContext): Promise<void>;
}

/**
 * The wiring both pickers share: once per opening, the steps of `opening` and then the first-visit
 * tour; the screen's alive flag for the view model's calls; the tour, the retry and the sheets.
 */
export function usePickerScreen(opening: PickerOpening) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo<ViewContext>(() => ({ get mounted() { return alive(); } }), [alive]);
  const startTour = usePickerTour();
  // The steps of the first render: they act on the screen's view model, which stays the same.
  const [steps] = useState(() => opening);

  useEffect(() => {
    steps.begin();
    const open = async () => {
      // Closed during what comes first: nothing further, no tour, no first-visit mark.
      if (steps.before && !(await steps.before(context))) return;
      await steps.load(context);
      firstVisitTour(alive, startTour);
    };
    void open();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = (builder: (close: () => void) => ReactNode) =>
    void showModalBottomSheet({ isScrollControlled: true, backgroundColor: 'transparent', navigator: nav, builder: (route) => builder(() => route.close()) });

  return { nav, context, startTour, retry: () => void steps.load(context), openSheet };
}

/** Starts the pickers' tour from the provider above the screen; without one nothing happens. */
function usePickerTour(): () => void {
  const tour = useMaybeCoachMarkTour();
  return () => {
    try {
      tour?.start(PICKER_TOUR);
    } catch {
      // No tour is no loss.
    }
  };
}

function Tour({ step, children }: { step: 0 | 1 | 2 | 3; children: ReactNode }) {
  const s = PICKER_TOUR_STEPS[step];
  return (
    <CoachMark flow={PICKER_TOUR} order={step + 1} title={s.title} body={s.body}>
      {children}
    </CoachMark>
  );
}

/** The rows of one list, mounted only near the visible stretch of the page. */
function ChannelRows({ channels, scroller, onTap }: { channels: readonly Result[]; scroller: React.RefObject<HTMLDivElement | null>; onTap: (c: Result) => void }) {
  // One action per channel for the list's life: a row whose inputs did not change is not built again as the list scrolls.
  const tapOf = useRecordTaps(onTap);
  const row = (c: Result, i: number) => <ChannelListItem {...channelRowInputs(c)} onTap={tapOf(c)} divided={i < channels.length - 1} />;
  return <FixedRows rows={channels} rowKey={(c) => c.packageID ?? 0} rowHeight={ROW_HEIGHT} scroller={scroller} render={row} testId="channel-rows" />;
}

export interface ChannelPickerViewProps {
  vm: ChannelPickerState;
  /** The cart groups the "View Pack Details" sheet lists. */
  cartGroups: () => readonly SelectedPack[];
  showBottomBar: () => boolean;
  onFilter: () => void;
  onContinue: () => void;
  onInfo: () => void;
  onBack: () => void;
  /** Loads the channels again after a failed load. */
  onRetry: () => void;
}

export function ChannelPickerView({ vm, cartGroups, showBottomBar, onFilter, onContinue, onInfo, onBack, onRetry }: ChannelPickerViewProps) {
  useNotifier(vm);
  useNotifier(vm.searchController);
  const nav = useNavigator();
  const { height: H, width: W } = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // A failed load shows neither another visit's list nor its total: it says so, with a retry.
  const failed = vm.channelsFailure !== null && !vm.isLoading;
  const hasList = !failed && vm.channelsResponse !== null && vm.allChannels.length > 0;
  const search = vm.searchController.text;

  const onSearch = (text: string) => {
    vm.searchController.setText(text);
    if (text === '') vm.endSearch();
    else vm.filterList(text);
  };
  const onTap = (c: Result) => {
    if (vm.toggleChannel(c) === 'locked') showToast(channelLockInToast(c.remainingLockInDays), { colors: CHANNEL_LOCK_IN_TOAST_COLORS });
  };
  const openDetails = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => <SelectedPacksExploreAllPacks totalPriceText={twoDecimals(vm.totalPrice)} selectedPacks={cartGroups()} onClose={() => route.close()} />,
    });

  // A new search or filter shows its result from the top.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [vm.isFiltered, vm.tabIndex]);

  let list: ReactNode;
  if (vm.tabIndex === 1) {
    list = vm.selectedChannels.length === 0 ? <EmptyState onSelectChannels={() => vm.setTab(0)} /> : <ChannelRows channels={vm.selectedChannels} scroller={scroller} onTap={onTap} />;
  } else if (vm.isFiltered) {
    list =
      vm.filteredChannels.length === 0 ? (
        <div style={{ height: 0.5 * H, display: 'flex', alignItems: 'center', justifyContent: 'center', color: PackPalette.white }}>{PickerScreenTexts.noData}</div>
      ) : (
        <ChannelRows channels={vm.filteredChannels} scroller={scroller} onTap={onTap} />
      );
  } else {
    list = (
      <Tour step={2}>
        <ChannelRows channels={vm.allChannels} scroller={scroller} onTap={onTap} />
      </Tour>
    );
  }

  const tabButton = (label: string, index: number) => {
    const on = vm.tabIndex === index;
    return (
      <button
        type="button"
        onClick={() => vm.setTab(index)}
        style={{ flex: 1, padding: '8px 10px', borderRadius: 8, border: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, fontWeight: 500, background: on ? PackPalette.page : 'transparent', color: on ? PackPalette.white60 : PackPalette.white }}
      >
        {label}
      </button>
    );
  };
  const sorted = vm.tabIndex === 0 ? vm.isAllSorted : vm.isSelectedSorted;

  return (
    <div data-testid="channel-picker" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: PackPalette.page, color: PackPalette.white }}>
      <div style={{ minHeight: 125, background: PackPalette.bar, padding: '12px 16px', boxSizing: 'border-box', flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <button type="button" aria-label="back" onClick={onBack} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('assets/icons/backArrowImage.png')} height={36} alt="" />
          </button>
          <div style={{ flex: 1, fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{PickerScreenTexts.title}</div>
          {hasList && (
            <button type="button" aria-label="info" onClick={onInfo} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
              <img src={assetUrl('assets/icons/manageMyPack/info_icon.png')} width={24} height={24} alt="" />
            </button>
          )}
        </div>
        {hasList && (
          <Tour step={0}>
            <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', background: PackPalette.page, borderRadius: 8, border: `1px solid ${PackPalette.white20}`, padding: '0 10px' }}>
                <input
                  ref={inputRef}
                  aria-label={PickerScreenTexts.search}
                  placeholder={PickerScreenTexts.search}
                  value={search}
                  onChange={(e) => onSearch(e.target.value)}
                  style={{ flex: 1, minWidth: 0, height: 40, background: 'transparent', border: 0, outline: 'none', color: PackPalette.white, fontFamily: 'inherit', fontSize: 14 }}
                />
                {search === '' ? (
                  <span aria-hidden style={{ color: PackPalette.white60 }}>⌕</span>
                ) : (
                  <button type="button" aria-label="clear search" onClick={() => onSearch('')} style={{ background: 'none', border: 0, color: PackPalette.white60, cursor: 'pointer', fontSize: 16 }}>
                    ✕
                  </button>
                )}
              </div>
              <button
                type="button"
                aria-label="filter"
                data-testid="picker-filter"
                onClick={() => {
                  inputRef.current?.blur();
                  onFilter();
                }}
                style={{ width: 42, height: 42, borderRadius: 8, border: `1px solid ${PackPalette.white20}`, background: PackPalette.page, cursor: 'pointer', padding: 0 }}
              >
                <img src={assetUrl(vm.isFilterApplied ? 'assets/icons/manageMyPack/tickFilter.png' : 'assets/icons/manageMyPack/filter_image.png')} width={22} height={22} alt="" />
              </button>
            </div>
          </Tour>
        )}
      </div>
      {/* Opaque, so that the compositor scrolls it; contained, so that a row coming in lays out the list alone. */}
      <div ref={scroller} data-testid="channel-picker-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: PackPalette.page, contain: 'strict' }}>
        {failed && <LoadFailure message={vm.channelsFailure ?? ''} onRetry={onRetry} dark />}
        {!failed && vm.channelsResponse !== null && vm.allChannels.length === 0 && (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NoPackFound />
          </div>
        )}
        {hasList && (
          <div className={PAINTED_ONCE_CLASS}>
            <div style={{ padding: '14px 16px 8px', fontSize: 12, fontWeight: 600 }}>{PickerScreenTexts.header}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px 8px' }}>
              <Tour step={1}>
                <div style={{ display: 'flex', background: PackPalette.bar, borderRadius: 10, padding: 4, width: 0.6 * W }}>
                  {tabButton('All', 0)}
                  {tabButton(`Selected (${vm.selectedChannels.length})`, 1)}
                </div>
              </Tour>
              <button type="button" aria-label="sort" onClick={() => vm.sortCurrentTab()} style={{ marginLeft: 'auto', background: 'none', border: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 2, padding: 0 }}>
                <img src={assetUrl('assets/icons/manageMyPack/az_sort_all_channel.png')} width={28} height={28} alt="" />
                {sorted && <span style={{ color: AppColors.primaryBright, fontSize: 13 }}>✕</span>}
              </button>
            </div>
            {list}
          </div>
        )}
      </div>
      {!failed && showBottomBar() && (
        <Tour step={3}>
          <div style={{ height: 0.12 * H, background: PackPalette.bar, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box', flex: 'none' }}>
            <div>
              <div data-testid="picker-total" style={{ fontSize: 20, fontWeight: 600 }}>
                {rupees(twoDecimals(vm.totalPrice))}
              </div>
              <button type="button" onClick={openDetails} style={{ background: 'none', border: 0, padding: 0, color: AppColors.primaryBright, fontFamily: 'inherit', fontSize: 13, cursor: 'pointer' }}>
                {PickerScreenTexts.viewDetails} ↑
              </button>
            </div>
            <div style={{ width: 0.4267 * W, height: 0.065 * H }}>
              <AppButton text={PickerScreenTexts.continue} onPressed={onContinue} isEnabled={vm.shouldEnableContinueButton()} isLoading={false} testId="picker-continue" />
            </div>
          </div>
        </Tour>
      )}
      {vm.isLoading && (
        <div data-testid="picker-loading" style={{ position: 'absolute', inset: 0, background: PackPalette.busy, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
          <DoubleBounceSpinner color={AppColors.primary} />
        </div>
      )}
    </div>
  );
}
