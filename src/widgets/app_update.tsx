// The app-update sheet: "Update App" opens the store page; a skippable update also offers
// "Skip for now". A forced one refuses a tap outside, a drag and the back key.
import { AppButton } from './app_button';
import { ButtonSlot, Gap, SheetFrame, sheetMessageStyle, sheetTitleStyle } from './sheet_frame';
import { assetUrl } from '../platform/asset_url';
import { launchAddress } from './os_update_bottom_sheet';
import { useScreenSize } from './use_screen_size';
import { AppColors } from '../constants/app_colors';
import { debugLog, describeError } from '../platform/debug_log';
import { showModalBottomSheet, useBackAction, type NavigatorState } from '../helper/navigation_helper';

export const UPDATE_ICON = 'assets/icons/updatedicon.png';

export interface AppUpdateProps {
  url: string;
  message: string;
  showSkip: boolean;
  onSkip: () => void;
  /** A forced update keeps the back key from closing the sheet. */
  forced: boolean;
}

export function AppUpdate({ url, message, showSkip, onSkip, forced }: AppUpdateProps) {
  const { height: H, width: W } = useScreenSize();
  useBackAction(forced ? () => {} : null);
  return (
    <SheetFrame testId="app-update-sheet" style={{ height: 0.56 * H, justifyContent: 'center' }}>
      <h2 style={sheetTitleStyle}>New Update Available</h2>
      <Gap h={20} />
      <img src={assetUrl(UPDATE_ICON)} data-asset={UPDATE_ICON} alt="" width={W * 0.3} height={W * 0.3} style={{ borderRadius: 12, objectFit: 'cover', flex: 'none' }} />
      <Gap h={20} />
      <p style={sheetMessageStyle}>{message}</p>
      <Gap h={24} />
      <ButtonSlot>
        <AppButton text="Update App" onPressed={() => launchAddress(url).catch((e: unknown) => debugLog(describeError(e)))} isEnabled isLoading={false} testId="app-update-button" />
      </ButtonSlot>
      {showSkip && (
        <>
          <Gap h={12} />
          <button
            type="button"
            onClick={onSkip}
            style={{ background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: 16, fontWeight: 600, color: AppColors.primaryDeep }}
          >
            Skip for now
          </button>
        </>
      )}
    </SheetFrame>
  );
}

/** The update sheet; "Skip for now" runs the skip action and leaves the sheet to it. */
export function showForceUpdateBottomSheet(
  navigator: NavigatorState | null,
  url: string,
  message: string,
  forced: boolean,
  onSkip: () => void,
  showSkip: boolean,
): Promise<void> {
  return showModalBottomSheet<void>({
    navigator,
    isDismissible: !forced,
    enableDrag: !forced,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <AppUpdate url={url} message={message} showSkip={showSkip} onSkip={onSkip} forced={forced} />,
  }).then(() => undefined);
}
