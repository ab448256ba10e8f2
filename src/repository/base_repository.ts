// The one road of a server call for every feature repository: encrypt → send → decrypt → read
// for the gateways, send → read for the content service. The road never throws: it gives a
// `CallResult`, and each repository method turns that into its own outcome with one adapter.
//
//   getThing(id: string): Promise<ThingResponse | null> {
//     return this.gatewayCall({ request: { Id: id }, send: (api, text) => api.getThing(text), read: ThingResponse.fromJson }).then(replyOrNull);
//   }
//
// Adapters: `replyOrThrow` (the sign-in road: a transfer failure reads like a reply, anything
// else reaches the caller), `replyOrNull` (the same, anything else gives nothing), `valueOrNull`
// (any failure gives nothing), `valueOrThrow` (the content road: a failure rejects with its message).
import { debugLog } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { decryptData, encryptData, type RequestMap } from '../helper/encryption_helper';
import type { BaseResponseFields } from '../models/base/base_response';
import { errorEnvelope } from '../models/base/error_envelope';
import { parseJsonObject, ReplyFormatError, type JsonObject } from '../models/base/json_readers';
import { ApiInterface, transferFailureOf, type ApiInterfaceOptions, type SmsIdValue, type _ApiInterface } from '../networking/api_interface';
import { clientFlags, endpointTable, type ContentEndpoint, type PostEndpoint } from '../networking/endpoints';

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/** A failed call: its message is what the caller shows or logs (`String(err)` gives it too). */
export class RequestFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailedError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Why a call failed. "transfer": the call did not get through (the message is the one the
 * failure's kind maps to); "refused": the content service answered with a non-zero errorCode;
 * "unexpected": anything else (encrypting, making the client, a missing body, decrypting, reading).
 */
export type CallFailureKind = 'transfer' | 'refused' | 'unexpected';

export interface CallFailure<T> {
  ok: false;
  kind: CallFailureKind;
  message: string;
  /** What was thrown, for the adapters that pass it on unchanged. */
  error: unknown;
  /** A gateway transfer failure read by the call's reader from the error envelope, as the gateway road reads it. */
  readEnvelope?: () => T;
  /** The HTTP status of a transfer failure that got a reply (none for time-outs and lost connections). */
  status?: number;
}

/** What every call of the road gives: the reply read (nothing when the call gave no text), or a failure with its message. */
export type CallResult<T> = { ok: true; value: T | null } | CallFailure<T>;

export interface GatewayCall<T> {
  request: RequestMap;
  /** Calls one endpoint method of a fresh client with the encrypted request text. */
  send: (api: _ApiInterface, requestText: string) => Promise<string | null | undefined>;
  read: (json: JsonObject) => T;
  /** How the client is made; none: the main gateway without a bearer token. */
  client?: ApiInterfaceOptions;
  /** The request's encryption; `encryptData` unless the endpoint wants another. */
  encrypt?: (request: RequestMap) => Promise<string>;
}

/** The explicit bearer header of the calls whose client does not add one itself. */
export function bearerHeader(): string {
  return `Bearer ${Preferences.getUserAccessToken()}`;
}

function failure<T>(kind: CallFailureKind, message: string, error: unknown, readEnvelope?: () => T): CallFailure<T> {
  return readEnvelope ? { ok: false, kind, message, error, readEnvelope } : { ok: false, kind, message, error };
}

function unexpected<T>(error: unknown): CallFailure<T> {
  const message = error instanceof ReplyFormatError || error instanceof RequestFailedError ? error.message : UNEXPECTED_ERROR_TEXT;
  return failure('unexpected', message, error);
}

/** Runs `make` now; the returned function gives its value, or throws what it threw. */
function attempt<V>(make: () => V): () => V {
  try {
    const value = make();
    return () => value;
  } catch (err) {
    return () => {
      throw err;
    };
  }
}

/** Why a call gave no reply to use, with the message the caller shows or logs. */
export interface CallError {
  kind: CallFailureKind;
  message: string;
  /** The HTTP status of a transfer failure that got a reply (none for time-outs and lost connections). */
  status?: number;
  /** What was thrown on the way, when something was. */
  cause: unknown;
}

/** What every call of a repository gives its view model: the reply read, or why there is none. */
export type Result<T> = { data: T } | { error: CallError };

type Endpoints = typeof endpointTable;
export type GatewayEndpointName = { [K in keyof Endpoints]: Endpoints[K] extends PostEndpoint ? K : never }[keyof Endpoints];
export type ContentEndpointName = { [K in keyof Endpoints]: Endpoints[K] extends ContentEndpoint ? K : never }[keyof Endpoints];

type ArgKinds<K extends GatewayEndpointName> = Endpoints[K]['args'][number]['kind'];
/** The header values a call of this endpoint must be given (the bearer token the base adds itself). */
type HeaderValues<K extends GatewayEndpointName> = ('uid' extends ArgKinds<K> ? { uid: string } : { uid?: never }) & ('smsid' extends ArgKinds<K> ? { smsid: SmsIdValue } : { smsid?: never });

export type Reader<T> = (json: JsonObject) => T;

/** What the content road judges of a reply: a non-zero `errorCode` is a refusal in `errorMsg`'s words. */
export interface ContentReply {
  readonly errorCode?: number | null;
  readonly errorMsg?: string | null;
}

export type GatewayRequest<K extends GatewayEndpointName, T> = HeaderValues<K> & {
  /** The request map, or the function that makes it: one that fails fails the call before anything is sent. */
  request: RequestMap | (() => RequestMap | Promise<RequestMap>);
  /** The request's encryption; `encryptData` unless the endpoint wants another. */
  encrypt?: (request: RequestMap) => Promise<string>;
  /** The debug line of a failure: the call's name in the usual line, or the line itself; none writes no line. */
  log?: string | ((error: CallError) => string);
  /** Sent with the stored bearer token although the endpoint's client is a plain one. */
  withToken?: true;
} & (
    | { read: Reader<T> }
    /** A reply model that loads with the call rather than with the first screen, fetched while the request is sealed. */
    | { readLater: () => Promise<Reader<T>> }
  );

/** The reply, or nothing when the call gave none: for a caller to whom every failure is the same. */
export function replyOf<T>(result: Result<T>): T | null {
  return 'data' in result ? result.data : null;
}

/** A reply that the repository reads as the server's refusal, with the server's words. */
export function refusal<T>(message: string): Result<T> {
  return { error: { kind: 'refused', message, cause: null } };
}

/** The usual debug line of a failed call. */
export function failureLine(name: string, error: CallError): string {
  return `Something gets wrong while fetching the ${name} Data: ${error.message}`;
}

function resultOf<T>(r: CallResult<T>): Result<T> {
  if (r.ok) return r.value === null ? { error: { kind: 'unexpected', message: UNEXPECTED_ERROR_TEXT, cause: null } } : { data: r.value };
  return { error: r.status === undefined ? { kind: r.kind, message: r.message, cause: r.error } : { kind: r.kind, message: r.message, status: r.status, cause: r.error } };
}

function logged<T>(result: Result<T>, log: string | ((error: CallError) => string) | undefined): Result<T> {
  if ('error' in result && log !== undefined) debugLog(typeof log === 'string' ? failureLine(log, result.error) : log(result.error));
  return result;
}

/** A transfer failure's message, or the failure of anything else as "An unexpected error occurred". */
type Transfer = { text: string | null } | { transferMessage: string; status?: number };

export class BaseRepository {
  /**
   * A call of a gateway endpoint: the client its table row names, the request encrypted and sent
   * with the headers the row lists (the bearer token added here), the reply decrypted and read.
   * Never throws.
   */
  protected async gateway<K extends GatewayEndpointName, T>(endpoint: K, call: GatewayRequest<K, T>): Promise<Result<T>> {
    const row: PostEndpoint = endpointTable[endpoint];
    let request: RequestMap;
    try {
      request = typeof call.request === 'function' ? await call.request() : call.request;
    } catch (err) {
      return logged({ error: { kind: 'unexpected', message: UNEXPECTED_ERROR_TEXT, cause: err } }, call.log);
    }
    const send = (api: _ApiInterface, text: string) => {
      const args = row.args.map((spec) => (spec.kind === 'request' ? text : spec.kind === 'bearer' ? bearerHeader() : spec.kind === 'uid' ? call.uid : call.smsid));
      return (api[endpoint] as (...a: unknown[]) => Promise<string>)(...args);
    };
    const client = call.withToken ? { ...clientFlags(row.client), isAuthenticated: true } : clientFlags(row.client);
    const road = { request, send, client, ...(call.encrypt ? { encrypt: call.encrypt } : {}) };
    const result = 'readLater' in call ? await this.gatewayCallWith(road, call.readLater) : await this.gatewayCall({ ...road, read: call.read });
    return logged(resultOf(result), call.log);
  }

  /** A query of the content service: a reply with a non-zero `errorCode` is a refusal with its `errorMsg`. Never throws. */
  protected async content<K extends ContentEndpointName, T extends ContentReply>(endpoint: K, read: (json: Record<string, unknown>) => T, log?: string | ((error: CallError) => string)): Promise<Result<T>> {
    const result = await this.contentCall(async () => read((await ApiInterface(clientFlags('content'))[endpoint]()) as Record<string, unknown>));
    return logged(resultOf(result), log);
  }

  /**
   * The gateway road: encrypts the request, sends it on a fresh client, decrypts and reads the
   * reply. Never throws.
   */
  async gatewayCall<T>(call: GatewayCall<T>): Promise<CallResult<T>> {
    return this.road(call, Promise.resolve(call.read));
  }

  /**
   * The gateway road of a call whose reply model loads with the call rather than with the first
   * screen: `reader` brings it, fetched while the request is encrypted. Nothing is sent until it
   * has arrived; one that cannot load fails the call as a reader would ("unexpected"). Never throws.
   */
  async gatewayCallWith<T>(call: Omit<GatewayCall<T>, 'read'>, reader: () => Promise<(json: JsonObject) => T>): Promise<CallResult<T>> {
    let loading: Promise<(json: JsonObject) => T>;
    try {
      loading = reader();
    } catch (err) {
      return unexpected(err);
    }
    // Awaited below; a failure that comes first leaves it unasked for.
    loading.catch(() => undefined);
    return this.road(call, loading);
  }

  private async road<T>(call: Omit<GatewayCall<T>, 'read'>, reader: Promise<(json: JsonObject) => T>): Promise<CallResult<T>> {
    try {
      const sealing = (call.encrypt ?? encryptData)(call.request);
      // The client and its transport are made while the request is being sealed; a failure to
      // make them counts only once the sealing has succeeded, as if they were made after.
      const client = attempt(() => {
        const api = ApiInterface(call.client ?? {});
        api._http().catch(() => undefined);
        return api;
      });
      const text = await sealing;
      const read = await reader;
      const sent = await this.transfer(() => call.send(client(), text));
      if ('transferMessage' in sent) {
        const message = sent.transferMessage;
        const f = failure('transfer', message, new RequestFailedError(message), () => read({ ...errorEnvelope(message) }));
        return sent.status === undefined ? f : { ...f, status: sent.status };
      }
      if (sent.text === null) return { ok: true, value: null };
      const json = parseJsonObject(await decryptData(sent.text));
      if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
      return { ok: true, value: read(json) };
    } catch (err) {
      return unexpected(err);
    }
  }

  /** The content road: a reply with a non-zero `errorCode` is a refusal with its `errorMsg`. Never throws. */
  async contentCall<T extends ContentReply>(call: () => Promise<T | null | undefined>): Promise<CallResult<T>> {
    let model: T | null | undefined;
    try {
      model = await call();
    } catch (err) {
      const transfer = await transferFailureOf(err);
      if (transfer) {
        debugLog(`content call to ${transfer.path} failed: ${transfer.message}`);
        return failure('transfer', transfer.message, err);
      }
      debugLog(`content call failed: ${err instanceof Error ? err.name : 'unknown failure'}`);
      return failure('unexpected', UNEXPECTED_ERROR_TEXT, err);
    }
    if (model && model.errorCode !== undefined && model.errorCode !== null && model.errorCode !== 0) {
      const message = model.errorMsg ?? '';
      return failure('refused', message, new RequestFailedError(message));
    }
    return { ok: true, value: model ?? null };
  }

  /**
   * Runs a gateway call. A transfer failure comes back as the encrypted error envelope; if
   * encrypting that fails, that failure is the call's. Any other failure is a
   * `RequestFailedError` with "An unexpected error occurred".
   */
  async executeEncryptRequest(call: () => Promise<string | null | undefined>): Promise<string | null> {
    const sent = await this.transfer(call);
    if ('transferMessage' in sent) return encryptData({ ...errorEnvelope(sent.transferMessage) });
    return sent.text;
  }

  /** Runs a content call: a reply with a non-zero `errorCode` fails with its `errorMsg`. */
  async executeRequest<T extends BaseResponseFields>(call: () => Promise<T | null | undefined>): Promise<T | null> {
    return valueOrThrow(await this.contentCall(call));
  }

  private async transfer(call: () => Promise<string | null | undefined>): Promise<Transfer> {
    try {
      return { text: (await call()) ?? null };
    } catch (err) {
      const transfer = await transferFailureOf(err);
      if (!transfer) {
        debugLog(`gateway call failed before a transfer: ${err instanceof Error ? err.name : 'unknown failure'}`);
        throw new RequestFailedError(UNEXPECTED_ERROR_TEXT);
      }
      debugLog(`gateway call to ${transfer.path} failed: ${transfer.message}`);
      return transfer.status === undefined ? { transferMessage: transfer.message } : { transferMessage: transfer.message, status: transfer.status };
    }
  }
}

/** The gateway road of the sign-in calls: a transfer failure reads like a reply; any other failure reaches the caller. */
export function replyOrThrow<T>(result: CallResult<T>): T | null {
  if (result.ok) return result.value;
  if (result.readEnvelope) return result.readEnvelope();
  throw result.error;
}

/** As `replyOrThrow`, but any other failure (an envelope the reader refuses included) gives nothing. */
export function replyOrNull<T>(result: CallResult<T>, onFailure?: (failure: CallFailure<T>) => void): T | null {
  if (result.ok) return result.value;
  if (result.readEnvelope) {
    try {
      return result.readEnvelope();
    } catch (err) {
      onFailure?.(unexpected(err));
      return null;
    }
  }
  onFailure?.(result);
  return null;
}

/** Any failure, a transfer failure included, gives nothing. */
export function valueOrNull<T>(result: CallResult<T>, onFailure?: (failure: CallFailure<T>) => void): T | null {
  if (result.ok) return result.value;
  onFailure?.(result);
  return null;
}

/** The content road: a failure rejects with a `RequestFailedError` carrying its message. */
export function valueOrThrow<T>(result: CallResult<T>): T | null {
  if (result.ok) return result.value;
  throw result.error instanceof RequestFailedError ? result.error : new RequestFailedError(result.message);
}
