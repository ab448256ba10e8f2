// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { SandboxControlClient } from './control_client';
import { startSandbox, type Sandbox } from './server';
import { callGateway } from './test_client';
import { controlFetch } from './control_client';

/**
 * Drives the sandbox's control surface over real HTTP and checks the effect both in the replies
 * and on the in-process server object. One server and one client, started before the tests, are
 * shared by the whole file, and the sandbox is reset after each test so that no fault or record
 * leaks into the next. The second suite goes round the client and injects requests with chosen
 * headers, to pin down which of them the guard lets through.
 */
let sb: Sandbox;
let control: SandboxControlClient;
/**
 * Goes up with each reset, the clean-up after a test included, and is never zeroed, so a test must
 * compare it with an earlier reading and not with a fixed number.
 */
let featureResets = 0;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText(), routes: [(core) => core.onReset(() => (featureResets += 1))] });
  control = new SandboxControlClient(sb.url);
});
afterAll(() => sb.close());
// Uses the in-process control, so cleaning up does not depend on the HTTP routes under test.
afterEach(() => sb.control.reset());

describe('HTTP control surface', () => {
  it('sets, lists and clears faults by the path as the app names it', async () => {
    await control.setFault('/ReGenerateToken', { status: 500, times: 2 });
    await control.setFault('homepage-module', { delayMs: 10 });
    expect(await control.faults()).toEqual({ '/ReGenerateToken': { status: 500, times: 2 }, 'homepage-module': { delayMs: 10 } });
    expect((await callGateway(sb, '/ReGenerateToken', { Token: '' })).status).toBe(500);
    // The gateway call above used up one of the two: take() saw times 2, lowered it to 1 and kept
    // the fault.
    expect(await control.faults()).toMatchObject({ '/ReGenerateToken': { times: 1 } });
    await control.clearFault('/ReGenerateToken');
    expect(Object.keys(await control.faults())).toEqual(['homepage-module']);
    // Without a path the client sends an empty object, which the route reads as clearing the whole
    // store.
    await control.clearFault();
    expect(await control.faults()).toEqual({});
  });

  it('reads and clears what a path received', async () => {
    await callGateway(sb, '/ReGenerateToken', { Token: 'a' });
    await callGateway(sb, '/ReGenerateToken', { Token: 'b' });
    const received = await control.received('/ReGenerateToken');
    expect(received.map((r) => r.body)).toEqual([{ Token: 'a' }, { Token: 'b' }]);
    expect(received[0]).toMatchObject({ method: 'POST', headers: { app_type: '5' } });
    await control.clearReceived('/ReGenerateToken');
    expect(await control.received('/ReGenerateToken')).toEqual([]);
  });

  it('sets the token lifetime and mints tokens the gateways accept', async () => {
    await control.setTokenLifetime(2);
    expect(await control.tokenLifetime()).toBe(2);
    const token = await control.mintToken(10234567);
    const check = sb.tokens.verify(token);
    // The one second above the lifetime of 2 leaves room for rounding. A token that fails
    // verification makes the left side false, which the matcher rejects because it is not a
    // number.
    expect(check.ok && check.claims.exp - check.claims.iat).toBeLessThanOrEqual(3);
    const expired = await control.mintToken('10234567', -10);
    // Being well signed and being expired are reported apart: ok stays true for a token ten
    // seconds past its end, so a caller has to look at both members.
    expect(sb.tokens.verify(expired)).toMatchObject({ ok: true, expired: true });
  });

  it('resets faults, records, token lifetime, fixtures and feature state', async () => {
    await control.setFault('/ReGenerateToken', { status: 500 });
    await control.setTokenLifetime(5);
    await callGateway(sb, '/ReGenerateToken', {});
    const vexa = sb.fixtures.subscribers.vexa[0];
    // Changes the shared fixture object in place, so only a reset that restores the fixtures can
    // bring the name back.
    if (vexa) vexa.name = 'Changed';
    const before = featureResets;
    await control.reset();
    expect(await control.faults()).toEqual({});
    expect(await control.received('/ReGenerateToken')).toEqual([]);
    expect(await control.tokenLifetime()).toBe(3600);
    expect(sb.fixtures.subscribers.vexa[0]?.name).toBe('Asha Verma');
    expect(featureResets).toBe(before + 1);
  });

  // The rows fail at different depths: the fault reader, the path check, the type checks of the
  // route. A lifetime of 0 is a number and passes the route's own check, so the 400 depends on the
  // token service throwing a RangeError.
  it.each([
    ['/faults/set', { path: '/X', fault: { raw: 'noise' } }],
    ['/faults/set', { fault: { status: 500 } }],
    ['/faults/set', { path: '/X' }],
    ['/tokens/lifetime', { seconds: 0 }],
    ['/tokens/lifetime', { seconds: '5' }],
    ['/tokens/issue', { smsId: null }],
  ])('answers 400 with a JSON error for a bad %s', async (route, body) => {
    // Calls controlFetch directly because the client turns a refused request into a thrown Error
    // and would hide the status and body.
    const res = await controlFetch(`${sb.url}/__control${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
  });

  it('answers 400 for a body that is not JSON, and asks for a path when reading records', async () => {
    const res = await controlFetch(`${sb.url}/__control/faults/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(res.status).toBe(400);
    expect((await controlFetch(`${sb.url}/__control/received`)).status).toBe(400);
  });
});

describe('the control surface refuses what a page of another site could send', () => {
  // Passes the whole guard as it stands; the rows below spoil one header at a time, so a refusal
  // can be put down to that header.
  const good = { host: '127.0.0.1:4325', 'x-sandbox-control': '1', 'content-type': 'application/json' };
  const without = (name: string) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== name));
  // The expected status follows the guard's order: Host, then method, then control header, then
  // body type. The form POST keeps its control header and so gets as far as 415, while a GET
  // without that header is let through with 200.
  it.each([
    ['a simple form POST', 'POST', '/__control/reset', { ...without('content-type'), 'content-type': 'text/plain' }, 415],
    ['a POST without the control header', 'POST', '/__control/reset', without('x-sandbox-control'), 403],
    ['a read from a rebound host name', 'GET', '/__control/received?path=/x', { ...good, host: 'evil.test' }, 403],
    ['a read without the header (it answers no CORS)', 'GET', '/__control/faults', without('x-sandbox-control'), 200],
    ['a rebound host name', 'POST', '/__control/reset', { ...good, host: 'evil.test:4325' }, 403],
    ['a look-alike host name', 'GET', '/__control/faults', { ...good, host: '127.0.0.1.evil.test' }, 403],
    ['a feature module\'s own control path', 'POST', '/__control/otp/expire', without('x-sandbox-control'), 403],
    ['the test runner', 'POST', '/__control/reset', good, 200],
    ['the test runner on localhost', 'GET', '/__control/faults', { ...good, host: 'localhost' }, 200],
    ['the test runner on [::1]', 'GET', '/__control/faults', { ...good, host: '[::1]:4325' }, 200],
  ])('%s', async (_label, method, url, headers, status) => {
    // Inject runs the hooks and routes without a connection, so Host can be set freely; its
    // default remote address is loopback, which gets the request past the address check.
    const res = await sb.app.inject({ method: method as 'GET' | 'POST', url, headers, payload: method === 'POST' ? '{}' : undefined });
    expect(res.statusCode).toBe(status);
  });
});
