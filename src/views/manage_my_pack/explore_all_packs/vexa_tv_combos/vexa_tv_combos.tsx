// The combo packs tab: every combo the zone offers as a card, "All" or the selected ones; a tap on
// a card's select icon chooses it (and drops any other base pack) or deselects it.
import { useState } from 'react';
import { CatalogueColors } from '../../../../constants/app_colors';
import { roundHalfAwayFromZero } from '../../../../helper/number_format';
import { useViewModel } from '../../../../helper/root_provider';
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { ExploreAllPacksViewModel } from '../../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { assetUrl } from '../../../../widgets/asset_url';

export const COMBOS_HEADER = 'Explore curated ZuveVE Combos for a tailored entertainment experience.';

/** A tap on a pack: a chosen pack is deselected; another is chosen and the rest of its list deselected. */
export function plainToggle<T extends { isAlreadyOpted: number | null; packageID: number }>(list: readonly T[], pack: T): void {
  if (pack.isAlreadyOpted === 1) pack.isAlreadyOpted = 0;
  else if (pack.isAlreadyOpted === 0) {
    pack.isAlreadyOpted = 1;
    for (const other of list) if (other.packageID !== pack.packageID) other.isAlreadyOpted = 0;
  }
}

function CountRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: CatalogueColors.grey, fontSize: 12, marginTop: 4 }}>
      <img src={assetUrl(icon)} width={16} height={12} alt="" />
      {text}
    </div>
  );
}

function ComboCard({ pack, onSelect }: { pack: DpoData; onSelect: () => void }) {
  const chosen = pack.isAlreadyOpted === 1;
  return (
    <li data-testid="combo-card" style={{ listStyle: 'none', padding: '12px 0', borderBottom: `1px solid ${CatalogueColors.rowLine}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ color: 'white', fontSize: 14, fontWeight: 600 }}>{pack.schemeType}</span>
        <span style={{ color: 'white', fontSize: 14, fontWeight: 600, flex: 'none' }}>₹ {roundHalfAwayFromZero(pack.priceWithoutTax)}*</span>
      </div>
      {pack.sdCount >= 1 && <CountRow icon="assets/icons/manageMyPack/sd_frame.png" text={`${pack.sdCount} SD Channels`} />}
      {pack.hdCount >= 1 && <CountRow icon="assets/icons/manageMyPack/hd_frame.png" text={`${pack.hdCount} HD Channels`} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
        <button type="button" aria-label={chosen ? `Deselect ${pack.schemeType}` : `Select ${pack.schemeType}`} aria-pressed={chosen} onClick={onSelect} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <img src={assetUrl(chosen ? 'assets/icons/manageMyPack/selected.png' : 'assets/icons/manageMyPack/select.png')} height={40} alt="" />
        </button>
      </div>
    </li>
  );
}

function TabButton({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, padding: '6px 10px', borderRadius: 8, border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, fontWeight: 500, background: selected ? CatalogueColors.tabOn : CatalogueColors.panel, color: selected ? CatalogueColors.dimText : 'white' }}
    >
      {label}
    </button>
  );
}

export function ZuveVeCombos() {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const [viewIndex, setViewIndex] = useState(0);
  const [, redraw] = useState(0);
  if (vm.dpoZoneWiseResponse === null) return <div data-testid="combos-gate" style={{ flex: 1, background: CatalogueColors.panel }} />;
  if (vm.zuveVeComboList.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/manageMyPack/no_pack_found.png')} alt="No pack found" />
      </div>
    );
  }
  const shown = viewIndex === 1 ? vm.selectedZuveVeComboList : vm.zuveVeComboList;
  const select = (pack: DpoData) => {
    plainToggle(vm.zuveVeComboList, pack);
    vm.getZuveVeComboSelectedPack({ schemeID: String(pack.schemeID) });
    redraw((n) => n + 1);
  };
  return (
    <div data-testid="combos-tab" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '0 12px', overflow: 'hidden' }}>
      <div style={{ color: 'white', fontSize: 12, textAlign: 'center', padding: '10px 0' }}>{COMBOS_HEADER}</div>
      <div style={{ display: 'flex', gap: 4, background: CatalogueColors.panel, borderRadius: 10, padding: 4 }}>
        <TabButton selected={viewIndex === 0} label="All" onTap={() => setViewIndex(0)} />
        <TabButton selected={viewIndex === 1} label={`Selected (${vm.selectedZuveVeComboList.length})`} onTap={() => setViewIndex(1)} />
      </div>
      <div style={{ height: 1, background: CatalogueColors.rowLine, margin: '10px 0 0' }} />
      <ul style={{ margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {shown.map((p) => (
          <ComboCard key={p.packageID} pack={p} onSelect={() => select(p)} />
        ))}
      </ul>
    </div>
  );
}
