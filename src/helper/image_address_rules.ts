// Rules for image addresses from the servers: mend common malformations, refuse what cannot be an
// image and probe an address for real image bytes. The image views use them; the views that the
// handler builds from them are in network_image_error_handler.
import { optionalSetting } from '../platform/app_env';
import { debugLog } from '../platform/debug_log';
import { Tones } from '../constants/app_colors';

const DEFAULT_WEB_DOMAIN = 'zuveve.com';
const DEFAULT_PROBE_AGENT = 'ZuveVE-ImageProbe/1.0';

/**
 * This list and the next are searched for in the lowercased address, so new entries must be
 * lowercase.
 */
const REFUSED_MARKERS = ['javascript:', 'data:', 'ftp:', 'mailto:', 'tel:', 'about:', 'chrome:', 'moz-extension:', 'chrome-extension:'];
const REFUSED_ENDINGS = ['.html', '.htm', '.xml', '.json', '.txt', '.pdf', '.doc', '.xls'];
const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/svg+xml', 'image/x-icon', 'image/ico'];
const RETRYABLE = ['bad_decrypt', 'decryption_failed', 'connection closed'];

export const PLACEHOLDER_BACKGROUND = Tones.greyee;
export const PLACEHOLDER_ICON = Tones.grey75;

function setting(key: string, fallback: string): string {
  return optionalSetting(key) ?? fallback;
}

/** The operator's web domain (asset key OPERATOR_WEB_DOMAIN). */
export function operatorWebDomain(): string {
  return setting('OPERATOR_WEB_DOMAIN', DEFAULT_WEB_DOMAIN);
}

/** Icon size of the placeholder for a box of the given height. */
export function placeholderIconSize(height?: number | null): number {
  // Null and undefined both count as no height. A height of 40 gives 24, 50 gives 32 and 100 gives
  // 40.
  if (height == null) return 24;
  if (height < 50) return 0.6 * height;
  if (height < 100) return 32;
  return 40;
}

/** A TLS failure as the platform reports it; browsers only ever say "Failed to fetch". */
export class TlsHandshakeError extends Error {
  constructor(message = 'TLS handshake failed') {
    super(message);
    this.name = 'HandshakeException';
  }
}

class ProbeTimeout extends Error {
  constructor() {
    super('image probe timed out');
    // Neither this name nor the message matches a retryable wording, so a timed-out probe is not
    // tried again.
    this.name = 'TimeoutException';
  }
}

export interface ProbeOptions {
  fetch?: typeof fetch;
  /** Waits between attempts; tests pass a recorder. */
  sleep?: (ms: number) => Promise<void>;
  openTimeoutMs?: number;
  headTimeoutMs?: number;
}

/**
 * Decides whether another attempt is worth making, by known wordings in the lowercased name and
 * message. A closed connection counts too; a plain "Failed to fetch" does not.
 */
function isTlsFailure(err: unknown): boolean {
  if (err instanceof TlsHandshakeError) return true;
  const text = `${err instanceof Error ? `${err.name} ${err.message}` : String(err)}`.toLowerCase();
  return text.includes('handshake') || RETRYABLE.some((m) => text.includes(m));
}

/**
 * Collects whole chunks until at least `need` bytes are in, so the result can be longer, or
 * shorter when the body ends early.
 */
