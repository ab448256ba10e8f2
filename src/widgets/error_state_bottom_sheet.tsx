// The error-state sheet: a fixed-height panel with the button at the bottom and an optional
// "Maybe Later" that closes it.
import { AppButton } from './app_button';
import { DANGER_ICON, Gap, MaybeLaterLink, SheetFrame, SheetIcon, SheetMessageHead, sheetMessageStyle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, useRoute, type NavigatorState } from '../helper/navigation_helper';

/**
 * The button runs onPressed and nothing else here, so closing the sheet is up to whoever supplies
 * the callback.
 */
export interface ErrorStateBottomSheetProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
  showMaybeLater?: boolean;
}

/**
 * The taller share makes room for the extra link: at a screen height of 844 the sheet is about 399
 * px with it and 354 px without.
 */
export function errorStateSheetHeight(screenHeight: number, showMaybeLater: boolean): number {
  return (showMaybeLater ? 0.473 : 0.42) * screenHeight;
}

export function ErrorStateBottomSheet({ title, message, buttonText, onPressed, showMaybeLater = false }: ErrorStateBottomSheetProps) {
  const { width: W, height: H } = useScreenSize();
  // May be absent, hence the optional call on the link below: without a route, a tap on it does
  // nothing.
  const route = useRoute();
  // The empty flexible div takes the height left over in the panel, which pushes the button down
  // whatever the length of the message.
  return (
    <SheetFrame testId="error-state-bottom-sheet" style={{ height: errorStateSheetHeight(H, showMaybeLater) }}>
      <SheetMessageHead
        icon={<SheetIcon path={DANGER_ICON} w={0.128 * W} h={0.062 * H} />}
        title={title}
        message={message}
        messageStyle={{ ...sheetMessageStyle, fontSize: 16, padding: '0 26px' }}
      />
      <div style={{ flex: 1, minHeight: 0 }} />
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px', flex: 'none' }}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text={buttonText} onPressed={onPressed} isEnabled isLoading={false} />
        </div>
      </div>
      {showMaybeLater && (
        <>
          <Gap h={0.012 * H} />
          <MaybeLaterLink onTap={() => route?.close()} />
        </>
      )}
    </SheetFrame>
  );
}

export interface ErrorStateSheetRequest extends Omit<ErrorStateBottomSheetProps, 'onPressed'> {
  /** Runs on the button; the sheet closes first. */
  onPressed?: () => void;
  navigator?: NavigatorState | null;
}

/**
 * Waits on the promise of the modal sheet, so a caller can await the end of the sheet.
 */
export async function showErrorStateBottomSheet(req: ErrorStateSheetRequest): Promise<void> {
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: req.navigator,
    // An undefined showMaybeLater falls back to the component's default, false.
    builder: (route) => (
      <ErrorStateBottomSheet
        title={req.title}
        message={req.message}
        buttonText={req.buttonText}
        showMaybeLater={req.showMaybeLater}
        onPressed={() => {
          // Closes through the route handed to this builder, so it concerns this sheet whatever
          // the callback opens next.
          route.close();
          // Without a callback the button just dismisses the sheet.
          req.onPressed?.();
        }}
      />
    ),
  });
}
