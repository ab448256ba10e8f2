// The three programme rails of the home page: what each asks the guide for, how an upcoming
// event becomes a rail tile, and how a cached rail is read back.
import { PreferenceKeys } from '../../helper/preferences';
import type { UpcomingSportsHomeEpgResponse } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import { filterRepeatedShows } from '../../helper/list_utils';

/** One tile of a rail: text keys to text values, in the order they are written. */
export type RailItem = Record<string, string>;

export type RailName = 'top' | 'films' | 'sports';

export interface RailConfig {
  readonly name: RailName;
  /** The genre text sent to the guide. */
  readonly genre: string;
  readonly cacheKey: string;
  readonly imageShape: 'landscape' | 'portrait';
  /** "lcn" when the event carries no channel number. */
  readonly defaultLcn: string;
  /** Logged when the guide answers with nothing; none for the sports rail. */
  readonly emptyLog: string | null;
  readonly visibilityLog: string;
  /** Whether a rail read from the cache writes the visibility line (the sports rail logs its read instead). */
  readonly logVisibilityAfterCache: boolean;
}

export const RAILS: Readonly<Record<RailName, RailConfig>> = {
  top: {
    name: 'top',
    genre: 'film,tv show,sport',
    cacheKey: PreferenceKeys.topListCache,
    imageShape: 'landscape',
    defaultLcn: '0',
    emptyLog: '[VISIBILITY] Top 10 section hidden due to empty API response',
    visibilityLog: '[VISIBILITY] Top 10 section visibility: ',
    logVisibilityAfterCache: true,
  },
  films: {
    name: 'films',
    genre: 'Film',
    cacheKey: PreferenceKeys.filmListCache,
    imageShape: 'portrait',
    defaultLcn: '0',
    emptyLog: '[VISIBILITY] Films section hidden due to empty API response',
    visibilityLog: '[VISIBILITY] Films section visibility: ',
    logVisibilityAfterCache: true,
  },
  sports: {
    name: 'sports',
    genre: 'Sport',
    cacheKey: PreferenceKeys.sportsListCache,
    imageShape: 'landscape',
    defaultLcn: '1',
    emptyLog: null,
    visibilityLog: '[VISIBILITY] Sports section visibility: ',
    logVisibilityAfterCache: false,
  },
};

/** A rail tile from one upcoming event; every value the event lacks becomes empty text. */
export function railItemFromEvent(e: UpcomingSportsHomeEpgResponse, rail: RailConfig): RailItem {
  const landscape = e.images?.landscape?.['880x660'] ?? '';
  const portrait = e.images?.portrait?.['660x880'] ?? '';
  return {
    image: rail.imageShape === 'portrait' ? portrait : landscape,
    detailsPageImage: portrait,
    title: e.title ?? '',
    subtitle: e.subgenre ?? '',
    desc: e.desc ?? '',
    start: e.start ?? '',
    stop: e.stop ?? '',
    lcn: e.lcn === null || e.lcn === undefined ? rail.defaultLcn : String(e.lcn),
    programLanguage: e.programlanguage ?? '',
    genre: e.genre ?? '',
    duration: e.duration ?? '',
    channelImage: e.channelimage ?? '',
    channelId: e.channelid ?? '',
    programmeId: e.programmeid ?? '',
    channelName: e.channelname ?? '',
  };
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Reads a cached rail (a JSON array of maps); throws when the text is damaged. */
export function railItemsFromCache(text: string): RailItem[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('the cached rail is not a list');
  return decoded.map((el: unknown) => {
    if (typeof el !== 'object' || el === null || Array.isArray(el)) throw new TypeError('a cached rail tile is not a map');
    const item: RailItem = {};
    for (const [k, v] of Object.entries(el)) item[k] = textForm(v);
    return item;
  });
}

/**
 * Keeps the first tile of each title, compared lower-cased and trimmed; untitled tiles go.
 * Applying it twice gives what applying it once gave, so a cached rail reads as it was shown.
 */
export function filterRepeatedRailShows(items: readonly RailItem[]): RailItem[] {
  return filterRepeatedShows(items, { ignoreCase: true });
}
