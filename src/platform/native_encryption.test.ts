// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppEnv } from './app_env';
import { generateCodecKeyText, importCodecKey, openText } from './crypto_codec';
import {
  ChannelAnswerError,
  invokeNativeEncryption,
  MissingPluginException,
  PlatformException,
  resetNativeEncryptionKey,
  setNativeEncryptionComponent,
} from './native_encryption';

/**
 * Two distinct keys for the whole run: keyA is the configured key at the start of each test, keyB
 * the one a test changes to.
 */
const keyA = generateCodecKeyText();
const keyB = generateCodecKeyText();

beforeEach(() => {
  // The imported key and the installed component are module state, so both are put back before
  // each test. Passing undefined brings the local component back, whereas null would leave the
  // channel without any.
  resetNativeEncryptionKey();
  setNativeEncryptionComponent(undefined);
  setAppEnv(new Map([['ENCRYPTION_KEY', keyA]]));
});
afterEach(() => setNativeEncryptionComponent(undefined));

describe('local encryption component', () => {
  it('seals with the asset key, a fresh IV per call, as URL-safe text that the key opens', async () => {
    const a = await invokeNativeEncryption('encrypt', '{"SMSID":5}');
    const b = await invokeNativeEncryption('encrypt', '{"SMSID":5}');
    // The same text sealed twice must differ, because each call draws its own IV.
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await openText(await importCodecKey(keyA), a)).toBe('{"SMSID":5}');
    expect(await invokeNativeEncryption('decrypt', a)).toBe('{"SMSID":5}');
  });

  it('takes a changed key from the asset', async () => {
    const sealedA = await invokeNativeEncryption('encrypt', 'x');
    setAppEnv(new Map([['ENCRYPTION_KEY', keyB]]));
    // The cached entry holds keyA's text, which no longer matches the setting, so keyB is
    // imported. AES-GCM authenticates what it opens, so text sealed under keyA is rejected instead
    // of yielding garbage.
    await expect(invokeNativeEncryption('decrypt', sealedA)).rejects.toBeInstanceOf(PlatformException);
    const sealedB = await invokeNativeEncryption('encrypt', 'y');
    expect(await openText(await importCodecKey(keyB), sealedB)).toBe('y');
  });

  it.each([
    ['text that does not open', () => invokeNativeEncryption('decrypt', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA')],
    ['text that is not Base64', () => invokeNativeEncryption('decrypt', 'not base64!')],
    [
      'a key that is not 32 bytes',
      () => {
        setAppEnv(new Map([['ENCRYPTION_KEY', 'c2hvcnQ']]));
        return invokeNativeEncryption('encrypt', 'x');
      },
    ],
    [
      'no key in the asset',
      () => {
        setAppEnv(new Map());
        return invokeNativeEncryption('encrypt', 'x');
      },
    ],
  ])('reports %s as a failure of its own, with a message', async (_label, run) => {
    // The rejection is turned into a value to inspect. Should the call succeed, err would be a
    // string and the instance check below would fail.
    const err: unknown = await run().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as Error).message.length).toBeGreaterThan(0);
  });

  it('once the key is in, a call hands its text to Web Crypto before the caller goes on', async () => {
    // This call waits for the import, which fills the cache's ready field. Without it, codecKey
    // would hand back a promise, invoke would await it, and the counts below would be read as 0.
    await invokeNativeEncryption('encrypt', 'warm');
    const seen: string[] = [];
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    try {
      const sealing = invokeNativeEncryption('encrypt', 'x');
      // Read before the first await of this test, so a count of 1 proves that the call ran
      // synchronously through invoke and sealText as far as Web Crypto. Any await added on that
      // path would break the test.
      seen.push(`encrypt ${encrypt.mock.calls.length}`);
      const sealed = await sealing;
      const opening = invokeNativeEncryption('decrypt', sealed);
      seen.push(`decrypt ${decrypt.mock.calls.length}`);
      expect(await opening).toBe('x');
    } finally {
      // Restored even when an expectation throws, so later tests do not run against the spies.
      encrypt.mockRestore();
      decrypt.mockRestore();
    }
    // The caller's own work (making the HTTP client) then runs while the cipher works.
    expect(seen).toEqual(['encrypt 1', 'decrypt 1']);
  });

  it('recovers once a bad key is replaced', async () => {
    setAppEnv(new Map([['ENCRYPTION_KEY', 'c2hvcnQ']]));
    await expect(invokeNativeEncryption('encrypt', 'x')).rejects.toBeInstanceOf(PlatformException);
    // A failed import clears its own cache entry, and the key text differs too, so the next call
    // imports keyA afresh.
    setAppEnv(new Map([['ENCRYPTION_KEY', keyA]]));
    expect(await invokeNativeEncryption('encrypt', 'x')).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});

describe('the channel', () => {
  it('fails as with no handler when no component is installed', async () => {
    setNativeEncryptionComponent(null);
    await expect(invokeNativeEncryption('encrypt', 'x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  // undefined and null are worded as "missing", 42 and the object as "not a text", but the error
  // class is the same.
  it.each([[undefined], [null], [42], [{ text: 'x' }]])('refuses the answer %j, which is not a text', async (answer) => {
    setNativeEncryptionComponent({ invoke: async () => answer });
    await expect(invokeNativeEncryption('encrypt', 'x')).rejects.toBeInstanceOf(ChannelAnswerError);
  });

  it('hands the input to an installed component unchanged', async () => {
    const seen: unknown[] = [];
    setNativeEncryptionComponent({
      invoke: async (method, args) => {
        seen.push([method, args]);
        return 'ok';
      },
    });
    // The spaces and the trailing "=" must arrive as given: trimming or Base64 clean-up is left to
    // the component.
    expect(await invokeNativeEncryption('decrypt', ' padded= ')).toBe('ok');
    expect(seen).toEqual([['decrypt', { input: ' padded= ' }]]);
  });
});
