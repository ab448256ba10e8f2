/*
 * Drives the home screen state through start-up, return, refresh, card switch, badge, scrolling
 * and caching, with no service behind it. FakeAccount records each call, the guide is a pair of
 * mocks, and Preferences runs on an in-memory backend that some tests also read or fill directly.
 * Time is faked from a fixed morning, so nothing scheduled happens until a test advances the
 * clock. The beforeEach block rebuilds all of this, and tests then change the shared variables to
 * steer what the state receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { captureDebugLog } from '../../helper/debug_log';
import { Preferences, PreferenceKeys } from '../../helper/preferences';
import { memoryBackend } from '../../platform/preference_store';
import { AllHomeCardResponse, type AllHomeCardResponse as HomeReply } from '../../models/vexa_tv_models/home/all_home_card_response_model';
import { UpcomingSportsHomeEpgResponse } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import type { UpcomingSportsHomeEpgResponse as UpcomingEvent } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import type { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { SheetScrollController } from '../../widgets/home_widgets/draggable_sheet_controller';
import { FLOATER_NARROW, FLOATER_WIDE, _HomeScreenState, type HomeAccount, type HomeScreenDeps } from './home_screen_state';
import type { ViewContext } from './home_view_model';

/**
 * The method's short name first, then its arguments, so a test can compare names, arguments and
 * order in one list.
 */
type Call = [string, ...unknown[]];

class FakeAccount implements HomeAccount {
  vcNumber = '';
  name = 'Guest';
  smsId = '';
  vcList: unknown[] = [];
  calls: Call[] = [];
  homeReply: HomeReply | null = null;
  recordFails = false;

  async initializeVcInfo(): Promise<void> {
    this.calls.push(['initializeVcInfo']);
    // The selected card wins over the user's own; the tests that expect 01523456789 rely on the
    // second, since signIn() stores only that one.
    this.vcNumber = Preferences.getSelectedVcNumber() || Preferences.getUserVcNo();
    this.smsId = String(Preferences.getUserSmsId());
  }
  async allVcNoList(_c: ViewContext): Promise<unknown[]> {
    this.calls.push(['allVcNoList']);
    return [{ vcno: this.vcNumber }];
  }
  async getSubscriberCompleteInfoViewModel(_c: ViewContext, smsId: number, vcNo: string): Promise<unknown> {
    this.calls.push(['record', smsId, vcNo]);
    // Thrown after the call is recorded, so a failed attempt still counts as a call.
    if (this.recordFails) throw new Error('record failed');
    return null;
  }
  async getPriceBreakupViewModel(smsId: string, vcNo: string): Promise<string | null> {
    this.calls.push(['breakup', smsId, vcNo]);
    return '452';
  }
  async getSubscriberDetailsMobileViewModel(_c: ViewContext): Promise<void> {
    this.calls.push(['details']);
  }
  /**
   * Changes the fake's own fields, so later record loads can be seen to use the new card.
   */
  async updateVcInfo(smsId: string, name: string, vcNo: string): Promise<void> {
    this.calls.push(['updateVcInfo', smsId, name, vcNo]);
    this.smsId = smsId;
    this.name = name;
    this.vcNumber = vcNo;
  }
  async getHomePageData(): Promise<HomeReply | null> {
    this.calls.push(['homePage']);
    return this.homeReply;
  }
  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }
}

function event(fields: Record<string, unknown>) {
  return UpcomingSportsHomeEpgResponse.fromJson(fields);
}

/**
 * The first event has a numeric channel number and both picture shapes; the second lacks all of
 * them and so exercises the fallbacks. A new list is built on each call.
 */
const sampleEvents = () => [
  event({ title: 'Match', lcn: 401, images: { landscape: { '880x660': 'L1' }, portrait: { '660x880': 'P1' } }, start: '2025-03-07T16:00:00+05:30' }),
  event({ title: 'Film A', channelid: '115', programmeid: 'P2' }),
];