async function readHead(body: ReadableStream<Uint8Array> | null, need: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  try {
    while (total < need) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value) {
        parts.push(value);
        total += value.length;
      }
    }
  } finally {
    // Stops the rest of the download; a failure to cancel must not become an unhandled rejection.
    reader.cancel().catch(() => {});
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Reading past the end gives undefined, which equals no byte, so input that is too short simply
 * does not match.
 */
const startsWith = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

// Lists check the same logo addresses on every row they draw: an address found valid is
// remembered (a refused one is checked again, so that its reason is written each time).
const validAddresses = new Set<string>();
/**
 * On reaching this many the whole set is emptied, which bounds memory without tracking age;
 * addresses still in use are checked and added again.
 */
const VALID_KEPT = 2000;

export class ImageAddressRules {
  static sanitizeImageUrl(url: string): string {
    if (url === '') return url;
    let s = url.trim();
    if (s.toLowerCase().startsWith('file:///')) s = s.replace('file:///', 'file://');
    if (s.toLowerCase().startsWith('file:////')) s = s.replace('file:////', 'file://');
    // Three slashes after a colon become two, whatever the scheme and wherever they stand in the
    // address.
    s = s.split(':///').join('://');
    const lower = s.toLowerCase();
    if (lower.startsWith('file://') && lower.includes(`.${operatorWebDomain().toLowerCase()}`)) s = s.replace('file://', 'https://');
    return s;
  }

  /**
   * The verdict depends on the address text alone, not on settings, so a remembered one cannot go
   * stale.
   */
  static isValidImageUrl(url: string): boolean {
    if (validAddresses.has(url)) return true;
    const valid = ImageAddressRules.checkImageUrl(url);
    if (valid) {
      if (validAddresses.size >= VALID_KEPT) validAddresses.clear();
      validAddresses.add(url);
    }
    return valid;
  }

  private static checkImageUrl(url: string): boolean {
    try {
      if (url === '') return false;
      const lower = url.toLowerCase();
      if (lower.startsWith('file:///')) return false;
      // Has to come before parsing, because the URL parser accepts extra slashes after http or
      // https and would take the next part as the host.
      if (lower.includes(':///') || lower.includes(':////')) {
        debugLog(`Invalid URL format detected: ${url} (malformed URI with extra slashes)`);
        return false;
      }
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        debugLog(`Invalid URL format detected: ${url} (failed URI parsing or no host)`);
        return false;
      }
      if (parsed.hostname === '') {
        debugLog(`Invalid URL format detected: ${url} (failed URI parsing or no host)`);
        return false;
      }
      const scheme = parsed.protocol.replace(/:$/, '');
      if (scheme !== 'http' && scheme !== 'https' && scheme !== 'file') return false;
      if (REFUSED_MARKERS.some((m) => lower.includes(m))) return false;
      // Searched for anywhere, so "a.html?w=1" is refused as well, and ".doc" also covers ".docx".
      if (REFUSED_ENDINGS.some((e) => lower.includes(e))) return false;
      return true;
    } catch {
      return false;
    }
  }

  static async validateImageData(url: string, opts: ProbeOptions = {}): Promise<boolean> {
    try {
      if (url.includes(operatorWebDomain())) return true;
      if (!ImageAddressRules.isValidImageUrl(url)) return false;
      const doFetch = opts.fetch ?? globalThis.fetch.bind(globalThis);
      const sleep = opts.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
      const headLimit = (opts.openTimeoutMs ?? 2000) + (opts.headTimeoutMs ?? 2000);
      // Three attempts at most: waits of 500 ms and 1000 ms follow the first two failures, and the
      // third gives false. Only thrown errors count; an answer that is no image is final.
      let failures = 0;
      for (;;) {
        try {
          // The await keeps a rejection inside this try; returning the bare promise would skip the
          // retry.
          return await ImageAddressRules.probeOnce(url, doFetch, headLimit);
        } catch (err) {
          failures++;
          if (failures > 2) return false;
          if (!isTlsFailure(err)) return false;
          await sleep(500 * failures);
        }
      }
    } catch {
      return false;
    }
  }

  /**
   * Gives false for an answer that is no image and throws when the request itself fails; the retry
   * loop relies on that difference.
   */
  private static async probeOnce(url: string, doFetch: typeof fetch, headLimitMs: number): Promise<boolean> {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Marks the abort as this timer's own, so that the caller sees a timeout and not a general
      // abort error.
      timedOut = true;
      ctrl.abort();
    }, headLimitMs);
    let res: Response;
    try {
      res = await doFetch(url, {
        method: 'GET',
        headers: { 'User-Agent': setting('IMAGE_PROBE_USER_AGENT', DEFAULT_PROBE_AGENT), Accept: 'image/*', 'Accept-Encoding': 'gzip, deflate' },
        signal: ctrl.signal,
        cache: 'no-store',
      });
    } catch (err) {
      if (timedOut) throw new ProbeTimeout();
      throw err;
    } finally {
      clearTimeout(timer);
    }
    if (res.status !== 200) {
      debugLog(`Image validation failed: HTTP ${res.status} for ${url}`);
      res.body?.cancel().catch(() => {});
      return false;
    }
    const type = (res.headers.get('content-type') ?? '').toLowerCase();
    // A substring test, so parameters after the type do no harm; a missing header becomes an empty
    // text and is refused.
    if (!IMAGE_TYPES.some((t) => type.includes(t))) {
      debugLog(`Image validation failed: Invalid content type "${type}" for ${url}`);
      res.body?.cancel().catch(() => {});
      return false;
    }
    // Twelve bytes reach the furthest position the signature test looks at, offset 11.
    const bytes = await readHead(res.body, 12);
    if (bytes.length < 4) return false;
    return ImageAddressRules._validateImageSignature(bytes);
  }

  static _validateImageSignature(bytes: Uint8Array): boolean {
    if (bytes.length <= 3) return false;
    if (startsWith(bytes, [0xff, 0xd8, 0xff])) return true;
    if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
    if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return true;
    // Two parts must match, at offsets 0 and 8; the four bytes between them are not looked at.
    if (bytes.length >= 12 && startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return true;
    if (startsWith(bytes, [0x42, 0x4d])) return true;
    if (startsWith(bytes, [0x00, 0x00, 0x01, 0x00])) return true;
    return false;
  }
}
