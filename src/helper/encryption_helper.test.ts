// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../platform/crypto_codec';
import {
  type NativeEncryptionComponent,
  PlatformException,
  resetNativeEncryptionKey,
  setNativeEncryptionComponent,
} from '../platform/native_encryption';
import { setAppEnv } from '../platform/app_env';
import { captureDebugLog } from '../platform/debug_log';
import { decryptData, encryptData, encryptDataSecond, encryptWebUrlData, shuffle } from './encryption_helper';

/** A component that records what it was given and answers with a marker. */
function recorder(): { sent: string[]; component: NativeEncryptionComponent } {
  // The array is returned alongside the component and filled as calls arrive, so a test reads the
  // exact plain text that would have been encrypted.
  const sent: string[] = [];
  return {
    sent,
    component: {
      invoke: async (_method, args) => {
        sent.push(args.input);
        return `cipher:${args.input}`;
      },
    },
  };
}

// A new random key is set for every test, and undefined selects the local component, which the
// round trips below rely on. Passing null instead means that no handler exists at all.
beforeEach(() => {
  resetNativeEncryptionKey();
  setAppEnv(new Map([['ENCRYPTION_KEY', generateCodecKeyText()]]));
  setNativeEncryptionComponent(undefined);
});
afterEach(() => {
  setNativeEncryptionComponent(undefined);
  captureDebugLog(false);
});

describe('encryptData', () => {
  it('sends the compact JSON of the map in insertion order, "{}" for an empty map', async () => {
    const r = recorder();
    setNativeEncryptionComponent(r.component);
    await encryptData({});
    await encryptData({ b: 1, a: '0', c: [true, null], d: { x: 'ज़' } });
    // Compared as text, not as parsed objects, because member order and the absence of blanks are
    // part of what is checked. Non-Latin text goes through unescaped.
    expect(r.sent).toEqual(['{}', '{"b":1,"a":"0","c":[true,null],"d":{"x":"ज़"}}']);
  });

  it('in the retry form adds a digit-text "timestamp" and varies the member order', async () => {
    const r = recorder();
    setNativeEncryptionComponent(r.component);
    // The order is random, so the test collects those seen over 60 runs. If both orders are
    // equally likely, the chance of seeing only one is 1 in 2 to the power 59.
    const orders = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const before = Date.now();
      await encryptData({ SMSID: 5 }, { isForRetry: true });
      const obj = JSON.parse(r.sent.at(-1) ?? '') as Record<string, unknown>;
      // Sorted first, so this checks only which members exist; the order itself is collected
      // below.
      expect(Object.keys(obj).sort()).toEqual(['SMSID', 'timestamp']);
      expect(obj.SMSID).toBe(5);
      expect(obj.timestamp).toMatch(/^\d+$/);
      // The timestamp is text holding epoch milliseconds, so it cannot be lower than the clock
      // read just before the call.
      expect(Number(obj.timestamp)).toBeGreaterThanOrEqual(before);
      orders.add(Object.keys(obj).join(','));
    }
    expect(orders).toEqual(new Set(['SMSID,timestamp', 'timestamp,SMSID']));
  });

  // The timestamp is written into the object passed in, not into a copy, so a caller that reuses
  // its map will find the extra member there.
  it('changes the caller map in the retry form', async () => {
    const map: Record<string, unknown> = { a: 1 };
    await encryptData(map, { isForRetry: true });
    expect(typeof map.timestamp).toBe('string');
  });
});

describe('shuffle', () => {
  it('keeps every member and returns the same map', () => {
    const map = { a: 1, b: 2, c: 3, d: 4 };
    // toBe checks that it is the same object; toEqual on the next line ignores member order, so a
    // reordered map still passes.
    expect(shuffle(map)).toBe(map);
    expect(map).toEqual({ a: 1, b: 2, c: 3, d: 4 });
  });
});

describe('round trips with the local component', () => {
  // All three encrypting functions share one key with decryptData. The URL text comes back without
  // JSON quotes, which shows it is not passed through JSON on the way.
  it('decryptData opens what encryptData and encryptDataSecond produce; URL text is encrypted unchanged', async () => {
    expect(await decryptData(await encryptData({ Token: 't', n: 1 }))).toBe('{"Token":"t","n":1}');
    expect(await decryptData(await encryptDataSecond({ Token: 't' }))).toBe('{"Token":"t"}');
    expect(await decryptData(await encryptWebUrlData('smsid=1&dt=2&source=MA'))).toBe('smsid=1&dt=2&source=MA');
  });
});

