// What every catalogue tab uses beside its list: the view model with the calling screen's alive
// flag, a redraw after its own changes, and the sheets it opens (filter, pack details).
import { useMemo, useState } from 'react';
import { showModalBottomSheet, showToast, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterBottomSheetAddOrRemove, type FilterBottomSheetAddOrRemoveProps } from '../../../widgets/filter_bottom_sheet_add_or_remove';
import { RecommendNewPackViewDetailsBottomSheet } from '../../../widgets/recommend_new_pack_view_details_bottom_sheet';

export function useCatalogueTab() {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  const openFilter = (props: Omit<FilterBottomSheetAddOrRemoveProps, 'onClose'>) =>
    void showModalBottomSheet({ isScrollControlled: true, backgroundColor: 'transparent', navigator: nav, builder: (route) => <FilterBottomSheetAddOrRemove {...props} onClose={() => route.close()} /> });

  /**
   * The pack's channels (and, where asked, its scheme's streaming apps, fetched before or after
   * the channels) once the calls have answered, whatever they answered.
   */
  const openDetails = async (d: { packageId: number; schemeId: number; title: string; lockIn: string; hybrid?: 'before' | 'after' }) => {
    if (d.hybrid === 'before') await vm.hybridOTTAPPDetailsViewModel(context, String(d.schemeId));
    await vm.viewDetails(context, String(d.packageId), String(d.schemeId));
    if (d.hybrid === 'after') await vm.hybridOTTAPPDetailsViewModel(context, String(d.schemeId));
    if (!alive()) return;
    const apps = d.hybrid ? vm.hybridDataList : [];
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => <RecommendNewPackViewDetailsBottomSheet channelList={vm.detailsViewList} ottApps={apps} packName={d.title} lockInDays={d.lockIn} onClose={() => route.close()} />,
    });
  };

  return { vm, nav, context, alive, redraw, openFilter, openDetails, toast: showToast };
}
