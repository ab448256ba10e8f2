// The sheet that fills a value-saver pack before it is chosen, in two variants. The flexi variant:
// the curated channels of a "Flexi Hind" pack, of which exactly the pack's number must be chosen,
// and the base pack's own channels by category; "Add & Proceed" with a valid pick makes the flexi
// cart lines. The freedom (starter) variant: the single channels, brand add-ons and broadcaster
// bouquets to fill an "Access Fee" pack with, every mark reaching the cart at once; "Add & Proceed"
// needs at least one brand add-on. Either confirms the pack; a closed sheet confirms nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { showModalBottomSheet, showToast, useRouteAlive, type NavigatorState } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import type { Datum } from '../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { Result } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { DpoData } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { groupChannels, type FilterChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import { debugLog } from '../platform/debug_log';
import { channelLockInToast, flipInList } from '../view_models/manage_my_pack/catalogue_tab_rules';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from './app_button';
import { category, detailTile } from './catalogue_channel_rows';
import { noData, SheetSection, toggleSection } from './catalogue_sheet_sections';
import { CHANNEL_ROW_HEIGHT, ChannelListItem, channelRowInputs } from './channel_list_item';
import { CloseIcon } from './kit_icons';
import { allInOneWidget, HD_ICON, SD_ICON, selectIcon } from './pack_card';
import { DragHandle } from './sheet_frame';
import { useRecordTaps, VirtualRows } from './virtual_rows';

/**
 * Only the flexi variant carries a pack: it needs the scheme ID to load its channels and the
 * channel count for the base pack's subtitle. The freedom variant draws its lists from the view
 * model.
 */
export type PackSheetVariant = { kind: 'flexi'; packData: DpoData } | { kind: 'freedom' };

/**
 * Calling close without an argument counts as not confirmed; true is passed only by the "Add &
 * Proceed" handlers.
 */
export interface PackSelectionSheetProps {
  schemeName: string;
  variant: PackSheetVariant;
  close: (confirmed?: boolean) => void;
}

