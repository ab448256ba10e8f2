/*
 * Runs the shared `permissions` object against a scripted user and, in the last case, against the
 * default browser service. The chosen service and the record list are module state, so the hooks
 * empty the list before each test and put the browser service back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedPermissions, clearRecordedPermissionRequests, permissions, recordedPermissionRequests, setPermissionService } from './permissions';

beforeEach(() => clearRecordedPermissionRequests());
afterEach(() => setPermissionService(null));

describe('permissions', () => {
  it('asks the scripted user and records each request with its answers', async () => {
    setPermissionService(new ScriptedPermissions({ answers: { camera: 'granted', microphone: 'denied' } }));
    expect(await permissions.request(['camera', 'microphone'])).toEqual({ camera: 'granted', microphone: 'denied' });
    // Camera had no starting status, which reads as denied; it is granted here because `request`
    // stored the scripted answer.
    expect(await permissions.status('camera')).toBe('granted');
    expect(recordedPermissionRequests().map((r) => r.kind)).toEqual(['request', 'status']);
  });

  it('does not prompt again for a permanently denied permission', async () => {
    // The scripted answer would grant the permission, so getting the old status back proves that
    // the answer was not consulted.
    setPermissionService(new ScriptedPermissions({ statuses: { location: 'permanentlyDenied' }, answers: { location: 'granted' } }));
    expect(await permissions.requestOne('location')).toBe('permanentlyDenied');
  });

  it('reports the location service and the settings pages it opened', async () => {
    setPermissionService(new ScriptedPermissions({ locationServiceOn: false }));
    expect(await permissions.isLocationServiceEnabled()).toBe(false);
    await permissions.openLocationSettings();
    await permissions.openAppSettings();
    expect(recordedPermissionRequests().map((r) => r.kind)).toEqual(['locationService', 'openLocationSettings', 'openAppSettings']);
  });

  it('in a browser without media devices answers camera as restricted and storage as granted', async () => {
    // Camera depends on the test environment having no `getUserMedia`; both storage names return
    // granted before that check.
    expect(await permissions.request(['camera', 'storage', 'manageExternalStorage'])).toEqual({
      camera: 'restricted',
      storage: 'granted',
      manageExternalStorage: 'granted',
    });
  });
});
