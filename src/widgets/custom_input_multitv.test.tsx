/*
 * Checks the number field in two layers: first the pure functions that filter raw input and format
 * a code, then the rendered field that joins them through a controller. The rendered tests type
 * and paste as a user would, so they also cover the reformatting that follows a controller change.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../helper/text_editing_controller';
import { CustomTextField, filteredInput, formattedCode } from './custom_input_multitv';

describe('what the field keeps', () => {
  // A maximum of 6 keeps up to seven digits at this stage, so 12345678 becomes 1234567; the
  // formatter makes the final cut to six.
  it.each([
    ['12a3-4', 6, '1234'],
    ['12-34-56-78', 6, '1234567'],
    ['98765+00011x9', 10, '9876500011'],
  ])('%j (max %i) keeps %j', (raw, max, kept) => {
    expect(filteredInput(raw, max)).toBe(kept);
  });

  // Existing dashes are removed before grouping, so '12-3456' regroups as '123-456'.
  it.each([
    ['123', '123'],
    ['1234', '123-4'],
    ['1234567', '123-456'],
    ['12-3456', '123-456'],
  ])('the code %j shows as %j', (text, shown) => {
    expect(formattedCode(text)).toBe(shown);
  });
});

describe('CustomTextField', () => {
  it('shows a typed or pasted code as three digits, "-", three digits and hands on the digits alone', async () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(<CustomTextField label="Enter OTP" maxLength={6} autofocus errorText={null} onChanged={changed} controller={controller} />);
    const input = screen.getByLabelText('Enter OTP');
    await userEvent.type(input, '1234');
    expect(input).toHaveValue('123-4');
    // The controller now holds '123-4', but the callback received the filtered text from before
    // formatting.
    expect(changed).toHaveBeenLastCalledWith('1234');
    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('12-34-56-78');
    expect(input).toHaveValue('123-456');
  });

  it('drops letters and an eleventh digit of a mobile number, and shows its error', async () => {
    const controller = new TextEditingController();
    render(<CustomTextField label="Enter Mobile Number" maxLength={10} autofocus={false} errorText="Enter valid mobile number" onChanged={() => {}} controller={controller} />);
    const input = screen.getByLabelText('Enter Mobile Number');
    // The letter is dropped, leaving twelve digits, of which the first ten stay.
    await userEvent.type(input, '98a7650001129');
    expect(input).toHaveValue('9876500011');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter valid mobile number');
  });
});
