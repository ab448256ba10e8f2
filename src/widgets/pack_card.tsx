// The catalogue's pack card (`allInOneWidget`): title and price, the lock-in line of the add-on
// tabs, the count rows shown from 1, the "Details" link, the select control and, where the tab
// compares packs, the compare box.
import type { ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { assetUrl } from '../platform/asset_url';
import { cardPrice } from '../helper/pricing';
import { ListImage } from './list_image';
import { setRootColours } from './root_colours';
import styles from './pack_card.module.css';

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

// The cards' colours, read by their classes: the document's, not written on each card as it mounts.
setRootColours({ '--card-line': CatalogueColors.rowLine, '--card-dim': CatalogueColors.dimText, '--card-grey': CatalogueColors.grey, '--card-link': AppColors.primaryBright });

const CHECKED_BOX = 'assets/icons/manageMyPack/all_channel_check_checkbox.png';
const UNCHECKED_BOX = 'assets/icons/manageMyPack/all_channel_uncheck_checkbox.png';

// The card icons that have a class of their own; any other is an image.
const ICON_CLASSES: Readonly<Record<string, string | undefined>> = {
  [SD_ICON]: styles.sd,
  [HD_ICON]: styles.hd,
  [APPS_ICON]: styles.apps,
  [SELECT_ICON]: styles.select,
  [SELECTED_ICON]: styles.selected,
  [ACTIVE_ICON]: styles.active,
  [CHECKED_BOX]: styles.checked,
  [UNCHECKED_BOX]: styles.unchecked,
};

/** A card's icon at its box's size: the box's background where the icon has a class, else an image. */
function CardIcon({ icon, width, height }: { icon: string; width?: number; height: number }) {
  const known = ICON_CLASSES[icon];
  return known === undefined ? <ListImage src={assetUrl(icon)} width={width} height={height} /> : <span className={`${styles.icon} ${known}`} />;
}

function Details({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} data-testid="card-details" className={styles.details}>
      Details
      <span className={styles.chevron} />
    </button>
  );
}

function Select({ select }: { select: PackCardProps['select'] }) {
  if ('node' in select) return <>{select.node}</>;
  return (
    <button type="button" aria-label={select.label} aria-pressed={select.chosen} onClick={select.onTap} className={styles.plain}>
      <CardIcon icon={select.icon} height={40} />
    </button>
  );
}

/** A line of its own under a card's counts: an icon (24 px) and a text. */
export function CardExtraLine({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.extra}>
      <CardIcon icon={icon} width={24} height={24} />
      {children}
    </div>
  );
}

export function allInOneWidget(p: PackCardProps): ReactNode {
  const counts = shownCounts(p.counts);
  const details = p.onDetails ? <Details onTap={p.onDetails} /> : null;
  return (
    <div data-testid={p.testId} className={styles.card}>
      <div className={styles.top}>
        <div className={styles.heading}>
          <div className={styles.title}>{p.title}</div>
          {p.lockInDays !== undefined && <div className={styles.lockIn}>{`${p.lockInDays ?? 0} Days Lock-In`}</div>}
        </div>
        <span className={styles.price}>{cardPrice(p.priceWithoutTax)}</span>
      </div>
      {counts.map((c) => (
        <div key={c.text} className={styles.count}>
          <CardIcon icon={c.icon} width={16} height={12} />
          {`${c.count}${c.text}`}
        </div>
      ))}
      {p.extra}
      {p.detailsBesideSelect ? (
        <div className={styles.line}>
          {details ?? <span />}
          <Select select={p.select} />
        </div>
      ) : (
        <>
          {details && <div className={styles.detailsLine}>{details}</div>}
          <div className={p.compare ? styles.line : `${styles.line} ${styles.end}`}>
            {p.compare && (
              <button type="button" aria-pressed={p.compare.ticked} onClick={p.compare.onTap} data-testid="card-compare" className={styles.compare}>
                <CardIcon icon={p.compare.ticked ? CHECKED_BOX : UNCHECKED_BOX} width={18} height={18} />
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
