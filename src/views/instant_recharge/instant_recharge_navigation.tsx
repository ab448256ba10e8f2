// Where the recharge screens lead. Home and the friend screen replace the whole stack, sliding
// in from the right over 700 ms; the confirmation goes on top of the recharge screen.
import { PageRoute, slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { featurePageRoute } from '../../widgets/bottom_nav_bar/feature_pages';
import { RechargeConfirmation } from './recharge_confirmation';

export const JOURNEY_SLIDE_MS = 700;

const forward = { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS };

/** The stack gives way to one page: home, or the recharge-for-a-friend screen. */
export function replaceStackWith(nav: NavigatorState, page: 'HomeScreen' | 'RechargeForFriendScreen'): void {
  void nav.pushAndRemoveUntil(featurePageRoute(page, {}, forward), () => false);
}

export function rechargeNavigation(nav: NavigatorState) {
  return {
    leave(toFriendScreen: boolean): void {
      replaceStackWith(nav, toFriendScreen ? 'RechargeForFriendScreen' : 'HomeScreen');
    },
    pushConfirmation(paymentResult: Record<string, unknown>, amount: string, isFriend: boolean): void {
      void nav.push(new PageRoute({ builder: () => <RechargeConfirmation paymentResult={paymentResult} amount={amount} isFriend={isFriend} /> }));
    },
    popTop(): void {
      nav.pop();
    },
  };
}
