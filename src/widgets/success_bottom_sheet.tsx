// The dark success sheet with the animation; no button, the user dismisses it.
import { DragHandle, Gap } from './sheet_frame';
import { SuccessAnimation } from './success_animation';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { AppColors, Tones } from '../constants/app_colors';

export interface SuccessBottomSheetProps {
  /**
   * Total height in pixels, with the bottom inset inside it because of `border-box`. Content that
   * doesn't fit is cut off and can't be scrolled to.
   */
  height: number;
  title: string;
  /**
   * Line breaks in the text are kept.
   */
  message: string;
}

export function SuccessBottomSheet({ height, title, message }: SuccessBottomSheetProps) {
  // On a screen 800 high the gaps, the handle and the animation take 68 + 4.8 + 150 + 16 = 238.8
  // before any text. `height` has to leave room beyond that for title, message and inset.
  const { height: H } = useScreenSize();
  return (
    <div
      data-testid="success-bottom-sheet"
      style={{
        height,
        background: AppColors.dark,
        borderRadius: '20px 20px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Gap h={0.025 * H} />
      <DragHandle />
      <Gap h={0.03 * H} />
      <SuccessAnimation width={150} height={150} fit="cover" />
      <Gap h={0.03 * H} />
      <h2 style={{ fontSize: 20, fontWeight: 600, color: Tones.white90x, textAlign: 'center', margin: 0 }}>{title}</h2>
      <Gap h={16} />
      <p style={{ fontSize: 16, fontWeight: 400, color: Tones.white80, textAlign: 'center', margin: 0, whiteSpace: 'pre-line' }}>{message}</p>
    </div>
  );
}

/**
 * Resolves with no value once the modal call settles, so callers can wait for the sheet but learn
 * nothing from it.
 */
export async function showSuccessBottomSheet(req: SuccessBottomSheetProps & { navigator?: NavigatorState | null }): Promise<void> {
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: req.navigator,
    // The route argument is left out because no control inside the sheet closes it.
    builder: () => <SuccessBottomSheet height={req.height} title={req.title} message={req.message} />,
  });
}
