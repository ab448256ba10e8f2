// The single-channel picker: the zone's a-la-carte channels with the current card's marks; the
// new pack is the card's current packs plus the opted channels. Opened from modify my pack.
import { useEffect, useMemo } from 'react';
import { showModalBottomSheet, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { SingleChannelsViewModel } from '../../../view_models/new_modify_my_pack/single_channels_view_model';
import { FilterBottomSheetSingleChannel } from '../../../widgets/filter_bottom_sheet_single_channel';
import { ChannelPickerView, firstVisitTour, usePickerTour } from './channel_picker_view';

export function SingleChannelScreenNew() {
  const vm = useViewModel(SingleChannelsViewModel, { listen: false });
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);

  const startTour = usePickerTour();

  const load = async () => {
    await vm.allBroadcasterAddOnCWEB();
    await vm.loadFilterSettings();
  };

  useEffect(() => {
    vm.beginOpening();
    const open = async () => {
      await load();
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
      builder: () => (
        <FilterBottomSheetSingleChannel
          languageList={vm.languageList}
          genreList={vm.genreList}
          qualityList={vm.qualityList}
          selectedQuality={vm.selectedQuality}
          selectedLanguage={vm.selectedLanguage}
          selectedGenre={vm.selectedGenre}
          picker={vm}
        />
      ),
    });

  return (
    <ChannelPickerView
      vm={vm}
      cartGroups={() => vm.selectedPacks}
      showBottomBar={() => vm.allChannels.length > 0}
      onFilter={openFilter}
      onContinue={() => void vm.gotoCartDetails(context)}
      onInfo={startTour}
      onBack={() => nav.pop()}
      onRetry={() => void load()}
    />
  );
}
