// The six-box one-time-password field. Digits only; the owner's controller holds the value.
import { useEffect, useRef, useState } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { KitColors, KitText } from './kit_style';
import { useScreenSize } from './use_screen_size';
import type { FocusNode, TextEditingController } from '../helper/text_editing_controller';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Shared by the validation and the input's maxLength, so both agree; the validation message spells
 * the 6 out itself and must change with it.
 */
export const OTP_LENGTH = 6;

/**
 * Takes 32 px off the width and divides the rest by 6.5, so six cells leave half a cell to share
 * as gaps: at 360 px, 328 / 6.5 ≈ 50.46. Widths up to 292 give the lower limit 40, widths from 383
 * the upper limit 54.
 */
export function otpCellSize(screenWidth: number): number {
  return Math.min(54, Math.max(40, (screenWidth - 32) / 6.5));
}

/** The field's validation message, or null for a valid code. */
export function validateOtp(text: string | null | undefined): string | null {
  if (text == null || text === '') return 'Please enter your OTP';
  // Counts the digits after dropping everything else, so '12 34 56' passes and '12345' does not;
  // the text itself stays as it was.
  if (text.replace(/\D/g, '').length !== OTP_LENGTH) return 'Enter a valid 6-digit OTP';
  return null;
}

/**
 * Keyframe names are global to the page. The caret's animation runs with step-end, so it is fully
 * shown for half a second and hidden for the next half instead of fading.
 */
const STYLES = `
@keyframes kit-otp-caret { 0%, 100% { opacity: 1; } 50% { opacity: 0; } }
@keyframes kit-otp-digit { from { transform: translateY(40%); opacity: 0; } to { transform: none; opacity: 1; } }
`;

function Slot({ slot, focused, c }: { slot: SlotProps; focused: boolean; c: number }) {
  const filled = slot.char !== null;
  // A filled box keeps its white border without focus; an empty one has it only while active in a
  // focused field. Otherwise the border is transparent, not absent, so its 2 px stay reserved.
  const border = filled || (slot.isActive && focused) ? AppColors.white : 'transparent';
  return (
    <div
      data-testid="otp-box"
      data-filled={filled ? 'true' : 'false'}
      style={{
        width: c,
        height: 0.96 * c,
        borderRadius: 6,
        border: `2px solid ${border}`,
        background: Tones.grey33,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        transition: 'border-color 150ms ease-in-out',
      }}
    >
      {filled && (
        <span style={{ ...KitText.headlineSmall, fontSize: 0.33 * c, color: AppColors.white, animation: 'kit-otp-digit 150ms ease-in-out' }}>
          {slot.char}
        </span>
      )}
      {slot.hasFakeCaret && focused && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', width: 2, height: 0.4 * c, background: AppColors.white, animation: 'kit-otp-caret 1s step-end infinite' }}
        />
      )}
    </div>
  );
}

export interface OtpInputFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
}

export function OtpInputField({ controller, focusNode }: OtpInputFieldProps) {
  const { width: W } = useScreenSize();
  const c = otpCellSize(W);
  const [, redraw] = useState(0);
  // Set by the first edit in the field, so a freshly opened screen shows no error; text set from
  // outside leaves it false.
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    // Redraws on every change of the owner's text, also when it is set from outside (SMS autofill).
    const _otpListener = () => redraw((n) => n + 1);
    controller.addListener(_otpListener);
    return () => controller.removeListener(_otpListener);
  }, [controller]);
  const inputRef = useRef<HTMLInputElement | null>(null);

  // The ref callback runs at commit, before this effect, so the node already has its input when
  // the timer fires. The cleanup drops a request still pending when the field unmounts.
  useEffect(() => {
    // Open the keyboard as soon as the screen shows.
    const t = setTimeout(() => focusNode.requestFocus(), 0);
    return () => clearTimeout(t);
  }, [focusNode]);

  const message = touched ? validateOtp(controller.text) : null;

  return (
    <div data-testid="otp-input-field" style={{ width: '100%' }}>
      <style>{STYLES}</style>
      <OTPInput
        ref={(el) => {
          // React calls an inline ref with null and then with the element on every redraw, so
          // focusNode.attach receives null between renders, not just at unmount.
          inputRef.current = el;
          focusNode.attach(el);
        }}
        aria-label="OTP"
        maxLength={OTP_LENGTH}
        value={controller.text}
        onChange={(v: string) => {
          controller.setText(v);
          setTouched(true);
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onComplete={() => inputRef.current?.blur()}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={(pasted) => pasted.replace(/\D/g, '')}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        containerClassName="kit-otp"
        render={({ slots, isFocused }) => (
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            {slots.map((slot, i) => (
              <Slot key={i} slot={slot} focused={isFocused} c={c} />
            ))}
          </div>
        )}
      />
      {message && (
        <div role="alert" style={{ color: KitColors.error, fontSize: 12, marginTop: 8, paddingLeft: 12 }}>
          {message}
        </div>
      )}
    </div>
  );
}
