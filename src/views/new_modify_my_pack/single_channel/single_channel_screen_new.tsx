// The single-channel picker: the zone's a-la-carte channels with the current card's marks; the
// new pack is the card's current packs plus the opted channels. Opened from modify my pack.
import { useViewModel } from '../../../helper/root_provider';
import { SingleChannelsViewModel } from '../../../view_models/new_modify_my_pack/single_channels_view_model';
import { FilterBottomSheetSingleChannel } from '../../../widgets/filter_bottom_sheet_single_channel';
import { ChannelPickerView, usePickerScreen } from './channel_picker_view';

export function SingleChannelScreenNew() {
  const vm = useViewModel(SingleChannelsViewModel, { listen: false });
  const { nav, context, startTour, retry, openSheet } = usePickerScreen({
    begin: () => vm.beginOpening(),
    load: async () => {
      await vm.allBroadcasterAddOnCWEB();
      await vm.loadFilterSettings();
    },
  });

  // The single-channel sheet closes itself.
  const openFilter = () =>
    openSheet(() => (
      <FilterBottomSheetSingleChannel
        languageList={vm.languageList}
        genreList={vm.genreList}
        qualityList={vm.qualityList}
        selectedQuality={vm.selectedQuality}
        selectedLanguage={vm.selectedLanguage}
        selectedGenre={vm.selectedGenre}
        picker={vm}
      />
    ));

  return (
    <ChannelPickerView
      vm={vm}
      cartGroups={() => vm.selectedPacks}
      showBottomBar={() => vm.allChannels.length > 0}
      onFilter={openFilter}
      onContinue={() => void vm.gotoCartDetails(context)}
      onInfo={startTour}
      onBack={() => nav.pop()}
      onRetry={retry}
    />
  );
}
