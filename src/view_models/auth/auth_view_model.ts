// The app-wide sign-in view model: the number and code typed, the busy and button flags, the
// second brand's login type, the social sign-in methods, the onboarding pages and the last
// replies. Screens pass a view context so that nothing is shown over a screen that is gone.
import { toLocalIsoString } from '../../helper/iso_dates';
import { debugLog, describeError } from '../../platform/debug_log';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { maskMobileForEvent } from '../../helper/mask_number';
import { Preferences } from '../../helper/preferences';
import { Session } from '../../helper/session';
import { onboardingFallbackData } from '../../helper/remote_config_values';
import { ChangeNotifier } from '../../helper/change_notifier';
import { showToast, type ToastColors } from '../../helper/toast_helper';
import { AppColors, Tones } from '../../constants/app_colors';
import { engagement } from '../../platform/engagement';
import { isJsonObject } from '../../models/base/json_readers';
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import type { GetLoginDetailBySocialId } from '../../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import type { LoginResponse } from '../../models/vexa_tv_models/auth/login_response';
import type { SocialLoginResponseDetails } from '../../models/vexa_tv_models/auth/social_response_login';
import type { VerifyOtpResponse } from '../../models/vexa_tv_models/auth/verify_otp_response';
import { OTP_ACCEPTED_CODE } from '../../models/vexa_tv_models/auth/otp_codes';
import type { LoginYoqResponse } from '../../models/yoq_models/auth/login_yoq_response';
import type { VerifyOtpYoqResponse } from '../../models/yoq_models/auth/verify_otp_yoq_response';
import { AuthRepository } from '../../repository/auth_repository';
import { TextEditingController } from '../../helper/text_editing_controller';
import type { HomeViewModel, ViewContext } from '../home/home_view_model';
import { callDeviceRegistrationIfTokenChanged } from './device_registration';
import { authNavigation, authSheets, type AuthContext } from './auth_navigation';
import { readSubscriberRecord } from './subscriber_record_fields';
import { provide } from '../../helper/root_provider';
import { pushUserProfile, setTokenChangeRegistration } from '../../helper/push_setup';

export type { AuthContext };

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const RECORD_LOAD_FAILED = 'We could not load your account details. Please check your connection and try again.';

