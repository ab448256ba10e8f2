// The "Selected Packs" sheet: each cart group with its channel and app counts, and the monthly
// total (without tax) that the opener gives.

import { PackPalette } from './pack_mod_palette';
import { useRoute } from '../helper/navigation_helper';
import type { SelectedPack } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { countsText } from './filter_manage_pack_bottom_sheet';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

export interface SelectedPacksExploreAllPacksProps {
  /** Two decimals, no currency sign. */
  total: string;
  selectedPacks: readonly SelectedPack[];
}

export function SelectedPacksExploreAllPacks({ total, selectedPacks }: SelectedPacksExploreAllPacksProps) {
  const route = useRoute();
  return (
    <div data-testid="selected-packs-sheet" style={{ background: PackPalette.sheet, color: PackPalette.white, borderRadius: '12px 12px 0 0', padding: '8px 20px 24px', maxHeight: '80vh', overflowY: 'auto' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '8px 0 12px' }}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>Selected Packs</div>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={PackPalette.white} />
        </button>
      </div>
      {selectedPacks.map((g) => {
        const apps = g.channelsData.reduce((n, l) => n + l.appCount, 0);
        return (
          <div key={g.title} data-testid="selected-pack-row" style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', borderBottom: `1px solid ${PackPalette.divider}`, fontSize: 14 }}>
            <span>{g.title}</span>
            <span style={{ color: PackPalette.white60 }}>{countsText(g.channel, apps)}</span>
          </div>
        );
      })}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16, fontWeight: 600 }}>
        <span>Total Monthly Cost</span>
        <span data-testid="selected-packs-total">₹ {total}</span>
      </div>
    </div>
  );
}
