// URL prefixes of the stand-in services, and the key by which faults and records name a path.

export const MAIN_GATEWAY_PREFIX = '/api/SubApp';
export const YOQ_GATEWAY_PREFIX = '/api';
export const CONTENT_PREFIX = '/graphql/execute.json/zuveve-aem-web-platform/';
export const CONTROL_PREFIX = '/__control';

/**
 * The key of a path as the app names it: "/ReGenerateToken", "/QuellorApp/ValidateOTP", or a
 * content query name such as "homepage-module". Full URL paths are accepted and reduced to it.
 */
export function routeKey(path: string): string {
  const p = (path.split('?')[0] ?? '').trim();
  if (p.startsWith(CONTENT_PREFIX)) return p.slice(CONTENT_PREFIX.length);
  if (p.startsWith(`${MAIN_GATEWAY_PREFIX}/`)) return p.slice(MAIN_GATEWAY_PREFIX.length);
  if (p.startsWith(`${YOQ_GATEWAY_PREFIX}/`)) return p.slice(YOQ_GATEWAY_PREFIX.length);
  return p;
}
