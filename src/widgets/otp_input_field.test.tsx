/*
 * Exercises the one-time-password field at two levels: its pure functions against tables of
 * inputs, and the mounted component through its accessible label and test ids. In the component
 * tests the controller is created outside the field, so what the user sees can be compared with
 * what the owner holds. Unmounting after every test keeps the boxes of one test out of the queries
 * of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpInputField, otpCellSize, validateOtp } from './otp_input_field';
import { FocusNode, TextEditingController } from '../helper/text_editing_controller';

afterEach(cleanup);

describe('OTP rules', () => {
  it.each([
    [360, (360 - 32) / 6.5],
    [600, 54],
    [280, 40],
  ])('cell size on a screen %i wide is %f', (w, c) => {
    // Only 360 falls between the limits (328 / 6.5 ≈ 50.46); 600 would give about 87.4 and 280
    // about 38.2, so they land on 54 and 40.
    expect(otpCellSize(w)).toBeCloseTo(c, 6);
  });

  it.each([
    ['', 'Please enter your OTP'],
    [null, 'Please enter your OTP'],
    ['12345', 'Enter a valid 6-digit OTP'],
    ['1234567', 'Enter a valid 6-digit OTP'],
    ['12 34 56', null],
    ['123456', null],
  ])('validate(%j) → %j', (text, msg) => {
    expect(validateOtp(text)).toBe(msg);
  });
});

describe('OtpInputField', () => {
  it('takes digits only, shows them in six boxes, and gives up focus after the sixth', async () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    render(<OtpInputField controller={controller} focusNode={focusNode} />);
    const input = screen.getByLabelText('OTP');
    await waitFor(() => expect(input).toHaveFocus());
    await userEvent.type(input, '12a');
    expect(controller.text).toBe('12');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid 6-digit OTP');
    await userEvent.type(input, '3456');
    expect(controller.text).toBe('123456');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('otp-box').filter((b) => b.dataset.filled === 'true')).toHaveLength(6);
    expect(input).not.toHaveFocus();
  });

  it('redraws when the owner sets the text (SMS autofill)', () => {
    const controller = new TextEditingController();
    render(<OtpInputField controller={controller} focusNode={new FocusNode()} />);
    // The text is set outside React's event handling, so act is needed to flush the redraw before
    // the boxes are read.
    act(() => {
      controller.text = '987654';
    });
    expect(screen.getAllByTestId('otp-box').map((b) => b.textContent).join('')).toBe('987654');
  });
});
