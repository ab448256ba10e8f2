// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _ChannelNumberFinderLandingPageState, type FinderLists, type FinderScreenDeps } from './channel_number_finder_state';
import { yoqChannelImageUrl } from './channel_finder_rows';
import { setAppEnv } from '../../platform/app_env';

/**
 * It notes its calls in order and never touches `isLoading` itself, so any change of that flag
 * seen in these tests was made by the state object.
 */
class FakeLists implements FinderLists {
  isLoading = false;
  calls: string[] = [];
  async getChannelListForChannelFinder() {
    this.calls.push('vexa');
  }
  async getChannelListForChannelFinderYOQ() {
    this.calls.push('yoq');
  }
  searchDataByUser(query: string, brand: string) {
    this.calls.push(`search ${brand} ${query}`);
  }
}

/**
 * All the callbacks write to the one `seen` list, so the tests can check the order between an
 * event, a catalogue load and a rebuild.
 */
function make(preload: () => Promise<unknown>, alive = true) {
  const finder = new FakeLists();
  const seen: string[] = [];
  const deps: FinderScreenDeps = {
    finder,
    preloadCatalogue: async () => {
      // Noted before `preload` runs, so a load that fails is recorded too, with the loading flag
      // as it stood at its start.
      seen.push(`preload while loading=${finder.isLoading}`);
      return preload();
    },
    trackEvent: (name, values) => seen.push(`${name} ${JSON.stringify(values)}`),
    nowIso: () => '2026-12-26T10:00:00.000',
    rebuild: () => seen.push('rebuild'),
    alive: () => alive,
  };
  return { state: new _ChannelNumberFinderLandingPageState(deps), finder, seen };
}

describe('_ChannelNumberFinderLandingPageState', () => {
  it('has no brand before set-up', () => {
    // Reading the brand too early throws instead of giving a default, so a missing set-up cannot
    // pass for one of the brands.
    expect(() => make(async () => null).state.journeyType).toThrow(/before the screen is set up/);
  });

  it.each([
    ['VEXA', 'vexa'],
    ['YOQ', 'yoq'],
  ])('%s: records the event, loads its list, keeps the loader through the catalogue load, then rebuilds', async (brand, call) => {
    const { state, finder, seen } = make(async () => null);
    state.initState(brand);
    // Set-up has already started a load that it gives no way to wait for. This second one can be
    // awaited, which is why each call shows up twice below.
    await state.callInitialData();
    expect(finder.calls).toEqual([call, call]);
    // Both catalogue loads start before the first rebuild. Only the first four entries are
    // compared, so later rebuilds are left open.
    expect(seen.slice(0, 4)).toEqual(['QZV_Channel Number Finder {"timestamp":"2026-12-26T10:00:00.000"}', 'preload while loading=true', 'preload while loading=true', 'rebuild']);
    expect(finder.isLoading).toBe(false);
  });

  it('a failed catalogue load still clears the loader; a closed screen is not rebuilt', async () => {
    // The load is rejected and `alive` says false: the flag must still clear, as the finder
    // outlives the screen, but no rebuild may follow.
    const { state, finder, seen } = make(() => Promise.reject(new Error('down')), false);
    state.initState('VEXA');
    await state.callInitialData();
    expect(finder.isLoading).toBe(false);
    expect(seen).not.toContain('rebuild');
  });

  it('passes every change of the field to the search with the brand', () => {
    const { state, finder } = make(async () => null);
    state.initState('YOQ');
    state.onSearchChanged('12');
    // The last call is the one checked, because set-up has put its own list load in front of it.
    expect(finder.calls.at(-1)).toBe('search YOQ 12');
    expect(state.searchController.text).toBe('12');
  });
});

describe('yoqChannelImageUrl', () => {
  it.each([
    ['Arena Sports & More', 'arena-sports-and-more.webp'],
    ['Star+ Gold.', 'star%2B-gold..webp'],
    ['A/B?c#d', 'a%2Fb%3Fc%23d.webp'],
  ])('%s → %s, one path segment', (name, file) => {
    setAppEnv('ENV=production\nCONTENT_HOST=https://cdn.example');
    // For "Star+ Gold." the blank becomes "-" and the case is lowered, giving "star+-gold.";
    // encoding turns "+" into %2B, and the name's own dot stays before the extension, hence two
    // dots. Unencoded, the "/", "?" and "#" of the third name would split the path or start a
    // query or fragment.
    expect(yoqChannelImageUrl(name)).toBe(`https://cdn.example/content/dam/zuveve-aem-web-platform/wirbey/images/channels/${file}`);
  });
});
