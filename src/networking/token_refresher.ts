// Who asks for a new access token: the sign-in repository's refresh, filled in at start-up
// (networking sits below it). Apart from the refresh queue, so that the start-up wiring does not
// bring the HTTP client with it.

/**
 * What a refresh gave: a new token, a refusal by the server (the session is over), or no
 * readable answer at all (a dead network: the session may still be good, the caller retries).
 */
export type RefreshOutcome = { kind: 'granted'; result: string; accessToken?: unknown } | { kind: 'refused' } | { kind: 'unreachable' };

/** Asks for a new access token in exchange for the refused one. */
export type TokenRefresher = (token: string) => Promise<RefreshOutcome>;

let tokenRefresher: TokenRefresher | null = null;

export function setTokenRefresher(refresher: TokenRefresher | null): void {
  tokenRefresher = refresher;
}

export function currentTokenRefresher(): TokenRefresher | null {
  return tokenRefresher;
}
