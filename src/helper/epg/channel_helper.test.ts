// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppEnv } from '../../platform/app_env';
import { captureDebugLog } from '../../platform/debug_log';
import { setTransferTimeouts } from '../../platform/transfer_timeouts';
import { appEnvFor, headerLines, startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { EPG_CLIENT_ID, EPG_CLIENT_PASSWORD } from '../../../sandbox/fixtures/epg_events';
import { EPG_CHANNELS_PATH, EPG_GENRES_PATH, EPG_LANGUAGES_PATH, EPG_PROGRAMS_PATH, EPG_SEARCH_PATH, EPG_SIGNIN_PATH, EPG_UPCOMING_PATH } from '../../../sandbox/routes/epg';
import { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { ChannelHelper } from './channel_helper';

/**
 * One sandbox serves the whole file, while the sign-in token lives in a static field of
 * ChannelHelper. Both outlive a single test, so the hooks below clear them around each one.
 */
let w: WireSandbox;
/**
 * The client id and password settings are held as Base64, which decodeSetting in the helper turns
 * back into UTF-8 text, so the tests must encode what they put there.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/**
 * The extra entries are spread last, so a test can replace one default setting, such as the
 * password, and keep the others. It reads the sandbox's address and key, so it can run only once
 * beforeAll has set w.
 */
function useSettings(extra: Record<string, string> = {}): void {
  setAppEnv(appEnvFor(w.sb.url, w.key, { EPG_BASE_URL: w.sb.url, EPG_CLIENT_ID: b64(EPG_CLIENT_ID), EPG_CLIENT_PASSWORD: b64(EPG_CLIENT_PASSWORD), ...extra }));
}

beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
beforeEach(() => {
  // Installing the defaults again before each test means that a test which overrides a setting has
  // nothing to restore.
  useSettings();
  ChannelHelper.resetForTests();
});
afterEach(() => {
  // Emptied in place because tests look up a request with find, which gives the first match: an
  // entry left by an earlier test would be compared with the wrong token.
  w.wire.length = 0;
  w.sb.control.reset();
  captureDebugLog(false);
});

describe('ChannelHelper.fetchToken', () => {
  it('signs in with the decoded client id and password and keeps the token', async () => {
    // These two lines pin the size of the fixtures: 28 Base64 characters are seven groups of four,
    // so 19 to 21 bytes, and 22 characters with two padding signs are exactly 16 bytes.
    expect(b64(EPG_CLIENT_ID)).toHaveLength(28);
    expect(b64(EPG_CLIENT_PASSWORD)).toMatch(/^.{22}==$/);
    await ChannelHelper.fetchToken();
    expect(ChannelHelper.token).toEqual(expect.any(String));
    const [req] = w.sb.control.received(EPG_SIGNIN_PATH);
    expect(req?.body).toEqual({ clientid: EPG_CLIENT_ID, password: EPG_CLIENT_PASSWORD });
    expect(req?.headers['content-type']).toMatch(/^application\/json/);
    // The sign-in passes only a content type to post, so no token may travel with it.
    expect(req?.headers.authorization).toBeUndefined();
  });

  // Each row arranges its failure in a function, since the table is built before beforeAll runs
  // and w has no value yet. The rows fail at different steps: a missing setting before anything is
  // sent, a refusal at the status check, garbage at JSON.parse. Patterns without a closing $ leave
  // the rest of the message open.
  it.each([
    ['a refused sign-in', () => useSettings({ EPG_CLIENT_PASSWORD: b64('wrong-password-1') }), /^Failed to fetch token: HTTP 401: Unauthorized$/],
    ['a server failure', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { status: 503 }), /^Failed to fetch token: HTTP 503/],
    ['a dropped connection', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { dropConnection: true }), /^Failed to fetch token: /],
    ['a body that is not JSON', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { raw: 'garbage' }), /^Failed to fetch token: /],
    ['a missing setting', () => useSettings({ EPG_CLIENT_ID: '' }), /^Failed to fetch token: the guide setting EPG_CLIENT_ID is missing$/],
  ])('%s fails with "Failed to fetch token: " and keeps the previous token', async (_name, arrange, message) => {
    // A marker value: fetchToken assigns the field only after its last check, so any throw before
    // that must leave this text in place.
    ChannelHelper.token = 'earlier';
    arrange();
    await expect(ChannelHelper.fetchToken()).rejects.toThrow(message);
    expect(ChannelHelper.token).toBe('earlier');
  });

  it('a 200 reply without a token completes and leaves the client without one', async () => {
    ChannelHelper.token = 'earlier';
    // The reply is a valid object, so nothing throws; the absent token becomes null and overwrites
    // the earlier one, unlike in the failure cases above.
    w.sb.control.setFault(EPG_SIGNIN_PATH, { body: { message: 'ok' } });
    await ChannelHelper.fetchToken();
    expect(ChannelHelper.token).toBeNull();
  });
});

