// Watches the app-wide online verdict around the navigator: the no-internet sheet opens when the
// app goes offline and closes by itself when it is back online.
import { useEffect, useRef, type ReactNode } from 'react';
import { ConnectivityService } from '../helper/connectivity_service';
import { navigatorKey } from '../helper/navigation_helper';
import { NoInternetBottomSheet } from './no_internet_bottom_sheet';

function showSheet(): void {
  void NoInternetBottomSheet.show(navigatorKey.currentState, () => {
    void ConnectivityService.checkConnectivity().then((online) => {
      if (online) NoInternetBottomSheet.dismiss();
    });
  });
}

export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const wasConnected = useRef(true);
  useEffect(() => {
    let mounted = true;
    const cancel = ConnectivityService.connectionStatusStream.listen((online) => {
      if (!online && wasConnected.current && mounted) showSheet();
      else if (online && !wasConnected.current && NoInternetBottomSheet.isShowing) NoInternetBottomSheet.dismiss();
      wasConnected.current = online;
    });
    // After the first frame: the navigator is bound by then.
    const frame = requestAnimationFrame(() => {
      void ConnectivityService.checkConnectivity().then((online) => {
        if (!online && mounted) {
          wasConnected.current = false;
          showSheet();
        }
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      cancel();
    };
  }, []);
  return <>{children}</>;
}
