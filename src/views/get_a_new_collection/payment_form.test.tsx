// The payment form as a user fills it: errors while typing and on "Make Payment", and the
// billing fields that copy the installation address.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../testing/named_routes_stub';
import { PaymentForm } from './payment_form';

vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

/**
 * Each field is found by the test id of its wrapper, which must hold exactly one text box.
 */
const field = (key: string) => within(screen.getByTestId(`field-${key}`)).getByRole('textbox');
function type(key: string, text: string) {
  const input = field(key);
  act(() => input.focus());
  // A change event sets the whole value at once; it does not append, so typing "560001" after
  // "56000" replaces it.
  fireEvent.change(input, { target: { value: text } });
}
const pay = () => screen.getByRole('button', { name: 'Make Payment' });
/**
 * queryAllByRole gives an empty list when there is no alert, where getAllByRole would throw, so
 * "no errors" can be compared with [].
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const billingBox = () => screen.getByRole('checkbox', { name: 'Billing address same as installation address' });

describe('the payment form', () => {
  it('starts with no error and "Make Payment" off; typing into "Email" after a refused submit clears every other error', () => {
    renderWithNavigator(<PaymentForm />);
    expect(alerts()).toEqual([]);
    expect(pay()).toBeDisabled();
    type('fullName', 'Asha');
    expect(pay()).toBeEnabled();
    fireEvent.click(pay());
    // Only the full name is filled in, so the refused submit shows an error for six other fields
    // and turns the button off again.
    expect(alerts()).toHaveLength(6);
    expect(pay()).toBeDisabled();
    type('email', 'asha@');
    expect(alerts()).toEqual(['Please enter a valid email address!']);
  });

  it('ticking copies the three installation texts and follows them; unticking empties the billing ones only', () => {
    renderWithNavigator(<PaymentForm />);
    type('address1', 'Flat 4, M.G. Road');
    type('address2', 'Near the park');
    // Five digits on purpose: the copy takes the text as it stands, valid or not.
    type('pincode', '56000');
    fireEvent.click(billingBox());
    expect([field('billingAddress1'), field('billingAddress2'), field('billingPincode')].map((f) => (f as HTMLInputElement).value)).toEqual(['Flat 4, M.G. Road', 'Near the park', '56000']);
    // Typed while the box is ticked, so the billing pincode must follow from "56000" to "560001".
    type('pincode', '560001');
    expect(field('billingPincode')).toHaveValue('560001');
    fireEvent.click(billingBox());
    expect([field('billingAddress1'), field('billingAddress2'), field('billingPincode')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(field('address1')).toHaveValue('Flat 4, M.G. Road');
    expect(field('pincode')).toHaveValue('560001');
  });

  it('a billing error shown before ticking stays until the next edit, since copies are not edits', () => {
    renderWithNavigator(<PaymentForm />);
    type('billingPincode', '12');
    expect(alerts()).toEqual(['Pincode must be exactly 6 digits!']);
    // This edit, not the tick after it, is what removes the billing error.
    type('pincode', '560001');
    fireEvent.click(billingBox());
    expect(field('billingPincode')).toHaveValue('560001');
    // The last edit was the installation pincode: only its own (empty) error state shows.
    expect(alerts()).toEqual([]);
    type('billingPincode', '5600');
    // The box is already ticked, so this click unticks it and empties the billing fields. That is
    // no edit either, so the error for "5600" stays.
    fireEvent.click(billingBox());
    expect(alerts()).toEqual(['Pincode must be exactly 6 digits!']);
  });
});
