// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { captureDebugLog } from '../platform/debug_log';
import { encryptData } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { BaseResponse } from '../models/base/base_response';
import { setNativeEncryptionComponent } from '../platform/native_encryption';
import { setBrowserOfflineForTests } from '../platform/online_state';
import { ApiHttpClient } from '../networking/api_http_client';
import { setTransferTimeouts } from '../platform/transfer_timeouts';
import { appEnvFor } from '../testing/wire_sandbox';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { errorOf, dataOf } from '../testing/results';
import type { JsonObject } from '../models/base/json_readers';
import { BaseRepository, type GatewayEndpointName, type GatewayRequest, type Reader } from './base_repository';

/** The base's roads, opened for the test. */
class Roads extends BaseRepository {
  /**
   * Hands the call unchanged to the protected `gateway`; the type parameters are repeated so that
   * the endpoint name still decides which `uid` and `smsid` a test must pass.
   */
  call<K extends GatewayEndpointName, T>(endpoint: K, call: GatewayRequest<K, T>) {
    return this.gateway(endpoint, call);
  }
  /**
   * Takes the content road with the plain base model, which is enough here because that road
   * judges a reply by `errorCode` and `errorMsg` alone.
   */
  multiTvImages() {
    return this.content('fetchMuliTvConnectionImages', BaseResponse.fromJson);
  }
  /**
   * Enters `road` below the endpoint table, so a test can supply its own `send` and make it return
   * or throw anything. The empty request is still sealed and a client still made before `send`
   * runs, so the configuration must be loaded here too.
   */
  raw<T>(send: () => Promise<string | null | undefined>, read: Reader<T>) {
    return this.road({}, encryptData, {}, send, Promise.resolve(read));
  }
}

const repo = new Roads();
const w = wireSandboxForTests();
let closedPortUrl: string;

