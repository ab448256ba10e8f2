// The explore screen's engagement events: each tab's label, the selection counts of eight
// categories as "pack_breakdown", and the values of the tab, view and continue events.
import { toFixedDecimals } from '../../../helper/number_format';
import type { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { catalogueTabAt } from '../../../view_models/manage_my_pack/catalogue_tab_table';

/** A tab's label; "unknown" outside the ten tabs. */
export const tabLabel = (index: number): string => catalogueTabAt(index)?.label ?? 'unknown';

/**
 * Only these eight lists are needed for the breakdown, so a plain object holding them will do as
 * well as the whole view model.
 */
type Lists = Pick<
  ExploreAllPacksViewModel,
  | 'selectedSingleChannelList'
  | 'selectedAllInOneList'
  | 'selectedZuveVeComboList'
  | 'selectedToviraAddOnList'
  | 'selectedZuveVeAddOnList'
  | 'selectedBouquetList'
  | 'selectedActiveServiceList'
  | 'selectedFreePackList'
>;

/** The eight counted categories, in the events' key order; value savers and passes are not counted. */
export function packBreakdown(vm: Lists): Record<string, number> {
  // A category with nothing chosen still gets its key, with the value 0.
  return {
    single_channels: vm.selectedSingleChannelList.length,
    all_in_one: vm.selectedAllInOneList.length,
    vexa_tv_combo: vm.selectedZuveVeComboList.length,
    tovira_addons: vm.selectedToviraAddOnList.length,
    vexa_tv_addons: vm.selectedZuveVeAddOnList.length,
    broadcaster_bouquets: vm.selectedBouquetList.length,
    active_services: vm.selectedActiveServiceList.length,
    free_packs: vm.selectedFreePackList.length,
  };
}

type Cart = Lists & Pick<ExploreAllPacksViewModel, 'selectedPacks' | 'totalPrice' | 'tabIndex'>;

/**
 * Call this before the view model moves to the tapped tab: previous_tab is read from vm.tabIndex,
 * so after the move both labels would name the same tab. A tapped index outside the tabs gives the
 * label "unknown", while tab_index still carries the raw number.
 */
export function tabSelectedEvent(vm: Cart, tapped: number, now = Date.now()): Record<string, string> {
  return {
    timestamp: String(now),
    previous_tab: tabLabel(vm.tabIndex),
    selected_tab: tabLabel(tapped),
    tab_index: String(tapped),
    total_selected_packs: String(vm.selectedPacks.length),
    total_price: toFixedDecimals(vm.totalPrice, 2),
  };
}

/**
 * total_channels adds up the channel figure of every entry in selectedPacks, so entries of 130, 2
 * and 1 give "133" and an empty cart gives "0".
 */
export function viewSelectedEvent(vm: Cart, now = Date.now()): Record<string, string> {
  return {
    timestamp: String(now),
    current_tab: tabLabel(vm.tabIndex),
    total_selected_packs: String(vm.selectedPacks.length),
    total_channels: String(vm.selectedPacks.reduce((n, g) => n + g.channel, 0)),
    total_price: toFixedDecimals(vm.totalPrice, 2),
    pack_breakdown: JSON.stringify(packBreakdown(vm)),
  };
}

export function continueEvent(vm: Cart, now = Date.now()): Record<string, string> {
  // The event takes only string values, so a count of 3 becomes "3" here, while the same count
  // stays a number inside the pack_breakdown JSON.
  const counts = Object.fromEntries(Object.entries(packBreakdown(vm)).map(([k, v]) => [k, String(v)]));
  // The counts are spread last, so a breakdown key with the same name as a field above would
  // replace it; none of the eight does.
  return {
    timestamp: String(now),
    current_tab: tabLabel(vm.tabIndex),
    total_selected_packs: String(vm.selectedPacks.length),
    total_price: toFixedDecimals(vm.totalPrice, 2),
    pack_breakdown: JSON.stringify(packBreakdown(vm)),
    ...counts,
  };
}