/** The base pack's channels by category, categories in lower-case name order. */
export function categoryList(vm: Pick<ExploreAllPacksViewModel, 'detailsViewList'>): FilterChannels[] {
  // A channel without a category falls into one common group instead of being dropped.
  const groups = groupChannels(vm.detailsViewList, (e) => e.channel?.channelCategory ?? '');
  const key = (g: FilterChannels) => g.channelCatefory.toLowerCase();
  // Sorts the array that groupChannels returned, in place. Comparing lower-case keys puts 'movies'
  // before 'Sports', which a plain comparison would reverse; equal keys return 0 and keep their
  // order.
  return groups.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * Counts a mark of exactly 1; 0, null and undefined are all unchosen.
 */
export const chosenCount = (rows: readonly Pick<Result, 'isAlreadyOpted'>[]): number => rows.filter((r) => r.isAlreadyOpted === 1).length;

/** Both variants' frame: the handle, the title with its close button, the sections, and "Add & Proceed" with the hint while it cannot. */
function SheetFrame(p: { kind: PackSheetVariant['kind']; height: string; schemeName: string; onClose: () => void; canProceed: boolean; hint: string; onProceed: () => void; children: ReactNode }) {
  // The frame keeps no state: canProceed comes in anew with each redraw of the variant and drives
  // both the button and the hint, so the hint goes in the same draw that enables the button.
  return (
    <div data-testid={`${p.kind}-sheet`} style={{ height: p.height, overflowY: 'auto', background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{p.schemeName}</span>
        <button type="button" aria-label="close" onClick={p.onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      {p.children}
      <div style={{ marginTop: 12 }}>
        <AppButton text="Add & Proceed" isEnabled={p.canProceed} isLoading={false} onPressed={p.onProceed} testId={`${p.kind}-proceed`} />
        {!p.canProceed && <div style={{ color: CatalogueColors.removeRed, fontSize: 12, textAlign: 'center', marginTop: 6 }}>{p.hint}</div>}
      </div>
    </div>
  );
}

/**
 * Loads the curated channels of the pack's scheme, passes taps on to the view model, and compares
 * the number of marked rows with the required number on every draw. The marks are read from the
 * view model's rows; local state holds just the open sections and category.
 */
function FlexiSheet({ schemeName, packData, close }: { schemeName: string; packData: DpoData; close: (confirmed?: boolean) => void }) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const alive = useRouteAlive();
  // Grouped once, on the first draw, so detailsViewList must hold the base pack's channels before
  // the sheet opens; later redraws do not sort them again.
  const [_categoryList] = useState(() => categoryList(vm));
  // Index of the one open category, -1 for none. Tapping category 2 opens it and closes any other;
  // tapping 2 again returns to -1.
  const [_selectedCategoryIndex, setCategory] = useState(-1);
  // Flexi channels, base pack: the flexi channels open first.
  const [open, setOpen] = useState([true, false]);
  const [, redraw] = useState(0);
  useEffect(() => {
    // The mounted property is a getter, so each read asks alive() at that moment: a load that ends
    // after the sheet is gone can see false, where a plain field would keep the value from the
    // call.
    void vm.allAlacarteCuratedPacks({ get mounted() { return alive(); } }, packData.schemeID);
  }, [vm, alive, packData.schemeID]);
  // The counter's value is never read; raising it redraws the sheet, so chosenCount runs over the
  // rows again after the toggle.
  const tapOf = useRecordTaps((r: Result) => {
    vm.toggleCuratedChannel(r);
    redraw((n) => n + 1);
  });
  // The pick must match exactly: with 5 required, 4 and 6 marked rows both keep the button off.
  // While the list is empty the count is 0, which passes only if 0 are required.
  return (
    <SheetFrame
      kind="flexi"
      height="90vh"
      schemeName={schemeName}
      onClose={() => close()}
      canProceed={chosenCount(vm.curatedChannelList) === vm.flexiChannelCount}
      hint={`Please select exactly ${vm.flexiChannelCount} channels`}
      onProceed={() => {
        // The view model has the last word: when confirmFlexiPick returns false the sheet stays
        // open and the caller's promise stays pending.
        if (vm.confirmFlexiPick()) close(true);
      }}
    >
      <SheetSection
        testId="flexi-channels"
        title="Flexi Channels"
        subtitle={`Enjoy ${vm.flexiChannelCount} Flexi Channels from day one, swap any time\nas per your choice `}
        isOpen={open[0] === true}
        onTap={() => setOpen((o) => toggleSection(o, 0))}
        height={350}
      >
        <VirtualRows
          rows={vm.curatedChannelList}
          rowKey={(r) => r.packageID ?? 0}
          estimate={CHANNEL_ROW_HEIGHT}
          fixed
          testId="flexi-channel-list"
          render={(r, i) => <ChannelListItem {...channelRowInputs(r)} onTap={tapOf(r)} divided={i < vm.curatedChannelList.length - 1} />}
        />
      </SheetSection>
      <SheetSection testId="flexi-base-pack" title="Base Pack" subtitle={`${packData.channelCount} SD / HD Channels`} isOpen={open[1] === true} onTap={() => setOpen((o) => toggleSection(o, 1))} height={350}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {_categoryList.map((g, i) =>
            category(
              g.data.map((e, j) => detailTile(e, j, (lcn) => `Ch. ${lcn}`)),
              () => setCategory((c) => (c === i ? -1 : i)),
              _selectedCategoryIndex === i,
              g.channelCatefory,
            ),
          )}
        </div>
      </SheetSection>
    </SheetFrame>
  );
}

/**
 * Taps in all three lists follow one order: flip the record, let the view model collect its
 * selection, then redraw. The redraw comes last so that the button's condition reads the add-on
 * selection as the tap left it.
 */
function FreedomSheet({ schemeName, close }: { schemeName: string; close: (confirmed?: boolean) => void }) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  // Single channels, add-ons, bouquets: the add-ons open first.
  const [open, setOpen] = useState([false, true, false]);
  const [, redraw] = useState(0);
  const markChannelOf = useRecordTaps((r: Result) => {
    // A channel in lock-in cannot be changed here: the toast says so, and the early return skips
    // the flip, the collecting and the redraw.
    if (r.isInLockIn === 1) return showToast(channelLockInToast(r.remainingLockInDays));
    debugLog(`isChecked   ${r.isAlreadyOpted}`);
    flipInList(vm.singleChannelList, r);
    vm.getSelectedChannelsSingleChannels();
    redraw((n) => n + 1);
  });
  // Add-ons and bouquets share these steps; the caller supplies reselect because each list has its
  // own collecting method, and the two must be passed as a matching pair.
  const markPack = (list: Datum[], d: Datum, reselect: () => void) => {
    flipInList(list, d);
    reselect();
    redraw((n) => n + 1);
  };
  // Takes the list and its collecting method first and returns the card renderer, which serves
  // both map and VirtualRows. A count of 0 drops out in shownCounts, so 3 SD and 0 HD channels
  // give the single row '3 SD Channels'; the leading space in the text separates number and words.
  // A null lokinDays shows '0 Days Lock-In', undefined shows no line.
  const addonsWidget = (list: Datum[], reselect: () => void) => (d: Datum) =>
    allInOneWidget({
      testId: 'freedom-addon-card',
      title: d.packageName,
      priceWithoutTax: d.priceWithoutTax,
      lockInDays: d.lokinDays,
      counts: [
        { icon: SD_ICON, count: d.sdCount, text: ' SD Channels' },
        { icon: HD_ICON, count: d.hdCount, text: ' HD Channels' },
      ],
      select: selectIcon(d.packageName, d.isAlreadyOpted, () => markPack(list, d, reselect)),
    });
  // Only the add-on selection enables the button; chosen channels or bouquets alone do not. The
  // proceed handler closes with true at once, as canProceed already holds the one rule.
  return (
    <SheetFrame kind="freedom" height="80vh" schemeName={schemeName} onClose={() => close()} canProceed={vm.selectedZuveVeAddOnList.length > 0} hint="Please select at least one Add-on pack" onProceed={() => close(true)}>
      <div style={{ fontWeight: 700 }}>{'Starter Pack'.toUpperCase()}</div>
      <div style={{ fontSize: 12, color: CatalogueColors.grey }}>Make pack of your choice</div>
      <SheetSection testId="freedom-single-channels" title="Single Channels" isOpen={open[0] === true} onTap={() => setOpen((o) => toggleSection(o, 0))} height={250}>
        {vm.singleChannelList.length === 0 ? (
          noData('No Single Channel Selected', 'You can select multiple channels')
        ) : (
          <VirtualRows
            rows={vm.singleChannelList}
            rowKey={(r) => r.packageID ?? 0}
            estimate={CHANNEL_ROW_HEIGHT}
            fixed
            testId="freedom-channel-list"
            render={(r, i) => <ChannelListItem {...channelRowInputs(r)} onTap={markChannelOf(r)} divided={i < vm.singleChannelList.length - 1} />}
          />
        )}
      </SheetSection>
      <SheetSection testId="freedom-addons" title="Add-ons" isOpen={open[1] === true} onTap={() => setOpen((o) => toggleSection(o, 1))} height={250}>
        {vm.zuveVeAddOnList.length === 0 ? (
          noData('No Add-ons Selected', 'Please select at-least one addons to proceed')
        ) : (
          <div style={{ flex: 1, overflowY: 'auto' }}>{vm.zuveVeAddOnList.map(addonsWidget(vm.zuveVeAddOnList, () => vm.getZuveVeAddOnSelectedPack()))}</div>
        )}
      </SheetSection>
      <SheetSection testId="freedom-bouquets" title="Broadcaster bouquets" isOpen={open[2] === true} onTap={() => setOpen((o) => toggleSection(o, 2))} height={250}>
        {vm.bouquetList.length === 0 ? (
          noData('No Broadcaster Bouquets Selected', 'You can select multiple broadcaster bouquets  pack')
        ) : (
          <VirtualRows rows={vm.bouquetList} rowKey={(d) => d.packageID} estimate={110} testId="freedom-bouquet-list" render={addonsWidget(vm.bouquetList, () => vm.getBroadcasterBouquetsSelectedPack())} />
        )}
      </SheetSection>
    </SheetFrame>
  );
}

export function PackSelectionSheet({ schemeName, variant, close }: PackSelectionSheetProps) {
  return variant.kind === 'flexi' ? <FlexiSheet schemeName={schemeName} packData={variant.packData} close={close} /> : <FreedomSheet schemeName={schemeName} close={close} />;
}

/** Opens a pack selection sheet built by `build`; resolves true once "Add & Proceed" confirmed the pack, false when it was closed. */
export function showPackSelectionSheet(nav: NavigatorState | null, build: (close: (confirmed?: boolean) => void) => ReactNode): Promise<boolean> {
  // Takes a builder instead of a finished sheet, because the close function depends on the route,
  // which exists only once the sheet is being opened.
  return showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: nav,
    // A close without true, such as close() from the cross, fails the final comparison and becomes
    // false, so callers never have to handle undefined.
    builder: (route) => build((c) => route.close(c)),
  }).then((r) => r === true);
}
