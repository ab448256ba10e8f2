// The pack-details sheet: a pack's channels under "SD" and "HD" (and its streaming apps under
// "OTT" when it has any), each view grouped by channel category into blocks, one open at a time.
import { useState } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { getOttImageUrl } from '../helper/image_url';
import type { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { groupChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import type { HybridData } from '../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { assetUrl } from '../platform/asset_url';
import { category, detailTile } from './catalogue_channel_rows';
import { ChannelTile } from './channel_list_item';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

/**
 * Shows a pack's contents in switchable views. The chosen view selects either the streaming apps
 * as a flat list or the channels filtered by type and grouped by category; groups are worked out
 * again on each render and not stored. State holds just the current view and, for each view, the
 * index of its open block. Closing is left to the caller through `onClose`.
 */
export interface RecommendNewPackViewDetailsBottomSheetProps {
  channelList: readonly DetailsViewList[];
  ottApps: readonly HybridData[];
  packName: string;
  lockInDays: string;
  onClose: () => void;
}

/**
 * Serves both as the button label and as the key of the open-block record, so a new view needs an
 * entry there too.
 */
type View = 'SD' | 'HD' | 'OTT';

/** The views on offer: SD and HD always, OTT only with apps. */
export const detailViews = (apps: readonly unknown[]): View[] => (apps.length > 0 ? ['SD', 'HD', 'OTT'] : ['SD', 'HD']);

/** One view's channels by category, in order of first appearance. */
export const channelsOfView = (entries: readonly DetailsViewList[], view: 'SD' | 'HD') =>
  groupChannels(
    entries.filter((e) => e.channel?.channelType === view),
    (e) => e.channel?.channelCategory ?? '',
  );

/**
 * SD and HD stay on offer even when the pack has no such channels; the view then shows the "No
 * channels" picture. An empty `lockInDays` hides its line.
 */
export function RecommendNewPackViewDetailsBottomSheet({ channelList, ottApps, packName, lockInDays, onClose }: RecommendNewPackViewDetailsBottomSheetProps) {
  const views = detailViews(ottApps);
  // SD is on offer whatever the pack holds, so it is a valid starting view.
  const [view, setView] = useState<View>('SD');
  // Index of the open block in each view, with -1 for none; 0 means the first block starts open.
  // Tapping block 2 in SD turns 0 into 2, and tapping it again gives -1. Having one number per
  // view keeps a single block open, and HD's choice survives a visit to SD.
  const [open, setOpen] = useState<Record<View, number>>({ SD: 0, HD: 0, OTT: 0 });
  // Apps have no categories, so OTT gets an empty list and the block loop draws nothing. For the
  // other two the type must match exactly: a channel typed "sd" appears in neither. The open index
  // is a position in this list, so it relies on the grouping giving the same order on each render.
  const groups = view === 'OTT' ? [] : channelsOfView(channelList, view);
  return (
    <div data-testid="pack-details-sheet" style={{ height: '85vh', display: 'flex', flexDirection: 'column', background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 12px' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '8px 4px' }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{packName}</span>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      {lockInDays !== '' && <div style={{ margin: '0 4px 8px', color: CatalogueColors.dimText, fontSize: 12 }}>{lockInDays} Day</div>}
      <div style={{ display: 'flex', gap: 8, margin: '0 4px 8px' }}>
        {views.map((v) => (
          <button key={v} type="button" aria-pressed={v === view} onClick={() => setView(v)} style={{ padding: '6px 16px', borderRadius: 16, border: `1px solid ${v === view ? AppColors.primary : CatalogueColors.rowLine}`, background: v === view ? CatalogueColors.tabOn : 'transparent', color: 'white', cursor: 'pointer', fontFamily: 'inherit' }}>
            {v}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {view === 'OTT' &&
          ottApps.map((a, i) => <ChannelTile key={`${a.channelName}-${i}`} logoUrl={getOttImageUrl(a.channelName ?? '')} channelName={a.displayName ?? ''} numberText="0" />)}
        {view !== 'OTT' && groups.length === 0 && (
          <div data-testid="no-channel-detail" style={{ textAlign: 'center', marginTop: 40 }}>
            <img src={assetUrl('assets/icons/manageMyPack/no_channel_found.png')} alt="No channels" style={{ maxWidth: '60%' }} />
          </div>
        )}
        {groups.map((g, i) =>
          category(
            g.data.map((e, j) => detailTile(e, j, (lcn) => `Ch. ${lcn}`)),
            () => setOpen((o) => ({ ...o, [view]: o[view] === i ? -1 : i })),
            open[view] === i,
            g.channelCatefory,
          ),
        )}
      </div>
    </div>
  );
}
