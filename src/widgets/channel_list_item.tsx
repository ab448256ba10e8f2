// One television channel in a list. `ChannelListItem` is the selectable row of the channel
// pickers (logo, name, number, monthly price, check box; a tap runs the caller's action).
// `ChannelTile` is the read-only line of the pack details sheets (logo, name, number text).
// Neither fetches or changes data: the caller passes every text.
import { PackPalette } from './pack_mod_palette';
import { memo, useState } from 'react';

import { getImageUrl } from '../helper/image_url';
import type { Result } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { assetUrl } from '../platform/asset_url';
import { ImageAddressRules } from '../helper/image_address_rules';
import { ProgramImageWidget } from './webp_image_widget';
import { listPictures, useImageAddress } from './list_image';
import { useScreenSize } from './use_screen_size';
import { setRootColours } from './root_colours';
import { realAmount, rupees } from '../helper/pricing';
import styles from './channel_list_item.module.css';

/** "19.0" for 19, "12.5" for 12.5: the shortest form that always has a fraction. */
export const channelPriceText = (price: number | null | undefined): string => realAmount(price ?? 0);

/** The second line of a row: "Ch. 512 • ₹ 19.0/month". */
export const channelRowSubtitle = (lcn: string, price: string): string => `Ch. ${lcn} • ${rupees(price)}/month`;

/** A row's height in a list of rows, with the divider under it. */
export const CHANNEL_ROW_HEIGHT = 63;

export interface ChannelListItemProps {
  logoUrl: string;
  channelName: string;
  channelNumber: string;
  price: string;
  onTap: () => void;
  selected: boolean;
  /** A line under the row, clear of the logo: another row follows. */
  divided?: boolean;
}

const LOGO_PLACEHOLDER = 'assets/icons/channelSynopsisEmptyState.png';

// Lists of hundreds of rows scroll past many logos a second: each is one image, decoded off the
// main thread at the size it is drawn, white until it arrives, the placeholder when it fails. Its
// address is set once: as it is put in the page when the logo was loaded before (and is held since),
// else once the frame that shows the row has been drawn, so that a tab's first rows are not
// delayed by their logos' requests.
function RowLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === url || !ImageAddressRules.isValidImageUrl(url);
  const src = broken ? assetUrl(LOGO_PLACEHOLDER) : ImageAddressRules.sanitizeImageUrl(url);
  return (
    <img
      ref={useImageAddress(src, !broken)}
      className={broken ? `${styles.logo} ${styles.broken}` : styles.logo}
      width={30}
      height={30}
      alt=""
      decoding="async"
      onLoad={broken ? undefined : (e) => listPictures.hold(src, e.currentTarget)}
      onError={broken ? undefined : () => setFailed(url)}
    />
  );
}

// The rows' colours, read by their classes: the document's, not written on each row as it mounts.
setRootColours({ '--row-text': PackPalette.white, '--row-dim': PackPalette.white60, '--row-logo': PackPalette.white, '--row-line': PackPalette.divider });

export const ChannelListItem = memo(function ChannelListItem({ logoUrl, channelName, channelNumber, price, onTap, selected, divided = false }: ChannelListItemProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={channelName}
      data-testid="channel-list-item"
      onClick={onTap}
      className={divided ? `${styles.row} ${styles.divided}` : styles.row}
    >
      <RowLogo url={logoUrl} />
      <div className={styles.name}>{channelName}</div>
      <div className={styles.subtitle}>{channelRowSubtitle(channelNumber, price)}</div>
    </button>
  );
});

/** The inputs the pickers give a row for one a-la-carte record. */
export function channelRowInputs(c: Result): Omit<ChannelListItemProps, 'onTap'> {
  const name = c.packageName ?? '';
  return {
    logoUrl: getImageUrl(name),
    channelName: name,
    channelNumber: c.channells?.[0]?.lcn ?? '',
    price: channelPriceText(c.priceWithoutTax),
    selected: c.isAlreadyOpted === 1,
  };
}

export interface ChannelTileProps {
  logoUrl: string;
  channelName: string;
  /** Shown unchanged; exactly "0" shows nothing. */
  numberText: string;
}

export function ChannelTile({ logoUrl, channelName, numberText }: ChannelTileProps) {
  const { width: W, height: H } = useScreenSize();
  return (
    <div data-testid="channel-tile" style={{ display: 'flex', alignItems: 'center', margin: '5px 10px' }}>
      <div style={{ width: 0.096 * W, height: 0.0443 * H, borderRadius: 4, background: PackPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flex: 'none' }}>
        <ProgramImageWidget imageUrl={logoUrl} width={36} height={36} fit="contain" borderRadius={4} backgroundColor={PackPalette.white} />
      </div>
      <div style={{ width: 0.02 * W, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, color: PackPalette.white, fontWeight: 500, fontSize: 14, overflowWrap: 'anywhere' }}>{channelName}</div>
      <div style={{ color: PackPalette.tileNumber, fontWeight: 400, lineHeight: 1.2, fontSize: 13, flex: 'none', marginLeft: 8 }}>{numberText === '0' ? '' : numberText}</div>
    </div>
  );
}
