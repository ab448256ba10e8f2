// The root view: the payment SDK handle and the app-wide view models above every screen, the
// base styles, the navigator with the route table and its two observers, all inside one
// connectivity watcher; toasts are drawn above everything. The component toolkit and its theme
// are not here: the pages, sheets and toasts that draw with it bring them (see toolkit_scope).
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
// Programme titles in Devanagari and Tamil; each face loads only when such a glyph is drawn.
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-tamil/400.css';
import '@fontsource/noto-sans-tamil/600.css';
import './base_styles.css';
import { useEffect, useMemo } from 'react';
import { AppRoutes } from './app_routes';
import { Navigator } from '../helper/navigator/navigator';
import { analyticsObserver, routeObserver } from '../helper/navigator/route_observers';
import { appTheme } from '../constants/theme_data';
import { navigatorKey } from '../helper/navigation_helper';
import { HyperSdkProvider } from '../helper/root_provider';
import { ToastHost } from '../helper/toast_helper';
import { onSystemBack, requestAppExit } from '../platform/system_back';
import { onLinkOpenedWhileRunning } from '../platform/launch_link';
import { handleLinkOpenedWhileRunning } from '../helper/opened_links';
import type { HyperSDK } from '../platform/payment_sdk';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
// Provides the sign-in view model at the root and its push-token registration from the start.
import '../view_models/auth/auth_view_model';

export interface MyAppProps {
  hyperSDK: HyperSDK;
  /** Runs after each frame in which the root view was built. */
  onReady: () => void;
}

const observers = [routeObserver, analyticsObserver];

export function MyApp({ hyperSDK, onReady }: MyAppProps) {
  const theme = useMemo(() => appTheme(), []);
  useEffect(() => {
    onReady();
  });
  useEffect(() => onSystemBack(() => navigatorKey.currentState?.handleSystemBack()), []);
  useEffect(() => onLinkOpenedWhileRunning((link) => void handleLinkOpenedWhileRunning(link)), []);
  return (
    <HyperSdkProvider sdk={hyperSDK}>
      <div
        data-testid="app-root"
        lang="en-US"
        style={{
          position: 'fixed',
          inset: 0,
          // The shell's web view keeps clear of the system bars; where one still overlaps it (a
          // cutout, an older web view drawn under the bars), every screen's top bar starts below it.
          // A browser reports no insets.
          padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          overflow: 'hidden',
          background: theme.scaffoldBackgroundColor,
          fontFamily: theme.fontFamily,
          // Text keeps the sizes the screens give it, whatever the system's text size.
          WebkitTextSizeAdjust: '100%',
          textSizeAdjust: '100%',
        }}
      >
        <ConnectivityWrapper>
          <Navigator navigatorKey={navigatorKey} onGenerateRoute={AppRoutes.routes} observers={observers} onExitRequest={requestAppExit} />
        </ConnectivityWrapper>
        <ToastHost />
      </div>
    </HyperSdkProvider>
  );
}
