// The sheet that the connectivity watcher opens while the app is offline; at most one at a time.
import { AppButton } from './app_button';
import { ButtonSlot, DragHandle, Gap, SheetDivider, SheetFrame, sheetMessageStyle, sheetTitleStyle } from './sheet_frame';
import { WifiOffBadge } from './wifi_off_badge';
import { showModalBottomSheet, type AppRoute, type NavigatorState } from '../helper/navigation_helper';

export const NO_INTERNET_TITLE = 'No Internet Connection';
export const NO_INTERNET_MESSAGE = 'Please check your WiFi or mobile data connection and try again.';

export function NoInternetBottomSheetView({ onRetry }: { onRetry: () => void }) {
  return (
    <SheetFrame testId="no-internet-sheet">
      <DragHandle />
      <Gap h={24} />
      <WifiOffBadge />
      <Gap h={16} />
      <h2 style={sheetTitleStyle}>{NO_INTERNET_TITLE}</h2>
      <Gap h={8} />
      <p style={sheetMessageStyle}>{NO_INTERNET_MESSAGE}</p>
      <Gap h={24} />
      <SheetDivider />
      <Gap h={16} />
      <ButtonSlot>
        <AppButton text="Try Again" onPressed={onRetry} isEnabled isLoading={false} testId="no-internet-retry" />
      </ButtonSlot>
    </SheetFrame>
  );
}

// The open sheet's route; set exactly while one is open, so at most one is.
let showingRoute: AppRoute | null = null;

export const NoInternetBottomSheet = {
  get _isShowing(): boolean {
    return showingRoute !== null;
  },

  /** Opens the sheet unless one is open; resolves when it closes, by any means. */
  async show(navigator: NavigatorState | null, onRetry: () => void): Promise<void> {
    if (showingRoute !== null || navigator === null) return;
    const closed = showModalBottomSheet<void>({
      navigator,
      isDismissible: false,
      enableDrag: false,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => <NoInternetBottomSheetView onRetry={onRetry} />,
    });
    const route = navigator.currentRoute;
    showingRoute = route;
    try {
      await closed;
    } finally {
      if (showingRoute === route) showingRoute = null;
    }
  },

  /** Closes the open sheet itself, whatever lies above it. */
  dismiss(): void {
    const route = showingRoute;
    if (route?.isActive) route.close();
    showingRoute = null;
  },
};
