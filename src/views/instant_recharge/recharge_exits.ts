// The ways out of the recharge journey: home, or the recharge-for-a-friend screen, each replacing
// the whole stack and sliding in from the right over 700 ms.
import { slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { featurePageRoute } from '../../widgets/bottom_nav_bar/feature_pages';

export const JOURNEY_SLIDE_MS = 700;

const forward = { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS };

/** The stack gives way to one page: home, or the recharge-for-a-friend screen. */
export function replaceStackWith(nav: NavigatorState, page: 'HomeScreen' | 'RechargeForFriendScreen'): void {
  void nav.pushAndRemoveUntil(featurePageRoute(page, {}, forward), () => false);
}
