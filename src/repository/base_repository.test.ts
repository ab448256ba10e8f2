// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { decryptData, encryptData } from '../helper/encryption_helper';
import { BaseResponse } from '../models/base/base_response';
import { setNativeEncryptionComponent } from '../platform/native_encryption';
import { setBrowserOfflineForTests } from '../platform/online_state';
import { ApiHttpClient } from '../networking/api_http_client';
import { HttpError, HttpErrorCode } from '../platform/http_transport';
import { ApiInterface, type _ApiInterface } from '../networking/api_interface';
import { setTransferTimeouts } from '../platform/transfer_timeouts';
import { appEnvFor } from '../testing/wire_sandbox';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import type { JsonObject } from '../models/base/json_readers';
import { BaseRepository, replyOrNull, replyOrThrow, RequestFailedError, valueOrNull, valueOrThrow } from './base_repository';

const repo = new BaseRepository();
const w = wireSandboxForTests();
let closedPortUrl: string;

beforeAll(async () => {
  // A port that nothing listens on any more: connections are refused.
  const probe: Server = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const addr = probe.address();
  closedPortUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 1}`;
  await new Promise((r) => probe.close(r));
});
afterEach(() => {
  setTransferTimeouts(null);
  setNativeEncryptionComponent(undefined);
  setBrowserOfflineForTests(null);
});

/** Runs a gateway call through the base and reads what came back as the app would. */
async function envelopeOf(call: () => Promise<string>): Promise<unknown> {
  const text = await repo.executeEncryptRequest(call);
  expect(text).not.toBeNull();
  return JSON.parse(await decryptData(text as string));
}

const request = () => encryptData({ SmsId: '1' });

describe('executeEncryptRequest', () => {
  it('returns the reply text unchanged', async () => {
    const req = await request();
    const text = await repo.executeEncryptRequest(() => ApiInterface().getAppLogins(req));
    expect(typeof text).toBe('string');
    expect(await decryptData(text as string)).not.toBe('');
  });

  it('returns nothing when the call gives nothing', async () => {
    expect(await repo.executeEncryptRequest(async () => null)).toBeNull();
  });

  it.each([
    ['status 500 with a text body', { status: 500 }, 'Oops something went wrong!'],
    ['status 404', { status: 404 }, 'Oops something went wrong!'],
    ['a dropped connection', { dropConnection: true }, 'Oops something went wrong!'],
  ])('%s comes back as the encrypted error envelope', async (_label, fault, message) => {
    w.sb.control.setFault('/GetSocialLogin', fault);
    const req = await request();
    const text = await repo.executeEncryptRequest(() => ApiInterface().getAppLogins(req));
    // Key order and kinds as a gateway reply would have them.
    expect(await decryptData(text as string)).toBe(JSON.stringify({ errorCode: 1, ErrorMsg: message }));
  });

  it('a receive time-out gives "Receiving timeout occurred."', async () => {
    setTransferTimeouts({ receiveMs: 100 });
    w.sb.control.setFault('/GetSocialLogin', { delayMs: 1000 });
    const req = await request();
    expect(await envelopeOf(() => ApiInterface().getAppLogins(req))).toEqual({ errorCode: 1, ErrorMsg: 'Receiving timeout occurred.' });
  });

  it('a refused connection gives "Oops something went wrong!"', async () => {
    setAppEnv(appEnvFor(closedPortUrl, w.key));
    const req = await request();
    expect(await envelopeOf(() => ApiInterface().getAppLogins(req))).toEqual({ errorCode: 1, ErrorMsg: 'Oops something went wrong!' });
  });

  // A browser gives every failed connection one and the same error; only its offline verdict
  // tells a device without a network from a server out of reach.
  it.each([
    ['offline', true, 'You are not connected to the internet.Please connect to the internet and try again'],
    ['online', false, 'Oops something went wrong!'],
  ])('a host that does not resolve while the browser says %s gives its text', async (_label, offline, message) => {
    setBrowserOfflineForTests(offline);
    setAppEnv(appEnvFor('http://gateway.invalid', w.key));
    const req = await request();
    expect(await envelopeOf(() => ApiInterface().getAppLogins(req))).toEqual({ errorCode: 1, ErrorMsg: message });
  });

  it('a cancelled request gives the cancellation text', async () => {
    const controller = new AbortController();
    w.sb.control.setFault('/GetSocialLogin', { delayMs: 1000 });
    const client = new ApiHttpClient().addHeaders().addAuthInterceptors();
    const pending = envelopeOf(() => client.http.request({ method: 'POST', url: `${w.sb.url}/api/SubApp/GetSocialLogin`, data: {}, signal: controller.signal }).then(() => ''));
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ errorCode: 1, ErrorMsg: 'Request to the server was cancelled.' });
  });

  it.each([
    ['the factory failing', () => {
      clearAppEnv();
      return ApiInterface().getAppLogins('x');
    }],
    ['a reply without a body', async () => {
      w.sb.control.setFault('/GetSocialLogin', { raw: 'empty' });
      return ApiInterface().getAppLogins(await request());
    }],
    ['any other failure', () => Promise.reject(new TypeError('boom'))],
  ])('%s fails with "An unexpected error occurred"', async (_label, call) => {
    const err: unknown = await repo.executeEncryptRequest(call).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect(String(err)).toBe('An unexpected error occurred');
  });

  it('lets a failure to encrypt the envelope reach the caller', async () => {
    const refusal = new Error('component gone');
    setNativeEncryptionComponent({ invoke: () => Promise.reject(refusal) });
    const failing = () => Promise.reject(new HttpError('Network Error', HttpErrorCode.network));
    await expect(repo.executeEncryptRequest(failing)).rejects.toBe(refusal);
  });
});

describe('executeRequest', () => {
  const content = () => ApiInterface({ useAemBaseUrl: true }).fetchMuliTvConnectionImages().then((j) => BaseResponse.fromJson(j));

  it.each([
    [{ errorCode: 0, data: {} }],
    [{ data: {} }],
  ])('returns a model whose errorCode is 0 or absent (%j)', async (body) => {
    w.sb.control.setFault('multitv-connection', { body });
    expect(await repo.executeRequest(content)).toBeInstanceOf(BaseResponse);
  });

  it.each([
    [{ errorCode: 7 }, ''],
    [{ errorCode: 7, errorMsg: 'No banners today' }, 'No banners today'],
  ])('fails a model with a non-zero errorCode (%j) with its message', async (body, message) => {
    w.sb.control.setFault('multitv-connection', { body });
    await expect(repo.executeRequest(content)).rejects.toThrow(new RequestFailedError(message));
  });

  it.each([
    [{ status: 404, body: { error: { message: 'Query not found' } } }, 'Query not found'],
    [{ status: 404, body: { error: { message: 'Query not found', statusCode: 418 } } }, 'Oops something went wrong!'],
    [{ status: 401, body: { error: { message: '' } } }, 'Oops something went wrong!'],
  ])('a failing status fails with its message (%j)', async (fault, message) => {
    w.sb.control.setFault('multitv-connection', fault);
    const err: unknown = await repo.executeRequest(content).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect((err as Error).message).toBe(message);
  });

  it('a reply the reader cannot read fails with "An unexpected error occurred"', async () => {
    w.sb.control.setFault('multitv-connection', { raw: 'garbage' });
    await expect(repo.executeRequest(content)).rejects.toThrow('An unexpected error occurred');
  });
});

describe('the call road and its adapters', () => {
  const read = (json: JsonObject) => ({ errorCode: json.errorCode, errorMsg: json.ErrorMsg, resultCode: json.resultCode });
  const socialLogins = () => repo.gatewayCall({ request: { AppType: '5', Source: 'M' }, send: (api, text) => api.getAppLogins(text), read });

  it('reads a reply and sends the request encrypted', async () => {
    const result = await socialLogins();
    expect(result).toMatchObject({ ok: true, value: { resultCode: 0 } });
    expect(w.sb.control.received('/GetSocialLogin').at(-1)?.body).toEqual({ AppType: '5', Source: 'M' });
  });

  it('states a transfer failure with its message, and each adapter gives its outcome', async () => {
    w.sb.control.setFault('/GetSocialLogin', { status: 500 });
    const result = await socialLogins();
    expect(result).toMatchObject({ ok: false, kind: 'transfer', message: 'Oops something went wrong!' });
    const envelope = { errorCode: 1, errorMsg: 'Oops something went wrong!', resultCode: undefined };
    expect(replyOrThrow(result)).toEqual(envelope);
    expect(replyOrNull(result)).toEqual(envelope);
    expect(valueOrNull(result)).toBeNull();
    expect(() => valueOrThrow(result)).toThrow(new RequestFailedError('Oops something went wrong!'));
  });

  it.each([
    ['a reply that does not decrypt', { raw: 'garbage' as const }],
    ['a reply that is not an object', { body: [1, 2] }],
  ])('states %s as unexpected; the throwing adapter passes the failure on', async (_label, fault) => {
    w.sb.control.setFault('/GetSocialLogin', fault);
    const result = await socialLogins();
    expect(result).toMatchObject({ ok: false, kind: 'unexpected' });
    expect(replyOrNull(result)).toBeNull();
    expect(() => replyOrThrow(result)).toThrow();
  });

  it('an encryption failure never reaches the wire and is passed on unchanged', async () => {
    const refusal = new Error('component gone');
    setNativeEncryptionComponent({ invoke: () => Promise.reject(refusal) });
    const result = await socialLogins();
    expect(result).toMatchObject({ ok: false, kind: 'unexpected', message: 'An unexpected error occurred' });
    expect(() => replyOrThrow(result)).toThrow(refusal);
    expect(w.sb.control.received('/GetSocialLogin')).toHaveLength(0);
  });

  it('a call whose reply model loads with it: read once loaded; a model that cannot load fails as unexpected and sends nothing', async () => {
    const call = { request: { AppType: '5', Source: 'M' }, send: (api: _ApiInterface, text: string) => api.getAppLogins(text) };
    expect(await repo.gatewayCallWith(call, () => Promise.resolve(read))).toMatchObject({ ok: true, value: { resultCode: 0 } });
    const sent = w.sb.control.received('/GetSocialLogin').length;
    const gone = new Error('chunk not fetched');
    const failed = await repo.gatewayCallWith(call, () => Promise.reject(gone));
    expect(failed).toMatchObject({ ok: false, kind: 'unexpected', message: 'An unexpected error occurred' });
    expect(replyOrNull(failed)).toBeNull();
    expect(() => replyOrThrow(failed)).toThrow(gone);
    expect(w.sb.control.received('/GetSocialLogin')).toHaveLength(sent);
  });

  it('a transfer failure of such a call still reads as the envelope, through the loaded model', async () => {
    w.sb.control.setFault('/GetSocialLogin', { status: 500 });
    const result = await repo.gatewayCallWith({ request: {}, send: (api, text) => api.getAppLogins(text) }, () => Promise.resolve(read));
    expect(replyOrThrow(result)).toEqual({ errorCode: 1, errorMsg: 'Oops something went wrong!', resultCode: undefined });
  });

  it.each([
    ['the client cannot be made', null],
    ['neither the request nor the client can be made', new Error('component gone')],
  ])('when %s, nothing reaches the wire and the first failure met is passed on', async (_label, refusal) => {
    if (refusal) setNativeEncryptionComponent({ invoke: () => Promise.reject(refusal) });
    // Without the gateway host no client can be made; the request is sealed before that counts.
    const env = appEnvFor(w.sb.url, w.key);
    env.delete('MAIN_GATEWAY_HOST');
    setAppEnv(env);
    const result = await socialLogins();
    expect(result).toMatchObject({ ok: false, kind: 'unexpected', message: 'An unexpected error occurred' });
    if (refusal) expect(() => replyOrThrow(result)).toThrow(refusal);
    else expect(() => replyOrThrow(result)).toThrow(new RequestFailedError('An unexpected error occurred'));
    expect(w.sb.control.received('/GetSocialLogin')).toHaveLength(0);
  });

  it('a content refusal carries the server message', async () => {
    w.sb.control.setFault('multitv-connection', { body: { errorCode: 7, errorMsg: 'No banners today' } });
    const content = () => ApiInterface({ useAemBaseUrl: true }).fetchMuliTvConnectionImages().then((j) => BaseResponse.fromJson(j));
    expect(await repo.contentCall(content)).toMatchObject({ ok: false, kind: 'refused', message: 'No banners today' });
  });
});
