// The confirmation of an order whose verdict came while no confirmation was on show (after a
// restart, a new sign-in, the network's return): opened over the page on show, in the look the
// screen gives that verdict, and leading on as it always does.
import { destinations } from '../../helper/destinations';
import { navigatorKey } from '../../helper/navigation_helper';
import { Routes } from '../../helper/route_names';
import type { StartedPayment, Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';

export async function showLateVerdict(p: StartedPayment, v: Verdict): Promise<boolean> {
  const nav = navigatorKey.currentState;
  if (!nav) return false;
  const route =
    p.journey === 'boxService'
      ? destinations().page(Routes.boxOrderConfirmation, { result: { orderId: p.orderId }, amount: '00', payment: p, known: v })
      : destinations().page(Routes.rechargeConfirmation, { paymentResult: { orderId: p.orderId }, amount: p.amount, isFriend: p.journey === 'friendRecharge', payment: p, known: v });
  void nav.push(route);
  return true;
}
