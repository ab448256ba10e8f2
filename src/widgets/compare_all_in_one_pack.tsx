// The first compare sheet: the two ticked combo packs, each with its channel count and price, and
// the button that goes on to their line-ups. It changes nothing itself.
import { CatalogueColors } from '../constants/app_colors';
import type { DpoData } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { assetUrl } from '../platform/asset_url';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { realAmount, rupees } from '../helper/pricing';

/**
 * One text serves as both the sheet's heading and the label of its button, so a change here alters
 * both.
 */
export const COMPARE_TITLE = 'View Comparison';
/**
 * A picture of a ticked box, not a control: each pack on the sheet is drawn with it, and a tap on
 * it does nothing.
 */
export const CHECKED_PACK_BOX = 'assets/icons/manageMyPack/all_channel_check_checkbox.png';

/**
 * Only these fields are asked for, so a caller can hand over whole DpoData records or small
 * objects with just these values.
 */
export type ComparedPack = Pick<DpoData, 'schemeType' | 'channelCount' | 'priceWithoutTax' | 'packageID' | 'schemeID'>;

/** "₹ 249.0": a whole amount keeps one decimal. */
export const comparePrice = (priceWithoutTax: number): string => rupees(realAmount(priceWithoutTax));
/**
 * The count is printed as given, without grouping or rounding: 200 gives "200 Channels".
 */
export const channelsText = (channelCount: number): string => `${channelCount} Channels`;

/** The sheets' title row: a title (tappable where it rebuilds) and the white cross. */
export function CompareTitleRow({ title, onTitleTap, onClose }: { title: string; onTitleTap?: () => void; onClose: () => void }) {
  // The title is a real button only when there is something to run, so a fixed title is not
  // offered to the keyboard or a screen reader as an action. The button resets its border, font
  // and colour because browsers give buttons their own, while the plain span inherits the colour
  // of the sheet around it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '12px 0' }}>
      {onTitleTap ? (
        <button type="button" onClick={onTitleTap} style={{ background: 'none', border: 'none', padding: 0, color: 'white', cursor: 'pointer', fontFamily: 'inherit', fontSize: 18, fontWeight: 600 }}>
          {title}
        </button>
      ) : (
        <span style={{ fontSize: 18, fontWeight: 600 }}>{title}</span>
      )}
      <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0, display: 'flex' }}>
        <CloseIcon size={24} color="white" />
      </button>
    </div>
  );
}

/**
 * Both actions belong to the caller: the sheet neither closes itself nor opens the line-ups, it
 * only reports the tap.
 */
export interface CompareAllInOnePackProps {
  onViewComparison: () => void;
  packs: readonly ComparedPack[];
  onClose: () => void;
}

/**
 * Draws one box for each pack, in the caller's order, and does not itself hold the number to two.
 * The index is part of each key, so the same package given twice still gets two distinct keys. An
 * empty list leaves the title and an enabled button.
 */
export function CompareAllInOnePack({ onViewComparison, packs, onClose }: CompareAllInOnePackProps) {
  // The screen's height is used only for the button's row: 800 pixels give 51.2.
  const { height: H } = useScreenSize();
  // The sheet has no fixed height and grows with its boxes. Its bottom padding adds the device's
  // safe area, so an inset of 34 pixels gives 50 and keeps the button above the system's gesture
  // bar.
  return (
    <div data-testid="compare-first-sheet" style={{ background: CatalogueColors.page, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px calc(16px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DragHandle />
      </div>
      <CompareTitleRow title={COMPARE_TITLE} onClose={onClose} />
      {packs.map((p, i) => (
        <div key={`${p.packageID}-${i}`} data-testid="compare-pack-box" style={{ display: 'flex', alignItems: 'center', gap: 12, background: CatalogueColors.panel, border: `1px solid ${CatalogueColors.lightBorder}`, borderRadius: 15, padding: '12px 14px', marginBottom: 10 }}>
          <img src={assetUrl(CHECKED_PACK_BOX)} width={17} height={17} alt="" style={{ flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 600 }}>{p.schemeType}</div>
            <div style={{ fontSize: 12, color: CatalogueColors.grey, marginTop: 2 }}>{channelsText(p.channelCount)}</div>
          </div>
          <span style={{ fontSize: 14, fontWeight: 600, flex: 'none' }}>{comparePrice(p.priceWithoutTax)}</span>
        </div>
      ))}
      <div style={{ height: 0.064 * H, marginTop: 6 }}>
        <AppButton text={COMPARE_TITLE} isEnabled isLoading={false} onPressed={onViewComparison} testId="compare-view" />
      </div>
    </div>
  );
}
