// AES-256-GCM text codec shared by the app's encryption layer and the sandbox servers.
// Cipher text: URL-safe Base64 (no padding) of a 96-bit IV followed by the sealed bytes.

const IV_BYTES = 12;
const encoder = new TextEncoder();
/**
 * Fatal mode throws on malformed UTF-8 instead of putting in replacement characters; openText
 * turns that throw into DECRYPT_FAILED.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class CodecError extends Error {
  constructor(
    readonly code: 'BAD_KEY' | 'BAD_INPUT' | 'DECRYPT_FAILED',
    message: string,
  ) {
    super(message);
    this.name = 'CodecError';
  }
}

function subtle(): SubtleCrypto {
  const c = globalThis.crypto;
  if (!c?.subtle) throw new CodecError('BAD_KEY', 'Web Crypto is not available');
  return c.subtle;
}

export function bytesToBase64Url(bytes: Uint8Array): string {
  let bin = '';
  // The spread passes each byte as a separate argument and engines limit how many a call may take,
  // so bytes go in blocks of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  // Takes both Base64 alphabets, padded or not. Empty text passes and gives zero bytes, so callers
  // check the length themselves.
  if (!/^[A-Za-z0-9_\-+/]*={0,2}$/.test(text)) throw new CodecError('BAD_INPUT', 'not Base64 text');
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // Four characters carry 3 bytes; a remainder of 2 or 3 carries 1 or 2 more, but a single
  // leftover character has only 6 bits.
  if (b64.length % 4 === 1) throw new CodecError('BAD_INPUT', 'truncated Base64 text');
  while (b64.length % 4 !== 0) b64 += '=';
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Imports a 256-bit key given as Base64 (standard or URL-safe). */
export async function importCodecKey(keyText: string): Promise<CryptoKey> {
  let raw: Uint8Array<ArrayBuffer>;
  try {
    raw = base64UrlToBytes(keyText.trim());
  } catch {
    // Replaces BAD_INPUT, so that code keeps meaning bad cipher text.
    throw new CodecError('BAD_KEY', 'the encryption key is not Base64');
  }
  if (raw.length !== 32) throw new CodecError('BAD_KEY', 'the encryption key must be 32 bytes');
  // The false makes the key non-extractable: it can encrypt and decrypt but not be exported.
  return subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export async function sealText(key: CryptoKey, plain: string): Promise<string> {
  // GCM loses its protection if an IV repeats under one key, so a new one is drawn per call.
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await subtle().encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(plain)),
  );
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  // Web Crypto appends the 16-byte tag, so 5 bytes of text give 12 + 5 + 16 = 33 bytes, or 44
  // characters.
  out.set(sealed, IV_BYTES);
  return bytesToBase64Url(out);
}

export async function openText(key: CryptoKey, cipher: string): Promise<string> {
  const bytes = base64UrlToBytes(cipher.trim());
  // Sealed empty text is exactly 28 bytes, IV plus tag; anything shorter cannot be whole.
  if (bytes.length < IV_BYTES + 16) throw new CodecError('BAD_INPUT', 'cipher text too short');
  try {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  } catch {
    throw new CodecError('DECRYPT_FAILED', 'cipher text did not open with this key');
  }
}

/** A fresh random key in the Base64 form that the configuration asset holds. */
export function generateCodecKeyText(): string {
  return bytesToBase64Url(globalThis.crypto.getRandomValues(new Uint8Array(32)));
}
