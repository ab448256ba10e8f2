// App-wide home view model: loads the subscriber record and keeps it for every feature, the
// home-page content, the price breakup, the VOZ check, and the current viewing card.
import { ChangeNotifier } from '../../helper/change_notifier';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { isDevelopment } from '../../platform/app_env';
import { showToast } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels, provide } from '../../helper/root_provider';
import { homeFallbackData } from '../../helper/remote_config_values';
import { Session } from '../../helper/session';
import type { ViewContext } from '../../helper/view_context';
import { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { AllHomeCardResponse } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { formatDate, type VcNoAllResult } from '../../models/vexa_tv_models/home/all_vc_no_list_model';
import type { GetPriceBreakupResponse } from '../../models/vexa_tv_models/home/get_price_breakup_model';
import type { GetSubscriberDetailsMobileResponse } from '../../models/vexa_tv_models/home/get_subscriber_details_mobile_model';
import type { GetInsertISDUserImageUploadDetailsModel } from '../../models/vexa_tv_models/profile_image/get_insert_i_s_d_user_image_upload_details_model';
import { HomeRepository } from '../../repository/home_repository';
import { ProfileImageRepository } from '../../repository/profile_image_repository';
import { homeSheets } from './home_sheets';
import { errorEnvelope } from '../../models/base/error_envelope';

/** What a view hands to a view model: whether the screen that asked is still shown. */
export type { ViewContext } from '../../helper/view_context';

export interface SubscriberInfoOptions {
  /** A friend's record (recharge for a friend): returned to the caller, nothing app-wide changes. */
  fromFriend?: boolean;
}

export const RECORD_LOAD_FAILED_TEXT = 'We are unable to connect to the server. Please try again later.';
export const HOME_DATA_FAILED_TEXT = 'Unable to load home page data';
export const CARD_LIST_FAILED_TEXT = 'Something went wrong';
export const VOZ_TITLE = 'VOZ USER DETECTED';
export const VOZ_MESSAGE = 'As you are a VOZ user, to continue your service with ZuveVE please contact ZuveVE customer care.';
export const VOZ_CUSTOMER_TYPES: readonly number[] = [52, 53, 54, 55, 56];
export const PROFILE_IMAGE_TIMEOUT_MS = 10_000;

/** The current subscriber record; the session owns it, this module keeps its name. */
export { currentSubscriberRecord } from '../../helper/session';

/** Sign-out: the next user must not see this account. */
export function resetCurrentSubscriberRecord(): void {
  Session.forgetRecord();
}

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** The record a call that did not get through answers as: no data, the failure's words. */
function unreachedRecord(message: string): SubscriberCompleteInfoApiResponse {
  return SubscriberCompleteInfoApiResponse.fromJson({ ...errorEnvelope(message) });
}

/** The picture's owner: the first parent-or-individual card of the account, else the record's own SMS id. */
export function profileImageUserId(record: SubscriberCompleteInfoApiResponse): string | null {
  const result = record.data?.result;
  if (result?.smsid === null || result?.smsid === undefined) return null;
  const cards = result.multiVCInfoList;
  if (cards && cards.length > 0) {
    const owner = cards.find((c) => c.isParentIndividual === 1);
    return owner?.smsid === null || owner?.smsid === undefined ? '' : String(owner.smsid);
  }
  return String(result.smsid);
}

const bare = (vcNo: string | null | undefined) => (vcNo ?? '').replace(/\s/g, '');

/**
 * The card to make current after the card list has come: the stored VC number's entry when its
 * SMS id is the stored one (confirmed); otherwise the holder's own card (the entry of the
 * actual SMS id, else the first one). Nothing for an empty list.
 */
export function currentCardOf(
  list: readonly VcNoAllResult[],
  storedVcNo: string,
  storedSmsId: number,
  actualSmsId: number,
): { card: VcNoAllResult; confirmed: boolean } | null {
  const signedIn = bare(storedVcNo);
  const match = list.find((e) => bare(e.vcno) === signedIn);
  if (match && (match.smsId === null || match.smsId === undefined || match.smsId === storedSmsId)) return { card: match, confirmed: true };
  const own = list.find((e) => e.smsId === actualSmsId) ?? list[0];
  return own ? { card: own, confirmed: false } : null;
}

export class HomeViewModel extends ChangeNotifier {
  homeRepository = new HomeRepository();
  profileImageRepository = new ProfileImageRepository();
  /** The current VC number. */
  vcNumber = '';
  /** The name shown for the current VC number. */
  name = 'Guest';
  /** SMS id of the viewing card currently chosen, as decimal text; empty until the card list is matched. */
  smsId = '';
  /** The cards on the registered mobile number. */
  vcList: readonly VcNoAllResult[] = [];
  /** The last reply of the user's own record load, also a failing one. */
  subscriberInfo: SubscriberCompleteInfoApiResponse | null = null;
  userImageDetails: GetInsertISDUserImageUploadDetailsModel | null = null;
  priceBreakup: GetPriceBreakupResponse | null = null;
  subscriberDetailsMobile: GetSubscriberDetailsMobileResponse | null = null;
  /** No load of the user's own record has ended since the start (or the last one is still on its way): the boxes wait. */
  recordLoadPending = true;
  /** The card whose record was last loaded for the user (null before the first): a switch waits for the new card's. */
  recordVcNo: string | null = null;

  // A reply that arrives after a newer request of the same kind is not kept.
  private recordGeneration = 0;
  private pictureGeneration = 0;
  private breakupGeneration = 0;
  private detailsGeneration = 0;
  private listGeneration = 0;

  /** Back to the state of a fresh start, for the next user after a sign-out. */
  reset(): void {
    this.vcNumber = '';
    this.name = 'Guest';
    this.smsId = '';
    this.vcList = [];
    this.subscriberInfo = null;
    this.userImageDetails = null;
    this.priceBreakup = null;
    this.subscriberDetailsMobile = null;
    this.recordLoadPending = true;
    this.recordVcNo = null;
    // Replies still on their way belong to the previous user.
    this.recordGeneration++;
    this.pictureGeneration++;
    this.breakupGeneration++;
    this.detailsGeneration++;
    this.listGeneration++;
    resetCurrentSubscriberRecord();
    this.notifyListeners();
  }

  /** The root provider's reset disposes the app-wide instance: the account goes with it. */
  override dispose(): void {
    resetCurrentSubscriberRecord();
    super.dispose();
  }

  /**
   * Loads the record of one card. Own loads keep the reply and publish a success app-wide; a
   * friend's load only returns it. A failing reply shows the error sheet while the screen is
   * shown and is returned; nothing comes back when the call gave nothing.
   */
  async getSubscriberCompleteInfoViewModel(
    context: ViewContext | undefined,
    smsId: number,
    vcNo: string,
    { fromFriend = false }: SubscriberInfoOptions = {},
  ): Promise<SubscriberCompleteInfoApiResponse | null> {
    if (!fromFriend) this.recordLoadPending = true;
    this.notifyListeners();
    const generation = fromFriend ? this.recordGeneration : ++this.recordGeneration;
    const current = () => fromFriend || generation === this.recordGeneration;
    const r = await this.homeRepository.getSubscriberCompleteInfoRepo(smsId, vcNo);
    // A call that did not get through answers as a record without data that carries the failure's
    // words, which its callers tell from a call that gave nothing readable.
    const reply = 'data' in r ? r.data : r.error.kind === 'transfer' ? unreachedRecord(r.error.message) : null;
    if (!current()) {
      // A newer load of the user's own record is on its way; this one changes nothing.
      return reply;
    }
    if (!fromFriend) {
      this.subscriberInfo = reply;
      this.recordLoadPending = false;
    }
    this.notifyListeners();
    if (reply === null) return null;

    const data = reply.data;
    if (data === null || data.resultCode !== 0) {
      if (isMounted(context)) {
        homeSheets.showError({ title: 'Error', message: data?.resultDesc ?? RECORD_LOAD_FAILED_TEXT, buttonText: 'Understood' });
      }
      return reply;
    }
    if (fromFriend) return reply;

    this.recordVcNo = vcNo;
    Session.recordLoaded(reply);
    void this.getUserImage();
    const result = data.result;
    if (result?.subscriberName !== null && result?.subscriberName !== undefined) {
      const schemeId = result.scheme?.schemeID;
      if (schemeId !== null && schemeId !== undefined) void Preferences.setSchemeId(String(schemeId));
    }
    const mobile = result?.communication?.rmnMobilNo;
    if (mobile !== null && mobile !== undefined) {
      try {
        await Preferences.setUserMobile(mobile);
      } catch (e) {
        debugLog(`registered mobile number not stored: ${describeError(e)}`);
      }
    }
    return reply;
  }

  /** Whether the record held app-wide is the one of this card (or of no known card). */
  recordIsFor(vcNo: string): boolean {
    const bare = (t: string) => t.replace(/\s/g, '');
    return this.recordVcNo === null || bare(this.recordVcNo) === bare(vcNo);
  }

  /** Looks up the profile picture of the record just loaded; silent on every failure. */
  async getUserImage(): Promise<void> {
    try {
      const record = this.subscriberInfo;
      if (record === null) return;
      const userId = profileImageUserId(record);
      if (userId === null) return;
      const generation = ++this.pictureGeneration;
      const r = await withTimeout(this.profileImageRepository.getInsertISDUserImageUploadDetailsRepo(userId), PROFILE_IMAGE_TIMEOUT_MS);
      if (generation !== this.pictureGeneration) return;
      const details = r !== null && 'data' in r ? r.data : null;
      this.userImageDetails = details;
      const first = details?.result[0];
      if (first) {
        void Preferences.setProfileImageBase64(first.imageData);
        this.notifyListeners();
      }
    } catch (e) {
      debugLog(`profile picture not loaded: ${describeError(e)}`);
    }
  }

  /** The home-page content, else the remote fallback document; nothing (and a toast) when neither reads. */
  async getHomePageData(): Promise<AllHomeCardResponse | null> {
    try {
      const r = await this.homeRepository.getHomePageCard();
      if ('data' in r) {
        this.notifyListeners();
        return r.data;
      }
      debugLog(`home page content not loaded: ${r.error.message}`);
    } catch (e) {
      debugLog(`home page content not loaded: ${describeError(e)}`);
    }
    try {
      const fallback = homeFallbackData;
      if (fallback !== '') {
        debugLog(isDevelopment() ? 'HomeViewModel: Using UAT home fallback data' : 'HomeViewModel: Using PROD home fallback data');
        const content = AllHomeCardResponse.fromJson(JSON.parse(fallback));
        this.notifyListeners();
        return content;
      }
    } catch (e) {
      debugLog(`home fallback data not usable: ${describeError(e)}`);
    }
    this.notifyListeners();
    showToast(HOME_DATA_FAILED_TEXT);
    return null;
  }

  /** The full-month total as decimal text, or nothing; no message on failure. */
  async getPriceBreakupViewModel(smsId: string, vcNo: string): Promise<string | null> {
    this.notifyListeners();
    debugLog(`Sending request with VC Number: ${vcNo} and SMS ID: ${smsId}`);
    const generation = ++this.breakupGeneration;
    try {
      const r = await this.homeRepository.getPriceBreakupRepo(smsId, vcNo);
      const reply = 'data' in r ? r.data : null;
      if (generation === this.breakupGeneration) {
        this.priceBreakup = reply;
        this.notifyListeners();
      }
      const total = reply?.result?.result?.totalRechargeAmount;
      return total === null || total === undefined ? null : String(total);
    } catch (e) {
      debugLog(`price breakup not loaded: ${describeError(e)}`);
      this.notifyListeners();
      return null;
    }
  }

  /** Reads the current card's customer type; a VOZ type signs the user out. */
  async getSubscriberDetailsMobileViewModel(_context?: ViewContext): Promise<void> {
    this.notifyListeners();
    const generation = ++this.detailsGeneration;
    let customerTypeId: number | null | undefined;
    try {
      const r = await this.homeRepository.getSubscriberDetailsMobileRepo(this.vcNumber);
      // A reply that cannot be read stops here; a call that did not get through reads as no details.
      if ('error' in r && r.error.kind !== 'transfer') throw r.error.cause ?? new Error(r.error.message);
      const reply = 'data' in r ? r.data : null;
      if (generation !== this.detailsGeneration) return;
      this.subscriberDetailsMobile = reply;
      this.notifyListeners();
      customerTypeId = reply?.result?.customerTypeID;
    } catch (e) {
      debugLog(`subscriber details not loaded: ${describeError(e)}`);
      this.notifyListeners();
      return;
    }
    if (customerTypeId === null || customerTypeId === undefined || !VOZ_CUSTOMER_TYPES.includes(customerTypeId)) return;
    const typeId = customerTypeId;
    homeSheets.showVozSignOut({ title: VOZ_TITLE, message: VOZ_MESSAGE, buttonText: 'Understood', onPressed: () => this.signOutVozUser(typeId) });
  }

  private signOutVozUser(customerTypeId: number): void {
    CleverTapHelper.trackEvent('QZV_Logout_V2', { reason: `${VOZ_TITLE} : ${customerTypeId}` });
    void Session.signedOut();
    // Nothing of this account may reach the next user: this instance (still held by whoever
    // called it) and every app-wide view model start afresh.
    this.reset();
    appViewModels.reset();
    void homeSheets.replaceStackWithLogin();
  }

  /** The cards on the registered mobile number; lines the current card up with the signed-in one. */
  async allVcNoList(context?: ViewContext): Promise<readonly VcNoAllResult[]> {
    this.notifyListeners();
    const generation = ++this.listGeneration;
    const r = await this.homeRepository.allVcNoList(String(Preferences.getUserSmsId()));
    // A reply that cannot be read fails the call; one that did not get through is told as no list.
    if ('error' in r && r.error.kind !== 'transfer') throw r.error.cause ?? new Error(r.error.message);
    const reply = 'data' in r ? r.data : null;
    this.notifyListeners();
    if (generation !== this.listGeneration) return this.vcList;
    const list = reply?.result;
    if (reply === null || reply.resultCode !== 0 || list === null || list === undefined) {
      if (isMounted(context)) showToast(reply?.resultDesc ?? CARD_LIST_FAILED_TEXT);
      this.notifyListeners();
      return this.vcList;
    }
    this.vcList = list;
    const current = currentCardOf(list, Preferences.getUserVcNo(), Preferences.getUserSmsId(), Preferences.getActualSmsId());
    if (current) {
      const { card, confirmed } = current;
      await Preferences.setSwitchOffDate(formatDate(card.switchoffDate ?? ''));
      // A stored pair that the list does not confirm would be refused by the gateway: the
      // holder's own card becomes current instead, with its own SMS id.
      const smsId = confirmed || card.smsId === null || card.smsId === undefined ? String(Preferences.getUserSmsId()) : String(card.smsId);
      await this.updateVcInfo(smsId, card.subscriberName ?? this.name, card.vcno ?? '');
    }
    await Preferences.setUserName(list[0]?.subscriberName ?? '');
    this.notifyListeners();
    return this.vcList;
  }

  /** The current card as the preference store remembers it. */
  async initializeVcInfo(): Promise<void> {
    const selected = Preferences.getSelectedVcNumber().trim();
    this.vcNumber = selected !== '' ? selected : Preferences.getUserVcNo().trim();
    const subscriberName = Preferences.getSubscriberName().trim();
    const userName = Preferences.getUserName().trim();
    this.name = subscriberName !== '' ? subscriberName : userName !== '' ? userName : 'Guest';
    this.smsId = String(Preferences.getUserSmsId());
    this.notifyListeners();
  }

  /** Makes a card current and remembers it. */
  async updateVcInfo(smsId: string, name: string, vcNo: string): Promise<void> {
    this.vcNumber = vcNo;
    this.name = name;
    this.smsId = smsId;
    await Session.cardSwitched({ vcNo, smsId: this.smsId, name });
    this.notifyListeners();
  }
}

provide('HomeViewModel', HomeViewModel);
