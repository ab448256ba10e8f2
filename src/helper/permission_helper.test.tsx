/*
 * Runs the permission helpers against a scripted permission service and a real navigator, then
 * checks three things: the status returned, what appears on screen, and which calls the service
 * recorded. Each test mounts a one-page navigator, installs its script and calls a helper with
 * that navigator. The recorded calls live outside the single service object, so they are cleared
 * before each test. The order of calls matters throughout, because the location helper answers
 * before its dialog or sheet is closed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState } from './navigator/navigator';
import {
  ScriptedPermissions,
  clearRecordedPermissionRequests,
  recordedPermissionRequests,
  setPermissionService,
  type PermissionAnswers,
} from '../platform/permissions';
import { requestAllPermissions, requestCameraPermission, requestLocationPermission, requestMicrophonePermission } from './permission_helper';

/**
 * Replaced by mount() before each test; the helpers push their dialog or sheet onto this
 * navigator.
 */
let nav: NavigatorState;

/**
 * The key's currentState is filled by rendering, so it can be read only after render. The "Map"
 * page is the single route that a closed dialog or sheet must leave behind.
 */
function mount() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} onGenerateRoute={(s) => new PageRoute({ builder: () => <h1>Map</h1>, settings: s })} />);
  if (!key.currentState) throw new Error('no navigator');
  nav = key.currentState;
}

/**
 * Must run before the helper is called, as the helpers go through whichever service is set at that
 * moment.
 */
function install(init: ConstructorParameters<typeof ScriptedPermissions>[0]) {
  const p = new ScriptedPermissions(init);
  setPermissionService(p);
  return p;
}

/**
 * Flattens the recorded calls into short strings, so that one comparison covers kind, permission
 * names and order, as in "request:microphone,camera,location,storage".
 */
const kinds = () => recordedPermissionRequests().map((r) => (r.kind === 'request' ? `request:${r.names.join(',')}` : r.kind === 'status' ? `status:${r.name}` : r.kind));

beforeEach(() => {
  clearRecordedPermissionRequests();
  mount();
});

// Unmounting comes first, then the scripted service is taken out. Real timers are restored here
// because the "Turn on" test leaves fake ones running.
afterEach(() => {
  cleanup();
  setPermissionService(null);
  vi.useRealTimers();
});

describe('requestLocationPermission', () => {
  it('with the service off shows the dialog and answers denied, even when the permission was granted', async () => {
    // The granted status is there to show that the service check comes first: with the service
    // off, the permission's own state is never consulted.
    install({ locationServiceOn: false, statuses: { location: 'granted' } });
    const onOpen = vi.fn();
    let status: string | undefined;
    await act(async () => {
      status = await requestLocationPermission(nav, onOpen);
    });
    expect(status).toBe('denied');
    expect(screen.getByText('Use location services')).toBeInTheDocument();
    expect(screen.getByText('To continue, your device will need to use your location services.')).toBeInTheDocument();
    // A single entry proves that the helper returned without requesting the permission.
    expect(kinds()).toEqual(['locationService']);
    fireEvent.click(screen.getByText('No, thanks'));
    await waitFor(() => expect(screen.queryByText('Use location services')).not.toBeInTheDocument());
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('"Turn on" runs the callback, then opens the location settings 300 ms later', async () => {
    install({ locationServiceOn: false });
    const onOpen = vi.fn();
    await act(async () => {
      await requestLocationPermission(nav, onOpen);
    });
    // Fake timers start only once the dialog is up, but before the click, so that the 300 ms
    // timeout set by the click lands on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Turn on'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => {
      // At 299 ms nothing may have opened yet; the one further millisecond below reaches
      // LOCATION_SETTINGS_DELAY_MS exactly.
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(kinds()).not.toContain('openLocationSettings');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(kinds()).toContain('openLocationSettings');
  });

  it('with the permission permanently denied raises the sheet; "Cancel" only closes it', async () => {
    install({ statuses: { location: 'permanentlyDenied' } });
    const onOpen = vi.fn();
    let status: string | undefined;
    await act(async () => {
      status = await requestLocationPermission(nav, onOpen);
    });
    // The status is already known while the sheet is still loading, since the helper does not wait
    // for it.
    expect(status).toBe('permanentlyDenied');
    // The sheet's code loads with its first opening.
    expect(await screen.findByText('Location Permission')).toBeInTheDocument();
    expect(screen.getByText('Location permission is permanently denied. Please open settings to enable it.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Location Permission')).not.toBeInTheDocument());
    expect(onOpen).not.toHaveBeenCalled();
    expect(kinds()).not.toContain('openAppSettings');
  });

  it('"Open setting" closes the sheet, runs the callback and opens the app settings', async () => {
    install({ statuses: { location: 'permanentlyDenied' } });
    const onOpen = vi.fn();
    await act(async () => {
      await requestLocationPermission(nav, onOpen);
    });
    // The sheet appears some time after the helper has answered, hence findByText, which waits,
    // instead of getByText.
    fireEvent.click(await screen.findByText('Open setting'));
    await waitFor(() => expect(screen.queryByText('Location Permission')).not.toBeInTheDocument());
    expect(onOpen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(kinds()).toContain('openAppSettings'));
    // The helper pops once. The page still being there shows that the pop took the sheet and not
    // the map beneath it.
    expect(screen.getByText('Map')).toBeInTheDocument();
  });

  it.each(['granted', 'denied'] as const)('answers %s with nothing shown', async (answer) => {
    install({ answers: { location: answer } });
    let status: string | undefined;
    await act(async () => {
      status = await requestLocationPermission(nav, vi.fn());
    });
    expect(status).toBe(answer);
    // One route means that neither the dialog nor the sheet was pushed. A plain "denied" gets no
    // offer of the settings; only "permanentlyDenied" does.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('camera and microphone', () => {
  // "restricted" is passed through as it is, not folded into "denied", so callers have to handle
  // it.
  it('answer the status unchanged', async () => {
    install({ answers: { camera: 'restricted', microphone: 'granted' } });
    expect(await requestCameraPermission()).toBe('restricted');
    expect(await requestMicrophonePermission()).toBe('granted');
    expect(kinds()).toEqual(['request:camera', 'request:microphone']);
  });
});

describe('requestAllPermissions', () => {
  // The first set of answers is what a request returns, the second what a status query returns.
  // Without storage granted the helper stops after the first request; with it, the all-files
  // status is read and a second request follows only on "denied".
  it.each<[string, PermissionAnswers, PermissionAnswers, string[]]>([
    ['storage denied: no all-files request', { storage: 'denied' }, {}, ['request:microphone,camera,location,storage']],
    [
      'storage granted, all-files denied: asks for it',
      { storage: 'granted' },
      { manageExternalStorage: 'denied' },
      ['request:microphone,camera,location,storage', 'status:manageExternalStorage', 'request:manageExternalStorage'],
    ],
    [
      'storage granted, all-files granted: asks nothing more',
      { storage: 'granted' },
      { manageExternalStorage: 'granted' },
      ['request:microphone,camera,location,storage', 'status:manageExternalStorage'],
    ],
  ])('%s', async (_n, answers, statuses, expected) => {
    install({ answers, statuses });
    await requestAllPermissions();
    expect(kinds()).toEqual(expected);
  });

  // The helper catches the rejection and logs it, so a caller may leave its promise unawaited.
  it('keeps a failing permission service from reaching anyone', async () => {
    const failing = new ScriptedPermissions();
    failing.request = () => Promise.reject(new Error('down'));
    setPermissionService(failing);
    await expect(requestAllPermissions()).resolves.toBeUndefined();
  });
});
