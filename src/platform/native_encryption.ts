// The native encryption component, reached like a method channel: "encrypt" and "decrypt",
// each with {input} and answering one text. The local component does AES-256-GCM through
// Web Crypto with the key from the configuration asset, the same scheme the gateways use.
import { requireAppEnv } from './app_env';
import { CodecError, importCodecKey, openText, sealText } from './crypto_codec';

export const NATIVE_ENCRYPTION_CHANNEL = 'native_encryption_plugin';

export type NativeEncryptionMethod = 'encrypt' | 'decrypt';

export interface NativeEncryptionComponent {
  /** Answers whatever the component gives back; the channel checks that it is a text. */
  invoke(method: NativeEncryptionMethod, args: { input: string }): Promise<unknown>;
}

/** A failure that the component itself reports, with its own message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** No component answers on the channel. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** The component answered with something that is not a text (nothing included). */
export class ChannelAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelAnswerError';
  }
}

interface CachedKey {
  text: string;
  key: Promise<CryptoKey>;
  /** The key once imported: a call then reaches Web Crypto without waiting a turn. */
  ready?: CryptoKey;
}

let cachedKey: CachedKey | null = null;

function codecKey(): CryptoKey | Promise<CryptoKey> {
  let text: string;
  try {
    text = requireAppEnv('ENCRYPTION_KEY');
  } catch {
    return Promise.reject(new PlatformException('NO_KEY', 'no encryption key is configured'));
  }
  // Imported once per key text, so a changed asset (tests, a reload) takes effect.
  if (cachedKey === null || cachedKey.text !== text) {
    const mine: CachedKey = { text, key: importCodecKey(text) };
    cachedKey = mine;
    mine.key.then(
      (key) => {
        mine.ready = key;
      },
      () => {
        if (cachedKey === mine) cachedKey = null;
      },
    );
  }
  return cachedKey.ready ?? cachedKey.key;
}

function asPlatformException(err: unknown, code: string): PlatformException {
  if (err instanceof PlatformException) return err;
  if (err instanceof CodecError) return new PlatformException(err.code === 'BAD_KEY' ? 'BAD_KEY' : code, err.message);
  return new PlatformException(code, err instanceof Error ? err.message : 'the component failed');
}

class WebCryptoEncryption implements NativeEncryptionComponent {
  async invoke(method: NativeEncryptionMethod, args: { input: string }): Promise<unknown> {
    const input: unknown = args?.input;
    if (typeof input !== 'string') throw new PlatformException('INVALID_ARGUMENT', 'input must be a text');
    if (method === 'encrypt') {
      try {
        const key = codecKey();
        return await sealText(key instanceof Promise ? await key : key, input);
      } catch (e) {
        throw asPlatformException(e, 'ENCRYPTION_ERROR');
      }
    }
    if (method === 'decrypt') {
      try {
        const key = codecKey();
        return await openText(key instanceof Promise ? await key : key, input);
      } catch (e) {
        throw asPlatformException(e, 'DECRYPTION_ERROR');
      }
    }
    throw new MissingPluginException(`No implementation found for method ${String(method)} on channel ${NATIVE_ENCRYPTION_CHANNEL}`);
  }
}

const local = new WebCryptoEncryption();
let current: NativeEncryptionComponent | null = local;

/**
 * Installs another component (the Android bridge, or a fake in tests); `null` removes every
 * component so that calls fail as with no handler, `undefined` restores the local one.
 */
export function setNativeEncryptionComponent(component: NativeEncryptionComponent | null | undefined): void {
  current = component === undefined ? local : component;
}

/** Forgets the imported key (tests that swap the configuration asset). */
export function resetNativeEncryptionKey(): void {
  cachedKey = null;
}

/** Calls one method of the channel and insists on a text answer. */
export async function invokeNativeEncryption(method: NativeEncryptionMethod, input: string): Promise<string> {
  const component = current;
  if (component === null) {
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${NATIVE_ENCRYPTION_CHANNEL}`);
  }
  const answer = await component.invoke(method, { input });
  if (typeof answer !== 'string') {
    throw new ChannelAnswerError(`the ${method} answer is ${answer === null || answer === undefined ? 'missing' : 'not a text'}`);
  }
  return answer;
}
