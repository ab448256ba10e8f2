// Where the one-time passwords of a number change go ("On TV" or "On Mobile No."), and the two
// OTP sheets that take them and make the change.
import { useState } from 'react';
import { AccountColors, AppColors } from '../constants/app_colors';
import { maskMobileNumber } from '../helper/mask_number';
import { showModalBottomSheet, useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { Session } from '../helper/session';
import { registeredMobile } from '../view_models/manage_account/account_changes';
import { digitsInput, validateOtp } from '../view_models/manage_account/account_validations';
import { ManageAccountViewModel } from '../view_models/manage_account/manage_account_view_model';
import { DarkSheet, SheetLine, UnderlinedField } from './account_sheet_frame';
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { PersonalDetailConfirmationBottomsheet } from './personal_detail_confirmation_bottomsheet';
import { SUCCESS_ANIMATION } from './success_animation';

/**
 * The values also end the tiles' test ids (otp-mode-tv, otp-mode-mobile) and the text that
 * otpModeText builds, so changing a value changes both.
 */
export enum OTPMode {
  tv = 'tv',
  mobile = 'mobile',
}

/** "OTPMode." and the value's name. */
export function otpModeText(mode: OTPMode): string {
  return `OTPMode.${mode}`;
}

const TILES = [
  { mode: OTPMode.tv, label: 'On TV', icon: 'assets/icons/tv_icon.png' },
  { mode: OTPMode.mobile, label: 'On Mobile No.', icon: 'assets/icons/mobile_icon.png' },
] as const;

/**
 * Keyed by the enum, so a new mode without a hint fails to compile; TILES has no such check and
 * would simply draw no tile for it.
 */
const HINTS: Record<OTPMode, string> = {
  [OTPMode.tv]: 'Before receiving OTP on Vexa TV, make sure the TV is on and tuned to channel number 96',
  [OTPMode.mobile]: 'Choose this option if you have access to both the old and new mobile numbers to receive the OTPs',
};

/**
 * A getter rather than a plain boolean: each read of mounted asks the route again, so code that
 * resumes after an await sees whether the sheet is still there, not how things stood when it was
 * drawn. This hook is local and unrelated to React's own useContext.
 */
function useContext() {
  const alive = useRouteAlive();
  return { get mounted() { return alive(); } };
}

/**
 * First step of the number change: asks for the one-time passwords to be sent, then opens the
 * sheet that takes them. Both steps call the same view model method; this one passes '0' for each
 * password, the OTP sheet passes the typed ones.
 */
export function OTPSelectionBottomSheet({ newNumber }: { newNumber: string }) {
  const vm = useViewModel(ManageAccountViewModel);
  const context = useContext();
  const [mode, setMode] = useState<OTPMode>(OTPMode.tv);
  const next = async () => {
    // The button is disabled while loading, but a second tap can arrive before it is redrawn; this
    // check stops a second request.
    if (vm.isLoading) return;
    // The two flags are opposites but differ in type: On TV gives '1' and the number 0, On Mobile
    // No. gives '0' and the number 1.
    const inFrontOfTv = mode === OTPMode.tv ? '1' : '0';
    const isNewRmn = mode === OTPMode.mobile ? 1 : 0;
    await vm.updateMobileRmnManageAccountModel(context, inFrontOfTv, isNewRmn, newNumber, '0', '0');
    // The outcome is read from the view model, not from a returned value, so this has to follow
    // the await. On failure, or if this sheet has gone meanwhile, no OTP sheet is opened and the
    // reset below is skipped.
    if (!vm.isRmnRequestSuccessful || !context.mounted) return;
    // Hands the OTP sheet the very flags this request was made with, so that its confirming call
    // describes the same choice.
    const props = { newNumber, isNewRmn, inFrontOfTv };
    // Awaited, so the function stays here for as long as the OTP sheet is open.
    await showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => (mode === OTPMode.tv ? <TVOTPBottomSheet {...props} /> : <DualOTPBottomSheet {...props} />),
    });
    // Runs after the OTP sheet has closed: that sheet uses the same view model, and an earlier
    // reset would change the state under it.
    vm.resetLoadingState();
  };
  return (
    <DarkSheet title="Update Registered Mobile Number" testId="otp-choice-sheet" background={AccountColors.sheetNearBlack}>
      <SheetLine>We will share OTP to update your mobile number. Please confirm where you want to receive the OTP</SheetLine>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 20 }}>
        {TILES.map((t) => {
          const selected = t.mode === mode;
          return (
            <button
              key={t.mode}
              type="button"
              aria-pressed={selected}
              data-testid={`otp-mode-${t.mode}`}
              onClick={() => setMode(t.mode)}
              style={{
                position: 'relative',
                width: 159,
                height: 110,
                borderRadius: 12,
                background: 'transparent',
                border: selected ? `2px solid ${AppColors.primary}` : `1px solid ${AccountColors.panelBorder}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 10,
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              <img src={assetUrl(t.icon)} data-asset={t.icon} alt="" height={28} />
              <span style={{ fontSize: 14, fontWeight: 500, color: AppColors.white }}>{t.label}</span>
              {selected && (
                <span style={{ position: 'absolute', top: -8, right: -8, width: 20, height: 20, borderRadius: '50%', background: AppColors.primaryDeep, color: AppColors.white, fontSize: 12, lineHeight: '20px', textAlign: 'center' }}>
                  ✓
                </span>
              )}
            </button>
          );
        })}
      </div>
      <SheetLine>{HINTS[mode]}</SheetLine>
      <div style={{ height: 52, marginTop: 24 }}>
        <AppButton text="Next" onPressed={() => void next()} isEnabled={!vm.isLoading} isLoading={vm.isLoading} testId="otp-choice-next" />
      </div>
    </DarkSheet>
  );
}

export interface OtpSheetProps {
  newNumber: string;
  isNewRmn: number;
  inFrontOfTv: string;
}

const otpLabel = (mobile: string) => `Enter 4 Digit OTP sent on +91  ${maskMobileNumber(mobile)}`;

/** The two fields, their rules and "Proceed", shared by both OTP sheets. */
function useOtpForm({ newNumber, isNewRmn, inFrontOfTv }: OtpSheetProps) {
  const vm = useViewModel(ManageAccountViewModel);
  const context = useContext();
  const [first, setFirst] = useState({ text: '', error: null as string | null });
  const [second, setSecond] = useState({ text: '', error: null as string | null });
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type at each render, and React would remount the input and drop its focus after every
  // keystroke.
  const field = (value: typeof first, set: typeof setFirst, testId: string) => (
    <UnderlinedField
      label="Enter OTP"
      value={value.text}
      inputMode="numeric"
      testId={testId}
      error={value.error}
      onChange={(t) => {
        // The rule is checked against the text that is kept, not against what was typed, so the
        // message fits what the field shows.
        const kept = digitsInput(t, 4);
        set({ text: kept, error: validateOtp(kept) });
      }}
    />
  );
  const proceed = async () => {
    // Both fields are checked again here because a field that was never touched still has a null
    // error, although it is empty.
    const e1 = validateOtp(first.text);
    const e2 = validateOtp(second.text);
    // Both errors are stored before the return below, so two bad fields are marked at one tap
    // instead of one after the other.
    setFirst((f) => ({ ...f, error: e1 }));
    setSecond((s) => ({ ...s, error: e2 }));
    if (e1 !== null || e2 !== null) return;
    // The second field's text is passed before the first's: 1234 in field one and 5678 in field
    // two end the call with '5678', '1234'. Swapping the fields in a sheet therefore swaps what is
    // sent.
    await vm.updateMobileRmnManageAccountModel(context, inFrontOfTv, isNewRmn, newNumber, second.text.trim(), first.text.trim());
    if (!vm.isRmnRequestSuccessful || !context.mounted) return;
    // Not awaited, so proceed ends once the confirmation is opened; what follows hangs on its
    // Close button.
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: (route) => (
        <PersonalDetailConfirmationBottomsheet
          imagePath={SUCCESS_ANIMATION}
          isLottie
          title="Your Mobile Number has been successfully updated"
          subtitle="Please use it for future communications. "
          buttonText="Close"
          onPressed={() => {
            // This route is the one handed to the confirmation's builder, not the OTP sheet's.
            route.close();
            vm.reloadRecord('mobile update');
          }}
        />
      ),
    });
  };
  const button = (
    <div style={{ height: 52, marginTop: 28 }}>
      <AppButton text="Proceed" onPressed={() => void proceed()} isEnabled={!vm.isLoading} isLoading={vm.isLoading} testId="otp-proceed" />
    </div>
  );
  return { fieldOne: field(first, setFirst, 'otp-field-1'), fieldTwo: field(second, setSecond, 'otp-field-2'), button };
}

/**
 * Here field one takes the code shown on the TV and field two the code sent to the new number.
 */
export function TVOTPBottomSheet(props: OtpSheetProps) {
  const { fieldOne, fieldTwo, button } = useOtpForm(props);
  return (
    <DarkSheet title="Update Registered Mobile Number" testId="tv-otp-sheet">
      <SheetLine>Enter 4 Digit OTP displayed on your TV</SheetLine>
      <SheetLine>In case the OTP is not visible, please switch off the TV and turn it back on.</SheetLine>
      {fieldOne}
      <SheetLine>{otpLabel(props.newNumber)}</SheetLine>
      {fieldTwo}
      {button}
    </DarkSheet>
  );
}

/**
 * Here field one takes the new number's code and field two the code sent to the number registered
 * now, so the new number's code sits in the other field than in the TV sheet.
 */
export function DualOTPBottomSheet(props: OtpSheetProps) {
  const { fieldOne, fieldTwo, button } = useOtpForm(props);
  // The old number comes from the session's record, as the props carry the new number alone.
  const current = registeredMobile(Session.currentSubscriberRecord);
  return (
    <DarkSheet title="Update Registered Mobile Number" testId="dual-otp-sheet">
      <SheetLine>{otpLabel(props.newNumber)}</SheetLine>
      {fieldOne}
      <SheetLine>{otpLabel(current)}</SheetLine>
      {fieldTwo}
      {button}
    </DarkSheet>
  );
}
