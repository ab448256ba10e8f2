// The freedom (starter) pack sheet: the single channels, brand add-ons and broadcaster bouquets to
// fill an "Access Fee" pack with. Every mark reaches the cart at once; "Add & Proceed" needs at
// least one brand add-on and confirms the pack.
import { useState } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { showModalBottomSheet, showToast, type NavigatorState } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import type { Datum } from '../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { Result } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { debugLog } from '../platform/debug_log';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { allInOneWidget, HD_ICON, SD_ICON, selectIcon } from './pack_card';
import { channelLockInToast, flipInList } from '../view_models/manage_my_pack/catalogue_tab_rules';
import { useRecordTaps, VirtualRows } from './virtual_rows';
import { AppButton } from './app_button';
import { CHANNEL_ROW_HEIGHT, ChannelListItem, channelRowInputs } from './channel_list_item';
import { noData, SheetSection, toggleSection } from './catalogue_sheet_sections';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

export interface FreedomPackSelectionBottomsheetProps {
  onAddAndProceed: () => void;
  schemeName: string;
  onClose: () => void;
}

export function FreedomPackSelectionBottomsheet({ onAddAndProceed, schemeName, onClose }: FreedomPackSelectionBottomsheetProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  // Single channels, add-ons, bouquets: the add-ons open first.
  const [open, setOpen] = useState([false, true, false]);
  const [, redraw] = useState(0);
  const markChannelOf = useRecordTaps((r: Result) => {
    if (r.isInLockIn === 1) return showToast(channelLockInToast(r.remainingLockInDays));
    debugLog(`isChecked   ${r.isAlreadyOpted}`);
    flipInList(vm.singleChannelList, r);
    vm.getSelectedChannelsSingleChannels();
    redraw((n) => n + 1);
  });
  const markPack = (list: Datum[], d: Datum, reselect: () => void) => {
    flipInList(list, d);
    reselect();
    redraw((n) => n + 1);
  };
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
  const canProceed = vm.selectedZuveVeAddOnList.length > 0;
  return (
    <div data-testid="freedom-sheet" style={{ height: '80vh', overflowY: 'auto', background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{schemeName}</span>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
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
            render={(r, i) => (
              <>
                <ChannelListItem {...channelRowInputs(r)} onTap={markChannelOf(r)} />
                {i < vm.singleChannelList.length - 1 && <div style={{ height: 1, marginLeft: 60, background: CatalogueColors.rowLine }} />}
              </>
            )}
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
      <div style={{ marginTop: 12 }}>
        <AppButton text="Add & Proceed" isEnabled={canProceed} isLoading={false} onPressed={onAddAndProceed} testId="freedom-proceed" />
        {!canProceed && <div style={{ color: CatalogueColors.removeRed, fontSize: 12, textAlign: 'center', marginTop: 6 }}>Please select at least one Add-on pack</div>}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves true once "Add & Proceed" confirmed the pack, false when it was closed. */
export function openFreedomPackSheet(nav: NavigatorState | null, schemeName: string): Promise<boolean> {
  return showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: nav,
    builder: (route) => <FreedomPackSelectionBottomsheet schemeName={schemeName} onAddAndProceed={() => route.close(true)} onClose={() => route.close()} />,
  }).then((r) => r === true);
}
