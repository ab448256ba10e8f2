// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bytesToBase64Url } from '../platform/crypto_codec';
import { JwtHelper } from './jwt_helper';

/**
 * A string goes in raw, without JSON quotes, so part('not json') decodes to valid UTF-8 and fails
 * only at JSON.parse.
 */
const part = (value: unknown): string =>
  bytesToBase64Url(new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)));
const token = (payload: unknown): string => `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;

describe('JwtHelper.getTokenExpiryTime', () => {
  it('gives the local time at "exp" seconds, padding restored', () => {
    // A payload whose Base64 needs padding ("=" or "==") once restored.
    for (const sub of ['a', 'ab', 'abc']) {
      // The three payloads are 28, 29 and 30 bytes long, so their Base64 lacks "==", "=" and
      // nothing, which covers each padding case.
      expect(JwtHelper.getTokenExpiryTime(token({ sub, exp: 1_900_000_000 }))?.getTime()).toBe(1_900_000_000_000);
    }
  });

  it('reads a payload with URL-safe characters and non-ASCII text', () => {
    const t = token({ name: 'ज़~~~>>>???', exp: 1_800_000_001 });
    // Makes sure the sample really holds a character that differs from plain Base64; without it
    // the test could pass without trying that alphabet.
    expect(t.split('.')[1]).toMatch(/[-_]/);
    expect(JwtHelper.getTokenExpiryTime(t)?.getTime()).toBe(1_800_000_001_000);
  });

  // The rows fail at different steps. 1e300 passes Number.isInteger, but times 1000 it lies far
  // outside the range of Date, so the invalid date becomes null. The byte 0xff never occurs in
  // UTF-8, so the fatal decoder throws before JSON is parsed.
  it.each([
    ['an empty token', ''],
    ['two parts', `${part({ alg: 'none' })}.${part({ exp: 1 })}`],
    ['four parts', `${token({ exp: 1 })}.x`],
    ['a payload that is not Base64', `${part({})}.!!!.sig`],
    ['a payload that is not JSON', `${part({})}.${part('not json')}.sig`],
    ['a payload that is not an object', `${part({})}.${part([1, 2])}.sig`],
    ['no "exp"', token({ sub: 'x' })],
    ['a text "exp"', token({ exp: '1900000000' })],
    ['a fractional "exp"', token({ exp: 1900000000.5 })],
    ['an "exp" beyond any date', token({ exp: 1e300 })],
    ['invalid UTF-8', `${part({})}.${bytesToBase64Url(new Uint8Array([0x7b, 0xff, 0x7d]))}.sig`],
  ])('gives nothing for %s', (_label, t) => {
    expect(JwtHelper.getTokenExpiryTime(t)).toBeNull();
  });
});
