// The finder's sheet for one channel: its logo, name and number, and whether the subscriber's pack
// already has it; otherwise a way on to the pack catalogue to add it.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { AppColors } from '../constants/app_colors';
import { ThemeNotifier } from '../constants/theme_notifier';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { appViewModels, useViewModel } from '../helper/root_provider';
import { useNotifier } from '../helper/use_notifier';
import { GetAllApplicableChannelsViewModel } from '../view_models/channel_finder/get_all_applicable_channels_view_model';
import { AppButton } from './app_button';
import { _ChannelFinderPopupState } from './channel_finder_popup_state';
import { CloseIcon } from './kit_icons';
import { DragHandle, Gap, SheetDivider } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { ProgramImageWidget } from './webp_image_widget';
import { destinations } from '../helper/destinations';
import { Routes } from '../helper/route_names';

export const ADD_CHANNEL_TEXT = 'Add This Channel to Pack';
export const CHANNEL_IN_PACK_TEXT = 'Channel already exists in your pack';
export const PACK_CHECK_FAILED_TEXT = 'We could not check whether this channel is in your pack. Please try again.';

/**
 * Both ways out are callbacks, so the popup knows neither the navigator nor the route it is shown
 * on.
 */
export interface ChannelFinderPopupProps {
  channelName: string;
  channelNumber: string;
  channelImageUrl: string;
  onClose: () => void;
  /** Closes the popup and opens the pack catalogue. */
  onAddToPack: () => void;
}

/**
 * The clamp works only as a set: the line limit needs the `-webkit-box` display and the vertical
 * orientation, and without the hidden overflow the remaining lines would still be painted. `as
 * const` keeps the literal types that the style property expects.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * Shows the channel at once and, below it, the outcome of the pack check. The order of the
 * branches matters: running comes first, then failed, then the add button, and "already in your
 * pack" is what remains. A failed check is therefore never presented as an answer about the pack.
 * "Retry" runs the same check again on the same state object.
 */
export function ChannelFinderPopup({ channelName, channelNumber, channelImageUrl, onClose, onAddToPack }: ChannelFinderPopupProps) {
  const { height: H } = useScreenSize();
  const accent = useViewModel(ThemeNotifier, { listen: false }).primaryColor;
  // The initialiser builds one state object for the life of the popup; building it on every render
  // would lose the progress of the check. The channel's name and number are thus taken from the
  // first render.
  const [state] = useState(() => {
    const packs = appViewModels.get(GetAllApplicableChannelsViewModel);
    // Both dependencies are functions, so nothing is fetched here, and `packages` reads
    // `userDataList` when it is called. A list that was replaced during `run` is then the one
    // compared, not the one from when the popup opened.
    return new _ChannelFinderPopupState({ run: () => packs.getAllApplicableChannelsFinder(), packages: () => packs.userDataList }, { channelName, channelNumber });
  });
  // The flags live in an object outside React's own state, so this hook is what ties a redraw to
  // their changes.
  useNotifier(state);
  // The check starts after the first render and not during it. As `state` keeps its identity, the
  // effect is not repeated by redraws, and the state is disposed of when the popup unmounts, even
  // if the check is still under way.
  useEffect(() => {
    void state.checkIfChannelExists();
    return () => state.dispose();
  }, [state]);

  return (
    <div data-testid="channel-finder-popup" style={{ background: AppColors.white, borderRadius: '20px 20px 0 0', padding: '12px 20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DragHandle />
      <Gap h={16} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 12 }}>
        <div style={{ background: AppColors.white, borderRadius: 8, border: `1px solid ${AppColors.lightGrey}`, padding: 4, flex: 'none' }}>
          <ProgramImageWidget imageUrl={channelImageUrl} width={0.09 * H} height={0.05 * H} fit="contain" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="popup-channel-name" style={{ ...twoLines, fontSize: 16, fontWeight: 600, color: AppColors.dark }}>
            {channelName}
          </div>
          <div data-testid="popup-channel-number" style={{ fontSize: 14, color: AppColors.textGrey, marginTop: 4 }}>
            {`Channel No. ${channelNumber}`}
          </div>
        </div>
        <button type="button" aria-label="close" data-testid="popup-close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex', flex: 'none' }}>
          <CloseIcon size={24} color={AppColors.dark} />
        </button>
      </div>
      <Gap h={16} />
      <SheetDivider />
      <Gap h={16} />
      {state.isLoading ? (
        <CircularProgress data-testid="popup-checking" size={28} sx={{ color: accent }} />
      ) : state.checkFailed ? (
        <div data-testid="popup-check-failed" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <div role="alert" style={{ fontSize: 15, fontWeight: 500, color: AppColors.dark, textAlign: 'center' }}>
            {PACK_CHECK_FAILED_TEXT}
          </div>
          <div style={{ width: '100%', height: 0.064 * H }}>
            <AppButton text="Retry" isEnabled isLoading={false} onPressed={() => void state.checkIfChannelExists()} testId="popup-retry" />
          </div>
        </div>
      ) : state.showAddButton ? (
        <div style={{ width: '100%', height: 0.064 * H }}>
          <AppButton text={ADD_CHANNEL_TEXT} isEnabled isLoading={false} onPressed={onAddToPack} testId="popup-add-to-pack" />
        </div>
      ) : (
        <div data-testid="popup-in-pack" style={{ ...twoLines, fontSize: 15, fontWeight: 500, color: AppColors.dark, textAlign: 'center' }}>
          {CHANNEL_IN_PACK_TEXT}
        </div>
      )}
    </div>
  );
}

/** Opens the popup for a channel on the given navigator; the catalogue opens above the finder. */
export function showChannelFinderPopup(nav: NavigatorState, channel: Pick<ChannelFinderPopupProps, 'channelName' | 'channelNumber' | 'channelImageUrl'>): Promise<unknown> {
  // The returned promise is that of the sheet, not of the catalogue page, which is opened without
  // being waited for.
  return showModalBottomSheet({
    navigator: nav,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The builder receives the sheet's own handle, so closing acts on this sheet and not on
    // whatever happens to be on top of the navigator.
    builder: (sheet) => (
      <ChannelFinderPopup
        {...channel}
        onClose={() => sheet.close()}
        onAddToPack={() => {
          // The sheet closes before the catalogue is pushed. In this order the catalogue does not
          // end up on top of an open popup, and going back leads to the finder.
          sheet.close();
          void nav.push(destinations().page(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: false }));
        }}
      />
    ),
  });
}

/** The second brand's sheet for a tapped channel. */
export function showYoqChannelSheet(nav: NavigatorState): Promise<unknown> {
  return showModalBottomSheet({
    navigator: nav,
    isScrollControlled: true,
    builder: () => (
      <div data-testid="yoq-channel-sheet" style={{ padding: 24, fontSize: 16, color: AppColors.dark }}>
        Hello YOQ
      </div>
    ),
  });
}
