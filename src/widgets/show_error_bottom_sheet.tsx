// The generic error or result sheet of a failing reply. Code below the widgets opens it through
// helper/error_sheet, its content through the destinations.
import { AppButton } from './app_button';
import { ButtonSlot, DANGER_ICON, Gap, SheetFrame, SheetIcon, SheetMessageHead } from './sheet_frame';
import { SuccessAnimation } from './success_animation';
import { useScreenSize } from './use_screen_size';
import type { ErrorSheetProps } from '../helper/destinations';
import { openErrorSheet, type ErrorSheetRequest } from '../helper/error_sheet';

export type ShowErrorBottomSheetProps = ErrorSheetProps;
export type { ErrorSheetRequest };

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

/** Opens the sheet; resolves when it closes. */
export function showErrorBottomSheet(req: ErrorSheetRequest): Promise<void> {
  return openErrorSheet(req, (props) => <ShowErrorBottomSheet {...props} />);
}
