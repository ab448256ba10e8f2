// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { encryptData } from '../helper/encryption_helper';
import { ApiHttpClient } from './api_http_client';
import { ApiInterface } from './api_interface';
import { setTransferTimeouts, timedSend, TransferTimeoutError, type TransferTimeouts } from '../platform/transfer_timeouts';
import { HttpErrorCode, HttpHeaders, type HttpRequest, type HttpResponse, isCancel, isHttpError, type Send, type TransferProgress } from '../platform/http_transport';
import { startWireSandbox, type WireSandbox } from '../testing/wire_sandbox';

/**
 * The three limits differ, so a phase measured against a neighbour's limit would end at the wrong
 * moment and fail its test.
 */
const limits = { connectMs: 100, sendMs: 200, receiveMs: 400 };

/**
 * Called without an argument it leaves data undefined, which makes a request without a body; the
 * GET case relies on that.
 */
function baseConfig(data?: unknown): HttpRequest {
  return { headers: new HttpHeaders(), url: '/X', method: 'POST', data, responseType: 'text' };
}

const timed = (inner: Send, these: TransferTimeouts = limits): Send => timedSend(inner, these);

/** An adapter the test drives: it reports progress when told and settles when told. */
function drivenAdapter() {
  // Holds the config that timedSend hands to the adapter, not the caller's, so progress and signal
  // act on what the transfer itself was given.
  let seen: HttpRequest | undefined;
  let settle: ((r: HttpResponse) => void) | undefined;
  const adapter: Send = (config) => {
    seen = config;
    return new Promise((resolve, reject) => {
      settle = resolve;
      // Rejects on abort as a real transfer would. The plain "aborted" text lets the cancellation
      // test tell this error from a time-out.
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
    });
  };
  const progress = (kind: 'up' | 'down', loaded: number, total?: number): void => {
    const e: TransferProgress = total === undefined ? { loaded } : { loaded, total };
    // Before the adapter has been called there is no config, so reported progress is silently
    // dropped.
    if (kind === 'up') seen?.onUploadProgress?.(e);
    else seen?.onDownloadProgress?.(e);
  };
  return {
    adapter,
    progress,
    signal: () => seen?.signal,
    // Answers with the config the adapter received; the settled-request test needs this to see
    // whether the caller's own object is put back.
    finish: () => settle?.({ data: 'ok', status: 200, statusText: 'OK', headers: new HttpHeaders(), config: seen as HttpRequest }),
  };
}

