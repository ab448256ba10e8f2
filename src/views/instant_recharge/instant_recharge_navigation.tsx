// Where the recharge screens lead. Home and the friend screen replace the whole stack (see
// recharge_exits); the confirmation goes on top of the recharge screen.
import { destinations } from '../../helper/destinations';
import type { NavigatorState } from '../../helper/navigation_helper';
import { Routes } from '../../helper/route_names';
import { replaceStackWith } from './recharge_exits';
import type { StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';

export function rechargeNavigation(nav: NavigatorState) {
  return {
    leave(toFriendScreen: boolean): void {
      replaceStackWith(nav, toFriendScreen ? Routes.rechargeFriend : Routes.homeScreen);
    },
    pushConfirmation(paymentResult: Record<string, unknown>, amount: string, isFriend: boolean, payment: StartedPayment): void {
      void nav.push(destinations().page(Routes.rechargeConfirmation, { paymentResult, amount, isFriend, payment }));
    },
    popTop(): void {
      nav.pop();
    },
  };
}
