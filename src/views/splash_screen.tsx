// The first page of every run: the brand's logo while the launch link, the OS-version policy,
// the engagement start and the update check run, then the post-splash decision.
import { useEffect, useRef, useState } from 'react';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { ConnectivityService } from '../helper/connectivity_service';
import { toLocalIsoString } from '../helper/iso_dates';
import { debugLog, describeError } from '../platform/debug_log';
import { navigatorKey, useRouteAlive } from '../helper/navigation_helper';
import { NavigationHelper, NavigationResult, type DecisionContext } from '../helper/navigation_decision';
import { Preferences } from '../helper/preferences';
import { requestTrackingAuthorization } from '../helper/push_setup';
import { osUpdatePolicy } from '../helper/remote_config_values';
import { appViewModels } from '../helper/root_provider';
import { evaluateOsPolicy, isCurrentVersionLessThanFirebase, readDeviceLevel, updateOfferFrom } from '../helper/version_check';
import { hasFragmentParameter, launchLink } from '../platform/launch_link';
import { patientModule } from '../helper/lazy_module';
import { KitColors } from '../widgets/kit_style';
import { LoopingLottie } from '../widgets/looping_lottie';
import { WifiOffBadge } from '../widgets/wifi_off_badge';
import { assetUrl } from '../platform/asset_url';
import { AppColors } from '../constants/app_colors';

export { NavigationResult } from '../helper/navigation_decision';

// The update sheets load when the splash shows one (most starts show neither); one that cannot
// be fetched yet is tried again until it is in, the splash waiting on show as it would for the sheet.
const appUpdateSheet = patientModule(() => import('../widgets/app_update'));
const osUpdateSheet = patientModule(() => import('../widgets/os_update_bottom_sheet'));

export const SPLASH_COLORED_LOGO = 'assets/splash_icon_colored.png';
export const SPLASH_WHITE_LOGO = 'assets/splash_icon_white.png';
export const SPLASH_LOADING_ANIMATION = 'assets/lottie/splash_loading.json';
/**
 * How long the splash is on show before its loading animation's player is fetched. A start
 * decided sooner would draw the animation briefly if at all (the player and the animation's
 * file take a good part of that to arrive), so its code does not compete with the first screen's.
 */
export const SPLASH_ANIMATION_AFTER_MS = 600;


export interface SplashView {
  /** The page is still shown (the route's alive flag). */
  alive(): boolean;
  setShowRetryButton(on: boolean): void;
}

/** The splash's steps for one page; the view only draws what it says. */
export class SplashController {
  _deepLinkHandled = false;
  _osVersionChecked = false;
  _isRetrying = false;
  /** The retry block is on show, waiting for "Retry" or for the app to come back online. */
  _retryOffered = false;
  /** The app-update object last read by the update check. */
  _updateConfig: Record<string, unknown> = {};

  constructor(private readonly view: SplashView) {}

  private context(): DecisionContext {
    const view = this.view;
    return {
      // Only a signed-in start reaches this; its code was fetched with the home screen's.
      homeViewModel: async () => appViewModels.get((await import('../view_models/home/home_view_model')).HomeViewModel),
      view: {
        get mounted() {
          return view.alive();
        },
      },
    };
  }

  /** After the first frame: the launch link, then the steps unless the link started them. */
  async start(): Promise<void> {
    await this.handleInitialDeepLink();
    if (!this._deepLinkHandled) await this._initializeSplash();
  }

  async handleInitialDeepLink(): Promise<void> {
    try {
      const link = await launchLink().read();
      if (link === null || !hasFragmentParameter(link)) return;
      this._deepLinkHandled = true;
      Preferences.setPendingDeepLink(link).catch((e: unknown) => debugLog(`launch link not stored: ${describeError(e)}`));
      void this._initializeSplash();
    } catch (e) {
      debugLog(`launch link not read: ${describeError(e)}`);
    }
  }

  /** The steps; "Continue" on the OS-version sheet and "Retry" run them again. */
  async _initializeSplash(): Promise<void> {
    if (!this._osVersionChecked) {
      this._osVersionChecked = true;
      if (!(await checkOSVersion(() => void this._initializeSplash()))) return;
    }
    try {
      await requestTrackingAuthorization();
    } catch (e) {
      debugLog(`engagement start failed: ${describeError(e)}`);
    }
    try {
      const { older, config } = await isCurrentVersionLessThanFirebase();
      this._updateConfig = config;
      if (older && this.view.alive()) {
        CleverTapHelper.trackEvent('QZV_OS UPDATE PROMPT', { timestamp: toLocalIsoString(new Date()) });
        this.showUpdateSheet(this._updateConfig);
        return;
      }
      if (this.view.alive()) await this.decide(true);
    } catch (e) {
      debugLog(`splash steps failed: ${describeError(e)}`);
      if (this.view.alive()) await this.decide(true);
    }
  }

