// Client of the programme-guide service: its own sign-in and plain JSON POSTs, none of the
// gateway conventions (no encryption, no gateway headers, no token refresh).
import axios, { type AxiosResponse } from 'axios';
import { appEnv } from '../../platform/app_env';
import { debugLog } from '../../platform/debug_log';
import { UpcomingSportsHomeEpgResponse } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';

export const EPG_API_PREFIX = '/zuveve/api/v1/epg/';
export const MISSING_TOKEN_MESSAGE = 'Token is not initialized. Call fetchToken first.';

/** A failure of one guide call, carrying only a message. */
export class ChannelHelperError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelHelperError';
  }
}

function decodeSetting(key: string): string {
  const coded = appEnv(key)?.trim() ?? '';
  if (coded === '') throw new ChannelHelperError(`the guide setting ${key} is missing`);
  try {
    const bin = atob(coded);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
  } catch {
    throw new ChannelHelperError(`the guide setting ${key} is not Base64 text`);
  }
}

function endpoint(path: string): string {
  const base = appEnv('EPG_BASE_URL')?.trim() ?? '';
  if (base === '') throw new ChannelHelperError('the guide setting EPG_BASE_URL is missing');
  return `${base.replace(/\/+$/, '')}${EPG_API_PREFIX}${path}`;
}

/** The body as text, with the charset that the reply names; Latin-1 when it names none. */
function replyText(res: AxiosResponse<ArrayBuffer>): string {
  const type = String(res.headers['content-type'] ?? '');
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'latin1';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('latin1');
  }
  const data: unknown = res.data;
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array();
  return decoder.decode(bytes);
}

function statusText(res: AxiosResponse): string {
  return `HTTP ${res.status}: ${res.statusText}`;
}

/** One POST on a client of its own; every status comes back, nothing is retried. */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<AxiosResponse<ArrayBuffer>> {
  const client = axios.create({ responseType: 'arraybuffer', validateStatus: () => true, transformResponse: [(d: unknown) => d] });
  return client.post<ArrayBuffer>(endpoint(path), JSON.stringify(body), { headers });
}

const JSON_TYPE = 'application/json; charset=utf-8';

export class ChannelHelper {
  /** The service token, in memory only; shared by every caller of the guide. */
  static token: string | null = null;

  /** Signs in with the app's client id and password; throws "Failed to fetch token: ..." on any failure. */
  static async fetchToken(): Promise<void> {
    try {
      const body = { clientid: decodeSetting('EPG_CLIENT_ID'), password: decodeSetting('EPG_CLIENT_PASSWORD') };
      const res = await post('client/auth/signin', body, { 'Content-Type': JSON_TYPE });
      if (res.status !== 200) throw new ChannelHelperError(statusText(res));
      const reply: unknown = JSON.parse(replyText(res));
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new ChannelHelperError('the sign-in reply is not an object');
      const token = (reply as Record<string, unknown>).token;
      if (token !== undefined && token !== null && typeof token !== 'string') throw new ChannelHelperError('the sign-in token is not a text');
      ChannelHelper.token = token ?? null;
    } catch (e) {
      throw new ChannelHelperError(`Failed to fetch token: ${e instanceof Error ? e.message : 'unknown failure'}`);
    }
  }

  /** @internal the headers of the authenticated calls: the token itself, no scheme word. */
  static _getHeaders(): Record<string, string> {
    const token = ChannelHelper.token;
    if (token === null) throw new ChannelHelperError(MISSING_TOKEN_MESSAGE);
    return { Authorization: token, 'Content-Type': JSON_TYPE };
  }

  /** Up to 10 upcoming events of the genre (or comma-separated genres); an empty list on any failure. */
  static async fetchUpcomingListHome(genre: string): Promise<UpcomingSportsHomeEpgResponse[]> {
    try {
      const res = await post('entities/events/upcoming', { genre, limit: 10 }, ChannelHelper._getHeaders());
      if (res.status !== 200) {
        debugLog(`Error fetching sports channels: HTTP ${res.status}`);
        return [];
      }
      const reply: unknown = JSON.parse(replyText(res));
      if (!Array.isArray(reply)) return [];
      return reply.map((e) => UpcomingSportsHomeEpgResponse.fromJson(e));
    } catch {
      return [];
    }
  }

  /** Tests start from a process that has never signed in. */
  static resetForTests(): void {
    ChannelHelper.token = null;
  }
}
