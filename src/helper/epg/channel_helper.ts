// Client of the programme-guide service: its own sign-in and plain JSON POSTs, none of the
// gateway conventions (no encryption, no gateway headers, no token refresh).
import { appEnv } from '../../platform/app_env';
import { HttpClient, xhrSend, type HttpResponse } from '../../platform/http_transport';
import { timedSend, transferTimeouts, TransferTimeoutError } from '../../platform/transfer_timeouts';
import { debugLog } from '../../platform/debug_log';
import { defineRecord, text, whole } from '../../models/base/record_reader';
import { UpcomingSportsHomeEpgResponse } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import { ChannelGenreResp, ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { mapGenreToImage, mapLanguageToImage } from './guide_option_icons';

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

/**
 * The body as text, with the charset that the reply names. A reply that names none is UTF-8, as
 * JSON is: read as Latin-1, Devanagari and Tamil titles would come out broken.
 */
function replyText(res: HttpResponse<ArrayBuffer>): string {
  const type = res.headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  const data: unknown = res.data;
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array();
  return decoder.decode(bytes);
}

function statusText(res: HttpResponse): string {
  return `HTTP ${res.status}: ${res.statusText}`;
}

/**
 * One POST on a client of its own; every status comes back, nothing is retried. It runs under the
 * app's transfer time-outs, so that a service that never answers ends in a failure, not a wait.
 */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<HttpResponse<ArrayBuffer>> {
  const client = new HttpClient({ responseType: 'arraybuffer' }, timedSend(xhrSend, { ...transferTimeouts() }));
  return client.request<ArrayBuffer>({ method: 'POST', url: endpoint(path), data: JSON.stringify(body), headers, validateStatus: () => true });
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** An entry of the genre and language lists: the service's name and the app's icon for it. */
export interface GuideOption {
  label: string | null;
  image: string;
}

/** What a search element carries; a mistyped member fails the whole search. */
const SearchChannel = defineRecord('SearchChannel', { channelid: text, name: text, language: text, logofileurl: text, lcn: whole });

function failure(prefix: string, e: unknown): ChannelHelperError {
  return new ChannelHelperError(`${prefix}${e instanceof Error ? e.message : 'unknown failure'}`);
}

/** The parsed body of a 200 reply; any other status fails with "HTTP <code>: <reason>". */
function okJson(res: HttpResponse<ArrayBuffer>): unknown {
  if (res.status !== 200) throw new ChannelHelperError(statusText(res));
  return JSON.parse(replyText(res));
}

function arrayOf(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw new ChannelHelperError('the reply is not a list');
  return reply;
}

/** A call with the token that fails with the prefix and the inner failure's text. */
async function authedList(prefix: string, path: string, body: unknown): Promise<unknown[]> {
  try {
    return arrayOf(okJson(await post(path, body, ChannelHelper._getHeaders())));
  } catch (e) {
    throw failure(prefix, e);
  }
}

/** A list of named entries made into options; any failure carries the prefix. */
async function optionList(prefix: string, path: string, nameOf: (e: unknown) => string | null, iconOf: (name: string | null) => string): Promise<GuideOption[]> {
  const reply = await authedList(prefix, path, {});
  try {
    return reply.map((e) => {
      const label = nameOf(e);
      return { label, image: iconOf(label) };
    });
  } catch (e) {
    throw failure(prefix, e);
  }
}

const LanguageEntry = defineRecord('LanguageEntry', { languagename: text });

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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

  /** The channels for a genre and a language (empty texts: no filter), the first `limit` of the reply. */
  static async fetchChannels(limit: number, genre: string, language: string): Promise<ChannelResponseEPG[]> {
    const reply = await authedList('Failed to fetch channels: ', 'entities/channels', { language, channelgenre: genre });
    try {
      // Elements beyond the limit are not read, so a malformed one there does no harm.
      return reply.slice(0, Math.max(0, limit)).map((e) => ChannelResponseEPG.fromJson(e));
    } catch (e) {
      throw failure('Failed to fetch channels: ', e);
    }
  }

  /**
   * Fills each channel's programmes for the date ("dd/MM/yyyy"), one request after the other, and
   * gives the number of channels whose programmes could not be had. A refused or failed request
   * leaves that channel with none and the run goes on; a missing token stops it before anything
   * is sent. A request that timed out ends the run: the channels after it are not asked, each
   * waiting out the same time-out, and count as failed.
   */
  static async fetchProgramsForChannels(channels: readonly ChannelResponseEPG[], date: string): Promise<number> {
    const headers = ChannelHelper._getHeaders();
    let failed = 0;
    let unreachable = false;
    for (const channel of channels) {
      let programs: ProgramResponseEPG[] = [];
      if (unreachable) failed += 1;
      else {
        try {
          const res = await post('entities/programs', { channelid: channel.channelid, date }, headers);
          if (res.status === 200) programs = arrayOf(JSON.parse(replyText(res))).map((e) => ProgramResponseEPG.fromJson(e));
          else failed += 1;
        } catch (e) {
          failed += 1;
          unreachable = e instanceof TransferTimeoutError;
          debugLog(`Failed to fetch programs for channel ${channel.channelid ?? 'null'}: ${e instanceof Error ? e.message : 'unknown failure'}`);
        }
      }
      // The caller reads the programmes from the very channel objects it passed in.
      Object.assign(channel, { programs });
    }
    return failed;
  }

  /** Channels whose name or number matches the text, at most `limit`, each without programmes. */
  static async searchChannels(query: string, limit: number): Promise<ChannelResponseEPG[]> {
    try {
      const reply = okJson(await post('entities/search/keyword', { action: 'channels', text: query }, ChannelHelper._getHeaders()));
      const data = isObject(reply) ? reply.data : undefined;
      const found = isObject(data) ? data.channels : undefined;
      if (found === undefined || found === null) throw new ChannelHelperError('Invalid search response format');
      return arrayOf(found)
        .slice(0, Math.max(0, limit))
        .map((e) => ChannelResponseEPG.create({ ...SearchChannel.fromJson(e), programs: [] }));
    } catch (e) {
      throw failure('Failed to perform search: ', e);
    }
  }

  /** The service's content languages with their icons, in reply order. */
  static fetchLanguageList(): Promise<GuideOption[]> {
    return optionList('Failed to fetch languages: ', 'entities/language/list', (e) => LanguageEntry.fromJson(e).languagename, mapLanguageToImage);
  }

  /** The service's genres with their icons, in reply order. */
  static fetchGenresList(): Promise<GuideOption[]> {
    return optionList('Failed to fetch genres: ', 'entities/genres', (e) => ChannelGenreResp.fromJson(e).channelgenre, mapGenreToImage);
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

  /** @internal */
  static _mapLanguageToImage = mapLanguageToImage;
  /** @internal */
  static _mapGenreToImage = mapGenreToImage;

  /** Tests start from a process that has never signed in. */
  static resetForTests(): void {
    ChannelHelper.token = null;
  }
}
