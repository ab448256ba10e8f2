// The broadcaster bouquets tab; its filter also offers the broadcasters.
import { bouquetCardTab } from '../bouquet_card_tab';
import { CatalogueTab } from '../catalogue_tab';

export const BOUQUETS_HEADER = 'Select from a variety of broadcaster bouquets for a personalized lineup.';

export const BOUQUETS_TAB = bouquetCardTab('bouquets', 'bouquets-tab', BOUQUETS_HEADER, (vm) => vm.getBroadcasterBouquetsSelectedPack());

export function Broadcaster() {
  return <CatalogueTab entry={BOUQUETS_TAB} />;
}
