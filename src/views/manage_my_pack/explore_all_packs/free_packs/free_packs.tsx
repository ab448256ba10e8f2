// The free packs tab: a choice in the "All" view leaves only that pack chosen; in the selected
// and filtered views a tap flips the one pack, so several can be chosen there. Its compare boxes
// only tick and untick.
import { useState } from 'react';
import type { Datum } from '../../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { useCatalogueTab } from '../catalogue_tab_support';
import { allInOneWidget, selectIcon } from '../../../../widgets/pack_card';
import { PackCardTab } from '../pack_card_tab';
import { compareTap, flipInList, plainToggle } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';

export const FREE_PACKS_HEADER = 'Select from variety of free packs at no extra cost.';

export function FreePacks() {
  const { vm, redraw, openFilter, openDetails } = useCatalogueTab();
  const [comparePositions, setComparePositions] = useState<number[]>([]);
  const tapCompare = (position: number) => setComparePositions((now) => compareTap(now, [], position, null, null)?.positions ?? now);
  const filtered = vm.isFreePackFilterApplied ? vm.filteredFreePackList : null;
  const select = (pack: Datum, view: number) => {
    if (view === 0 && filtered === null) plainToggle(vm.freePackList, pack);
    else flipInList(vm.freePackList, pack);
    vm.getFreeSelectedPack({ schemeID: String(pack.schemeID) });
    redraw();
  };
  return (
    <PackCardTab
      testId="free-packs-tab"
      header={FREE_PACKS_HEADER}
      gated={false}
      full={vm.freePackList}
      selected={vm.selectedFreePackList}
      filtered={filtered}
      filter={{
        ticked: vm.showFreePackFilterTick,
        open: () => openFilter({ genreList: [], languageList: [], selectedGenre: vm.freePackGenreIndex, selectedLanguage: vm.freePackLanguageIndex, selectedQuality: vm.freePackQualityIndex, qualityList: vm.bouquetQualityOptions }),
      }}
      rowKey={(p) => p.packageID}
      estimate={110}
      card={(p, view, index) =>
        allInOneWidget({
          testId: 'free-pack-card',
          title: p.packageName,
          priceWithoutTax: p.priceWithoutTax,
          counts: [],
          onDetails: () => void openDetails({ packageId: p.packageID, schemeId: p.schemeID, title: p.packageName, lockIn: String(p.lokinDays) }),
          select: selectIcon(p.packageName, p.isAlreadyOpted, () => select(p, view)),
          compare: { ticked: comparePositions.includes(index), onTap: () => tapCompare(index) },
        })
      }
    />
  );
}
