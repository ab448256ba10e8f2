// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { ChannelPickerState, choiceLists, flipOpted, searchChannels } from './channel_picker_state';

/**
 * Fills in the two abstract members with the least the tests need. The rebuild only counts its
 * calls, so selectedChannels and the totals stay as a test sets them, and an order resolves to a
 * failed transfer without any network.
 */
class Picker extends ChannelPickerState {
  rebuilds = 0;
  rebuildSelection(): void {
    this.rebuilds++;
  }
  protected sendOrder() {
    return Promise.resolve({ error: { kind: 'transfer' as const, message: 'Oops something went wrong!', cause: null } });
  }
}

/**
 * The overrides are spread last, so they win over the defaults. Sorting reads packageName while
 * search reads displayName, so a test has to override the one its rule uses.
 */
const ch = (packageID: number, over: Record<string, unknown> = {}) =>
  Result.fromJson({ packageID, packageName: `Channel ${packageID}`, displayName: `Channel ${packageID}`, isAlreadyOpted: 0, isInLockIn: 0, priceWithoutTax: 10, ...over }) as Result;

function picker(opted: number[], ids = [1, 2, 3]): Picker {
  const p = new Picker();
  p.allChannels = ids.map((id) => ch(id, { isAlreadyOpted: opted.includes(id) ? 1 : 0 }));
  // Must follow the marking above: it stores the ids opted at this moment, and later marks are
  // compared with that list.
  p.captureInitialState();
  return p;
}

/**
 * Writes the marks directly, past toggleChannel, so lock-in and rebuilds play no part. A record
 * without an id counts as -1 and matches none of the lists used here.
 */
const setOpted = (p: Picker, opted: number[]) => {
  for (const c of p.allChannels) c.isAlreadyOpted = opted.includes(c.packageID ?? -1) ? 1 : 0;
};

describe('the continue rule', () => {
  // Columns: case, ids opted at load, ids opted now, expected answer. With [1] against [2] the
  // lengths agree, so the id sets decide; with nothing opted now, the answer is whether anything
  // was held at load.
  it.each<[string, number[], number[], boolean]>([
    ['nothing changed', [1], [1], false],
    ['one channel opted in', [1], [1, 2], true],
    ['opted in, then out again', [1], [1], false],
    ['same count, another channel', [1], [2], true],
    ['every held channel opted out', [1, 2], [], true],
    ['nothing held, nothing opted', [], [], false],
    ['nothing held, one opted', [], [3], true],
  ])('%s', (_case, atLoad, now, enabled) => {
    const p = picker(atLoad);
    setOpted(p, now);
    expect(p.shouldEnableContinueButton()).toBe(enabled);
  });

  it('is off before the starting selection is taken and on an empty list', () => {
    const fresh = new Picker();
    // This channel is opted while the stored selection is still empty, so without the capture
    // check the two would differ and the button would be on.
    fresh.allChannels = [ch(1, { isAlreadyOpted: 1 })];
    expect(fresh.shouldEnableContinueButton()).toBe(false);
    const empty = picker([], []);
    expect(empty.shouldEnableContinueButton()).toBe(false);
    expect(empty.hasSelectionChanged()).toBe(false);
  });
});

describe('the opt rule', () => {
  // The last column is the mark after the call. Lock-in is tested first, so an opted channel in
  // lock-in keeps its 1.
  it.each<[string, Record<string, unknown>, ReturnType<typeof flipOpted>, number | null]>([
    ['opted becomes not opted', { isAlreadyOpted: 1 }, 'flipped', 0],
    ['not opted becomes opted', { isAlreadyOpted: 0 }, 'flipped', 1],
    ['another value stays', { isAlreadyOpted: 2 }, 'unchanged', 2],
    ['a channel in lock-in never changes', { isAlreadyOpted: 1, isInLockIn: 1 }, 'locked', 1],
  ])('%s', (_case, over, outcome, after) => {
    const c = ch(9, over);
    expect(flipOpted(c)).toBe(outcome);
    expect(c.isAlreadyOpted).toBe(after);
  });

  it('a toggle flips the twin records of the package and rebuilds once; a locked one rebuilds nothing', () => {
    const p = picker([]);
    // A second object with the package id of allChannels[1]; toggling that one must carry its new
    // mark over to this one.
    const twin = ch(2);
    p.allChannels.push(twin);
    expect(p.toggleChannel(p.allChannels[1] as Result)).toBe('flipped');
    expect([p.allChannels[1]?.isAlreadyOpted, twin.isAlreadyOpted, p.rebuilds]).toEqual([1, 1, 1]);
    const locked = ch(5, { isInLockIn: 1 });
    expect(p.toggleChannel(locked)).toBe('locked');
    expect(p.rebuilds).toBe(1);
  });
});

