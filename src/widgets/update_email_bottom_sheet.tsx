// "Update Email Address": a new address checked as it is typed; "Next" asks the server to mail a
// verification link to it.
import { useState } from 'react';
import { useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { validateEmail } from '../view_models/manage_account/account_validations';
import { ManageAccountViewModel } from '../view_models/manage_account/manage_account_view_model';
import { DarkSheet, SheetLine, UnderlinedField } from './account_sheet_frame';
import { AppButton } from './app_button';

/**
 * Keeps the typed text and its error message locally and takes the busy state from the view model.
 * The error starts as null, so an untouched field shows no complaint until the first edit or a tap
 * on "Next".
 */
export function UpdateEmailBottomSheet() {
  const vm = useViewModel(ManageAccountViewModel);
  const alive = useRouteAlive();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const next = () => {
    // Checked again on the tap, because a user who never typed anything has not been through the
    // check in onChange.
    const message = validateEmail(text);
    setError(message);
    if (message !== null) return;
    // The address is trimmed only here, while validation sees the text as typed. The getter lets
    // the view model ask, after its own waiting, whether this sheet is still on screen.
    void vm.updateEmailAddressManageAccountModel({ get mounted() { return alive(); } }, text.trim());
  };
  return (
    <DarkSheet title="Update Email Address" testId="update-email-sheet">
      <SheetLine>We will send a verification link on your new email id</SheetLine>
      <UnderlinedField
        label="Enter New Email Address"
        value={text}
        inputMode="email"
        testId="new-email"
        error={error}
        onChange={(t) => {
          setText(t);
          // Validates the new value t and not text, which still holds the previous value until the
          // next render.
          setError(validateEmail(t));
        }}
      />
      <div style={{ height: 52, marginTop: 28 }}>
        <AppButton text="Next" onPressed={next} isEnabled={!vm.isLoading} isLoading={vm.isLoading} testId="email-next" />
      </div>
    </DarkSheet>
  );
}

export default UpdateEmailBottomSheet;
