// The dark frame of the e-mail, mobile-number and OTP sheets, and their underlined field with a
// floating label and its message.
import { useId, type ReactNode } from 'react';
import { AccountColors, AppColors } from '../constants/app_colors';
import { useRoute } from '../helper/navigation_helper';
import { CloseIcon } from './kit_icons';

/**
 * The bottom padding adds the device's safe-area inset to 24px, so an inset of 34px gives 58px and
 * no inset leaves 24px. The short bar at the top is plain decoration with no handler of its own.
 */
export function DarkSheet({ title, children, testId, background = AccountColors.sheetDark }: { title: string; children: ReactNode; testId: string; background?: string }) {
  // The close button acts on the route this hook returns; when there is none, the tap does
  // nothing.
  const route = useRoute();
  return (
    <div data-testid={testId} style={{ background, borderRadius: '20px 20px 0 0', padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box', width: '100%' }}>
      <div style={{ width: 48, height: 5, borderRadius: 3, background: AccountColors.underline, margin: '0 auto 16px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.white }}>{title}</h2>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Renders a paragraph, so the children must be inline content: a div or another paragraph inside
 * it is invalid nesting.
 */
export function SheetLine({ children }: { children: ReactNode }) {
  return <p style={{ margin: '12px 0 0', fontSize: 14, color: AccountColors.underline, lineHeight: 1.4 }}>{children}</p>;
}

export interface UnderlinedFieldProps {
  label: string;
  value: string;
  /**
   * Receives the unfiltered text of the input. The field is controlled, so the caller must hand
   * the text back as value or the typing does not stick.
   */
  onChange: (text: string) => void;
  /**
   * Null and the empty string both mean no message and the normal underline colour.
   */
  error: string | null;
  /**
   * 'email' also sets the input's type; the other two keep type text and merely hint at the
   * keyboard, so letters can still arrive.
   */
  inputMode: 'email' | 'tel' | 'numeric';
  testId: string;
}

export function UnderlinedField({ label, value, onChange, error, inputMode, testId }: UnderlinedFieldProps) {
  // A separate id for each field on screen, so that a label stays tied to its own input.
  const id = useId();
  // The label follows the value, not the focus: an empty field keeps it at 20px in 16px type even
  // when focused, and the first character moves it to the top in 12px type.
  const floated = value !== '';
  return (
    <div style={{ marginTop: 20 }}>
      <div style={{ position: 'relative', paddingTop: 16, borderBottom: `1px solid ${error ? AccountColors.errorText : AccountColors.underline}` }}>
        <label
          htmlFor={id}
          style={{ position: 'absolute', left: 0, top: floated ? 0 : 20, fontSize: floated ? 12 : 16, color: AccountColors.underline, transition: 'all 150ms', pointerEvents: 'none' }}
        >
          {label}
        </label>
        <input
          id={id}
          data-testid={testId}
          type={inputMode === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          autoComplete="off"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ width: '100%', background: 'transparent', border: 'none', outline: 'none', color: AppColors.white, fontSize: 16, padding: '6px 0', fontFamily: 'inherit' }}
        />
      </div>
      {error && (
        <p role="alert" style={{ margin: '6px 0 0', fontSize: 12, color: AccountColors.errorText }}>
          {error}
        </p>
      )}
    </div>
  );
}
