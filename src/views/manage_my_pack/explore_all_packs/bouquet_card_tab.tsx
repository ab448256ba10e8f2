// The brand add-ons and broadcaster bouquets share one card: SD and HD counts, "Details" beside the
// select icon; any number may be chosen, a tap flips the full list's record.
import { CATALOGUE_TABS } from '../../../view_models/manage_my_pack/catalogue_tab_table';
import type { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { flipInList } from '../../../view_models/manage_my_pack/catalogue_tab_rules';
import { HD_ICON, SD_ICON, selectIcon } from '../../../widgets/pack_card';
import type { CardTabEntry } from './catalogue_tab';

export function bouquetCardTab<T extends 'zuveVeAddOns' | 'bouquets'>(tab: T, testId: string, header: string, reselect: (vm: ExploreAllPacksViewModel) => void): CardTabEntry<T> {
  return {
    tab,
    testId,
    header,
    estimate: 150,
    card: (d, _shown, { vm, redraw, openDetails }) => ({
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
      select: selectIcon(d.packageName, d.isAlreadyOpted, () => {
        flipInList(CATALOGUE_TABS[tab].full(vm), d);
        reselect(vm);
        redraw();
      }),
    }),
  };
}
