// Where each control of the new-connection journey leads. Every step replaces the whole stack
// with the new page (forward from the right over 600 or 700 ms, backward from the left over
// 600 ms); only the language step's "Next" pushes the recommendation above itself.
import type { ReactNode } from 'react';
import { debugLog, describeError } from '../../platform/debug_log';
import { PageRoute, slideFromLeftTransition, slideFromRightTransition, type NavigatorState, type PageTransition } from '../../helper/navigation_helper';
import { featurePageRoute, replaceStackWithHome } from '../../widgets/bottom_nav_bar/feature_pages';


export type JourneyPage = 'tvType' | 'antenna' | 'language' | 'genre' | 'box' | 'pack' | 'summary' | 'payment' | 'confirmation';

// The pages register themselves from new_connection_pages, which imports them; this module names
// only the steps, so the pages can import it without a cycle.
let pages: Readonly<Record<JourneyPage, () => ReactNode>> | null = null;

export function setJourneyPages(table: Readonly<Record<JourneyPage, () => ReactNode>>): void {
  pages = table;
}

function buildPage(page: JourneyPage): ReactNode {
  if (pages === null) throw new Error('new-connection pages are not registered');
  return pages[page]();
}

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
export function journeyRoute(move: JourneyMove): PageRoute {
  const m: Move = JOURNEY_MOVES[move];
  return new PageRoute({ builder: () => buildPage(m.to), transition: TRANSITIONS[m.slide], transitionDuration: m.ms });
}

export function go(nav: NavigatorState, move: JourneyMove): void {
  void nav.pushAndRemoveUntil(journeyRoute(move), () => false);
}

export const RECOMMENDATION_SLIDE_MS = 700;

/** The recommended-pack preferences above the language step, given the language value as its zone id. */
export function openRecommendation(nav: NavigatorState, languageValue: number): void {
  try {
    void nav.push(
      featurePageRoute('RecommendPackScreen', { zoneId: languageValue }, { transition: slideFromRightTransition, transitionDuration: RECOMMENDATION_SLIDE_MS, routeArguments: languageValue }),
    );
  } catch (e) {
    debugLog(`new connection: recommendation not opened: ${describeError(e)}`);
  }
}

export const FRIEND_SLIDE_MS = 700;

/** The confirmation's "Continue": the recharge-for-a-friend screen as the only page. */
export function continueToFriendRecharge(nav: NavigatorState): void {
  void nav.pushAndRemoveUntil(featurePageRoute('RechargeForFriendScreen', {}, { transition: slideFromRightTransition, transitionDuration: FRIEND_SLIDE_MS }), () => false);
}

/** The TV-type page is reached only by going back, alone on the stack: its back arrow leaves the journey for home. */
export function leaveJourney(nav: NavigatorState): void {
  if (nav.canPop()) nav.pop();
  else replaceStackWithHome(nav);
}
