// The page's Content-Security-Policy, made from the configuration asset that the app is served
// with: every host a setting names may be reached; the operator's web hosts may be framed.
// Scripts come from the app's own origin only.
import { parseAppEnv } from '../src/helper/app_env';

// Settings that name the operator's web pages: these may also be shown in a frame.
const WEB_KEYS = ['WEB_BASE_URL', 'OPERATOR_WEB_HOST', 'OPERATOR_WEB_ROOT', 'PROGRAMME_WEB_ROOT'];
// Settings that hold a bare host rather than an address.
const HOST_KEYS = new Set(['MAIN_GATEWAY_HOST', 'YOQ_GATEWAY_HOST', 'CONTENT_HOST', 'OPERATOR_WEB_HOST', 'OPERATOR_WEB_DOMAIN']);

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

function hostsOf(asset: Map<string, string>, keys?: readonly string[]): string[] {
  const found = new Set<string>();
  for (const [k, v] of asset) {
    if (keys && !keys.includes(k)) continue;
    const o = originOf(v, HOST_KEYS.has(k));
    if (o) found.add(o);
  }
  return [...found].sort();
}

export function contentPolicyFor(assetText: string): string {
  const asset = parseAppEnv(assetText);
  const hosts = hostsOf(asset);
  const web = hostsOf(asset, WEB_KEYS);
  const list = (xs: string[]) => (xs.length > 0 ? ` ${xs.join(' ')}` : '');
  return [
    "default-src 'none'",
    "script-src 'self'",
    // The UI kit writes its styles at run time and screens set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${list(hosts)}`,
    "font-src 'self' data:",
    `connect-src 'self'${list(hosts)}`,
    `media-src 'self' blob:${list(hosts)}`,
    `frame-src 'self'${list(web)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with the policy of this asset in its head (an older policy replaced). */
export function withContentPolicy(html: string, assetText: string): string {
  const policy = contentPolicyFor(assetText).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
  const clean = html.replace(META, '');
  return clean.replace(/<meta charset="UTF-8" \/>\s*/i, (m) => `${m}${meta}`);
}
