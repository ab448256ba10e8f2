/*
 * Opens secure storage on a pretended platform and checks where the secrets end up: in the plain
 * preference store, in the keystore, or in memory only. Capacitor is mocked to choose the
 * platform, and a factory supplies an in-memory keystore or a failure in place of the plugin. Both
 * must be set up before openSecureStorage runs, because it picks its backend and loads its mirror
 * at that moment. The tests then compare what the storage reads back with what each underlying
 * store really holds.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore, memoryBackend } from './preference_store';
import { memoryKeystore, openSecureStorage, setKeystoreBackendFactory } from './secure_storage';

/**
 * The factory hands out the same backend on every call, so opening the storage twice over it
 * behaves like a restart with the entries kept.
 */
function fakeKeystore(initial: Record<string, string> = {}, opts: Parameters<typeof memoryKeystore>[1] = {}) {
  const backend = memoryKeystore(initial, opts);
  return { data: backend.data, factory: vi.fn(async () => backend) };
}

function onPlatform(platform: 'android' | 'web'): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

// The factory is a module variable, so a fake one left in place would serve the next test as well.
afterEach(() => {
  vi.restoreAllMocks();
  setKeystoreBackendFactory(null);
});

describe('secure storage: the choice of store', () => {
  it('in a browser keeps the secrets in the plain preference store and never loads the keystore', async () => {
    onPlatform('web');
    const keystore = fakeKeystore();
    setKeystoreBackendFactory(keystore.factory);
    const prefs = memoryBackend();
    const secure = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken']);

    await secure.write('userAccessToken', 'jwt-1');
    expect(secure.kind).toBe('preferences');
    // The preference store holds values as JSON text, so the token sits there with quotes around
    // it; the keystore holds the raw text.
    expect(prefs.data.get('userAccessToken')).toBe(JSON.stringify('jwt-1'));
    expect(keystore.factory).not.toHaveBeenCalled();
  });

  it('in the Android shell keeps them in the keystore only, and reads them back after a restart', async () => {
    onPlatform('android');
    const keystore = fakeKeystore();
    setKeystoreBackendFactory(keystore.factory);
    const prefs = memoryBackend();

    const first = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken']);
    await first.write('userAccessToken', 'jwt-1');
    expect(first.kind).toBe('keystore');
    expect(keystore.data.get('userAccessToken')).toBe('jwt-1');
    expect(prefs.data.has('userAccessToken')).toBe(false);

    // A new instance starts with an empty mirror and fills it from the backend. The plain store
    // has no token, so the value can only come from the keystore.
    const second = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken']);
    expect(second.read('userAccessToken')).toBe('jwt-1');
  });
});

describe('secure storage in the shell', () => {
  it('moves tokens that the plain store still holds into the keystore and removes them there', async () => {
    onPlatform('android');
    const keystore = fakeKeystore();
    setKeystoreBackendFactory(keystore.factory);
    // Seeded as the preference store writes it, in JSON. userName is not among the secret keys
    // passed below, so the migration must leave it alone.
    const prefs = memoryBackend({ userRefreshToken: JSON.stringify('refresh-1'), userName: JSON.stringify('QQ==') });

    const secure = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken', 'userRefreshToken']);
    expect(secure.read('userRefreshToken')).toBe('refresh-1');
    expect(keystore.data.get('userRefreshToken')).toBe('refresh-1');
    expect([...prefs.data.keys()]).toEqual(['userName']);
  });

  it('drops an entry it cannot decrypt, as if it had never been stored', async () => {
    onPlatform('android');
    // The unreadable option makes getItem throw for that one key. The loader removes the entry and
    // goes on, so one bad entry does not cost the user the others.
    const keystore = fakeKeystore({ userAccessToken: 'garbled', userRefreshToken: 'refresh-1' }, { unreadable: ['userAccessToken'] });
    setKeystoreBackendFactory(keystore.factory);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // With no secret keys given nothing is migrated, so what is read comes from the keystore
    // alone.
    const secure = await openSecureStorage(await PreferenceStore.open(memoryBackend()), []);
    expect(secure.read('userAccessToken')).toBeUndefined();
    expect(secure.read('userRefreshToken')).toBe('refresh-1');
    expect(keystore.data.has('userAccessToken')).toBe(false);
  });

  it('a refused write keeps the token for this run only, never in the plain store, and never logs it', async () => {
    onPlatform('android');
    const keystore = fakeKeystore({}, { refuseWrites: true });
    setKeystoreBackendFactory(keystore.factory);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = memoryBackend();

    const secure = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken']);
    // The mirror takes the value before the backend is asked, and the refusal is caught and
    // logged, so the write resolves and the token stays readable for this run.
    await expect(secure.write('userAccessToken', 'jwt-secret')).resolves.toBeUndefined();
    expect(secure.read('userAccessToken')).toBe('jwt-secret');
    expect(prefs.data.size).toBe(0);
    expect(warn).toHaveBeenCalled();
    // The warning names the operation, the key and the error message. All arguments of all calls
    // are searched, so a value added to the log later would fail here.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('jwt-secret');
  });

  it('without the plugin the secrets live in memory for the run', async () => {
    onPlatform('android');
    // A factory that rejects makes openSecureStorage use a backend whose setItem always rejects.
    // The write below therefore reaches the mirror only, and nothing spills into the plain store.
    setKeystoreBackendFactory(() => Promise.reject(new Error('plugin not implemented')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = memoryBackend();

    const secure = await openSecureStorage(await PreferenceStore.open(prefs), ['userAccessToken']);
    await secure.write('userAccessToken', 'jwt-1');
    expect(secure.read('userAccessToken')).toBe('jwt-1');
    expect(prefs.data.size).toBe(0);
  });
});
