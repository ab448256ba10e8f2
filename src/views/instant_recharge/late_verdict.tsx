// The confirmation of an order whose verdict came while no confirmation was on show (after a
// restart, a new sign-in, the network's return): opened over the page on show, in the look the
// screen gives that verdict, and leading on as it always does.
import { navigatorKey, PageRoute } from '../../helper/navigation_helper';
import type { StartedPayment, Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import { OrderConfirmation } from '../box_service_plan/order_confirmation';
import { RechargeConfirmation } from './recharge_confirmation';

export async function showLateVerdict(p: StartedPayment, v: Verdict): Promise<boolean> {
  const nav = navigatorKey.currentState;
  if (!nav) return false;
  const builder =
    p.journey === 'boxService'
      ? () => <OrderConfirmation result={{ orderId: p.orderId }} amount="00" payment={p} known={v} />
      : () => <RechargeConfirmation paymentResult={{ orderId: p.orderId }} amount={p.amount} isFriend={p.journey === 'friendRecharge'} payment={p} known={v} />;
  void nav.push(new PageRoute({ builder }));
  return true;
}
