// The Google sign-in of the login screen: account choice, cloud sign-in with the account's
// credential, then the operator's look-up of the linked subscriber.
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { cloudAuth, GoogleAuthProvider } from '../../platform/cloud_auth';
import { googleSignIn } from '../../platform/google_sign_in';
import { localIsoNow, type AuthViewModel } from '../../view_models/auth/auth_view_model';
import { authSheets } from '../../view_models/auth/auth_navigation';
import type { ViewContext } from '../../view_models/home/home_view_model';

/**
 * Shown when the cloud sign-in answers without a user. The event for that case carries a shorter
 * text of its own.
 */
export const NO_GOOGLE_USER_MESSAGE = 'Unable to get user information. Please try again.';

/** The login error sheet: titled "Login Failed", shown only over a login screen still on screen. */
export function showLoginErrorSheet(context: ViewContext, message: string): void {
  // The sign-in awaits several steps, and the screen may be gone by the time one fails; the
  // message is then dropped.
  if (!context.mounted) return;
  authSheets.showError({ title: 'Login Failed', message, buttonText: 'Understood' });
}

/**
 * Only the middle of the sentence depends on the error: 'PlatformException: sign_in_failed' adds
 * "We couldn't complete the sign-in process.", while 'network-request-failed' goes straight to the
 * retry advice. The match is case-sensitive.
 */
export function googleErrorMessage(errorText: string): string {
  return `An error occurred during Google Sign-In. ${errorText.includes('PlatformException') ? "We couldn't complete the sign-in process. Please try again later." : 'Please try again later.'}`;
}

export interface GoogleSignInSteps {
  getLoginDetails(socialId: string, email: string): Promise<unknown>;
  showErrorBottomSheet(message: string): void;
}

/**
 * Does not reject for a failed step: errors inside the `try` end as an event and a sheet, so
 * callers learn nothing from the promise but that the attempt is over.
 */
export async function signInWithGoogle(
  context: ViewContext,
  vm: AuthViewModel,
  steps: GoogleSignInSteps = {
    getLoginDetails: (socialId, email) => vm.getLoginDetailBySocialId(context, socialId, email),
    showErrorBottomSheet: (message) => showLoginErrorSheet(context, message),
  },
): Promise<void> {
  vm.setSocialLoginLoading(true);
  try {
    const account = await googleSignIn().signIn();
    // No account means the user backed out, which is recorded without an error sheet.
    if (!account) {
      CleverTapHelper.trackEvent('QZV_Google_Login_Cancelled', {
        login_method: 'Google',
        platform: 'Android',
        timestamp: localIsoNow(),
        reason: 'User cancelled login',
      });
      return;
    }
    const auth = await account.authentication();
    const credential = GoogleAuthProvider.credential({ accessToken: auth.accessToken, idToken: auth.idToken });
    const { user } = await cloudAuth().signInWithCredential(credential);
    // Handled here and not thrown, so the `catch` below does not record a second failure.
    if (!user) {
      CleverTapHelper.trackEvent('QZV_Google_Login_Failed', {
        login_method: 'Google',
        platform: 'Android',
        timestamp: localIsoNow(),
        error: 'Unable to get user information.',
      });
      steps.showErrorBottomSheet(NO_GOOGLE_USER_MESSAGE);
      return;
    }
    // Success stands for the cloud sign-in alone; the operator's look-up has not started yet.
    CleverTapHelper.trackEvent('QZV_Google_Login_Success', {
      login_method: 'Google',
      email: user.email ?? '',
      platform: 'Android',
      timestamp: localIsoNow(),
      user_id: user.uid,
    });
    // Awaited inside the `try`, which keeps the spinner up until the look-up ends and lets its
    // rejection reach the `catch`.
    await steps.getLoginDetails(user.uid, user.email ?? '');
  } catch (e) {
    const text = describeError(e);
    debugLog(`Google sign-in failed: ${text}`);
    CleverTapHelper.trackEvent('QZV_Google_Login_Failed', { login_method: 'Google', platform: 'Android', timestamp: localIsoNow(), error: text });
    steps.showErrorBottomSheet(googleErrorMessage(text));
  } finally {
    // Runs after the early returns as well, so a cancel also ends the spinner.
    vm.setSocialLoginLoading(false);
  }
}
