/*
 * Checks where the two tokens end up when Preferences runs over in-memory backends, once as the
 * native shell and once as a browser. Each test opens the shared Preferences object, writes
 * through its setters, looks straight into the backends and then signs out with clearLocalStorage.
 * Because that object is a singleton, it is detached after each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../platform/preference_store';
import { memoryKeystore, setKeystoreBackendFactory } from '../platform/secure_storage';
import { Preferences } from './preferences';

function inShellWithKeystore() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const keystore = memoryKeystore();
  setKeystoreBackendFactory(async () => keystore);
  return keystore;
}

// Undoes the platform spy and the keystore factory too; otherwise the browser test would still run
// as the shell.
afterEach(() => {
  vi.restoreAllMocks();
  setKeystoreBackendFactory(null);
  Preferences.detachForTests();
});

describe('the app preferences over secure storage', () => {
  it('in the shell: tokens reach the keystore, sign-out removes them from it', async () => {
    const keystore = inShellWithKeystore();
    const prefs = memoryBackend();
    await Preferences.initContainers(prefs);

    await Preferences.setUserAccessToken('jwt-1');
    await Preferences.setUserRefreshToken('refresh-1');
    await Preferences.setUserMobile('9876543210');
    expect(Preferences.getUserAccessToken()).toBe('jwt-1');
    expect(Object.fromEntries(keystore.data)).toEqual({ userAccessToken: 'jwt-1', userRefreshToken: 'refresh-1' });
    expect(prefs.data.has('userAccessToken') || prefs.data.has('userRefreshToken')).toBe(false);

    Preferences.clearLocalStorage();
    // clearLocalStorage returns before its removals are done, so the test polls until the keystore
    // is empty.
    await vi.waitFor(() => expect(keystore.data.size).toBe(0));
    expect(Preferences.getUserAccessToken()).toBe('');
    expect(prefs.data.size).toBe(0);
  });

  it('in a browser: tokens sit in the plain store, and sign-out clears them with it', async () => {
    const prefs = memoryBackend();
    await Preferences.initContainers(prefs);

    await Preferences.setUserAccessToken('jwt-1');
    // The backend holds values as JSON text, so the token appears there with its quotes.
    expect(prefs.data.get('userAccessToken')).toBe(JSON.stringify('jwt-1'));
    Preferences.clearLocalStorage();
    await vi.waitFor(() => expect(prefs.data.size).toBe(0));
    expect(Preferences.getUserAccessToken()).toBe('');
  });
});
