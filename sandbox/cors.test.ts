// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { isLoopbackOrigin } from './cors';
import { startSandbox, type Sandbox } from './server';
import { callGateway } from './test_client';

/**
 * Checks which pages may read the sandbox's replies, by sending preflights and plain requests with
 * chosen Origin headers to a running server. The server is started once and not reset between
 * tests, so a test that left a fault behind would disturb the later ones. The last table calls the
 * origin check directly, without the server.
 */
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());

/**
 * Must stay within the list in cors.ts, compared without regard to case: one name too many here
 * and the preflights meant to pass would get 403.
 */
const APP_HEADERS = 'app_type,app_version,app_type_id,smsid,authorization,uid,content-type';

/**
 * Builds by hand what a browser sends before a cross-origin call. The server takes an OPTIONS
 * request for a preflight only when it names a requested method, so that header must stay.
 */
function preflight(path: string, origin: string, headers = APP_HEADERS, method = 'POST') {
  return fetch(sb.url + path, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers },
  });
}

describe('CORS', () => {
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'http://[::1]:5173'])('answers a preflight from %s', async (origin) => {
    const res = await preflight('/api/SubApp/SubscriberCompleteInfo', origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The server spells the names as the app does, such as App_Type, hence the lower-casing before
    // the comparison.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    for (const h of APP_HEADERS.split(',')) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-expose-headers')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // Each row breaks one condition and keeps the others good. The look-alike host begins with a
  // loopback address but fails because the pattern must match the whole name.
  it.each([
    ['a foreign origin', 'http://example.com', APP_HEADERS, 'POST'],
    ['a loopback look-alike', 'http://127.0.0.1.example.com', APP_HEADERS, 'POST'],
    ['an unlisted header', 'http://127.0.0.1:4173', 'x-other', 'POST'],
    ['an unlisted method', 'http://127.0.0.1:4173', APP_HEADERS, 'DELETE'],
  ])('refuses a preflight with %s', async (_name, origin, headers, method) => {
    const res = await preflight('/api/SubApp/SubscriberCompleteInfo', origin, headers, method);
    expect(res.status).toBe(403);
    // Holds for the two rows with a loopback origin as well, since the 403 goes out before the
    // allow header is set.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets a loopback page read the reply, and not a foreign one', async () => {
    const own = await callGateway(sb, '/ReGenerateToken', { Token: '' }, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The foreign request is still handled; the server only leaves the header out, and it is the
    // browser that then withholds the reply from the page.
    const foreign = await callGateway(sb, '/ReGenerateToken', { Token: '' }, { headers: { Origin: 'http://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks a cacheable picture as varying by Origin whether or not the request names one', async () => {
    // The image element asks without Origin, the picture cache with it: a cache that kept one
    // reply for both would refuse the cache's read.
    const plain = await fetch(`${sb.url}/guide/images/channel_101.png`);
    const cors = await fetch(`${sb.url}/guide/images/channel_101.png`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    for (const res of [plain, cors]) {
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toContain('max-age');
      expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    }
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    expect(cors.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('gives the control surface no CORS at all', async () => {
    const res = await preflight('/__control/reset', 'http://127.0.0.1:4173', 'content-type');
    // The CORS hook steps aside for control paths, so no allow header appears even though the
    // origin is a loopback one.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['https://127.5.6.7', true],
    ['http://localhost', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.2:4173', false],
    ['http://localhost.example.com', false],
    ['file://', false],
    ['null', false],
    ['http://127.0.0.1:4173/path', false],
  ])('isLoopbackOrigin(%s) is %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});
