// One token refresh at a time, app-wide. Requests refused with 401 while a refresh runs wait
// here and are re-sent with the new token when it arrives.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { JwtHelper } from '../helper/jwt_helper';
import { Preferences } from '../helper/preferences';
import { Session } from '../helper/session';
import { type ApiHttpClient, withBearer } from './api_http_client';

/**
 * Asks for a new access token in exchange for the refused one; nothing when none was granted.
 * The sign-in repository's `refreshToken`, filled in at start-up (networking sits below it).
 */
export type TokenRefresher = (token: string) => Promise<{ result: string; accessToken?: unknown } | null>;

let tokenRefresher: TokenRefresher | null = null;

export function setTokenRefresher(refresher: TokenRefresher | null): void {
  tokenRefresher = refresher;
}

const FALLBACK_LIFETIME_MS = 3600 * 1000;
/** Refresh attempts without a success after which no refresh is tried for the rest of the run. */
const MAX_ATTEMPTS = 3;

interface _QueuedRequest {
  options: InternalAxiosRequestConfig;
  answered: boolean;
  resolve(reply: AxiosResponse | null): void;
  reject(err: unknown): void;
}

function refreshTokenText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

class TokenRefreshManagerImpl {
  private refreshing = false;
  private attempts = 0;
  private _queue: _QueuedRequest[] = [];

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The failed request re-sent with a new token, or null when no new token could be had. */
  handleTokenRefresh(client: ApiHttpClient, options: InternalAxiosRequestConfig): Promise<AxiosResponse | null> {
    if (this.refreshing) {
      return new Promise<AxiosResponse | null>((resolve, reject) => {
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
    if (this.attempts >= MAX_ATTEMPTS) return Promise.resolve(null);
    return this.refresh(client, options);
  }

  private async refresh(client: ApiHttpClient, options: InternalAxiosRequestConfig): Promise<AxiosResponse | null> {
    this.refreshing = true;
    this.attempts += 1;
    try {
      let reply: AxiosResponse | null = null;
      let token: string | null = null;
      try {
        const granted = tokenRefresher ? await tokenRefresher(Preferences.getUserAccessToken()) : null;
        if (granted && granted.result !== '') {
          token = granted.result;
          const expiry = JwtHelper.getTokenExpiryTime(token) ?? new Date(Date.now() + FALLBACK_LIFETIME_MS);
          await Session.tokenRefreshed({ token, expiry, refreshToken: refreshTokenText(granted.accessToken) });
          reply = await client.http.request(withBearer(options, token));
        }
      } catch {
        reply = null;
      }
      if (reply && token !== null) {
        this._processQueue(client, true, { token });
        this.attempts = 0;
        return reply;
      }
      this._processQueue(client, false);
      return null;
    } finally {
      this.refreshing = false;
    }
  }

  /** Answers every waiting request: re-sent with the new token, or with nothing. */
  _processQueue(client: ApiHttpClient, success: boolean, { token }: { token?: string } = {}): void {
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
