// The warning sheet: continue, or "Maybe Later".
import { AppButton } from './app_button';
import { ButtonSlot, Gap, MaybeLaterLink, SheetFrame, SheetIcon, SheetMessageHead } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';

export const WARNING_ICON = 'assets/icons/issue_tracker.png';

export interface ShowWarningBottomSheetProps {
  title: string;
  message: string;
  buttonText: string;
  /**
   * Neither callback is followed by a close in this component: whoever renders it decides what
   * ends the sheet.
   */
  onContinue: () => void;
  onMaybeLater: () => void;
}

/**
 * `hideEmptyTitle` is not passed to the head, so an empty title still draws an empty heading here,
 * unlike in the error sheet.
 */
export function ShowWarningBottomSheet({ title, message, buttonText, onContinue, onMaybeLater }: ShowWarningBottomSheetProps) {
  // The icon box takes its width from W and its height from H: 48.8 × 48 on a 400 × 800 screen.
  const { width: W, height: H } = useScreenSize();
  return (
    <SheetFrame testId="show-warning-bottom-sheet">
      <SheetMessageHead icon={<SheetIcon path={WARNING_ICON} w={0.122 * W} h={0.06 * H} />} title={title} message={message} />
      <ButtonSlot>
        <AppButton text={buttonText} onPressed={onContinue} isEnabled isLoading={false} />
      </ButtonSlot>
      <Gap h={0.02 * H} />
      <MaybeLaterLink onTap={onMaybeLater} />
      <Gap h={0.012 * H} />
    </SheetFrame>
  );
}

/** Resolves true when the user continued, false for "Maybe Later" or a dismissal. */
export async function showWarningBottomSheet(req: { title: string; message: string; buttonText: string; navigator?: NavigatorState | null }): Promise<boolean> {
  const r = await showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: req.navigator,
    // Both buttons close the same route and differ only in the value they hand over, which is what
    // the awaited call above receives.
    builder: (route) => (
      <ShowWarningBottomSheet title={req.title} message={req.message} buttonText={req.buttonText} onContinue={() => route.close(true)} onMaybeLater={() => route.close(false)} />
    ),
  });
  // A dismissal brings no true, so it counts as "Maybe Later". Callers can't tell the two apart
  // from the result.
  return r === true;
}
