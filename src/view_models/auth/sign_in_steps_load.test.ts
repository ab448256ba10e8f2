// The sign-in steps load with the first tap that needs them: code that cannot be fetched (no
// network) fails like the step itself would, with the brand's message and the button back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { Preferences } from '../../helper/preferences';
import { memoryBackend } from '../../platform/preference_store';
import type { AuthRepository } from '../../repository/auth_repository';
import { authSheets } from './auth_navigation';
import { AuthViewModel, OTP_REQUEST_TOAST_COLORS, prefetchSignInSteps, SOMETHING_WENT_WRONG } from './auth_view_model';
import { withReplies } from '../../testing/results';

// Vitest hoists this call above the imports, so the throwing factory is in place before the view
// model can ask for the steps. The import then rejects as it would with no network, and none of
// the real steps run.
vi.mock('./sign_in_steps', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let vm: AuthViewModel;
let repo: Record<string, ReturnType<typeof vi.fn>>;
let sheets: string[];
const context = { mounted: true };

beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  vm = new AuthViewModel();
  // Bare mocks without replies: they are here to prove that no request goes out when the code is
  // not there.
  repo = { login: vi.fn(), loginYoq: vi.fn(), verifyOtp: vi.fn(), verifyOtpYoq: vi.fn(), deviceRegisterRepo: vi.fn() };
  vm.authRepository = withReplies(repo) as unknown as AuthRepository;
  sheets = [];
  // Records the message in place of opening a sheet; "void" drops the number that push returns.
  vi.spyOn(authSheets, 'showError').mockImplementation((req) => void sheets.push(req.message));
  clearToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  Preferences.detachForTests();
});

describe('sign-in steps whose code cannot be fetched', () => {
  // Each row pairs a tap with where its failure must appear: a sheet for the main brand's request
  // and check, a toast for the second brand and the resend. Only the second brand's code request
  // also fixes the toast's colours.
  it.each([
    ['the code request', (v: AuthViewModel) => v.login(context), { sheet: SOMETHING_WENT_WRONG }],
    ['the second brand\u2019s code request', (v: AuthViewModel) => v.loginYoq(context, 1), { toast: SOMETHING_WENT_WRONG, colors: OTP_REQUEST_TOAST_COLORS }],
    ['the code check', (v: AuthViewModel) => v.verifyOtp(context), { sheet: SOMETHING_WENT_WRONG }],
    ['the second brand\u2019s code check', (v: AuthViewModel) => v.verifyOtpYoq(context), { toast: SOMETHING_WENT_WRONG }],
    ['the resend', (v: AuthViewModel) => v.resendOtp('VEXA'), { toast: 'Failed to resend OTP' }],
  ])('%s: no call, the failure shown, the button back and nothing busy', async (_case, step, shown) => {
    vm.phoneNumberController.text = '9876543210';
    const changes = vi.fn();
    vm.addListener(changes);
    // The step has to resolve even though its code failed to load; a rejection would reach the tap
    // handler unhandled.
    await expect(step(vm)).resolves.toBeUndefined();
    for (const call of Object.values(repo)) expect(call).not.toHaveBeenCalled();
    if ('sheet' in shown) {
      expect(sheets).toEqual([shown.sheet]);
      expect(vm.isButtonEnabled).toBe(true);
      expect(changes).toHaveBeenCalled();
    } else {
      // Comparing the whole list proves there is exactly one toast, which relies on the toasts
      // being cleared before each test.
      expect(shownToasts().map((t) => t.message)).toEqual([shown.toast]);
      if ('colors' in shown) expect(shownToasts()[0]?.colors).toEqual(shown.colors);
    }
    expect(vm.isLoading).toBe(false);
  });

  // A registration runs without a tap, so its load failure ends as null, and the prefetch swallows
  // the same failure: start-up may call it without a handler.
  it('a device registration gives no reply, and the prefetch settles', async () => {
    await expect(vm.deviceRegisterViewModel(context, 'imei', 'Maker', 'M7', 'token')).resolves.toBeNull();
    expect(repo.deviceRegisterRepo).not.toHaveBeenCalled();
    await expect(prefetchSignInSteps()).resolves.toBeUndefined();
  });

  it('over a screen that is gone, nothing is shown', async () => {
    // The load fails here too, but the context is unmounted, so the message must be dropped and
    // not shown over whatever screen came next.
    await vm.login({ mounted: false });
    expect(sheets).toEqual([]);
  });
});
