// The single-channel picker: the zone's a-la-carte channels with the current card's marks; the
// new pack is the card's current packs plus the opted channels. Opened from modify my pack.
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { Preferences } from '../../../helper/preferences';
import { navigatorKey, PageRoute, showModalBottomSheet, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { setPackModificationPages } from '../../../view_models/new_modify_my_pack/pack_modification_pages';
import { SingleChannelsViewModel } from '../../../view_models/new_modify_my_pack/single_channels_view_model';
import { FilterBottomSheetSingleChannel } from '../../../widgets/filter_bottom_sheet_single_channel';
import { useMaybeCoachMarkTour } from '../../../widgets/home_widgets/coach_mark_tour';
import { ChannelPickerView, PICKER_TOUR } from './channel_picker_view';

const SingleChannelCartScreen = lazy(() => import('./single_channel_cart_screen').then((m) => ({ default: m.SingleChannelCartScreen })));

// The cart is reached only through this picker, so the picker's module registers it.
setPackModificationPages({
  openSingleChannelCart: (args) =>
    void navigatorKey.currentState?.push(
      new PageRoute({
        builder: () => (
          <Suspense fallback={<div data-testid="screen-loading" />}>
            <SingleChannelCartScreen {...args} />
          </Suspense>
        ),
      }),
    ),
});

export function SingleChannelScreenNew() {
  const vm = useViewModel(SingleChannelsViewModel, { listen: false });
  const nav = useNavigator();
  const alive = useRouteAlive();
  const tour = useMaybeCoachMarkTour();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);

  const startTour = () => {
    try {
      tour?.start(PICKER_TOUR);
    } catch {
      // No tour is no loss.
    }
  };

  useEffect(() => {
    vm.beginOpening();
    const open = async () => {
      await vm.allBroadcasterAddOnCWEB();
      await vm.loadFilterSettings();
      if (!Preferences.getFirstTimeAllChannels()) {
        if (alive()) requestAnimationFrame(() => startTour());
        void Preferences.setFirstTimeAllChannels();
      }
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
    />
  );
}
