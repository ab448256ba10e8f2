// The brand add-ons tab.
import { bouquetCardTab } from '../bouquet_card_tab';
import { CatalogueTab } from '../catalogue_tab';

export const ZUVEVE_ADDONS_HEADER = 'Expand your entertainment with ZuveVE add-ons curated just for you.';

/**
 * The entry is built once, when the module loads. It keeps no view model: the callback is handed
 * one when it is called.
 */
export const ZUVEVE_ADDONS_TAB = bouquetCardTab('zuveVeAddOns', 'zuveve-addons-tab', ZUVEVE_ADDONS_HEADER, (vm) => vm.getZuveVeAddOnSelectedPack());

export function ZuveVeAddons() {
  return <CatalogueTab entry={ZUVEVE_ADDONS_TAB} />;
}
