// The welcome sheet a feature shows on the first visit.
import { AppButton } from './app_button';
import { useScreenSize } from './use_screen_size';
import { assetUrl } from '../platform/asset_url';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Shown when the caller passes no images.
 */
export const DEFAULT_WELCOME_IMAGE = 'assets/default_image.png';

export interface WelcomeDrawerProps {
  titlePrefix: string;
  featureName: string;
  description: string;
  /**
   * Only the first entry is drawn; with three pictures the other two are ignored.
   */
  images: string[];
  onExplore: () => void;
}

export function WelcomeDrawer({ titlePrefix, featureName, description, images, onExplore }: WelcomeDrawerProps) {
  // Gaps, picture and button row scale with the screen height: at H = 800 the picture is 0.23 *
  // 800 = 184px high and the button row 51.2px. The last 20px spacer stays fixed.
  const { height: H } = useScreenSize();
  // An empty list yields undefined at index 0, which `??` replaces. An empty string as the first
  // entry is not replaced.
  const picture = images[0] ?? DEFAULT_WELCOME_IMAGE;
  const title = { fontSize: 24, fontWeight: 600, color: Tones.grey11, textAlign: 'center' as const, margin: 0 };
  return (
    <div
      data-testid="welcome-drawer"
      style={{
        background: AppColors.white,
        borderRadius: '20px 20px 0 0',
        padding: '0 20px',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 0.025 * H }} />
      <h2 style={title}>
        {titlePrefix}
        <br />
        {featureName}
      </h2>
      <div style={{ height: 0.02 * H }} />
      <img data-testid="welcome-image" data-asset={picture} src={assetUrl(picture)} alt="" style={{ width: '100%', height: 0.23 * H, objectFit: 'cover', borderRadius: 12, display: 'block' }} />
      <div style={{ height: 0.025 * H }} />
      <p style={{ fontSize: 14, fontWeight: 400, color: Tones.grey11a80, textAlign: 'center', margin: 0 }}>{description}</p>
      <div style={{ height: 0.037 * H }} />
      <div style={{ width: '100%', height: 0.064 * H }}>
        <AppButton text="Let's Explore" onPressed={onExplore} isEnabled isLoading={false} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Opens the welcome sheet; `onExplore` runs after it closes. */
export async function showWelcomeDrawer(req: Omit<WelcomeDrawerProps, 'onExplore'> & { onExplore?: () => void; navigator?: NavigatorState | null }): Promise<void> {
  // The caller's promise settles with this call, and a rejection here reaches the caller. Nothing
  // waits for work that `onExplore` starts.
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: req.navigator,
    builder: (route) => (
      <WelcomeDrawer
        titlePrefix={req.titlePrefix}
        featureName={req.featureName}
        description={req.description}
        images={req.images}
        onExplore={() => {
          // Closing is requested before the callback runs, so a callback that throws cannot
          // prevent that request. Without a callback the button just closes the sheet.
          route.close();
          req.onExplore?.();
        }}
      />
    ),
  });
}
