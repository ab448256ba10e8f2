// The address editor: the lines, pin code, state and city offered by the location screen; the
// pin code is looked up as it is typed, and "Continue" sends the address with the position.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccountColors, AppColors } from '../constants/app_colors';
import { useRoute, useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { startsPinCodeLookup, validateAddressLine1, validatePinCode } from '../view_models/manage_account/account_validations';
import { ManageAccountViewModel } from '../view_models/manage_account/manage_account_view_model';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';

/**
 * Where the form starts. The text values are copied into state when the sheet is made, so later
 * changes of these props do not overwrite what was typed; the position is passed on as given.
 */
export interface ManageAccountProfileBottomsheetProps {
  address1: string;
  address2: string;
  city: string;
  state: string;
  pincode: string;
  longitude: number;
  latitude: number;
}

/**
 * A card with a label above its content, and the message below it when there is one. Null,
 * undefined and '' all draw no message. The label keeps its spaces as written, because of
 * `whiteSpace: 'pre'`.
 */
function FieldBox({ label, children, error }: { label: string; children: ReactNode; error?: string | null }) {
  return (
    <div style={{ marginTop: 14 }}>
      <div style={{ background: AccountColors.fieldCard, borderRadius: 12, padding: '10px 14px' }}>
        <div style={{ fontSize: 12, color: AccountColors.fieldLabel, whiteSpace: 'pre' }}>{label}</div>
        {children}
      </div>
      {error && (
        <p role="alert" style={{ margin: '4px 4px 0', fontSize: 12, color: AccountColors.errorText }}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Shared by the inputs and by the state and city boxes, so that all look alike. `as const` keeps
 * values such as 'none' as literal types, which the style prop requires for `resize`.
 */
const inputStyle = { width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 16, padding: '4px 0', fontFamily: 'inherit', color: AppColors.black, resize: 'none' } as const;

export function ManageAccountProfileBottomsheet({ address1, address2, city, state, pincode, longitude, latitude }: ManageAccountProfileBottomsheetProps) {
  const vm = useViewModel(ManageAccountViewModel);
  const route = useRoute();
  const alive = useRouteAlive();
  // `mounted` is a getter, so code that reads it after an await learns whether the route is alive
  // at that moment. A plain value would stay as it was at the render that made this object.
  const context = { get mounted() { return alive(); }, close: () => route?.close() };
  const [line1, setLine1] = useState(address1);
  const [line2, setLine2] = useState(address2);
  const [pin, setPin] = useState(pincode);
  // State and city are kept together because one reply replaces both. They are drawn as plain text
  // and cannot be typed into.
  const [boxes, setBoxes] = useState({ city, state });
  const [errors, setErrors] = useState<{ address1: string | null; pincode: string | null }>({ address1: null, pincode: null });
  // The pin code typed last, readable from a call that began in an earlier render. Such a call
  // still sees the `pin` of its own render, so the state could not tell it that the text has
  // changed.
  const typed = useRef(pincode);

  useEffect(() => {
    // The offered pin code is looked up once, whatever its length; its reply leaves the boxes as offered.
    const t = setTimeout(() => void vm.updatepinCodeManageAccountModel(context, typed.current), 0);
    return () => clearTimeout(t);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the text at once, then looks it up if it qualifies. The ref is set before the await
  // because the check after the reply compares against it.
  const typePin = async (text: string) => {
    setPin(text);
    typed.current = text;
    // A text that starts no look-up leaves state and city as they were.
    if (!startsPinCodeLookup(text)) return;
    // Replies may come back out of order. If 560001 is looked up and the field reads 560002 by the
    // time the answer arrives, `typed.current` differs from `text` and the answer is dropped.
    const reply = await vm.updatepinCodeManageAccountModel(context, text);
    // Only the latest look-up, and only for the pin code that is still typed, fills the boxes.
    if (!alive() || typed.current !== text || vm.profilePinCode !== reply) return;
    // A reply without data, or no reply, empties both boxes, so the places of an earlier pin code
    // do not stay beside the new one.
    setBoxes({ state: reply?.data?.stateName ?? '', city: reply?.data?.cityName ?? '' });
  };

  const submit = () => {
    // Both checks run before anything is decided, so two wrong fields show their messages
    // together.
    const next = { address1: validateAddressLine1(line1), pincode: validatePinCode(pin) };
    // Set even when both are null: that clears the messages of the previous try.
    setErrors(next);
    if (next.address1 !== null || next.pincode !== null) return;
    // The arguments are the two trimmed lines and the position; pin code, state and city are not
    // among them. Latitude comes before longitude here, the reverse of the props' order, and as
    // both are numbers the type checker would not notice a swap.
    void vm.updateAddressViewModel(context, line1.trim(), line2.trim(), latitude, longitude);
  };

  return (
    <div data-testid="address-sheet" style={{ background: AppColors.white, borderRadius: '20px 20px 0 0', padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))', maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ width: 48, height: 5, borderRadius: 3, background: AppColors.dark, margin: '0 auto 14px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600, color: AppColors.black }}>Enter Complete Address</h2>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.black} />
        </button>
      </div>
      <FieldBox label="Address Line1 *" error={errors.address1}>
        <input data-testid="address-line-1" value={line1} placeholder="Enter address" onChange={(e) => setLine1(e.target.value)} style={inputStyle} />
      </FieldBox>
      <FieldBox label="Address Line 2 ">
        <textarea data-testid="address-line-2" value={line2} placeholder="Enter address" rows={2} onChange={(e) => setLine2(e.target.value)} style={inputStyle} />
      </FieldBox>
      <FieldBox label="Pincode*" error={errors.pincode}>
        <input data-testid="address-pincode" value={pin} placeholder="Enter pincode" inputMode="numeric" onChange={(e) => void typePin(e.target.value)} style={inputStyle} />
      </FieldBox>
      <FieldBox label="State *">
        <div data-testid="address-state" style={{ ...inputStyle, minHeight: 24 }}>
          {boxes.state}
        </div>
      </FieldBox>
      <FieldBox label="City *">
        <div data-testid="address-city" style={{ ...inputStyle, minHeight: 24 }}>
          {boxes.city}
        </div>
      </FieldBox>
      <div style={{ height: 52, marginTop: 24 }}>
        <AppButton text="Continue" onPressed={submit} isEnabled={!vm.isLoading} isLoading={vm.isLoading} testId="address-continue" />
      </div>
    </div>
  );
}
