// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { setCloudAuthService, type CloudAuthService } from '../../platform/cloud_auth';
import { LocalGoogleSignIn, LOCAL_GOOGLE_ACCOUNTS, setGoogleSignInService } from '../../platform/google_sign_in';
import { authSheets } from '../../view_models/auth/auth_navigation';
import type { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { googleErrorMessage, NO_GOOGLE_USER_MESSAGE, signInWithGoogle } from './google_sign_in_flow';

/**
 * Shared by the whole suite and left unchanged. With `mounted` true, `showLoginErrorSheet` gets
 * past its guard; with false, `sheets` would stay empty even for a failed sign-in.
 */
const live = { mounted: true };
let vm: { setSocialLoginLoading: ReturnType<typeof vi.fn>; getLoginDetailBySocialId: ReturnType<typeof vi.fn> };
let events: string[];
let sheets: Array<{ title?: string; message: string }>;

beforeEach(() => {
  vm = { setSocialLoginLoading: vi.fn(), getLoginDetailBySocialId: vi.fn(async () => null) };
  events = [];
  sheets = [];
  vi.spyOn(CleverTapHelper, 'trackEvent').mockImplementation((name) => void events.push(name));
  vi.spyOn(authSheets, 'showError').mockImplementation((req) => void sheets.push(req));
  // Picks the first local account, so a test that changes nothing takes the successful path. An
  // empty list would give null, which the flow treats as a cancel.
  setGoogleSignInService(new LocalGoogleSignIn(async (accounts) => accounts[0] ?? null));
});

// Restoring mocks undoes the spies but not what was passed to the two service setters, so those
// are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  setGoogleSignInService(null);
  setCloudAuthService(null);
});

/**
 * The cast is needed because the fake has only the two methods the flow calls. Leaving out `steps`
 * runs the default ones, which lead to the fake look-up and to the spied error sheet.
 */
const run = () => signInWithGoogle(live, vm as unknown as AuthViewModel);

describe('Google sign-in', () => {
  it('hands the cloud user to the operator look-up and ends the spinner', async () => {
    await run();
    expect(events).toEqual(['QZV_Google_Login_Success']);
    expect(vm.getLoginDetailBySocialId).toHaveBeenCalledWith(live, expect.stringMatching(/\w{20,}/), LOCAL_GOOGLE_ACCOUNTS[0]!.email);
    // Comparing the full call list also proves the order, and that the spinner is not switched a
    // third time.
    expect(vm.setSocialLoginLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('only records a cancel', async () => {
    setGoogleSignInService(new LocalGoogleSignIn(async () => null));
    await run();
    expect(events).toEqual(['QZV_Google_Login_Cancelled']);
    expect(sheets).toEqual([]);
    expect(vm.setSocialLoginLoading).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['no cloud user', async () => ({ user: null }), NO_GOOGLE_USER_MESSAGE],
    ['a failing cloud sign-in', async () => Promise.reject(new Error('network-request-failed')), 'An error occurred during Google Sign-In. Please try again later.'],
  ])('shows the login error sheet for %s', async (_l, signIn, message) => {
    setCloudAuthService({ signInWithCredential: signIn, signOut: async () => {} } as CloudAuthService);
    await run();
    expect(events).toEqual(['QZV_Google_Login_Failed']);
    expect(sheets).toEqual([expect.objectContaining({ title: 'Login Failed', message })]);
    expect(vm.getLoginDetailBySocialId).not.toHaveBeenCalled();
    expect(vm.setSocialLoginLoading).toHaveBeenLastCalledWith(false);
  });

  it('words a platform failure apart', () => {
    expect(googleErrorMessage('PlatformException: sign_in_failed')).toBe("An error occurred during Google Sign-In. We couldn't complete the sign-in process. Please try again later.");
  });
});
