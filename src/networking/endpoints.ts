// Every endpoint of the two gateways and the content service, declared once. The endpoint
// methods of the API client are generated from this table; paths are the servers' own names,
// misspellings included.

/** Which client the caller makes for a path (the method itself does not see it). */
export type EndpointClient = 'plain' | 'token' | 'second' | 'secondToken' | 'content';

export type HeaderArgSpec =
  | { readonly kind: 'bearer'; readonly header: 'Authorization' | 'authorization' }
  | { readonly kind: 'uid'; readonly header: 'UID' }
  | { readonly kind: 'smsid'; readonly header: 'smsid' };

export type ArgSpec = { readonly kind: 'request' } | HeaderArgSpec;

export interface PostEndpoint<A extends readonly ArgSpec[] = readonly ArgSpec[]> {
  readonly verb: 'POST';
  readonly path: string;
  readonly client: Exclude<EndpointClient, 'content'>;
  readonly args: A;
}

/** The JSON object that a content query answers; its models read it. */
export type ContentJson = Record<string, unknown>;

export interface ContentEndpoint<T = unknown> {
  readonly verb: 'GET';
  readonly path: string;
  readonly client: 'content';
  /** Reads the decoded reply; throws when it cannot. */
  readonly read: (json: ContentJson) => T;
}

export type EndpointRow = PostEndpoint | ContentEndpoint;

const request = { kind: 'request' } as const;
const bearer = { kind: 'bearer', header: 'Authorization' } as const;
const bearerLowerCase = { kind: 'bearer', header: 'authorization' } as const;
const uid = { kind: 'uid', header: 'UID' } as const;
const smsid = { kind: 'smsid', header: 'smsid' } as const;

function post<const A extends readonly ArgSpec[]>(path: string, client: PostEndpoint['client'], ...args: A): PostEndpoint<A> {
  return { verb: 'POST', path, client, args };
}

export const CONTENT_QUERY_PREFIX = '/graphql/execute.json/zuveve-aem-web-platform/';

// Until a query's reply model exists, its method hands back the decoded object as it came.
const asContentJson = (json: ContentJson): ContentJson => json;

function content<T>(queryName: string, read: (json: ContentJson) => T): ContentEndpoint<T> {
  return { verb: 'GET', path: CONTENT_QUERY_PREFIX + queryName, client: 'content', read };
}

