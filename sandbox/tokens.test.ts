// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jwtDecode } from 'jwt-decode';
import { TokenService } from './tokens';

// The cases freeze the clock with fake timers; putting the real one back after each keeps a frozen
// time from reaching the next.
afterEach(() => vi.useRealTimers());

/**
 * Edits the payload but keeps the header and the old signature. The result still has three
 * readable parts, so `verify` gets past its form checks and fails only where it compares the
 * signature.
 */
function forge(token: string, edit: (payload: Record<string, unknown>) => void): string {
  const [h, p, s] = token.split('.') as [string, string, string];
  const payload = JSON.parse(Buffer.from(p, 'base64url').toString('utf8')) as Record<string, unknown>;
  edit(payload);
  return `${h}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${s}`;
}

describe('TokenService', () => {
  it('issues HS256 JWTs that the app can decode, with sub, iat and a whole-second exp', () => {
    vi.useFakeTimers({ now: 1_700_000_000_250 });
    const tokens = new TokenService();
    const token = tokens.issue(10234567);
    const header = jwtDecode<Record<string, unknown>>(token, { header: true });
    const claims = jwtDecode<Record<string, unknown>>(token);
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The clock stands at 1_700_000_000.25 s: `iat` is rounded down to 1_700_000_000, and `exp` is
    // 1_700_003_600.25 rounded up to 1_700_003_601.
    expect(claims).toMatchObject({ sub: '10234567', iat: 1_700_000_000, exp: 1_700_003_601 });
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(tokens.verify(token)).toMatchObject({ ok: true, expired: false, claims: { sub: '10234567' } });
  });

  it('gives each token its own text, even for one subscriber within one second', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const tokens = new TokenService();
    // With the clock frozen, `sub`, `iat` and `exp` are equal in both tokens; only the random
    // `jti` sets them apart.
    expect(tokens.issue(1)).not.toBe(tokens.issue(1));
  });

  it('marks a token expired from its exp second on, and keeps its signature good', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const tokens = new TokenService();
    tokens.setLifetime(1);
    const token = tokens.issue('20345678');
    // Issued on a whole second with a 1 s lifetime, the token has `exp` 1_700_000_001. One
    // millisecond before that it is still good; at that very second the `>=` in `verify` makes it
    // expired.
    vi.setSystemTime(1_700_000_000_999);
    expect(tokens.verify(token)).toMatchObject({ ok: true, expired: false });
    vi.setSystemTime(1_700_000_001_000);
    expect(tokens.verify(token)).toMatchObject({ ok: true, expired: true, claims: { sub: '20345678' } });
  });

  // The last case ignores the token it is handed: another TokenService signs with its own random
  // secret, so even an unedited token fails here.
  it.each([
    ['a changed payload', (t: string) => forge(t, (p) => (p.sub = '999'))],
    ['a later exp', (t: string) => forge(t, (p) => (p.exp = Number(p.exp) + 3600))],
    ['another server', () => new TokenService().issue(10234567)],
  ])('rejects the signature of %s', (_name, make) => {
    const tokens = new TokenService();
    expect(tokens.verify(make(tokens.issue(10234567)))).toEqual({ ok: false, reason: 'signature' });
  });

  // Each of these is turned away before a signature is computed, so the reason is never
  // 'signature'. The empty text splits into one part, and the `none` token into three with an
  // empty last one, which leaves it to the `alg` check.
  it.each([
    ['two parts', 'a.b'],
    ['the none algorithm', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"sub":"1"}').toString('base64url')}.`],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
    ['an empty text', ''],
  ])('rejects %s as malformed', (_name, token) => {
    expect(new TokenService().verify(token)).toEqual({ ok: false, reason: 'malformed' });
  });

  it('keeps the lifetime a whole number of seconds, at least one', () => {
    const tokens = new TokenService();
    expect(tokens.lifetimeSeconds).toBe(3600);
    // 1.5 and NaN fail the integer test, 0 and -1 the lower bound.
    for (const bad of [0, -1, 1.5, Number.NaN]) expect(() => tokens.setLifetime(bad)).toThrow(RangeError);
    tokens.setLifetime(2);
    expect(tokens.lifetimeSeconds).toBe(2);
    tokens.resetLifetime();
    expect(tokens.lifetimeSeconds).toBe(3600);
  });
});
