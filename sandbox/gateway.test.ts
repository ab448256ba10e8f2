// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateCodecKeyText, openText } from '../src/platform/crypto_codec';
import { envelopeA } from './envelopes';
import { contentRoute, gatewayRoute } from './gateway';
import { startSandbox, type Sandbox } from './server';
import { callContent, callGateway } from './test_client';
import { TokenService } from './tokens';

/**
 * Exercises the gateway and content routes end to end: encrypted round trips, bearer checks,
 * faults and the record of received requests. A single sandbox with a few small routes declared at
 * start serves nearly the whole file. Tests set faults or the token lifetime in process through
 * its control, call the routes over HTTP, then compare the reply or the record. Since that state
 * is shared, the clean-up after each test has to put it back.
 */
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({
    port: 0,
    encryptionKey: generateCodecKeyText(),
    routes: [
      (core) => {
        // Sends the decrypted request back as the result, so a test can see exactly what reached
        // the handler.
        gatewayRoute(core, { path: '/Echo', gateway: 'main', auth: 'none' }, ({ request }) => envelopeA({ result: request }));
        // Answers with the token's subject, which shows whose token the handler was given.
        gatewayRoute(core, { path: '/Secure', gateway: 'main', auth: 'bearer' }, ({ token }) => envelopeA({ result: token?.sub }));
        gatewayRoute(core, { path: '/QuellorApp/Echo', gateway: 'yoq', auth: 'none' }, () => envelopeA({ result: 'yoq' }));
        // Has the second brand's path prefix but belongs to the main gateway, so the tests can
        // tell the prefix and the gateway apart.
        gatewayRoute(core, { path: '/QuellorApp/MainEcho', gateway: 'main', auth: 'none' }, () => envelopeA({ result: 'main' }));
        contentRoute(core, 'test-module', () => ({ data: { items: [1, 2, 3] } }));
      },
    ],
  });
});
afterAll(() => sb.close());
afterEach(() => {
  // Done here and not at the end of the test that fakes the clock, so that a failure there does
  // not leave later tests with a shifted date.
  vi.useRealTimers();
  sb.control.reset();
});

/** Posts a raw body (no encryption) to a main-gateway path. */
function postRaw(path: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  return fetch(`${sb.url}/api/SubApp${path}`, { method: 'POST', headers, body });
}

describe('encrypted round trip', () => {
  it('opens InputData, hands the map to the handler and encrypts the reply as plain text', async () => {
    // The empty text and the leading zero are worth keeping: both would show if a value were
    // dropped or turned into a number on the way.
    const request = { SmsId: '10234567', VcNo: '01523456789', MobileNo: '', Source: 'MA' };
    const reply = await callGateway(sb, '/Echo', request);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.encrypted).toBe(true);
    expect(reply.body).toEqual({ resultType: 1, resultCode: 0, resultDesc: 'Success', result: request });
    // Looks at the raw body, where the id must not be readable.
    expect(reply.text).not.toContain('10234567');
  });

  it('serves the second brand under /api and its multi-TV paths under the main gateway', async () => {
    expect((await callGateway(sb, '/QuellorApp/Echo', {}, { gateway: 'yoq' })).body).toMatchObject({ result: 'yoq' });
    const viaMain = await fetch(`${sb.url}/api/SubApp/QuellorApp/MainEcho`, { method: 'POST' });
    // A POST without a body gets 400 because the route exists and finds no request in it. The 404
    // further down shows the opposite case, a second-brand path that the main gateway does not
    // serve.
    expect(viaMain.status).toBe(400);
    expect((await callGateway(sb, '/QuellorApp/MainEcho', {})).body).toMatchObject({ result: 'main' });
    expect((await fetch(`${sb.url}/api/SubApp/QuellorApp/Echo`, { method: 'POST' })).status).toBe(404);
  });

  it('refuses a second-brand path outside /QuellorApp/ at declaration', () => {
    // The message is matched because a running Fastify refuses new routes with an error of its
    // own, which would otherwise let this test pass for another reason.
    expect(() => gatewayRoute(sb, { path: '/Other', gateway: 'yoq', auth: 'none' }, () => ({}))).toThrow(/QuellorApp/);
  });

  // The rows fail one stage after another: parsing the body, finding InputData, opening it. Text
  // that is not Base64 and Base64 that does not open are answered with the same message.
  it.each([
    ['no InputData', JSON.stringify({ Data: 'x' }), /InputData/],
    ['a body that is not JSON', 'InputData=abc', /not JSON/],
    ['InputData that does not decrypt', JSON.stringify({ InputData: 'bm90IGNpcGhlciB0ZXh0IGF0IGFsbCwgbm90IGF0IGFsbA' }), /does not decrypt/],
    ['InputData that is not Base64', JSON.stringify({ InputData: '%%%' }), /does not decrypt/],
  ])('answers 400 with a JSON error for %s', async (_name, body, message) => {
    const res = await postRaw('/Echo', body);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
    // The failed call is recorded all the same, with null in place of a body that could not be
    // opened.
    expect(sb.control.received('/Echo')).toMatchObject([{ method: 'POST', body: null }]);
  });

  it('answers 400 when the decrypted request is not a JSON object', async () => {
    // An array decrypts and parses well, so this reaches the check on the shape of the request,
    // which the rows above do not.
    const reply = await callGateway(sb, '/Echo', [1, 2]);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ message: 'the request is not a JSON object' });
  });

  it('serves a content query as plain JSON', async () => {
    const reply = await callContent(sb, 'test-module');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.body).toEqual({ data: { items: [1, 2, 3] } });
  });
});