describe('choice lists, filter and search', () => {
  // The gaps are deliberate: record 3 has no display name, record 4 no genre, a null quality and
  // an empty channel array, and record 5 is given no channel array.
  const list = [
    ch(1, { language: 'Hindi', subGenre: 'News', isHD: 1, displayName: 'Star Gold', channells: [{ lcn: '501' }] }),
    ch(2, { language: 'Other', subGenre: 'Movies', isHD: 0, displayName: 'Zee 10', channells: [{ lcn: '210' }] }),
    ch(3, { language: 'Tamil', subGenre: 'News', isHD: 0, displayName: null, channells: [{ lcn: '610' }] }),
    ch(4, { language: 'Others', isHD: null, displayName: 'Kids Fun', channells: [] }),
    ch(5, { language: 'Hindi', subGenre: 'Kids', isHD: 1, displayName: 'Toon HD' }),
  ];

  it('languages in order of first appearance with "Other" and "Others" last; genres as they come', () => {
    expect(choiceLists(list)).toEqual({ languages: ['Hindi', 'Tamil', 'Other', 'Others'], genres: ['News', 'Movies', 'Kids'] });
  });

  it.each<[string, string, number[]]>([
    ['a name in any case', 'STAR', [1]],
    ['digits of a name or a channel number', '10', [2, 3]],
    ['a record without a name is found by its number', '610', [3]],
    ['nothing matches', 'xyz', []],
  ])('search: %s', (_case, text, ids) => {
    expect(searchChannels(list, text).map((c) => c.packageID)).toEqual(ids);
  });

  // The choices are positions in these three lists, so they must be filled before filterData can
  // turn an index into a value.
  function filtered(): Picker {
    const p = new Picker();
    p.allChannels = list;
    p.languageList = ['Hindi', 'Tamil', 'Other', 'Others'];
    p.genreList = ['News', 'Movies', 'Kids'];
    p.qualityList = ['HD', 'SD'];
    return p;
  }

  // Choices are in the order genre, language, quality. Quality 1 is "SD", which keeps only isHD 0,
  // so record 4 with its null drops out.
  it.each<[string, [number | null, number | null, number | null], number[], boolean]>([
    ['HD only', [null, null, 0], [1, 5], true],
    ['SD drops the records without a quality', [null, null, 1], [2, 3], true],
    ['Hindi news', [0, 0, null], [1], true],
    ['nothing marked: the whole list and no flags', [null, null, null], [1, 2, 3, 4, 5], false],
  ])('filter: %s', (_case, [genre, language, quality], ids, flags) => {
    const p = filtered();
    p.filterData(genre, language, quality);
    expect(p.filteredChannels.map((c) => c.packageID)).toEqual(ids);
    expect([p.isFiltered, p.isFilterApplied]).toEqual([flags, flags]);
  });

  it('a search after a filter takes the whole list and keeps the filter mark; clearing notifies on the next turn', () => {
    // clearAllFilter notifies through a zero timeout; fake timers hold it back until the test runs
    // it.
    vi.useFakeTimers();
    try {
      const p = filtered();
      p.filterData(null, null, 0);
      // Record 2 is not HD, so finding it shows that the search starts from the whole list, not
      // the filter's result.
      p.filterList('zee');
      expect([p.filteredChannels.map((c) => c.packageID), p.isFilterApplied]).toEqual([[2], true]);
      const heard = vi.fn();
      // Added only now because filterData and filterList notify at once and would be counted too.
      p.addListener(heard);
      p.clearAllFilter();
      expect([p.selectedQuality, p.isFiltered, p.isFilterApplied, heard.mock.calls.length]).toEqual([null, false, false, 0]);
      vi.runAllTimers();
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sort button', () => {
  it('All: A to Z by character code, then opted first; Selected: A to Z, then Z to A', () => {
    const p = new Picker();
    // Comparison is by character code, so capital "Zee" comes before lower-case "beta".
    p.allChannels = [ch(1, { packageName: 'beta', isAlreadyOpted: 0 }), ch(2, { packageName: 'Zee', isAlreadyOpted: 1 }), ch(3, { packageName: 'Alpha', isAlreadyOpted: 0 })];
    p.sortCurrentTab();
    expect([p.isAllSorted, p.allChannels.map((c) => c.packageName)]).toEqual([true, ['Alpha', 'Zee', 'beta']]);
    p.sortCurrentTab();
    expect([p.isAllSorted, p.allChannels[0]?.packageName]).toEqual([false, 'Zee']);
    p.tabIndex = 1;
    // A copy, because the sort works in place and would otherwise reorder allChannels too.
    p.selectedChannels = [...p.allChannels];
    p.sortCurrentTab();
    expect(p.selectedChannels.map((c) => c.packageName)).toEqual(['Alpha', 'Zee', 'beta']);
    p.sortCurrentTab();
    expect(p.selectedChannels.map((c) => c.packageName)).toEqual(['beta', 'Zee', 'Alpha']);
  });
});
