// @vitest-environment node
// The guide's loads against a fake guide service: paging, days, filters, search, failures and
// replies that arrive after a newer load.
import { describe, expect, it } from 'vitest';
import { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { CHANNELS_FAILED_TEXT, ChannelGuideState, PROGRAMMES_FAILED_TEXT, SIGN_IN_FAILED_TEXT, type GuideService } from './channel_guide_state';

/**
 * One number gives the id, the channel number and the name, so a test can identify a channel by
 * its lcn alone.
 */
const channel = (n: number) => ChannelResponseEPG.create({ channelid: String(n), lcn: n, name: `Channel ${n}` });

/**
 * Every call is logged as text with its arguments before it can fail or wait, so tests can compare
 * the order of requests and also see those that failed.
 */
class FakeGuide implements GuideService {
  calls: string[] = [];
  failSignIn = false;
  failChannels = false;
  failSearch = false;
  /** How many channels of each programme run get none. */
  programmesFailing: 'none' | 'some' | 'all' = 'none';
  /** Holds the next channel list until released. */
  hold: Array<() => void> = [];
  /**
   * While true, each channel list request parks its resolver in the queue above; shifting one out
   * releases the oldest request. Sign-in, programmes and search are never held.
   */
  holding = false;
  async fetchToken() {
    this.calls.push('token');
    if (this.failSignIn) throw new Error('Failed to fetch token: HTTP 401: Unauthorized');
  }
  async fetchChannels(limit: number, genre: string, language: string) {
    this.calls.push(`channels ${limit} ${genre}|${language}`);
    if (this.holding) await new Promise<void>((r) => this.hold.push(r));
    // Read only after the wait, so a test can let a request start, then set this flag and release
    // it to make that same request fail.
    if (this.failChannels) throw new Error('Failed to fetch channels: HTTP 500');
    // Channels count up from 101: a limit of 12 gives 101 to 112, a limit of 24 gives 101 to 124,
    // and no limit gives more than 30.
    return Array.from({ length: Math.min(limit, 30) }, (_, i) => channel(101 + i));
  }
  async fetchProgramsForChannels(channels: readonly ChannelResponseEPG[], date: string) {
    this.calls.push(`programs ${channels.length} ${date}`);
    // The result counts the channels left without programmes, so 0 means full success and a value
    // equal to the number of channels asked for means that nothing came.
    return this.programmesFailing === 'all' ? channels.length : this.programmesFailing === 'some' ? 1 : 0;
  }
  async searchChannels(query: string, limit: number) {
    this.calls.push(`search ${query} ${limit}`);
    if (this.failSearch) throw new Error('Failed to perform search: HTTP 500');
    // Channel 115 lies outside the first page of 101 to 112, so a grid showing it can only have
    // come from the search.
    return query === 'none' ? [] : [channel(115)];
  }
}

/**
 * Months count from zero, so 11 is December. The fixed clock makes the expected day 26/12/2026
 * whenever the tests run.
 */
const now = () => new Date(2026, 11, 26, 20, 15);

function setUp() {
  const guide = new FakeGuide();
  const state = new ChannelGuideState(guide, now);
  return { guide, state };
}

describe('the first load', () => {
  it('signs in, asks for 12 channels and all their programmes of the day, and shows them', async () => {
    const { guide, state } = setUp();
    let shown = 0;
    state.setOnShown(() => shown++);
    // The wait is on before any load has been started, so a fresh state does not look like an
    // empty guide.
    expect(state.isLoading).toBe(true);
    await state._initializeData();
    // Nothing stands on either side of the bar because no genre or language is set. The order
    // matters too: sign-in, then channels, then programmes for the channels received.
    expect(guide.calls).toEqual(['token', 'channels 12 |', 'programs 12 26/12/2026']);
    // This checks for the same array, not merely equal rows.
    expect(state.displayedChannels).toBe(state.channels);
    expect(state.displayedChannels).toHaveLength(12);
    expect(state.isLoading).toBe(false);
    expect(shown).toBe(1);
  });

  // The expected calls show where each load stops: a failed sign-in asks for no channels, and a
  // failed channel list asks for no programmes.
  it.each([
    ['a failed sign-in', (g: FakeGuide) => (g.failSignIn = true), SIGN_IN_FAILED_TEXT, ['token']],
    ['a failed channel list', (g: FakeGuide) => (g.failChannels = true), CHANNELS_FAILED_TEXT, ['token', 'channels 12 |']],
  ])('%s ends the wait with an error whose retry loads again', async (_name, arrange, text, calls) => {
    const { guide, state } = setUp();
    arrange(guide);
    await state._initializeData();
    expect(state.isLoading).toBe(false);
    expect(state.loadError).toBe(text);
    expect(guide.calls).toEqual(calls);
    guide.failSignIn = false;
    guide.failChannels = false;
    // The retry is the same method as the first load, and it must also clear the error left by the
    // earlier attempt.
    await state._initializeData();
    expect(state.loadError).toBeNull();
    expect(state.displayedChannels).toHaveLength(12);
  });

  it('channels without a single programme end in an error with a retry, not an empty grid; some missing still show the grid', async () => {
    const { guide, state } = setUp();
    guide.programmesFailing = 'all';
    await state._initializeData();
    // All 12 of 12 channels lack programmes here, which counts as a failed load; below, 1 of 12 is
    // missing and the grid is shown without an error.
    expect([state.isLoading, state.loadError, state.displayedChannels.length]).toEqual([false, PROGRAMMES_FAILED_TEXT, 0]);
    guide.programmesFailing = 'some';
    await state._initializeData();
    expect([state.loadError, state.displayedChannels.length]).toEqual([null, 12]);
  });

  it('a further page without a single programme keeps the grid that was shown', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    const shown = state.displayedChannels;
    guide.programmesFailing = 'all';
    await state._loadMoreOnScroll();
    // The page asked for 24 channels, yet the limit is 12 again, so a later attempt asks for the
    // same page instead of skipping ahead to 36.
    expect([state.displayedChannels, state.limit, state.isLoadingMore]).toEqual([shown, 12, false]);
  });
});

