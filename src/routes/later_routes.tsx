// The route table's screens after the first ones (splash, onboarding, login, OTP): loaded once the
// first screen is on show, or with the first of them opened before that. Their names, and how a
// request by name reads its arguments, are in app_routes.tsx, which the first screens load.
import { cachedModule } from '../helper/lazy_module';
import type { EntriesOf, LaterKey } from './app_routes';
import { screen as page } from './route_entries';
import { AlignmentExtension } from '../extentions/alignment_extension';

// The new-connection journey's pages load together: each step opens the next at once.
const newConnectionJourney = cachedModule(() =>
  Promise.all([
    import('../views/get_a_new_collection/select_your_tv_type_screen'),
    import('../views/get_a_new_collection/select_antenna_screen'),
    import('../views/get_a_new_collection/select_language_screen'),
    import('../views/get_a_new_collection/select_genre_screen'),
    import('../views/get_a_new_collection/choose_box_screen'),
    import('../views/get_a_new_collection/choose_a_pack'),
    import('../views/get_a_new_collection/order_summary'),
    import('../views/get_a_new_collection/payment_form'),
    import('../views/get_a_new_collection/order_confirm_screen'),
  ]).then(([tvType, antenna, language, genre, box, pack, summary, payment, confirmation]) => ({
    ...tvType,
    ...antenna,
    ...language,
    ...genre,
    ...box,
    ...pack,
    ...summary,
    ...payment,
    ...confirmation,
  })),
);

// The single-channel picker runs its first-visit tour in the coach-mark page.
const inTour = <M,>(load: () => Promise<M>) => () => Promise.all([load(), import('../widgets/home_widgets/coach_mark_tour')]);

/**
 * Each entry pairs an import with the render that draws from it, and the import runs only when the
 * entry is first drawn or preloaded. No entry passes options, so each of them also waits for the
 * toolkit's theme before it draws. The journey's entries share one loader: opening `selectTvType`
 * fetches all nine modules, and `paymentForm` then draws from the same merged object, where a
 * repeated export name would take the later module's value. `singleChannels` gets a pair, the
 * screen's module first and the tour's second, in the order `inTour` loads them. `troubleshootOcr`
 * takes its argument bare, not inside an object.
 */