/**
 * The title is the marker by which a test tells one reply from a later one.
 */
function homeReply(title = 'Live TV'): HomeReply {
  return AllHomeCardResponse.fromJson({
    data: { homepageModelByPath: { item: { liveTvCard: { title, liveIcon: '/live.svg', categories: { News: [], Devotional: [], Entertainment: [], Kids: [], Lifestyle: [], Music: [] } }, services: { title: 'Quick', serviceList: [] } } } },
  });
}

let account: FakeAccount;
let guide: { fetchToken: Mock<() => Promise<void>>; fetchUpcomingListHome: Mock<(genre: string) => Promise<UpcomingEvent[]>> };
let deps: HomeScreenDeps;
let record: SubscriberCompleteInfoApiResponse | null;
let pushListeners: Array<() => void>;
let unread: number;
let backend: ReturnType<typeof memoryBackend>;

/**
 * There is no setter call for the brand here: it is written straight to the backend, and the
 * containers are then initialised again so that Preferences picks it up.
 */
function signIn(opts: { brand?: string; vcNo?: string; smsId?: number } = {}): Promise<void[]> {
  return Promise.all([
    Preferences.setIsLoggedIn(true),
    Preferences.setUserSmsId(opts.smsId ?? 10234567),
    Preferences.setUserVcNo(opts.vcNo ?? '01523456789'),
    ...(opts.brand ? [backend.set(PreferenceKeys.journeyType, opts.brand).then(() => Preferences.initContainers(backend))] : []),
  ]);
}

function makeState(target?: 'livetv' | 'tovira'): _HomeScreenState {
  const s = new _HomeScreenState(deps, target);
  s.create();
  return s;
}

/** Lets every awaited step and short timer run (the badge interval is not reached). */
async function settle(ms = 1500): Promise<void> {
  // The async form also lets promise callbacks run between timers, which chains of awaited loads
  // need in order to move on.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Only timers and Date are faked. Promises run as usual, and the clock moves only when a test
  // moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 7 March 2025 at 10:00 local time, the day from which the
  // days-left cases count.
  vi.setSystemTime(new Date(2025, 2, 7, 10, 0, 0));
  backend = memoryBackend();
  await Preferences.initContainers(backend);
  account = new FakeAccount();
  account.homeReply = homeReply();
  guide = { fetchToken: vi.fn(async () => undefined), fetchUpcomingListHome: vi.fn(async (_genre: string) => sampleEvents()) };
  record = null;
  pushListeners = [];
  unread = 0;
  deps = {
    account,
    guide,
    // A closure over the variable, so a test can assign a record after the state was built and the
    // state reads the new one. The unread count works the same way.
    currentRecord: () => record,
    checkEligibility: vi.fn(async () => null),
    logDeviceUsage: vi.fn(async () => true),
    requestAllPermissions: vi.fn(async () => undefined),
    startTour: vi.fn(),
    onForegroundPush: (l) => {
      pushListeners.push(l);
      // Gives back the unsubscribe function; the badge test checks that disposal calls it by
      // looking for an empty listener list.
      return () => {
        pushListeners = pushListeners.filter((x) => x !== l);
      };
    },
    unreadCount: () => unread,
    // A frame is a zero-delay fake timer, so work put off to the next frame also waits for the
    // clock to be advanced.
    afterFrame: (cb) => setTimeout(cb, 0),
  };
});

afterEach(() => {
  vi.useRealTimers();
  Preferences.detachForTests();
  captureDebugLog(false);
});

