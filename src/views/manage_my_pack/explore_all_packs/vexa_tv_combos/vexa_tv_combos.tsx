// The combo packs tab: the zone's combos as cards; a select tap chooses one (dropping any other
// base pack) or deselects it.
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { useCatalogueTab } from '../catalogue_tab_support';
import { allInOneWidget, HD_ICON, SD_ICON, selectIcon } from '../../../../widgets/pack_card';
import { PackCardTab } from '../pack_card_tab';
import { plainToggle } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';

export const COMBOS_HEADER = 'Explore curated ZuveVE Combos for a tailored entertainment experience.';

export function ZuveVeCombos() {
  const { vm, redraw, openFilter, openDetails } = useCatalogueTab();
  const select = (pack: DpoData) => {
    plainToggle(vm.zuveVeComboList, pack);
    vm.getZuveVeComboSelectedPack({ schemeID: String(pack.schemeID) });
    redraw();
  };
  return (
    <PackCardTab
      testId="combos-tab"
      header={COMBOS_HEADER}
      gated={vm.dpoZoneWiseResponse === null}
      full={vm.zuveVeComboList}
      selected={vm.selectedZuveVeComboList}
      filtered={vm.isZuveVeComboFilterApplied ? vm.filteredZuveVeComboList : null}
      filter={{
        ticked: vm.showZuveVeComboFilterTick,
        open: () => openFilter({ genreList: [], languageList: [], selectedGenre: vm.zuveVeComboGenreIndex, selectedLanguage: vm.zuveVeComboLanguageIndex, selectedQuality: vm.zuveVeComboQualityIndex, qualityList: vm.dpoQualityOptions }),
      }}
      rowKey={(p) => p.packageID}
      estimate={150}
      card={(p) =>
        allInOneWidget({
          testId: 'combo-card',
          title: p.schemeType,
          priceWithoutTax: p.priceWithoutTax,
          counts: [
            { icon: SD_ICON, count: p.sdCount, text: ' SD Channels' },
            { icon: HD_ICON, count: p.hdCount, text: ' HD Channels' },
          ],
          onDetails: () => void openDetails({ packageId: p.packageID, schemeId: p.schemeID, title: p.schemeType, lockIn: '' }),
          select: selectIcon(p.schemeType, p.isAlreadyOpted, () => select(p)),
        })
      }
    />
  );
}
