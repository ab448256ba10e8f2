// The app's HTTP client: an instance per call with its defaults (base address, headers, reply
// type), synchronous request handlers and reply/error handlers, and a transport on
// XMLHttpRequest, which reports upload and download progress (the transfer time-outs watch it).
// Small on purpose: only what the app's calls use.
import { isAbsoluteUrl } from './absolute_url';

export type ResponseType = 'json' | 'text' | 'arraybuffer';

/** What a failed transfer's error carries in `code`. */
export const HttpErrorCode = {
  /** No reply at all: the connection failed or broke (a browser says no more). */
  network: 'ERR_NETWORK',
  /** A time-out of the transfer. */
  timedOut: 'ETIMEDOUT',
  /** Cancelled by the caller's signal. */
  canceled: 'ERR_CANCELED',
  /** A reply with a refused status under 500. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A reply with a refused status of 500 or more. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** Header names in any case; a name set again in another case replaces the value and spelling. */
export class HttpHeaders {
  private readonly entries = new Map<string, [name: string, value: string]>();

  constructor(init?: HttpHeaders | Readonly<Record<string, string>> | null) {
    if (init) this.assign(init);
  }

  /** A copy, so that a re-sent request changes its own headers only. */
  static from(init?: HttpHeaders | Readonly<Record<string, string>> | null): HttpHeaders {
    return new HttpHeaders(init);
  }

  assign(more: HttpHeaders | Readonly<Record<string, string>>): this {
    if (more instanceof HttpHeaders) for (const [key, entry] of more.entries) this.entries.set(key, [entry[0], entry[1]]);
    else for (const name of Object.keys(more)) this.set(name, more[name] as string);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    this.entries.set(name.toLowerCase(), [name, value]);
    return this;
  }

  delete(name: string): this {
    this.entries.delete(name.toLowerCase());
    return this;
  }

  forEach(visit: (value: string, name: string) => void): void {
    for (const [name, value] of this.entries.values()) visit(value, name);
  }

  /** Names as they were set. */
  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }

  /** The header block of a reply ("name: value" lines), names in lower case. */
  static parse(block: string): HttpHeaders {
    const headers = new HttpHeaders();
    for (const line of block.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      const before = headers.get(name);
      headers.set(name, before === undefined ? value : `${before}, ${value}`);
    }
    return headers;
  }
}

/** Bytes moved so far; `total` when the transport knows it. */
export interface TransferProgress {
  loaded: number;
  total?: number;
}

export interface RequestConfig {
  /** GET unless given; sent in upper case. */
  method?: string;
  /** Relative to `baseURL` unless absolute. */
  url: string;
  baseURL?: string;
  headers?: HttpHeaders | Readonly<Record<string, string>>;
  /** A text or bytes go as they are; any other value as JSON text, made once. */
  data?: unknown;
  responseType?: ResponseType;
  signal?: AbortSignal;
  /** Which statuses are a success; 2xx unless given. */
  validateStatus?: (status: number) => boolean;
  /** Per-request values that travel with re-sends and are never sent to the server. */
  extra?: Record<string, unknown>;
  onUploadProgress?: (e: TransferProgress) => void;
  onDownloadProgress?: (e: TransferProgress) => void;
}

/** A request as sent: the client's defaults taken in, the body already in its sent form. */
export interface HttpRequest extends RequestConfig {
  method: string;
  headers: HttpHeaders;
  responseType: ResponseType;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: HttpRequest;
}

/** A failed transfer: no reply, a refused status (with its reply), a time-out or a cancellation. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    public config?: HttpRequest,
    public response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

export function isHttpError(err: unknown): err is HttpError {
  return err instanceof HttpError;
}

export function isCancel(err: unknown): boolean {
  return err instanceof HttpError && err.code === HttpErrorCode.canceled;
}

/** Sends one request and settles with its reply; the client's handlers run around it. */
export type Send = (request: HttpRequest) => Promise<HttpResponse>;

