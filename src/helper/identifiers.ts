// Random identifiers, the device's network address and build id, and the encrypted link with
// which an in-app web page is opened for the signed-in subscriber.
import { readDeviceInfo } from '../platform/device';
import { networkReader } from '../platform/network';
import { listNetworkInterfaces } from '../platform/network_address';
import { formatDate } from './date_format';
import { debugLog, describeError } from '../platform/debug_log';
import { encryptWebUrlData } from './encryption_helper';
import { Preferences } from './preferences';
import { INVALID_DATE_TEXT } from './text_format';

export const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * n characters drawn uniformly from the 62-letter alphabet. The ids go to the servers as
 * request and page identifiers, so they come from the cryptographic random source.
 */
export function generateUniqueID(length: number): string {
  if (!Number.isInteger(length) || length < 0) throw new RangeError(`invalid identifier length: ${length}`);
  const size = ID_ALPHABET.length;
  // Bytes at or above the last whole multiple of 62 are drawn again, so every letter is equally likely.
  const limit = 256 - (256 % size);
  let out = '';
  const buf = new Uint8Array(Math.min(65_536, Math.max(16, length * 2)));
  while (out.length < length) {
    globalThis.crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b >= limit) continue;
      out += ID_ALPHABET.charAt(b % size);
      if (out.length === length) break;
    }
  }
  return out;
}

export const NO_CONNECTION = 'No connection';

/** The device's first IPv4 address on Wi-Fi or mobile data; "No connection" otherwise; never fails. */
export async function getIPAddress(): Promise<string> {
  try {
    const types = await networkReader().current();
    if (!types.includes('wifi') && !types.includes('mobile')) return NO_CONNECTION;
    for (const iface of await listNetworkInterfaces({ includeLoopback: false, includeLinkLocal: false })) {
      for (const a of iface.addresses) if (a.address.includes('.')) return a.address;
    }
    return NO_CONNECTION;
  } catch (e) {
    return `Error: ${e instanceof Error ? e.message : String(e)}`;
  }
}

/** The device's build id as the platform reports it ("unknown" where it reports none). */
export async function getDeviceID(): Promise<string> {
  const info = await readDeviceInfo();
  return info.buildId ?? 'unknown';
}

/**
 * The link that opens a web page for the signed-in subscriber: base, "?Link=Internal&param=",
 * the encrypted query, "&CT=NMA" and, for a target, "&redirectTo=" and the target. The
 * encrypted text and the target are percent-encoded, so neither can add or change a member
 * of the query. Any failure gives the fixed text in place of a link.
 */
export async function getEncWebViewUrl(redirectTo: string | null | undefined, uid: string, baseUrl: string, now: Date = new Date()): Promise<string> {
  try {
    const plain = `smsid=${Preferences.getUserSmsId()}&dt=${formatDate(now, 'yyyyMMddHHmmss')}&uid=${uid}&source=MA`;
    const param = await encryptWebUrlData(plain);
    const target = redirectTo === null || redirectTo === undefined || redirectTo === '' ? '' : `&redirectTo=${encodeURIComponent(redirectTo)}`;
    return `${baseUrl}?Link=Internal&param=${encodeURIComponent(param)}&CT=NMA${target}`;
  } catch (e) {
    debugLog(`web page link not made: ${describeError(e)}`);
    return INVALID_DATE_TEXT;
  }
}
