// The sign-in view model's steps after a tap (the code request and check of both brands, the
// resend, the social look-up, device registration): they load with the first of them (start-up
// fetches them once the first screen is on show), so the onboarding starts without them. Each
// runs on the app-wide view model it is given.
import { debugLog, describeError } from '../../platform/debug_log';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { maskMobileForEvent } from '../../helper/mask_number';
import { Preferences } from '../../helper/preferences';
import { Session } from '../../helper/session';
import { showToast } from '../../helper/toast_helper';
import { engagement } from '../../platform/engagement';
import { pushUserProfile } from '../../helper/push_setup';
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import type { GetLoginDetailBySocialId } from '../../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import { OTP_ACCEPTED_CODE } from '../../models/vexa_tv_models/auth/otp_codes';
import type { HomeViewModel, ViewContext } from '../home/home_view_model';
import type { AuthViewModel } from './auth_view_model';
import { authNavigation, authSheets } from './auth_navigation';
import { callDeviceRegistrationIfTokenChanged } from './device_registration';
import { readSubscriberRecord } from './subscriber_record_fields';
import { replyOf, type Result } from '../../repository/base_repository';

export { callDeviceRegistrationIfTokenChanged } from './device_registration';
import { cleanOtp, isMounted, localIsoNow, nonEmpty, OTP_REQUEST_TOAST_COLORS, RECORD_LOAD_FAILED, SOMETHING_WENT_WRONG } from './sign_in_rules';

/** The app-wide home view model, or null when its code cannot be fetched (no network). */
function homeOrNull(): Promise<HomeViewModel | null> {
  return authNavigation.homeViewModel().catch((e: unknown) => {
    debugLog(`home view model not loaded: ${describeError(e)}`);
    return null;
  });
}

/**
 * A sign-in call's reply and, for a call that did not get through, its message; a reply that
 * does not read fails the step, which then offers what its error handling offers.
 */
function answered<T>(r: Result<T>): { reply: T | null; failure: string | null } {
  if ('data' in r) return { reply: r.data, failure: null };
  if (r.error.kind === 'transfer') return { reply: null, failure: r.error.message };
  throw r.error.cause ?? new Error(r.error.message);
}

// --- OTP request --------------------------------------------------------------------------

export async function login(vm: AuthViewModel, context: ViewContext): Promise<void> {
  await runBusy(vm, 'OTP request', { onError: () => vm.failWith(context, 'sheet') }, async () => {
    const { reply, failure } = answered(await vm.authRepository.login(vm.phoneNumberController.text));
    vm.loginResponse = reply;
    replyArrived(vm);
    if (reply && reply.resultCode === 0 && reply.result) {
      vm.otpController.clear();
      await Preferences.setUserMobile(reply.result.mobileNo ?? '');
      if (isMounted(context)) authNavigation.pushOtpScreen();
    } else {
      vm.isButtonEnabled = true;
      const message = nonEmpty(reply?.resultDesc) ?? nonEmpty(reply?.errorMsg ?? failure) ?? SOMETHING_WENT_WRONG;
      if (isMounted(context)) authSheets.showError({ title: '', message });
    }
  });
}

export async function loginYoq(vm: AuthViewModel, context: ViewContext, loginType: number): Promise<void> {
  await runBusy(vm, 'second-brand OTP request', { onError: () => vm.failWith(context, 'requestToast') }, async () => {
    const { reply } = answered(await vm.authRepository.loginYoq(vm.phoneNumberController.text, String(loginType)));
    vm.loginYoqResponse = reply;
    replyArrived(vm);
    if (reply && reply.resultCode === 0 && reply.result) {
      vm.otpController.clear();
      await Preferences.setUserMobile(reply.result.rmn ?? '');
      // Without an SMS id nothing is stored: a 0 would name no subscriber.
      if (reply.result.smsid !== undefined) await Session.codeSentFor(reply.result.smsid);
      if (isMounted(context)) authNavigation.replaceStackWithOtpScreen();
    } else {
      vm.isButtonEnabled = true;
      if (isMounted(context)) showToast(nonEmpty(reply?.resultDesc) ?? SOMETHING_WENT_WRONG, { colors: OTP_REQUEST_TOAST_COLORS });
    }
  });
}

