// Where the recharge screens lead. Home and the friend screen replace the whole stack (see
// recharge_exits); the confirmation goes on top of the recharge screen.
import { PageRoute, type NavigatorState } from '../../helper/navigation_helper';
import { RechargeConfirmation } from './recharge_confirmation';
import { replaceStackWith } from './recharge_exits';
import type { StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';

export function rechargeNavigation(nav: NavigatorState) {
  return {
    leave(toFriendScreen: boolean): void {
      replaceStackWith(nav, toFriendScreen ? 'RechargeForFriendScreen' : 'HomeScreen');
    },
    pushConfirmation(paymentResult: Record<string, unknown>, amount: string, isFriend: boolean, payment: StartedPayment): void {
      void nav.push(new PageRoute({ builder: () => <RechargeConfirmation paymentResult={paymentResult} amount={amount} isFriend={isFriend} payment={payment} /> }));
    },
    popTop(): void {
      nav.pop();
    },
  };
}
