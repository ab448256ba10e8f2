// The route table's screens after the first ones (splash, onboarding, login, OTP): loaded once the
// first screen is on show, or with the first of them opened before that. Their names, in this
// order, and their argument checks are in app_routes.tsx, which the first screens load.
import type { ReactNode } from 'react';
import { screen, withArguments, type RouteTable } from './route_entries';
import { readClaimArguments, readFlowKeyArgument, readWebViewArguments } from './route_arguments';
import { withFeaturePages } from './feature_pages_loader';

// Each of these screens may open feature pages, which then load with it.
const page = <M,>(load: () => Promise<M>, render: (m: M) => ReactNode) => screen(withFeaturePages(load), render);
const pageWith = <M, A>(read: (args: unknown) => A, load: () => Promise<M>, render: (m: M, args: A) => ReactNode) => withArguments(read, withFeaturePages(load), render);

// The new-connection journey's pages load together: each builds the next.
const newConnectionJourney = () => import('../views/get_a_new_collection/new_connection_pages');

export const laterRoutes: RouteTable = new Map([
  ['/languagesScreen', page(() => import('../views/language_selection/language_selection_screen'), (m) => <m.LanguageSelectionScreen />)],
  ['/menuScreen', page(() => import('../views/menu_screen/menu_screen'), (m) => <m.MenuScreen />)],
  ['/searchPage', page(() => import('../views/search/search_module'), (m) => <m.SearchModule source="default route" />)],
  ['/InstantRecharge', page(() => import('../views/instant_recharge/instant_recharge'), (m) => <m.InstantRecharge isFriend={false} source="Default Route" />)],
  [' /recommended_new_pack', page(() => import('../views/new_modify_my_pack/manage_my_pack_screen'), (m) => <m.ManageMyPackScreen />)],
  ['/homeScreen', page(() => import('../views/home/home_screen'), (m) => <m.HomePage />)],
  ['/homeScreenScrollToLive', page(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="livetv" />)],
  ['/homeScreenScrollToTovira', page(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="tovira" />)],
  ['/channelNoFinder', page(() => import('../views/channel_number_finder/channel_number_finder_landing_page'), (m) => <m.ChannelNumberFinderLandingPage />)],
  ['/channelGuide', page(() => import('../views/channel_guide/new_channel_guide_screen'), (m) => <m.ChannelGuideScreen />)],
  ['/myAccount', page(() => import('../views/manage_profile/my_account'), (m) => <m.MyAccount />)],
  ['/ProfileDetails', page(() => import('../views/manage_profile/profile_details'), (m) => <m.ProfileDetails />)],
  ['/rechargeFriend', page(() => import('../views/recharge_for_a_friend/recharge_for_friend_screen'), (m) => <m.RechargeForFriendScreen />)],
  ['/rechargeFriendSelectVc', page(() => import('../views/recharge_for_a_friend/recharge_for_friend_select_vc_screen'), (m) => <m.RechargeForFriendSelectVcScreen />)],
  ['/RecentTransactionDetail', page(() => import('../views/instant_recharge/recent_transaction_detail'), (m) => <m.RecentTransactionDetail />)],
  ['/ClaimOrvaneplusService', pageWith(readClaimArguments, () => import('../views/instant_recharge/claim_orvaneplus_service'), (m, a) => <m.ClaimOrvaneplusService {...a} />)],
  ['/PayLaterScreen', page(() => import('../views/pay_later/pay_later'), (m) => <m.PayLater />)],
  ['/myInvoice', page(() => import('../views/manage_profile/my_invoices_page'), (m) => <m.MyInvoicesPage from="route" />)],
  ['/troubleshootScanner', page(() => import('../views/troubleshoot/troubleshoot_scanner_screen'), (m) => <m.TroubleshootScannerScreen />)],
  ['/troubleshootOcr', pageWith(readFlowKeyArgument, () => import('../views/troubleshoot/troubleshoot_ocr'), (m, errorCode) => <m.TroubleshootOcr errorCode={errorCode} />)],
  ['/boxServicePlanScreen', page(() => import('../views/box_service_plan/box_service_plan_landing_page'), (m) => <m.BoxServicePlanLandingPage />)],
  ['/multiTvConnection', page(() => import('../views/multi_connection/multi_tv_connection'), (m) => <m.MultiTVConnectionScreen />)],
  ['/chooseBoxScreen', page(newConnectionJourney, (m) => <m.ChooseBoxScreen />)],
  ['/orderConfirmation', page(newConnectionJourney, (m) => <m.OrderConfirmScreen />)],
  ['/webview', pageWith(readWebViewArguments, () => import('../helper/webview_helper'), (m, a) => <m.WebViewPage {...a} />)],
]);
