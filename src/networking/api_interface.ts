// The API client: a factory that picks the base address and builds a fresh client for one
// call, and the endpoint methods, generated from the endpoint table. The HTTP client (the
// transport, its time-outs and recovery handlers) loads on the first call, not with the first screen.
import type { HttpClient, RequestConfig } from '../platform/http_transport';
import { isAbsoluteUrl } from '../platform/absolute_url';
import { appEnv, isDevelopment, requireAppEnv } from '../platform/app_env';
import { isJsonObject } from '../models/base/json_readers';
import type { TransferFailure } from './api_http_client';
import { commonHeaders } from './common_headers';
import {
  type ArgSpec,
  type ContentEndpoint,
  type EndpointRow,
  endpointTable,
  type PostEndpoint,
} from './endpoints';

export const MAIN_GATEWAY_BASE_PATH = '/api/SubApp';
export const YOQ_GATEWAY_BASE_PATH = '/api';

/** A header argument: an absent value sends no header of that name. */
export type HeaderValue = string | null | undefined;
/** The smsid argument is sent in its text form, whatever its kind. */
export type SmsIdValue = string | number | null | undefined;

type ArgValue<S extends ArgSpec> = S extends { kind: 'request' } ? string : S extends { kind: 'smsid' } ? SmsIdValue : HeaderValue;
type ArgValues<A extends readonly ArgSpec[]> = { -readonly [K in keyof A]: ArgValue<A[K]> };

type MethodOf<R> =
  R extends PostEndpoint<infer A> ? (...args: ArgValues<A>) => Promise<string> : R extends ContentEndpoint<infer T> ? () => Promise<T> : never;

type EndpointMethods = { [K in keyof typeof endpointTable]: MethodOf<(typeof endpointTable)[K]> };

/** The 89 endpoint methods, named as the table names them. */
export type ApiInterface = EndpointMethods;

export interface ApiInterfaceOptions {
  isAuthenticated?: boolean;
  useAemBaseUrl?: boolean;
  useYoqBaseUrl?: boolean;
}

/** A reply that brought no body at all: a failure of the call, never an empty result. */
export class MissingReplyBodyError extends Error {
  constructor(path: string) {
    super(`the reply to ${path} has no body`);
    this.name = 'MissingReplyBodyError';
  }
}

/** A content reply that is not a JSON object. */
export class ContentReplyError extends Error {
  constructor(path: string) {
    super(`the reply to ${path} is not a JSON object`);
    this.name = 'ContentReplyError';
  }
}

type HttpClientModule = typeof import('./api_http_client');

let httpClientModule: Promise<HttpClientModule> | null = null;

/** The HTTP client's module, fetched once; a failed fetch is tried again by the next call. */
export function loadHttpClient(): Promise<HttpClientModule> {
  httpClientModule ??= import('./api_http_client').catch((e: unknown) => {
    httpClientModule = null;
    throw e;
  });
  return httpClientModule;
}

/** What a failed call's error says about the transfer; null when it is no transfer failure. */
export async function transferFailureOf(err: unknown): Promise<TransferFailure | null> {
  let client: HttpClientModule;
  try {
    client = await loadHttpClient();
  } catch {
    // Without the client no call was sent: whatever failed, it was not the transfer.
    return null;
  }
  return client.transferFailureOf(err);
}

export type { TransferFailure } from './api_http_client';

/** The transport of one call, made when the call is sent. */
export type HttpSource = () => Promise<HttpClient>;

// Calls under way, so that work that may wait (fetching code for later) can let them answer first.
let callsInFlight = 0;
let whenAnswered: Array<() => void> = [];

function counted<T>(call: Promise<T>): Promise<T> {
  callsInFlight++;
  return call.finally(() => {
    if (--callsInFlight > 0) return;
    const waiting = whenAnswered;
    whenAnswered = [];
    for (const done of waiting) done();
  });
}

/** Settles once no server call is under way (at once when none is). */
export function callsAnswered(): Promise<void> {
  return callsInFlight === 0 ? Promise.resolve() : new Promise((done) => whenAnswered.push(done));
}

/** The implementation behind `ApiInterface`: the client for this call and the chosen base address. */
class ApiInterfaceCore {
  private transport: Promise<HttpClient> | null = null;

  constructor(
    private readonly httpSource: HttpSource,
    readonly baseUrl: string,
  ) {}

