// Where the box-service screens lead, and the card in use when they hand back: the holder's own
// card again, its SMS id and its VC number together.
import { slideFromRightTransition, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

export const BOX_SERVICE_SLIDE_MS = 700;

/** Home as the only page, sliding in from the right. */
export function homeAsOnlyPage(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen, undefined, { transition: slideFromRightTransition, transitionDuration: BOX_SERVICE_SLIDE_MS }), () => false);
}

/**
 * The holder's own card in use again. The card list names the own SMS id's VC number; without
 * it only the SMS id goes back, as before.
 */
export async function ownCardInUse(): Promise<void> {
  const own = Preferences.getActualSmsId();
  const card = own > 0 ? appViewModels.get(HomeViewModel).vcList.find((e) => e.smsId === own) : undefined;
  if (card?.vcno) await Session.cardSwitched({ vcNo: card.vcno, smsId: String(own), name: card.subscriberName ?? Preferences.getSubscriberName() });
  else await Session.ownSmsIdInUse();
}
