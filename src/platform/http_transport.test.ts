/*
 * Sends HttpClient requests to a real loopback server, once through jsdom's XMLHttpRequest and
 * once through NodeXhr, and checks statuses, reply types, sent requests, handlers and failures.
 * The server picks its answer by path, and `/echo` reports what arrived, so a request can be
 * judged from the receiving end. `base` and `deadBase` are filled in by the first hook, so they
 * may be read inside tests but not in the `it.each` tables, which are built earlier. The header
 * tests at the end work on HttpHeaders alone.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeXhr } from '../testing/node_xhr';
import { HttpClient, HttpError, HttpErrorCode, HttpHeaders, type HttpResponse, isCancel, isHttpError } from './http_transport';

// A server that answers from another origin, as the gateways do, so the browser's rules apply.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, X-Test, x-test, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, PUT',
  'Access-Control-Expose-Headers': 'X-Mixed-Case',
};

/**
 * Refusals carry the cross-origin headers too; without them the browser's rules would turn a 401
 * into a network error with no status to check.
 */
function answer(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS, ...headers });
  res.end(body);
}

/**
 * Decodes only after joining the chunks, so a multi-byte character split between two of them stays
 * whole.
 */
async function bodyOf(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

let server: Server;
let base = '';
let deadBase = '';
// Counts the slow path's arrivals, so a test can cancel a request the server already holds.
let slowArrivals = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    void (async () => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      // A preflight is answered before the path is looked at, so `/status/500` cannot refuse it
      // and `/echo` does not report it in place of the real request.
      if (req.method === 'OPTIONS') return answer(res, 204, '');
      const body = await bodyOf(req);
      const status = /^\/status\/(\d+)$/.exec(path);
      // No Location header goes out, so a 301 has nowhere to lead and reaches the client as a
      // plain status.
      if (status) return answer(res, Number(status[1]), '{"error":{"message":"refused"}}', { 'Content-Type': 'application/json' });
      switch (path) {
        case '/json':
          return answer(res, 200, '{"a":1,"b":"é"}', { 'Content-Type': 'application/json; charset=utf-8' });
        case '/bad-json':
          return answer(res, 200, '{"a":', { 'Content-Type': 'application/json' });
        case '/empty':
          return answer(res, 200, '');
        case '/bytes':
          // 255 never occurs in UTF-8, so a client that read these bytes as text would not give
          // them back unchanged.
          return answer(res, 200, Buffer.from([0, 1, 2, 255]), { 'Content-Type': 'application/octet-stream' });
        case '/mixed-case':
          return answer(res, 200, 'ok', { 'X-Mixed-Case': 'v', 'Content-Type': 'text/plain' });
        case '/echo':
          return answer(res, 200, JSON.stringify({ method: req.method, headers: req.headers, body }), { 'Content-Type': 'application/json' });
        case '/slow':
          // Counted on arrival, before the delay, which leaves a test two seconds to cancel while
          // the server still holds the request.
          slowArrivals++;
          setTimeout(() => answer(res, 200, 'late'), 2000);
          return;
        case '/cut':
          // Promises more than it sends, then breaks the connection: a reply cut short.
          res.writeHead(200, { ...CORS, 'Content-Length': '100', 'Content-Type': 'application/json' });
          // Five bytes of the hundred announced; the short wait before the break gives them time
          // to reach the client.
          res.write('{"a":');
          setTimeout(() => res.socket?.destroy(), 20);
          return;
        default:
          return answer(res, 404, 'no such path');
      }
    })();
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port nobody listens on any more: the connection is refused.
  const gone = createServer();
  await new Promise<void>((r) => gone.listen(0, '127.0.0.1', r));
  // Read before closing, since a closed server no longer has an address.
  deadBase = `http://127.0.0.1:${(gone.address() as AddressInfo).port}`;
  await new Promise((r) => gone.close(r));
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones and unanswered `/slow` requests
  // are dropped first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * Turns a rejection into a value and a success into null, so a request that wrongly succeeds fails
 * the checks on the error. The rejection is also handled from the start, even when a test awaits
 * the result later.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> => p.then(() => null, (e: unknown) => e);

