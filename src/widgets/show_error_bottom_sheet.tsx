// The generic error or result sheet that view models raise on a failing reply.
import { AppButton } from './app_button';
import { ButtonSlot, DANGER_ICON, Gap, SheetFrame, SheetIcon, SheetMessageHead } from './sheet_frame';
import { SuccessAnimation } from './success_animation';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';

export interface ShowErrorBottomSheetProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
  isSuccess?: boolean;
}

export function ShowErrorBottomSheet({ title, message, buttonText, onPressed, isSuccess = false }: ShowErrorBottomSheetProps) {
  const { width: W, height: H } = useScreenSize();
  return (
    <SheetFrame testId="show-error-bottom-sheet">
      <SheetMessageHead
        icon={
          isSuccess ? (
            // The box's tight size wins over the animation's own 250 × 250: it is stretched to the box.
            <SuccessAnimation width={0.4 * W} height={0.19 * H} />
          ) : (
            <SheetIcon path={DANGER_ICON} w={0.122 * W} h={0.06 * H} />
          )
        }
        title={title}
        message={message}
        hideEmptyTitle
      />
      <ButtonSlot>
        <AppButton text={buttonText} onPressed={onPressed} isEnabled isLoading={false} />
      </ButtonSlot>
      <Gap h={0.035 * H} />
    </SheetFrame>
  );
}

export interface ErrorSheetRequest {
  title?: string;
  message: string;
  buttonText?: string;
  isSuccess?: boolean;
  /** Runs on the button; the sheet closes first. */
  onPressed?: () => void;
  isDismissible?: boolean;
  navigator?: NavigatorState | null;
}

/** Opens the sheet; resolves when it closes. */
export async function showErrorBottomSheet(req: ErrorSheetRequest): Promise<void> {
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: req.isDismissible ?? true,
    navigator: req.navigator,
    builder: (route) => (
      <ShowErrorBottomSheet
        title={req.title ?? ''}
        message={req.message}
        buttonText={req.buttonText ?? 'Understood'}
        isSuccess={req.isSuccess}
        onPressed={() => {
          route.close();
          req.onPressed?.();
        }}
      />
    ),
  });
}
