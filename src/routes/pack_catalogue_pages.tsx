// The pack catalogue's pages: the explore-all-packs screen for the other features' ways in (home
// cards, search, the channel finder, the programme sheets), and the explore cart, the plain page
// of a missing subscriber record and the order confirmation that the catalogue's cart opens.
// Each screen loads with its first opening.
import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorKey, PageRoute } from '../helper/navigation_helper';
import { setPackCartPages, PackCartTexts } from '../view_models/manage_my_pack/pack_cart_pages';
import { featurePageRoute, registerFeaturePage } from '../widgets/bottom_nav_bar/feature_pages';
import { setRecommendationPages } from '../view_models/manage_my_pack/recommendation_pages';
import { ScreenLoading } from '../widgets/screen_loading';

const ExploreAllPackScreen = lazy(() => import('../views/manage_my_pack/explore_all_packs/explore_all_pack_screen').then((m) => ({ default: m.ExploreAllPackScreen })));
const ExploreAllPackCartScreen = lazy(() => import('../views/manage_my_pack/explore_all_packs/explore_all_pack_cart_screen').then((m) => ({ default: m.ExploreAllPackCartScreen })));
const AllChannel = lazy(() => import('../views/manage_my_pack/add_remove_channel/all_channels').then((m) => ({ default: m.AllChannelInTour })));
const OrderConfirmed = lazy(() => import('../views/manage_my_pack/add_remove_channel/order_confirmed').then((m) => ({ default: m.OrderConfirmed })));

const loading = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;
const push = (page: ReactNode) => void navigatorKey.currentState?.push(new PageRoute({ builder: () => loading(page) }));

// The add-or-remove-channels picker, inside the tour provider for its first-visit tour.
registerFeaturePage('AllChannel', () => loading(<AllChannel />));
// "Make My Own Pack" of the recommended packs opens the same picker.
setRecommendationPages({ openMakeMyOwnPack: () => void navigatorKey.currentState?.push(featurePageRoute('AllChannel')) });

registerFeaturePage('ExploreAllPackScreen', ({ flags = [false, false, false] }) =>
  loading(<ExploreAllPackScreen valueSaverOnly={flags[0]} fromHome={flags[1]} fromTovira={flags[2]} />),
);

setPackCartPages({
  openCart: (args) => push(<ExploreAllPackCartScreen {...args} />),
  openSubscriberInfoMissing: () => push(<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{PackCartTexts.subscriberInfoPage}</div>),
  openOrderConfirmed: (data, orderId) => push(<OrderConfirmed orderData={data} orderId={orderId} />),
});