describe('paging', () => {
  it('reloads the whole list 12 longer with all its programmes, and the longer limit holds for later loads', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    await state._loadMoreOnScroll();
    expect(guide.calls.slice(-2)).toEqual(['channels 24 |', 'programs 24 26/12/2026']);
    expect(state.limit).toBe(24);
    expect(state.displayedChannels).toHaveLength(24);
    const before = guide.calls.length;
    state._selectDate(state.dates[1] as Date);
    // The request is logged before the day change returns, so no wait is needed. It is also the
    // first new call, which shows that changing the day does not sign in again.
    expect(guide.calls[before]).toBe('channels 24 |');
  });

  it('one page at a time; a failed page leaves the grid as it was', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    guide.holding = true;
    const first = state._loadMoreOnScroll();
    // The first page is still parked, so this await can end only if the second call returns
    // without a request of its own; otherwise the test would hang here.
    await state._loadMoreOnScroll();
    expect(guide.calls.filter((c) => c.startsWith('channels 24'))).toHaveLength(1);
    guide.failChannels = true;
    guide.hold.shift()?.();
    await first;
    expect(state.isLoadingMore).toBe(false);
    expect(state.limit).toBe(12);
    expect(state.displayedChannels).toHaveLength(12);
  });

  it('a page that ends after a day change does not replace the new day', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    guide.holding = true;
    const page = state._loadMoreOnScroll();
    // Two requests are now parked, the page's first and the new day's second, and the two releases
    // below answer them in that order.
    state._selectDate(state.dates[2] as Date);
    guide.hold.shift()?.();
    await page;
    guide.hold.shift()?.();
    // The day change is not awaited, so a zero timer gives its remaining steps time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.limit).toBe(12);
    expect(state.displayedChannels).toHaveLength(12);
    // The new day was asked for with 12 channels although a page of 24 was under way, so the
    // longer limit counts only once its page has succeeded.
    expect(guide.calls.at(-1)).toBe('programs 12 28/12/2026');
  });
});

