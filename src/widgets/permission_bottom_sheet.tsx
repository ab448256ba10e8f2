// The permission sheet and its launcher, which sends the user to the app's settings page.
import { DANGER_ICON, Gap, SheetButtonPair, SheetFrame, SheetIcon, SheetMessageHead } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet } from '../helper/navigation_helper';
import type { PermissionDialogOptions } from '../helper/destinations';
import { permissions } from '../platform/permissions';
import { debugLog, describeError } from '../platform/debug_log';

/**
 * Asks for a permission with a two-button sheet and, unless the caller overrides it, leads to the
 * app's settings page. The component just draws and reports taps; the launcher supplies the texts,
 * the default actions and the modal.
 */
export interface PermissionBottomSheetProps {
  title: string;
  message: string;
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
}

export function PermissionBottomSheet({ title, message, cancelText, onCancel, confirmText, onConfirm }: PermissionBottomSheetProps) {
  // The icon scales with the screen: 400 by 800 gives about 49 by 48.
  const { width: W, height: H } = useScreenSize();
  return (
    <SheetFrame testId="permission-bottom-sheet" safeArea={false}>
      <SheetMessageHead icon={<SheetIcon path={DANGER_ICON} w={0.122 * W} h={0.06 * H} />} title={title} message={message} hideEmptyTitle />
      <SheetButtonPair cancelText={cancelText} onCancel={onCancel} confirmText={confirmText} onConfirm={onConfirm} />
      <Gap h={10} />
    </SheetFrame>
  );
}

/**
 * Re-exported so that callers of the launcher can take its options type from here.
 */
export type { PermissionDialogOptions };

/** Asks the user to allow a permission in the system settings. A tap outside does not close it. */
export function showPermissionDialog(message: string, title: string, options: PermissionDialogOptions = {}): void {
  // Fire and forget: the function returns at once, and the outcome is reported through the
  // callbacks.
  void showModalBottomSheet<void>({
    isDismissible: false,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: options.navigator,
    // A callback given in the options replaces the default entirely, including its
    // `route.close()`. As an outside tap doesn't dismiss the sheet, such a callback has to see to
    // the closing itself.
    builder: (route) => (
      <div style={{ width: '100%' }}>
        <PermissionBottomSheet
          title={title}
          message={message}
          cancelText="Cancel"
          onCancel={options.onClickCancel ?? (() => route.close())}
          confirmText="Open setting"
          onConfirm={
            options.onClickOpenSetting ??
            (() => {
              route.close();
              // Opening settings can fail; the catch logs it, where a bare call would leave an
              // unhandled rejection. The sheet is already closed by then.
              permissions.openAppSettings().catch((e: unknown) => debugLog(`app settings not opened: ${describeError(e)}`));
            })
          }
        />
      </div>
    ),
  });
}
