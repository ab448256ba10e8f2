// Hands texts to the native encryption component and hands back what it returns.
// The app does no cryptography itself; cipher texts are opaque and used unchanged.
import { invokeNativeEncryption, PlatformException } from '../platform/native_encryption';
import { debugLog, describeError } from '../platform/debug_log';

export type RequestMap = Record<string, unknown>;

/** Re-inserts the map's members in a random order; the same map comes back. */
export function shuffle<T extends RequestMap>(map: T): T {
  const entries = Object.entries(map);
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const a = entries[i];
    const b = entries[j];
    if (a !== undefined && b !== undefined) {
      entries[i] = b;
      entries[j] = a;
    }
  }
  for (const key of Object.keys(map)) delete map[key];
  for (const [key, value] of entries) (map as RequestMap)[key] = value;
  return map;
}

function toJsonText(map: RequestMap): string {
  const text = JSON.stringify(map) as string | undefined;
  if (typeof text !== 'string') throw new TypeError('the request has no JSON form');
  return text;
}

async function call(
  method: 'encrypt' | 'decrypt',
  input: () => string,
  nativeLine: string,
  otherLine: string,
): Promise<string> {
  try {
    return await invokeNativeEncryption(method, input());
  } catch (e) {
    // The component's own message names the failure; it never carries the input.
    if (e instanceof PlatformException) debugLog(`${nativeLine}${e.message}`);
    else debugLog(`${otherLine}${describeError(e)}`);
    throw e;
  }
}

/** Encrypts a request map; with `isForRetry` it first gets a fresh "timestamp" and a new member order. */
export function encryptData(map: RequestMap, { isForRetry = false }: { isForRetry?: boolean } = {}): Promise<string> {
  return call(
    'encrypt',
    () => {
      if (isForRetry) {
        map.timestamp = String(Date.now());
        shuffle(map);
      }
      return toJsonText(map);
    },
    'Android: Encryption failed: ',
    'Android: Unexpected error during encryption: ',
  );
}

export function decryptData(cipherText: string): Promise<string> {
  return call(
    'decrypt',
    () => cipherText,
    'Android: Decryption failed: ',
    'Android: Unexpected error during decryption: ',
  );
}

export function encryptDataSecond(map: RequestMap): Promise<string> {
  return call(
    'encrypt',
    () => toJsonText(map),
    'Android: Second encryption failed: ',
    'Android: Unexpected error during second encryption: ',
  );
}

export function encryptWebUrlData(plainText: string): Promise<string> {
  return call(
    'encrypt',
    () => plainText,
    'Android: URL encryption failed: ',
    'Android: Unexpected error during URL encryption: ',
  );
}
