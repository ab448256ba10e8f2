// The labelled form field: a light box with a floating label, an orange focus border and a red error.
import { useEffect, useId, useState } from 'react';
import { KitColors, KitText } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { useNotifier } from '../helper/use_notifier';
import type { FocusNode, TextEditingController } from '../helper/text_editing_controller';
import { Tones } from '../constants/app_colors';
import { calculateDynamicHeight } from '../helper/field_height';

export { calculateDynamicHeight };

export interface CustomInputFieldProps {
  /**
   * Shown as the floating label and also used to choose the box height, so rewording it can resize
   * the field.
   */
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  errorText?: string | null;
  /**
   * Carries no text; the owner reads the new value from the controller.
   */
  onChanged: () => void;
  isDropdown?: boolean;
  testId?: string;
}

/**
 * An error wins over focus. Only null and undefined mean "no error": an empty string still gives
 * the red border and an empty alert below the box.
 */
export function fieldBorderColour(errorText: string | null | undefined, hasFocus: boolean): string {
  if (errorText != null) return KitColors.error;
  return hasFocus ? KitColors.accent : 'transparent';
}

/**
 * The text lives in the controller and the focus in the focus node, both owned by the caller; the
 * field keeps only a copy of the focus flag. The input's focus and blur events write to the node,
 * and its listener brings the change back to the border and label. On a screen 390 wide the field
 * is 348.4 wide.
 */
export function CustomInputField({ label, controller, focusNode, errorText, onChanged, isDropdown = false, testId }: CustomInputFieldProps) {
  const { width: W, height: H } = useScreenSize();
  // The input shows controller.text, so the field has to render again when the owner changes that
  // text.
  useNotifier(controller);
  const [hasFocus, setHasFocus] = useState(false);

  useEffect(() => {
    // The border follows the owner's focus node while the field is on screen.
    const sync = () => setHasFocus((cur) => (cur === focusNode.hasFocus ? cur : focusNode.hasFocus));
    // The node may already have focus before the listener is added, so its state is read once at
    // the start.
    sync();
    // What addListener returns is handed to React as the cleanup, which detaches the field from
    // the old node when the node changes or the field unmounts.
    return focusNode.addListener(sync);
  }, [focusNode]);

  // Text set by the owner also lifts the label, otherwise it would lie across the value.
  const floated = hasFocus || controller.text !== '';
  // One id per field: two fields may share a label (an installation and a billing address).
  const id = `field-${useId()}`;

  // The border stays 1px wide even when transparent, so a colour change doesn't shift the content.
  // Label and arrow ignore the pointer, letting clicks reach the input beneath. A dropdown's right
  // padding is 12 + 25 + 4 = 41, which clears the 25px arrow and its 12px offset. The inline ref
  // is a new function on each render, so React calls attach with null and then the element again.
  return (
    <div data-testid={testId} style={{ width: 0.8933 * W }}>
      <div
        data-testid={testId ? `${testId}-box` : undefined}
        data-border={fieldBorderColour(errorText, hasFocus)}
        style={{
          position: 'relative',
          height: calculateDynamicHeight(H, label),
          width: '100%',
          background: KitColors.light,
          borderRadius: 8,
          border: `1px solid ${fieldBorderColour(errorText, hasFocus)}`,
          boxSizing: 'border-box',
        }}
      >
        <label
          htmlFor={id}
          style={{
            ...KitText.titleLarge,
            fontWeight: 400,
            lineHeight: 1.21,
            color: Tones.grey11a60,
            position: 'absolute',
            left: 15,
            top: floated ? 6 : '50%',
            transform: floated ? 'scale(0.75)' : 'translateY(-50%)',
            transformOrigin: 'left top',
            transition: 'top 150ms, transform 150ms',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </label>
        <input
          id={id}
          ref={(el) => focusNode.attach(el)}
          value={controller.text}
          readOnly={isDropdown}
          tabIndex={isDropdown ? -1 : undefined}
          inputMode={isDropdown ? 'none' : undefined}
          onChange={(e) => {
            // Backs up readOnly: even if a change event arrives, a dropdown's text is left to its
            // owner.
            if (isDropdown) return;
            // Must come before onChanged, whose handler would otherwise read the old text from the
            // controller.
            controller.setText(e.target.value);
            onChanged();
          }}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            boxSizing: 'border-box',
            padding: `${9 + 12}px ${isDropdown ? 12 + 25 + 4 : 0}px 8px 15px`,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 500,
            lineHeight: 1.2,
            color: KitColors.ink,
            cursor: isDropdown ? 'pointer' : 'text',
          }}
        />
        {isDropdown && (
          <svg
            aria-hidden="true"
            width={25}
            height={25}
            viewBox="0 0 24 24"
            style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}
          >
            <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={KitColors.ink} />
          </svg>
        )}
      </div>
      {errorText != null && (
        <div
          role="alert"
          style={{ ...KitText.titleSmall, fontWeight: 500, lineHeight: 1.42, color: Tones.error60, marginTop: 4, marginLeft: 16 }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