/**
 * Runs one sign-in call with the busy flag set and the button off (unless `keepButton`); an
 * unexpected failure is logged as `what` and handed to `onError`; the busy flag is cleared in
 * any case. An `exclusive` run (a verification) is ignored while another one runs.
 */
async function runBusy(
  vm: AuthViewModel,
  what: string,
  options: { onError: () => void; exclusive?: boolean; keepButton?: boolean },
  step: () => Promise<void>,
): Promise<void> {
  if (options.exclusive) {
    if (vm.verifying) return;
    vm.verifying = true;
  }
  vm.isLoading = true;
  if (!options.keepButton) vm.isButtonEnabled = false;
  vm.notifyListeners();
  try {
    await step();
  } catch (e) {
    debugLog(`${what} failed: ${describeError(e)}`);
    options.onError();
  } finally {
    if (options.exclusive) vm.verifying = false;
    vm.isLoading = false;
    vm.notifyListeners();
  }
}

/** A reply came: the busy flag goes, the button comes back. */
function replyArrived(vm: AuthViewModel): void {
  vm.isLoading = false;
  vm.isButtonEnabled = true;
  vm.notifyListeners();
}

// --- OTP verification ---------------------------------------------------------------------

export async function verifyOtp(vm: AuthViewModel, context: ViewContext): Promise<void> {
  await runBusy(vm, 'OTP verification', { exclusive: true, onError: () => vm.failWith(context, 'sheet') }, async () => {
    const { reply, failure } = answered(await vm.authRepository.verifyOtp(cleanOtp(vm.otpController.text), vm.phoneNumberController.text));
    vm.verifyOtpResponse = reply;
    vm.isButtonEnabled = true;
    vm.notifyListeners();
    if (!(reply && reply.resultCode === OTP_ACCEPTED_CODE && reply.result)) {
      const message = nonEmpty(reply?.resultDesc) ?? nonEmpty(reply?.errorMsg ?? failure) ?? SOMETHING_WENT_WRONG;
      CleverTapHelper.trackEvent('QZV_OTP_FAILED', { action: 'invalid otp entered', masked_mobile: maskMobileForEvent(Preferences.getUserMobile()) });
      if (isMounted(context)) authSheets.showError({ title: '', message });
      return;
    }
    const smsId = reply.result.smsid ?? 0;
    const vcNo = reply.result.vcno ?? '';
    await Session.signedIn({ token: reply.accessToken ?? '', smsId, vcNo });
    await completeMainSignIn(vm, context, smsId, vcNo);
  });
}

/**
 * Loads the record, records the sign-in, pushes the profile, registers the device and hands
 * over to the post-splash decision. A load or a decision that fails offers a retry instead of
 * leaving the user on the OTP screen signed in but going nowhere.
 */
