// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { LocalRemoteConfig } from '../../src/platform/remote_config';
import { startSandbox, type Sandbox } from '../server';
import { controlFetch } from '../control_client';

/**
 * One sandbox serves all the tests, which write values through the control path and read them back
 * through the public path or LocalRemoteConfig. The reset after each test keeps one test's values
 * out of the next.
 */
let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from sb.url.
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
afterEach(() => sb.control.reset());

/**
 * Returns the raw response without checking it, so a test that cares about the status must assert
 * it.
 */
const set = (body: unknown) => controlFetch(`${sb.url}/__control/remote_config/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('remote configuration stand-in', () => {
  it('serves what a test set, objects as their JSON text, to the app layer', async () => {
    const policy = { lastSupportedOsVersion: 26, minimumSupportedOsVersion: 29, url: 'https://x.test' };
    expect((await set({ values: { QZV_OS_UPDATE_UAT: policy, OTT_MIN_MAX_UAT: '4', flag: true } })).status).toBe(200);
    const rc = new LocalRemoteConfig({ address: () => `${sb.url}/__remote_config`, persist: null });
    await rc.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    // The object comes back as text, so it is parsed before comparing, while '4' and true were
    // stored as they are.
    expect(JSON.parse(rc.getString('QZV_OS_UPDATE_UAT'))).toEqual(policy);
    expect(rc.getString('OTT_MIN_MAX_UAT')).toBe('4');
    expect(rc.getBool('flag')).toBe(true);
  });

  it('merges, removes a key set to null, clears, and forgets everything on reset', async () => {
    await set({ values: { a: '1', b: '2' } });
    // The second call leaves a untouched, drops b and adds c.
    await set({ values: { b: null, c: '3' } });
    expect(await (await fetch(`${sb.url}/__remote_config`)).json()).toEqual({ values: { a: '1', c: '3' } });
    await controlFetch(`${sb.url}/__control/remote_config/clear`, { method: 'POST' });
    expect(await (await controlFetch(`${sb.url}/__control/remote_config`)).json()).toEqual({ values: {} });
    await set({ values: { a: '1' } });
    // Resets in process, not over HTTP, which runs the store's onReset hook.
    sb.control.reset();
    expect(await (await fetch(`${sb.url}/__remote_config`)).json()).toEqual({ values: {} });
  });

  it('refuses a body that is not a map of values', async () => {
    expect((await set({ values: [1] })).status).toBe(400);
    // An array is refused as the map itself but accepted as a value, where it is kept as the text
    // "[1,2]".
    expect((await set({ values: { a: [1, 2] } })).status).toBe(200);
    expect((await controlFetch(`${sb.url}/__control/remote_config/set`, { method: 'POST', body: 'nope' })).status).toBe(400);
  });

  it('lets the app read it cross-origin from a loopback page', async () => {
    // The page's port differs from the sandbox's, which makes the read cross-origin; the header
    // must name that very origin.
    const res = await fetch(`${sb.url}/__remote_config`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});