describe('ChannelHelper.fetchUpcomingListHome', () => {
  it('posts the genre with a limit of 10 and the bare token, and reads the events in order', async () => {
    await ChannelHelper.fetchToken();
    const events = await ChannelHelper.fetchUpcomingListHome('film,tv show,sport');
    expect(events).toHaveLength(10);
    expect(events[0]?.title).toBe('Kitchen Masters');
    const [req] = w.sb.control.received(EPG_UPCOMING_PATH);
    expect(req?.body).toEqual({ genre: 'film,tv show,sport', limit: 10 });
    const sent = w.wire.find((r) => r.url.endsWith('entities/events/upcoming'));
    // Comparing with a one-element list shows that the header goes out once and holds the token
    // alone, with no scheme word before it.
    expect(sent && headerLines(sent, 'authorization')).toEqual([ChannelHelper.token]);
  });

  it('reads a reply in the UTF-8 charset that it names', async () => {
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(EPG_UPCOMING_PATH, { body: [{ title: 'खेल समाचार' }] });
    expect((await ChannelHelper.fetchUpcomingListHome('Sport'))[0]?.title).toBe('खेल समाचार');
  });

  // The rows take different ways to the same empty list: the 404 and the reply that is not a list
  // return early, the others throw into the catch. With the mistyped second element the valid 'A'
  // is lost too, because the map over the reply fails as a whole.
  it.each([
    ['no sign-in yet', () => ChannelHelper.resetForTests()],
    ['a 404 reply', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { status: 404 })],
    ['a body that is not JSON', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { raw: 'garbage' })],
    ['an element of the wrong shape', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { body: [{ title: 'A' }, { title: 7 }] })],
    ['a reply that is not a list', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { body: { events: [] } })],
    ['a dropped connection', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { dropConnection: true })],
  ])('%s gives an empty list, never a failure', async (_name, arrange) => {
    // Signing in comes before arrange, so that the first row can undo it and the other rows get
    // past the token check to their fault.
    await ChannelHelper.fetchToken();
    arrange();
    await expect(ChannelHelper.fetchUpcomingListHome('Sport')).resolves.toEqual([]);
  });

  it('logs the status of a refused request', async () => {
    const log = captureDebugLog();
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(EPG_UPCOMING_PATH, { status: 404 });
    await ChannelHelper.fetchUpcomingListHome('Sport');
    // The status branch is what writes this line; the method's catch returns the empty list
    // without logging.
    expect(log).toContain('Error fetching sports channels: HTTP 404');
  });

  it('sends nothing without a token', async () => {
    // The headers are built as an argument of post, so a missing token throws before post is
    // entered.
    await ChannelHelper.fetchUpcomingListHome('Sport');
    expect(w.sb.control.received(EPG_UPCOMING_PATH)).toEqual([]);
  });
});

const channel = (channelid: string | null) => ChannelResponseEPG.create({ channelid });

