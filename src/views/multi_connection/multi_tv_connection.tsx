// The first multi-TV booking screen: over the operator's banner, the mobile number on which the
// further connection is booked (the account's registered number to start with), "Book Now",
// which runs the brand's subscriber check, and "Know More".
import { useCallback, useEffect, useState } from 'react';
import { AppColors, ConnectionColors } from '../../constants/app_colors';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { showModalBottomSheet, useNavigator } from '../../helper/navigation_helper';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { TextEditingController } from '../../helper/text_editing_controller';
import { useNotifier } from '../../helper/use_notifier';
import { requestAppExit } from '../../platform/system_back';
import { multiTvBrandOf, MultiTvViewModel } from '../../view_models/multi_tv/multi_tv_view_model';
import { AppButton } from '../../widgets/app_button';
import { CustomTextField } from '../../widgets/custom_input_multitv';
import { KnowMoreBottomSheet } from '../../widgets/know_more_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { BackArrow, BookingBackdrop, BookingPanel, useMultiTvContext } from './multi_tv_booking';
import { MultiTvEvents } from './multi_tv_events';
import { mobileError, MOBILE_ERROR, TYPING_ERROR } from './multi_tv_rules';

/** The registered mobile number of the subscriber record, or "". */
function registeredMobile(): string {
  // A gap at any step of the record, or a null number, ends in "", so the field simply starts
  // empty.
  return Session.currentSubscriberRecord?.data?.result?.communication?.rmnMobilNo ?? '';
}

/**
 * Asks for the banner and texts on mount, then waits for "Book Now". `book` checks the number
 * here, runs the subscriber check of the brand and records how it went; the step to the OTP screen
 * is not taken here but is offered to the view model through `ctx`.
 */
export function MultiTVConnectionScreen() {
  const vm = useNotifier(appViewModels.get(MultiTvViewModel));
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const [journeyType] = useState(() => appViewModels.get(ThemeNotifier).journeyType);
  // The registered number is read for the first render alone, so a record that arrives later does
  // not overwrite what has been typed.
  const [mobileController] = useState(() => new TextEditingController(registeredMobile()));
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const ctx = useMultiTvContext();

  // Keeps its identity while `vm` and `ctx` do, which holds the effect below to one request per
  // mount rather than one per render.
  const imagesMultiTv = useCallback(() => void vm.getMuliTvConnectionImages(ctx), [vm, ctx]);
  useEffect(() => imagesMultiTv(), [imagesMultiTv]);

  const book = async () => {
    // The check while typing sees the untrimmed text, this one the trimmed. A space followed by
    // 987650001 is 10 characters and passes while typing, but is 9 here and gets the error.
    const mobile = mobileController.text.trim();
    const error = mobileError(mobile, MOBILE_ERROR);
    setErrorText(error);
    if (error) return;
    setLoading(true);
    // A function, not a value, so that each event carries the time at which it is recorded and not
    // the time of the tap.
    const at = () => String(Date.now());
    try {
      if (multiTvBrandOf(journeyType) === 'VEXA') await vm.getSubscriberInfoForMultiTv(ctx, mobile);
      else await vm.getSubscriberInfoYoqForMultiTv(ctx, mobile);
      // Recorded once the check has returned without throwing; its result is not looked at.
      // `mobile` was copied earlier, so clearing the field afterwards does not affect it.
      CleverTapHelper.recordEngagementEvent(MultiTvEvents.sendOtp, { timestamp: at(), mobile_number: mobile });
      mobileController.clear();
    } catch (e) {
      // A throw skips the clearing above, so the number is still in the field for another try.
      CleverTapHelper.recordEngagementEvent(MultiTvEvents.sendOtpFailure, { timestamp: at(), mobile_number: mobile, error: e instanceof Error ? e.message : String(e) });
    } finally {
      // The view model may have replaced this screen during the check, hence the test before state
      // is set.
      if (ctx.mounted) setLoading(false);
    }
  };

  const knowMore = () => {
    CleverTapHelper.trackEvent(MultiTvEvents.knowMore, { action: 'tap on know more' });
    void showModalBottomSheet({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => <KnowMoreBottomSheet /> });
  };

  // The arrow asks the app to exit when no route lies beneath this one. Each keystroke sets or
  // clears the error: nine characters show the typing message, the tenth removes it.
  return (
    <div data-testid="multi-tv-connection" style={{ height: '100%' }}>
      <BookingBackdrop vm={vm} otpLook={false}>
        <div style={{ position: 'absolute', top: 12, left: 16, right: 16, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <BackArrow onTap={() => (nav.canPop() ? nav.pop() : requestAppExit())} />
          <button type="button" onClick={knowMore} style={{ background: ConnectionColors.pill, color: AppColors.white, border: 0, borderRadius: 20, padding: '6px 14px', fontSize: 13 }}>
            Know More
          </button>
        </div>
        <BookingPanel>
          <CustomTextField
            label="Enter Mobile Number"
            maxLength={10}
            autofocus={false}
            errorText={errorText}
            onChanged={(text) => setErrorText(mobileError(text, TYPING_ERROR))}
            controller={mobileController}
          />
          <div style={{ height: 0.06 * H, marginTop: 8 }}>
            <AppButton text="Book Now" testId="book-now" isEnabled={!isLoading} isLoading={isLoading} onPressed={isLoading ? undefined : () => void book()} />
          </div>
        </BookingPanel>
      </BookingBackdrop>
    </div>
  );
}
