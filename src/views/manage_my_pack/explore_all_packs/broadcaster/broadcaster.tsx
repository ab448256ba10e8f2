// The broadcaster bouquets tab; its filter also offers the broadcasters.
import { useCatalogueTab } from '../catalogue_tab_support';
import { BouquetCardTab } from '../bouquet_card_tab';

export const BOUQUETS_HEADER = 'Select from a variety of broadcaster bouquets for a personalized lineup.';

export function Broadcaster() {
  const { vm, openFilter } = useCatalogueTab();
  return (
    <BouquetCardTab
      testId="bouquets-tab"
      header={BOUQUETS_HEADER}
      full={vm.bouquetList}
      selected={vm.selectedBouquetList}
      filtered={vm.isBouquetFilterApplied ? vm.filteredBouquetList : null}
      filter={{
        ticked: vm.showBouquetFilterTick,
        open: () =>
          openFilter({
            genreList: [],
            languageList: [],
            selectedGenre: vm.bouquetGenreIndex,
            selectedLanguage: vm.bouquetLanguageIndex,
            selectedQuality: vm.bouquetQualityIndex,
            qualityList: vm.bouquetQualityOptions,
            broadcaster: vm.bouquetBroadcasterIndex,
            broadcasterList: vm.broadcasterNames,
          }),
      }}
      reselect={() => vm.getBroadcasterBouquetsSelectedPack()}
    />
  );
}