async function completeMainSignIn(vm: AuthViewModel, context: ViewContext, smsId: number, vcNo: string): Promise<void> {
  // Home's code that cannot be fetched (no network) is offered again like a record that did not load.
  const home = await homeOrNull();
  const record = home ? await home.getSubscriberCompleteInfoViewModel(context, smsId, vcNo) : null;
  if (home === null || record === null || record === undefined) {
    offerRetry(context, () => retrySignIn(vm, context, () => completeMainSignIn(vm, context, smsId, vcNo)));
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
  await handOver(vm, context);
}

/** The post-splash decision; when it goes nowhere the user is offered another try. */
async function handOver(vm: AuthViewModel, context: ViewContext): Promise<void> {
  const result = await authNavigation.handleNavigation(context);
  if (result !== 'success' && isMounted(context)) {
    offerRetry(context, () => retrySignIn(vm, context, () => handOver(vm, context)));
  }
}

function offerRetry(context: ViewContext, retry: () => void): void {
  if (!isMounted(context)) return;
  authSheets.showError({ title: '', message: RECORD_LOAD_FAILED, buttonText: 'Retry', isDismissible: false, onPressed: retry });
}

async function retrySignIn(vm: AuthViewModel, context: ViewContext, step: () => Promise<void>): Promise<void> {
  const onError = () => {
    if (isMounted(context)) authSheets.showError({ title: '', message: SOMETHING_WENT_WRONG });
  };
  await runBusy(vm, 'sign-in retry', { exclusive: true, keepButton: true, onError }, step);
}

export async function verifyOtpYoq(vm: AuthViewModel, context: ViewContext): Promise<void> {
  await runBusy(vm, 'second-brand OTP verification', { exclusive: true, onError: () => vm.failWith(context, 'toast') }, async () => {
    const rmn = vm.loginYoqResponse?.result?.rmn;
    if (rmn === undefined || rmn.trim() === '') {
      // No registered number came back with the code: there is nothing to validate against.
      vm.isButtonEnabled = true;
      if (isMounted(context)) showToast(SOMETHING_WENT_WRONG);
      return;
    }
    const { reply } = answered(await vm.authRepository.verifyOtpYoq(rmn, cleanOtp(vm.otpController.text)));
    vm.verifyOtpYoqResponse = reply;
    replyArrived(vm);
    const account = reply?.result?.result?.[0];
    if (!(reply && reply.result && reply.result.resultCode === 0) || !account) {
      if (isMounted(context)) showToast(nonEmpty(reply?.errorMsg) ?? SOMETHING_WENT_WRONG);
      return;
    }
    // The signed-in account is the current card, named, as the main brand's card list makes it.
    await Session.signedIn({ token: reply.accessToken ?? '', smsId: account.smsid ?? 0, vcNo: account.vcNo ?? '', name: account.subscriberName ?? '' });
    if (isMounted(context)) authNavigation.replaceStackWithHome();
  });
}

export async function resendOtp(vm: AuthViewModel, journeyType: string): Promise<void> {
  vm.otpController.clear();
  vm.isButtonEnabled = false;
  try {
    const { reply } = answered(
      journeyType === 'VEXA' ? await vm.authRepository.login(vm.phoneNumberController.text.trim()) : await vm.authRepository.loginYoq(vm.phoneNumberController.text, '1'),
    );
    if (reply && reply.resultCode === 0 && reply.result) showToast('OTP has been resent successfully!', { success: true });
    else showToast(nonEmpty(reply?.resultDesc) ?? 'Failed to resend OTP');
  } catch (e) {
    debugLog(`OTP resend failed: ${describeError(e)}`);
    showToast('Failed to resend OTP');
  } finally {
    vm.notifyListeners();
  }
}

export async function getLoginDetailBySocialId(vm: AuthViewModel, context: ViewContext, socialId: string, email: string): Promise<GetLoginDetailBySocialId | null> {
  vm.isButtonEnabled = false;
  vm.notifyListeners();
  let reply: GetLoginDetailBySocialId | null = null;
  try {
    reply = answered(await vm.authRepository.getLoginDetailsBySocial(socialId, email)).reply;
  } finally {
    vm.isButtonEnabled = true;
    vm.notifyListeners();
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
    vm.notifyListeners();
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
  vm.notifyListeners();
  return reply;
}

// --- device registration ------------------------------------------------------------------

export async function deviceRegisterViewModel(vm: AuthViewModel, context: ViewContext, imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null> {
  vm.isLoading = true;
  vm.notifyListeners();
  try {
    const reply = replyOf(await vm.authRepository.deviceRegisterRepo(imei, manufacturer, model, token));
    if (reply && reply.resultCode === 0 && reply.resultDesc === 'success') return reply;
    const message = reply && reply.resultCode === -100 ? (reply.resultDesc ?? 'An unknown error occurred.') : 'Error in API';
    if (isMounted(context)) authSheets.showError({ title: '', message });
    return reply;
  } catch (e) {
    debugLog(`device registration failed: ${describeError(e)}`);
    return null;
  } finally {
    vm.isLoading = false;
    vm.notifyListeners();
  }
}
