// The pages the recommendation opens without importing screens: the summary that pricing opens,
// which the route side registers, and the channel picker of "Make My Own Pack", which the
// picker's module registers. Kept apart from the view model so that start-up stays small.
import { debugLog } from '../../platform/debug_log';
import type { Data as PricedLine } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';

/** What the summary cart is opened with. */
export interface SummaryArgs {
  pricedLine: PricedLine;
  eligibilityWarning: string;
  /** The view model's own cart group list. */
  cartGroups: SelectedPack[];
}

export interface RecommendationPages {
  openSummary(args: SummaryArgs): void;
  openMakeMyOwnPack(): void;
}

let pages: Partial<RecommendationPages> = {};

/** Each module registers its own page; `null` takes every page back (tests). */
export function setRecommendationPages(next: Partial<RecommendationPages> | null): void {
  pages = next === null ? {} : { ...pages, ...next };
}

export const recommendationPages: RecommendationPages = {
  openSummary: (args) => (pages.openSummary ? pages.openSummary(args) : debugLog('recommendation: no summary page registered')),
  openMakeMyOwnPack: () => (pages.openMakeMyOwnPack ? pages.openMakeMyOwnPack() : debugLog('recommendation: no channel picker registered')),
};
