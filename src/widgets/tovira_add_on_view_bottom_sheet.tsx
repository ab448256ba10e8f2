// The view sheet of a pass or streaming add-on: its name, its app line, and its channels by genre
// in collapsible cards, one open at a time.
import { useState } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import type { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { groupChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import { category, detailTile } from './catalogue_channel_rows';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

/**
 * onClose carries no result, since the sheet only shows data and hands nothing back to its opener.
 */
export interface ToviraAddOnViewBottomSheetProps {
  channelList: readonly DetailsViewList[];
  packName: string;
  subscriptionText: string;
  onClose: () => void;
}

/**
 * Draws one collapsible card per group and keeps which of them is open in a single index, so two
 * cards cannot be open together. The grouping runs in the state initialiser, so it happens at
 * mount, and a different channelList passed to a sheet already on screen would not change what it
 * shows.
 */
export function ToviraAddOnViewBottomSheet({ channelList, packName, subscriptionText, onClose }: ToviraAddOnViewBottomSheetProps) {
  // Grouped once, from the list the opener passed.
  const [_genreList] = useState(() => groupChannels(channelList, (e) => e.channel?.genre?.genreName ?? ''));
  // Position in _genreList of the open card, with -1 for none, which is also how the sheet starts.
  // With card 1 open, a tap on card 1 gives -1 and a tap on card 2 gives 2, closing card 1 in the
  // same update.
  const [_selectedGenreIndex, setSelected] = useState(-1);
  return (
    <div data-testid="tovira-view-sheet" style={{ height: '85vh', display: 'flex', flexDirection: 'column', background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 4px' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{packName}</span>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      <div style={{ color: CatalogueColors.grey, fontSize: 13, marginBottom: 8 }}>{subscriptionText}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {_genreList.map((g, i) =>
          category(
            g.data.map((e, j) => detailTile(e, j, (lcn) => lcn)),
            () => setSelected((s) => (s === i ? -1 : i)),
            _selectedGenreIndex === i,
            g.channelCatefory,
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Returns as soon as the sheet has been requested. The promise is dropped on purpose with void
 * because closing yields no value, so a caller cannot wait here for the sheet to go away.
 */
export function openStreamingAddOnView(nav: NavigatorState | null, channelList: readonly DetailsViewList[], packName: string, subscriptionText: string): void {
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: nav,
    // Closing goes through the route given to this builder, so the button ends this very sheet.
    builder: (route) => <ToviraAddOnViewBottomSheet channelList={channelList} packName={packName} subscriptionText={subscriptionText} onClose={() => route.close()} />,
  });
}
