// The pack step's two choice sheets share this body: a handle, a header with a cross, a
// single-choice list that starts empty at every opening, and "Confirm", which returns to the box
// step whatever is chosen (the choice goes nowhere).
import { useState } from 'react';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { debugLog, describeError } from '../platform/debug_log';
import { slideFromRightTransition, useNavigator, useRoute } from '../helper/navigation_helper';
import { toggled } from '../helper/single_choice';
import { AppButton } from './app_button';
import { DarkSheetHandle, DarkSheetHeader } from './dark_sheet_parts';
import { SelectionMark } from './selection_mark';
import { TintedIcon } from './tinted_icon';
import { useScreenSize } from './use_screen_size';
import { destinations } from '../helper/destinations';
import { Routes } from '../helper/route_names';

export const CONFIRM_SLIDE_MS = 600;

/**
 * What differs between the two sheets; layout, selection and the confirm step are the same for
 * both.
 */
export interface OptionListSheetProps {
  title: string;
  /**
   * The labels also serve as React keys, so they must be unique within one list.
   */
  options: readonly string[];
  /** Of the screen height. */
  height: number;
  /** Rows of a fixed height with this icon first; else rows of their natural height. */
  icon?: { path: string; rowHeight: number };
  testId: string;
}

/**
 * Holds the selection for as long as it is mounted and hands it to no one: there is no callback
 * for a choice. The cross closes the route this sheet sits in, while "Confirm" leaves through the
 * navigator.
 */
export function OptionListSheet({ title, options, height, icon, testId }: OptionListSheetProps) {
  const nav = useNavigator();
  const route = useRoute();
  const { width: W, height: H } = useScreenSize();
  // -1 is no valid index, so no row is marked until one is tapped.
  const [selected, setSelected] = useState(-1);
  // Works from the latest state, so quick taps in a row each build on the one before. The last
  // argument is the same -1 that the state starts with.
  const toggleSelection = (index: number) => setSelected((s) => toggled(s, index, -1));
  const confirm = () => {
    try {
      // The predicate answers false for every route, so none is kept beneath the box step and
      // there is no way back to this sheet.
      void nav.pushAndRemoveUntil(destinations().page(Routes.chooseBox, undefined, { transition: slideFromRightTransition, transitionDuration: CONFIRM_SLIDE_MS }), () => false);
    } catch (e) {
      // When building or pushing the page throws, the error is only logged, and the title tells
      // which of the sheets it came from.
      debugLog(`${title}: the box step was not opened: ${describeError(e)}`);
    }
  };
  // The height is a fraction: 0.5 on a screen 800 high gives 400. The list takes what the handle,
  // header and button leave and scrolls within it, so "Confirm" stays in view however many options
  // there are.
  return (
    <div data-testid={testId} style={{ height: height * H, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DarkSheetHandle />
      <div style={{ width: '100%' }}>
        <DarkSheetHeader title={title} onClose={() => route?.close()} />
      </div>
      <div role="radiogroup" aria-label={title} style={{ flex: 1, overflowY: 'auto', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '4px 0' }}>
        {options.map((label, i) => {
          // Compared by position, so a change in the order of options while the sheet is open
          // would move the mark to another label.
          const on = selected === i;
          return (
            <div
              key={label}
              role="radio"
              aria-checked={on}
              aria-label={label}
              tabIndex={0}
              onClick={() => toggleSelection(i)}
              onKeyDown={(e) => {
                // A div with the radio role gets no keyboard handling from the browser, so Enter
                // and Space are wired by hand to do what a click does.
                if (e.key === 'Enter' || e.key === ' ') toggleSelection(i);
              }}
              style={{
                width: 0.96 * W,
                height: icon?.rowHeight,
                minHeight: icon ? undefined : 48,
                borderRadius: 8,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '0 12px',
                boxSizing: 'border-box',
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              {icon && <TintedIcon path={icon.path} size={24} color={C.white} />}
              <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: C.white }}>{label}</span>
              <SelectionMark testId="option-mark" selected={on} offFill={C.nearBlack} offBorder={`2px solid ${C.grey}`} />
            </div>
          );
        })}
      </div>
      <div style={{ width: 'calc(100% - 32px)', height: 0.064 * H, margin: '8px 16px 20px', flex: 'none' }}>
        <AppButton text="Confirm" isEnabled isLoading={false} onPressed={confirm} />
      </div>
    </div>
  );
}
