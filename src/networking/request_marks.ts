// What a request carries between the client and the refresh queue: its own values (never sent to
// the server, in `extra`) and the mark of a re-send with a refreshed token.
import { HttpHeaders, type HttpRequest } from '../platform/http_transport';

export const RETRY_403_COUNT = 'retry_403_count';
/** Set on a request once it has been re-sent with a refreshed token: its next 401 is final. */
export const SENT_AFTER_REFRESH = 'sent_after_token_refresh';

/** Points the request at a new bearer token and marks it so that its next 401 is not refreshed again. */
export function withBearer(config: HttpRequest, token: string): HttpRequest {
  config.headers = HttpHeaders.from(config.headers).set('authorization', `Bearer ${token}`);
  config.extra = { ...(config.extra ?? {}), [SENT_AFTER_REFRESH]: true };
  return config;
}
