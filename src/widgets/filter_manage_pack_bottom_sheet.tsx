// The cart-group sheet: the lines of one cart group with their prices and counts, and, where the
// opener allows it, "Remove" on each line (never on the "Free Pack" group's).
import { useReducer } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { toFixedDecimals } from '../helper/number_format';
import { useViewModel } from '../helper/root_provider';
import type { ChannelsDatum, SelectedPack } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { DragHandle } from './sheet_frame';

export interface FilterManagePackBottomSheetProps {
  showRemove: boolean;
  selectedPack: SelectedPack | null;
  onRemove: (index: number) => void;
  onClose: () => void;
  /**
   * The cart that owns the group when it is not the catalogue's: the group is then the opener's own
   * record, changed in place by its removal, and the sheet shows it as it now stands.
   */
  groups?: readonly SelectedPack[];
}

/** "12 Channels", "1 Channel", "" for none; the same for apps. */
function countText(n: number, one: string, many: string): string {
  if (n <= 0) return '';
  return `${n} ${n === 1 ? one : many}`;
}

export const countsText = (channels: number, apps: number): string => `${countText(channels, 'Channel', 'Channels')} ${countText(apps, 'App', 'Apps')}`.trim();

function Line({ line, index, removable, onRemove }: { line: ChannelsDatum; index: number; removable: boolean; onRemove: (i: number) => void }) {
  return (
    <li style={{ listStyle: 'none', padding: '12px 0', borderBottom: `1px solid ${CatalogueColors.rowLine}` }} data-testid="cart-group-line">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: CatalogueColors.label, fontWeight: 700, fontSize: 14 }}>{line.channelName}</div>
          <div style={{ color: CatalogueColors.grey, fontSize: 12, marginTop: 4 }}>₹{toFixedDecimals(line.channelPrice, 2)}</div>
        </div>
        <div style={{ color: CatalogueColors.grey, fontSize: 12, flex: 'none' }}>{countsText(line.channelCount, line.appCount)}</div>
      </div>
      {removable && (
        <button
          type="button"
          onClick={() => onRemove(index)}
          style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 0, color: CatalogueColors.label, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={CatalogueColors.removeRed} />
          </svg>
          Remove
        </button>
      )}
    </li>
  );
}

export function FilterManagePackBottomSheet({ showRemove, selectedPack, onRemove, onClose, groups }: FilterManagePackBottomSheetProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A removable catalogue group is rebuilt in the cart as lines go: show the cart's group of this title.
  const group = showRemove && selectedPack && !groups ? (vm.selectedPacks.find((g) => g.title === selectedPack.title) ?? null) : selectedPack;
  const remove = (i: number) => {
    onRemove(i);
    rebuild();
  };
  if (!group) {
    return (
      <div data-testid="filter-manage-pack-sheet" style={{ background: CatalogueColors.page, color: CatalogueColors.label, padding: 24, textAlign: 'center' }}>
        No Data found
      </div>
    );
  }
  const channels = group.channelsData.reduce((n, l) => n + l.channelCount, 0);
  const apps = group.channelsData.reduce((n, l) => n + l.appCount, 0);
  const removable = showRemove && group.title !== 'Free Pack';
  return (
    <div data-testid="filter-manage-pack-sheet" style={{ background: CatalogueColors.page, borderRadius: '12px 12px 0 0', padding: '8px 16px 24px', maxHeight: '80vh', overflowY: 'auto' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
        <div style={{ color: CatalogueColors.label, fontWeight: 700, fontSize: 18 }}>
          {group.channelsData.length} {group.title}
        </div>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={CatalogueColors.label} />
          </svg>
        </button>
      </div>
      <div style={{ color: CatalogueColors.grey, fontSize: 12, margin: '4px 0 8px' }}>{countsText(channels, apps)}</div>
      <ul style={{ margin: 0, padding: 0, borderTop: `1px solid ${CatalogueColors.rowLine}` }}>
        {group.channelsData.map((line, i) => (
          <Line key={`${line.packageId}-${i}`} line={line} index={i} removable={removable} onRemove={remove} />
        ))}
      </ul>
    </div>
  );
}
