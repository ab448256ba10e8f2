// The OS-version sheet of the splash: a warning with "Know More" and, where the app may still
// run, "Continue". A tap outside or a drag does not close it.
import { AppButton } from './app_button';
import { DragHandle, Gap, SheetFrame, sheetMessageStyle, sheetTitleStyle } from './sheet_frame';
import { LoopingLottie } from './looping_lottie';
import { useScreenSize } from './use_screen_size';
import { debugLog, describeError } from '../platform/debug_log';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { openExternalUrl } from '../platform/external_links';
import { AppColors, Tones } from '../constants/app_colors';

export const OS_UPDATE_ANIMATION = 'assets/lottie/os_update_animation.json';

/** Opens an address with the platform's default handling; a refusal is raised as "Could not launch …". */
export async function launchAddress(url: string): Promise<void> {
  // Stays false unless the platform reports success.
  let opened = false;
  try {
    opened = await openExternalUrl(url);
  } catch {
    // A thrown error counts as a plain refusal, so callers have one kind of failure to handle and
    // its message names the address.
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/**
 * For click handlers, where nobody awaits the result: without the catch, a refused address would
 * end as an unhandled rejection. The failure goes to the debug log and the sheet stays as it is.
 */
function launchQuietly(url: string): void {
  launchAddress(url).catch((e: unknown) => debugLog(describeError(e)));
}

/**
 * canContinue decides whether the second button exists at all, so onContinue can't be reached from
 * the sheet while it is false.
 */
export interface OsUpdateSheetProps {
  canContinue: boolean;
  message: string;
  onContinue: () => void;
  url: string;
}

/**
 * Draws from its props alone and closes nothing itself; that is up to the onContinue it is given.
 * Both buttons share the row equally, and without "Continue" the other fills it. The animation is
 * a square of a fifth of the screen width, so 80 on a screen 400 wide.
 */
export function OsUpdateBottomSheet({ canContinue, message, onContinue, url }: OsUpdateSheetProps) {
  const { width: W } = useScreenSize();
  return (
    <SheetFrame testId="os-update-sheet">
      <DragHandle />
      <Gap h={16} />
      <LoopingLottie path={OS_UPDATE_ANIMATION} width={W / 5} height={W / 5} testId="os-update-animation" />
      <Gap h={12} />
      <h2 style={sheetTitleStyle}>Security Warning</h2>
      <Gap h={8} />
      <p style={sheetMessageStyle}>{message}</p>
      <Gap h={24} />
      <div style={{ display: 'flex', gap: 12, width: '100%', height: 50 }}>
        <button
          type="button"
          onClick={() => launchQuietly(url)}
          style={{
            flex: 1,
            height: '100%',
            border: 'none',
            borderRadius: 40,
            background: Tones.grey33,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Know More
        </button>
        {canContinue && (
          <div style={{ flex: 1, height: '100%' }}>
            <AppButton text="Continue" onPressed={onContinue} isEnabled isLoading={false} testId="os-update-continue" />
          </div>
        )}
      </div>
    </SheetFrame>
  );
}

/** Resolves when the sheet closes. "Continue" closes it, then runs the action. */
export function showOsUpdateBottomSheet(
  navigator: NavigatorState | null,
  canContinue: boolean,
  message: string,
  onContinue: () => void,
  url: string,
): Promise<void> {
  // The caller learns that the sheet has closed but not how; a caller that needs to know whether
  // "Continue" was chosen must note it in onContinue.
  return showModalBottomSheet<void>({
    navigator,
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The builder receives the route of this very sheet, so "Continue" closes that one and not
    // whatever happens to be on top.
    builder: (route) => (
      <OsUpdateBottomSheet
        canContinue={canContinue}
        message={message}
        url={url}
        onContinue={() => {
          // Closing comes first, so an action that navigates doesn't start with this sheet still
          // open.
          route.close();
          onContinue();
        }}
      />
    ),
  }).then(() => undefined);
}
