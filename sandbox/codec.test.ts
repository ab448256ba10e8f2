/*
 * Holds the sandbox's codec to a known answer, to the app's own codec in both directions, and to
 * inputs it must refuse with a given error code. The known key, IV and cipher text serve several
 * cases: the refusals alter that one cipher text or swap its key, so each differs from a working
 * call in a single respect.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sandboxCodec } from './codec';
import { generateCodecKeyText, importCodecKey, openText, sealText } from '../src/platform/crypto_codec';
import { CODEC_KNOWN_ANSWER } from '../src/testing/codec_vectors';

describe('sandbox codec', () => {
  const { keyText, iv, plain, cipher } = CODEC_KNOWN_ANSWER;

  it('seals to the known cipher text under the known IV, and opens it', () => {
    const codec = sandboxCodec(keyText, () => Uint8Array.from(iv));
    expect(codec.seal(plain)).toBe(cipher);
    expect(codec.open(cipher)).toBe(plain);
  });

  it("speaks the app's format both ways, non-ASCII text included", async () => {
    const keyText = generateCodecKeyText();
    const codec = sandboxCodec(keyText);
    const appKey = await importCodecKey(keyText);
    const text = '{"SMSID":5,"name":"ज़ தமிழ்"}';
    expect(await openText(appKey, codec.seal(text))).toBe(text);
    expect(codec.open(await sealText(appKey, text))).toBe(text);
    // Without a fixed IV, sealing the same text twice must give different results.
    expect(codec.seal(text)).not.toBe(codec.seal(text));
  });

  it.each([
    ['a wrong key', (c: string) => c, generateCodecKeyText(), 'DECRYPT_FAILED'],
    ['a flipped byte', (c: string) => c.slice(0, 20) + (c[20] === 'A' ? 'B' : 'A') + c.slice(21), keyText, 'DECRYPT_FAILED'],
    ['a cut tag', (c: string) => c.slice(0, -4), keyText, 'DECRYPT_FAILED'],
    ['text that is not Base64', () => 'not base64!', keyText, 'BAD_INPUT'],
    ['a truncated Base64 text', () => 'AAAAA', keyText, 'BAD_INPUT'],
    ['too short a text', () => 'AAAA', keyText, 'BAD_INPUT'],
  ])('refuses %s', (_label, alter, key, code) => {
    expect(() => sandboxCodec(key).open(alter(cipher))).toThrow(expect.objectContaining({ code }));
  });

  it.each([['c2hvcnQ'], ['not a key!']])('refuses the key setting %s', (key) => {
    expect(() => sandboxCodec(key)).toThrow(expect.objectContaining({ code: 'BAD_KEY' }));
  });

  it('refuses invalid UTF-8 inside a sealed text', () => {
    const codec = sandboxCodec(keyText);
    // Sealed from bytes that are not UTF-8: the text comes back refused, not mangled.
    const c = createCipheriv('aes-256-gcm', Buffer.from(keyText, 'base64'), iv);
    // The order is IV, cipher text, tag; the tag exists only after final(), which the
    // left-to-right evaluation respects. The tag is valid, so the refusal comes from decoding the
    // text.
    const sealedBad = Buffer.concat([iv, c.update(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), c.final(), c.getAuthTag()]).toString('base64url');
    expect(() => codec.open(sealedBad)).toThrow(expect.objectContaining({ code: 'DECRYPT_FAILED' }));
  });
});
