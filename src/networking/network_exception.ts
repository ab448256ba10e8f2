// One fixed user message for each way a transfer can fail.
import { type HttpError, HttpErrorCode, isCancel, isHttpError } from '../platform/http_transport';
import { browserReportsOffline } from '../platform/online_state';
import { TransferTimeoutError } from '../platform/transfer_timeouts';

export const NetworkMessages = {
  connectTimeout: 'Connection timed out.',
  sendTimeout: 'Request send timeout.',
  receiveTimeout: 'Receiving timeout occurred.',
  somethingWrong: 'Oops something went wrong!',
  cancelled: 'Request to the server was cancelled.',
  noInternet: 'You are not connected to the internet.Please connect to the internet and try again',
  unexpected: 'Unexpected error occurred.',
} as const;

const STATUSES_WITH_BODY_MESSAGE = new Set([400, 401, 403, 404, 405, 409, 415, 422, 429, 500]);

// Node's TLS refusals; a browser reports a rejected certificate only as a network error.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// The connection could not be made or broke: the server's side of the road.
const CONNECTION_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ERR_SOCKET_CONNECTION_TIMEOUT']);

// The device has no way out: no name resolution, no route.
const NO_NETWORK_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EAI_FAIL']);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The codes of the failure and of what caused it (a transport under Node names the socket's code). */
function codesOf(err: HttpError): string[] {
  const codes: string[] = [];
  if (typeof err.code === 'string') codes.push(err.code);
  const cause: unknown = (err as { cause?: unknown }).cause;
  if (isObject(cause) && typeof cause.code === 'string') codes.push(cause.code);
  return codes;
}

export class NetworkException {
  constructor(readonly errorMsg?: string) {}

  toString(): string {
    return this.errorMsg ?? '';
  }

  static fromTransferError(err: unknown): NetworkException {
    return new NetworkException(NetworkException.messageFor(err));
  }

  private static messageFor(err: unknown): string {
    if (err instanceof TransferTimeoutError) {
      if (err.kind === 'connect') return NetworkMessages.connectTimeout;
      if (err.kind === 'send') return NetworkMessages.sendTimeout;
      return NetworkMessages.receiveTimeout;
    }
    if (isCancel(err)) return NetworkMessages.cancelled;
    if (!isHttpError(err)) return NetworkMessages.unexpected;
    if (err.response) return NetworkException._handleStatusCode(err.response.status, err.response.data);
    const codes = codesOf(err);
    if (codes.some((c) => CERTIFICATE_CODES.has(c))) return NetworkMessages.somethingWrong;
    if (codes.some((c) => NO_NETWORK_CODES.has(c))) return NetworkMessages.noInternet;
    if (codes.some((c) => CONNECTION_CODES.has(c))) return NetworkMessages.somethingWrong;
    if (codes.includes(HttpErrorCode.network)) {
      // A browser gives every failed connection this one code, whatever the cause; only an
      // explicit offline verdict tells a socket failure (no network) from a connection error.
      return browserReportsOffline() ? NetworkMessages.noInternet : NetworkMessages.somethingWrong;
    }
    return NetworkMessages.unexpected;
  }

  /** The message for a failing status: the body's error message for the listed ones, if it has one. */
  static _handleStatusCode(status: number | undefined, body: unknown): string {
    let code = status;
    let bodyMessage: string | undefined;
    if (isObject(body) && isObject(body.error)) {
      const { message, statusCode } = body.error;
      if (typeof message === 'string' && message !== '') bodyMessage = message;
      if (typeof statusCode === 'number' && Number.isInteger(statusCode)) code = statusCode;
    }
    if (code !== undefined && STATUSES_WITH_BODY_MESSAGE.has(code) && bodyMessage !== undefined) return bodyMessage;
    return NetworkMessages.somethingWrong;
  }
}