  /** The call's client, made on its first request. */
  _http(): Promise<HttpClient> {
    this.transport ??= this.httpSource();
    return this.transport;
  }

  _combineBaseUrls(clientBaseUrl: string, baseUrl: string): string {
    if (baseUrl.trim() === '') return clientBaseUrl;
    if (isAbsoluteUrl(baseUrl)) return baseUrl;
    if (clientBaseUrl === '') return baseUrl;
    return new URL(baseUrl, clientBaseUrl).toString();
  }

  /** Text results read the reply as plain text, model results as JSON; a bytes type stays. */
  _setStreamType(config: RequestConfig, result: 'text' | 'model' | undefined): RequestConfig {
    if (result === undefined || config.responseType === 'arraybuffer') return config;
    config.responseType = result === 'text' ? 'text' : 'json';
    return config;
  }

  async _post(row: PostEndpoint, args: readonly unknown[]): Promise<string> {
    const headers: Record<string, string> = {};
    let requestText = '';
    row.args.forEach((arg, i) => {
      const value = args[i];
      if (arg.kind === 'request') requestText = typeof value === 'string' ? value : '';
      else if (value !== null && value !== undefined) headers[arg.header] = String(value);
    });
    const config = this._setStreamType(
      {
        method: 'POST',
        url: row.path,
        headers,
        extra: {},
        data: { InputData: requestText },
      },
      'text',
    );
    const http = await this._http();
    config.baseURL = this._combineBaseUrls(http.defaults.baseURL, this.baseUrl);
    const reply = await http.request<unknown>(config);
    if (typeof reply.data !== 'string' || reply.data === '') throw new MissingReplyBodyError(row.path);
    return reply.data;
  }

  async _get<T>(row: ContentEndpoint<T>): Promise<T> {
    const config = this._setStreamType(
      {
        method: 'GET',
        url: row.path,
        headers: {},
        extra: {},
      },
      'model',
    );
    const http = await this._http();
    config.baseURL = this._combineBaseUrls(http.defaults.baseURL, this.baseUrl);
    const reply = await http.request<unknown>(config);
    if (reply.data === undefined || reply.data === null || reply.data === '') throw new MissingReplyBodyError(row.path);
    if (!isJsonObject(reply.data)) throw new ContentReplyError(row.path);
    return row.read(reply.data);
  }
}

function generate(): new (http: HttpSource, baseUrl: string) => ApiInterfaceCore & EndpointMethods {
  class Generated extends ApiInterfaceCore {}
  for (const [name, row] of Object.entries(endpointTable) as Array<[string, EndpointRow]>) {
    const method =
      row.verb === 'POST'
        ? function (this: ApiInterfaceCore, ...args: unknown[]) {
            return counted(this._post(row, args));
          }
        : function (this: ApiInterfaceCore) {
            return counted(this._get(row));
          };
    Object.defineProperty(Generated.prototype, name, { value: method, writable: false, enumerable: false });
  }
  return Generated as unknown as new (http: HttpSource, baseUrl: string) => ApiInterfaceCore & EndpointMethods;
}

export const _ApiInterface = generate();
export type _ApiInterface = InstanceType<typeof _ApiInterface>;

function chooseBaseUrl({ useAemBaseUrl = false, useYoqBaseUrl = false }: ApiInterfaceOptions): string {
  if (useYoqBaseUrl) return requireAppEnv('YOQ_GATEWAY_HOST') + YOQ_GATEWAY_BASE_PATH;
  const development = isDevelopment();
  if (useAemBaseUrl) return development ? requireAppEnv('AEM_BASE_URL') : requireAppEnv('CONTENT_HOST');
  return development ? requireAppEnv('BASE_URL') : requireAppEnv('MAIN_GATEWAY_HOST') + MAIN_GATEWAY_BASE_PATH;
}

/** Makes the client for one call. Fails when the configuration asset is not loaded. */
export function ApiInterface(options: ApiInterfaceOptions = {}): _ApiInterface {
  appEnv('ENV');
  const baseUrl = chooseBaseUrl(options);
  // The token and SMS id of this moment, whenever the client arrives.
  const headers = commonHeaders({ isAuthenticated: options.isAuthenticated ?? false, useAemBaseUrl: options.useAemBaseUrl ?? false });
  return new _ApiInterface(async () => new (await loadHttpClient()).ApiHttpClient().withHeaders(headers).addAuthInterceptors().http, baseUrl);
}
