// The six-digit code that the server sent by SMS: where it went, a 120 s countdown before a
// new code may be asked for, the SMS reader's fill-in, and the brand's verification.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { maskMobileForEvent, maskMobileNumber } from '../../helper/mask_number';
import { navigatorKey, useMaybeNavigator } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useNotifier } from '../../helper/use_notifier';
import { createSmsCodeReader, type SmsCodeReader } from '../../platform/sms_code_reader';
import { AppButton } from '../../widgets/app_button';
import { KitColors } from '../../widgets/kit_style';
import { OtpInputField, validateOtp } from '../../widgets/otp_input_field';
import { FocusNode } from '../../helper/text_editing_controller';
import { useScreenSize } from '../../widgets/use_screen_size';
import { BrandAppBar } from '../login/brand_app_bar';
import { useViewContext } from '../login/view_context';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { appViewModels } from '../../helper/root_provider';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { AppColors, Tones } from '../../constants/app_colors';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

/**
 * Seconds, and also the number of one-second ticks until the count shows 0.
 */
export const OTP_COUNTDOWN_SECONDS = 120;
/**
 * Passed as pattern text rather than a RegExp, so the backslash is doubled; the reader receives
 * \d{4,6}. It takes a run of four to six digits, while the page itself speaks of a six-digit code.
 */
export const SMS_CODE_PATTERN = '\\d{4,6}';

