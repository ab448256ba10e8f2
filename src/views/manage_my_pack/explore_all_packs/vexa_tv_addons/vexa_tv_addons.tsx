// The brand add-ons tab.
import { useCatalogueTab } from '../catalogue_tab_support';
import { BouquetCardTab } from '../bouquet_card_tab';

export const ZUVEVE_ADDONS_HEADER = 'Expand your entertainment with ZuveVE add-ons curated just for you.';

export function ZuveVeAddons() {
  const { vm, openFilter } = useCatalogueTab();
  return (
    <BouquetCardTab
      testId="zuveve-addons-tab"
      header={ZUVEVE_ADDONS_HEADER}
      full={vm.zuveVeAddOnList}
      selected={vm.selectedZuveVeAddOnList}
      filtered={vm.isZuveVeAddOnFilterApplied ? vm.filteredZuveVeAddOnList : null}
      filter={{
        ticked: vm.showZuveVeAddOnFilterTick,
        open: () => openFilter({ genreList: [], languageList: [], selectedGenre: vm.zuveVeAddOnGenreIndex, selectedLanguage: vm.zuveVeAddOnLanguageIndex, selectedQuality: vm.zuveVeAddOnQualityIndex, qualityList: vm.bouquetQualityOptions }),
      }}
      reselect={() => vm.getZuveVeAddOnSelectedPack()}
    />
  );
}
