// The warning sheet: continue, or "Maybe Later".
import { AppButton } from './app_button';
import { ButtonSlot, DragHandle, Gap, MaybeLaterLink, SheetDivider, SheetFrame, SheetIcon, sheetMessageStyle, sheetTitleStyle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';

export const WARNING_ICON = 'assets/icons/issue_tracker.png';

export interface ShowWarningBottomSheetProps {
  title: string;
  message: string;
  buttonText: string;
  onContinue: () => void;
  onMaybeLater: () => void;
}

export function ShowWarningBottomSheet({ title, message, buttonText, onContinue, onMaybeLater }: ShowWarningBottomSheetProps) {
  const { width: W, height: H } = useScreenSize();
  return (
    <SheetFrame testId="show-warning-bottom-sheet">
      <DragHandle />
      <Gap h={0.037 * H} />
      <SheetIcon path={WARNING_ICON} w={0.122 * W} h={0.06 * H} />
      <Gap h={0.015 * H} />
      <h2 style={sheetTitleStyle}>{title}</h2>
      <Gap h={0.01 * H} />
      <p style={sheetMessageStyle}>{message}</p>
      <Gap h={0.037 * H} />
      <SheetDivider />
      <Gap h={0.017 * H} />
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
    builder: (route) => (
      <ShowWarningBottomSheet title={req.title} message={req.message} buttonText={req.buttonText} onContinue={() => route.close(true)} onMaybeLater={() => route.close(false)} />
    ),
  });
  return r === true;
}