/** Whole minutes, ":", seconds padded to two digits: 2:00, 1:05, 0:09. */
export function timerText(remainingSeconds: number): string {
  // For 65 s this gives 1 minute and a remainder of 5, read as "1:05"; for 9 s it gives 0 and 9,
  // read as "0:09". Meant for whole seconds of 0 or more.
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The countdown: one periodic timer at a time; `resend` turns on the tick after it reaches 0. */
function useCountdown(): { remaining: number; resend: boolean; _resendOtp: () => void } {
  // What the page draws. The interval doesn't read it, because its callback would keep seeing the
  // value from the render that created it.
  const [remaining, setRemaining] = useState(OTP_COUNTDOWN_SECONDS);
  const [resend, setResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count the interval works with, held in a ref so that every tick and _resendOtp see the
  // current value. It must change together with `remaining`, or the text and the logic drift
  // apart.
  const left = useRef(OTP_COUNTDOWN_SECONDS);

  // Can be called at any time, also twice in a row: with no timer running it does nothing.
  // Resetting the ref to null marks that none is running.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = useCallback(() => {
    // Clears an earlier interval first; two at once would take two seconds off the count each
    // second.
    stop();
    timer.current = setInterval(() => {
      // Tested before the decrement, so the tick that brings the count from 1 to 0 only updates
      // the text. The next one finds 0, turns `resend` on and ends the interval: with 120 s to
      // start from, that is tick 121.
      if (left.current <= 0) {
        setResend(true);
        stop();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
  }, []);

  // Starts counting when the page mounts and clears whichever interval is running when it
  // unmounts, including one started later by a resend.
  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer]);

  // Only once the countdown has run out: back to 120 s with a new timer.
  const _resendOtp = useCallback(() => {
    // Reads the ref rather than state, so the callback can stay the same between renders and a
    // second press right after the first finds 120 and returns.
    if (left.current > 0) return;
    left.current = OTP_COUNTDOWN_SECONDS;
    setRemaining(OTP_COUNTDOWN_SECONDS);
    setResend(false);
    startTimer();
  }, [startTimer]);

  return { remaining, resend, _resendOtp };
}

/**
 * Turns a failed lookup into null, which OtpScreen shows as a spinner instead of letting the error
 * break the render.
 */
function _getAuthViewModel(): AuthViewModel | null {
  try {
    return appViewModels.get(AuthViewModel);
  } catch {
    return null;
  }
}

function _getThemeNotifier(): ThemeNotifier | null {
  try {
    return appViewModels.get(ThemeNotifier);
  } catch {
    return null;
  }
}

/**
 * Looks up both objects once, on the first render, and passes them on only when both are there.
 * The body is a component of its own so that its hooks run with a view model that is never null.
 */
export function OtpScreen() {
  const [vm] = useState(_getAuthViewModel);
  const [theme] = useState(_getThemeNotifier);
  if (!vm || !theme) {
    return (
      <div data-testid="otp-screen-loading" style={{ ...pageStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColors.white }} />
      </div>
    );
  }
  return <OtpScreenBody vm={vm} journeyType={theme.journeyType} />;
}

function OtpScreenBody({ vm: authViewModel, journeyType }: { vm: AuthViewModel; journeyType: string }) {
  // Subscribes the page to the view model, so that isVerifyEnabled and isVerifying are read afresh
  // whenever it notifies.
  const vm = useNotifier(authViewModel);
  const context = useViewContext();
  const navigator = useMaybeNavigator();
  const { height: H } = useScreenSize();
  const [focusNode] = useState(() => new FocusNode());
  // Created through the initializer so that one reader lasts as long as the page; a new one on
  // each render would make the effect below unsubscribe and subscribe again.
  const [reader] = useState<SmsCodeReader>(() => createSmsCodeReader());
  const [lastCode, setLastCode] = useState<string | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const [typed, setTyped] = useState(false);
  const { remaining, resend, _resendOtp } = useCountdown();
  const isVexa = journeyType === 'VEXA';
  const storedMobile = Preferences.getUserMobile();

  // Ties the SMS reader to the page's lifetime and records the view once per run. Both
  // dependencies normally stay the same while the page is open, so ordinary renders and countdown
  // ticks don't record it again.
  useEffect(() => {
    const codeUpdated = (code: string) => {
      setLastCode(code);
      // An empty code leaves the field alone, so digits already typed are not wiped. A real code
      // only fills the field; verifying still takes a press.
      if (code !== '') vm.otpController.setText(code);
    };
    // The callback is registered before listening starts, so that a code delivered at once still
    // finds it.
    const cancel = reader.onCode(codeUpdated);
    void reader.listenForCode(SMS_CODE_PATTERN);
    CleverTapHelper.trackEvent('QZV_OTP_SCREEN_VIEWED', {
      masked_mobile: maskMobileForEvent(Preferences.getUserMobile()),
      journey_type: Preferences.getAppJourneyType(),
    });
    return () => {
      cancel();
      reader.unregisterListener();
    };
  }, [reader, vm]);

  // Records the press, checks the code locally and only then calls the server. A code that
  // validateOtp turns down shows its message and goes no further; the brand decides which of the
  // two verification calls runs.
  const onVerify = async () => {
    CleverTapHelper.trackEvent('QZV_OTP_SUBMITTED', { masked_mobile: maskMobileForEvent(Preferences.getUserMobile()), journey_type: journeyType });
    const invalid = validateOtp(vm.otpController.text);
    setFormError(invalid);
    if (invalid !== null) return;
    if (isVexa) await vm.verifyOtp(context);
    else await vm.verifyOtpYoq(context);
  };

  const onResend = async () => {
    // The button is dimmed but not disabled while the countdown runs, so clicks still arrive here
    // and this check is what stops them.
    if (!resend) return;
    // The countdown restarts before the request goes out and doesn't wait for its outcome, so
    // `resend` is off again while the request is under way.
    _resendOtp();
    setFormError(null);
    CleverTapHelper.trackEvent('QZV_OTP_RESENT', {
      action: 'clicked on resend otp',
      masked_mobile: maskMobileForEvent(Preferences.getUserMobile()),
      journey_type: Preferences.getAppJourneyType(),
    });
    if (Preferences.getAppJourneyType() === 'VEXA') await vm.resendOtp(journeyType);
    else void vm.loginYoq(context, vm.loginType);
  };

  const onBack = () => {
    // The controller belongs to the view model, not to this page, so an entered code would
    // otherwise still be in the field on the next visit.
    vm.otpController.clear();
    const nav = navigator ?? navigatorKey.currentState;
    // The second brand's OTP screen stands alone on the stack: going back starts over at login.
    if (nav?.canPop()) nav.pop();
    else void nav?.pushAndRemoveUntil(destinations().byName(Routes.login), () => false);
  };

  // The countdown text puts a 0 before timerText, so 120 reads "02:00" and 59 reads "00:59"; this
  // fits two digits only while the minutes stay below 10. It is drawn for 1 s and up, which leaves
  // the space blank for the second between reaching 0 and "Resend" turning on.
  return (
    <div data-testid="otp-screen" data-sms-code={lastCode ?? undefined} style={pageStyle}>
      <BrandAppBar isVexa={isVexa} onBack={onBack} backButtonStyle={backButtonStyle} arrowHeight={28} />
      <main style={{ padding: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <h1 style={{ margin: 0, color: AppColors.white, fontSize: 24, fontWeight: 600 }}>Enter OTP</h1>
        <p data-testid="otp-destination" style={{ margin: '12px 0 28px', color: KitColors.white80, fontSize: 14, textAlign: 'center', whiteSpace: 'nowrap' }}>
          {`6 digit code has been sent to +91 ${maskMobileNumber(storedMobile)}`}
        </p>
        <div onInput={() => setTyped(true)}>
          <OtpInputField controller={vm.otpController} focusNode={focusNode} />
        </div>
        {formError !== null && !typed && (
          <div role="alert" style={{ color: KitColors.error, fontSize: 12, marginTop: 8, paddingLeft: 12 }}>
            {formError}
          </div>
        )}
        <div style={{ height: 0.064 * H, minHeight: 48, marginTop: 32 }}>
          <AppButton text="Verify" testId="verify-button" isEnabled={vm.isVerifyEnabled} isLoading={vm.isVerifying} onPressed={() => void onVerify()} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, minHeight: 24 }}>
          <span data-testid="otp-countdown" style={{ color: KitColors.white80, fontSize: 14 }}>
            {remaining >= 1 && (
              <>
                {'Resend OTP in '}
                <span style={{ color: KitColors.accent }}>{`0${timerText(remaining)}`}</span>
              </>
            )}
          </span>
          <button
            type="button"
            data-testid="resend-button"
            data-active={resend ? 'true' : 'false'}
            onClick={() => void onResend()}
            style={{
              background: 'none',
              border: 0,
              padding: 4,
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 600,
              color: resend ? KitColors.accent : Tones.white60,
              cursor: resend ? 'pointer' : 'default',
            }}
          >
            Resend
          </button>
        </div>
      </main>
    </div>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the whole module has been evaluated.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: `linear-gradient(180deg, ${Tones.black18} 8.67%, ${AppColors.black} 100%), ${AppColors.dark}`,
  overflowY: 'auto',
};

const backButtonStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 20,
  background: AppColors.white,
  border: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};