describe('ChannelHelper.fetchChannels', () => {
  it('sends the filters and gives the first limit channels of the reply, in reply order', async () => {
    await ChannelHelper.fetchToken();
    // The limit is not part of the request, as the body checked below shows; the helper cuts the
    // reply itself, here to its first 12 elements.
    const list = await ChannelHelper.fetchChannels(12, '', '');
    expect(list.map((c) => c.lcn)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]);
    expect(list[0]?.name).toBe('Zuve News 24');
    expect(w.sb.control.received(EPG_CHANNELS_PATH)[0]?.body).toEqual({ language: '', channelgenre: '' });
    const filtered = await ChannelHelper.fetchChannels(300, 'Movies', 'Hindi');
    // Needed beside the next check, because every() is true for an empty list.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((c) => c.channelgenre === 'Movies' && c.language === 'Hindi')).toBe(true);
  });

  it('does not read the elements beyond the limit, and a limit of 0 still asks', async () => {
    await ChannelHelper.fetchToken();
    // The one malformed element sits at index 19. A limit of 12 reads indexes 0 to 11 and misses
    // it; a limit of 24 reads up to 23 and fails on it.
    const body = Array.from({ length: 40 }, (_, i) => (i === 19 ? { lcn: 'twenty' } : { channelid: String(i), lcn: i }));
    w.sb.control.setFault(EPG_CHANNELS_PATH, { body });
    expect(await ChannelHelper.fetchChannels(12, '', '')).toHaveLength(12);
    await expect(ChannelHelper.fetchChannels(0, '', '')).resolves.toEqual([]);
    // The count belongs before the next call: so far there were two requests, one for the limit of
    // 12 and one for the limit of 0.
    expect(w.sb.control.received(EPG_CHANNELS_PATH)).toHaveLength(2);
    await expect(ChannelHelper.fetchChannels(24, '', '')).rejects.toThrow(/^Failed to fetch channels: ChannelResponseEPG\.lcn: expected a number, found a text$/);
  });

  // Each message is the method's prefix followed by the inner failure's text, whether that comes
  // from the token check, the status or the shape of the reply.
  it.each([
    ['no sign-in yet', () => ChannelHelper.resetForTests(), 'Failed to fetch channels: Token is not initialized. Call fetchToken first.'],
    ['a refusal', () => w.sb.control.setFault(EPG_CHANNELS_PATH, { status: 500 }), 'Failed to fetch channels: HTTP 500: Internal Server Error'],
    ['a reply that is not a list', () => w.sb.control.setFault(EPG_CHANNELS_PATH, { body: { channels: [] } }), 'Failed to fetch channels: the reply is not a list'],
  ])('%s fails with its message', async (_name, arrange, message) => {
    await ChannelHelper.fetchToken();
    arrange();
    await expect(ChannelHelper.fetchChannels(12, '', '')).rejects.toThrow(message);
  });
});

