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
  const _wasConnected = useRef(true);
  useEffect(() => {
    let mounted = true;
    const cancel = ConnectivityService.connectionStatusStream.listen((online) => {
      if (!online && _wasConnected.current && mounted) showSheet();
      else if (online && !_wasConnected.current && NoInternetBottomSheet._isShowing) NoInternetBottomSheet.dismiss();
      _wasConnected.current = online;
    });
    // After the first frame: the navigator is bound by then.
    const frame = requestAnimationFrame(() => {
      void ConnectivityService.checkConnectivity().then((online) => {
        if (!online && mounted) {
          _wasConnected.current = false;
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
