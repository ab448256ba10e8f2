/*
 * Runs the OTP screen on a fake clock, with a stub repository in place of the server and a spy in
 * place of event tracking. Each test mounts the screen anew, then acts through the page, the view
 * model's OTP field or a delivered SMS, and reads the result from the DOM, the stub or the
 * recorded events. Time moves only when a test advances it, so two minutes of countdown pass at
 * once and one-second boundaries can be checked exactly. The hooks put the clock and spies in
 * place before a mount and take the page down before real time returns.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { clearToasts } from '../../helper/toast_helper';
import { LoginResponse } from '../../models/vexa_tv_models/auth/login_response';
import { VerifyOtpResponse } from '../../models/vexa_tv_models/auth/verify_otp_response';
import { deliverSms } from '../../platform/sms_code_reader';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { OtpScreen, timerText } from './otp_screen';
import { type AuthRepositoryStub, mountSignInScreen } from '../../testing/sign_in_screen_harness';

let vm: AuthViewModel;
let repo: AuthRepositoryStub;

/**
 * The repository starts empty; a test puts the methods it needs on this same object after
 * mounting. Preference values are passed as JSON text, hence the stringify calls.
 */
async function mount(brand = 'VEXA') {
  repo = {};
  vm = await mountSignInScreen(() => <OtpScreen />, repo, { getJourneyType: JSON.stringify(brand), userMobile: JSON.stringify('9876500011') });
}

/**
 * Advancing inside act lets React apply the state changes that the timers cause. The async form
 * also lets promise callbacks run, so tick(0) serves to settle pending work without moving the
 * countdown.
 */
const tick = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const countdown = () => screen.getByTestId('otp-countdown').textContent;
const resend = () => screen.getByTestId('resend-button');
const verify = () => screen.getByRole('button', { name: 'Verify' });

beforeEach(() => {
  // jsdom has no hit testing; the OTP field's password-manager check asks for it after a while.
  document.elementFromPoint ??= () => null;
  vi.useFakeTimers();
  vi.spyOn(CleverTapHelper, 'trackEvent').mockImplementation(() => {});
  clearToasts();
});

afterEach(() => {
  // Unmounting comes first, so that the countdown's interval is cleared by the same fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timerText', () => {
  it.each([
    [120, '2:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i s reads %s', (s, text) => {
    expect(timerText(s)).toBe(text);
  });
});

describe('OtpScreen', () => {
  it('says where the code went, masked, and records the view with the masked number', async () => {
    await mount();
    expect(screen.getByTestId('otp-destination')).toHaveTextContent('6 digit code has been sent to +91 98xxxxxx11');
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith('QZV_OTP_SCREEN_VIEWED', { masked_mobile: '98xxxxxx11', journey_type: 'VEXA' });
    expect(screen.getByTestId('brand-logo')).toHaveAttribute('alt', 'Vexa TV');
  });

  it('counts down from 02:00, hides the text at 0 and turns "Resend" on one tick later', async () => {
    await mount();
    expect(countdown()).toBe('Resend OTP in 02:00');
    await tick(1000);
    expect(countdown()).toBe('Resend OTP in 01:59');
    // An early press must have no effect: the button is clickable throughout, and only the handler
    // turns the press away.
    fireEvent.click(resend());
    expect(CleverTapHelper.trackEvent).not.toHaveBeenCalledWith('QZV_OTP_RESENT', expect.anything());
    // 1 s and 119 s make 120 ticks, which bring the count to 0. The text goes then, but the button
    // waits for tick 121.
    await tick(119_000);
    expect(countdown()).toBe('');
    expect(resend()).toHaveAttribute('data-active', 'false');
    await tick(1000);
    expect(resend()).toHaveAttribute('data-active', 'true');
  });

  it('resends with the trimmed number, empties the field and starts again at 02:00', async () => {
    await mount();
    repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: {} }));
    vm.phoneNumberController.text = ' 9876500011 ';
    // 120 ticks to reach 0 and one more to turn "Resend" on; at 120 s the click below would be
    // ignored.
    await tick(121_000);
    act(() => vm.otpController.setText('111111'));
    fireEvent.click(resend());
    await tick(0);
    expect(countdown()).toBe('Resend OTP in 02:00');
    expect(resend()).toHaveAttribute('data-active', 'false');
    expect(repo.login).toHaveBeenCalledWith('9876500011');
    expect(vm.otpController.text).toBe('');
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith('QZV_OTP_RESENT', { action: 'clicked on resend otp', masked_mobile: '98xxxxxx11', journey_type: 'VEXA' });
  });

  // The reader's pattern takes four to six digits, so a four-digit code reaches the field too, but
  // Verify stays off for it.
  it.each([
    ['a four-digit code', 'Your OTP is 4821', '4821', false],
    ['a six-digit code', 'Your Vexa TV OTP is 123456.', '123456', true],
  ])('fills in %s from an SMS without verifying', async (_l, sms, code, enabled) => {
    await mount();
    repo.verifyOtp = vi.fn();
    await act(async () => deliverSms(sms));
    expect(vm.otpController.text).toBe(code);
    expect(verify().closest('[data-enabled]')).toHaveAttribute('data-enabled', String(enabled));
    expect(repo.verifyOtp).not.toHaveBeenCalled();
  });

  it('keeps Verify off with the login step\u2019s flag still set and an empty code: nothing recorded, nothing sent', async () => {
    await mount();
    repo.verifyOtp = vi.fn();
    // This flag alone must not enable Verify, which follows isVerifyEnabled instead.
    act(() => {
      vm.isButtonEnabled = true;
      vm.notifyListeners();
    });
    expect(verify().closest('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
    fireEvent.click(verify());
    await tick(0);
    expect(CleverTapHelper.trackEvent).not.toHaveBeenCalledWith('QZV_OTP_SUBMITTED', expect.anything());
    expect(repo.verifyOtp).not.toHaveBeenCalled();
  });

  it('takes no second press while a verification runs', async () => {
    await mount();
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can look at the button in between.
    let answer: (r: VerifyOtpResponse) => void = () => {};
    repo.verifyOtp = vi.fn(() => new Promise<VerifyOtpResponse>((resolve) => (answer = resolve)));
    act(() => vm.otpController.setText('123456'));
    fireEvent.click(verify());
    await tick(0);
    expect(verify()).toBeDisabled();
    fireEvent.click(verify());
    expect(repo.verifyOtp).toHaveBeenCalledTimes(1);
    await act(async () => answer(VerifyOtpResponse.fromJson({ resultCode: 3, resultDesc: 'Invalid OTP' })));
    expect(verify()).toBeEnabled();
    expect(vm.otpController.text).toBe('123456');
  });

  it('shows the second brand\u2019s logo for another brand code', async () => {
    await mount('YOQ');
    expect(screen.getByTestId('brand-logo')).toHaveAttribute('alt', 'yoq');
  });

  it('stops listening and counting when it closes', async () => {
    await mount();
    cleanup();
    // Any interval that outlived the page would fire here, and the SMS that follows must find no
    // listener that fills the field.
    await tick(5000);
    act(() => deliverSms('123456'));
    expect(vm.otpController.text).toBe('');
  });
});
