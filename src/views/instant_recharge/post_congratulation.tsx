// The screen after a successful bundle claim; its only way out is the home page.
import { AppColors, Tones } from '../../constants/app_colors';
import { useBackAction, useNavigator } from '../../helper/navigation_helper';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { SuccessAnimation } from '../../widgets/success_animation';
import { useScreenSize } from '../../widgets/use_screen_size';
import { replaceStackWith } from './recharge_exits';
import { Routes } from '../../helper/route_names';

/**
 * Draws a picture with a rounded panel over its lower part, both sized from the screen's height.
 * The Continue button and the back action share one function that replaces the whole stack with
 * home, so the finished claim cannot be reached again by going back.
 */
export const CLAIM_TITLE = 'Orvane+ Service Availed';
export const CLAIM_TEXT_1 = 'Your Orvane+ service has been successful and will';
/**
 * The two texts are joined by a newline in a pre-wrap paragraph, so the break between them and
 * this leading space are both kept when drawn.
 */
export const CLAIM_TEXT_2 = ' reflect in your account in next 2 hours.';

export function PostCongratulation() {
  const nav = useNavigator();
  // The picture takes 0.4 of the height and the panel 0.65, so they overlap on purpose: at 800 the
  // picture ends at 320 while the panel starts at 280, its round corners lying over the picture.
  const { height: H } = useScreenSize();
  const home = () => replaceStackWith(nav, Routes.homeScreen);
  // Without this, the back action would not go through the stack replacement that Continue uses.
  useBackAction(home);
  return (
    <div data-testid="post-congratulation" style={{ position: 'relative', height: '100%', background: AppColors.black, overflow: 'hidden' }}>
      <img src={assetUrl('assets/icons/congratulation_image.png')} alt="" style={{ width: '100%', height: H * 0.4, objectFit: 'fill', display: 'block' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: H * 0.65,
          background: AppColors.black,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <SuccessAnimation width={150} height={150} />
        <h1 style={{ color: Tones.white90x, fontWeight: 600, fontSize: 20, margin: '8px 0' }}>{CLAIM_TITLE}</h1>
        <p style={{ color: Tones.white70, fontWeight: 600, fontSize: 13, textAlign: 'center', margin: 0, whiteSpace: 'pre-wrap' }}>{`${CLAIM_TEXT_1}\n${CLAIM_TEXT_2}`}</p>
        <div style={{ flex: 1 }} />
        <div style={{ width: '100%', height: H * 0.064 }}>
          <AppButton text="Continue" isEnabled isLoading={false} onPressed={home} />
        </div>
      </div>
    </div>
  );
}