// Each case runs on jsdom's XMLHttpRequest, which follows the browser's rules (cross-origin ones
// included), and on the Node one that the wire tests use.
const browserXhr = globalThis.XMLHttpRequest;
describe.each(['jsdom', 'node'] as const)('through the %s transport', (transport) => {
  beforeAll(() => {
    // Swapped in a hook because the describe bodies for both transports run before the first test;
    // an assignment there would leave the last transport in place for both.
    globalThis.XMLHttpRequest = transport === 'node' ? (NodeXhr as unknown as typeof XMLHttpRequest) : browserXhr;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = browserXhr;
  });

  describe('the status check', () => {
    it.each([
      [200, 'ok'],
      [204, 'ok'],
      [299, 'ok'],
      [301, HttpErrorCode.badRequest],
      [400, HttpErrorCode.badRequest],
      [401, HttpErrorCode.badRequest],
      [404, HttpErrorCode.badRequest],
      [500, HttpErrorCode.badResponse],
      [503, HttpErrorCode.badResponse],
    ])('status %i: %s', async (status, expected) => {
      // A success must also carry the status asked for: a 204 reported as 200 gives `status 200`
      // and fails.
      const outcome = await new HttpClient({ baseURL: base }).request({ url: `/status/${status}` }).then(
        (r) => (r.status === status ? 'ok' : `status ${r.status}`),
        (e: unknown) => e,
      );
      if (expected === 'ok') {
        expect(outcome).toBe('ok');
        return;
      }
      expect(isHttpError(outcome)).toBe(true);
      const err = outcome as HttpError;
      expect(err.code).toBe(expected);
      expect(err.message).toBe(`Request failed with status code ${status}`);
      // The refused reply travels with the error, read as asked.
      expect(err.response?.status).toBe(status);
      // The request names no responseType, so the parsed object shows that JSON is the default and
      // that refused replies are decoded as well.
      expect(err.response?.data).toEqual({ error: { message: 'refused' } });
      // The config keeps the URL as the caller gave it, not joined to the base.
      expect(err.config?.url).toBe(`/status/${status}`);
    });

    it('a caller may take every status as a reply', async () => {
      const reply = await new HttpClient().request({ url: `${base}/status/500`, validateStatus: () => true });
      expect(reply.status).toBe(500);
    });
  });

  describe('reply types', () => {
    it.each([
      ['json, a JSON reply', '/json', 'json', { a: 1, b: 'é' }],
      ['json, a reply that is not JSON stays its text', '/bad-json', 'json', '{"a":'],
      ['json, an empty reply', '/empty', 'json', ''],
      ['text', '/json', 'text', '{"a":1,"b":"é"}'],
      ['text, an empty reply', '/empty', 'text', ''],
    ] as const)('%s', async (_label, url, responseType, data) => {
      const reply = await new HttpClient({ baseURL: base }).request({ url, responseType });
      expect(reply.data).toEqual(data);
    });

    it('arraybuffer: the bytes as they came', async () => {
      // The reply type comes from the client's defaults here, not from the request.
      const reply = await new HttpClient({ baseURL: base, responseType: 'arraybuffer' }).request<ArrayBuffer>({ url: '/bytes' });
      // The tag is compared because `instanceof` fails for a buffer created in another realm, as
      // jsdom's may be.
      expect(Object.prototype.toString.call(reply.data)).toBe('[object ArrayBuffer]');
      expect([...new Uint8Array(reply.data)]).toEqual([0, 1, 2, 255]);
    });
  });

  describe('requests as sent', () => {
    interface Echo {
      method: string;
      headers: Record<string, string>;
      body: string;
    }
    const echo = (reply: HttpResponse): Echo => reply.data as Echo;

    it('an object body goes as JSON once, with a JSON type unless the caller named one', async () => {
      const client = new HttpClient({ baseURL: base });
      const sent = echo(await client.request({ method: 'post', url: '/echo', data: { InputData: 'x', n: 1 } }));
      expect(sent.method).toBe('POST');
      // A body encoded twice would arrive as a quoted string with escaped quotes.
      expect(sent.body).toBe('{"InputData":"x","n":1}');
      expect(sent.headers['content-type']).toBe('application/json');
      // The type is named in lower case, so the client has to notice it in any spelling before
      // adding its own.
      const typed = echo(await client.request({ method: 'PUT', url: '/echo', data: { a: 1 }, headers: { 'content-type': 'text/plain' } }));
      expect(typed.headers['content-type']).toBe('text/plain');
    });

    it('a text body goes as it is', async () => {
      const sent = echo(await new HttpClient({ baseURL: base }).request({ method: 'POST', url: '/echo', data: '{"already":"text"}', headers: { 'Content-Type': 'application/json' } }));
      expect(sent.body).toBe('{"already":"text"}');
    });

    it('headers of the request replace the defaults whatever their case; one line each', async () => {
      const client = new HttpClient({ baseURL: base, headers: { 'X-Test': 'default', Authorization: 'Bearer old' } });
      // If both spellings were sent, `x-test` would arrive joined as `default, own`.
      const sent = echo(await client.request({ url: '/echo', headers: { 'x-test': 'own', authorization: 'Bearer new' } }));
      expect(sent.headers['x-test']).toBe('own');
      expect(sent.headers.authorization).toBe('Bearer new');
      // The defaults stay as they were for the next request.
      expect(client.defaults.headers.get('x-test')).toBe('default');
    });

    it('headers that the browser sets itself are left out; the others go', async () => {
      // The spy is set inside the test, after the hook has chosen the transport, and still calls
      // the real method, so `/echo` sees the request.
      const set = vi.spyOn(globalThis.XMLHttpRequest.prototype, 'setRequestHeader');
      try {
        const sent = echo(
          await new HttpClient({ baseURL: base }).request({
            url: '/echo',
            headers: { 'User-Agent': 'Agent/1', Referer: 'https://r.example/', 'Accept-Encoding': 'br', 'Sec-Fetch-Mode': 'x', 'Proxy-Authorization': 'y', 'X-Test': 'kept', Accept: 'image/*' },
          }),
        );
        // The exact list shows that the client itself drops the other five names, before the
        // transport could refuse them.
        expect(set.mock.calls.map(([name]) => name)).toEqual(['X-Test', 'Accept']);
        expect(sent.headers['x-test']).toBe('kept');
        expect(sent.headers.accept).toBe('image/*');
        expect(sent.headers.referer).not.toBe('https://r.example/');
        expect(sent.headers['user-agent']).not.toBe('Agent/1');
      } finally {
        // The prototype is shared with the later tests, so the spy must go even when a check
        // fails.
        set.mockRestore();
      }
    });

    // Base and URL are joined by one slash whether neither or both bring one: `/api` with `x` and
    // `/api/` with `/x` both end in `/api/x`. An absolute URL ignores the base, and an empty base
    // leaves the URL alone.
    it.each([
      ['', '/echo', '/echo'],
      ['http://h.example/api', 'x', 'http://h.example/api/x'],
      ['http://h.example/api/', '/x', 'http://h.example/api/x'],
      ['http://h.example/api', 'http://other.example/y', 'http://other.example/y'],
    ])('base %j and URL %j go to %j', async (baseURL, url, address) => {
      const { addressOf } = await import('./http_transport');
      expect(addressOf({ baseURL, url })).toBe(address);
    });

    it('reply headers are read in any case', async () => {
      // A cross-origin reply shows scripts this header only because the server lists it in
      // Access-Control-Expose-Headers.
      const reply = await new HttpClient({ baseURL: base }).request({ url: '/mixed-case' });
      expect(reply.headers.get('x-mixed-case')).toBe('v');
      expect(reply.headers.get('X-MIXED-CASE')).toBe('v');
      expect(reply.headers.get('content-type')).toBe('text/plain');
    });
  });

  describe('handlers', () => {
    it('request handlers run in order before the send; reply handlers in order after it', async () => {
      const seen: string[] = [];
      const client = new HttpClient({ baseURL: base })
        .onRequest((r) => {
          seen.push('request 1');
          r.headers.set('X-Test', 'one');
          return r;
        })
        .onRequest((r) => {
          seen.push(`request 2 sees ${r.headers.get('x-test') ?? 'nothing'}`);
          return r;
        })
        .onReply((r) => {
          seen.push('reply 1');
          return { ...r, data: 'changed' };
        })
        .onReply((r) => {
          seen.push(`reply 2 sees ${String(r.data)}`);
          return r;
        });
      const reply = await client.request({ url: '/echo' });
      expect(seen).toEqual(['request 1', 'request 2 sees one', 'reply 1', 'reply 2 sees changed']);
      expect(reply.data).toBe('changed');
    });

    it('an error handler may answer with a reply, which the next handler gets as a reply', async () => {
      const seen: string[] = [];
      // The type is written out because the handler refers to `client` inside its own initializer,
      // where TypeScript cannot infer it.
      const client: HttpClient = new HttpClient({ baseURL: base })
        .onReply(undefined, async (e: unknown): Promise<HttpResponse> => {
          seen.push(`error ${isHttpError(e) ? String(e.response?.status) : 'other'}`);
          // The re-send passes through this same handler, so a refused one would be sent again; it
          // ends here because `/json` answers 200.
          if (isHttpError(e) && e.config) return client.request({ ...e.config, url: '/json' });
          throw e;
        })
        .onReply((r) => {
          seen.push('reply');
          return r;
        });
      const reply = await client.request({ url: '/status/403' });
      // The re-send went through the handlers too: its reply was seen by the second one, then
      // the first call's own reply.
      expect(reply.data).toEqual({ a: 1, b: 'é' });
      expect(seen).toEqual(['error 403', 'reply', 'reply']);
    });

    it('a request handler that throws fails the request unsent, through the error handlers', async () => {
      const refused = new Error('not this one');
      const seen: unknown[] = [];
      const client = new HttpClient({ baseURL: base })
        .onRequest(() => {
          throw refused;
        })
        .onReply(undefined, (e: unknown) => {
          seen.push(e);
          throw e;
        });
      // Compared by identity: the handler's own error comes through unwrapped, not as an
      // HttpError.
      expect(await failureOf(client.request({ url: '/echo' }))).toBe(refused);
      expect(seen).toEqual([refused]);
    });
  });

  describe('failures', () => {
    it('a refused connection is a network error without a reply', async () => {
      const err = await failureOf(new HttpClient().request({ url: `${deadBase}/x` }));
      expect(isHttpError(err) && err.code).toBe(HttpErrorCode.network);
      expect((err as HttpError).response).toBeUndefined();
      expect((err as HttpError).config?.url).toBe(`${deadBase}/x`);
    });

    // jsdom's transport never settles a reply cut short; a browser's fails it.
    it.skipIf(transport === 'jsdom')('a reply cut short is a network error, never a half reply', async () => {
      // The 200 and the first bytes have already arrived, and JSON that does not parse is handed
      // over as text, so a client that missed the break would return `{"a":` as a good reply.
      const err = await failureOf(new HttpClient().request({ url: `${base}/cut` }));
      expect(isHttpError(err) && err.code).toBe(HttpErrorCode.network);
    });

    it.each([
      ['before the send', true],
      ['while the reply is awaited', false],
    ])('a cancellation %s fails with the cancelled code', async (_label, before) => {
      const controller = new AbortController();
      if (before) controller.abort();
      // The count runs on across both transports, so the test compares with its value before the
      // request, not with zero.
      const arrived = slowArrivals;
      const pending = failureOf(new HttpClient().request({ url: `${base}/slow`, signal: controller.signal }));
      if (!before) {
        // Waits until the server holds the request, so the abort strikes while the reply is
        // pending and not before the send.
        await vi.waitFor(() => expect(slowArrivals).toBe(arrived + 1));
        controller.abort();
      }
      const err = await pending;
      expect(isCancel(err)).toBe(true);
      expect(isHttpError(err) && err.code).toBe(HttpErrorCode.canceled);
    });

    it('only the client’s own errors count as its errors', () => {
      expect(isHttpError(new Error('x'))).toBe(false);
      // Being an HttpError is not enough for `isCancel`; the code decides.
      expect(isCancel(new HttpError('m', HttpErrorCode.network))).toBe(false);
    });
  });
});

describe('headers', () => {
  // A repeated name joins its values with a comma, values lose their outer spaces, and a line with
  // no colon or no name is skipped without spoiling the lines after it.
  it.each([
    ['name: v\r\n', 'name', 'v'],
    ['Name: v\r\n', 'NAME', 'v'],
    ['a: 1\r\na: 2\r\n', 'a', '1, 2'],
    ['no colon here\r\n: empty name\r\nb:  spaced  \r\n', 'b', 'spaced'],
    ['', 'a', undefined],
  ])('%j read for %s gives %j', (block, name, value) => {
    expect(HttpHeaders.parse(block).get(name)).toBe(value);
  });

  it('a name set again in another case keeps one entry, the latest spelling and value', () => {
    const h = new HttpHeaders({ 'Content-Type': 'a' }).set('content-type', 'b');
    expect(h.toRecord()).toEqual({ 'content-type': 'b' });
    // `from` makes a copy: the deletion empties the copy, while `h` still has its entry on the
    // next line.
    expect(HttpHeaders.from(h).delete('CONTENT-TYPE').has('content-type')).toBe(false);
    expect(h.has('Content-Type')).toBe(true);
  });
});
