// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppEnv } from '../../helper/app_env';
import { ChannelHelper } from '../../helper/epg/channel_helper';
import { PreferenceKeys, Preferences } from '../../helper/preferences';
import { memoryBackend } from '../../platform/preference_store';
import { appEnvFor, startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { EPG_CLIENT_ID, EPG_CLIENT_PASSWORD } from '../../../sandbox/fixtures/epg_events';
import { EPG_SIGNIN_PATH, EPG_UPCOMING_PATH } from '../../../sandbox/routes/epg';
import { _HomeScreenState, type HomeScreenDeps } from './home_screen_state';

// The rails against the stand-in guide service: what it receives, and what the rails become.
let w: WireSandbox;
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

function state(): _HomeScreenState {
  const deps = {
    account: {} as HomeScreenDeps['account'],
    guide: ChannelHelper,
    currentRecord: () => null,
    checkEligibility: async () => null,
    logDeviceUsage: async () => true,
    requestAllPermissions: async () => undefined,
    startTour: () => undefined,
    onForegroundPush: () => () => undefined,
    unreadCount: () => 0,
    afterFrame: (cb: () => void) => setTimeout(cb, 0),
  } satisfies HomeScreenDeps;
  const s = new _HomeScreenState(deps);
  s.create();
  return s;
}

beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
beforeEach(async () => {
  // The guide's address points at the sandbox, and the client id and password are handed over in
  // base64.
  setAppEnv(appEnvFor(w.sb.url, w.key, { EPG_BASE_URL: w.sb.url, EPG_CLIENT_ID: b64(EPG_CLIENT_ID), EPG_CLIENT_PASSWORD: b64(EPG_CLIENT_PASSWORD) }));
  // A fresh store for each test, because a rail cached by one test would answer the next test's
  // load without a request.
  await Preferences.initContainers(memoryBackend());
  ChannelHelper.resetForTests();
});
afterEach(() => {
  w.sb.control.reset();
});

describe('the three rails against the guide service', () => {
  it('sign in before each request and send each rail genre with a limit of 10', async () => {
    const s = state();
    await Promise.all([s.fetchSportsList(), s.fetchFilmList(), s.fetchTopList()]);
    const bodies = w.sb.control.received(EPG_UPCOMING_PATH).map((r) => r.body);
    expect(bodies).toHaveLength(3);
    // The three loads run side by side, so their order is not fixed; the length check above rules
    // out extra requests.
    expect(bodies).toEqual(expect.arrayContaining([{ genre: 'Sport', limit: 10 }, { genre: 'Film', limit: 10 }, { genre: 'film,tv show,sport', limit: 10 }]));
    // One sign-in for each load, even when the loads overlap.
    expect(w.sb.control.received(EPG_SIGNIN_PATH)).toHaveLength(3);
    // The sports fixture airs one match twice under two spellings: the rail shows it once.
    expect(s.sportsRail.map((i) => i.title)).toEqual(['India vs Australia: 3rd ODI', 'Premier Football: City vs United', 'Kabaddi League Final']);
    expect(s.sportsRail[2]?.lcn).toBe('1');
    // The films rail has the portrait shape, so its tile picture and its details picture come from
    // the same portrait image.
    expect(s.filmsRail.every((i) => i.image === i.detailsPageImage && (i.image ?? '').endsWith('_portrait.svg'))).toBe(true);
    expect(s.topTenRail).toHaveLength(10);
    // The cache keeps all four events while the rail shows three: repeats are filtered for
    // display, not before writing.
    expect(JSON.parse((await Preferences.getCacheIfValid(PreferenceKeys.sportsListCache)) ?? '[]')).toHaveLength(4);
    s.dispose();
  });

  it('a second load within 8 hours asks the service nothing', async () => {
    const s = state();
    await s.fetchFilmList();
    // Same state and store, straight after the first load, so the entry is still valid and the
    // request count stays at 1.
    await s.fetchFilmList();
    expect(w.sb.control.received(EPG_UPCOMING_PATH)).toHaveLength(1);
    s.dispose();
  });

  it('the guide refusing the sign-in hides the rail and sends no event query', async () => {
    w.sb.control.setFault(EPG_SIGNIN_PATH, { status: 401 });
    const s = state();
    await s.fetchTopList();
    // The refused sign-in does not reject the loader; it ends as an empty, hidden rail.
    expect([s.topTenRail, s.showTopTenRail]).toEqual([[], false]);
    expect(w.sb.control.received(EPG_UPCOMING_PATH)).toEqual([]);
    s.dispose();
  });
});
