// "Update Registered Mobile Number": a new ten-digit number; "Next" asks whether the account's
// number may change and reads its box details, then offers where the one-time passwords go.
import { useState } from 'react';
import { showModalBottomSheet, useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { digitsInput, validateMobileNumber } from '../view_models/manage_account/account_validations';
import { ManageAccountViewModel } from '../view_models/manage_account/manage_account_view_model';
import { DarkSheet, UnderlinedField } from './account_sheet_frame';
import { AppButton } from './app_button';
import { OTPSelectionBottomSheet } from './select_mode_bottom_sheet';

/**
 * Runs two server steps in order before the next sheet may open: first whether the number may
 * change, then the box details. Every wait is followed by a check that can end the sequence, and
 * in each of those cases this sheet stays as it is with the typed number kept.
 */
export function UpdateMobileBottomSheet() {
  const vm = useViewModel(ManageAccountViewModel);
  const alive = useRouteAlive();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const next = async () => {
    // Stops an untouched or incomplete field before any request is made.
    const message = validateMobileNumber(text);
    setError(message);
    if (message !== null) return;
    // One context serves both calls; its getter reports whether the sheet is alive at the time it
    // is read.
    const context = { get mounted() { return alive(); } };
    await vm.validateMobileRmnManageAccountModel(context);
    // The outcome of the first call is read from the view model's flags, since its return value is
    // not used. The box details are not requested unless it succeeded.
    if (!vm.isRmnRequestSuccessful || vm.isLoading) return;
    // A box check that failed has said so; the change stops there.
    if (!(await vm.getSubscriberBoxDetailsManageAccountModel(context))) return;
    // The flags are read again because a second wait has passed, and the route as well, so that a
    // sheet dismissed in the meantime does not bring up the next one.
    if (vm.isLoading || !vm.isRmnRequestSuccessful || !alive()) return;
    // This is the text as it stood when "Next" was tapped; edits made during the requests do not
    // reach the next sheet.
    const number = text.trim();
    // Opened without closing this sheet first, and not awaited, so the handler ends here.
    void showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => <OTPSelectionBottomSheet newNumber={number} /> });
  };
  return (
    <DarkSheet title="Update Registered Mobile Number" testId="update-mobile-sheet">
      <UnderlinedField
        label="Enter New Mobile No."
        value={text}
        inputMode="tel"
        testId="new-mobile"
        error={error}
        onChange={(t) => {
          // The input is cut down to the allowed digits, ten at most, before it is stored. The
          // same filtered value is then validated, so the message matches what the field shows.
          const kept = digitsInput(t, 10);
          setText(kept);
          setError(validateMobileNumber(kept));
        }}
      />
      <div style={{ height: 52, marginTop: 28 }}>
        <AppButton text="Next" onPressed={() => void next()} isEnabled={!vm.isLoading} isLoading={vm.isLoading} testId="mobile-next" />
      </div>
    </DarkSheet>
  );
}

export default UpdateMobileBottomSheet;
