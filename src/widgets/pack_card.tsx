// The catalogue's pack card (`allInOneWidget`): title and price, the lock-in line of the add-on
// tabs, the count rows shown from 1, the "Details" link, the select control and, where the tab
// compares packs, the compare box.
import type { ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { assetUrl } from '../platform/asset_url';
import { cardPrice } from '../helper/pricing';

export const SD_ICON = 'assets/icons/manageMyPack/sd_frame.png';
export const HD_ICON = 'assets/icons/manageMyPack/hd_frame.png';
export const APPS_ICON = 'assets/icons/manageMyPack/ott_apps_icon.png';
export const SELECTED_ICON = 'assets/icons/manageMyPack/selected.png';
export const SELECT_ICON = 'assets/icons/manageMyPack/select.png';
export const ACTIVE_ICON = 'assets/icons/manageMyPack/ic_active.png';

export interface CountRow {
  icon: string;
  count: number;
  text: string;
}

/** Count rows with a count of 1 or more. */
export const shownCounts = (rows: readonly CountRow[]): CountRow[] => rows.filter((r) => r.count >= 1);

export interface PackCardProps {
  testId: string;
  title: string;
  priceWithoutTax: number;
  /** The add-on tabs' "n Days Lock-In" line. */
  lockInDays?: number | null;
  counts: readonly CountRow[];
  /** A line of its own under the counts (the streaming add-ons' app text). */
  extra?: ReactNode;
  onDetails?: () => void;
  /** The "Details" link and the select control share one line. */
  detailsBesideSelect?: boolean;
  select: { icon: string; label: string; chosen: boolean; onTap: () => void } | { node: ReactNode };
  compare?: { ticked: boolean; onTap: () => void };
}

function Details({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} data-testid="card-details" style={{ background: 'none', border: 'none', padding: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, display: 'flex', alignItems: 'center', gap: 4 }}>
      Details
      <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true"><path d="M8 4l8 8-8 8" stroke={AppColors.primaryBright} strokeWidth="3" fill="none" /></svg>
    </button>
  );
}

function Select({ select }: { select: PackCardProps['select'] }) {
  if ('node' in select) return <>{select.node}</>;
  return (
    <button type="button" aria-label={select.label} aria-pressed={select.chosen} onClick={select.onTap} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
      <img src={assetUrl(select.icon)} height={40} alt="" />
    </button>
  );
}

export function allInOneWidget(p: PackCardProps): ReactNode {
  const counts = shownCounts(p.counts);
  const details = p.onDetails ? <Details onTap={p.onDetails} /> : null;
  return (
    <div data-testid={p.testId} style={{ padding: '12px 0', borderBottom: `1px solid ${CatalogueColors.rowLine}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: 'white', fontSize: 14, fontWeight: 600 }}>{p.title}</div>
          {p.lockInDays !== undefined && <div style={{ color: CatalogueColors.dimText, fontSize: 11, marginTop: 2 }}>{p.lockInDays ?? 0} Days Lock-In</div>}
        </div>
        <span style={{ color: 'white', fontSize: 14, fontWeight: 600, flex: 'none' }}>{cardPrice(p.priceWithoutTax)}</span>
      </div>
      {counts.map((c) => (
        <div key={c.text} style={{ display: 'flex', alignItems: 'center', gap: 6, color: CatalogueColors.grey, fontSize: 12, marginTop: 4 }}>
          <img src={assetUrl(c.icon)} width={16} height={12} alt="" />
          {c.count}
          {c.text}
        </div>
      ))}
      {p.extra}
      {p.detailsBesideSelect ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}>
          {details ?? <span />}
          <Select select={p.select} />
        </div>
      ) : (
        <>
          {details && <div style={{ marginTop: 6 }}>{details}</div>}
          <div style={{ display: 'flex', justifyContent: p.compare ? 'space-between' : 'flex-end', alignItems: 'center', marginTop: 6 }}>
            {p.compare && (
              <button type="button" aria-pressed={p.compare.ticked} onClick={p.compare.onTap} data-testid="card-compare" style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 0, color: 'white', cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}>
                <img src={assetUrl(p.compare.ticked ? 'assets/icons/manageMyPack/all_channel_check_checkbox.png' : 'assets/icons/manageMyPack/all_channel_uncheck_checkbox.png')} width={18} height={18} alt="" />
                Compare
              </button>
            )}
            <Select select={p.select} />
          </div>
        </>
      )}
    </div>
  );
}

/** The select control of a pack: the chosen or unchosen icon with its name for assistive tools. */
export const selectIcon = (title: string, opted: number | null, onTap: () => void): PackCardProps['select'] => ({
  icon: opted === 1 ? SELECTED_ICON : SELECT_ICON,
  label: opted === 1 ? `Deselect ${title}` : `Select ${title}`,
  chosen: opted === 1,
  onTap,
});