describe('the three phases', () => {
  // Runs after a failed test too, so a fake clock never reaches the wire tests, which wait on real
  // sockets.
  afterEach(() => vi.useRealTimers());

  // Turns settlement into a plain string and attaches the rejection handler at once, before the
  // clock moves.
  async function outcome(p: Promise<unknown>): Promise<string> {
    return p.then(
      () => 'resolved',
      (e: unknown) => (e instanceof TransferTimeoutError ? e.kind : `other: ${String(e)}`),
    );
  }

  it('no sign of life within the connect limit is a connect time-out', async () => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    const config = baseConfig('{"InputData":"x"}');
    // The catch is attached before the clock advances, because the rejection happens during that
    // advance and would otherwise count as unhandled.
    const failed = timed(d.adapter)(config).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(101);
    const err = await failed;
    expect(err).toBeInstanceOf(TransferTimeoutError);
    // A time-out is one of the client's own errors, with its code and the caller's request.
    expect(isHttpError(err) && [err.code, err.config, err.message]).toEqual([HttpErrorCode.timedOut, config, 'connect timeout of 100ms exceeded']);
    expect((err as TransferTimeoutError).kind).toBe('connect');
    // Rejecting is not enough: the transfer underneath must be aborted too, or it would go on
    // after the caller has its error.
    expect(d.signal()?.aborted).toBe(true);
  });

  it('an upload that starts but does not finish within the send limit is a send time-out', async () => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    const p = outcome(timed(d.adapter)(baseConfig('{"InputData":"x"}')));
    // The first upload event comes at 90, inside the connect limit of 100, and starts the send
    // phase, which then runs until 290.
    await vi.advanceTimersByTimeAsync(90);
    d.progress('up', 10, 100);
    await vi.advanceTimersByTimeAsync(150);
    // This event at 240 must not renew the limit. The next step reaches 300, past 290; a renewed
    // limit would last until 440 and the promise would still be pending.
    d.progress('up', 50, 100);
    await vi.advanceTimersByTimeAsync(60);
    expect(await p).toBe('send');
  });

  it('a reply that does not end within the receive limit is a receive time-out, however much arrives', async () => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    const p = outcome(timed(d.adapter)(baseConfig('{"InputData":"x"}')));
    // Loaded equals total, so the upload is complete at 0 and the receive limit of 400 counts from
    // here.
    d.progress('up', 100, 100);
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(100);
      // Download events arrive every 100 ms. If each one restarted the limit, the check at 401
      // would find the request still waiting.
      d.progress('down', i * 10);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe('receive');
  });

  it('a request without a body waits in the connect phase until its reply begins', async () => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    const p = outcome(timed(d.adapter)({ ...baseConfig(), method: 'get' }));
    // The reply begins at 90, just inside the connect limit, so receiving may last until 490. The
    // finish at 390 is in time, though well past the connect and send limits.
    await vi.advanceTimersByTimeAsync(90);
    d.progress('down', 1);
    await vi.advanceTimersByTimeAsync(300);
    d.finish();
    expect(await p).toBe('resolved');
  });

  it('a settled request leaves no timer behind, and hands back the caller options', async () => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    const config = baseConfig('{"InputData":"x"}');
    const p = timed(d.adapter)(config);
    d.finish();
    const response = await p;
    // Compares identity, not content: the response must carry the very object the caller passed.
    expect(response.config).toBe(config);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each phase's limit counts from the phase's start, whether it runs out before or after the
  // limit of the phase before it would have; a limit of 0 means that phase has none.
  it.each([
    { name: 'a send limit shorter than what is left of the connect limit', limits: { connectMs: 500, sendMs: 50, receiveMs: 400 }, events: [[10, 'up', 10]] as const, ends: 'send', at: 60 },
    { name: 'a receive limit shorter than what is left of the connect limit', limits: { connectMs: 1000, sendMs: 1000, receiveMs: 50 }, events: [[10, 'up', 100]] as const, ends: 'receive', at: 60 },
    { name: 'no connect limit, then a send limit', limits: { connectMs: 0, sendMs: 100, receiveMs: 400 }, events: [[1000, 'up', 10]] as const, ends: 'send', at: 1100 },
    { name: 'a connect limit, then none', limits: { connectMs: 100, sendMs: 0, receiveMs: 0 }, events: [[50, 'up', 10], [60, 'up', 100]] as const, ends: null, at: 5000 },
    { name: 'the reply beginning during the upload', limits: { connectMs: 100, sendMs: 300, receiveMs: 200 }, events: [[50, 'up', 10], [80, 'down', 1]] as const, ends: 'receive', at: 280 },
  ])('$name', async ({ limits: these, events, ends, at }) => {
    vi.useFakeTimers();
    const d = drivenAdapter();
    // The result is kept in a variable instead of awaited, so the test can also assert that
    // nothing has settled yet.
    let result = 'pending';
    void outcome(timed(d.adapter, these)(baseConfig('{"InputData":"x"}'))).then((r) => (result = r));
    let now = 0;
    for (const [t, kind, loaded] of events) {
      // Event times count from the start of the request, while the clock moves by steps, hence the
      // difference from the previous event.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      // The total is fixed at 100, so an upload event with 100 loaded ends the send phase and one
      // with 10 only starts it.
      d.progress(kind, loaded, 100);
    }
    // Stops 1 ms before the expected end, then steps 2 ms across it. In the first row the event is
    // at 10 and the send limit 50, so the request is pending at 59 and timed out at 61.
    await vi.advanceTimersByTimeAsync(at - 1 - now);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(2);
    if (ends === null) {
      expect(result).toBe('pending');
      d.finish();
      // Advancing by zero fires no later timer but lets the promise callbacks run, so result is
      // set before it is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(result).toBe('resolved');
    } else {
      expect(result).toBe(ends);
    }
  });

  it("passes the caller's own cancellation on to the transfer", async () => {
    const d = drivenAdapter();
    const controller = new AbortController();
    const p = outcome(timed(d.adapter)({ ...baseConfig('b'), signal: controller.signal }));
    controller.abort();
    // The adapter's own error comes through unchanged; a caller's abort must not be reported as a
    // time-out.
    expect(await p).toBe('other: Error: aborted');
  });
});