describe('ChannelHelper.fetchProgramsForChannels', () => {
  it('reads titles in Devanagari and Tamil from replies that name no charset', async () => {
    await ChannelHelper.fetchToken();
    const channels = await ChannelHelper.fetchChannels(300, '', '');
    const hindi = channels.find((c) => c.language === 'Hindi' && c.lcn !== 101);
    const tamil = channels.find((c) => c.language === 'Tamil');
    // The filter makes a new array but keeps the same channel objects, and the helper writes the
    // programmes into those, which is why hindi and tamil can be read afterwards.
    await ChannelHelper.fetchProgramsForChannels([hindi, tamil].filter((c) => c !== undefined), '26/12/2026');
    const sent = w.wire.find((r) => r.url.endsWith('entities/programs'));
    expect(sent && headerLines(sent, 'authorization')).toEqual([ChannelHelper.token]);
    const titles = [...(hindi?.programs ?? []), ...(tamil?.programs ?? [])].map((p) => p.title ?? '');
    // The ranges are the Unicode blocks for Devanagari and, on the next line, Tamil. Titles
    // decoded with a single-byte Latin charset would hold no character from either.
    expect(titles.some((t) => /[\u0900-\u097f]/.test(t))).toBe(true);
    expect(titles.some((t) => /[\u0b80-\u0bff]/.test(t))).toBe(true);
    expect(w.sb.control.received(EPG_PROGRAMS_PATH)[0]?.body).toEqual({ channelid: hindi?.channelid, date: '26/12/2026' });
  });

  it('asks one channel after the other; a refused one gets no programmes and the run goes on', async () => {
    await ChannelHelper.fetchToken();
    const log = captureDebugLog();
    // The channel with a null id is the one refused: its id is still sent as null, and the reply's
    // status adds one to the failed count.
    const list = [channel('101'), channel(null), channel('103')];
    expect(await ChannelHelper.fetchProgramsForChannels(list, '26/12/2026')).toBe(1);
    expect(w.sb.control.received(EPG_PROGRAMS_PATH).map((r) => (r.body as { channelid: unknown }).channelid)).toEqual(['101', null, '103']);
    // The -1 stands in for programmes that were not set, which this line cannot tell from an empty
    // list; the next line settles that the refused channel has an empty one.
    expect(list.map((c) => (c.programs?.length ?? -1) > 0)).toEqual([true, false, true]);
    expect(list[1]?.programs).toEqual([]);
    // A refusal is counted without a log line; only a thrown failure writes one.
    expect(log).toEqual([]);
  });

  it('one programme of the wrong shape empties that channel alone, with a diagnostic line', async () => {
    await ChannelHelper.fetchToken();
    const log = captureDebugLog();
    // The fault applies to one request, so it hits channel 101 and leaves 102 to the normal reply.
    // The list is assigned only when the whole map succeeds, so the valid 'A' is dropped as well.
    w.sb.control.setFault(EPG_PROGRAMS_PATH, { body: [{ title: 'A' }, { title: 5 }], times: 1 });
    const list = [channel('101'), channel('102')];
    await ChannelHelper.fetchProgramsForChannels(list, '26/12/2026');
    expect(list[0]?.programs).toEqual([]);
    expect(list[1]?.programs?.length).toBeGreaterThan(0);
    expect(log).toEqual(['Failed to fetch programs for channel 101: ProgramResponseEPG.title: expected a text, found a number']);
  });

  it('a request that times out ends the run: the channels after it are not asked and count as failed', async () => {
    await ChannelHelper.fetchToken();
    // Set after the sign-in, so only the programme requests run under the short limits. post reads
    // the time-outs anew on each call, and 300 ms runs out well before the 3,000 ms delay.
    setTransferTimeouts({ connectMs: 300, sendMs: 300, receiveMs: 300 });
    try {
      w.sb.control.setFault(EPG_PROGRAMS_PATH, { delayMs: 3_000, times: 1 });
      const list = [channel('101'), channel('102'), channel('103')];
      // One channel timed out and two were skipped, which makes 3. The fault covers a single
      // request, so asking the other two would have reached the normal replies.
      expect(await ChannelHelper.fetchProgramsForChannels(list, '26/12/2026')).toBe(3);
      expect(w.sb.control.received(EPG_PROGRAMS_PATH)).toHaveLength(1);
      expect(list.map((c) => c.programs)).toEqual([[], [], []]);
    } finally {
      // The shared hooks do not touch the time-outs, so without this the 300 ms limits would carry
      // over into later tests, even after a failed expectation.
      setTransferTimeouts(null);
    }
  });

  it('fails without a token and sends nothing', async () => {
    // The pattern is anchored at both ends because this method adds no prefix: it fetches the
    // headers once, outside the try that guards each channel.
    await expect(ChannelHelper.fetchProgramsForChannels([channel('101')], '26/12/2026')).rejects.toThrow(/^Token is not initialized\. Call fetchToken first\.$/);
    expect(w.sb.control.received(EPG_PROGRAMS_PATH)).toEqual([]);
  });
});