describe('days and filters', () => {
  it('the day already chosen asks nothing; another day asks for its channels again', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    const before = guide.calls.length;
    // The time differs, 01:00 against 20:15, but the calendar day is the same, and only the day is
    // compared.
    state._selectDate(new Date(2026, 11, 26, 1, 0));
    expect(guide.calls).toHaveLength(before);
    state._selectDate(state.dates[1] as Date);
    // The old day's grid goes at once, before the reply, so its programmes never stand under the
    // new date.
    expect(state.displayedChannels).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(guide.calls.slice(before)).toEqual(['channels 12 |', 'programs 12 27/12/2026']);
  });

  it('a filter result reloads with it; absent values clear the filter; no result changes nothing', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    const before = guide.calls.length;
    // No result at all differs from a result whose values are null: the first leaves the guide
    // alone, the second, further down, clears the filter.
    state.applyFilter(undefined);
    expect(guide.calls).toHaveLength(before);
    state.applyFilter({ genres: 'Movies', language: 'Hindi' });
    expect(state.hasFilter).toBe(true);
    expect(guide.calls.at(-1)).toBe('channels 12 Movies|Hindi');
    state.applyFilter({ genres: null, language: null });
    expect(state.hasFilter).toBe(false);
  });

  it('typing while a filter is set drops the filter without a reload', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    state.applyFilter({ genres: 'News', language: '' });
    // Lets the filter's own reload finish before the calls are counted; its late programme request
    // would otherwise look like one caused by typing.
    await new Promise((r) => setTimeout(r, 0));
    const before = guide.calls.length;
    state.onSearchTextChanged('Z');
    expect(state.hasFilter).toBe(false);
    expect(guide.calls).toHaveLength(before);
  });
});

describe('search', () => {
  it('an empty text sends nothing', async () => {
    const { guide, state } = setUp();
    expect(await state._performSearch('')).toBe(false);
    // Not even a sign-in is sent, so the empty text is turned away before any request.
    expect(guide.calls).toEqual([]);
  });

  it('shows the matches with their programmes, then clearing brings back the list', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    await state._performSearch('Cinema');
    // Programmes are asked for the single match only, for the day already chosen, and the search
    // takes the page limit of 12.
    expect(guide.calls.slice(-2)).toEqual(['search Cinema 12', 'programs 1 26/12/2026']);
    expect(state.displayedChannels.map((c) => c.lcn)).toEqual([115]);
    expect(state.searchIconMode).toBe('Cross');
    expect(state.hasSearched).toBe(true);
    await state._clearSearch();
    expect(state.displayedChannels).toHaveLength(12);
    expect(state.searchIconMode).toBe('Search');
    expect(state.isSearching).toBe(false);
  });

  it('a search made while the first load runs wins, and the overtaken load leaves no placeholder behind', async () => {
    const { guide, state } = setUp();
    guide.holding = true;
    const first = state._initializeData();
    // Gives the first load time to get past sign-in and park its channel request, so that the
    // search really overtakes it.
    await new Promise((r) => setTimeout(r, 0));
    await state._performSearch('Cinema');
    guide.hold.shift()?.();
    await first;
    // The overtaken load must still end the wait although its channels are dropped; otherwise the
    // placeholder would stay over the search result.
    expect(state.isLoading).toBe(false);
    expect(state.displayedChannels.map((c) => c.lcn)).toEqual([115]);
  });

  it('no match leaves nothing to show; a failed search keeps the grid it had', async () => {
    const { guide, state } = setUp();
    await state._initializeData();
    guide.failSearch = true;
    await state._performSearch('x');
    expect(state.displayedChannels).toHaveLength(12);
    expect(state.searchIconMode).toBe('Search');
    expect(state.isSearching).toBe(false);
    guide.failSearch = false;
    await state._performSearch('none');
    // A search that finds nothing is a valid answer and empties the grid without an error, while
    // the failed search above left all 12 channels in place.
    expect(state.displayedChannels).toEqual([]);
    expect(state.loadError).toBeNull();
  });
});
