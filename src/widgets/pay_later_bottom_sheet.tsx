// The sheet that says pay later was availed: the success animation, the server's words and
// "Done", which leads home.
import { AppColors } from '../constants/app_colors';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';
import { engagement } from '../platform/engagement';
import { AppButton } from './app_button';
import { Gap, SheetFrame } from './sheet_frame';
import { SuccessAnimation } from './success_animation';
import { useScreenSize } from './use_screen_size';

/**
 * Shows the pay-later success sheet and hands control back through a single button.
 * `showPayLaterBottomSheet` wraps the component in a modal and ties "Done" to closing the route,
 * while the component itself records the event and knows nothing of routes.
 */
export const PAY_LATER_AVAILED = 'Pay Later Availed';
export const DONE_EVENT = 'QZV_PayLater_Done_Clicked';

export function PayLaterBottomSheet({ text, onDone }: { text: string; onDone: () => void }) {
  const { height: H } = useScreenSize();
  return (
    <SheetFrame testId="pay-later-availed">
      <SuccessAnimation width={150} height={150} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: AppColors.black }}>{PAY_LATER_AVAILED}</h2>
      <Gap h={8} />
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, color: AppColors.textGrey }}>{text}</p>
      <Gap h={24} />
      <div style={{ width: '100%', height: H * 0.064 }}>
        <AppButton
          text="Done"
          isEnabled
          isLoading={false}
          onPressed={() => {
            // The event is sent without waiting, so slow analytics can't hold up the button.
            // `title_text` carries the variable text, not the fixed heading.
            void engagement().recordEvent(DONE_EVENT, { timestamp: String(Date.now()), title_text: text });
            onDone();
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** Opens the sheet; "Done" closes it and runs `onDone`. */
export async function showPayLaterBottomSheet({ navigator, text, onDone }: { navigator: NavigatorState | null; text: string; onDone: () => void }): Promise<void> {
  await showModalBottomSheet<void>({
    navigator,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The builder receives the route, which is how the button's handler can close this very sheet.
    builder: (route) => (
      <PayLaterBottomSheet
        text={text}
        onDone={() => {
          // Closed before the caller's action, so a navigation in `onDone` starts without this
          // sheet on top.
          route.close();
          onDone();
        }}
      />
    ),
  });
}
