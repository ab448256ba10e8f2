// The second multi-TV booking screen: the six-digit code sent to the number, "Verify", and
// "Resend" once the 120-second countdown has run out.
import { useEffect, useRef, useState } from 'react';
import { AppColors, ConnectionColors } from '../../constants/app_colors';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { showToast, useNavigator } from '../../helper/navigation_helper';
import { appViewModels } from '../../helper/root_provider';
import { TextEditingController } from '../../helper/text_editing_controller';
import { useNotifier } from '../../helper/use_notifier';
import { multiTvBrandOf, MultiTvViewModel } from '../../view_models/multi_tv/multi_tv_view_model';
import { AppButton } from '../../widgets/app_button';
import { CustomTextField } from '../../widgets/custom_input_multitv';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { BackArrow, BookingBackdrop, BookingPanel, useMultiTvContext } from './multi_tv_booking';
import { codeDigits, RESEND_SECONDS, timerText } from './multi_tv_rules';
import { MultiTvEvents } from './multi_tv_events';

/**
 * Takes the six-digit code for `mobileNumber` and has the view model validate it, with a countdown
 * deciding when another code may be asked for. `verify` checks the typed text here first, then
 * calls the validation for the brand, handing over `ctx` so that the view model can navigate from
 * this route. `_resendOtp` starts a new countdown by raising `timerRun`, which reruns the timer
 * effect. `isLoading` is shared: while a code is being validated it holds back both a second
 * "Verify" and a resend.
 */
export function MultiConnectionOtpScreen({ mobileNumber }: { mobileNumber: string }) {
  const vm = useNotifier(appViewModels.get(MultiTvViewModel));
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  // Read once on mount and kept, so the brand, and with it the choice of view model calls, stays
  // the same for as long as this screen lives.
  const [journeyType] = useState(() => appViewModels.get(ThemeNotifier).journeyType);
  const [otp] = useState(() => new TextEditingController());
  const [secondsRemaining, setSeconds] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The number itself means nothing; a change in it is what makes the timer effect run again.
  const [timerRun, setTimerRun] = useState(0);
  const ctx = useMultiTvContext();
  const brand = multiTvBrandOf(journeyType);
  // The interval's callback keeps the values of the render that started it, so it would see
  // `secondsRemaining` as 120 on every tick. The ref gives it the current count, and the state
  // beside it is there for display.
  const remaining = useRef(RESEND_SECONDS);

  // One tick a second; "Resend" becomes active on the first tick after the count shows 0.
  useEffect(() => {
    // After a finished countdown the ref still holds 0; without this line the first tick of the
    // next run would enable "Resend" at once.
    remaining.current = RESEND_SECONDS;
    // Ticks 1 to 120 take the count from 120 to 0, and tick 121 enables the button and stops the
    // interval.
    const timer = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else {
        setCanResend(true);
        clearInterval(timer);
      }
    }, 1000);
    // Runs before the effect starts again and on unmount, so two intervals never count down the
    // same ref.
    return () => clearInterval(timer);
  }, [timerRun]);

  // `extra` is spread last, so a key in it named `timestamp` or `mobile_number` would replace the
  // value set here.
  const event = (name: string, extra: Record<string, string> = {}) =>
    CleverTapHelper.recordEngagementEvent(name, { timestamp: String(Date.now()), mobile_number: mobileNumber, ...extra });

  const verify = async () => {
    const { digits, error } = codeDigits(otp.text);
    // Set on success too: the null takes away the message of an earlier attempt.
    setErrorText(error);
    if (error) return;
    setLoading(true);
    try {
      // Any brand other than VEXA takes the Yoq call. What is sent is `digits`, not the raw text:
      // "123-456" goes out as "123456".
      const accepted = brand === 'VEXA' ? await vm.validateOtpForMultiTv(ctx, mobileNumber, digits) : await vm.validateOtpForYoqMultiTv(ctx, mobileNumber, digits);
      // Recorded only when the server took the code.
      if (accepted) event(MultiTvEvents.verified);
      // Reached whenever the call returns, accepted or not, so a refused code is cleared as well;
      // when the call throws, the typed code stays in the field.
      if (ctx.mounted) otp.clear();
    } catch (e) {
      if (ctx.mounted) showToast('An error occurred.');
      event(MultiTvEvents.verifyFailure, { error: e instanceof Error ? e.message : String(e) });
    } finally {
      if (ctx.mounted) setLoading(false);
    }
  };

  const _resendOtp = async () => {
    // The button is disabled by `canResend` alone, so the `isLoading` test here is what stops a
    // resend while a code is being validated.
    if (!canResend || isLoading) return;
    // The countdown restarts before the request is made, so a send that fails also has to wait out
    // the full count before the next try.
    setCanResend(false);
    setSeconds(RESEND_SECONDS);
    setTimerRun((n) => n + 1);
    event(MultiTvEvents.resend, { journey_type: journeyType });
    if (!ctx.mounted) return;
    try {
      const sent = brand === 'VEXA' ? await vm.sendOtpForMultiTv(ctx, mobileNumber, true) : await vm.sendOtpForYoqMultiTv(ctx, mobileNumber, true);
      if (ctx.mounted && sent) void showErrorBottomSheet({ title: 'Success', message: 'OTP has been resent successfully!', buttonText: 'OK', isDismissible: false });
    } catch {
      if (ctx.mounted) void showErrorBottomSheet({ title: 'Error', message: 'Failed to resend OTP. Please try again.', buttonText: 'Retry' });
    } finally {
      if (ctx.mounted) setLoading(false);
    }
  };

  // Typing can take an error away, at six characters, but does not set one; that happens in
  // `verify`.
  return (
    <div data-testid="multi-tv-otp" style={{ height: '100%' }}>
      <BookingBackdrop vm={vm} otpLook>
        <div style={{ position: 'absolute', top: 12, left: 16 }}>
          <BackArrow onTap={() => nav.pop()} />
        </div>
        <BookingPanel>
          <CustomTextField
            label="Enter OTP"
            maxLength={6}
            autofocus
            errorText={errorText}
            onChanged={(text) => {
              if (text.length === 6) setErrorText(null);
            }}
            controller={otp}
          />
          <div style={{ height: 0.06 * H, marginTop: 8 }}>
            <AppButton text="Verify" testId="verify-otp" isEnabled={!isLoading} isLoading={isLoading} onPressed={isLoading ? undefined : () => void verify()} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14, fontSize: 13 }}>
            <span style={{ color: ConnectionColors.lightText }}>
              Resend OTP in <span style={{ color: AppColors.primary }} data-testid="resend-timer">0{timerText(secondsRemaining)}</span>
            </span>
            <button
              type="button"
              disabled={!canResend}
              onClick={() => void _resendOtp()}
              style={{ background: 'none', border: 0, padding: 0, fontSize: 13, fontWeight: 600, color: canResend ? AppColors.primary : ConnectionColors.handle }}
            >
              Resend
            </button>
          </div>
        </BookingPanel>
      </BookingBackdrop>
    </div>
  );
}