export const endpointTable = {
  // Main gateway: sign-in, token and device.
  login: post('/SubmitOTPRequestForLogin', 'plain', request),
  refreshToken: post('/ReGenerateToken', 'plain', request),
  getLoginDetail: post('/GetLoginDetailBySocialID', 'plain', request),
  getAppLogins: post('/GetSocialLogin', 'plain', request),
  deviceRegistration: post('/DeviceRegistration', 'token', request),

  // Main gateway: subscriber record, cards and home.
  subscriberCompleteInfo: post('/SubscriberCompleteInfo', 'token', request),
  allVcNoList: post('/GetAllVCListOnSingleRMNBySMSID', 'token', request),
  getSubscriberDetailsMobile: post('/GetSubscriberDetailsMobile', 'plain', bearer, request),
  getPriceBreakup: post('/GetPriceBreakup', 'plain', bearer, request),
  getUserImageUploadDetails: post('/GetUserImageUploadDetails', 'token', request),

  // Main gateway: recharge, payment and the Orvane+ bundle.
  generateRechargeTransactionRequest: post('/GenerateRechargeTransactionRequest', 'token', request),
  transactionAcknowledgementDetailsRequest: post('/TransactionAcknowledgementDetails', 'token', request),
  invoiceDownLoadRequest: post('/InvoiceDownLoad', 'token', request),
  getLast10TransactionRequest: post('/GetLast10Transaction', 'token', request),
  getOnlyForYouOfferRequest: post('/GetOnlyForYouOffer', 'token', request),
  getSubscriberPriceBreakupNTO: post('/SubscriberPriceBreakupNTO', 'token', request),
  getAllVCListOnSingleRMNV2: post('/GetAllVCListOnSingleRMNV2', 'token', request),
  validateRechargeForFriend: post('/ValidateRechargeForFriend', 'token', request),
  payLater: post('/SubmitPayLaterServiceCWEB', 'token', request),
  subscriberBoxCategoryDetails: post('/SubscriberBoxCategoryDetails', 'token', request),
  checkOrvanePlusEligibilityRequest: post('/OBTBSubscriberEligibility', 'token', request),
  getOBTChannels: post('/OBTBpack', 'plain', bearer, request),
  obtBActualSubscriberPlanID: post('/OBTBActualSubscriberplanID', 'plain', bearer, request),
  submitObtFinalRequest: post('/SubmitObtbfinalRequest', 'plain', bearer, request),

  // Main gateway: pack catalogue, cart and pack change.
  dPOZoneWise: post('/DPOZoneWiseCWEB', 'token', request),
  details: post('/ChannelsByPackageIDCWEB', 'token', request),
  getFelxiChannels: post('/OTTAppDetailsWithRuleBasedOnAddonID', 'plain', bearer, request),
  hybridOTTAPPDetails: post('/HybridOTTAPPDetails', 'plain', bearer, request),
  actualsubscriptionPlansBasedonPack: post('/ActualsubscriptionPlansBasedonPack', 'plain', bearer, request),
  valueSaverPacks: post('/ValueSaverPacks_v1', 'token', request),
  allBroadcasterBouquetCWEB: post('/AllBroadcasterBouquetCWEB', 'token', request),
  allBroadcasterBouquetCWEBPasses: post('/AllBroadcasterBouquetCWEBPasses', 'token', request),
  allBroadcasterAddOnCWEB: post('/AllBroadcasterAddOnCWEB', 'token', request),
  allAlacarteCuratedPacks: post('/AllAlacarteCuratedPacks', 'token', request),
  highestChannelsByGenre: post('/HighestChanneslbygenrewise', 'token', request),
  broadcasterOptimizedPackCWEB: post('/BroadcasterOptimizedPackCWEB', 'token', request),
  eligibilityForPackChangeForBareBoxOffer: post('/EligibilityForPackChangeForBareBoxOffer', 'token', request),
  submitBroadcasterOptimizedPack: post('/SubmitBroadcasterOptimizedPacktCWEB', 'token', request),
  bouquetVASAddOnDelete: post('/BouquetVASAddOnDelete', 'token', request),

  // Main gateway: programme guide and channel finder.
  getAllApplicableChannelsFinder: post('/GetAllApplicableChannels', 'token', request),
  listOfFavourites: post('/ListofFaviourates', 'token', request),
  // Sent with the bearer token too, so that the server can bind the explicit SMS id to the token's holder.
  setFavoriteChannel: post('/SetRestFavourite', 'token', request, smsid),
  setChannelRemainder: post('/SaveSetReminder', 'token', request, smsid),
  getChannelListForChannelFinder: post('/GetChannelListWithLCN', 'plain', request),

  // Main gateway: account management and support.
  getSubscriberBoxDetailsManageAccount: post('/GetSubscriberBoxDetails', 'token', request),
  addressSubscriberAddress: post('/UpdateSubscriberAddress', 'token', request),
  getPinCodeInforDetails: post('/GetPinCodeInfoDetails', 'token', request),
  validateMobileDetailsManageAccount: post('/ValidateRMNDetails', 'token', request),
  updateMobileDetailsManageAccount: post('/InsertUpdateCustomerRMNWithOtp', 'token', request),
  updateEmailAddressManageAccount: post('/GetEmailValidateUpdate', 'token', request),
  getStatementOfAccount: post('/SOADetail', 'token', request),
  getSubscriberInvoiceGST: post('/SubscriberInvoiceGST', 'token', request),
  getAcquisitionCashbackHistory: post('/GetAcquisitionCashback_V1', 'token', request),
  getUnusedCashbackAmtV1ForCashBack: post('/GetUnusedCashbackAmt_V1', 'token', request),
  getComplaintStatus: post('/ComplaintStatus', 'token', request),
  feedbackOptions: post('/RevisedOptionforFeedback', 'token', request),
  submitFeedback: post('/SubmitRevisedFeedback', 'token', request),
  submitRechargeCancellationFeedback: post('/SubmitRechargeCancellationFeedback', 'token', request),
  logUserDeviceDetails: post('/LogUserDeviceDetailsV1', 'token', request),
  // The troubleshooting calls name the subscriber: they go with the bearer token.
  troubleshootOCR: post('/CaptureErrorCodeExitPointSelfHelp', 'token', request),
  getSubscriberWarrantyDetailOCR: post('/GetSubscriberWarrantyDetail', 'token', request),
  submitRequestForClickToCallV1OCR: post('/SubmitRequestForClickToCallV1', 'token', request),

  // Main gateway: multi-TV and box service.
  sendOTPMultiTv: post('/SendOTP_CWEB', 'plain', request),
  validateOTPMultiTv: post('/ValidateOTP_CWEB', 'plain', request),
  getSubscribeInfoMultiTv: post('/SubscriberInfo', 'plain', request),
  submitUserDetailsMultiTv: post('/SubmitUserDetailsMultiConnection', 'plain', request),
  isEligibleForboxsvcPlan: post('/IsEligibleForBoxSVCPlan', 'token', request),
  stbDetailsSmsIdWise: post('/STBDetailsSMSIDWise', 'token', request),
  subscriberMultiTVBSPPrice: post('/SubscriberMultiTVBSPPrice', 'plain', bearer, request),
  walletInstantRecharge: post('/WalletInstantRecharge', 'token', request),

  // Second brand. The four multi-TV paths go to the main gateway on a plain client.
  loginYoq: post('/QuellorApp/AuthenticateUserForOTP_V2', 'second', request),
  verifyOtpYoq: post('/QuellorApp/ValidateOTP', 'second', request),
  getSubscriberBasicInfoV2Yoq: post('/QuellorApp/GetSubscriberBasicInfoV2', 'second', bearer, request, uid),
  checkOrvanePlusEligibilityRequestYoq: post('/QuellorApp/OBTBSubscriberEligibility', 'second', bearerLowerCase, request),
  generateRechargeTransactionRequestYoq: post('/QuellorApp/GenerateRechargeTransactionRequestV2', 'secondToken', bearer, request, uid),
  transactionAcknowledgementDetailsV2Yoq: post('/QuellorApp/TransactionAcknowledgementDetailsV2', 'secondToken', bearer, request, uid),
  getOnlyForYouOfferRequestYoq: post('/QuellorApp/GetOnlyForYouOfferV2', 'secondToken', request, uid),
  getSubscriberPriceBreakupNTOYoq: post('/QuellorApp/SubscriberPriceBreakupNTO', 'secondToken', request),
  feedbackOptionsYoq: post('/QuellorApp/RevisedOptionforFeedback', 'second', bearer, request, uid),
  submitFeedbackYoq: post('/QuellorApp/SubmitRevisedFeedback', 'second', bearer, request, uid),
  getChannelListForChannelFinderYOQ: post('/QuellorApp/Getlcnfinder', 'second', request),
  sendOTPMultiTvForYOQ: post('/QuellorApp/SendOTP_CWEB', 'plain', request),
  validateOTPMultiTvForYoq: post('/QuellorApp/ValidateOTP_CWEB', 'plain', request),
  getSubscribeInfoMultiTvForYOQ: post('/QuellorApp/SubscriberInfo', 'plain', request),
  submitUserDetailsMultiTvForYOQ: post('/QuellorApp/SubmitUserDetailsMultiConnection', 'plain', request),

  // Content service: persisted queries, no arguments.
  fetchOnBoardingImages: content('app-login-module', asContentJson),
  // Read by the home repository, so that the table does not carry home's reply models.
  fetchHomePageContent: content('homepage-module', asContentJson),
  fetchCashbackOfferForInstantRecharge: content('instant-recharge-offers', asContentJson),
  fetchMuliTvConnectionImages: content('multitv-connection', asContentJson),
} as const satisfies Record<string, EndpointRow>;

export type EndpointName = keyof typeof endpointTable;

/** The path of every endpoint, by method name. */
export const Endpoints = Object.fromEntries(
  Object.entries(endpointTable).map(([name, row]) => [name, row.path]),
) as { readonly [K in EndpointName]: string };

/** The factory flags that a client of this kind is made with. */
export function clientFlags(client: EndpointClient): {
  isAuthenticated?: boolean;
  useAemBaseUrl?: boolean;
  useYoqBaseUrl?: boolean;
} {
  switch (client) {
    case 'plain':
      return {};
    case 'token':
      return { isAuthenticated: true };
    case 'second':
      return { useYoqBaseUrl: true };
    case 'secondToken':
      return { useYoqBaseUrl: true, isAuthenticated: true };
    case 'content':
      return { useAemBaseUrl: true };
  }
}
