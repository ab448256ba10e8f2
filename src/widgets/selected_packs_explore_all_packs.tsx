// The "Selected Packs" sheet: the cart's groups with their prices and channel and app counts, and
// the total the opener gives, shown as given. It changes nothing.
import { CatalogueColors } from '../constants/app_colors';
import type { ChannelsDatum, SelectedPack } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { assetUrl } from '../platform/asset_url';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { CartAmount, rupees } from '../helper/pricing';

/**
 * Zero or less gives an empty text, 1 takes the singular and larger numbers the plural: "", "1
 * Channel", "12 Channels".
 */
const part = (n: number, one: string, many: string) => (n <= 0 ? '' : `${n} ${n === 1 ? one : many}`);

/** "12 Channels 3 Apps ": the channel part, a blank, the app part, a blank; empty parts stay empty. */
export function countLine(lines: readonly ChannelsDatum[]): string {
  // A missing count adds nothing, and no lines at all give 0. The blanks stay even when a part is
  // empty, so three apps without channels read " 3 Apps " and an empty list gives two blanks; the
  // sheet draws the text with white-space pre, which keeps them visible.
  const channels = lines.reduce((n, l) => n + (l.channelCount ?? 0), 0);
  const apps = lines.reduce((n, l) => n + (l.appCount ?? 0), 0);
  return `${part(channels, 'Channel', 'Channels')} ${part(apps, 'App', 'Apps')} `;
}

/** A group whose lines carry no channel and no app is not listed. */
export const isListed = (g: SelectedPack): boolean => g.channelsData.reduce((n, l) => n + (l.channelCount ?? 0) + (l.appCount ?? 0), 0) > 0;

/**
 * The blocks skip groups that isListed rejects, while the line under the total counts the lines of
 * every group; a group left out for having zero channels and apps adds nothing there. Groups with
 * 10 channels and 2 apps, and with 5 channels, give "15 Channels 2 Apps ". Counts are simply
 * added, so a channel present in two groups counts twice. The index in the block's key keeps two
 * groups of the same title apart.
 */
export function SelectedPacksExploreAllPacks({ totalPriceText, selectedPacks, onClose }: { totalPriceText: string; selectedPacks: readonly SelectedPack[]; onClose: () => void }) {
  return (
    <div data-testid="selected-packs-sheet" style={{ background: CatalogueColors.page, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 20px', maxHeight: '85vh', overflowY: 'auto' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '8px 0 12px' }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>Selected Packs</span>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      {selectedPacks.filter(isListed).map((g, i) => (
        <div key={`${g.title}-${i}`} data-testid="selected-pack-block" style={{ padding: '10px 0', borderBottom: `1px solid ${CatalogueColors.rowLine}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {g.icon !== '' && <img src={assetUrl(g.icon)} width={20} height={20} alt="" style={{ filter: 'grayscale(1)' }} />}
            <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{g.title}</span>
            <span style={{ fontSize: 14 }}>{CartAmount.a(g.price)}</span>
          </div>
          <div style={{ color: CatalogueColors.grey, fontSize: 12, marginTop: 4, whiteSpace: 'pre' }}>{countLine(g.channelsData)}</div>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14, fontWeight: 600 }}>
        <span>Total Monthly Cost</span>
        <span data-testid="selected-packs-total">{rupees(totalPriceText)}</span>
      </div>
      <div style={{ color: CatalogueColors.grey, fontSize: 12, marginTop: 4, whiteSpace: 'pre' }}>{countLine(selectedPacks.flatMap((g) => g.channelsData))}</div>
    </div>
  );
}
