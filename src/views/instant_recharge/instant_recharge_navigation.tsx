// Where the recharge screens lead. Home and the friend screen replace the whole stack (see
// recharge_exits); the confirmation goes on top of the recharge screen.
import { PageRoute, type NavigatorState } from '../../helper/navigation_helper';
import { RechargeConfirmation } from './recharge_confirmation';
import { replaceStackWith } from './recharge_exits';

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
