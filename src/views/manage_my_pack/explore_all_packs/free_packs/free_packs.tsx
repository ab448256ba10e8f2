// The free packs tab: a choice in the "All" view leaves only that pack chosen; in the selected
// and filtered views a tap flips the one pack, so several can be chosen there. Its compare boxes
// only tick and untick.
import type { Datum } from '../../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { flipInList, plainToggle } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { selectIcon } from '../../../../widgets/pack_card';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools, type TabShown } from '../catalogue_tab';

export const FREE_PACKS_HEADER = 'Select from variety of free packs at no extra cost.';

function select(pack: Datum, shown: TabShown, { vm, redraw }: CatalogueTabTools): void {
  if (shown === 'all') plainToggle(vm.freePackList, pack);
  else flipInList(vm.freePackList, pack);
  vm.getFreeSelectedPack({ schemeID: String(pack.schemeID) });
  redraw();
}

export const FREE_PACKS_TAB: CardTabEntry<'freePacks'> = {
  tab: 'freePacks',
  testId: 'free-packs-tab',
  header: FREE_PACKS_HEADER,
  estimate: 110,
  compare: { limit: null },
  card: (p, shown, tools) => ({
    testId: 'free-pack-card',
    title: p.packageName,
    priceWithoutTax: p.priceWithoutTax,
    counts: [],
    onDetails: () => void tools.openDetails({ packageId: p.packageID, schemeId: p.schemeID, title: p.packageName, lockIn: String(p.lokinDays) }),
    select: selectIcon(p.packageName, p.isAlreadyOpted, () => select(p, shown, tools)),
  }),
};

export function FreePacks() {
  return <CatalogueTab entry={FREE_PACKS_TAB} />;
}