describe('bearer routes', () => {
  it('accept a good token under either header spelling and hand the handler its claims', async () => {
    const token = sb.tokens.issue(10234567);
    // The id was issued as a number and comes back as text.
    expect((await callGateway(sb, '/Secure', {}, { token })).body).toMatchObject({ result: '10234567' });
    const explicit = await callGateway(sb, '/Secure', {}, { headers: { Authorization: `Bearer ${token}` } });
    expect(explicit.body).toMatchObject({ result: '10234567' });
  });

  // The table is built while the tests are being collected, before beforeAll has started the
  // sandbox. A token from sb cannot be made here, so the last row holds only a marker that the
  // test body replaces. The foreign token needs no sandbox, as it comes from a separate token
  // service.
  it.each([
    ['no authorization header', undefined],
    ['a header without the Bearer scheme', 'Basic abc'],
    ['a token that is not a JWT', 'Bearer not-a-token'],
    ['a token signed by another server', `Bearer ${new TokenService().issue(10234567)}`],
    ['an expired token', 'expired'],
  ])('answer 401 with a JSON body for %s', async (_name, header) => {
    // A lifetime of -5 gives a token that ran out five seconds ago.
    const value = header === 'expired' ? `Bearer ${sb.tokens.issue(10234567, -5)}` : header;
    const reply = await callGateway(sb, '/Secure', {}, value === undefined ? {} : { headers: { authorization: value } });
    expect(reply.status).toBe(401);
    // The refusal is plain JSON even on a gateway path, where normal replies are encrypted.
    expect(reply.encrypted).toBe(false);
    expect(reply.body).toMatchObject({ statusCode: 401, error: 'Unauthorized' });
  });

  it('refuse a token once its lifetime has run out', async () => {
    sb.control.setTokenLifetime(1);
    const token = sb.tokens.issue(10234567);
    expect((await callGateway(sb, '/Secure', {}, { token })).status).toBe(200);
    // The sandbox's clock is moved past the lifetime rather than waited out.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Well over the lifetime of one second, so that rounding to whole seconds cannot keep the
    // token valid.
    vi.setSystemTime(Date.now() + 2100);
    expect((await callGateway(sb, '/Secure', {}, { token })).status).toBe(401);
  });

  it('refuse two authorization lines, which a server sees joined into no single token', async () => {
    const token = sb.tokens.issue(10234567);
    const status = await new Promise<number>((resolve, reject) => {
      // Uses node:http to put two separate authorization lines on the wire. Both carry the same
      // good token, so the 401 comes from the doubling alone.
      const req = httpRequest(`${sb.url}/api/SubApp/Secure`, { method: 'POST' }, (res) => {
        // The body is of no interest but has to be drained, or the response would not end and its
        // socket would stay busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.setHeader('authorization', `Bearer ${token}`);
      req.appendHeader('authorization', `Bearer ${token}`);
      req.end(JSON.stringify({ InputData: '' }));
    });
    expect(status).toBe(401);
  });
});

describe('faults', () => {
  const request = { SmsId: '1' };
  // What the route answers when no fault is in the way; the tests compare with it to show that the
  // route is itself again.
  const normal = envelopeA({ result: request });

  it('status alone answers a plain JSON error instead of the reply', async () => {
    sb.control.setFault('/Echo', { status: 500 });
    const reply = await callGateway(sb, '/Echo', request);
    expect(reply.status).toBe(500);
    expect(reply.encrypted).toBe(false);
    expect(reply.body).toMatchObject({ statusCode: 500 });
  });

  it('times counts the next calls down, then the route answers again', async () => {
    sb.control.setFault('/Echo', { status: 403, times: 2 });
    const statuses = [];
    // The calls run one after another because the countdown goes by arrival. The first lowers
    // times from 2 to 1, the second removes the fault, and the third reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await callGateway(sb, '/Echo', request)).status);
    expect(statuses).toEqual([403, 403, 200]);
    // A used-up fault is deleted and not kept with a count of 0.
    expect(sb.control.faults()).toEqual({});
  });

  it('without times a fault holds until cleared', async () => {
    sb.control.setFault('/Echo', { status: 503 });
    expect((await callGateway(sb, '/Echo', request)).status).toBe(503);
    expect((await callGateway(sb, '/Echo', request)).status).toBe(503);
    sb.control.clearFault('/Echo');
    expect((await callGateway(sb, '/Echo', request)).status).toBe(200);
  });

  it('body replaces the reply, encrypted on a gateway and with its status', async () => {
    sb.control.setFault('/Echo', { body: { resultCode: 7, resultDesc: 'Refused' }, status: 200 });
    const reply = await callGateway(sb, '/Echo', request);
    expect(reply).toMatchObject({ status: 200, encrypted: true, body: { resultCode: 7, resultDesc: 'Refused' } });
  });

  it('garbage gives a 200 body that does not decrypt', async () => {
    sb.control.setFault('/Echo', { raw: 'garbage' });
    const reply = await callGateway(sb, '/Echo', request);
    expect(reply.status).toBe(200);
    // Makes sure there is a body of some length, so that the failure to open it is not just that
    // of an empty reply.
    expect(reply.text.length).toBeGreaterThan(20);
    await expect(openText(sb.codecKey, reply.text)).rejects.toThrow();
  });

  it('truncated cuts the real reply in half so that it no longer decrypts', async () => {
    // The length can be compared across two calls although the encrypted text differs each time: a
    // fresh IV changes the bytes but not their number. Here 77 bytes of JSON plus 28 of IV and tag
    // give 140 Base64 characters, so the cut reply has 70.
    const whole = (await callGateway(sb, '/Echo', request)).text;
    sb.control.setFault('/Echo', { raw: 'truncated' });
    const cut = await callGateway(sb, '/Echo', request);
    expect(cut.text.length).toBe(Math.floor(whole.length / 2));
    expect(cut.encrypted).toBe(false);
    await expect(openText(sb.codecKey, cut.text)).rejects.toThrow();
  });

  it('empty gives an empty body', async () => {
    sb.control.setFault('/Echo', { raw: 'empty', status: 200 });
    const reply = await callGateway(sb, '/Echo', request);
    expect(reply).toMatchObject({ status: 200, text: '' });
  });

  it('delayMs holds the reply back, then answers normally', async () => {
    sb.control.setFault('/Echo', { delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await callGateway(sb, '/Echo', request);
    // The 20 ms of slack allow for the timer and the Date clock not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.body).toEqual(normal);
  });

  it('endDelays sends a reply held by a delay at once, as the delay running out would', async () => {
    sb.control.setFault('/Echo', { delayMs: 60_000, times: 1 });
    const pending = callGateway(sb, '/Echo', request);
    // The call must have arrived before the delays are ended; otherwise there would be nothing to
    // end, and the reply would be held for the full minute.
    await vi.waitFor(() => expect(sb.control.received('/Echo')).toHaveLength(1));
    sb.control.endDelays();
    expect((await pending).body).toEqual(normal);
  });

  it('dropConnection ends the socket without an answer', async () => {
    sb.control.setFault('/Echo', { dropConnection: true, times: 1 });
    // With no answer at all, the failure shows as a rejected call and not as a status.
    await expect(callGateway(sb, '/Echo', request)).rejects.toThrow();
    // The dropped call used up the only count, so the next one goes through.
    expect((await callGateway(sb, '/Echo', request)).body).toEqual(normal);
  });

  it('a fault on one path leaves the others alone, and the full URL path names it too', async () => {
    sb.control.setFault('/api/SubApp/Echo', { status: 500 });
    // The store is keyed by the path as the app names it, so the gateway's prefix is gone from the
    // listing.
    expect(Object.keys(sb.control.faults())).toEqual(['/Echo']);
    expect((await callGateway(sb, '/QuellorApp/MainEcho', {})).status).toBe(200);
  });

  // Content replies are not encrypted, so the exact text can be checked. The full reply
  // {"data":{"items":[1,2,3]}} has 26 characters, and the truncated one keeps the first 13. The
  // rows without a status answer 200.
  it.each([
    [{ body: { data: 'replaced' } }, 200, '{"data":"replaced"}'],
    [{ raw: 'garbage' as const }, 200, '<html><body>Service Unavailable</body></html>'],
    [{ raw: 'truncated' as const }, 200, '{"data":{"ite'],
    [{ raw: 'empty' as const }, 200, ''],
    [{ status: 404 }, 404, '{"statusCode":404,"error":"Not Found","message":"fault set by the sandbox control"}'],
  ])('content queries take the same faults (%j)', async (fault, status, text) => {
    sb.control.setFault('test-module', fault);
    const reply = await callContent(sb, 'test-module');
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });

  it.each([
    [{ status: 42 }],
    [{ raw: 'noise' }],
    [{ delayMs: -1 }],
    [{ times: 0 }],
    [{ dropConnection: 'yes' }],
    [{ colour: 'red' }],
  ])('refuses a malformed fault %j', (fault) => {
    // The cast gets the bad value past the compiler. The store runs the same reader as the HTTP
    // route, so in-process callers are held to the same rules.
    expect(() => sb.control.setFault('/Echo', fault as never)).toThrow(RangeError);
  });

  it('close() does not wait for a long delay', async () => {
    // Has a server of its own, because closing the shared one would break the tests that follow.
    const other = await startSandbox({
      port: 0,
      encryptionKey: generateCodecKeyText(),
      routes: [(core) => gatewayRoute(core, { path: '/Slow', gateway: 'main', auth: 'none' }, () => ({}))],
    });
    other.control.setFault('/Slow', { delayMs: 60_000 });
    // The catch is attached at once: the call fails while close() is still being awaited, and
    // without a handler that would count as an unhandled rejection. It also turns the error into a
    // value to check below.
    const pending = callGateway(other, '/Slow', {}).catch((e: unknown) => e);
    // Closing before the request has arrived would not test a delay under way.
    await vi.waitFor(() => expect(other.control.received('/Slow')).toHaveLength(1));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    // The held call is cut off by the close and gets no late reply.
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe('record of received requests', () => {
  it('keeps headers and decrypted bodies per path, oldest first, until cleared', async () => {
    const token = sb.tokens.issue(10234567);
    await callGateway(sb, '/Echo', { n: 1 });
    await callGateway(sb, '/Echo', { n: 2 }, { headers: { smsid: '10234567' } });
    await callGateway(sb, '/Secure', { n: 3 }, { token });
    const echo = sb.control.received('/Echo');
    expect(echo.map((r) => r.body)).toEqual([{ n: 1 }, { n: 2 }]);
    // Header names are in lower case here, as Node gives them, and the url keeps the gateway
    // prefix that the lookup key leaves out.
    expect(echo[1]).toMatchObject({ method: 'POST', url: '/api/SubApp/Echo', headers: { app_type: '5', app_version: '10.0.15', smsid: '10234567' } });
    // A missing record falls back to an empty text, which parses to NaN and fails the check.
    expect(Date.parse(echo[0]?.at ?? '')).not.toBeNaN();
    expect(sb.control.received('/Secure')[0]?.headers.authorization).toBe(`Bearer ${token}`);

    sb.control.clearReceived('/Echo');
    expect(sb.control.received('/Echo')).toEqual([]);
    // Clearing one path leaves the records of the others.
    expect(sb.control.received('/Secure')).toHaveLength(1);
  });

  it('records refused and faulted calls too, and content GETs with a null body', async () => {
    // The fault is limited to one call, and that call is still expected in the record below with
    // its body opened.
    sb.control.setFault('/Echo', { status: 500, times: 1 });
    await callGateway(sb, '/Echo', { n: 1 });
    // Sent without a token, so it is refused with 401; its body is nevertheless decrypted for the
    // record.
    await callGateway(sb, '/Secure', { n: 2 });
    await callContent(sb, 'test-module');
    expect(sb.control.received('/Echo')).toMatchObject([{ body: { n: 1 } }]);
    expect(sb.control.received('/Secure')).toMatchObject([{ body: { n: 2 } }]);
    expect(sb.control.received('test-module')).toMatchObject([{ method: 'GET', body: null }]);
  });

  it('keeps the header names as sent in rawHeaders', async () => {
    await callGateway(sb, '/Echo', {}, { headers: { UID: 'abcDEF1234567890' } });
    const raw = sb.control.received('/Echo')[0]?.rawHeaders ?? [];
    // Both spellings are accepted because the HTTP client may lower-case a name before sending it.
    // The value, checked next, must keep its case.
    expect(raw.some(([name]) => name === 'UID' || name === 'uid')).toBe(true);
    expect(sb.control.received('/Echo')[0]?.headers.uid).toBe('abcDEF1234567890');
  });
});
