// The catalogue sheets' channel groups: the collapsible group card (`category`) that holds the
// channel tiles of a details reply.
import type { ReactNode } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { getImageUrl } from '../helper/image_url';
import type { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { ChannelTile } from './channel_list_item';

/** The tile of one details entry: its channel's logo and name, and the caller's number text. */
export function detailTile(e: DetailsViewList, j: number, numberText: (lcn: string) => string): ReactNode {
  const name = e.channel?.channelName ?? '';
  return <ChannelTile key={`${e.channel?.channelID ?? j}-${j}`} logoUrl={getImageUrl(name)} channelName={name} numberText={numberText(e.channel?.lcn ?? '')} />;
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
