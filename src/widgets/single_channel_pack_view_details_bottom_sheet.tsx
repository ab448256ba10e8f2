// The account's single channels, one row each: logo, name, channel number and monthly price.

import { PackPalette } from './pack_mod_palette';
import { getImageUrl } from '../helper/image_url';
import { useRoute } from '../helper/navigation_helper';
import type { Packages } from '../models/vexa_tv_models/auth/subscriber_packages_model';
import { channelPriceText } from './channel_list_item';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { rupees } from '../helper/pricing';

/** "Ch. 651 • ₹ 16.1 / month". */
export const singleChannelLine = (p: Packages): string => `Ch. ${p.channels?.[0]?.lcn ?? ''} • ${rupees(channelPriceText(p.priceWithoutTax))} / month`;

/**
 * Each package stands for one channel: the logo and the number come from its first channel, and
 * further channels are not shown. Missing fields fall back to empty text, so the row is still
 * drawn. The index in the key keeps rows apart when a `packageID` occurs twice. The `minWidth: 0`
 * around the texts lets that flex item shrink below its unwrapped name; without it a long name
 * would push the row wider instead of ending in an ellipsis.
 */
export function SingleChannelPackViewDetailsBottomSheet({ packages }: { packages: readonly Packages[] }) {
  // Can be empty when the sheet is drawn outside a route; the close button then does nothing.
  const route = useRoute();
  // The sheet is 0.65 H high however few rows it has, 520 on a screen 800 high, paddings included.
  // The outer box is the one that scrolls, so the handle and the heading move away with the rows
  // of a long list.
  const { height: H } = useScreenSize();
  return (
    <div data-testid="single-channel-details-sheet" style={{ height: 0.65 * H, background: PackPalette.bar, color: PackPalette.white, borderRadius: '12px 12px 0 0', padding: '8px 20px 20px', boxSizing: 'border-box', overflowY: 'auto' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
        <div style={{ fontWeight: 700, fontSize: 17 }}>Single Channels</div>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={PackPalette.white} />
        </button>
      </div>
      <div style={{ height: 20 }} />
      {packages.map((p, i) => (
        <div key={`${p.packageID}-${i}`} data-testid="single-channel-detail-row" style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 10 }}>
          <CustomCacheNetworkImage imageUrl={getImageUrl(p.channels?.[0]?.channelName ?? '')} width={35} height={35} borderRadius={5} backgroundColor={PackPalette.white} fit="contain" placeholder="assets/icons/channelSynopsisEmptyState.png" />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.packageName ?? ''}</div>
            <div style={{ fontSize: 12, color: PackPalette.white80 }}>{singleChannelLine(p)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
