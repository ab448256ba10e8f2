// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodecError, generateCodecKeyText, importCodecKey, openText, sealText } from './crypto_codec';
import { CODEC_KNOWN_ANSWER } from '../testing/codec_vectors';

describe('AES-GCM codec', () => {
  it('opens what it seals, with a fresh IV each time, in URL-safe text', async () => {
    const key = await importCodecKey(generateCodecKeyText());
    const a = await sealText(key, '{"SMSID":5,"name":"ज़"}');
    const b = await sealText(key, '{"SMSID":5,"name":"ज़"}');
    // Same key and same text, so only the new IV that sealText draws on each call can make the two
    // results differ.
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await openText(key, a)).toBe('{"SMSID":5,"name":"ज़"}');
  });

  it('refuses a wrong key, tampered text and a bad key setting', async () => {
    const k1 = await importCodecKey(generateCodecKeyText());
    const k2 = await importCodecKey(generateCodecKeyText());
    const sealed = await sealText(k1, 'hello');
    // The authentication tag does not verify under another key, and openText reports that as
    // DECRYPT_FAILED.
    await expect(openText(k2, sealed)).rejects.toMatchObject({ code: 'DECRYPT_FAILED' });
    // The 12-byte IV fills characters 0 to 15, so index 20 lies in the sealed bytes. Choosing
    // between A and B guarantees a real change.
    const flipped = (sealed[20] === 'A' ? 'B' : 'A');
    await expect(openText(k1, sealed.slice(0, 20) + flipped + sealed.slice(21))).rejects.toBeInstanceOf(CodecError);
    await expect(openText(k1, 'not base64!')).rejects.toMatchObject({ code: 'BAD_INPUT' });
    // Seven characters decode to 5 bytes: valid Base64, refused by the 32-byte length check.
    await expect(importCodecKey('c2hvcnQ')).rejects.toMatchObject({ code: 'BAD_KEY' });
  });
});

describe('known answer', () => {
  const { keyText, iv, plain, cipher } = CODEC_KNOWN_ANSWER;

  // Without this, the fixed IV would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('seals the text under the key and IV to exactly this cipher text (IV, sealed bytes, tag; URL-safe, unpadded)', async () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Fills the caller's own array, because sealText uses the returned array as its IV.
      if (array instanceof Uint8Array) array.set(iv);
      return array;
    });
    expect(await sealText(await importCodecKey(keyText), plain)).toBe(cipher);
  });

  it('opens this cipher text to the text', async () => {
    // Needs no mock, since the IV is read from the cipher text.
    expect(await openText(await importCodecKey(keyText), cipher)).toBe(plain);
  });
});