describe('ChannelHelper.searchChannels', () => {
  it('sends the text as typed and gives at most limit channels, each without programmes', async () => {
    await ChannelHelper.fetchToken();
    const found = await ChannelHelper.searchChannels('Movies', 3);
    expect(found).toHaveLength(3);
    expect(found.every((c) => c.name?.includes('Movies') && c.programs?.length === 0 && typeof c.lcn === 'number')).toBe(true);
    // A search element is read through a record without a genre member, so the channel built from
    // it has none.
    expect(found[0]?.channelgenre).toBeNull();
    expect(w.sb.control.received(EPG_SEARCH_PATH)[0]?.body).toEqual({ action: 'channels', text: 'Movies' });
  });

  // The first two rows stop at the check for absent channels. The third passes it and fails while
  // its element is read, since lcn must be a whole number; no partial result is given.
  it.each([
    ['a reply without data', { data: {} }, 'Failed to perform search: Invalid search response format'],
    ['a reply with null channels', { data: { channels: null } }, 'Failed to perform search: Invalid search response format'],
    ['a number with a fraction', { data: { channels: [{ channelid: '1', lcn: 101.5 }] } }, 'Failed to perform search: SearchChannel.lcn: expected a whole number, found a fraction'],
  ])('%s fails the whole search', async (_name, body, message) => {
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(EPG_SEARCH_PATH, { body });
    await expect(ChannelHelper.searchChannels('x', 12)).rejects.toThrow(message);
  });
});

describe('the genre and language lists', () => {
  it('gives each option its label and icon, in reply order', async () => {
    await ChannelHelper.fetchToken();
    const languages = await ChannelHelper.fetchLanguageList();
    expect(languages[0]).toEqual({ label: 'Hindi', image: 'assets/icons/hindi_icon.png' });
    expect(languages.find((l) => l.label === 'Oriya')?.image).toBe('assets/icons/odia_icon.png');
    const genres = await ChannelHelper.fetchGenresList();
    expect(genres.slice(0, 2)).toEqual([
      { label: 'News', image: 'assets/icons/news.png' },
      { label: 'Movies', image: 'assets/icons/movies.png' },
    ]);
    expect(w.sb.control.received(EPG_GENRES_PATH)[0]?.body).toEqual({});
    expect(w.sb.control.received(EPG_LANGUAGES_PATH)[0]?.body).toEqual({});
  });

  it.each([
    ['languages', () => ChannelHelper.fetchLanguageList(), EPG_LANGUAGES_PATH, 'Failed to fetch languages: '],
    ['genres', () => ChannelHelper.fetchGenresList(), EPG_GENRES_PATH, 'Failed to fetch genres: '],
  ])('a failed %s list names itself', async (_name, call, path, prefix) => {
    // Called before the sign-in on purpose: the token check fails first, and its message must
    // already carry the prefix of the list asked for. The second half signs in, so that the same
    // call gets as far as the 503.
    await expect(call()).rejects.toThrow(`${prefix}Token is not initialized. Call fetchToken first.`);
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(path, { status: 503 });
    await expect(call()).rejects.toThrow(`${prefix}HTTP 503: Service Unavailable`);
  });

  // The upper-case name shows that case does not matter in the lookup; an unlisted language and a
  // null name both get the default icon.
  it.each([
    ['ORIYA', 'Oriya', 'assets/icons/odia_icon.png'],
    ['Urdu', null, 'assets/icons/defaultLanguageIcon.png'],
    [null, null, 'assets/icons/defaultLanguageIcon.png'],
  ])('language %s has the icon %s', (name, _same, icon) => {
    expect(ChannelHelper._mapLanguageToImage(name)).toBe(icon);
  });

  // The row 'constructor' guards against a lookup that finds members inherited by plain objects:
  // such a name must get the fallback icon like the unlisted 'Travel', not a function.
  it.each([
    ['Kids', 'assets/icons/dice_image.png'],
    ['GEC', 'assets/icons/gec.png'],
    ['Sports', 'assets/icons/sports.png'],
    ['Travel', 'assets/icons/gec.png'],
    ['constructor', 'assets/icons/gec.png'],
  ])('genre %s has the icon %s', (name, icon) => {
    expect(ChannelHelper._mapGenreToImage(name)).toBe(icon);
  });
});
