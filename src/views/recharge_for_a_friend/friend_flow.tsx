// What the two screens of the recharge for a friend share: the header picture with its title,
// the bottom panel, and where the flow leads (each step replaces every page).
import type { CSSProperties } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { slideFromLeftTransition, slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import { assetUrl } from '../../platform/asset_url';
import { RechargeForFriendViewModel, type FriendFlowContext } from '../../view_models/recharge_for_friend/recharge_for_friend_view_model';
import { destinations } from '../../helper/destinations';
import { HOME_SLIDE_MS } from '../../helper/page_routes';
import { Routes } from '../../helper/route_names';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { setFriendChoiceSource } from '../instant_recharge/instant_recharge';
import { JOURNEY_SLIDE_MS } from '../instant_recharge/recharge_exits';

export const FRIEND_TITLE = 'Recharge \nfor a Friend';
export const FRIEND_CASHBACK_LINE = 'Earn ₹10 cashback per recharge\n (min ₹200). T&C apply.';
export const FRIEND_RECHARGE_SOURCE = 'Recharge for a friend';

export const FRIEND_PANEL: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: '16px 16px 0 0',
  padding: '24px 16px 0',
  boxSizing: 'border-box',
};

// The instant recharge screen's friend form reads the chosen card from the flow's state.
setFriendChoiceSource(() => appViewModels.get(RechargeForFriendViewModel).friendChoice(Preferences.getAppJourneyType() === 'VEXA'));

const forward = { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS };

/** The picture over the top 34 % with the back control, the title and the cashback line. */
export function FriendHeader({ onBack, dim }: { onBack: () => void; dim: boolean }) {
  const { height: H } = useScreenSize();
  const colour = dim ? Tones.white90 : AppColors.white;
  return (
    <div style={{ position: 'relative', height: H * 0.34 }}>
      <img src={assetUrl('assets/icons/recharge_friend_image.png')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'relative', padding: '12px 12px 0' }}>
        <button type="button" aria-label="Back" onClick={onBack} style={{ background: 'none', border: 0, padding: 0 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" style={{ height: 36 }} />
        </button>
        <h1 style={{ margin: '12px 8px 0', color: colour, fontSize: 26, fontWeight: 700, whiteSpace: 'pre-line', lineHeight: 1.2 }}>{FRIEND_TITLE}</h1>
        <p style={{ margin: '20px 8px 0', color: colour, fontSize: 13, whiteSpace: 'pre-line' }}>{FRIEND_CASHBACK_LINE}</p>
      </div>
    </div>
  );
}

/** Home replaces every page: sliding in from the right over 700 ms, or from the left over 600 ms. */
export function leaveForHome(nav: NavigatorState, slide: 'forward' | 'backward'): void {
  const options = slide === 'forward' ? forward : { transition: slideFromLeftTransition, transitionDuration: HOME_SLIDE_MS };
  void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen, undefined, options), () => false);
}

/** The number entry replaces every page, sliding in from the right. */
export function openNumberEntry(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.rechargeFriend, undefined, forward), () => false);
}

export function openSelectVc(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.rechargeFriendSelectVc, undefined, forward), () => false);
}

export function openFriendRecharge(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.instantRecharge, { isFriend: true, source: FRIEND_RECHARGE_SOURCE }, forward), () => false);
}

/** How the view model's calls end on the screen that started them. */
export function flowContext(nav: NavigatorState, alive: () => boolean): FriendFlowContext {
  return {
    get mounted() {
      return alive();
    },
    openSelectVc: () => openSelectVc(nav),
    openFriendRecharge: () => openFriendRecharge(nav),
    errorSheet: (message) => void showErrorBottomSheet({ message, navigator: nav }),
    toast: (message) => showToast(message),
  };
}
