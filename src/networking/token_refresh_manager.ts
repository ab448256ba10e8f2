// One token refresh at a time, app-wide. Requests refused with 401 while a refresh runs wait
// here and are re-sent with the new token when it arrives.
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http_transport';
import { JwtHelper } from '../helper/jwt_helper';
import { Preferences } from '../helper/preferences';
import { isWellFormedToken, Session } from '../helper/session';
import { withBearer } from './request_marks';
import { currentTokenRefresher, type RefreshOutcome } from './token_refresher';

/** What the queue needs of the client that refused a request: the transport to send it again. */
export interface RequestSender {
  readonly http: HttpClient;
}

export { setTokenRefresher, type RefreshOutcome, type TokenRefresher } from './token_refresher';

const FALLBACK_LIFETIME_MS = 3600 * 1000;
/** Refresh attempts without a success after which no refresh is tried for the rest of the run. */
const MAX_ATTEMPTS = 3;

interface _QueuedRequest {
  options: HttpRequest;
  answered: boolean;
  resolve(reply: HttpResponse | null): void;
  reject(err: unknown): void;
}

function refreshTokenText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function bearerOf(options: HttpRequest): string {
  return options.headers.get('authorization') ?? '';
}

class TokenRefreshManagerImpl {
  private refreshing = false;
  private attempts = 0;
  private _queue: _QueuedRequest[] = [];

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The failed request re-sent with a new token, or null when no new token could be had. */
  handleTokenRefresh(client: RequestSender, options: HttpRequest): Promise<HttpResponse | null> {
    if (this.refreshing) {
      return new Promise<HttpResponse | null>((resolve, reject) => {
        const entry: _QueuedRequest = {
          options,
          answered: false,
          resolve: (reply) => {
            entry.answered = true;
            resolve(reply);
          },
          reject: (err) => {
            entry.answered = true;
            reject(err);
          },
        };
        this._queue.push(entry);
      });
    }
    // Sent before the last refresh ended: the stored token is already newer than the refused one.
    const stored = Preferences.getUserAccessToken();
    const sent = bearerOf(options);
    if (stored !== '' && sent.startsWith('Bearer ') && sent !== `Bearer ${stored}`) return client.http.request(withBearer(options, stored));
    if (this.attempts >= MAX_ATTEMPTS) return Promise.resolve(null);
    return this.refresh(client, options);
  }

  private async refresh(client: RequestSender, options: HttpRequest): Promise<HttpResponse | null> {
    this.refreshing = true;
    this.attempts += 1;
    let token: string;
    try {
      const tokenRefresher = currentTokenRefresher();
      const outcome: RefreshOutcome = tokenRefresher ? await tokenRefresher(Preferences.getUserAccessToken()) : { kind: 'unreachable' };
      // A token that could not travel as a header value is no token.
      const granted = outcome.kind === 'granted' && isWellFormedToken(outcome.result) ? outcome : null;
      if (granted === null) {
        this.end(client, false);
        if (outcome.kind !== 'unreachable') await Session.refreshRefused();
        return null;
      }
      token = granted.result;
      const expiry = JwtHelper.getTokenExpiryTime(token) ?? new Date(Date.now() + FALLBACK_LIFETIME_MS);
      await Session.tokenRefreshed({ token, expiry, refreshToken: refreshTokenText(granted.accessToken) });
    } catch {
      this.end(client, false);
      return null;
    }
    // The refresh has succeeded: the waiting requests go on with the new token now, each with
    // its own outcome, whatever becomes of the first one's re-send.
    this.attempts = 0;
    this.end(client, true, token);
    try {
      return await client.http.request(withBearer(options, token));
    } catch {
      return null;
    }
  }

  /** Leaves the refreshing state and answers the queue; a 401 from now on may refresh again. */
  private end(client: RequestSender, success: boolean, token?: string): void {
    this.refreshing = false;
    this._processQueue(client, success, token === undefined ? {} : { token });
  }

  /** Answers every waiting request: re-sent with the new token, or with nothing. */
  _processQueue(client: RequestSender, success: boolean, { token }: { token?: string } = {}): void {
    const waiting = this._queue;
    this._queue = [];
    for (const entry of waiting) {
      if (entry.answered) continue;
      if (success && token !== undefined) {
        client.http.request(withBearer(entry.options, token)).then(entry.resolve, entry.reject);
      } else {
        entry.resolve(null);
      }
    }
  }

  /** Tests start each case from a fresh run. */
  resetForTests(): void {
    this.refreshing = false;
    this.attempts = 0;
    for (const entry of this._queue) if (!entry.answered) entry.resolve(null);
    this._queue = [];
  }
}

export const TokenRefreshManager = new TokenRefreshManagerImpl();
export type TokenRefreshManagerType = TokenRefreshManagerImpl;
