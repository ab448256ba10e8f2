// The failure sheet with a picture ("Payment Cancelled", "Invalid Amount").
import { AppButton } from './app_button';
import { ButtonSlot, Gap, SheetFrame } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { assetUrl } from '../platform/asset_url';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { Tones } from '../constants/app_colors';
import type { WarningDrawerProps } from '../helper/destinations';

export type CustomWarningDrawerProps = WarningDrawerProps;

/**
 * With pre-line, a line break inside the text shows as a break, while runs of spaces still
 * collapse.
 */
const messageStyle = { fontSize: 14, fontWeight: 400, color: Tones.grey11a80, textAlign: 'center' as const, margin: 0, whiteSpace: 'pre-line' as const };

/**
 * An empty subtitle or message drops its paragraph but not the gaps around it. Those gaps follow
 * the screen: at a height of 800 they are 20px, and 29.6px above the button.
 */
export function CustomWarningDrawer({ title, subtitle, message, imagePath, buttonText, onPressed }: CustomWarningDrawerProps) {
  const { height: H } = useScreenSize();
  return (
    <SheetFrame testId="custom-warning-drawer" sidesOnly>
      <Gap h={0.025 * H} />
      <img src={assetUrl(imagePath)} data-asset={imagePath} alt="" width={60} height={60} style={{ objectFit: 'cover', borderRadius: 12, display: 'block' }} />
      <Gap h={0.025 * H} />
      <h2 style={{ fontSize: 20, fontWeight: 600, color: Tones.grey11, textAlign: 'center', margin: 0 }}>{title}</h2>
      {subtitle !== '' && <p style={messageStyle}>{subtitle}</p>}
      <Gap h={0.025 * H} />
      {message !== '' && <p style={messageStyle}>{message}</p>}
      <Gap h={0.037 * H} />
      <ButtonSlot>
        <AppButton text={buttonText} onPressed={onPressed} isEnabled isLoading={false} />
      </ButtonSlot>
      <Gap h={20} />
    </SheetFrame>
  );
}

/**
 * Only title and message are required; a missing subtitle becomes an empty string, which the
 * drawer leaves out. The promise settles when the one from showModalBottomSheet does, so a caller
 * can await it.
 */
export async function showCustomWarningDrawer(req: {
  title: string;
  message: string;
  subtitle?: string;
  imagePath?: string;
  buttonText?: string;
  onPressed?: () => void;
  navigator?: NavigatorState | null;
}): Promise<void> {
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: req.navigator,
    // The builder receives the sheet's route, which lets the button close this very sheet.
    builder: (route) => (
      <CustomWarningDrawer
        title={req.title}
        subtitle={req.subtitle ?? ''}
        message={req.message}
        imagePath={req.imagePath ?? 'assets/icons/Failed.png'}
        buttonText={req.buttonText ?? 'OK'}
        onPressed={() => {
          // Closing comes before the caller's callback, so a callback that navigates or opens
          // another sheet starts after this one was told to close. Without a callback the button
          // just closes.
          route.close();
          req.onPressed?.();
        }}
      />
    ),
  });
}
