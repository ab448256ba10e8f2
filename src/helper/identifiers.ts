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
import { operatorOrigins } from './webview_rules';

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

// Members of the identity link that only the app may set: the same names in an incoming address
// (in any letter case, as the web site reads them) are dropped, so a link cannot forge them.
const IDENTITY_MEMBERS = new Set(['link', 'param', 'ct', 'redirectto', 'uid']);

/**
 * The redirect target as it may travel: a relative address, or one on the page's own origin or
 * another of the operator's; anything else (another site, "javascript:") is left out.
 */
export function acceptedRedirect(target: string | null | undefined, page: URL): string | null {
  if (target === null || target === undefined || target === '') return null;
  let resolved: URL;
  try {
    resolved = new URL(target, page);
  } catch {
    return null;
  }
  if (resolved.origin === page.origin || operatorOrigins().has(resolved.origin)) return target;
  debugLog('web page link: a redirect target off the operator\'s sites is left out');
  return null;
}

/**
 * The link that opens a web page for the signed-in subscriber: the page address without any
 * identity member of its own, then "Link=Internal", "param" (the encrypted query), "CT=NMA" and,
 * for an accepted target, "redirectTo". The members are written as query values (percent-encoded),
 * so none can add or change another. Any failure gives the fixed text in place of a link.
 */
export async function getEncWebViewUrl(redirectTo: string | null | undefined, uid: string, baseUrl: string, now: Date = new Date()): Promise<string> {
  try {
    const page = new URL(baseUrl);
    for (const name of [...new Set(page.searchParams.keys())]) {
      if (IDENTITY_MEMBERS.has(name.toLowerCase())) page.searchParams.delete(name);
    }
    const plain = `smsid=${Preferences.getUserSmsId()}&dt=${formatDate(now, 'yyyyMMddHHmmss')}&uid=${uid}&source=MA`;
    const param = await encryptWebUrlData(plain);
    const target = acceptedRedirect(redirectTo, page);
    page.searchParams.append('Link', 'Internal');
    page.searchParams.append('param', param);
    page.searchParams.append('CT', 'NMA');
    if (target !== null) page.searchParams.append('redirectTo', target);
    return page.href;
  } catch (e) {
    debugLog(`web page link not made: ${describeError(e)}`);
    return INVALID_DATE_TEXT;
  }
}
