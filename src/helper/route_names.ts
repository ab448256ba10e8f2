// The name of every screen of the app, each with what it is opened with. The route table
// (routes/app_routes.tsx) gives each name its screen and is typed over this list, so a screen
// without a name, a name without a screen, a wrong name or a wrong argument fails to compile.
// Code opens a screen by its constant, never by a text: `destinations().page(Routes.myAccount)`.
// Names keep their exact values: links, the more-services tiles and stored state use them.
import type { SubscriberPackages, Ncf } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Data as PricedRecord } from '../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { SelectedPack } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import type { Data as OrderRecord } from '../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import type { StartedPayment, Verdict } from '../models/vexa_tv_models/instant_recharge/started_payment';

declare const opensWith: unique symbol;

/** A screen's name; its type carries what the screen is opened with (undefined: nothing). */
export type RouteName<A = undefined> = string & { readonly [opensWith]: (args: A) => A };

/** What the screen of a name is opened with. */
export type ArgumentsOf<R> = R extends RouteName<infer A> ? A : never;

const name = <A = undefined>(value: string) => value as RouteName<A>;

/** The sign-in screen's two flags. */
export interface LoginOptions {
  /** Opened from inside the app: no "Skip", back returns to the page below. */
  fromInside: boolean;
  /** Back offers to close the app (the sign-in page as the only page). */
  exitOnBack: boolean;
}

export interface InstantRechargeArgs {
  /** True recharges a friend's account. */
  isFriend: boolean;
  /** What opened it, reported with its payment events. */
  source: string;
}

export interface WebViewArguments {
  url: string;
  appBarTitleText: string;
  redirectTo?: string;
  enableDynamicSwitching: boolean;
}

export interface ClaimArguments {
  packageId: string;
  orderId: string;
}

/** The page that opened the invoices, which gives their title and where back leads. */
export type InvoicesOpenedFrom = 'route' | 'myAccount' | 'instantRecharge';

export interface ExploreAllPacksArgs {
  valueSaverOnly: boolean;
  fromHome: boolean;
  fromTovira: boolean;
}

/** What the explore cart screen is opened with. */
export interface ExploreCartArgs {
  subscriberPackages: SubscriberPackages;
  ncfList: readonly Ncf[];
  contentDiscount: number;
  vcNumber: string;
  cartPricingData: PricedRecord;
  msgString: string;
  /** The view model's own cart list: the screen removes lines from it in place. */
  selectedPacks: SelectedPack[];
}

/** What a picker cart is opened with; the priced line and the warning are read from its view model. */
export interface PickerCartArgs {
  accountPackages: SubscriberPackages;
  accountNcf: readonly Ncf[];
  /** The single-channel cart only; 0 when the record has none. */
  contentDiscountAmount: number;
  cardVcNo: string;
  /** The view model's own list: removals change it in place. */
  cartGroups: SelectedPack[];
}

/** What the recommendation's summary cart is opened with. */
export interface SummaryArgs {
  pricedLine: PricedRecord;
  eligibilityWarning: string;
  /** The view model's own cart group list. */
  cartGroups: SelectedPack[];
}

export interface RecommendedPacksArgs {
  packType: string;
  zoneId: number;
  quality: number;
  budget: number;
}

export interface OrderConfirmedArgs {
  orderData: OrderRecord;
  orderId: string;
}

export interface RechargeConfirmationArgs {
  paymentResult: Record<string, unknown>;
  amount: string;
  isFriend: boolean;
  /** The order as it was handed to the checkout: the card it pays for, asked about until its verdict. */
  payment: StartedPayment;
  /** The verdict already in hand, when the screen opens later to tell of it. */
  known?: Verdict;
}

export interface BoxOrderConfirmationArgs {
  result: Record<string, unknown>;
  /** The landing page passes "00"; the order is acknowledged at the price it was paid at (see `payment`). */
  amount: string;
  /** The order as it was handed to the checkout: the box paid for, asked about until its verdict. */
  payment: StartedPayment;
  known?: Verdict;
}

