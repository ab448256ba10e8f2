// The add-or-remove-channels picker: the catalogue's cart reloaded from the packs the account
// holds, with the zone's a-la-carte channels as its "Single Channels" group. Opened from the home
// screen's pack card.
import { useViewModel } from '../../../helper/root_provider';
import { AddRemoveChannelsViewModel } from '../../../view_models/manage_my_pack/add_remove_channels_view_model';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterBottomSheetAddOrRemove } from '../../../widgets/filter_bottom_sheet_add_or_remove';
import { CoachMarkTourProvider } from '../../../widgets/home_widgets/coach_mark_tour';
import { ChannelPickerView, usePickerScreen } from '../../new_modify_my_pack/single_channel/channel_picker_view';

export function AllChannel() {
  const vm = useViewModel(AddRemoveChannelsViewModel, { listen: false });
  const explore = useViewModel(ExploreAllPacksViewModel, { listen: false });
  const { nav, context, startTour, retry, openSheet } = usePickerScreen({
    begin: () => vm.resetForOpening(),
    before: (c) => vm.reloadCatalogueCart(c),
    load: async (c) => {
      await vm.allBroadcasterAddOnCWEB(c);
      vm.settleTotal();
    },
  });

  const openFilter = () =>
    openSheet((close) => (
      <FilterBottomSheetAddOrRemove
        genreList={vm.genreList}
        languageList={vm.languageList}
        selectedGenre={vm.selectedGenre}
        selectedLanguage={vm.selectedLanguage}
        selectedQuality={vm.selectedQuality}
        qualityList={vm.qualityList}
        fromAddRemoveChannel
        picker={vm}
        onClose={close}
      />
    ));

  return (
    <ChannelPickerView
      vm={vm}
      cartGroups={() => explore.selectedPacks}
      showBottomBar={() => vm.channelsResponse !== null && vm.allChannels.length > 0}
      onFilter={openFilter}
      onContinue={() => void vm.getCartDetails(context)}
      onInfo={startTour}
      onBack={() => nav.pop()}
      onRetry={retry}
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