/** The address a request goes to: its URL after the base address, unless the URL is absolute. */
export function addressOf(request: Pick<RequestConfig, 'url' | 'baseURL'>): string {
  const { url, baseURL } = request;
  if (!baseURL || isAbsoluteUrl(url)) return url;
  if (url === '') return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function isSentAsIs(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function replyData(xhr: XMLHttpRequest, type: ResponseType): unknown {
  if (type === 'arraybuffer') return xhr.response as unknown;
  const text = xhr.responseText;
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that is not JSON stays the text it came as: the caller's reader refuses it.
    return text;
  }
}

// Headers that a browser (and the shell's web view) sets itself and refuses from a page, with a
// console error for each: they are left out rather than asked for. Chromium still refuses
// User-Agent, which the standard no longer forbids.
const BROWSER_OWN_HEADERS: ReadonlySet<string> = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** Whether a page may set the header on its request. */
export function isPageSettableHeader(name: string): boolean {
  const n = name.toLowerCase();
  return !BROWSER_OWN_HEADERS.has(n) && !n.startsWith('proxy-') && !n.startsWith('sec-');
}

/** The transport: one XMLHttpRequest per send. */
export const xhrSend: Send = (request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new HttpError('canceled', HttpErrorCode.canceled, request));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = (): void => xhr.abort();
    const done = (): void => signal?.removeEventListener('abort', onAbort);
    xhr.open(request.method, addressOf(request), true);
    request.headers.forEach((value, name) => {
      if (isPageSettableHeader(name)) xhr.setRequestHeader(name, value);
    });
    xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    xhr.onload = () => {
      done();
      const status = xhr.status;
      // Status 0 on load: the browser gave no reply (a refused scheme or a blocked address).
      if (status === 0) {
        reject(new HttpError('Network Error', HttpErrorCode.network, request));
        return;
      }
      const response: HttpResponse = {
        data: replyData(xhr, request.responseType),
        status,
        statusText: xhr.statusText,
        headers: HttpHeaders.parse(xhr.getAllResponseHeaders()),
        config: request,
      };
      if ((request.validateStatus ?? isOkStatus)(status)) resolve(response);
      else reject(new HttpError(`Request failed with status code ${status}`, status >= 500 ? HttpErrorCode.badResponse : HttpErrorCode.badRequest, request, response));
    };
    xhr.onerror = () => {
      done();
      reject(new HttpError('Network Error', HttpErrorCode.network, request));
    };
    xhr.onabort = () => {
      done();
      reject(new HttpError('canceled', HttpErrorCode.canceled, request));
    };
    const { onDownloadProgress, onUploadProgress } = request;
    if (onDownloadProgress) xhr.onprogress = (e) => onDownloadProgress(e.lengthComputable ? { loaded: e.loaded, total: e.total } : { loaded: e.loaded });
    const body = request.data === undefined || request.data === null ? null : (request.data as XMLHttpRequestBodyInit);
    // Only a request with a body listens to its upload: a listener makes a cross-origin request ask first.
    if (onUploadProgress && body !== null) xhr.upload.onprogress = (e) => onUploadProgress(e.lengthComputable ? { loaded: e.loaded, total: e.total } : { loaded: e.loaded });
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });

export interface ClientDefaults {
  baseURL?: string;
  headers?: Readonly<Record<string, string>>;
  responseType?: ResponseType;
}

type ReplyHandler = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type ErrorHandler = (err: unknown) => HttpResponse | Promise<HttpResponse>;
type RequestHandler = (request: HttpRequest) => HttpRequest;

export class HttpClient {
  readonly defaults: { baseURL: string; headers: HttpHeaders; responseType: ResponseType };
  private readonly requestHandlers: RequestHandler[] = [];
  private readonly replyHandlers: Array<[ReplyHandler | undefined, ErrorHandler | undefined]> = [];

  constructor(
    defaults: ClientDefaults = {},
    private readonly send: Send = xhrSend,
  ) {
    this.defaults = { baseURL: defaults.baseURL ?? '', headers: new HttpHeaders(defaults.headers), responseType: defaults.responseType ?? 'json' };
  }

  /** Runs on every request before it is sent, in the order added; a throw fails the request unsent. */
  onRequest(handler: RequestHandler): this {
    this.requestHandlers.push(handler);
    return this;
  }

  /**
   * Runs on every outcome, in the order added: `onReply` on a reply, `onError` on a failure;
   * what one returns (or throws) is what the next one sees.
   */
  onReply(onReply?: ReplyHandler, onError?: ErrorHandler): this {
    this.replyHandlers.push([onReply, onError]);
    return this;
  }

  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    let outcome: Promise<HttpResponse>;
    try {
      let request = this.prepare(config);
      for (const handler of this.requestHandlers) request = handler(request);
      outcome = this.send(request);
    } catch (err) {
      outcome = Promise.reject(err);
    }
    for (const [onReply, onError] of this.replyHandlers) outcome = outcome.then(onReply, onError);
    return outcome as Promise<HttpResponse<T>>;
  }

  private prepare(config: RequestConfig): HttpRequest {
    const headers = new HttpHeaders(this.defaults.headers);
    if (config.headers) headers.assign(config.headers);
    let data = config.data;
    if (data !== undefined && data !== null && !isSentAsIs(data)) {
      data = JSON.stringify(data);
      if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
    }
    return {
      ...config,
      method: (config.method ?? 'GET').toUpperCase(),
      baseURL: config.baseURL ?? this.defaults.baseURL,
      headers,
      data,
      responseType: config.responseType ?? this.defaults.responseType,
    };
  }
}