  private showUpdateSheet(config: Record<string, unknown>): void {
    const offer = updateOfferFrom(config);
    let skipped = false;
    const skip = () => {
      if (skipped) return;
      skipped = true;
      this.onSkip();
    };
    void appUpdateSheet()
      .then((m) => m.showForceUpdateBottomSheet(navigatorKey.currentState, offer.url, offer.message, offer.forced, skip, !offer.forced))
      .then(() => {
        // A skippable sheet closed without its button goes on as "Skip for now" would.
        if (!offer.forced && this.view.alive()) skip();
      });
  }

  private async decide(mounted: boolean): Promise<void> {
    this._handleNavigationResult(await NavigationHelper.handleNavigation(mounted, this.context()));
  }

  _handleNavigationResult(result: NavigationResult): void {
    debugLog(`splash decision: NavigationResult.${result}`);
    if (!this.view.alive()) return;
    // A failed decision offers the retry; a refused one (another decision is under way) waits for that one.
    if (result === NavigationResult.apiFailure || (result === NavigationResult.error && !NavigationHelper._isNavigating)) {
      this.view.setShowRetryButton(true);
      this._retryOffered = true;
      this._isRetrying = false;
    }
  }

  _onRetry(): void {
    if (this._isRetrying) return;
    this._isRetrying = true;
    this._retryOffered = false;
    this.view.setShowRetryButton(false);
    void this._initializeSplash();
  }

  /**
   * Back online (the no-internet sheet's "Try Again", or the connection returning) while the
   * retry block waits: the retry runs, so one answer closes the sheet and resumes the start.
   */
  onBackOnline(): void {
    if (this._retryOffered && this.view.alive()) this._onRetry();
  }

  /** "Skip for now": the decision, whose navigation replaces the stack, the sheet with it. */
  onSkip(): void {
    void this.decide(this.view.alive());
  }
}

export function SplashScreen() {
  const alive = useRouteAlive();
  const [_showDarkSplash, setShowDarkSplash] = useState(true);
  const [_showRetryButton, setShowRetryButton] = useState(false);
  const [controller] = useState(() => new SplashController({ alive, setShowRetryButton }));
  const started = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (alive()) setShowDarkSplash(false);
    }, 1000);
    return () => clearTimeout(timer);
  }, [alive]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => void controller.start());
  }, [controller]);

  useEffect(
    () =>
      ConnectivityService.connectionStatusStream.listen((online) => {
        if (online) controller.onBackOnline();
      }),
    [controller],
  );

  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, background: AppColors.white, overflow: 'hidden' }}>
      <Logo path={SPLASH_COLORED_LOGO} />
      <div
        data-testid="splash-dark-layer"
        data-opaque={_showDarkSplash ? 'true' : 'false'}
        style={{ position: 'absolute', inset: 0, background: AppColors.dark, opacity: _showDarkSplash ? 1 : 0, transition: 'opacity 1000ms ease', pointerEvents: 'none' }}
      >
        <Logo path={SPLASH_WHITE_LOGO} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center' }}>
        {_showRetryButton ? _buildRetryButton(() => controller._onRetry()) : _buildNewLoadingIndicator()}
      </div>
    </div>
  );
}

/** Shows the OS-version sheet when the policy calls for it; true when the splash may go on. */
async function checkOSVersion(onContinue: () => void): Promise<boolean> {
  let verdict;
  try {
    const { sdkInt, release } = await readDeviceLevel();
    verdict = evaluateOsPolicy(osUpdatePolicy, sdkInt, release);
  } catch (e) {
    debugLog(`OS version not read: ${describeError(e)}`);
    return true;
  }
  if (verdict.kind === 'ok' || verdict.kind === 'unchecked') return true;
  const canContinue = verdict.kind === 'belowMinimum';
  let continued = false;
  const onSheetContinue = () => {
    continued = true;
    onContinue();
  };
  void osUpdateSheet()
    .then((m) => m.showOsUpdateBottomSheet(navigatorKey.currentState, canContinue, verdict.message, onSheetContinue, verdict.url))
    .then(() => {
      // Closed by the back key where going on is allowed: go on as "Continue" would.
      if (canContinue && !continued) {
        continued = true;
        onContinue();
      }
    });
  return false;
}

function Logo({ path }: { path: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(path)} data-asset={path} alt="ZuveVE" width={160} height={160} style={{ objectFit: 'contain' }} />
    </div>
  );
}

function _buildNewLoadingIndicator() {
  return <LoopingLottie path={SPLASH_LOADING_ANIMATION} width={200} height={200} testId="splash-loading" playerAfterMs={SPLASH_ANIMATION_AFTER_MS} />;
}

function _buildRetryButton(onRetry: () => void) {
  return (
    <div data-testid="splash-retry" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingBottom: 40 }}>
      <WifiOffBadge size={64} />
      <p style={{ margin: 0, fontSize: 18, fontWeight: 600, color: KitColors.ink }}>Something went wrong</p>
      <p style={{ margin: 0, fontSize: 14, color: KitColors.grey800 }}>Please check your internet connection</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ marginTop: 6, background: KitColors.accent, color: AppColors.white, border: 'none', borderRadius: 40, padding: '12px 48px', fontFamily: 'inherit', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
      >
        Retry
      </button>
    </div>
  );
}
