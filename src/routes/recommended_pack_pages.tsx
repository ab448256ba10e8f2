// The recommendation's pages: the preferences, opened by the new-connection journey's language
// step with the chosen language as the zone id, and the summary that pricing opens. Each screen
// loads with its first opening.
import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorKey, PageRoute } from '../helper/navigation_helper';
import { setRecommendationPages } from '../view_models/manage_my_pack/recommendation_pages';
import { registerFeaturePage } from '../widgets/bottom_nav_bar/feature_pages';
import { ScreenLoading } from '../widgets/screen_loading';

const RecommendPackScreen = lazy(() => import('../views/manage_my_pack/recommended_new_pack/recommend_pack_screen').then((m) => ({ default: m.RecommendPackScreen })));
const SummaryScreen = lazy(() => import('../views/manage_my_pack/recommended_new_pack/summary_screen').then((m) => ({ default: m.SummaryScreen })));

const loading = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

registerFeaturePage('RecommendPackScreen', (a) => loading(<RecommendPackScreen zoneId={a.zoneId!} />));

setRecommendationPages({
  openSummary: (args) => void navigatorKey.currentState?.push(new PageRoute({ builder: () => loading(<SummaryScreen {...args} />) })),
});
