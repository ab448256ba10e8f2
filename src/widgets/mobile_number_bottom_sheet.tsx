// The box step's number sheet: a number field (digits only, at most ten, shown five, two
// blanks, the rest) and "Continue", which goes on to the pack step. The number is not kept.
import { useRef, useState } from 'react';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { filterMobileNumberEdit } from '../helper/mobile_number_formatter';
import { useRoute } from '../helper/navigation_helper';
import { AppButton } from './app_button';
import { DarkSheetHandle, DarkSheetHeader } from './dark_sheet_parts';
import { useScreenSize } from './use_screen_size';

/**
 * Milliseconds that the bottom padding takes to follow the on-screen keyboard, so the button
 * glides instead of jumping.
 */
export const KEYBOARD_MOVE_MS = 200;

/**
 * The number lives in this component's state alone: `onContinue` is called without it, and the
 * button is enabled whatever the field holds, even when it is empty.
 */
export function MobileNumberBottomSheet({ onContinue }: { onContinue: () => void }) {
  const route = useRoute();
  // The field and the button are sized from the screen: on one of 400 by 800 both are 348 wide,
  // and the button is 51.2 high.
  const { width: W, height: H } = useScreenSize();
  // Holds the text as shown, blanks included. Each edit passes the old text, with its caret taken
  // to be at the end, and the new one through `filterMobileNumberEdit`, and what comes back is
  // stored.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The label moves up while the field has focus and stays up as long as there is text; otherwise
  // it would drop back over the number when the field loses focus.
  const floated = focused || text !== '';

  return (
    <div
      data-testid="mobile-number-bottom-sheet"
      onPointerDown={(e) => {
        // Presses anywhere in the sheet bubble up to here, and one outside the field takes its
        // focus away. The field itself is excepted, so that placing the caret does not blur it.
        // The label lets presses through to the input.
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // The button stays above the on-screen keyboard.
        paddingBottom: 'max(28px, env(keyboard-inset-height, 0px))',
        transition: `padding-bottom ${KEYBOARD_MOVE_MS}ms`,
      }}
    >
      <DarkSheetHandle />
      <div style={{ width: '100%' }}>
        <DarkSheetHeader title="Enter Mobile Number" onClose={() => route?.close()} />
      </div>
      <div style={{ position: 'relative', width: 0.87 * W, height: 56, background: C.panel, borderRadius: 8, marginTop: 8 }}>
        <label
          htmlFor="new-connection-mobile"
          style={{
            position: 'absolute',
            left: 14,
            top: floated ? 6 : '50%',
            transform: floated ? 'scale(0.75)' : 'translateY(-50%)',
            transformOrigin: 'left top',
            transition: 'top 150ms, transform 150ms',
            fontSize: 16,
            color: C.dimText,
            pointerEvents: 'none',
          }}
        >
          Enter Mobile Number
        </label>
        <input
          id="new-connection-mobile"
          ref={field}
          inputMode="numeric"
          autoComplete="tel-national"
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText(filterMobileNumberEdit({ text, selection: text.length }, { text: e.target.value, selection: e.target.selectionStart ?? e.target.value.length }).text)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            boxSizing: 'border-box',
            padding: '22px 14px 6px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 16,
            color: C.white,
          }}
        />
      </div>
      <div style={{ width: 0.87 * W, height: 0.064 * H, marginTop: 24 }}>
        <AppButton text="Continue" isEnabled isLoading={false} onPressed={onContinue} />
      </div>
    </div>
  );
}
