// The ways out of the recharge journey: home, or the recharge-for-a-friend screen, each replacing
// the whole stack and sliding in from the right over 700 ms.
import { destinations } from '../../helper/destinations';
import { slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { Routes } from '../../helper/route_names';

export const JOURNEY_SLIDE_MS = 700;

const forward = { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS };

/** The stack gives way to one page: home, or the recharge-for-a-friend screen. */
export function replaceStackWith(nav: NavigatorState, page: typeof Routes.homeScreen | typeof Routes.rechargeFriend): void {
  void nav.pushAndRemoveUntil(destinations().page(page, undefined, forward), () => false);
}