describe('failures are logged once and rethrown', () => {
  // Each row holds a name, a call, the log line for a PlatformException and the log line for any
  // other error. The tests below pick the column that fits the failure they provoke.
  const fns = [
    ['encryptData', () => encryptData({ a: 1 }), 'Android: Encryption failed: ', 'Android: Unexpected error during encryption: '],
    ['decryptData', () => decryptData('x'), 'Android: Decryption failed: ', 'Android: Unexpected error during decryption: '],
    [
      'encryptDataSecond',
      () => encryptDataSecond({ a: 1 }),
      'Android: Second encryption failed: ',
      'Android: Unexpected error during second encryption: ',
    ],
    [
      'encryptWebUrlData',
      () => encryptWebUrlData('q'),
      'Android: URL encryption failed: ',
      'Android: Unexpected error during URL encryption: ',
    ],
  ] as const;

  it.each(fns)('%s: a failure the component reports quotes its message', async (_n, run, nativeLine) => {
    const failure = new PlatformException('ENCRYPTION_ERROR', 'bad key material');
    setNativeEncryptionComponent({ invoke: () => Promise.reject(failure) });
    const lines = captureDebugLog();
    // toBe demands the very same error object, so wrapping it in a new one would fail here;
    // callers can still read its code and message.
    await expect(run()).rejects.toBe(failure);
    expect(lines).toEqual([`${nativeLine}bad key material`]);
  });

  // An undefined answer becomes an error of its own type, not a PlatformException, so it is logged
  // with the second line.
  it.each(fns)('%s: a component that answers nothing fails, never an empty text', async (name, run, _native, otherLine) => {
    setNativeEncryptionComponent({ invoke: async () => undefined });
    const lines = captureDebugLog();
    await expect(run()).rejects.toThrow(/missing/);
    // The three encrypting functions call the same channel method, so their message says encrypt
    // whatever the function's own name.
    const method = name === 'decryptData' ? 'decrypt' : 'encrypt';
    expect(lines).toEqual([`${otherLine}ChannelAnswerError: the ${method} answer is missing`]);
  });

  // With null there is no handler, and the resulting MissingPluginException also takes the line
  // for other errors.
  it.each(fns)('%s: no handler on the channel', async (_n, run, _native, otherLine) => {
    setNativeEncryptionComponent(null);
    const lines = captureDebugLog();
    await expect(run()).rejects.toThrow(/No implementation/);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${otherLine}MissingPluginException`));
  });

  // Here the local component itself rejects the text, and it does so with a PlatformException, so
  // the first decryption line is used.
  it('a text the local component rejects gives the decryption line with its message', async () => {
    const lines = captureDebugLog();
    await expect(decryptData('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA')).rejects.toBeInstanceOf(PlatformException);
    expect(lines).toEqual(['Android: Decryption failed: cipher text did not open with this key']);
  });

  // JSON has no form for a BigInt, so JSON.stringify throws a TypeError. It must run inside the
  // guarded part of the function, or the failure would leave no log line.
  it.each([
    ['encryptData', (m: Record<string, unknown>) => encryptData(m), 'Android: Unexpected error during encryption: '],
    ['encryptDataSecond', (m: Record<string, unknown>) => encryptDataSecond(m), 'Android: Unexpected error during second encryption: '],
  ])('%s: a value without a JSON form escapes through the second line', async (_n, run, otherLine) => {
    const lines = captureDebugLog();
    await expect(run({ n: 10n })).rejects.toBeInstanceOf(TypeError);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(otherLine)).toBe(true);
  });

  // The input is known to the function when it fails, so the log line must be built from the error
  // alone and not from the map.
  it('never writes the input into the log', async () => {
    setNativeEncryptionComponent({ invoke: () => Promise.reject(new PlatformException('X', 'refused')) });
    const lines = captureDebugLog();
    await expect(encryptData({ Token: 'secret-token-value' })).rejects.toBeDefined();
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });
});
