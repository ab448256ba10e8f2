// @vitest-environment node
import { HttpError, HttpHeaders, type HttpRequest, type HttpResponse } from '../platform/http_transport';
import { afterEach, describe, expect, it } from 'vitest';
import { setBrowserOfflineForTests } from '../platform/online_state';
import { NetworkException } from './network_exception';
import { TransferTimeoutError } from '../platform/transfer_timeouts';

/**
 * Shared by every error built below. Nothing is sent: the tests hand finished errors straight to
 * the mapping.
 */
const config: HttpRequest = { headers: new HttpHeaders(), url: '/X', method: 'POST', responseType: 'text' };

/**
 * The error carries a response, so the mapping has a status and a body to work from; `nodeFailure`
 * passes `undefined` in that place.
 */
function withStatus(status: number, data: unknown): HttpError {
  const response: HttpResponse = { status, data, statusText: '', headers: new HttpHeaders(), config };
  // The code follows the status class: 500 and 502 give ERR_BAD_RESPONSE, 404 gives
  // ERR_BAD_REQUEST.
  return new HttpError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, response);
}

/** A failure whose cause names a socket's code, as a transport under Node gives it. */
function nodeFailure(code: string): HttpError {
  // The outer code is ERR_NETWORK for every such failure, so only `cause.code` tells ENOTFOUND
  // from ECONNREFUSED.
  return new HttpError(code, 'ERR_NETWORK', config, undefined, { cause: Object.assign(new Error(code), { code }) });
}

// The offline setting outlives a test; without this reset, the `true` set last in the browser test
// would carry over into the tests after it.
afterEach(() => setBrowserOfflineForTests(null));

describe('NetworkException.fromTransferError', () => {
  // Each row is a label, the error and the exact text expected. Among the socket codes, ENOTFOUND
  // and ENETUNREACH read as no internet, while a refused or reset connection and a rejected
  // certificate give the general message.
  it.each([
    ['connection time-out', new TransferTimeoutError('connect', 15000, config), 'Connection timed out.'],
    ['send time-out', new TransferTimeoutError('send', 30000, config), 'Request send timeout.'],
    ['receive time-out', new TransferTimeoutError('receive', 60000, config), 'Receiving timeout occurred.'],
    ['certificate rejected', nodeFailure('DEPTH_ZERO_SELF_SIGNED_CERT'), 'Oops something went wrong!'],
    ['cancelled', new HttpError('canceled', 'ERR_CANCELED', config), 'Request to the server was cancelled.'],
    ['connection refused', nodeFailure('ECONNREFUSED'), 'Oops something went wrong!'],
    ['connection reset', nodeFailure('ECONNRESET'), 'Oops something went wrong!'],
    ['no name resolution', nodeFailure('ENOTFOUND'), 'You are not connected to the internet.Please connect to the internet and try again'],
    ['no route', nodeFailure('ENETUNREACH'), 'You are not connected to the internet.Please connect to the internet and try again'],
    ['another transfer failure', new HttpError('bad option', 'ERR_BAD_OPTION', config), 'Unexpected error occurred.'],
    ['a failure that is not a transfer', new Error('boom'), 'Unexpected error occurred.'],
  ])('%s', (_label, err, message) => {
    const ex = NetworkException.fromTransferError(err);
    expect(ex.errorMsg).toBe(message);
    // The text form must be the bare message, without the "Error: " prefix that a plain Error
    // would add.
    expect(String(ex)).toBe(message);
  });

  it('reads a browser network error as no internet only when the browser says it is offline', () => {
    // This error has no cause, so the online state alone decides. The same object gives both
    // messages, which shows that the state is read at conversion, not when the error is made.
    const err = new HttpError('Network Error', 'ERR_NETWORK', config);
    setBrowserOfflineForTests(false);
    expect(NetworkException.fromTransferError(err).errorMsg).toBe('Oops something went wrong!');
    setBrowserOfflineForTests(true);
    expect(NetworkException.fromTransferError(err).errorMsg).toBe(
      'You are not connected to the internet.Please connect to the internet and try again',
    );
  });

  it('an absent message reads as the empty text', () => {
    expect(new NetworkException().toString()).toBe('');
  });
});

describe('failing statuses', () => {
  // Puts the value under the body's `error` key, where the message and the optional `statusCode`
  // are looked up.
  const bodyWith = (error: unknown) => ({ error });

  it.each([400, 401, 403, 404, 405, 409, 415, 422, 429, 500])('%i takes the body error message', (status) => {
    expect(NetworkException.fromTransferError(withStatus(status, bodyWith({ message: 'Pin code is wrong' }))).errorMsg).toBe(
      'Pin code is wrong',
    );
  });

  // Each row breaks one condition for using the server's message. In the second, 418 replaces 404
  // and is outside the list, so "x" is dropped; the text body holds valid JSON but is not parsed.
  it.each([
    ['a status outside the list', 502, bodyWith({ message: 'x' })],
    ['a statusCode that replaces the status', 404, bodyWith({ message: 'x', statusCode: 418 })],
    ['an empty message', 401, bodyWith({ message: '' })],
    ['a message that is not a text', 400, bodyWith({ message: 5 })],
    ['an "error" that is a text', 400, { error: 'Bad Request', message: 'x' }],
    ['a plain-text body (every gateway reply)', 500, '{"error":{"message":"x"}}'],
    ['a list', 400, [{ error: { message: 'x' } }]],
    ['no body', 404, undefined],
  ])('%s gives "Oops something went wrong!"', (_label, status, body) => {
    expect(NetworkException.fromTransferError(withStatus(status, body)).errorMsg).toBe('Oops something went wrong!');
  });

  it('a whole-number statusCode inside the list takes over; one of another kind is ignored', () => {
    // 502 alone would give the general message; 429 replaces it and is in the list, so "m" comes
    // through.
    expect(NetworkException._handleStatusCode(502, bodyWith({ message: 'm', statusCode: 429 }))).toBe('m');
    // Were the text "418" converted to a number, it would replace 404 and the message would be
    // lost.
    expect(NetworkException._handleStatusCode(404, bodyWith({ message: 'm', statusCode: '418' }))).toBe('m');
    expect(NetworkException._handleStatusCode(404, bodyWith({ message: 'm', statusCode: 418.5 }))).toBe('m');
  });
});
