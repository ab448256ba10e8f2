// @vitest-environment node
// The catalogue's a-la-carte loads, with the channel repository stubbed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelFinderAllBroadcasterAddOnCWEBApiReponse, Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { distinctLanguages, optedFirst } from './single_channel_lists';

/**
 * Checks the single-channel and curated loads, the two list rules behind them, and the timing of
 * tab changes. Replies come from a queue put in place of the two repository calls, so a test
 * decides what each load receives and when. Each load sorts opted packs first and fills the view
 * model's lists; a failed or overtaken load must leave none of its own or older channels behind.
 * The batch and tab tests use fake timers, which are put back after each test.
 */
type Reply = ChannelFinderAllBroadcasterAddOnCWEBApiReponse;
const pack = (name: string, fields: Partial<Result> = {}) => Result.create({ packageName: name, ...fields });
const good = (result: Result[]): Reply => ChannelFinderAllBroadcasterAddOnCWEBApiReponse.create({ resultCode: 0, result });

/**
 * Both repository calls draw from one queue, so replies are used in the order of the calls,
 * whichever method makes them. A null entry or an exhausted queue becomes a transfer error.
 */
function withReplies(...replies: Array<Reply | null | Promise<Reply | null>>) {
  const vm = new ExploreAllPacksViewModel();
  const queue = [...replies];
  // No reply is a call that did not get through.
  const next = async () => {
    // The entry is taken at once and only then awaited, so a pending promise delays its own call
    // without changing which reply a later call gets.
    const reply = await queue.shift();
    return reply ? { data: reply } : { error: { kind: 'transfer' as const, message: 'Oops something went wrong!', cause: null } };
  };
  vm.channelRepository.allBroadcasterAddOnceRepo = next;
  vm.channelRepository.allAlacarteCuratedPacksRepo = next;
  return vm;
}

afterEach(() => vi.useRealTimers());

