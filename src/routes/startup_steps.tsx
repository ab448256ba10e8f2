// What each start-up step does in this app. The order and the guards are in startup.ts.
import { createRoot, type Root } from 'react-dom/client';
import { AppRoutes } from './app_routes';
import { preloadModalKit } from '../helper/navigator/modal_routes';
import { preloadToastKit } from '../helper/toast_helper';
import { MyApp } from './my_app';
import { prefetchSignInSteps } from '../view_models/auth/auth_view_model';
import { wireLayers } from './layer_wiring';
import { StartupError } from './startup_error';
import type { StartupSteps } from './startup';
import { AndroidVersionHelper } from '../helper/android_version_helper';
import { expectedDestination } from '../helper/navigation_decision';
import { firstScreenShown, nextIdle } from '../helper/first_screen';
import { prepareToolkitTheme } from '../helper/toolkit_scope';
import { callsAnswered } from '../networking/api_interface';
import { isAppEnvLoaded, isDevelopment, loadAppEnvAsset } from '../platform/app_env';
import { setBaseUrlsFromEnv } from '../helper/base_urls';
import { ConnectivityService } from '../helper/connectivity_service';
import { debugLog, describeError } from '../platform/debug_log';
import { EmptyBox, ErrorBoundary, setErrorViewBuilder } from '../helper/error_view';
import { reportFrameworkError, setFrameworkErrorHandler, type FrameworkErrorDetails } from '../helper/framework_errors';
import { initializeNotifications } from '../helper/local_notifications';
import { Preferences } from '../helper/preferences';
import { registerBackgroundPushHandler } from '../helper/push_setup';
import { initialFirebaseRemote } from '../helper/remote_config_values';
import { setProvidedHyperSDK } from '../helper/root_provider';
import { lockPortrait } from '../platform/orientation';
import { deferredHyperSDK } from '../platform/payment_sdk_handle';
import { paymentCheckoutAddress } from '../helper/payment_sdk_start';
import { Routes } from '../helper/route_names';

/** The user-timing mark set once the sheet, dialog and toast kit is in. */
export const KIT_FETCHED_MARK = 'kit fetched';
/** How long the kit waits for the first screen's calls to answer before it is fetched anyway. */
const CALLS_WAIT_MS = 5000;

let windowErrorsHooked = false;

// The crash filter and its reporter load with the first framework error, not with the first screen.
const crashRecorder = () => import('../helper/crashlytics_filter');

function recordLater(details: FrameworkErrorDetails): void {
  crashRecorder().then(
    (m) => m.recordFrameworkError(details),
    (e: unknown) => debugLog(`framework error not reported: ${describeError(e)}`),
  );
}

/** Uncaught errors of event handlers are framework errors too; the console stays quiet about them. */
function hookWindowErrors(): void {
  if (windowErrorsHooked) return;
  windowErrorsHooked = true;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportFrameworkError({ error: event.error ?? event.message, context: 'an event handler' });
  });
}

export function createStartupSteps(rootElement: HTMLElement): StartupSteps {
  wireLayers();
  let root: Root | null = null;
  let configFailure: string | null = null;

  return {
    ensureBindings() {
      // The splash's code is fetched while the steps run.
      void AppRoutes.preload([Routes.splash]);
      root = createRoot(rootElement, {
        // Views that fail are reported by their boundary; React's own console report stays off.
        onCaughtError: () => {},
        onUncaughtError: (error, info) => reportFrameworkError({ error, context: 'building a view', componentStack: info.componentStack ?? undefined }),
        onRecoverableError: () => {},
      });
    },
    muteFrameworkErrors() {
      setFrameworkErrorHandler(null);
      hookWindowErrors();
    },
    installErrorView() {
      setErrorViewBuilder(() => <EmptyBox />);
    },
    async loadConfigAsset() {
      try {
        await loadAppEnvAsset();
      } catch (e) {
        configFailure = e instanceof Error ? e.message : 'The configuration asset could not be read.';
        throw e;
      }
    },
    readEnvironment() {
      debugLog(`environment: ${isDevelopment() ? 'development' : 'production'}`);
    },
    setBaseUrls() {
      setBaseUrlsFromEnv();
    },
    initCloudApp() {
      // The cloud services' local layers need no app object; the Android shell's bridge starts its own.
    },
    attachCrashReporting() {
      setFrameworkErrorHandler(recordLater);
    },
    readSdkLevel: () => AndroidVersionHelper.initialize(),
    registerBackgroundPushHandler() {
      registerBackgroundPushHandler();
    },
    initRemoteConfig: () => initialFirebaseRemote(),
    initLocalNotifications: () => initializeNotifications(),
    async openPreferences() {
      if (!Preferences.isOpen) await Preferences.initContainers();
    },
    startConnectivity: () => ConnectivityService.initialize(),
    lockPortrait: () => lockPortrait(),
    async runRootView() {
      if (!root) throw new Error('no root to render into');
      // The splash and the page the decision will open are drawn from loaded code, so that no
      // loading placeholder stands between them; a screen whose code fails still offers its retry.
      const destination = Preferences.isOpen ? expectedDestination() : null;
      if (destination === Routes.onboarding) {
        void import('../views/onboarding/onboarding_screen').then((m) => m.prefetchOnboarding()).catch(() => undefined);
      }
      await AppRoutes.preload([Routes.splash, ...(destination ? [destination] : [])]);
      // Without the configuration asset no server can be reached: say so instead of a dead app.
      if (configFailure !== null || !isAppEnvLoaded()) {
        root.render(<StartupError message={configFailure ?? 'The configuration asset is not loaded.'} />);
        return;
      }
      const checkoutUrl = paymentCheckoutAddress();
      const sdk = deferredHyperSDK(() => import('../platform/payment_sdk').then((m) => m.createHyperSDK({ checkoutUrl })));
      setProvidedHyperSDK(sdk);
      root.render(
        <ErrorBoundary>
          <MyApp hyperSDK={sdk} onReady={onReady} />
        </ErrorBoundary>,
      );
      // The sheet, dialog and toast kit (and the route table's later screens, the
      // sign-in steps that follow a tap) only serves what comes after the first screen: it is
      // fetched once that screen is drawn, its own calls have answered and the main thread is
      // idle, so the network drops after start find it in. A sheet or toast asked for sooner
      // (the no-internet sheet of an offline start) fetches it itself and shows once it is in.
      void firstScreenShown()
        // A call that hangs (until its time-out) holds the kit back for a few seconds at most.
        .then(() => Promise.race([callsAnswered(), new Promise((done) => setTimeout(done, CALLS_WAIT_MS))]))
        .then(() => nextIdle())
        .then(() => Promise.all([preloadModalKit(), preloadToastKit(), AppRoutes.preloadLaterTable(), prefetchSignInSteps()]))
        // A user-timing mark: from here on the start-up has fetched all it fetches.
        .then(() => globalThis.performance?.mark?.(KIT_FETCHED_MARK))
        // The theme is built at an idle moment too, not when the first sheet or toast opens.
        .then(() => nextIdle())
        .then(prepareToolkitTheme)
        .catch(() => undefined);
    },
  };
}

let readyLogged = false;

function onReady(): void {
  if (readyLogged) return;
  readyLogged = true;
  debugLog('root view ready');
}
