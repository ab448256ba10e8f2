// The card-tab family of the catalogue: the load gate, the header that hides while the list is
// scrolled, the "All" / "Selected (n)" toggle with the filter button, and the card list, made on
// demand as cards scroll into view. Each tab gives its lists, its filter and its card.
import { useState, type ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { assetUrl } from '../../../platform/asset_url';
import { VirtualRows } from '../../../widgets/virtual_rows';

/** The header hides once the list is scrolled past this offset. */
export const HEADER_HIDE_OFFSET = 20;

/** Whether the header shows after a scroll to `offset`; unchanged within either range. */
export const headerVisibleAt = (offset: number): boolean => offset <= HEADER_HIDE_OFFSET;

export function TabButton({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ flex: 1, padding: '6px 10px', borderRadius: 8, border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap', background: selected ? CatalogueColors.tabOn : CatalogueColors.panel, color: selected ? CatalogueColors.dimText : 'white' }}
    >
      {label}
    </button>
  );
}

export function FilterButton({ ticked, onTap }: { ticked: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label="Filter" data-testid="tab-filter" aria-pressed={ticked} onClick={onTap} style={{ background: 'none', border: ticked ? 'none' : `1px solid ${CatalogueColors.dimText}`, borderRadius: 6, padding: ticked ? 0 : 4, cursor: 'pointer', display: 'flex' }}>
      <img src={assetUrl(ticked ? 'assets/icons/manageMyPack/tickFilter.png' : 'assets/icons/manageMyPack/filter_image.png')} width={ticked ? 32 : 22} height={ticked ? 32 : 22} alt="" />
    </button>
  );
}

export function NoPackFound() {
  return (
    <div data-testid="no-pack-found" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl('assets/icons/manageMyPack/no_pack_found.png')} alt="No pack found" style={{ maxWidth: '80%' }} />
    </div>
  );
}

/** The "You need to select a channel first" panel with its way back to all packs. */
export function EmptySelection({ onSelect }: { onSelect: () => void }) {
  return (
    <div data-testid="empty-selection" style={{ marginTop: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: 'white', fontSize: 14, textAlign: 'center' }}>
      You need to select a channel first
      <button type="button" onClick={onSelect} style={{ padding: '8px 20px', borderRadius: 20, border: `1px solid ${AppColors.primary}`, background: CatalogueColors.panel, color: 'white', cursor: 'pointer', fontFamily: 'inherit' }}>
        Select Channels
      </button>
    </div>
  );
}

export interface PackCardTabProps<R> {
  testId: string;
  header: string;
  /** The gating reply is absent: the bare panel (or nothing). */
  gated: boolean;
  full: readonly R[];
  selected: readonly R[];
  /** The filtered list while the tab's filter is in force; none otherwise or where the tab has no filter. */
  filtered: readonly R[] | null;
  filter: { ticked: boolean; open: () => void } | null;
  rowKey: (r: R) => number;
  estimate: number;
  card: (r: R, view: number, index: number) => ReactNode;
}

export function PackCardTab<R>(p: PackCardTabProps<R>) {
  const [viewIndex, setViewIndex] = useState(0);
  const [isHeaderVisible, setHeaderVisible] = useState(true);
  if (p.gated) return <div data-testid={`${p.testId}-gate`} style={{ flex: 1, background: CatalogueColors.panel }} />;
  if (p.full.length === 0) return <NoPackFound />;
  const _scrollListener = (offset: number) => {
    const visible = headerVisibleAt(offset);
    if (visible !== isHeaderVisible) setHeaderVisible(visible);
  };
  let body: ReactNode;
  if (p.filtered !== null && viewIndex === 0) {
    body = p.filtered.length === 0 ? <div style={{ textAlign: 'center', marginTop: 40, color: 'white' }}> No Data Found.</div> : list(p.filtered);
  } else if (viewIndex === 1) {
    body = p.selected.length === 0 ? <EmptySelection onSelect={() => setViewIndex(0)} /> : list(p.selected);
  } else body = list(p.full);
  function list(rows: readonly R[]) {
    return <VirtualRows rows={rows} rowKey={p.rowKey} estimate={p.estimate} background={CatalogueColors.panel} testId={`${p.testId}-list`} onScroll={_scrollListener} render={(r, i) => p.card(r, viewIndex, i)} />;
  }
  return (
    <div data-testid={p.testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '0 12px', overflow: 'hidden' }}>
      <div style={{ opacity: isHeaderVisible ? 1 : 0, maxHeight: isHeaderVisible ? 80 : 0, overflow: 'hidden', transition: 'opacity 1s, max-height 1s' }}>
        <div style={{ color: 'white', fontSize: 12, textAlign: 'center', padding: '10px 0 0' }}>{p.header}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div style={{ flex: 1, display: 'flex', gap: 4, background: CatalogueColors.panel, borderRadius: 10, padding: 4 }}>
          <TabButton selected={viewIndex === 0} label="All" onTap={() => setViewIndex(0)} />
          <TabButton selected={viewIndex === 1} label={`Selected (${p.selected.length})`} onTap={() => setViewIndex(1)} />
        </div>
        {p.filter && <FilterButton ticked={p.filter.ticked} onTap={p.filter.open} />}
      </div>
      <div style={{ height: 1, background: CatalogueColors.rowLine, margin: '10px 0 0' }} />
      {body}
    </div>
  );
}