beforeAll(async () => {
  // A port that nothing listens on any more: connections are refused.
  const probe: Server = createServer();
  // Port 0 lets the system pick a free port, so the test can't collide with a service already
  // running on the machine.
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const addr = probe.address();
  // `address()` may also be a string or null by its type, hence the guard; a server listening on
  // TCP gives the object with the chosen port.
  closedPortUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 1}`;
  // Awaited, because until the close has finished the port could still accept a connection and the
  // refusal test would meet a live listener.
  await new Promise((r) => probe.close(r));
});
// These overrides live in the platform modules, outside any one test; left in place, a short
// time-out or a rejecting encryption component would fail the tests that follow.
afterEach(() => {
  setTransferTimeouts(null);
  setNativeEncryptionComponent(undefined);
  setBrowserOfflineForTests(null);
  captureDebugLog(false);
});

const SOCIAL = '/GetSocialLogin';
const read = (json: JsonObject) => ({ errorCode: json.errorCode, resultCode: json.resultCode });
/**
 * `extra` is spread last, so a case can replace the request or add a `log` and keep the rest. The
 * cast is needed because a partial of the read/readLater union no longer proves that a reader is
 * present.
 */
const socialLogins = (extra: Partial<GatewayRequest<'getAppLogins', ReturnType<typeof read>>> = {}) =>
  repo.call('getAppLogins', { request: { AppType: '5', Source: 'M' }, read, ...extra } as GatewayRequest<'getAppLogins', ReturnType<typeof read>>);
const sent = (path: string) => w.sb.control.received(path);

describe('the gateway road', () => {
  it('sends the request encrypted on the client of the endpoint\'s row and reads the reply', async () => {
    expect(dataOf(await socialLogins())).toMatchObject({ resultCode: 0 });
    // The sandbox's record holds the request as plain JSON, so equality here shows that what was
    // sealed opens to the same two members.
    expect(sent(SOCIAL).at(-1)?.body).toEqual({ AppType: '5', Source: 'M' });
    // The header is passed as an argument of the endpoint's method only when its row has a
    // `bearer` entry; this row sends none.
    expect(sent(SOCIAL).at(-1)?.headers.authorization).toBeUndefined();
  });

  it('adds the stored bearer token as the header the row lists', async () => {
    await Preferences.setUserAccessToken('token-1');
    await repo.call('getSubscriberDetailsMobile', { request: { MobileNo: '1' }, read });
    // The road builds the header from the preferences at the moment of sending, so the token has
    // to be stored before the call.
    expect(sent('/GetSubscriberDetailsMobile').at(-1)?.headers.authorization).toBe('Bearer token-1');
  });

  it.each([
    ['status 500', { status: 500 }, 'Oops something went wrong!', 500],
    ['status 404', { status: 404 }, 'Oops something went wrong!', 404],
    ['a dropped connection', { dropConnection: true }, 'Oops something went wrong!', undefined],
  ])('%s is a transfer failure with its message and status', async (_label, fault, message, status) => {
    w.sb.control.setFault(SOCIAL, fault);
    const error = errorOf(await socialLogins());
    expect(error).toMatchObject({ kind: 'transfer', message });
    // Checked apart from `toMatchObject` so that the dropped connection, which got no reply, is
    // held to having no status at all.
    expect(error.status).toBe(status);
  });

  it('a receive time-out gives "Receiving timeout occurred."', async () => {
    // The limit of 100 ms runs out well before the sandbox's delay of 1000 ms, so the time-out
    // wins the race.
    setTransferTimeouts({ receiveMs: 100 });
    w.sb.control.setFault(SOCIAL, { delayMs: 1000 });
    expect(errorOf(await socialLogins())).toMatchObject({ kind: 'transfer', message: 'Receiving timeout occurred.' });
  });

  it('a refused connection gives "Oops something went wrong!"', async () => {
    // The key stays the sandbox's, so sealing succeeds and the failure comes from the connection
    // itself.
    setAppEnv(appEnvFor(closedPortUrl, w.key));
    expect(errorOf(await socialLogins())).toMatchObject({ kind: 'transfer', message: 'Oops something went wrong!' });
  });

  // A browser gives every failed connection one and the same error; only its offline verdict
  // tells a device without a network from a server out of reach.
  it.each([
    ['offline', true, 'You are not connected to the internet.Please connect to the internet and try again'],
    ['online', false, 'Oops something went wrong!'],
  ])('a host that does not resolve while the browser says %s gives its text', async (_label, offline, message) => {
    setBrowserOfflineForTests(offline);
    // The `.invalid` top-level domain is reserved and never resolves, so the lookup fails on every
    // network. The offline override then is the one difference between the two rows.
    setAppEnv(appEnvFor('http://gateway.invalid', w.key));
    expect(errorOf(await socialLogins())).toMatchObject({ kind: 'transfer', message });
  });

  it('a cancelled request gives the cancellation text', async () => {
    const controller = new AbortController();
    w.sb.control.setFault(SOCIAL, { delayMs: 1000 });
    // `gateway` takes no abort signal, so this test builds its own client and ignores the one the
    // road offers to `send`.
    const client = new ApiHttpClient().addHeaders().addAuthInterceptors();
    const pending = repo.raw(() => client.http.request({ method: 'POST', url: `${w.sb.url}/api/SubApp/GetSocialLogin`, data: {}, signal: controller.signal }).then(() => ''), read);
    // Cancelled once the sandbox holds the request, so the cancellation meets a request in flight.
    await vi.waitFor(() => expect(sent(SOCIAL)).toHaveLength(1));
    // The abort rejects the pending request inside `send`, where the road asks `transferFailureOf`
    // for the text; the empty string of the `then` is never reached.
    controller.abort();
    expect(errorOf(await pending)).toMatchObject({ kind: 'transfer', message: 'Request to the server was cancelled.' });
  });

  it.each([
    ['a reply without a body', { raw: 'empty' as const }, 'An unexpected error occurred'],
    ['a reply that does not decrypt', { raw: 'garbage' as const }, null],
    ['a reply that is not an object', { body: [1, 2] }, 'the reply is not a JSON object'],
  ])('%s is unexpected', async (_label, fault, message) => {
    w.sb.control.setFault(SOCIAL, fault);
    const error = errorOf(await socialLogins());
    expect(error.kind).toBe('unexpected');
    // A null message leaves the text unpinned: for garbage the test settles for the kind. The
    // array does decrypt, but `parseJsonObject` gives null for it, and the resulting
    // `ReplyFormatError` keeps its own words.
    if (message) expect(error.message).toBe(message);
  });

  it('a reply that comes with no text and a send that fails before any transfer are unexpected', async () => {
    // A null reply ends before decryption, with an `EmptyReplyError` as the cause and the general
    // text as the message.
    expect(errorOf(await repo.raw(async () => null, read))).toMatchObject({ kind: 'unexpected', message: 'An unexpected error occurred' });
    const boom = new TypeError('boom');
    // The `TypeError` is no transfer failure, so the road reports it as unexpected and hands the
    // very same error on as `cause`.
    expect(errorOf(await repo.raw(() => Promise.reject(boom), read))).toEqual({ kind: 'unexpected', message: 'An unexpected error occurred', cause: boom });
  });

  describe('nothing reaches the wire when', () => {
    // One shared error object, so the cases below can tell by identity whether it is the one that
    // became the cause.
    const refusal = new Error('component gone');
    it.each([
      ['the request cannot be made', () => socialLogins({ request: () => Promise.reject(refusal) })],
      ['the request cannot be encrypted', () => {
        // The rejection surfaces where the road awaits the sealing, which comes before `send`.
        setNativeEncryptionComponent({ invoke: () => Promise.reject(refusal) });
        return socialLogins();
      }],
      ['the reply model cannot load', () => repo.call('getAppLogins', { request: {}, readLater: () => Promise.reject(refusal) })],
      ['the configuration is not loaded', () => {
        clearAppEnv();
        return socialLogins();
      }],
    ])('%s', async (_label, run) => {
      // Compared as a difference, so the case holds whatever the sandbox had recorded before this
      // call.
      const before = sent(SOCIAL).length;
      const error = errorOf(await run());
      expect(error).toMatchObject({ kind: 'unexpected', message: 'An unexpected error occurred' });
      expect(sent(SOCIAL)).toHaveLength(before);
    });

    it.each([
      ['the client cannot be made', null],
      ['neither the request can be sealed nor the client made', refusal],
    ])('%s, with the first failure met as the cause', async (_label, sealing) => {
      // Must be set before the call: the road starts sealing first and makes the client while that
      // is still pending.
      if (sealing) setNativeEncryptionComponent({ invoke: () => Promise.reject(sealing) });
      // Without the gateway host no client can be made; the request is sealed before that counts.
      const env = appEnvFor(w.sb.url, w.key);
      // The key remains in the environment, so in the first case sealing succeeds and the missing
      // host is what fails the call.
      env.delete('MAIN_GATEWAY_HOST');
      setAppEnv(env);
      const error = errorOf(await socialLogins());
      expect(error).toMatchObject({ kind: 'unexpected', message: 'An unexpected error occurred' });
      // With both failing, the client's error is thrown first in time, but `attempt` holds it back
      // until `client()` is called after the sealing is awaited. The sealing error must therefore
      // be the cause, by identity.
      if (sealing) expect(error.cause).toBe(sealing);
      else expect(error.cause).not.toBe(refusal);
      expect(sent(SOCIAL)).toHaveLength(0);
    });
  });

  it('a reply model that loads with the call reads the reply once loaded', async () => {
    // The reader arrives as a promise that `road` awaits after sealing and before sending, so the
    // result is the same as with `read`.
    expect(dataOf(await repo.call('getAppLogins', { request: { AppType: '5', Source: 'M' }, readLater: () => Promise.resolve(read) }))).toMatchObject({ resultCode: 0 });
  });

  it('writes the usual line for a failed call that names itself, and none for one that does not', async () => {
    const lines = captureDebugLog();
    // `times: 2` makes both calls below fail; with a single fault the second would succeed and its
    // silence would prove nothing.
    w.sb.control.setFault(SOCIAL, { status: 500, times: 2 });
    await socialLogins({ log: 'Social Login' });
    await socialLogins();
    // The filter is needed because the road writes its own "gateway call to" line for either
    // failure; just the line made from `log` is under test.
    expect(lines.filter((l) => l.startsWith('Something gets wrong'))).toEqual(['Something gets wrong while fetching the Social Login Data: Oops something went wrong!']);
  });
});

describe('the content road', () => {
  it.each([[{ errorCode: 0, data: {} }], [{ data: {} }]])('gives a reply whose errorCode is 0 or absent (%j)', async (body) => {
    // The content service's replies are not encrypted, so the fault's body is read as it stands.
    w.sb.control.setFault('multitv-connection', { body });
    expect(dataOf(await repo.multiTvImages())).toBeInstanceOf(BaseResponse);
  });

  it.each([
    [{ errorCode: 7 }, ''],
    [{ errorCode: 7, errorMsg: 'No banners today' }, 'No banners today'],
    // A negative code is a refusal too, not a success.
    [{ errorCode: -1, errorMsg: 'Service unavailable' }, 'Service unavailable'],
    [{ errorCode: -100, data: {} }, ''],
  ])('refuses a reply with a non-zero errorCode (%j) in its words', async (body, message) => {
    w.sb.control.setFault('multitv-connection', { body });
    // A missing `errorMsg` becomes an empty message, not the general text. In the last row `data`
    // is present, yet the code of -100 still decides.
    expect(errorOf(await repo.multiTvImages())).toMatchObject({ kind: 'refused', message });
  });

  it.each([
    [{ status: 404, body: { error: { message: 'Query not found' } } }, 'Query not found'],
    [{ status: 404, body: { error: { message: 'Query not found', statusCode: 418 } } }, 'Oops something went wrong!'],
    [{ status: 401, body: { error: { message: '' } } }, 'Oops something went wrong!'],
  ])('a failing status is a transfer failure with its message (%j)', async (fault, message) => {
    w.sb.control.setFault('multitv-connection', fault);
    // The server's own message comes through in the first row alone: a `statusCode` inside the
    // error object or an empty message brings back the general text.
    expect(errorOf(await repo.multiTvImages())).toMatchObject({ kind: 'transfer', message });
  });

  it('a reply that cannot be read is unexpected', async () => {
    w.sb.control.setFault('multitv-connection', { raw: 'garbage' });
    // This road gives the general text for whatever is not a transfer failure, even a reader's
    // complaint, unlike the gateway road, which keeps the words of a `ReplyFormatError`.
    expect(errorOf(await repo.multiTvImages())).toMatchObject({ kind: 'unexpected', message: 'An unexpected error occurred' });
  });
});