describe('on the wire', () => {
  let w: WireSandbox;
  let silent: Server;
  let silentUrl: string;
  // Kept so that afterAll can destroy connections that would otherwise stay open.
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    w = await startWireSandbox();
    // Accepts connections, never reads and never answers.
    silent = createServer((s) => {
      sockets.add(s);
      // A paused socket takes no data, so a large upload fills the buffers and stalls.
      s.pause();
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const addr = silent.address();
    silentUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(async () => {
    // The sockets go first, because close calls back only after every open connection has ended.
    for (const s of sockets) s.destroy();
    await new Promise((r) => silent.close(r));
    await w.close();
  });
  afterEach(() => {
    // Limits and faults are set outside any single request, so they would carry over into the next
    // test.
    setTransferTimeouts(null);
    w.sb.control.reset();
  });

  // Unlike outcome above, it names cancellation separately, so a time-out that surfaced as a mere
  // cancel would fail the test.
  async function kindOf(p: Promise<unknown>): Promise<string> {
    return p.then(
      () => 'resolved',
      (e: unknown) => (e instanceof TransferTimeoutError ? e.kind : isCancel(e) ? 'cancelled' : `other: ${String(e)}`),
    );
  }

  it('a slow reply is a receive time-out', async () => {
    setTransferTimeouts({ connectMs: 2000, sendMs: 2000, receiveMs: 150 });
    w.sb.control.setFault('/GetSocialLogin', { delayMs: 1000 });
    expect(await kindOf(ApiInterface().getAppLogins('x'))).toBe('receive');
  });

  it('a reply slower than the connect limit but within the receive limit arrives', async () => {
    setTransferTimeouts({ connectMs: 100, sendMs: 100, receiveMs: 2000 });
    // The 300 ms delay exceeds both the connect and send limits of 100. The request resolves only
    // if those phases end once the body has gone out.
    w.sb.control.setFault('/GetSocialLogin', { delayMs: 300 });
    expect(await kindOf(ApiInterface().getAppLogins(await encryptData({ SocialID: 'x' })))).toBe('resolved');
  });

  it('a body that the server does not take is a send time-out', async () => {
    setTransferTimeouts({ connectMs: 2000, sendMs: 300, receiveMs: 2000 });
    // 48 MiB is far more than socket buffers normally hold, so the upload cannot appear finished
    // while the server reads nothing.
    const big = 'x'.repeat(48 * 1024 * 1024);
    const client = new ApiHttpClient();
    const upload = client.http.request({ method: 'POST', url: `${silentUrl}/upload`, data: big, headers: { 'Content-Type': 'text/plain' } });
    expect(await kindOf(upload)).toBe('send');
  });

  it('a GET that a server accepts but never answers ends in the connect phase', async () => {
    // An accepted connection does not end the connect phase. With no body to send, only a reply
    // could, so the 200 ms limit applies.
    setTransferTimeouts({ connectMs: 200, sendMs: 2000, receiveMs: 2000 });
    expect(await kindOf(new ApiHttpClient().http.request({ url: `${silentUrl}/nothing` }))).toBe('connect');
  });
});
