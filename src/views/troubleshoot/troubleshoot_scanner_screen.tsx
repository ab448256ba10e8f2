// The camera page of troubleshooting: the live preview with a side panel to be read with the phone
// held sideways; a frame is read 5 s after the camera is ready and its error code opens the flow.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { requestCameraPermission } from '../../helper/permission_helper';
import { NAVIGATE_TO_SCREEN_MS, showDialog, showModalBottomSheet, slideFromRightTransition, useNavigator, useRoute, type NavigatorState } from '../../helper/navigation_helper';
import { appViewModels } from '../../helper/root_provider';
import { useNotifier } from '../../helper/use_notifier';
import { onAppLifecycleChange } from '../../platform/app_lifecycle';
import { cameraService } from '../../platform/camera';
import { engagement } from '../../platform/engagement';
import { lockPortrait } from '../../platform/orientation';
import { permissions } from '../../platform/permissions';
import { setSystemUiMode } from '../../platform/system_ui';
import { createTextRecognizer } from '../../platform/text_recognition';
import { TrobuleshootOcrViewModel } from '../../view_models/troubleshoot_ocr/trobuleshoot_ocr_view_model';
import { assetUrl } from '../../platform/asset_url';
import { KitColors } from '../../widgets/kit_style';
import { showPermissionDialog } from '../../widgets/permission_bottom_sheet';
import { TroubleShootBottomSheet } from '../../widgets/trouble_shoot_bottom_sheet';
import { BACK_ARROW_IMAGE } from './troubleshoot_ocr';
import { ScannerTexts, _TroubleshootScannerScreenState, type ScannerDeps } from './troubleshoot_scanner_state';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

export const SCANNER_HINT = 'Please try to focus the camera on TV where you are getting the error';

/**
 * Binds the state's interface to the navigator, the dialogs and the device services. The state
 * decides when a sheet or the spinner closes; these functions carry it out and keep no state of
 * their own.
 */
function scannerDeps(nav: NavigatorState, closeScanner: () => void): ScannerDeps {
  return {
    camera: cameraService(),
    recognizer: createTextRecognizer,
    requestCameraPermission,
    record: (name, values) => void engagement().recordEvent(name, values),
    // The promise is handed back because the state waits for it before it opens the flow; a
    // rejection ends up in the catch of _processImage.
    capture: (code) => appViewModels.get(TrobuleshootOcrViewModel).updateUserTroubleshootOcr({ mounted: true, navigator: nav }, code),
    // The state awaits this promise to learn that the sheet has gone, so it must settle on closing
    // and not on a button press. The sheet's result is dropped, since the callbacks already tell
    // what was chosen.
    showErrorSheet: (message, onNo, onYes) =>
      showModalBottomSheet<void>({
        navigator: nav,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        builder: () => <TroubleShootBottomSheet message={message} onNo={onNo} onYes={onYes} />,
      }).then(() => undefined),
    showPermissionSheet: (onCancel, onOpenSettings) =>
      showPermissionDialog(ScannerTexts.permissionMessage, ScannerTexts.permissionTitle, { navigator: nav, onClickCancel: onCancel, onClickOpenSetting: onOpenSettings }),
    // A failure to open the settings is swallowed. The state has set its flag by then, so the next
    // resume asks for the permission again either way.
    openAppSettings: () => void permissions.openAppSettings().catch(() => undefined),
    // It must not be dismissible: the state later calls closeTop to remove it, and with the
    // spinner already gone that pop would take whatever lies beneath.
    showProgress: () =>
      void showDialog<void>({
        navigator: nav,
        barrierDismissible: false,
        backgroundColor: 'transparent',
        builder: () => (
          <div data-testid="scanner-progress" style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
            <CircularProgress sx={{ color: KitColors.accent }} />
          </div>
        ),
      }),
    // Pops whatever is on top, so call it while a sheet or the spinner is above the scanner.
    closeTop: () => nav.pop(),
    closeScanner,
    pushHome: () => void nav.push(destinations().page(Routes.homeScreen)),
    // The predicate keeps no earlier route, so going back from the flow does not return to the
    // camera.
    openFlow: (flowId) =>
      void nav.pushAndRemoveUntil(destinations().page(Routes.troubleshootOcr, flowId, { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS }), () => false),
    setPortraitMode: () => {
      void lockPortrait();
      void setSystemUiMode('immersive');
    },
    setEdgeToEdge: () => void setSystemUiMode('edgeToEdge'),
    mark: (name) => performance.mark(name),
  };
}

/**
 * The two waiting states share this spinner and differ in colour and test id.
 */
function Centred({ color, testId }: { color: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'grid', placeItems: 'center', background: AppColors.white }}>
      <CircularProgress sx={{ color }} />
    </div>
  );
}

export function TroubleshootScannerScreen() {
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser runs once, so one state object lives as long as the component, with the
  // navigator and route of the first render. The camera is not touched here but in initState,
  // after mounting.
  const [state] = useState(() => new _TroubleshootScannerScreenState(scannerDeps(nav, () => route?.close())));
  useNotifier(state);
  useEffect(() => {
    // Comes before the observer is registered, because the state ignores lifecycle changes until
    // it is mounted. On leaving, the observer goes first, so no change reaches a disposed state.
    state.initState();
    const stopObserving = onAppLifecycleChange((s) => state.didChangeAppLifecycleState(s));
    return () => {
      stopObserving();
      state.dispose();
    };
  }, [state]);

  const status = state._permissionStatus;
  const ready = state.isCameraReady;
  const controller = state._cameraController;
  // The order of these checks matters. A granted permission without a ready camera shows the
  // starting spinner, also while a retry sets the camera up again; null means the permission has
  // not been answered yet; any other status leaves the page blank. Past them the controller is
  // set, and the check for it narrows the type.
  if (status === 'granted' && !ready) return <Centred color={AppColors.dark} testId="scanner-starting" />;
  if (status === null) return <Centred color={KitColors.error} testId="scanner-asking" />;
  if (status !== 'granted' || !controller) return <div data-testid="scanner-empty" style={{ height: '100%', background: AppColors.white }} />;

  // Replaces the scanner instead of covering it, so the component unmounts and the cleanup above
  // releases the camera.
  const back = () => {
    void setSystemUiMode('edgeToEdge');
    void nav.pushReplacement(destinations().page(Routes.homeScreen));
  };
  // The ref is a new function on each render, so React runs it again after each one, and
  // attachPreview must bear repeated calls for the same element. Muted and playsInline let mobile
  // browsers play the picture in the page. The empty 36 px box at the panel's foot balances the
  // arrow, so the hint sits in the middle.
  return (
    <div data-testid="troubleshoot-scanner" style={{ position: 'relative', height: '100%', background: AppColors.black, overflow: 'hidden' }}>
      <video
        data-testid="scanner-preview"
        ref={(video) => (video ? controller.attachPreview(video) : undefined)}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <aside
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          right: 0,
          width: 70,
          background: AppColors.dark,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 0',
          boxSizing: 'border-box',
        }}
      >
        <button type="button" aria-label="Back" onClick={back} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <img src={assetUrl(BACK_ARROW_IMAGE)} alt="" style={{ height: 36, transform: 'rotate(1.57rad)', display: 'block' }} />
        </button>
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 20 }}>
          <p style={{ margin: 0, color: AppColors.white, fontWeight: 600, fontSize: 14, writingMode: 'vertical-rl', whiteSpace: 'nowrap' }}>{SCANNER_HINT}</p>
        </div>
        <div style={{ height: 36 }} />
      </aside>
    </div>
  );
}
