// The HTTP client behind every server call: one fresh client per call, with the three
// time-outs, the app's common headers and the 401/403 recovery handlers.
import { CleverTapHelper } from '../helper/clevertap_helper';
import { decryptData, encryptData } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { cachedAppVersion, commonHeaders, readAppVersion, resetAppVersionCacheForTests } from './common_headers';
import { isJsonObject, parseJsonObject } from '../models/base/json_readers';
import { Endpoints } from './endpoints';
import { NetworkException } from './network_exception';
import { RETRY_403_COUNT, SENT_AFTER_REFRESH } from './request_marks';
import { TokenRefreshManager } from './token_refresh_manager';
import { timedSend, transferTimeouts } from '../platform/transfer_timeouts';
import { HttpClient, type HttpRequest, type HttpResponse, type HttpError, isHttpError, xhrSend } from '../platform/http_transport';

export { RETRY_403_COUNT, SENT_AFTER_REFRESH, withBearer } from './request_marks';

export const FORBIDDEN_EVENT = 'QZV_FORBIDDEN_DETECT_V3';
export const LOGOUT_EVENT = 'QZV_Logout_V2';

function retryCount(config: HttpRequest): number {
  const n = config.extra?.[RETRY_403_COUNT];
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

function verbOf(config: HttpRequest): string {
  return (config.method ?? 'get').toUpperCase();
}

function trackSafely(name: string, values: Record<string, string>): void {
  try {
    CleverTapHelper.trackEvent(name, values);
  } catch {
    // Analytics never decides a request's fate.
  }
}

/** A call that failed on the way: the message its kind maps to, the HTTP status of a reply, the path. */
export interface TransferFailure {
  message: string;
  status?: number;
  path: string;
}

/** What a failed call's error says about the transfer; null when the error is not a transfer failure. */
export function transferFailureOf(err: unknown): TransferFailure | null {
  if (!isHttpError(err)) return null;
  const message = NetworkException.fromTransferError(err).errorMsg ?? '';
  const path = err.config?.url ?? 'unknown path';
  const status = err.response?.status;
  return status === undefined ? { message, path } : { message, status, path };
}

export class ApiHttpClient {
  readonly http = new HttpClient({ baseURL: '', responseType: 'json' }, timedSend(xhrSend, { ...transferTimeouts() }));

  /** The common headers; the token and SMS id are read now, once for this client. */
  addHeaders(options: { isAuthenticated?: boolean; useAemBaseUrl?: boolean } = {}): this {
    return this.withHeaders(commonHeaders(options));
  }

  /** Headers already read, for a client made after its call was asked for. */
  withHeaders(headers: Record<string, string>): this {
    this.http.defaults.headers.assign(headers);
    return this;
  }

  addAuthInterceptors(): this {
    this.http.onReply(
      (response) => this.onReply(response),
      (err: unknown) => this.onError(err),
    );
    return this;
  }

  _getAppVersion(): string {
    return cachedAppVersion();
  }

  async _initializeAppVersion(): Promise<void> {
    await readAppVersion();
  }

  /** Tests start from an unread version. */
  static resetAppVersionCacheForTests(): void {
    resetAppVersionCacheForTests();
  }

  private onReply(response: HttpResponse): HttpResponse {
    try {
      const extra = response.config.extra;
      const count = retryCount(response.config);
      if (extra && Object.keys(extra).length > 0 && count > 0) {
        trackSafely(FORBIDDEN_EVENT, { action: 'Unblocked', retryCount: String(count), method: verbOf(response.config) });
      }
    } catch {
      // ignored: the reply goes on regardless
    }
    return response;
  }

  private async onError(err: unknown): Promise<HttpResponse> {
    if (!isHttpError(err) || !err.config) throw err;
    const status = err.response?.status;
    if (status === 401) return this.recoverFrom401(err, err.config);
    if (status === 403) return this.recoverFrom403(err, err.config);
    throw err;
  }

  private async recoverFrom401(err: HttpError, config: HttpRequest): Promise<HttpResponse> {
    if (!Preferences.getIsLoggedIn()) throw err;
    // The refresh call itself, or a request already re-sent with a fresh token, must not wait
    // for (or start) another refresh: it would wait on itself, or loop.
    if (config.url === Endpoints.refreshToken || config.extra?.[SENT_AFTER_REFRESH] === true) throw err;
    let reply: HttpResponse | null;
    try {
      reply = await TokenRefreshManager.handleTokenRefresh(this, config);
    } catch {
      trackSafely(LOGOUT_EVENT, { reason: 'token refresh failed' });
      throw err;
    }
    if (reply) return reply;
    throw err;
  }

  private async recoverFrom403(err: HttpError, config: HttpRequest): Promise<HttpResponse> {
    const count = retryCount(config);
    trackSafely(FORBIDDEN_EVENT, { action: 'Blocked', blockedRetryCount: String(count + 1), method: verbOf(config) });
    if (count > 2) throw err;
    config.extra = { ...(config.extra ?? {}), [RETRY_403_COUNT]: count + 1 };
    try {
      const body: unknown = typeof config.data === 'string' ? parseJsonObject(config.data) : config.data;
      if (!isJsonObject(body) || typeof body.InputData !== 'string') throw new Error('no InputData to re-encrypt');
      const plain = parseJsonObject(await decryptData(body.InputData));
      if (plain === null) throw new Error('InputData does not hold a JSON object');
      config.data = JSON.stringify({ ...body, InputData: await encryptData(plain, { isForRetry: true }) });
      return await this.http.request(config);
    } catch {
      throw err;
    }
  }
}
