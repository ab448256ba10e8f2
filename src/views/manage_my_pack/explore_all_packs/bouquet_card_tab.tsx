// The brand add-ons and broadcaster bouquets share one card: SD and HD counts, "Details" beside the
// select icon; any number may be chosen, a tap flips the full list's record.
import type { Datum } from '../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { useCatalogueTab } from './catalogue_tab_support';
import { allInOneWidget, HD_ICON, SD_ICON, selectIcon } from '../../../widgets/pack_card';
import { PackCardTab } from './pack_card_tab';
import { flipInList } from '../../../view_models/manage_my_pack/catalogue_tab_rules';

export interface BouquetCardTabProps {
  testId: string;
  header: string;
  full: Datum[];
  selected: Datum[];
  filtered: Datum[] | null;
  filter: { ticked: boolean; open: () => void };
  reselect: () => void;
}

export function BouquetCardTab(p: BouquetCardTabProps) {
  const { vm, redraw, openDetails } = useCatalogueTab();
  const select = (d: Datum) => {
    flipInList(p.full, d);
    p.reselect();
    redraw();
  };
  return (
    <PackCardTab
      testId={p.testId}
      header={p.header}
      gated={vm.allBroadcasterBouquetResponse === null}
      full={p.full}
      selected={p.selected}
      filtered={p.filtered}
      filter={p.filter}
      rowKey={(d) => d.packageID}
      estimate={130}
      card={(d) =>
        allInOneWidget({
          testId: 'bouquet-card',
          title: d.packageName,
          priceWithoutTax: d.priceWithoutTax,
          lockInDays: d.lokinDays,
          counts: [
            { icon: SD_ICON, count: d.sdCount, text: ' SD Channels' },
            { icon: HD_ICON, count: d.hdCount, text: ' HD Channels' },
          ],
          onDetails: () => void openDetails({ packageId: d.packageID, schemeId: d.schemeID, title: d.packageName, lockIn: String(d.lokinDays) }),
          detailsBesideSelect: true,
          select: selectIcon(d.packageName, d.isAlreadyOpted, () => select(d)),
        })
      }
    />
  );
}
