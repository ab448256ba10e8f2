// What one pack holds: its channels in an "SD" and an "HD" tab, each grouped into collapsible
// blocks by channel category, and, when the pack comes with streaming apps, an "OTT" tab listing
// them. The opener loads the lists first; the sheet only shows them.
import { useMemo, useState } from 'react';
import { getImageUrl, getOttImageUrl } from '../helper/image_url';
import { useRoute } from '../helper/navigation_helper';
import type { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { groupChannels, type FilterChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import type { HybridData } from '../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { ChannelTile } from './channel_list_item';
import { NoChannelDetailFound } from './empty_state/empty_state_views';
import { CloseIcon } from './kit_icons';
import { PackPalette } from './pack_mod_palette';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { ProgramImageWidget } from './webp_image_widget';

/** The entries of one quality grouped by category, blocks sorted by the lower-cased category. */
export function qualityGroups(channelList: readonly DetailsViewList[], quality: 'SD' | 'HD'): FilterChannels[] {
  const ofQuality = channelList.filter((e) => e.channel?.channelType === quality);
  const groups = groupChannels(ofQuality, (e) => e.channel?.channelCategory ?? '');
  const key = (g: FilterChannels) => g.channelCatefory.toLowerCase();
  return groups.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export interface RecommendNewPackViewDetailsBottomSheetProps {
  channelList: readonly DetailsViewList[];
  ottApps: readonly HybridData[];
  packName: string;
  lockInDays: string;
}

function TabButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ flex: 1, padding: '8px 0', border: 0, borderRadius: 8, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, background: selected ? PackPalette.sheet : 'transparent', color: PackPalette.white }}
    >
      {label}
    </button>
  );
}

function CategoryBlock({ group, open, onTap }: { group: FilterChannels; open: boolean; onTap: () => void }) {
  return (
    <div style={{ border: `1px solid ${PackPalette.white20}`, borderRadius: 12, marginBottom: 10, overflow: 'hidden' }}>
      <button type="button" aria-expanded={open} onClick={onTap} style={{ width: '100%', display: 'flex', alignItems: 'center', padding: '12px 14px', border: 0, background: PackPalette.bar, cursor: 'pointer', fontFamily: 'inherit' }}>
        <span style={{ flex: 1, textAlign: 'left', fontWeight: 700, color: PackPalette.white80, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{group.channelCatefory}</span>
        <span style={{ color: PackPalette.white60 }}>{open ? '▴' : '▾'}</span>
      </button>
      {open && group.data.length > 0 && (
        <div style={{ background: PackPalette.sheet, padding: '6px 0' }}>
          {group.data.map((e, i) => {
            const name = e.channel?.channelName ?? '';
            return (
              <div key={`${name}-${i}`} style={{ marginBottom: i < group.data.length - 1 ? 15 : 0 }}>
                <ChannelTile logoUrl={getImageUrl(name)} channelName={name} numberText={`Ch. ${e.channel?.lcn ?? ''}`} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

export function RecommendNewPackViewDetailsBottomSheet({ channelList, ottApps, packName, lockInDays }: RecommendNewPackViewDetailsBottomSheetProps) {
  const route = useRoute();
  const { height: H } = useScreenSize();
  const sdGroups = useMemo(() => qualityGroups(channelList, 'SD'), [channelList]);
  const hdGroups = useMemo(() => qualityGroups(channelList, 'HD'), [channelList]);
  const [selectedTab, setSelectedTab] = useState(0);
  const [expandedSdGroup, setExpandedSdGroup] = useState(-1);
  const [expandedHdGroup, setExpandedHdGroup] = useState(-1);
  const [selectedApp, setSelectedApp] = useState(-1);

  const groups = selectedTab === 0 ? sdGroups : hdGroups;
  const expanded = selectedTab === 0 ? expandedSdGroup : expandedHdGroup;
  const setExpanded = selectedTab === 0 ? setExpandedSdGroup : setExpandedHdGroup;
  let body;
  if (selectedTab === 2) {
    body = ottApps.map((app, i) => (
      <button
        key={`${app.displayName ?? ''}-${i}`}
        type="button"
        onClick={() => setSelectedApp((s) => (s === i ? -1 : i))}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 8, border: 0, borderRadius: 8, background: selectedApp === i ? PackPalette.page : 'transparent', color: PackPalette.white, fontFamily: 'inherit', fontSize: 14, cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ width: 40, height: 40, borderRadius: 8, background: PackPalette.white, overflow: 'hidden', flex: 'none' }}>
          <ProgramImageWidget imageUrl={getOttImageUrl(app.channelName ?? '')} width={40} height={40} fit="contain" />
        </span>
        {app.displayName ?? ''}
      </button>
    ));
  } else if (groups.length > 0) {
    body = groups.map((g, i) => <CategoryBlock key={g.channelCatefory} group={g} open={expanded === i} onTap={() => setExpanded((e) => (e === i ? -1 : i))} />);
  } else {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <NoChannelDetailFound />
      </div>
    );
  }

  return (
    <div data-testid="pack-details-sheet" style={{ height: 0.85 * H, background: PackPalette.bar, color: PackPalette.white, borderRadius: '12px 12px 0 0', padding: '8px 16px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '8px 0' }}>
        <div style={{ fontWeight: 700, fontSize: 17 }}>{packName}</div>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={PackPalette.white} />
        </button>
      </div>
      {lockInDays !== '' && <div style={{ color: PackPalette.white60, fontSize: 13, marginBottom: 8 }}>{lockInDays} Day</div>}
      <div role="tablist" style={{ display: 'flex', gap: 6, background: PackPalette.white20, borderRadius: 10, padding: 4, marginBottom: 12 }}>
        <TabButton
          label="SD"
          selected={selectedTab === 0}
          onTap={() => {
            setSelectedTab(0);
            setExpandedSdGroup(-1);
          }}
        />
        <TabButton
          label="HD"
          selected={selectedTab === 1}
          onTap={() => {
            setSelectedTab(1);
            setExpandedHdGroup(-1);
          }}
        />
        {ottApps.length > 0 && (
          <TabButton
            label="OTT"
            selected={selectedTab === 2}
            onTap={() => {
              setSelectedTab(2);
              setSelectedApp(-1);
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
