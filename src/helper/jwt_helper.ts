// Reads a token's expiry from its "exp" claim. The token is never verified on the device.
import { base64UrlToBytes } from '../platform/crypto_codec';

function decodePayload(part: string): unknown {
  const bytes = base64UrlToBytes(part);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text) as unknown;
}

export const JwtHelper = {
  /** The local time at the token's "exp", or null for anything that is not a readable JWT. */
  getTokenExpiryTime(token: string): Date | null {
    if (token === '') return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let payload: unknown;
    try {
      payload = decodePayload(parts[1] ?? '');
    } catch {
      return null;
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const exp = (payload as Record<string, unknown>).exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
    const at = new Date(exp * 1000);
    return Number.isNaN(at.getTime()) ? null : at;
  },
};
