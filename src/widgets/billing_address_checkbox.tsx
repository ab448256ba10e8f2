// The payment form's "billing address same as installation address" strip; only the box
// picture takes taps.
import { useState } from 'react';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { assetUrl } from '../platform/asset_url';

export function BillingAddressCheckbox({ onChanged, initialValue }: { onChanged: (value: boolean) => void; initialValue: boolean }) {
  // initialValue counts on the first render alone; a later change of the prop does not move the
  // box.
  const [isChecked, setIsChecked] = useState(initialValue);
  // The new value is computed once and given to both the state and the caller, since isChecked
  // keeps its old value until the next render. onChanged does not run on mount, so the caller must
  // start from the same value it passes in.
  const _toggleCheckbox = () => {
    const next = !isChecked;
    setIsChecked(next);
    onChanged(next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: '100%', padding: '0 16px', background: C.white }}>
      <img
        role="checkbox"
        aria-checked={isChecked}
        aria-label="Billing address same as installation address"
        tabIndex={0}
        src={assetUrl(isChecked ? 'assets/icons/checked_checkbox.png' : 'assets/icons/unchecked_checkbox.png')}
        alt=""
        width={24}
        height={24}
        onClick={_toggleCheckbox}
        onKeyDown={(e) => {
          // An img has no keyboard behaviour of its own, so Enter and Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') _toggleCheckbox();
        }}
        style={{ cursor: 'pointer' }}
      />
      <span style={{ fontSize: 14, color: C.ink }}>Billing address same as installation address</span>
    </div>
  );
}
