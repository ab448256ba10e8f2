// The dark number field of the multi-TV booking: a mobile number (10 digits) or a one-time code
// (6 digits shown as three, "-", three). The owning screen keeps the controller.
import { useEffect, useId } from 'react';
import { ConnectionColors } from '../constants/app_colors';
import type { TextEditingController } from '../helper/text_editing_controller';
import { useNotifier } from '../helper/use_notifier';
import { useScreenSize } from './use_screen_size';

export interface CustomTextFieldProps {
  label: string;
  /** 6 for a code (with its "-"), 10 for a mobile number. */
  maxLength: number;
  autofocus: boolean;
  errorText: string | null;
  onChanged: (text: string) => void;
  controller: TextEditingController;
}

/** What the field keeps of an edit: digits only, then at most 7 of them for a code, 10 otherwise. */
export function filteredInput(raw: string, maxLength: number): string {
  return raw.replace(/\D/g, '').slice(0, maxLength === 6 ? 7 : 10);
}

/** A code as shown: no more than 6 digits, a "-" after the third once there are more than 3. */
export function formattedCode(text: string): string {
  const digits = text.replaceAll('-', '').slice(0, 6);
  return digits.length > 3 ? `${digits.slice(0, 3)}-${digits.slice(3)}` : digits;
}

export function CustomTextField({ label, maxLength, autofocus, errorText, onChanged, controller }: CustomTextFieldProps) {
  const { height: H } = useScreenSize();
  const id = useId();
  useNotifier(controller);
  const isCode = maxLength === 6;

  // The code's own formatting follows every change of the controller, the screen's too.
  useEffect(() => {
    if (!isCode) return;
    const _formatInput = () => {
      const shown = formattedCode(controller.text);
      if (shown !== controller.text) controller.setText(shown);
    };
    _formatInput();
    return controller.addListener(_formatInput);
  }, [controller, isCode]);

  return (
    <div>
      <div
        style={{
          height: 0.0665 * H,
          background: ConnectionColors.field,
          borderRadius: 8,
          border: errorText ? `1px solid ${ConnectionColors.border}` : '1px solid transparent',
          boxSizing: 'border-box',
          padding: '4px 14px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <label htmlFor={id} style={{ color: ConnectionColors.lightText, fontSize: controller.text ? 12 : 16 }}>
          {label}
        </label>
        <input
          id={id}
          type="tel"
          inputMode="numeric"
          autoComplete={isCode ? 'one-time-code' : 'tel-national'}
          autoFocus={autofocus}
          aria-invalid={errorText ? true : undefined}
          value={controller.text}
          onChange={(e) => {
            const text = filteredInput(e.target.value, maxLength);
            controller.setText(text);
            onChanged(text);
          }}
          style={{ background: 'transparent', border: 0, outline: 'none', color: ConnectionColors.lightText, fontSize: 18, padding: 0, width: '100%', caretColor: ConnectionColors.lightText }}
        />
      </div>
      <div role={errorText ? 'alert' : undefined} style={{ height: 24, fontSize: 12, fontWeight: 600, color: ConnectionColors.fieldError, paddingTop: 4, boxSizing: 'border-box' }}>
        {errorText ?? ''}
      </div>
    </div>
  );
}