export const Routes = {
  // The navigator's first route; the table names no screen "/", so it is the splash, as any name it lacks.
  splash: name('/'),
  login: name<LoginOptions>('/login'),
  /** The code entered by the user is not passed on: the screen reads the sign-in view model. */
  otp: name<string>('/otp'),
  onboarding: name('/onboarding'),
  languagesScreen: name('/languagesScreen'),
  menuScreen: name('/menuScreen'),
  searchPage: name<{ source: string }>('/searchPage'),
  instantRecharge: name<InstantRechargeArgs>('/InstantRecharge'),
  // With its leading blank.
  modifyMyPack: name(' /recommended_new_pack'),
  homeScreen: name('/homeScreen'),
  homeScreenScrollToLive: name('/homeScreenScrollToLive'),
  homeScreenScrollToTovira: name('/homeScreenScrollToTovira'),
  channelNoFinder: name('/channelNoFinder'),
  channelGuide: name('/channelGuide'),
  myAccount: name('/myAccount'),
  profileDetails: name('/ProfileDetails'),
  rechargeFriend: name('/rechargeFriend'),
  rechargeFriendSelectVc: name('/rechargeFriendSelectVc'),
  recentTransactionDetail: name('/RecentTransactionDetail'),
  claimOrvaneplusService: name<ClaimArguments>('/ClaimOrvaneplusService'),
  payLater: name('/PayLaterScreen'),
  myInvoice: name<{ from: InvoicesOpenedFrom }>('/myInvoice'),
  troubleshootScanner: name('/troubleshootScanner'),
  /** The flow key of the recognised error code. */
  troubleshootOcr: name<string>('/troubleshootOcr'),
  boxServicePlan: name('/boxServicePlanScreen'),
  multiTvConnection: name('/multiTvConnection'),
  chooseBox: name('/chooseBoxScreen'),
  orderConfirmation: name('/orderConfirmation'),
  webview: name<WebViewArguments>('/webview'),

  // Opened only from inside the app: no link and no request by name reaches them.
  accountStatement: name('/accountStatement'),
  cashbackStatement: name('/cashbackStatement'),
  issueTracker: name('/issueTracker'),
  selectLocation: name('/selectLocation'),
  notifications: name('/notifications'),
  videoPlayer: name<{ url: string }>('/videoPlayer'),
  pdfViewer: name<{ url: string }>('/pdfViewer'),
  rechargeConfirmation: name<RechargeConfirmationArgs>('/rechargeConfirmation'),
  postCongratulation: name('/postCongratulation'),
  boxOrderConfirmation: name<BoxOrderConfirmationArgs>('/boxOrderConfirmation'),
  multiConnectionOtp: name<{ mobileNumber: string }>('/multiConnectionOtp'),
  exploreAllPacks: name<ExploreAllPacksArgs>('/exploreAllPacks'),
  exploreCart: name<ExploreCartArgs>('/exploreAllPacksCart'),
  subscriberInfoMissing: name('/subscriberInfoMissing'),
  orderConfirmed: name<OrderConfirmedArgs>('/orderConfirmed'),
  addRemoveChannels: name('/addRemoveChannels'),
  addRemoveChannelCart: name<PickerCartArgs>('/addRemoveChannelCart'),
  singleChannels: name('/singleChannels'),
  singleChannelCart: name<PickerCartArgs>('/singleChannelCart'),
  recommendPack: name<{ zoneId: number }>('/recommendPackScreen'),
  recommendedPacks: name<RecommendedPacksArgs>('/recommendedPacks'),
  recommendationSummary: name<SummaryArgs>('/recommendationSummary'),
  // The new-connection journey's steps ("/chooseBoxScreen" and "/orderConfirmation" are two of them).
  selectTvType: name('/newConnectionTvType'),
  selectAntenna: name('/newConnectionAntenna'),
  selectLanguage: name('/newConnectionLanguage'),
  selectGenre: name('/newConnectionGenre'),
  chooseAPack: name('/newConnectionPack'),
  orderSummary: name('/newConnectionSummary'),
  paymentForm: name('/newConnectionPayment'),
} as const;

export type RouteKey = keyof typeof Routes;

/** A name whose screen is opened with nothing. */
export type PlainRoute = {
  [K in RouteKey]: undefined extends ArgumentsOf<(typeof Routes)[K]> ? (typeof Routes)[K] : never;
}[RouteKey];
