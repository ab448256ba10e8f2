// The journey's last page: fixed thanks, a placeholder order id (no order is placed), a receipt
// link and banners that do nothing, and "Continue" to the recharge-for-a-friend screen.
import { useEffect } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useNavigator } from '../../helper/navigation_helper';
import { assetUrl } from '../../platform/asset_url';
import { setStatusBarStyle } from '../../platform/system_ui';
import { AppButton } from '../../widgets/app_button';
import { ImageSliderWithDots } from '../../widgets/image_slider_with_dots';
import { SuccessAnimation } from '../../widgets/success_animation';
import { useScreenSize } from '../../widgets/use_screen_size';
import { continueToFriendRecharge } from './new_connection_navigation';

/** The same on every order: the journey sends nothing, so there is no order id to show. */
export const PLACEHOLDER_ORDER_ID = 'NC-2X7Q-48HD-1699';

/**
 * Both texts are constants, shown the same however the page was reached; no value from an earlier
 * step is put into them.
 */
export const THANK_YOU_TITLE = 'Thank you for choosing ZuveVE!';
export const THANK_YOU_MESSAGE = 'Your order has been placed successfully! It will be delivered to you in the next 48 hours.';

/**
 * A column of a tinted top block, the details card, the banners and the button. It has no back
 * arrow: "Continue" calls continueToFriendRecharge, which replaces the whole stack, so no journey
 * page remains beneath the next screen.
 */
export function OrderConfirmScreen() {
  const nav = useNavigator();
  // The top block, the animation and the button are shares of the screen height. At a height of
  // 800 the block is 0.4395 × 800 = 351.6 px, the animation 0.2 × 800 = 160 px square and the
  // button's box 0.0692 × 800 = 55.36 px. The animation takes both its sides from the height, so
  // it stays square on a wide screen.
  const { height: H } = useScreenSize();
  // On every build: a transparent status bar with dark icons over the light top.
  useEffect(() => setStatusBarStyle({ transparent: true, darkIcons: true }));
  // The blocks have flex none so that they keep their heights instead of being squeezed on a short
  // screen; the column scrolls instead. The empty flexible div before the button takes up spare
  // height and pushes "Continue" to the bottom, and its minimum of 16 px keeps a gap to the
  // banners when nothing is spare.
  return (
    <div data-testid="order-confirm-screen" style={{ position: 'absolute', inset: 0, background: C.white, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div style={{ height: 0.4395 * H, background: C.thankYouGradient, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', padding: '0 20px 12px', boxSizing: 'border-box', flex: 'none' }}>
        <SuccessAnimation width={0.2 * H} height={0.2 * H} fit="cover" />
        <h1 style={{ margin: '8px 0 6px', fontSize: 20, fontWeight: 600, textAlign: 'center', color: C.ink }}>{THANK_YOU_TITLE}</h1>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, textAlign: 'center', color: C.greyText }}>{THANK_YOU_MESSAGE}</p>
        <div role="separator" style={{ alignSelf: 'stretch', height: 1, background: C.lightRule, marginTop: 16 }} />
      </div>
      <div data-testid="order-details" style={{ margin: '12px 20px 0', background: C.lightPage, border: `1px solid ${C.lightRule}`, borderRadius: 12, padding: '4px 14px', flex: 'none' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0' }}>
          <span style={{ fontSize: 15, fontWeight: 600, color: C.ink }}>Details</span>
          <button type="button" style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, color: C.accentText }}>
            <img src={assetUrl('assets/icons/download_icon.png')} alt="" width={20} height={20} />
            Download Receipt
          </button>
        </div>
        <div role="separator" style={{ height: 1, background: C.lightRule }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0', fontSize: 14 }}>
          <span style={{ color: C.greyText }}>Order ID</span>
          <span data-testid="order-id" style={{ fontWeight: 600, color: C.ink }}>
            {PLACEHOLDER_ORDER_ID}
          </span>
        </div>
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <ImageSliderWithDots images={['assets/icons/banner2.png', 'assets/icons/banner3.png', 'assets/icons/banner4.png']} showClaimButton={[true, false, true]} />
      <div style={{ flex: 1, minHeight: 16 }} />
      <div style={{ margin: '0 20px 12px', height: 0.0692 * H, flex: 'none' }}>
        <AppButton text="Continue" isEnabled isLoading={false} onPressed={() => continueToFriendRecharge(nav)} />
      </div>
    </div>
  );
}
