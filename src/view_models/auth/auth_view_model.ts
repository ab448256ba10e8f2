// The app-wide sign-in view model: the number and code typed, the busy and button flags, the
// second brand's login type, the social sign-in methods, the onboarding pages and the last
// replies. Screens pass a view context so that nothing is shown over a screen that is gone.
// The steps that follow a tap are in sign_in_steps.ts, loaded with the first of them.
import { debugLog, describeError } from '../../platform/debug_log';
import { onboardingFallbackData } from '../../helper/remote_config_values';
import { ChangeNotifier } from '../../helper/change_notifier';
import { showToast } from '../../helper/toast_helper';
import { isJsonObject } from '../../models/base/json_readers';
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import type { GetLoginDetailBySocialId } from '../../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import type { LoginResponse } from '../../models/vexa_tv_models/auth/login_response';
import type { SocialLoginResponseDetails } from '../../models/vexa_tv_models/auth/social_response_login';
import type { VerifyOtpResponse } from '../../models/vexa_tv_models/auth/verify_otp_response';
import type { LoginYoqResponse } from '../../models/yoq_models/auth/login_yoq_response';
import type { VerifyOtpYoqResponse } from '../../models/yoq_models/auth/verify_otp_yoq_response';
import { AuthRepository } from '../../repository/auth_repository';
import { TextEditingController } from '../../helper/text_editing_controller';
import { cachedLoad } from '../../platform/cached_load';
import type { ViewContext } from '../home/home_view_model';
import { authSheets, type AuthContext } from './auth_navigation';
import { hasSixDigits, isMounted, isPhoneNumberLengthAccepted, OTP_REQUEST_TOAST_COLORS, RMN_LOGIN_TYPE, SOMETHING_WENT_WRONG } from './sign_in_rules';
import { provide } from '../../helper/root_provider';
import { setTokenChangeRegistration } from '../../helper/push_setup';
import { replyOf } from '../../repository/base_repository';

export type { AuthContext };
export { cleanOtp, isPhoneNumberLengthAccepted, localIsoNow, loginTypeLabel, OTP_REQUEST_TOAST_COLORS, RECORD_LOAD_FAILED, SOMETHING_WENT_WRONG } from './sign_in_rules';

type SignInSteps = typeof import('./sign_in_steps');

const signInSteps = cachedLoad(() => import('./sign_in_steps'));

/** Fetches the sign-in steps ahead of the first tap that needs them; never rejects. */
export function prefetchSignInSteps(): Promise<void> {
  return signInSteps().then(
    () => undefined,
    () => undefined,
  );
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

  /** A verification (with the sign-in that follows it) is running: Verify takes no press (set by the steps). */
  verifying = false;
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
    this.isButtonEnabled = isPhoneNumberLengthAccepted(this.phoneNumberController.text, this.loginType === RMN_LOGIN_TYPE);
    this.notifyListeners();
  }

  _onOtpChanged(): void {
    this.isButtonEnabled = hasSixDigits(this.otpController.text);
    this.notifyListeners();
  }

  setLoginType(loginType: number): void {
    this.loginType = loginType;
    // The number typed stays; whether it may be sent depends on the tab (not while a request runs).
    if (!this.isLoading) this.isButtonEnabled = isPhoneNumberLengthAccepted(this.phoneNumberController.text, loginType === RMN_LOGIN_TYPE);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const remove of this.removeListeners) remove();
    this.phoneNumberController.dispose();
    this.otpController.dispose();
    super.dispose();
  }

  // --- sign-in steps (sign_in_steps.ts, loaded with the first of them) ----------------------

  /**
   * Runs a busy sign-in step once its code is in. While the code is on its way the step shows
   * as busy, as it would with its code in: the button is off, so a second tap cannot ask again
   * meanwhile. Code that cannot be fetched (no network) is a failure like any other of the
   * step: the button comes back and the brand's failure shows.
   */
  private withSteps(context: ViewContext, how: 'sheet' | 'toast' | 'requestToast', run: (steps: SignInSteps) => Promise<void>): Promise<void> {
    const steps: Promise<SignInSteps> & { status?: string } = signInSteps();
    if (steps.status !== 'fulfilled') {
      this.isLoading = true;
      this.isButtonEnabled = false;
      this.notifyListeners();
    }
    return steps.then(run, (e: unknown) => {
      debugLog(`sign-in steps not loaded: ${describeError(e)}`);
      this.isLoading = false;
      this.failWith(context, how);
      this.notifyListeners();
    });
  }

  login(context: ViewContext): Promise<void> {
    return this.withSteps(context, 'sheet', (m) => m.login(this, context));
  }

  loginYoq(context: ViewContext, loginType: number): Promise<void> {
    return this.withSteps(context, 'requestToast', (m) => m.loginYoq(this, context, loginType));
  }

  verifyOtp(context: ViewContext): Promise<void> {
    return this.withSteps(context, 'sheet', (m) => m.verifyOtp(this, context));
  }

  verifyOtpYoq(context: ViewContext): Promise<void> {
    return this.withSteps(context, 'toast', (m) => m.verifyOtpYoq(this, context));
  }

  async resendOtp(journeyType: string): Promise<void> {
    try {
      const steps = await signInSteps();
      await steps.resendOtp(this, journeyType);
    } catch (e) {
      debugLog(`OTP resend failed: ${describeError(e)}`);
      showToast('Failed to resend OTP');
    }
  }

  /** The operator's look-up of the subscriber linked to a Google account; rejects when its code cannot be fetched. */
  async getLoginDetailBySocialId(context: ViewContext, socialId: string, email: string): Promise<GetLoginDetailBySocialId | null> {
    return (await signInSteps()).getLoginDetailBySocialId(this, context, socialId, email);
  }

  /** Registers the push token for the stored subscriber; null when its code cannot be fetched. */
  async deviceRegisterViewModel(context: ViewContext, imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null> {
    let steps: SignInSteps;
    try {
      steps = await signInSteps();
    } catch (e) {
      debugLog(`device registration failed: ${describeError(e)}`);
      return null;
    }
    return steps.deviceRegisterViewModel(this, context, imei, manufacturer, model, token);
  }

  /** An unexpected failure: the button comes back and the brand's failure shows the default text. */
  failWith(context: ViewContext, how: 'sheet' | 'toast' | 'requestToast'): void {
    this.isButtonEnabled = true;
    if (!isMounted(context)) return;
    if (how === 'sheet') authSheets.showError({ title: '', message: SOMETHING_WENT_WRONG });
    else showToast(SOMETHING_WENT_WRONG, how === 'requestToast' ? { colors: OTP_REQUEST_TOAST_COLORS } : {});
  }

  // --- social sign-in -----------------------------------------------------------------------

  setSocialLoginLoading(value: boolean): void {
    this.isSocialLoginLoading = value;
    this.notifyListeners();
  }

  async getAllAppSocialLogins(): Promise<void> {
    this.isSocialLoginLoading = true;
    try {
      const r = await this.authRepository.getAllAppLoginsMethods();
      // A reply that does not read is a failure to get the list; one that did not get through, no list.
      if ('error' in r && r.error.kind !== 'transfer') throw r.error.cause ?? new Error(r.error.message);
      const reply = replyOf(r);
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
      const reply = replyOf(await this.authRepository.getOnBoardingImages());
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

provide('AuthViewModel', AuthViewModel);
// A push token issued while signed in is registered the same way as at sign-in (with the steps' code).
setTokenChangeRegistration((context) => signInSteps().then((m) => m.callDeviceRegistrationIfTokenChanged(context)));
