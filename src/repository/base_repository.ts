// The one road of a server call for every feature repository: encrypt → send → decrypt → read
// for the gateways, send → read for the content service. The client and the headers come from
// the endpoint's row in the table; the road never throws and gives the view model one result.
//
//   getThing(id: string): Promise<Result<ThingResponse>> {
//     return this.gateway('getThing', { request: { Id: id }, read: ThingResponse.fromJson, log: 'Thing' });
//   }
import { debugLog } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { decryptData, encryptData, type RequestMap } from '../helper/encryption_helper';
import { parseJsonObject, ReplyFormatError, type JsonObject } from '../models/base/json_readers';
import { ApiInterface, transferFailureOf, type SmsIdValue, type _ApiInterface } from '../networking/api_interface';
import { clientFlags, endpointTable, type ContentEndpoint, type PostEndpoint } from '../networking/endpoints';

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/**
 * Why a call failed. "transfer": the call did not get through (the message is the one the
 * failure's kind maps to); "refused": the server answered no in its own words (the content
 * service's non-zero errorCode, or a repository's reading of a gateway reply);
 * "unexpected": anything else (making the request, encrypting, making the client, a missing
 * body, decrypting, reading).
 */
export type CallFailureKind = 'transfer' | 'refused' | 'unexpected';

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

type FailureLog = string | ((error: CallError) => string);

export type GatewayRequest<K extends GatewayEndpointName, T> = HeaderValues<K> & {
  /** The request map, or the function that makes it: one that fails fails the call before anything is sent. */
  request: RequestMap | (() => RequestMap | Promise<RequestMap>);
  /** The request's encryption; `encryptData` unless the endpoint wants another. */
  encrypt?: (request: RequestMap) => Promise<string>;
  /** The debug line of a failure: the call's name in the usual line, or the line itself; none writes no line. */
  log?: FailureLog;
} & (
    | { read: Reader<T> }
    /** A reply model that loads with the call rather than with the first screen, fetched while the request is sealed. */
    | { readLater: () => Promise<Reader<T>> }
  );

/** The explicit bearer header of the calls whose client does not add one itself. */
export function bearerHeader(): string {
  return `Bearer ${Preferences.getUserAccessToken()}`;
}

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

function failed<T>(kind: CallFailureKind, message: string, cause: unknown, status?: number): Result<T> {
  return { error: status === undefined ? { kind, message, cause } : { kind, message, status, cause } };
}

/** A failure on the way that is not the transfer's: a reader's complaint keeps its words. */
function unexpected<T>(cause: unknown): Result<T> {
  return failed('unexpected', cause instanceof ReplyFormatError ? cause.message : UNEXPECTED_ERROR_TEXT, cause);
}

function logged<T>(result: Result<T>, log: FailureLog | undefined): Result<T> {
  if ('error' in result && log !== undefined) debugLog(typeof log === 'string' ? failureLine(log, result.error) : log(result.error));
  return result;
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

/** A reply that came with no text: the call gave nothing to read. */
class EmptyReplyError extends Error {
  constructor() {
    super('the call gave no reply text');
    this.name = 'EmptyReplyError';
  }
}

export class BaseRepository {
  /**
   * A call of a gateway endpoint: the client its table row names, the request encrypted and sent
   * with the headers the row lists (the bearer token added here), the reply decrypted and read.
   * Nothing is sent until the request is sealed, the client made and the reader at hand.
   * Never throws.
   */
  protected async gateway<K extends GatewayEndpointName, T>(endpoint: K, call: GatewayRequest<K, T>): Promise<Result<T>> {
    const row: PostEndpoint = endpointTable[endpoint];
    // The reply model is fetched while the request is made and sealed; awaited below, so a
    // failure that comes first leaves it unasked for.
    let reading: Promise<Reader<T>>;
    try {
      reading = 'readLater' in call ? call.readLater() : Promise.resolve(call.read);
    } catch (err) {
      return logged(unexpected(err), call.log);
    }
    reading.catch(() => undefined);
    let request: RequestMap;
    try {
      request = typeof call.request === 'function' ? await call.request() : call.request;
    } catch (err) {
      return logged(unexpected(err), call.log);
    }
    const send = (api: _ApiInterface, text: string) => {
      const args = row.args.map((spec) => (spec.kind === 'request' ? text : spec.kind === 'bearer' ? bearerHeader() : spec.kind === 'uid' ? call.uid : call.smsid));
      return (api[endpoint] as (...a: unknown[]) => Promise<string | null | undefined>)(...args);
    };
    return logged(await this.road(request, call.encrypt ?? encryptData, clientFlags(row.client), send, reading), call.log);
  }

  /** A query of the content service: a reply with a non-zero `errorCode` is a refusal with its `errorMsg`. Never throws. */
  protected async content<K extends ContentEndpointName, T extends ContentReply>(endpoint: K, read: (json: Record<string, unknown>) => T, log?: FailureLog): Promise<Result<T>> {
    let model: T;
    try {
      model = read((await ApiInterface(clientFlags('content'))[endpoint]()) as Record<string, unknown>);
    } catch (err) {
      const transfer = await transferFailureOf(err);
      if (transfer) {
        debugLog(`content call to ${transfer.path} failed: ${transfer.message}`);
        return logged(failed('transfer', transfer.message, err), log);
      }
      debugLog(`content call failed: ${err instanceof Error ? err.name : 'unknown failure'}`);
      return logged(failed('unexpected', UNEXPECTED_ERROR_TEXT, err), log);
    }
    // A negative code is a refusal too: only 0 (or none) is an answer.
    if (model.errorCode !== undefined && model.errorCode !== null && model.errorCode !== 0) return logged(failed('refused', model.errorMsg ?? '', null), log);
    return { data: model };
  }

  /** The road itself, for a row outside the table (the request-road benchmark's echo). */
  protected async road<T>(
    request: RequestMap,
    encrypt: (request: RequestMap) => Promise<string>,
    flags: ReturnType<typeof clientFlags>,
    send: (api: _ApiInterface, text: string) => Promise<string | null | undefined>,
    reading: Promise<Reader<T>>,
  ): Promise<Result<T>> {
    try {
      const sealing = encrypt(request);
      // The client and its transport are made while the request is being sealed; a failure to
      // make them counts only once the sealing has succeeded, as if they were made after.
      const client = attempt(() => {
        const api = ApiInterface(flags);
        api._http().catch(() => undefined);
        return api;
      });
      const text = await sealing;
      const read = await reading;
      const api = client();
      let reply: string | null | undefined;
      try {
        reply = await send(api, text);
      } catch (err) {
        const transfer = await transferFailureOf(err);
        if (!transfer) {
          debugLog(`gateway call failed before a transfer: ${err instanceof Error ? err.name : 'unknown failure'}`);
          return failed('unexpected', UNEXPECTED_ERROR_TEXT, err);
        }
        debugLog(`gateway call to ${transfer.path} failed: ${transfer.message}`);
        return failed('transfer', transfer.message, err, transfer.status);
      }
      if (reply === null || reply === undefined) return failed('unexpected', UNEXPECTED_ERROR_TEXT, new EmptyReplyError());
      const json = parseJsonObject(await decryptData(reply));
      if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
      return { data: read(json) };
    } catch (err) {
      return unexpected(err);
    }
  }
}