export const laterRoutes: EntriesOf<LaterKey> = {
  languagesScreen: page(() => import('../views/language_selection/language_selection_screen'), (m) => <m.LanguageSelectionScreen />),
  menuScreen: page(() => import('../views/menu_screen/menu_screen'), (m) => <m.MenuScreen />),
  searchPage: page(() => import('../views/search/search_module'), (m, a) => <m.SearchModule source={a.source} />),
  instantRecharge: page(() => import('../views/instant_recharge/instant_recharge'), (m, a) => <m.InstantRecharge isFriend={a.isFriend} source={a.source} />),
  modifyMyPack: page(() => import('../views/new_modify_my_pack/manage_my_pack_screen'), (m) => <m.ManageMyPackScreen />),
  homeScreen: page(() => import('../views/home/home_screen'), (m) => <m.HomePage />),
  homeScreenScrollToLive: page(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="livetv" />),
  homeScreenScrollToTovira: page(() => import('../views/home/home_screen'), (m) => <m.HomePage scrollTarget="tovira" />),
  channelNoFinder: page(() => import('../views/channel_number_finder/channel_number_finder_landing_page'), (m) => <m.ChannelNumberFinderLandingPage />),
  channelGuide: page(() => import('../views/channel_guide/new_channel_guide_screen'), (m) => <m.ChannelGuideScreen />),
  myAccount: page(() => import('../views/manage_profile/my_account'), (m) => <m.MyAccount />),
  profileDetails: page(() => import('../views/manage_profile/profile_details'), (m) => <m.ProfileDetails />),
  rechargeFriend: page(() => import('../views/recharge_for_a_friend/recharge_for_friend_screen'), (m) => <m.RechargeForFriendScreen />),
  rechargeFriendSelectVc: page(() => import('../views/recharge_for_a_friend/recharge_for_friend_select_vc_screen'), (m) => <m.RechargeForFriendSelectVcScreen />),
  recentTransactionDetail: page(() => import('../views/instant_recharge/recent_transaction_detail'), (m) => <m.RecentTransactionDetail />),
  claimOrvaneplusService: page(() => import('../views/instant_recharge/claim_orvaneplus_service'), (m, a) => <m.ClaimOrvaneplusService {...a} />),
  payLater: page(() => import('../views/pay_later/pay_later'), (m) => <m.PayLater />),
  myInvoice: page(() => import('../views/manage_profile/my_invoices_page'), (m, a) => <m.MyInvoicesPage from={a.from} />),
  troubleshootScanner: page(() => import('../views/troubleshoot/troubleshoot_scanner_screen'), (m) => <m.TroubleshootScannerScreen />),
  troubleshootOcr: page(() => import('../views/troubleshoot/troubleshoot_ocr'), (m, errorCode) => <m.TroubleshootOcr errorCode={errorCode} />),
  boxServicePlan: page(() => import('../views/box_service_plan/box_service_plan_landing_page'), (m) => <m.BoxServicePlanLandingPage />),
  multiTvConnection: page(() => import('../views/multi_connection/multi_tv_connection'), (m) => <m.MultiTVConnectionScreen />),
  chooseBox: page(newConnectionJourney, (m) => <m.ChooseBoxScreen />),
  orderConfirmation: page(newConnectionJourney, (m) => <m.OrderConfirmScreen />),
  webview: page(() => import('../views/webview_helper'), (m, a) => <m.WebViewPage {...a} />),

  accountStatement: page(() => import('../views/manage_profile/account_statement'), (m) => <m.AccountStatement />),
  cashbackStatement: page(() => import('../views/manage_profile/cashback_statement'), (m) => <m.CashbackStatement />),
  issueTracker: page(() => import('../views/manage_profile/issue_tracker'), (m) => <m.IssueTracker />),
  selectLocation: page(() => import('../views/manage_profile/select_location_screen'), (m) => <m.SelectLocationScreen />),
  notifications: page(() => import('../views/notification/notification_page'), (m) => <m.NotificationPage />),
  videoPlayer: page(() => import('../views/home/video_player_screen'), (m, a) => <m.VideoPlayerScreen url={a.url} />),
  pdfViewer: page(() => import('../views/pdfviewer_page'), (m, a) => <m.PDFViewerPage url={a.url} />),
  rechargeConfirmation: page(() => import('../views/instant_recharge/recharge_confirmation'), (m, a) => <m.RechargeConfirmation {...a} />),
  postCongratulation: page(() => import('../views/instant_recharge/post_congratulation'), (m) => <m.PostCongratulation />),
  boxOrderConfirmation: page(() => import('../views/box_service_plan/order_confirmation'), (m, a) => <m.OrderConfirmation {...a} />),
  multiConnectionOtp: page(() => import('../views/multi_connection/multi_connection_otp_screen'), (m, a) => <m.MultiConnectionOtpScreen mobileNumber={a.mobileNumber} />),
  exploreAllPacks: page(() => import('../views/manage_my_pack/explore_all_packs/explore_all_pack_screen'), (m, a) => <m.ExploreAllPackScreen {...a} />),
  exploreCart: page(() => import('../views/manage_my_pack/explore_all_packs/explore_all_pack_cart_screen'), (m, a) => <m.ExploreAllPackCartScreen {...a} />),
  subscriberInfoMissing: page(
    () => import('../view_models/manage_my_pack/pack_cart_pages'),
    (m) => AlignmentExtension.align(m.PackCartTexts.subscriberInfoPage, 'center'),
  ),
  orderConfirmed: page(() => import('../views/manage_my_pack/add_remove_channel/order_confirmed'), (m, a) => <m.OrderConfirmed {...a} />),
  addRemoveChannels: page(() => import('../views/manage_my_pack/add_remove_channel/all_channels'), (m) => <m.AllChannelInTour />),
  addRemoveChannelCart: page(() => import('../views/manage_my_pack/add_remove_channel/add_remove_channel_cart'), (m, a) => <m.AddRemoveChannelCart {...a} />),
  singleChannels: page(inTour(() => import('../views/new_modify_my_pack/single_channel/single_channel_screen_new')), ([m, t]) => (
    <t.CoachMarkTourProvider durationMs={750}>
      <m.SingleChannelScreenNew />
    </t.CoachMarkTourProvider>
  )),
  singleChannelCart: page(() => import('../views/new_modify_my_pack/single_channel/single_channel_cart_screen'), (m, a) => <m.SingleChannelCartScreen {...a} />),
  recommendPack: page(() => import('../views/manage_my_pack/recommended_new_pack/recommend_pack_screen'), (m, a) => <m.RecommendPackScreen zoneId={a.zoneId} />),
  recommendedPacks: page(() => import('../views/manage_my_pack/recommended_new_pack/recommend_new_pack_packs'), (m, a) => <m.RecommendNewPackPacks {...a} />),
  recommendationSummary: page(() => import('../views/manage_my_pack/recommended_new_pack/summary_screen'), (m, a) => <m.SummaryScreen {...a} />),
  selectTvType: page(newConnectionJourney, (m) => <m.SelectYourTvTypeScreen />),
  selectAntenna: page(newConnectionJourney, (m) => <m.SelectAntennaScreen />),
  selectLanguage: page(newConnectionJourney, (m) => <m.SelectLanguageScreen />),
  selectGenre: page(newConnectionJourney, (m) => <m.SelectGenreScreen />),
  chooseAPack: page(newConnectionJourney, (m) => <m.ChooseAPack />),
  orderSummary: page(newConnectionJourney, (m) => <m.OrderSummary />),
  paymentForm: page(newConnectionJourney, (m) => <m.PaymentForm />),
};
