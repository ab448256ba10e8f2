// The single-channels tab: every a-la-carte channel the account can add, one row each (300 and
// more, so the rows are made as they scroll into view), with a search by name or number, the
// filter sheet, a sort, and "All" / "Selected (n)". A channel in lock-in cannot be changed here.
import { useRef, useState } from 'react';
import { CatalogueColors } from '../../../../constants/app_colors';
import type { Result } from '../../../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { CHANNEL_LOCK_IN_TOAST_COLORS, channelLockInToast, flipInList } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { sortChannels } from '../../../../view_models/manage_my_pack/single_channel_lists';
import { CHANNEL_ROW_HEIGHT, ChannelListItem, channelRowInputs } from '../../../../widgets/channel_list_item';
import { useRecordTaps, VirtualRows } from '../../../../widgets/virtual_rows';
import { CoachMark } from '../../../../widgets/home_widgets/coach_mark_tour';
import { tabFilterView } from '../../../../view_models/manage_my_pack/catalogue_tab_table';
import { EmptySelection, FilterButton, NoPackFound, TabButton, TOGGLE_CLASS, useCatalogueTab } from '../catalogue_tab';
import styles from './single_channels_screen.module.css';
import { TOUR_FLOW } from '../explore_tour';

export const SINGLE_CHANNELS_NOTE = 'Easily add or remove channels to your pack';

/**
 * Only the All/Selected toggle and the input reference are held here; the lists, search text,
 * filter and sort flags live in the view model. The handlers change the view model and then call
 * redraw, without which React would have no reason to render the change.
 */
export function SingleChannelsScreen() {
  const { vm, redraw, openFilter, toast } = useCatalogueTab();
  // 0 is "All" and 1 is "Selected"; the sort, the row source and the empty panel all depend on it.
  const [viewIndex, setViewIndex] = useState(0);
  const field = useRef<HTMLInputElement | null>(null);
  const tapOf = useRecordTaps((r: Result) => {
    // A locked channel returns before the flip, so neither the list nor the selection changes and
    // the toast is the only effect.
    if (r.isInLockIn === 1) return toast(channelLockInToast(r.remainingLockInDays), { colors: CHANNEL_LOCK_IN_TOAST_COLORS });
    flipInList(vm.singleChannelList, r);
    // Runs after the flip so that the selection is taken from the changed list; the redraw then
    // shows the new rows and the new count on the "Selected" button.
    vm.getSelectedChannelsSingleChannels();
    redraw();
  });
  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on each render. A null response shows the bare panel, while a response that leaves
  // the list empty shows the "no pack found" picture.
  if (vm.allBroadcasterAddOnResponse === null) return <div data-testid="single-channels-gate" style={{ flex: 1, background: CatalogueColors.tabOn }} />;
  if (vm.singleChannelList.length === 0) return <NoPackFound />;
  // The input is controlled by this text, so a typed character stays visible only if the search
  // handler redraws after updating the view model.
  const text = vm.searchController.text;
  const filter = tabFilterView(vm, 'singleChannels');
  const endSearch = () => vm.endSingleChannelSearch();
  const search = (value: string) => {
    vm.searchSingleChannels(value);
    redraw();
  };
  // Sorts the list behind the pressed toggle button: "selected" in view 1, otherwise "all".
  const sort = () => {
    sortChannels(vm, viewIndex === 1 ? 'selected' : 'all');
    redraw();
  };
  // An applied filter wins over the toggle, so the filtered rows show under either button; without
  // one, the toggle picks the selected or the full list.
  const rows = vm.isSingleChannelFilterApplied ? vm.filteredSingleChannelList : viewIndex === 1 ? vm.selectedSingleChannelList : vm.singleChannelList;
  // The last row has no divider: with 300 rows, the row at index 299 goes without.
  const row = (r: Result, i: number) => <ChannelListItem {...channelRowInputs(r)} onTap={tapOf(r)} divided={i < rows.length - 1} />;
  let body;
  // An empty filter result gets a plain message, and an empty selection gets the panel that leads
  // back to "All". The full list cannot be empty here, as that case has already returned.
  if (vm.isSingleChannelFilterApplied && rows.length === 0) body = <div style={{ textAlign: 'center', marginTop: 40, color: 'white' }}> No Data Found.</div>;
  else if (!vm.isSingleChannelFilterApplied && viewIndex === 1 && rows.length === 0) body = <EmptySelection onSelect={() => setViewIndex(0)} />;
  else body = <VirtualRows rows={rows} rowKey={(r) => r.packageID ?? 0} estimate={CHANNEL_ROW_HEIGHT} fixed background={CatalogueColors.tabOn} testId="single-channels-list" render={row} />;
  return (
    <div data-testid="single-channels-tab" className={styles.tab}>
      <CoachMark flow={TOUR_FLOW} order={2} title="Search and Filter Packs." body="Narrow down your packs by selecting your favourite genres, language and more." style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div className={styles.search}>
          <input
            ref={field}
            aria-label="Search Channels"
            placeholder="Search Channels"
            value={text}
            onChange={(e) => search(e.target.value)}
            className={styles.field}
          />
          {text !== '' ? (
            <button
              type="button"
              aria-label="Clear search"
              onClick={() => {
                endSearch();
                vm.searchController.clear();
                // The clear button gives way to the search icon once the text is empty, so focus
                // is put back in the field and the user can go on typing.
                field.current?.focus();
                redraw();
              }}
              className={styles.clear}
            >
              ✕
            </button>
          ) : (
            <span aria-hidden="true" className={styles.searchIcon}>
              ⌕
            </span>
          )}
        </div>
        {filter && (
          <FilterButton
            ticked={filter.ticked}
            onTap={() => {
              // Takes focus off the search field before the sheet opens, so that typing no longer
              // goes to the field and an on-screen keyboard can close.
              field.current?.blur();
              openFilter(filter.sheet);
            }}
          />
        )}
      </CoachMark>
      <div className={styles.note}>{SINGLE_CHANNELS_NOTE}</div>
      <div className={styles.controls}>
        <div className={TOGGLE_CLASS}>
          <TabButton selected={viewIndex === 0} label="All" onTap={() => setViewIndex(0)} />
          <TabButton selected={viewIndex === 1} label={`Selected (${vm.selectedSingleChannelList.length})`} onTap={() => setViewIndex(1)} />
        </div>
        <button type="button" aria-label="Sort by name" onClick={sort} className={styles.sort}>
          <span className={styles.sortIcon} />
          {viewIndex === 0 && vm.isChannelListSortedByName && <span aria-label="sorted by name">×</span>}
          {viewIndex === 0 && vm.isSelectedChannelListSortedByName && <span aria-label="selected sorted by name">×</span>}
        </button>
      </div>
      {viewIndex === 0 && !vm.isSingleChannelFilterApplied ? (
        <CoachMark flow={TOUR_FLOW} order={4} title="Select your Favourite Channels" body="Review all your selected channels in one place." style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </CoachMark>
      ) : (
        body
      )}
    </div>
  );
}