describe('single-channel list rules', () => {
  it('puts opted packs first and keeps the order of the rest; an absent mark counts as not opted', () => {
    // The opted b and d move up in their own order, then a and c follow in theirs; c has no mark
    // and is treated like the 0 of a.
    const rows = [pack('a', { isAlreadyOpted: 0 }), pack('b', { isAlreadyOpted: 1 }), pack('c'), pack('d', { isAlreadyOpted: 1 })];
    expect(optedFirst(rows).map((r) => r.packageName)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('moves "Other" and "Others" last, each group in its order of first appearance', () => {
    expect(distinctLanguages(['Hindi', 'Other', 'English', 'Others', 'Tamil'])).toEqual(['Hindi', 'English', 'Tamil', 'Other', 'Others']);
  });
});

describe('ExploreAllPacksViewModel.allBroadcasterAddOnCWEB', () => {
  it('fills the sorted list, its filter choices and the quality choices, and gives the reply', async () => {
    // Pack c has no language, so it adds no choice to the language filter, and its genre News
    // repeats that of a and is listed once.
    const reply = good([
      pack('a', { isAlreadyOpted: 0, language: 'Other', subGenre: 'News' }),
      pack('b', { isAlreadyOpted: 1, language: 'Hindi', subGenre: 'Movies' }),
      pack('c', { isAlreadyOpted: 0, language: null, subGenre: 'News' }),
    ]);
    const vm = withReplies(reply);
    const heard: boolean[] = [];
    vm.addListener(() => heard.push(vm.isLoading));
    expect(await vm.allBroadcasterAddOnCWEB()).toBe(reply);
    expect(vm.singleChannelList.map((p) => p.packageName)).toEqual(['b', 'a', 'c']);
    expect([vm.singleChannelLanguages, vm.singleChannelGenres, vm.singleChannelQualityOptions]).toEqual([['Hindi', 'Other'], ['Movies', 'News'], ['HD', 'SD']]);
    // Emptied, the single-channels cart group rebuilt, filled.
    expect(heard).toEqual([false, false, false]);
    // Only b is already opted, so the cart group holds one channel and its count is 1.
    expect(vm.selectedPacks.map((g) => [g.title, g.channel, g.channelsData.map((l) => l.channelName)])).toEqual([["Single Channels", 1, ["b"]]]);
  });

  it.each([
    ['no reply', null],
    ['a refusal', ChannelFinderAllBroadcasterAddOnCWEBApiReponse.create({ resultCode: 1, result: [pack('x')] })],
    ['no result list', ChannelFinderAllBroadcasterAddOnCWEBApiReponse.create({ resultCode: 0 })],
  ])('%s leaves every single-channel list empty and the flag clear', async (_name, second) => {
    // The first reply fills the lists and the second fails, so empty lists show that old channels
    // were cleared and not merely never loaded.
    const vm = withReplies(good([pack('a', { language: 'Hindi' })]), second);
    await vm.allBroadcasterAddOnCWEB();
    await vm.allBroadcasterAddOnCWEB();
    expect([vm.singleChannelList, vm.singleChannelLanguages, vm.singleChannelQualityOptions, vm.isLoading]).toEqual([[], [], [], false]);
  });

  it('reads 30 channels in one batch and 31 in two, with one 50 ms pause', async () => {
    vi.useFakeTimers();
    // Each pack has its own language, so the number of languages tells how many packs have been
    // read so far.
    const many = (n: number) => good(Array.from({ length: n }, (_, i) => pack(`p${i}`, { language: `L${i}` })));
    const vm = withReplies(many(30), many(31));
    // Finishes without the fake clock being moved, which shows that a full batch of 30 is not
    // followed by a pause.
    await vm.allBroadcasterAddOnCWEB();
    expect(vm.singleChannelLanguages).toHaveLength(30);

    let done = false;
    void vm.allBroadcasterAddOnCWEB().then(() => (done = true));
    // Moving the clock by 0 lets pending promises settle: the first 30 are read, and the 31st
    // waits behind the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.singleChannelLanguages.length, done]).toEqual([30, false]);
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    // 49 ms were not enough; this last one completes the 50 ms and lets the second batch run.
    await vi.advanceTimersByTimeAsync(1);
    expect([vm.singleChannelLanguages.length, done]).toEqual([31, true]);
  });

  it('a run overtaken by a later one leaves only the later reply\'s channels', async () => {
    // The promise's executor runs at once and replaces this empty function, so release is ready
    // before the first load starts.
    let release: (r: Reply) => void = () => {};
    const slow = new Promise<Reply>((resolve) => (release = resolve));
    const vm = withReplies(slow, good([pack('new')]));
    const first = vm.allBroadcasterAddOnCWEB();
    await vm.allBroadcasterAddOnCWEB();
    // Released only after the later load has finished, so the old reply arrives last and must be
    // dropped.
    release(good([pack('old')]));
    await first;
    expect(vm.singleChannelList.map((p) => p.packageName)).toEqual(['new']);
  });
});

describe('ExploreAllPacksViewModel.allAlacarteCuratedPacks', () => {
  it('keeps the curated channels, the opted ones apart, and counts them', async () => {
    const vm = withReplies(good([pack('a', { isAlreadyOpted: 0 }), pack('b', { isAlreadyOpted: 1 })]));
    await vm.allAlacarteCuratedPacks(undefined, 12);
    // The opted b appears in both lists, and the count of 1 is the number of opted channels, not
    // of all curated ones.
    expect([vm.curatedChannelList.map((p) => p.packageName), vm.selectedCuratedChannelList.map((p) => p.packageName), vm.flexiChannelCount]).toEqual([['b', 'a'], ['b'], 1]);
  });

  it('a failed load empties the curated lists and keeps the count', async () => {
    const vm = withReplies(null);
    await vm.allAlacarteCuratedPacks(undefined, 12);
    // Nothing has loaded on this new view model, so 5 is its starting count, which the failure
    // leaves alone.
    expect([vm.curatedChannelList, vm.selectedCuratedChannelList, vm.flexiChannelCount, vm.isLoading]).toEqual([[], [], 5, false]);
  });
});

describe('ExploreAllPacksViewModel.selectIndex', () => {
  it('changes the tab at once; listeners hear of it on the next turn, told which choice they hear, and of no choice in any other notice', () => {
    vi.useFakeTimers();
    try {
      const vm = new ExploreAllPacksViewModel();
      const heard: Array<[number, number | null]> = [];
      vm.addListener(() => heard.push([vm.tabIndex, vm.hearingTabChoice]));
      vm.selectIndex(9);
      expect(vm.tabIndex).toBe(9);
      expect(vm.tabChoice).toBe(1);
      expect(heard).toEqual([]);
      // A second choice before the timers run: both notices then read tab 4, yet each still
      // carries its own choice number, 1 and 2.
      vm.selectIndex(4);
      vi.runAllTimers();
      // A notice that no tab choice caused, so its listener must see null and not the last choice
      // number.
      vm.setLoading();
      expect(heard).toEqual([[4, 1], [4, 2], [4, null]]);
      expect(vm.hearingTabChoice).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