describe('start-up', () => {
  it('a signed-in main-brand user: the calls of the two start-up paths, the record asked with the card the view model read', async () => {
    await signIn();
    const s = makeState();
    s.firstFrame();
    // 2.5 s covers the first-visit step at 1 s and stays far below the 60 s badge interval.
    await settle(2500);
    expect(account.count('initializeVcInfo')).toBe(3);
    // One record load although the breakup is asked twice. The record takes the smsId as a number,
    // the breakup takes it as text.
    expect(account.calls.filter((c) => c[0] === 'record')).toEqual([['record', 10234567, '01523456789']]);
    expect(account.calls.filter((c) => c[0] === 'breakup')).toEqual([
      ['breakup', '10234567', '01523456789'],
      ['breakup', '10234567', '01523456789'],
    ]);
    expect(account.count('allVcNoList')).toBe(2);
    expect(deps.checkEligibility).toHaveBeenCalledTimes(1);
    expect(deps.logDeviceUsage).toHaveBeenCalledTimes(1);
    expect(account.count('details')).toBe(1);
    // Content and each rail twice: the second time from the caches that the first wrote.
    expect(account.count('homePage')).toBe(1);
    // Three requests, not six, because the second round reads the caches. Sorting makes the order
    // of the loads irrelevant; capitals sort before small letters, hence this sequence.
    expect(guide.fetchUpcomingListHome.mock.calls.map((c) => c[0]).sort()).toEqual(['Film', 'Sport', 'film,tv show,sport']);
    expect(s.liveTvCard?.title).toBe('Live TV');
    s.dispose();
  });

  it('a guest: only the current card and the content and rail loads', async () => {
    const s = makeState();
    s.firstFrame();
    await settle(2500);
    expect(account.count('initializeVcInfo')).toBe(3);
    // Content loads and card reads are taken out first, so any call left over would be one that
    // only a signed-in user should cause.
    expect(account.calls.map((c) => c[0]).filter((n) => n !== 'initializeVcInfo' && n !== 'homePage')).toEqual([]);
    expect(deps.checkEligibility).not.toHaveBeenCalled();
    expect(deps.logDeviceUsage).not.toHaveBeenCalled();
    expect(deps.startTour).not.toHaveBeenCalled();
    expect(deps.requestAllPermissions).not.toHaveBeenCalled();
    expect(s.sportsRail.length).toBeGreaterThan(0);
    s.dispose();
  });

  it('a second-brand user asks for no card list and one price breakup', async () => {
    await signIn({ brand: 'YOQ' });
    const s = makeState();
    s.firstFrame();
    await settle(2500);
    // One breakup here, against two for a main-brand user in the first test.
    expect(account.count('allVcNoList')).toBe(0);
    expect(account.count('breakup')).toBe(1);
    s.dispose();
  });

  it('no subscriber details while the view model has no VC number', async () => {
    // Signs in without signIn(), which would store a VC number; the fake then has none to read.
    await Promise.all([Preferences.setIsLoggedIn(true), Preferences.setUserSmsId(5)]);
    const s = makeState();
    s.firstFrame();
    await settle(2500);
    expect(account.count('details')).toBe(0);
    s.dispose();
  });

  it('a failed record load skips the card list and the lists of that path; the preload still fills them', async () => {
    await signIn();
    account.recordFails = true;
    const s = makeState();
    s.firstFrame();
    await settle(2500);
    // One card list instead of two: the path whose record load failed stops before asking for its
    // list, while the other still asks.
    expect(account.count('allVcNoList')).toBe(1);
    expect(s.topTenRail.length).toBeGreaterThan(0);
    s.dispose();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('first visit (stored flag %s): tour and permission requests %i time(s), 1 s after start', async (already, times) => {
    await signIn();
    if (already) await Preferences.setFirstTimeHome();
    const s = makeState();
    s.firstFrame();
    // 900 ms is just short of the 1 s delay; the further 200 ms passes it. Checking both sides
    // pins the delay and not merely the call.
    await settle(900);
    expect(deps.startTour).not.toHaveBeenCalled();
    await settle(200);
    expect(deps.startTour).toHaveBeenCalledTimes(times);
    expect(deps.requestAllPermissions).toHaveBeenCalledTimes(times);
    // The flag is set in both cases: by the visit itself in the first, and beforehand in the
    // second.
    expect(Preferences.getFirstTimeHome()).toBe(true);
    s.dispose();
  });

  it('a missing tour provider only skips the tour', async () => {
    await signIn();
    deps.startTour = () => {
      throw new Error('no provider');
    };
    const s = makeState();
    s.firstFrame();
    await settle(1200);
    // The error thrown by the tour must not stop the permission requests of the same first visit.
    expect(deps.requestAllPermissions).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});

describe('return, pull to refresh and card switch', () => {
  async function started(): Promise<_HomeScreenState> {
    await signIn();
    const s = makeState();
    s.firstFrame();
    await settle(2500);
    // Forgets the start-up calls so that the tests see only what their own action causes. The
    // caches written during start-up stay filled.
    account.calls = [];
    guide.fetchUpcomingListHome.mockClear();
    return s;
  }

  it('returning from a pushed page reloads the record and the breakup and works out the days left; nothing else', async () => {
    const s = await started();
    record = { data: { result: { account: { switchOffDate: '2025-03-10T00:00:00' } } } } as unknown as SubscriberCompleteInfoApiResponse;
    s.didPopNext();
    await settle(10);
    // Compares the whole list, so an extra call or a changed order fails too: the card is read
    // before the record that depends on it.
    expect(account.calls.map((c) => c[0])).toEqual(['initializeVcInfo', 'record', 'breakup']);
    expect(guide.fetchUpcomingListHome).not.toHaveBeenCalled();
    // From 7 March to 10 March is 3 days.
    expect(s.daysLeft).toBe(3);
    s.dispose();
  });

  it('a guest returning refreshes nothing', async () => {
    const s = makeState();
    // firstFrame() was not called, so no start-up loads can hide a call made by the return.
    s.didPopNext();
    await settle(10);
    expect(account.calls).toEqual([]);
    s.dispose();
  });

  it('pull to refresh removes the rail caches, keeps the content cache and forces every load', async () => {
    const s = await started();
    expect(await Preferences.getCacheIfValid(PreferenceKeys.sportsListCache)).not.toBeNull();
    const homeCacheBefore = await Preferences.getHomeListCache();
    expect(homeCacheBefore).not.toBeNull();
    // With empty guide replies and no content reply, nothing new gets cached. A rail entry that is
    // missing afterwards was therefore removed, and the content entry that remains is the old one.
    guide.fetchUpcomingListHome.mockResolvedValue([]);
    account.homeReply = null;
    const refreshing = s._clearEpgCacheAndRefresh();
    // Checked before the refresh is awaited: the rails are shown while their loads run, and are
    // hidden only once the empty replies are in.
    expect(s.showSportsRail && s.showFilmsRail && s.showTopTenRail).toBe(true);
    await refreshing;
    expect(await Preferences.getCacheIfValid(PreferenceKeys.sportsListCache)).toBeNull();
    expect(await Preferences.getCacheIfValid(PreferenceKeys.topListCache)).toBeNull();
    expect(await Preferences.getHomeListCache()).toBe(homeCacheBefore);
    expect(guide.fetchUpcomingListHome).toHaveBeenCalledTimes(3);
    // Unlike the return from a page, a refresh does not read the current card again, but it does
    // load the content.
    expect(account.calls.map((c) => c[0])).toEqual(['record', 'breakup', 'homePage']);
    // A content reply without a layout leaves the cards the screen shows.
    expect(s.liveTvCard).not.toBeNull();
    expect(s.promotionalBanners).not.toBeNull();
    expect([s.showSportsRail, s.showFilmsRail, s.showTopTenRail]).toEqual([false, false, false]);
    s.dispose();
  });

  it('a card switch shows the new card at once and then loads the record twice', async () => {
    const s = await started();
    let resolveUpdate: () => void = () => {};
    const original = account.updateVcInfo.bind(account);
    // Holds the update open until the test releases it, so the moment between the tap and the
    // stored card can be inspected. The original is bound because it writes to the fake's fields.
    account.updateVcInfo = (a, b, c) => new Promise<void>((r) => (resolveUpdate = () => void original(a, b, c).then(r)));
    const switching = s.updateSelectedVcInfo('10300002', 'Kabir Iyer', '01530000002');
    expect([s.selectedVcNo, s.selectedSubscriberName]).toEqual(['01530000002', 'Kabir Iyer']);
    // No record load may start before the update ends, or it would ask for the old card.
    expect(account.count('record')).toBe(0);
    resolveUpdate();
    await switching;
    // Both loads carry the new card, and the smsId given as text arrives as a number.
    expect(account.calls.filter((c) => c[0] === 'record')).toEqual([
      ['record', 10300002, '01530000002'],
      ['record', 10300002, '01530000002'],
    ]);
    s.dispose();
  });
});

describe('days left', () => {
  it.each([
    ['today', '2025-03-07T00:00:00', null],
    ['yesterday', '2025-03-06T00:00:00', null],
    ['tomorrow', '2025-03-08T00:00:00', 1],
    ['15 days ahead', '2025-03-22T00:00:00', 15],
    ['16 days ahead', '2025-03-23T00:00:00', null],
    ['a date with its time of day', '2025-03-09T23:59:00', 2],
  ])('switch-off %s gives %s', async (_n, date, days) => {
    const s = makeState();
    record = { data: { result: { account: { switchOffDate: date } } } } as unknown as SubscriberCompleteInfoApiResponse;
    // Calendar days count, not elapsed time: midnight tomorrow is 14 hours away yet gives 1, and
    // 23:59 on 9 March, over 2.5 days away, gives 2. Only 1 to 15 days are kept; 0, -1 and 16 give
    // null.
    s._calculateDaysDifference();
    expect(s.daysLeft).toBe(days);
    s.dispose();
  });

  it('a date that does not parse leaves the days left unchanged', () => {
    const s = makeState();
    // A starting value other than null shows that the bad date neither clears nor replaces it.
    s.daysLeft = 4;
    record = { data: { result: { account: { switchOffDate: 'soon' } } } } as unknown as SubscriberCompleteInfoApiResponse;
    s._calculateDaysDifference();
    expect(s.daysLeft).toBe(4);
    s.dispose();
  });
});

describe('the unread badge feed', () => {
  it('publishes at creation, every 60 s and on each foreground push; nothing after disposal', async () => {
    unread = 2;
    const s = makeState();
    const seen: number[] = [];
    // The count published at creation is kept as the latest value, so a listener that comes later
    // can still read it.
    expect(s.unreadCountStream.latest).toBe(2);
    s.unreadCountStream.listen((n) => seen.push(n));
    unread = 3;
    await vi.advanceTimersByTimeAsync(60_000);
    unread = 4;
    pushListeners.forEach((l) => l());
    // The 2 from creation is not replayed to the new listener; it hears only the interval's 3 and
    // the push's 4.
    expect(seen).toEqual([3, 4]);
    s.dispose();
    expect(pushListeners).toEqual([]);
    // Two more intervals' worth of time, which would add entries if the timer had survived
    // disposal.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seen).toEqual([3, 4]);
  });
});

describe('the floater width', () => {
  it('widens while the sheet scrolls, narrows 600 ms after the last scroll, and attaches its handler once', async () => {
    const s = makeState();
    const controller = new SheetScrollController();
    s.intScroll(controller);
    s.intScroll(controller);
    let builds = 0;
    s.addListener(() => builds++);
    controller.notifyScrolled();
    controller.notifyScrolled();
    expect(s.floaterWidth).toBe(FLOATER_WIDE);
    // Two scrolls but one notification: listeners are not told again while the floater is already
    // wide.
    expect(builds).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    // This scroll at 500 ms restarts the wait. The first one alone would have narrowed the floater
    // at 600 ms, yet at 1000 ms it is still wide, and it narrows at 1100 ms.
    controller.notifyScrolled();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.floaterWidth).toBe(FLOATER_WIDE);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.floaterWidth).toBe(FLOATER_NARROW);
    expect(builds).toBe(2);
    s.dispose();
  });
});

describe('the content loader', () => {
  it('answers from a valid content cache without asking the service', async () => {
    const s = makeState();
    await s.fetchHomeList();
    expect(account.count('homePage')).toBe(1);
    // The service would now answer differently, so the old title below proves that the cache was
    // used, and the new title after the forced load proves that it was bypassed.
    account.homeReply = homeReply('Newer');
    await s.fetchHomeList();
    expect(account.count('homePage')).toBe(1);
    expect(s.liveTvCard?.title).toBe('Live TV');
    await s.fetchHomeList({ forceRefresh: true });
    expect(s.liveTvCard?.title).toBe('Newer');
    s.dispose();
  });

  it('a damaged content cache fails the loader and leaves the state alone', async () => {
    // The entry is fresh and its text parses as JSON, but item is a number where an object
    // belongs, so the failure comes from the content and not from age.
    await backend.set(PreferenceKeys.homeListCache, JSON.stringify({ data: '{"item": 5}', timestamp: Date.now() }));
    await Preferences.initContainers(backend);
    const s = makeState();
    // The content loader passes the failure on to its caller, whereas a guide failure ends as a
    // hidden rail.
    await expect(s.fetchHomeList()).rejects.toThrow();
    expect(s.liveTvCard).toBeNull();
    s.dispose();
  });

  it('stops at once when the screen is gone', async () => {
    const s = makeState();
    s.dispose();
    await s.fetchHomeList();
    expect(account.count('homePage')).toBe(0);
  });
});

describe('rail caches', () => {
  it.each([
    [28_800_000, false],
    [28_800_001, true],
  ])('an entry written %i ms ago: the guide is asked again = %s', async (age, asked) => {
    const s = makeState();
    await s.fetchSportsList();
    expect(guide.fetchUpcomingListHome).toHaveBeenCalledTimes(1);
    // 28,800,000 ms is 8 hours. An entry of exactly that age is still valid, and one millisecond
    // more makes it stale. This moves the date without running any timers.
    vi.setSystemTime(Date.now() + age);
    await s.fetchSportsList();
    expect(guide.fetchUpcomingListHome).toHaveBeenCalledTimes(asked ? 2 : 1);
    s.dispose();
  });

  it('ten events with three spellings of one title: a rail of 8, the cache holds all 10, a cached read gives the same 8', async () => {
    // Lower-cased and trimmed, the entries at positions 0, 2 and 5 are all "match". The first is
    // kept as written and the other two go, which leaves 8 of 10.
    const titles = ['Match', 'A', ' match', 'B', 'C', 'MATCH ', 'D', 'E', 'F', 'G'];
    guide.fetchUpcomingListHome.mockResolvedValue(titles.map((title) => event({ title })));
    const log = captureDebugLog();
    const s = makeState();
    await s.fetchTopList();
    expect(s.topTenRail.map((i) => i.title)).toEqual(['Match', 'A', 'B', 'C', 'D', 'E', 'F', 'G']);
    expect(log).toContain('[FILTER] Removed 2 duplicate shows from 10 total shows');
    expect(log).toContain('[VISIBILITY] Top 10 section visibility: true (8 items)');
    const cached = JSON.parse((await Preferences.getCacheIfValid(PreferenceKeys.topListCache)) ?? '[]') as unknown[];
    expect(cached).toHaveLength(10);
    // A second state shares nothing with the first but the stores, so its rail has to come from
    // the cached ten, filtered again on reading.
    const fresh = makeState();
    await fresh.fetchTopList();
    expect(guide.fetchUpcomingListHome).toHaveBeenCalledTimes(1);
    expect(fresh.topTenRail).toEqual(s.topTenRail);
    s.dispose();
    fresh.dispose();
  });

  it('a reply of untitled events hides the rail and caches nothing', async () => {
    // One event has no title and the other only blanks. Both count as untitled, so no tile is left
    // to show or to cache.
    guide.fetchUpcomingListHome.mockResolvedValue([event({ desc: 'x' }), event({ title: '  ' })]);
    const s = makeState();
    await s.fetchFilmList();
    expect([s.filmsRail, s.showFilmsRail]).toEqual([[], false]);
    expect(backend.data.has(PreferenceKeys.filmListCache)).toBe(false);
    s.dispose();
  });

  it('a forced load that gets an empty reply hides the rail but keeps the older entry for the next unforced load', async () => {
    const log = captureDebugLog();
    const s = makeState();
    await s.fetchFilmList();
    guide.fetchUpcomingListHome.mockResolvedValue([]);
    await s.fetchFilmList({ forceRefresh: true });
    expect(s.showFilmsRail).toBe(false);
    expect(log).toContain('[VISIBILITY] Films section hidden due to empty API response');
    // The guide still answers with nothing, so the two tiles that return can only come from the
    // entry the first load wrote.
    await s.fetchFilmList();
    expect(s.showFilmsRail).toBe(true);
    expect(s.filmsRail.map((i) => i.title)).toEqual(['Match', 'Film A']);
    s.dispose();
  });

  it('a failed guide sign-in hides the rail and leaves its cache untouched', async () => {
    const s = makeState();
    await s.fetchSportsList();
    const entry = backend.data.get(PreferenceKeys.sportsListCache);
    guide.fetchToken.mockRejectedValue(new Error('Failed to fetch token: HTTP 503: Service Unavailable'));
    await s.fetchSportsList({ forceRefresh: true });
    expect([s.sportsRail, s.showSportsRail]).toEqual([[], false]);
    // Compares the raw stored text, so even rewriting the same tiles with a new timestamp would
    // fail.
    expect(backend.data.get(PreferenceKeys.sportsListCache)).toBe(entry);
    s.dispose();
  });

  it.each([
    ['top', 'fetchTopList', 'topTenRail', 'L1', '0'],
    ['films', 'fetchFilmList', 'filmsRail', 'P1', '0'],
    ['sports', 'fetchSportsList', 'sportsRail', 'L1', '1'],
  ] as const)('the %s rail: picture shape and the channel number of an event without one', async (_n, loader, field, image, lcn) => {
    const s = makeState();
    await s[loader]();
    const [first, second] = s[field];
    // The details picture is the portrait one on each rail, whatever the tile's own shape, and the
    // numeric 401 has become text.
    expect(first).toMatchObject({ image, detailsPageImage: 'P1', title: 'Match', lcn: '401', start: '2025-03-07T16:00:00+05:30' });
    expect(second).toMatchObject({ image: '', detailsPageImage: '', lcn, channelId: '115', programmeId: 'P2' });
    // The order is checked as well as the names, since a tile's keys are written to the cache in
    // this order.
    expect(Object.keys(first ?? {})).toEqual([
      'image', 'detailsPageImage', 'title', 'subtitle', 'desc', 'start', 'stop', 'lcn',
      'programLanguage', 'genre', 'duration', 'channelImage', 'channelId', 'programmeId', 'channelName',
    ]);
    s.dispose();
  });

  it('reads the cache texts back as texts', async () => {
    // Written by hand with a number and a null, which tiles built from events do not contain;
    // reading turns 7 into "7" and null into empty text, and adds no missing keys.
    await backend.set(PreferenceKeys.topListCache, JSON.stringify({ data: JSON.stringify([{ title: 'X', lcn: 7, desc: null }]), timestamp: Date.now() }));
    await Preferences.initContainers(backend);
    const s = makeState();
    await s.fetchTopList();
    expect(s.topTenRail).toEqual([{ title: 'X', lcn: '7', desc: '' }]);
    s.dispose();
  });
});
