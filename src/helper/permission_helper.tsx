// Runtime permission requests of the map pin, the scanner, voice search and the home screen's
// first visit. For location, a user who cannot answer in the app is shown the way to the settings.
import { permissions, type PermissionStatus } from '../platform/permissions';
import { destinations } from './destinations';
import { debugLog, describeError } from '../platform/debug_log';
import { navigatorKey, showDialog, type NavigatorState } from './navigation_helper';
import { AppColors, Tones } from '../constants/app_colors';

export const LOCATION_SETTINGS_DELAY_MS = 300;

const dialogTextButton = {
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  color: AppColors.primaryDeep,
  cursor: 'pointer',
} as const;

function LocationServiceDialog({ onNo, onTurnOn }: { onNo: () => void; onTurnOn: () => void }) {
  return (
    <div role="alertdialog" aria-labelledby="location-service-title" style={{ background: Tones.white80, padding: '24px 24px 8px', borderRadius: 4 }}>
      <h2 id="location-service-title" style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AppColors.black }}>
        Use location services
      </h2>
      <p style={{ margin: '16px 0 20px', fontSize: 14, color: Tones.grey11a80 }}>To continue, your device will need to use your location services.</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={dialogTextButton} onClick={onNo}>
          No, thanks
        </button>
        <button type="button" style={dialogTextButton} onClick={onTurnOn}>
          Turn on
        </button>
      </div>
    </div>
  );
}

function logFailure(what: string) {
  return (e: unknown) => debugLog(`${what}: ${describeError(e)}`);
}

/**
 * Asks for the location permission. With the location service off it offers the location
 * settings and answers denied; a permanently denied permission offers the app's settings.
 * Either way it answers at once, without waiting for the sheet or dialog to close.
 */
export async function requestLocationPermission(context: NavigatorState | null | undefined, onOpenSettings: () => void): Promise<PermissionStatus> {
  if (await permissions.isLocationServiceEnabled()) {
    const status = await permissions.requestOne('location');
    if (status === 'permanentlyDenied') {
      destinations().permissionDialog('Location permission is permanently denied. Please open settings to enable it.', 'Location Permission', {
        navigator: context,
        onClickOpenSetting: () => {
          (context ?? navigatorKey.currentState)?.pop();
          onOpenSettings();
          permissions.openAppSettings().catch(logFailure('app settings not opened'));
        },
      });
    }
    return status;
  }
  void showDialog<void>({
    navigator: context,
    backgroundColor: 'transparent',
    builder: (route) => (
      <LocationServiceDialog
        onNo={() => route.close()}
        onTurnOn={() => {
          route.close();
          onOpenSettings();
          setTimeout(() => {
            permissions.openLocationSettings().catch(logFailure('location settings not opened'));
          }, LOCATION_SETTINGS_DELAY_MS);
        }}
      />
    ),
  });
  return 'denied';
}

export function requestCameraPermission(): Promise<PermissionStatus> {
  return permissions.requestOne('camera');
}

export function requestMicrophonePermission(): Promise<PermissionStatus> {
  return permissions.requestOne('microphone');
}

/** Microphone, camera, location and storage in one request; all-files access after storage is granted. */
export async function requestAllPermissions(): Promise<void> {
  try {
    const answers = await permissions.request(['microphone', 'camera', 'location', 'storage']);
    if (answers.storage !== 'granted') return;
    if ((await permissions.status('manageExternalStorage')) === 'denied') await permissions.requestOne('manageExternalStorage');
  } catch (e) {
    logFailure('permissions not requested')(e);
  }
}
