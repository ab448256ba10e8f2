// The value-saver packs tab. An "Access Fee" pack is chosen through the freedom pack sheet and a
// "Flexi Hind" pack through the flexi pack sheet: only a confirmed answer selects it, and a closed
// sheet leaves every choice, the other base packs' too, as it was.
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { openPackSelectionSheet } from '../../../../widgets/pack_selection_sheet';
import { useCatalogueTab } from '../catalogue_tab_support';
import { allInOneWidget, APPS_ICON, HD_ICON, SD_ICON, selectIcon } from '../../../../widgets/pack_card';
import { PackCardTab } from '../pack_card_tab';
import { chooseAlone, plainToggle, valueSaverRoute } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';

export const VALUE_SAVER_HEADER = 'Expand your entertainment with Value Saver packs curated just for you. ';

export function ValueSaverPacks() {
  const { vm, nav, context, alive, redraw, openFilter, openDetails } = useCatalogueTab();
  const chosen = () => {
    redraw();
  };
  const select = async (pack: DpoData, view: number) => {
    const route = view === 1 ? 'toggle' : valueSaverRoute(pack);
    if (route === 'toggle') {
      plainToggle(vm.valueSaverList, pack);
      vm.getValueSaverPackSelectedPack({ schemeID: String(pack.schemeID) });
      chosen();
      return;
    }
    let confirmed = false;
    if (route === 'freedomSheet') confirmed = await openPackSelectionSheet(nav, pack.schemeName, { kind: 'freedom' });
    else {
      await vm.viewDetails(context, String(pack.packageID), String(pack.schemeID));
      if (!alive()) return;
      confirmed = await openPackSelectionSheet(nav, pack.schemeName, { kind: 'flexi', packData: pack });
    }
    if (!confirmed || !alive()) return;
    chooseAlone(vm.valueSaverList, pack);
    vm.getValueSaverPackSelectedPack({ schemeID: String(pack.schemeID) });
    chosen();
  };
  const details = async (pack: DpoData, view: number) => {
    const route = view === 1 ? 'toggle' : valueSaverRoute({ ...pack, isAlreadyOpted: 0 });
    if (route === 'freedomSheet') return void (await openPackSelectionSheet(nav, pack.schemeName, { kind: 'freedom' }));
    if (route === 'flexiSheet') {
      await vm.viewDetails(context, String(pack.packageID), String(pack.schemeID));
      if (alive()) await openPackSelectionSheet(nav, pack.schemeName, { kind: 'flexi', packData: pack });
      return;
    }
    vm.clearHybridApps();
    await openDetails({ packageId: pack.packageID, schemeId: pack.schemeID, title: pack.schemeName, lockIn: '', hybrid: pack.schemeType === 'CuratedHybrid' ? 'before' : undefined });
  };
  const filterOn = vm.valueSaverQualityIndex !== null;
  return (
    <PackCardTab
      testId="value-saver-tab"
      header={VALUE_SAVER_HEADER}
      gated={vm.valueSaverResponse === null}
      full={vm.valueSaverList}
      selected={vm.selectedValueSaverList}
      filtered={filterOn ? vm.filteredValueSaverList : null}
      filter={{
        ticked: filterOn,
        open: () => openFilter({ genreList: [], languageList: [], selectedGenre: vm.valueSaverGenreIndex, selectedLanguage: vm.valueSaverLanguageIndex, selectedQuality: vm.valueSaverQualityIndex, qualityList: vm.dpoQualityOptions }),
      }}
      rowKey={(p) => p.packageID}
      estimate={150}
      card={(p, view) =>
        allInOneWidget({
          testId: 'value-saver-card',
          title: p.schemeName,
          priceWithoutTax: p.priceWithoutTax,
          counts: [
            { icon: SD_ICON, count: p.sdCount, text: ' SD Channels' },
            { icon: HD_ICON, count: p.hdCount, text: ' HD Channels' },
            { icon: APPS_ICON, count: p.appCount, text: ' OTT Apps' },
          ],
          onDetails: () => void details(p, view),
          select: selectIcon(p.schemeName, p.isAlreadyOpted, () => void select(p, view)),
        })
      }
    />
  );
}