/** The one-time password as sent: every white-space character and "-" removed. */
export function cleanOtp(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/** The button flag of the login screen: a trimmed length of 10, or of 11 to 16. */
export function isPhoneNumberLengthAccepted(text: string): boolean {
  const n = text.trim().length;
  return n >= 10 && n <= 16;
}

export function loginTypeLabel(loginType: number): string {
  if (loginType === 1) return 'VC Number';
  if (loginType === 2) return 'RMN';
  return 'Customer ID';
}

export { DEFAULT_TOKEN_LIFETIME_MS, tokenExpiry } from '../../helper/session';

/** The second brand's OTP-request failure toast: light text on the dark grey. */
export const OTP_REQUEST_TOAST_COLORS: ToastColors = { background: AppColors.dark, text: Tones.white80 };

const hasSixDigits = (text: string): boolean => text.replace(/\D/g, '').length === 6;

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** The app-wide home view model, or null when its code cannot be fetched (no network). */
function homeOrNull(): Promise<HomeViewModel | null> {
  return authNavigation.homeViewModel().catch((e: unknown) => {
    debugLog(`home view model not loaded: ${describeError(e)}`);
    return null;
  });
}

export class AuthViewModel extends ChangeNotifier {
  authRepository: AuthRepository;
  readonly phoneNumberController: TextEditingController;
  readonly otpController: TextEditingController;
  isLoading: boolean;
  isButtonEnabled: boolean;
  loginType: number;
  isSocialLoginLoading: boolean;
  socialLogins: SocialLoginResponseDetails[];
  onboardingBanners: Array<Record<string, unknown>>;
  loginResponse: LoginResponse | null = null;
  loginYoqResponse: LoginYoqResponse | null = null;
  verifyOtpYoqResponse: VerifyOtpYoqResponse | null = null;
  verifyOtpResponse: VerifyOtpResponse | null = null;

  /** A verification (with the sign-in that follows it) is running: Verify takes no press. */
  private verifying = false;
  private readonly removeListeners: Array<() => void>;

  constructor() {
    super();
    this.isLoading = false;
    this.isButtonEnabled = false;
    this.isSocialLoginLoading = false;
    this.loginType = 1;
    this.authRepository = new AuthRepository();
    this.phoneNumberController = new TextEditingController();
    this.otpController = new TextEditingController();
    this.socialLogins = [];
    this.onboardingBanners = [];
    this.removeListeners = [
      this.phoneNumberController.addListener(() => this._onPhoneNumberChanged()),
      this.otpController.addListener(() => this._onOtpChanged()),
    ];
  }

  /**
   * The Verify button: six digits, and no verification running. The button flag alone is not
   * enough: the login step leaves it set, and the code field arrives empty.
   */
  get isVerifyEnabled(): boolean {
    return this.isButtonEnabled && hasSixDigits(this.otpController.text) && !this.isLoading && !this.verifying;
  }

  get isVerifying(): boolean {
    return this.isLoading || this.verifying;
  }

  _onPhoneNumberChanged(): void {
    this.isButtonEnabled = isPhoneNumberLengthAccepted(this.phoneNumberController.text);
    this.notifyListeners();
  }

  _onOtpChanged(): void {
    this.isButtonEnabled = hasSixDigits(this.otpController.text);
    this.notifyListeners();
  }

  setLoginType(loginType: number): void {
    this.loginType = loginType;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const remove of this.removeListeners) remove();
    this.phoneNumberController.dispose();
    this.otpController.dispose();
    super.dispose();
  }

  // --- OTP request --------------------------------------------------------------------------

  async login(context: ViewContext): Promise<void> {
    await this.runBusy('OTP request', { onError: () => this.failWith(context, 'sheet') }, async () => {
      const reply = await this.authRepository.login(this.phoneNumberController.text);
      this.loginResponse = reply;
      this.replyArrived();
      if (reply && reply.resultCode === 0 && reply.result) {
        this.otpController.clear();
        await Preferences.setUserMobile(reply.result.mobileNo ?? '');
        if (isMounted(context)) authNavigation.pushOtpScreen();
      } else {
        this.isButtonEnabled = true;
        const message = nonEmpty(reply?.resultDesc) ?? nonEmpty(reply?.errorMsg) ?? SOMETHING_WENT_WRONG;
        if (isMounted(context)) authSheets.showError({ title: '', message });
      }
    });
  }

  async loginYoq(context: ViewContext, loginType: number): Promise<void> {
    await this.runBusy('second-brand OTP request', { onError: () => this.failWith(context, 'requestToast') }, async () => {
      const reply = await this.authRepository.loginYoq(this.phoneNumberController.text, String(loginType));
      this.loginYoqResponse = reply;
      this.replyArrived();
      if (reply && reply.resultCode === 0 && reply.result) {
        this.otpController.clear();
        await Preferences.setUserMobile(reply.result.rmn ?? '');
        // Without an SMS id nothing is stored: a 0 would name no subscriber.
        if (reply.result.smsid !== undefined) await Session.codeSentFor(reply.result.smsid);
        if (isMounted(context)) authNavigation.replaceStackWithOtpScreen();
      } else {
        this.isButtonEnabled = true;
        if (isMounted(context)) showToast(nonEmpty(reply?.resultDesc) ?? SOMETHING_WENT_WRONG, { colors: OTP_REQUEST_TOAST_COLORS });
      }
    });
  }

  /**
   * Runs one sign-in call with the busy flag set and the button off (unless `keepButton`); an
   * unexpected failure is logged as `what` and handed to `onError`; the busy flag is cleared in
   * any case. An `exclusive` run (a verification) is ignored while another one runs.
   */
  private async runBusy(
    what: string,
    options: { onError: () => void; exclusive?: boolean; keepButton?: boolean },
    step: () => Promise<void>,
  ): Promise<void> {
    if (options.exclusive) {
      if (this.verifying) return;
      this.verifying = true;
    }
    this.isLoading = true;
    if (!options.keepButton) this.isButtonEnabled = false;
    this.notifyListeners();
    try {
      await step();
    } catch (e) {
      debugLog(`${what} failed: ${describeError(e)}`);
      options.onError();
    } finally {
      if (options.exclusive) this.verifying = false;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** A reply came: the busy flag goes, the button comes back. */
  private replyArrived(): void {
    this.isLoading = false;
    this.isButtonEnabled = true;
    this.notifyListeners();
  }

  /** An unexpected failure: the button comes back and the brand's failure shows the default text. */
  private failWith(context: ViewContext, how: 'sheet' | 'toast' | 'requestToast'): void {
    this.isButtonEnabled = true;
    if (!isMounted(context)) return;
    if (how === 'sheet') authSheets.showError({ title: '', message: SOMETHING_WENT_WRONG });
    else showToast(SOMETHING_WENT_WRONG, how === 'requestToast' ? { colors: OTP_REQUEST_TOAST_COLORS } : {});
  }

  // --- OTP verification ---------------------------------------------------------------------

  async verifyOtp(context: ViewContext): Promise<void> {
    await this.runBusy('OTP verification', { exclusive: true, onError: () => this.failWith(context, 'sheet') }, async () => {
      const reply = await this.authRepository.verifyOtp(cleanOtp(this.otpController.text), this.phoneNumberController.text);
      this.verifyOtpResponse = reply;
      this.isButtonEnabled = true;
      this.notifyListeners();
      if (!(reply && reply.resultCode === OTP_ACCEPTED_CODE && reply.result)) {
        const message = nonEmpty(reply?.resultDesc) ?? nonEmpty(reply?.errorMsg) ?? SOMETHING_WENT_WRONG;
        CleverTapHelper.trackEvent('QZV_OTP_FAILED', { action: 'invalid otp entered', masked_mobile: maskMobileForEvent(Preferences.getUserMobile()) });
        if (isMounted(context)) authSheets.showError({ title: '', message });
        return;
      }
      const smsId = reply.result.smsid ?? 0;
      const vcNo = reply.result.vcno ?? '';
      await Session.signedIn({ token: reply.accessToken ?? '', smsId, vcNo });
      await this.completeMainSignIn(context, smsId, vcNo);
    });
  }

  /**
   * Loads the record, records the sign-in, pushes the profile, registers the device and hands
   * over to the post-splash decision. A load or a decision that fails offers a retry instead of
   * leaving the user on the OTP screen signed in but going nowhere.
   */
  private async completeMainSignIn(context: ViewContext, smsId: number, vcNo: string): Promise<void> {
    // Home's code that cannot be fetched (no network) is offered again like a record that did not load.
    const home = await homeOrNull();
    const record = home ? await home.getSubscriberCompleteInfoViewModel(context, smsId, vcNo) : null;
    if (home === null || record === null || record === undefined) {
      this.offerRetry(context, () => this.retrySignIn(context, () => this.completeMainSignIn(context, smsId, vcNo)));
      return;
    }
    // The record is kept by the home view model; nothing reads a stored copy, so none is written.
    const fields = readSubscriberRecord(record);
    const vcTrimmed = Preferences.getUserVcNo().trim();
    try {
      await engagement().recordEvent('QZV_User_Logged_In', {
        subscriber_name: fields.subscriberName,
        vc_number: vcTrimmed,
        userId: fields.smsId,
        phone: fields.phone,
        timestamp: String(Date.now()),
      });
    } catch (e) {
      debugLog(`sign-in event not recorded: ${describeError(e)}`);
    }
    try {
      await pushUserProfile(fields.smsId, fields.subscriberName, vcTrimmed, { email: fields.email, phone: fields.phone });
    } catch (e) {
      debugLog(`engagement profile not pushed: ${describeError(e)}`);
    }
    try {
      await callDeviceRegistrationIfTokenChanged(context);
    } catch (e) {
      debugLog(`device registration skipped: ${describeError(e)}`);
    }
    if (!isMounted(context)) return;
    CleverTapHelper.trackEvent('QZV_Vexa_lobby_landed', {
      smsId: home.smsId,
      subscriberName: Preferences.getSubscriberName(),
      vc: Preferences.getUserVcNo(),
      from: 'Splash screen',
    });
    await this.handOver(context);
  }

  /** The post-splash decision; when it goes nowhere the user is offered another try. */
  private async handOver(context: ViewContext): Promise<void> {
    const result = await authNavigation.handleNavigation(context);
    if (result !== 'success' && isMounted(context)) {
      this.offerRetry(context, () => this.retrySignIn(context, () => this.handOver(context)));
    }
  }

  private offerRetry(context: ViewContext, retry: () => void): void {
    if (!isMounted(context)) return;
    authSheets.showError({ title: '', message: RECORD_LOAD_FAILED, buttonText: 'Retry', isDismissible: false, onPressed: retry });
  }

  private async retrySignIn(context: ViewContext, step: () => Promise<void>): Promise<void> {
    const onError = () => {
      if (isMounted(context)) authSheets.showError({ title: '', message: SOMETHING_WENT_WRONG });
    };
    await this.runBusy('sign-in retry', { exclusive: true, keepButton: true, onError }, step);
  }

  async verifyOtpYoq(context: ViewContext): Promise<void> {
    await this.runBusy('second-brand OTP verification', { exclusive: true, onError: () => this.failWith(context, 'toast') }, async () => {
      const rmn = this.loginYoqResponse?.result?.rmn;
      if (rmn === undefined || rmn.trim() === '') {
        // No registered number came back with the code: there is nothing to validate against.
        this.isButtonEnabled = true;
        if (isMounted(context)) showToast(SOMETHING_WENT_WRONG);
        return;
      }
      const reply = await this.authRepository.verifyOtpYoq(rmn, cleanOtp(this.otpController.text));
      this.verifyOtpYoqResponse = reply;
      this.replyArrived();
      const account = reply?.result?.result?.[0];
      if (!(reply && reply.result && reply.result.resultCode === 0) || !account) {
        if (isMounted(context)) showToast(nonEmpty(reply?.errorMsg) ?? SOMETHING_WENT_WRONG);
        return;
      }
      await Session.signedIn({ token: reply.accessToken ?? '', smsId: account.smsid ?? 0, vcNo: account.vcNo ?? '' });
      await Preferences.setUserName(account.subscriberName ?? '');
      if (isMounted(context)) authNavigation.replaceStackWithHome();
    });
  }

  async resendOtp(journeyType: string): Promise<void> {
    this.otpController.clear();
    this.isButtonEnabled = false;
    try {
      const reply =
        journeyType === 'VEXA'
          ? await this.authRepository.login(this.phoneNumberController.text.trim())
          : await this.authRepository.loginYoq(this.phoneNumberController.text, '1');
      if (reply && reply.resultCode === 0 && reply.result) showToast('OTP has been resent successfully!', { success: true });
      else showToast(nonEmpty(reply?.resultDesc) ?? 'Failed to resend OTP');
    } catch (e) {
      debugLog(`OTP resend failed: ${describeError(e)}`);
      showToast('Failed to resend OTP');
    } finally {
      this.notifyListeners();
    }
  }

  // --- social sign-in -----------------------------------------------------------------------

  setSocialLoginLoading(value: boolean): void {
    this.isSocialLoginLoading = value;
    this.notifyListeners();
  }

  async getAllAppSocialLogins(): Promise<void> {
    this.isSocialLoginLoading = true;
    try {
      const reply = await this.authRepository.getAllAppLoginsMethods();
      if (!reply || reply.resultCode !== 0) {
        showToast('No Social Login Method Available');
      } else {
        if (!reply.result) throw new Error('the reply has no list of methods');
        this.socialLogins.length = 0;
        for (const entry of reply.result) {
          if (entry.isActive === 1 && (entry.itemName ?? '').toLowerCase() === 'google') this.socialLogins.push(entry);
        }
        this.notifyListeners();
      }
    } catch (e) {
      debugLog(`social sign-in list failed: ${describeError(e)}`);
      showToast('Failed to get Social Logins');
    } finally {
      this.isSocialLoginLoading = false;
      this.notifyListeners();
    }
  }

  async getLoginDetailBySocialId(context: ViewContext, socialId: string, email: string): Promise<GetLoginDetailBySocialId | null> {
    this.isButtonEnabled = false;
    this.notifyListeners();
    let reply: GetLoginDetailBySocialId | null = null;
    try {
      reply = await this.authRepository.getLoginDetailsBySocial(socialId, email);
    } finally {
      this.isButtonEnabled = true;
      this.notifyListeners();
    }
    if (reply && reply.resultCode === 0 && reply.result) {
      const smsId = reply.result.smsid ?? 0;
      const vcNo = reply.result.vcNo ?? '';
      await Session.signedIn({ token: reply.accessToken ?? '', smsId, vcNo });
      const home = await homeOrNull();
      await home?.getSubscriberCompleteInfoViewModel(context, smsId, vcNo);
      try {
        await callDeviceRegistrationIfTokenChanged(context);
      } catch (e) {
        debugLog(`device registration skipped: ${describeError(e)}`);
      }
      if (isMounted(context)) authNavigation.replaceStackWithHome();
      this.notifyListeners();
      return reply;
    }
    const message = nonEmpty(reply?.resultDesc) ?? SOMETHING_WENT_WRONG;
    CleverTapHelper.trackEvent('QZV_GOOGLE_LOGIN_BACKEND_FAILED', {
      login_method: 'Google',
      social_id: socialId,
      email,
      error_message: nonEmpty(reply?.resultDesc) ?? 'Unknown error',
      platform: 'Android',
      timestamp: localIsoNow(),
    });
    if (isMounted(context)) authSheets.showError({ title: '', message });
    this.notifyListeners();
    return reply;
  }

  // --- device registration ------------------------------------------------------------------

  async deviceRegisterViewModel(context: ViewContext, imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.authRepository.deviceRegisterRepo(imei, manufacturer, model, token);
      if (reply && reply.resultCode === 0 && reply.resultDesc === 'success') return reply;
      const message = reply && reply.resultCode === -100 ? (reply.resultDesc ?? 'An unknown error occurred.') : 'Error in API';
      if (isMounted(context)) authSheets.showError({ title: '', message });
      return reply;
    } catch (e) {
      debugLog(`device registration failed: ${describeError(e)}`);
      return null;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // --- onboarding ---------------------------------------------------------------------------

  private onboardingLoad: Promise<void> | null = null;

  /** Loads the onboarding pages; a call while a load is under way shares that load. */
  getImagesOnBoarding(): Promise<void> {
    this.onboardingLoad ??= this.loadOnboardingPages().finally(() => {
      this.onboardingLoad = null;
    });
    return this.onboardingLoad;
  }

  private async loadOnboardingPages(): Promise<void> {
    try {
      const reply = await this.authRepository.getOnBoardingImages();
      if (!reply) throw new Error('no onboarding reply');
      const list = reply.data?.zuveveLoginModelByPath?.item?.bannerlist ?? [];
      const pages = list.map((b) => ({
        description: (b.description ?? '').trim(),
        title: (b.title ?? '').trim(),
        image: (b.image ?? '').trim(),
      }));
      this.onboardingBanners.splice(0, this.onboardingBanners.length, ...pages);
      this.notifyListeners();
    } catch (e) {
      debugLog(`onboarding pages not loaded: ${describeError(e)}`);
      const fallback = onboardingFallbackData;
      if (fallback !== '') {
        const pages = readFallbackPages(fallback);
        if (pages !== undefined) this.onboardingBanners.splice(0, this.onboardingBanners.length, ...pages);
        this.notifyListeners();
      } else {
        this.notifyListeners();
        showToast('Unable to load onboarding data');
      }
    }
    this.notifyListeners();
  }
}

/**
 * The fallback pages as they arrive: undefined when the path is missing (the pages held stay),
 * an empty list when the text or an entry is unusable.
 */
export function readFallbackPages(text: string): Array<Record<string, unknown>> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  const path = ['data', 'zuveveLoginModelByPath', 'item', 'bannerlist'];
  let node: unknown = json;
  for (const key of path) {
    if (!isJsonObject(node)) return undefined;
    node = node[key];
  }
  if (!Array.isArray(node)) return undefined;
  const pages: Array<Record<string, unknown>> = [];
  for (const entry of node) {
    if (!isJsonObject(entry) || Object.values(entry).some((v) => v === null)) return [];
    pages.push({ ...entry });
  }
  return pages;
}

function nonEmpty(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text === '' ? undefined : text;
}

/** The local time as ISO-8601 text without an offset, for event time stamps. */
export function localIsoNow(now = new Date()): string {
  return toLocalIsoString(now);
}

provide('AuthViewModel', AuthViewModel);
// A push token issued while signed in is registered the same way as at sign-in.
setTokenChangeRegistration(callDeviceRegistrationIfTokenChanged);
