import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodecError, generateCodecKeyText, importCodecKey, openText, sealText } from './crypto_codec';

describe('AES-GCM codec', () => {
  it('opens what it seals, with a fresh IV each time, in URL-safe text', async () => {
    const key = await importCodecKey(generateCodecKeyText());
    const a = await sealText(key, '{"SMSID":5,"name":"ज़"}');
    const b = await sealText(key, '{"SMSID":5,"name":"ज़"}');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await openText(key, a)).toBe('{"SMSID":5,"name":"ज़"}');
  });

  it('refuses a wrong key, tampered text and a bad key setting', async () => {
    const k1 = await importCodecKey(generateCodecKeyText());
    const k2 = await importCodecKey(generateCodecKeyText());
    const sealed = await sealText(k1, 'hello');
    await expect(openText(k2, sealed)).rejects.toMatchObject({ code: 'DECRYPT_FAILED' });
    const flipped = (sealed[20] === 'A' ? 'B' : 'A');
    await expect(openText(k1, sealed.slice(0, 20) + flipped + sealed.slice(21))).rejects.toBeInstanceOf(CodecError);
    await expect(openText(k1, 'not base64!')).rejects.toMatchObject({ code: 'BAD_INPUT' });
    await expect(importCodecKey('c2hvcnQ')).rejects.toMatchObject({ code: 'BAD_KEY' });
  });
});

// A known answer, computed apart from this code (Node's own AES-256-GCM): the app and the sandbox
// share this codec, so a round trip alone would let both agree on a wrong wire format.
describe('known answer', () => {
  const keyText = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8='; // bytes 0x00 … 0x1f
  const iv = Uint8Array.from([0xa0, 0xa1, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xab]);
  const plain = '{"SmsId":"10234567","VcNo":"01530000004"}';
  const cipher = 'oKGio6SlpqeoqaqrnTovQDaCZp1YR7bjNUn060abezyw4SEi8ywcpE-aQDLiRnfPnxJnHyKFCyHYnPxuBe178fFXU8YH';

  afterEach(() => vi.restoreAllMocks());

  it('seals the text under the key and IV to exactly this cipher text (IV, sealed bytes, tag; URL-safe, unpadded)', async () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array.set(iv);
      return array;
    });
    expect(await sealText(await importCodecKey(keyText), plain)).toBe(cipher);
  });

  it('opens this cipher text to the text', async () => {
    expect(await openText(await importCodecKey(keyText), cipher)).toBe(plain);
  });
});
