// Access tokens of the sandbox gateways: HS256 JWTs signed with a secret made fresh for each run.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export interface TokenClaims {
  /** The subscriber's SMS id, as text. */
  sub: string;
  iat: number;
  exp: number;
  jti: string;
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims; expired: boolean }
  | { ok: false; reason: 'malformed' | 'signature' };

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function readJsonPart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class TokenService {
  private readonly secret = randomBytes(32);
  private lifetime = DEFAULT_TOKEN_LIFETIME_SECONDS;

  /** Lifetime of tokens issued without an explicit one, in whole seconds (at least 1). */
  get lifetimeSeconds(): number {
    return this.lifetime;
  }

  setLifetime(seconds: number): void {
    if (!Number.isInteger(seconds) || seconds < 1) throw new RangeError('token lifetime must be a whole number of seconds, at least 1');
    this.lifetime = seconds;
  }

  resetLifetime(): void {
    this.lifetime = DEFAULT_TOKEN_LIFETIME_SECONDS;
  }

  /**
   * Mints an access token for a subscriber. `exp` is a whole second (the app reads only whole
   * numbers), rounded up, so a 1 s token lives between 1 and 2 s; a negative ttl gives a token
   * that has already expired.
   */
  issue(smsId: number | string, ttlSeconds?: number): string {
    const ttl = ttlSeconds ?? this.lifetime;
    if (!Number.isFinite(ttl)) throw new RangeError('ttl must be a finite number of seconds');
    const now = Date.now() / 1000;
    const claims: TokenClaims = {
      sub: String(smsId),
      iat: Math.floor(now),
      exp: Math.ceil(now + ttl),
      jti: randomBytes(9).toString('base64url'),
    };
    const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
    return `${body}.${this.sign(body)}`;
  }

  /** Checks form and signature; an expired token is still `ok`, with `expired` set. */
  verify(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [h, p, s] = parts as [string, string, string];
    const header = readJsonPart(h);
    const payload = readJsonPart(p);
    if (!isObject(header) || header.alg !== 'HS256' || !isObject(payload)) return { ok: false, reason: 'malformed' };
    const expected = Buffer.from(this.sign(`${h}.${p}`));
    const given = Buffer.from(s);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
    const { sub, iat, exp, jti } = payload;
    if (typeof sub !== 'string' || typeof exp !== 'number' || typeof iat !== 'number') return { ok: false, reason: 'malformed' };
    const claims: TokenClaims = { sub, iat, exp, jti: typeof jti === 'string' ? jti : '' };
    return { ok: true, claims, expired: Date.now() / 1000 >= exp };
  }

  /** An opaque refresh-token text; the app stores it and never sends it back. */
  issueRefreshText(): string {
    return randomBytes(24).toString('base64url');
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
