// The pages the recommendation opens: the summary that pricing opens, and the channel picker of
// "Make My Own Pack". Kept apart from the view model so that start-up stays small.
import { destinations } from '../../helper/destinations';
import { navigatorKey } from '../../helper/navigation_helper';
import { Routes, type SummaryArgs } from '../../helper/route_names';

export interface RecommendationPages {
  openSummary(args: SummaryArgs): void;
  openMakeMyOwnPack(): void;
}

export const recommendationPages: RecommendationPages = {
  openSummary: (args) => void navigatorKey.currentState?.push(destinations().page(Routes.recommendationSummary, args)),
  openMakeMyOwnPack: () => void navigatorKey.currentState?.push(destinations().page(Routes.addRemoveChannels)),
};
