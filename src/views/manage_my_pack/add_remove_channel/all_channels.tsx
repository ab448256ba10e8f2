// The add-or-remove-channels picker: the catalogue's cart reloaded from the packs the account
// holds, with the zone's a-la-carte channels as its "Single Channels" group. Opened from the home
// screen's pack card.
import { useEffect, useMemo } from 'react';
import { showModalBottomSheet, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { AddRemoveChannelsViewModel } from '../../../view_models/manage_my_pack/add_remove_channels_view_model';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterBottomSheetAddOrRemove } from '../../../widgets/filter_bottom_sheet_add_or_remove';
import { CoachMarkTourProvider } from '../../../widgets/home_widgets/coach_mark_tour';
import { ChannelPickerView, firstVisitTour, usePickerTour } from '../../new_modify_my_pack/single_channel/channel_picker_view';

export function AllChannel() {
  const vm = useViewModel(AddRemoveChannelsViewModel, { listen: false });
  const explore = useViewModel(ExploreAllPacksViewModel, { listen: false });
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);

  const startTour = usePickerTour();

  const loadChannels = async () => {
    await vm.allBroadcasterAddOnCWEB(context);
    vm.settleTotal();
  };

  useEffect(() => {
    vm.resetForOpening();
    const open = async () => {
      // Closed during the catalogue loads: nothing further, no tour, no first-visit mark.
      if (!(await vm.reloadCatalogueCart(context))) return;
      await loadChannels();
      firstVisitTour(alive, startTour);
    };
    void open();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openFilter = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => (
        <FilterBottomSheetAddOrRemove
          genreList={vm.genreList}
          languageList={vm.languageList}
          selectedGenre={vm.selectedGenre}
          selectedLanguage={vm.selectedLanguage}
          selectedQuality={vm.selectedQuality}
          qualityList={vm.qualityList}
          fromAddRemoveChannel
          picker={vm}
          onClose={() => route.close()}
        />
      ),
    });

  return (
    <ChannelPickerView
      vm={vm}
      cartGroups={() => explore.selectedPacks}
      showBottomBar={() => vm.channelsResponse !== null && vm.allChannels.length > 0}
      onFilter={openFilter}
      onContinue={() => void vm.getCartDetails(context)}
      onInfo={startTour}
      onBack={() => nav.pop()}
      onRetry={() => void loadChannels()}
    />
  );
}

/** The picker as its openers push it: inside the tour provider, for its first-visit tour. */
export function AllChannelInTour() {
  return (
    <CoachMarkTourProvider durationMs={750}>
      <AllChannel />
    </CoachMarkTourProvider>
  );
}
