// The flexi pack sheet: the curated channels of a "Flexi Hind" pack, of which exactly the pack's
// number must be chosen, and the base pack's own channels by category. "Add & Proceed" with a
// valid pick makes the flexi cart lines and confirms the pack.
import { useEffect, useState } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { showModalBottomSheet, useRouteAlive, type NavigatorState } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import type { Result } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { DpoData } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { groupChannels, type FilterChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from './app_button';
import { category, detailTile } from './catalogue_channel_rows';
import { CHANNEL_ROW_HEIGHT, ChannelListItem, channelRowInputs } from './channel_list_item';
import { SheetSection, toggleSection } from './catalogue_sheet_sections';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { useRecordTaps, VirtualRows } from './virtual_rows';

export interface FlexiPackSelectionBottomsheetProps {
  schemeName: string;
  packData: DpoData;
  close: (confirmed?: boolean) => void;
}

/** The base pack's channels by category, categories in lower-case name order. */
export function categoryList(vm: Pick<ExploreAllPacksViewModel, 'detailsViewList'>): FilterChannels[] {
  const groups = groupChannels(vm.detailsViewList, (e) => e.channel?.channelCategory ?? '');
  const key = (g: FilterChannels) => g.channelCatefory.toLowerCase();
  return groups.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export const chosenCount = (rows: readonly Pick<Result, 'isAlreadyOpted'>[]): number => rows.filter((r) => r.isAlreadyOpted === 1).length;

export function FlexiPackSelectionBottomsheet({ schemeName, packData, close }: FlexiPackSelectionBottomsheetProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const alive = useRouteAlive();
  const [_categoryList] = useState(() => categoryList(vm));
  const [_selectedCategoryIndex, setCategory] = useState(-1);
  // Flexi channels, base pack: the flexi channels open first.
  const [open, setOpen] = useState([true, false]);
  const [, redraw] = useState(0);
  useEffect(() => {
    void vm.allAlacarteCuratedPacks({ get mounted() { return alive(); } }, packData.schemeID);
  }, [vm, alive, packData.schemeID]);
  const valid = chosenCount(vm.curatedChannelList) === vm.flexiChannelCount;
  const tapOf = useRecordTaps((r: Result) => {
    vm.toggleCuratedChannel(r);
    redraw((n) => n + 1);
  });
  const addAndProceed = () => {
    if (vm.confirmFlexiPick()) close(true);
  };
  return (
    <div data-testid="flexi-sheet" style={{ height: '90vh', overflowY: 'auto', background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{schemeName}</span>
        <button type="button" aria-label="close" onClick={() => close()} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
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
          render={(r, i) => (
            <>
              <ChannelListItem {...channelRowInputs(r)} onTap={tapOf(r)} />
              {i < vm.curatedChannelList.length - 1 && <div style={{ height: 1, marginLeft: 60, background: CatalogueColors.rowLine }} />}
            </>
          )}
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
      <div style={{ marginTop: 12 }}>
        <AppButton text="Add & Proceed" isEnabled={valid} isLoading={false} onPressed={addAndProceed} testId="flexi-proceed" />
        {!valid && <div style={{ color: CatalogueColors.removeRed, fontSize: 12, textAlign: 'center', marginTop: 6 }}>Please select exactly {vm.flexiChannelCount} channels</div>}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves true after a valid pick was confirmed, false when it was closed. */
export function openFlexiPackSheet(nav: NavigatorState | null, schemeName: string, packData: DpoData): Promise<boolean> {
  return showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: nav,
    builder: (route) => <FlexiPackSelectionBottomsheet schemeName={schemeName} packData={packData} close={(c) => route.close(c)} />,
  }).then((r) => r === true);
}
