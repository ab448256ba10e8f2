// The account area's confirmation sheet: a picture or an animation, a title, a text and one
// button whose action the caller decides (the sheet never closes by itself).
import { AppButton } from './app_button';
import { KitColors } from './kit_style';
import { LoopingLottie } from './looping_lottie';
import { DragHandle, Gap, SheetFrame, SheetIcon, sheetTitleStyle } from './sheet_frame';
import { SuccessAnimation, SUCCESS_ANIMATION } from './success_animation';
import { useScreenSize } from './use_screen_size';
import type { PersonalDetailConfirmationProps } from '../helper/destinations';

/**
 * Draws a confirmation whose content comes entirely from its props and passes the button tap
 * straight to `onPressed`. It keeps no state, so whoever opens it also has to close it.
 */
export type PersonalDetailConfirmationBottomsheetProps = PersonalDetailConfirmationProps;

/**
 * A still picture is chosen by `isLottie` alone. Among animations, the path equal to
 * SUCCESS_ANIMATION gets its own component and other paths go to the looping player. The
 * subtitle's `pre-line` keeps line breaks in the text visible.
 */
export function PersonalDetailConfirmationBottomsheet({ imagePath, isLottie, title, subtitle, buttonText, onPressed }: PersonalDetailConfirmationBottomsheetProps) {
  // Spacing follows the screen height: at 800 the repeated gaps are 16 and the button is 51.2
  // high.
  const { height: H } = useScreenSize();
  return (
    <SheetFrame testId="personal-detail-confirmation">
      <DragHandle />
      <Gap h={0.02 * H} />
      {!isLottie ? (
        <SheetIcon path={imagePath} w={54} h={54} />
      ) : imagePath === SUCCESS_ANIMATION ? (
        <SuccessAnimation width={150} height={150} />
      ) : (
        <LoopingLottie path={imagePath} width={150} height={150} />
      )}
      <Gap h={0.02 * H} />
      <h2 style={sheetTitleStyle}>{title}</h2>
      <Gap h={0.02 * H} />
      <p style={{ margin: 0, padding: '0 20px', fontSize: 14, color: KitColors.dimText, textAlign: 'center', whiteSpace: 'pre-line' }}>{subtitle}</p>
      <Gap h={0.0385 * H} />
      <div style={{ width: '100%', height: 0.064 * H, flex: 'none' }}>
        <AppButton text={buttonText} onPressed={onPressed} isEnabled isLoading={false} />
      </div>
    </SheetFrame>
  );
}
