// Which of the configuration asset's settings name the operator's web pages, and the origin a
// setting names. The page's Content-Security-Policy lets exactly these origins be framed, and the
// in-app web page frames exactly these: both read this one list.

/** Settings that name the operator's web pages (the development web base among them). */
export const WEB_PAGE_KEYS = ['WEB_BASE_URL', 'AEM_BASE_URL', 'CONTENT_STAGING_URL', 'OPERATOR_WEB_HOST', 'OPERATOR_WEB_ROOT', 'PROGRAMME_WEB_ROOT'] as const;

/** Settings that hold a bare host rather than an address. */
export const BARE_HOST_KEYS: ReadonlySet<string> = new Set(['MAIN_GATEWAY_HOST', 'YOQ_GATEWAY_HOST', 'CONTENT_HOST', 'OPERATOR_WEB_HOST', 'OPERATOR_WEB_DOMAIN']);

/** The origin a setting's value names (an address, or a bare host taken as https), or null. */
export function originOf(value: string, bareHost = false): string | null {
  const v = value.trim();
  if (v === '') return null;
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : bareHost ? `https://${v}` : null;
  if (candidate === null) return null;
  try {
    // Placeholders such as "{z}" in a tile address are not part of the origin.
    const u = new URL(candidate.replace(/[{}]/g, ''));
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    // A policy source is whitespace- and semicolon-free; anything else is no host.
    return /^[a-z0-9.:[\]/-]+$/i.test(u.origin) ? u.origin.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The origins of the operator's web pages that `setting` gives, sorted, without repeats. */
export function webPageOrigins(setting: (key: string) => string | undefined): string[] {
  const found = new Set<string>();
  for (const k of WEB_PAGE_KEYS) {
    const o = originOf(setting(k) ?? '', BARE_HOST_KEYS.has(k));
    if (o) found.add(o);
  }
  return [...found].sort();
}

/** The operator's web-site host: OPERATOR_WEB_HOST, else the host of WEB_BASE_URL, lower-cased; empty when neither names one. */
export function operatorWebHostOf(setting: (key: string) => string | undefined): string {
  const explicit = setting('OPERATOR_WEB_HOST')?.trim();
  if (explicit) return explicit.toLowerCase();
  try {
    return new URL(setting('WEB_BASE_URL') ?? '').hostname.toLowerCase();
  } catch {
    return '';
  }
}
