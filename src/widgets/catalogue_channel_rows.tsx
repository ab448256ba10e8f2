// The catalogue sheets' channel rows: a selectable row (logo, name, number and monthly price, a
// check box), a read-only tile, and the collapsible group card (`category`) that holds tiles.
import type { ReactNode } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { assetUrl } from '../platform/asset_url';

function Logo({ src, size }: { src: string; size: number }) {
  return (
    <span style={{ width: size + 6, height: size + 6, borderRadius: 6, background: 'white', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', overflow: 'hidden' }}>
      <img src={src} width={size} height={size} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
    </span>
  );
}

export interface ChannelCheckRowProps {
  logo: string;
  name: string;
  lcn: string;
  price: string;
  chosen: boolean;
  onTap: () => void;
}

/** A channel the user marks or unmarks; the caller flips the mark and redraws. */
export function ChannelCheckRow({ logo, name, lcn, price, chosen, onTap }: ChannelCheckRowProps) {
  return (
    <button type="button" role="checkbox" aria-checked={chosen} aria-label={name} data-testid="channel-row" onClick={onTap} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: '8px 20px 8px 0', background: 'none', border: 'none', color: 'white', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}>
      <Logo src={logo} size={30} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ display: 'block', fontSize: 12, color: CatalogueColors.grey }}>
          Ch. {lcn} • ₹ {price}/month
        </span>
      </span>
      <img src={assetUrl(chosen ? 'assets/icons/manageMyPack/all_channel_check_checkbox.png' : 'assets/icons/manageMyPack/all_channel_uncheck_checkbox.png')} width={20} height={20} alt="" />
    </button>
  );
}

/** A read-only channel line; the trailing text is left blank when it is "0". */
export function ChannelTileRow({ logo, name, trailing }: { logo: string; name: string; trailing: string }) {
  return (
    <div data-testid="detail-channel" style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '5px 10px' }}>
      <Logo src={logo} size={30} />
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <span style={{ color: CatalogueColors.grey, fontSize: 12 }}>{trailing === '0' ? '' : trailing}</span>
    </div>
  );
}

/** A collapsible group: the whole card toggles; an open card with tiles lists them, 15 apart. */
export function category(tiles: readonly ReactNode[], onTap: () => void, isOpen: boolean, name: string): ReactNode {
  return (
    <div key={name} data-testid="channel-group" style={{ borderRadius: 12, padding: 12, margin: '8px 0', border: `1px solid ${CatalogueColors.rowLine}` }}>
      <button type="button" aria-expanded={isOpen} onClick={onTap} style={{ width: '100%', display: 'flex', justifyContent: 'space-between', background: 'none', border: 'none', padding: 0, color: 'white', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span aria-hidden="true" style={{ color: CatalogueColors.grey }}>{isOpen ? '▴' : '▾'}</span>
      </button>
      {isOpen && tiles.length > 0 && <div style={{ marginTop: '1vh', borderRadius: 10, padding: 8, background: CatalogueColors.card, display: 'flex', flexDirection: 'column', gap: 15 }}>{tiles}</div>}
    </div>
  );
}
