// The page's Content-Security-Policy, made from the configuration asset that the app is served
// with: every host a setting names may be reached; the operator's web pages may be framed (the
// same list the in-app web page frames by).
// Scripts come from the app's own origin only.
import { parseAppEnv } from '../src/platform/app_env.ts';
import { BARE_HOST_KEYS, originOf, webPageOrigins } from '../src/platform/web_origins.ts';

export { originOf };

function hostsOf(asset: Map<string, string>): string[] {
  const found = new Set<string>();
  for (const [k, v] of asset) {
    const o = originOf(v, BARE_HOST_KEYS.has(k));
    if (o) found.add(o);
  }
  return [...found].sort();
}

export function contentPolicyFor(assetText: string): string {
  const asset = parseAppEnv(assetText);
  const hosts = hostsOf(asset);
  // The operator's web pages, which the in-app web page frames.
  const web = webPageOrigins((k) => asset.get(k));
  const list = (xs: string[]) => (xs.length > 0 ? ` ${xs.join(' ')}` : '');
  return [
    "default-src 'none'",
    // The picture cache's database is WebAssembly from the app's own bundle; compiling it needs
    // this keyword, which still refuses eval and every script from elsewhere.
    "script-src 'self' 'wasm-unsafe-eval'",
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
