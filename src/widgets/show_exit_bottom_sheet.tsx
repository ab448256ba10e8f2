// The yes/no question sheet ("Are you sure you want to exit?").
import { useEffect, useRef } from 'react';
import { AppButton } from './app_button';
import { KitColors } from './kit_style';
import { showModalBottomSheet, useRoute, type NavigatorState } from '../helper/navigation_helper';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Milliseconds between the tap on "No" and the closing of the sheet.
 */
export const EXIT_NO_DELAY_MS = 200;

export interface ExitBottomSheetProps {
  title: string;
  /**
   * Called at once on "Yes", without the delay that "No" has. The sheet doesn't close itself here;
   * the callback has to do it.
   */
  onYes: () => void;
}

export function ExitBottomSheet({ title, onYes }: ExitBottomSheetProps) {
  // Used by "No" alone. Where there is no route, the optional call in the timer does nothing.
  const route = useRoute();
  // Holds the pending close and doubles as the mark that "No" was tapped. A ref does both without
  // a redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run at unmount and not between redraws, so a
  // redraw can't cancel a close that is already pending.
  useEffect(
    () => () => {
      // If "No" is tapped and the sheet goes away within the 200 ms by another path, such as
      // "Yes", this keeps the timer from closing a route that is already gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <div
      data-testid="exit-bottom-sheet"
      style={{
        height: 'calc(200px + env(safe-area-inset-bottom, 0px))',
        padding: 20,
        paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        background: AppColors.white,
        borderRadius: '16px 16px 0 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <h2 style={{ fontSize: 20, fontWeight: 600, color: Tones.grey11, textAlign: 'center', margin: 0 }}>{title}</h2>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <div style={{ width: 153, height: 54 }}>
          <AppButton text="Yes" onPressed={onYes} isEnabled isLoading={false} />
        </div>
        <button
          type="button"
          onClick={() => {
            // The ref is not reset after the first tap, so further taps neither restart the delay
            // nor close a second time.
            if (timer.current) return;
            // Closes without a value, which `showExitBottomSheet` turns into false.
            timer.current = setTimeout(() => route?.close(), EXIT_NO_DELAY_MS);
          }}
          style={{
            minWidth: 153,
            minHeight: 54,
            borderRadius: 122,
            border: `2px solid ${KitColors.accent}`,
            background: AppColors.white,
            color: AppColors.primaryDeep,
            fontFamily: 'inherit',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          No
        </button>
      </div>
    </div>
  );
}

/** Resolves true when the user answered "Yes" (the sheet then closes), false otherwise. */
export async function showExitBottomSheet(req: { title: string; navigator?: NavigatorState | null; isDismissible?: boolean }): Promise<boolean> {
  // The frame behind the sheet is transparent so that the rounded top corners of the content show.
  // A tap outside may dismiss it unless the caller passes `isDismissible: false`.
  const r = await showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: req.isDismissible ?? true,
    navigator: req.navigator,
    builder: (route) => <ExitBottomSheet title={req.title} onYes={() => route.close(true)} />,
  });
  // The strict comparison turns a close without a value into false, so that "No" and a dismissal
  // give the same answer.
  return r === true;
}
