// The request codec's wire format (see src/platform/crypto_codec.ts) in Node's synchronous
// crypto: the stand-in servers open and seal every body inline, with no Web Crypto promise road,
// so that what a bench measures is the app's own work.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { CodecError } from '../src/platform/crypto_codec';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = 'aes-256-gcm';

export interface SandboxCodec {
  seal(plain: string): string;
  /** Throws a CodecError when the text is not Base64, too short, or does not open with the key. */
  open(cipher: string): string;
}

function decodeBase64(text: string, code: CodecError['code']): Buffer {
  // Buffer's own decoder skips what it cannot read; the codec refuses such text instead.
  if (!/^[A-Za-z0-9_\-+/]*={0,2}$/.test(text)) throw new CodecError(code, 'not Base64 text');
  const bare = text.replace(/=+$/, '');
  if (bare.length % 4 === 1) throw new CodecError(code, 'truncated Base64 text');
  return Buffer.from(bare.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** The key as the configuration asset holds it: 32 bytes in Base64 (standard or URL-safe). */
export function sandboxCodec(keyText: string, randomIv: () => Uint8Array = () => globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES))): SandboxCodec {
  const key = decodeBase64(keyText.trim(), 'BAD_KEY');
  if (key.length !== 32) throw new CodecError('BAD_KEY', 'the encryption key must be 32 bytes');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  return {
    seal(plain) {
      const iv = randomIv();
      const cipher = createCipheriv(ALGORITHM, key, iv);
      const sealed = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
      return sealed.toString('base64url');
    },
    open(text) {
      const bytes = decodeBase64(text.trim(), 'BAD_INPUT');
      if (bytes.length < IV_BYTES + TAG_BYTES) throw new CodecError('BAD_INPUT', 'cipher text too short');
      try {
        const decipher = createDecipheriv(ALGORITHM, key, bytes.subarray(0, IV_BYTES));
        decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
        const plain = Buffer.concat([decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)), decipher.final()]);
        return decoder.decode(plain);
      } catch {
        throw new CodecError('DECRYPT_FAILED', 'cipher text did not open with this key');
      }
    },
  };
}
