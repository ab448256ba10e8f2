// Where each control of the new-connection journey leads. Every step replaces the whole stack
// with the new page (forward from the right over 600 or 700 ms, backward from the left over
// 600 ms); only the language step's "Next" pushes the recommendation above itself.
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { slideFromLeftTransition, slideFromRightTransition, type AppRoute, type NavigatorState, type PageTransition } from '../../helper/navigation_helper';
import { replaceStackWithHome } from '../../helper/page_routes';
import { Routes } from '../../helper/route_names';

/** The journey's pages, each a screen of the route table; a page reached again starts with no choice. */
const PAGES = {
  tvType: Routes.selectTvType,
  antenna: Routes.selectAntenna,
  language: Routes.selectLanguage,
  genre: Routes.selectGenre,
  box: Routes.chooseBox,
  pack: Routes.chooseAPack,
  summary: Routes.orderSummary,
  payment: Routes.paymentForm,
  confirmation: Routes.orderConfirmation,
} as const;

export type JourneyPage = keyof typeof PAGES;

type Slide = 'forward' | 'backward';

interface Move {
  readonly to: JourneyPage;
  readonly slide: Slide;
  readonly ms: 600 | 700;
}

/** Every step between the journey's pages, named by the page and control it starts from. */
export const JOURNEY_MOVES = {
  tvTypeNext: { to: 'antenna', slide: 'forward', ms: 600 },
  antennaNext: { to: 'language', slide: 'forward', ms: 700 },
  antennaBack: { to: 'tvType', slide: 'backward', ms: 600 },
  languageBack: { to: 'antenna', slide: 'backward', ms: 600 },
  genreNext: { to: 'box', slide: 'forward', ms: 700 },
  genreBack: { to: 'language', slide: 'backward', ms: 600 },
  boxBack: { to: 'genre', slide: 'backward', ms: 600 },
  numberContinue: { to: 'pack', slide: 'forward', ms: 700 },
  packBack: { to: 'box', slide: 'backward', ms: 600 },
  addThisPack: { to: 'summary', slide: 'forward', ms: 600 },
  summaryBack: { to: 'pack', slide: 'backward', ms: 600 },
  editPack: { to: 'pack', slide: 'forward', ms: 700 },
  summaryContinue: { to: 'payment', slide: 'forward', ms: 700 },
  paymentBack: { to: 'summary', slide: 'backward', ms: 600 },
  makePayment: { to: 'confirmation', slide: 'forward', ms: 600 },
} as const satisfies Record<string, Move>;

export type JourneyMove = keyof typeof JOURNEY_MOVES;

const TRANSITIONS: Record<Slide, PageTransition> = { forward: slideFromRightTransition, backward: slideFromLeftTransition };

/** The page of a step as the only page of a new stack. */
export function journeyRoute(move: JourneyMove): AppRoute {
  const m: Move = JOURNEY_MOVES[move];
  return destinations().page(PAGES[m.to], undefined, { transition: TRANSITIONS[m.slide], transitionDuration: m.ms });
}

export function go(nav: NavigatorState, move: JourneyMove): void {
  void nav.pushAndRemoveUntil(journeyRoute(move), () => false);
}

export const RECOMMENDATION_SLIDE_MS = 700;

/** The recommended-pack preferences above the language step, given the language value as its zone id. */
export function openRecommendation(nav: NavigatorState, languageValue: number): void {
  try {
    void nav.push(
      destinations().page(Routes.recommendPack, { zoneId: languageValue }, { transition: slideFromRightTransition, transitionDuration: RECOMMENDATION_SLIDE_MS }),
    );
  } catch (e) {
    debugLog(`new connection: recommendation not opened: ${describeError(e)}`);
  }
}

export const FRIEND_SLIDE_MS = 700;

/** The confirmation's "Continue": the recharge-for-a-friend screen as the only page. */
export function continueToFriendRecharge(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(destinations().page(Routes.rechargeFriend, undefined, { transition: slideFromRightTransition, transitionDuration: FRIEND_SLIDE_MS }), () => false);
}

/** The TV-type page is reached only by going back, alone on the stack: its back arrow leaves the journey for home. */
export function leaveJourney(nav: NavigatorState): void {
  if (nav.canPop()) nav.pop();
  else replaceStackWithHome(nav);
}
