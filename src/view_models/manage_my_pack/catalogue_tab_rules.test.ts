// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { channelLockInToast, chooseAlone, flipInList, getSubscriptionText, lockInToast, passRefusal, plainToggle, streamingAddOnRefusal, valueSaverRoute } from './catalogue_tab_rules';
import { sortChannels } from './single_channel_lists';

/**
 * Ids follow position, so the mark at index i belongs to packageID i + 1: rows(2, 1, 0) gives ids
 * 1, 2 and 3. They must differ, because the toggles tell the tapped row from the others by id
 * alone.
 */
const rows = (...marks: Array<number | null>) => marks.map((m, i) => ({ packageID: i + 1, isAlreadyOpted: m }));
const marks = (list: Array<{ isAlreadyOpted: number | null }>) => list.map((r) => r.isAlreadyOpted);

describe('selection marks of the tabs', () => {
  // Each case holds the marks before, the index tapped and the marks after. With [0, 1, 1] and
  // index 0, the tapped 0 becomes 1 and the rows with other ids drop to 0. A tapped 2 or null
  // matches neither branch of the toggle, so even a chosen neighbour keeps its mark.
  it.each([
    ['a chosen pack is deselected, the others kept', [1, 0, 1], 0, [0, 0, 1]],
    ['an unchosen pack is chosen alone', [0, 1, 1], 0, [1, 0, 0]],
    ['a pass active on the account (2) stays', [2, 1, 0], 0, [2, 1, 0]],
    ['an absent mark stays', [null, 1, 0], 0, [null, 1, 0]],
  ])('plain toggle: %s', (_label, before, tapped, after) => {
    const list = rows(...before);
    // The tapped row has to be the list's own object: the toggle writes the new mark to the object
    // it is given and touches only rows with another id, so a copy would leave the list's record
    // unmarked.
    plainToggle(list, list[tapped]!);
    expect(marks(list)).toEqual(after);
  });

  // Several rows may be chosen at once here: tapping index 2 of [0, 1, 0] gives [0, 1, 1], where
  // the plain toggle would have cleared the middle row.
  it.each([
    ['flips 0 to 1 and leaves the others', [0, 1, 0], 2, [0, 1, 1]],
    ['flips 1 to 0', [0, 1, 0], 1, [0, 0, 0]],
    ['leaves any other value', [2, 1, 0], 0, [2, 1, 0]],
  ])('flip by id (selected and filtered views): %s', (_label, before, tapped, after) => {
    const list = rows(...before);
    // A record of another list with the same id: the full list's record changes.
    flipInList(list, { packageID: tapped + 1 });
    expect(marks(list)).toEqual(after);
  });

  it('choosing alone marks the pack whatever its mark was and clears the rest', () => {
    // The tapped row already carries 1, which separates the two rules: a plain toggle would end in
    // [0, 1, 0], choosing alone must end in [1, 0, 0].
    const list = rows(1, 1, 0);
    chooseAlone(list, list[0]!);
    expect(marks(list)).toEqual([1, 0, 0]);
  });
});

describe('lock-in refusals', () => {
  // The cases sit on both sides of the plural boundary: 0 and 1 read "day", 2 and above read
  // "days".
  it.each([
    [0, 'Current pack is in Lock in (0 day)'],
    [1, 'Current pack is in Lock in (1 day)'],
    [2, 'Current pack is in Lock in (2 days)'],
    [30, 'Current pack is in Lock in (30 days)'],
  ])('the toast for %i days', (days, text) => expect(lockInToast(days)).toBe(text));

  // Only a missing number falls back to one day. A real 0 has to stay 0, so the fallback may not
  // treat every falsy value as absent.
  it.each([
    [25, 'Current channel is in Lock in (25 days)'],
    [2, 'Current channel is in Lock in (2 days)'],
    [1, 'Current channel is in Lock in (1 day)'],
    [0, 'Current channel is in Lock in (0 day)'],
    [null, 'Current channel is in Lock in (1 day)'],
  ])('a channel with %s remaining days', (days, text) => expect(channelLockInToast(days)).toBe(text));

  // Either condition refuses by itself: the second pass is out of lock-in but carries mark 2. The
  // third has 30 days on record and is still free, since days alone never refuse.
  it.each([
    ['in lock-in', { isInLockIn: 1, isAlreadyOpted: 0, lokinDays: 7 }, 'Current pack is in Lock in (7 days)'],
    ['held when the passes were loaded', { isInLockIn: 0, isAlreadyOpted: 2, lokinDays: 1 }, 'Current pack is in Lock in (1 day)'],
    ['free to change', { isInLockIn: 0, isAlreadyOpted: 1, lokinDays: 30 }, null],
  ])('a pass %s', (_label, pass, refusal) => expect(passRefusal(pass)).toBe(refusal));

  // Lock-in and category must both match. The second case differs from the first only in its
  // category, and that alone lifts the refusal.
  it.each([
    ['a "Flexi" add-on in lock-in tells its real days', { isInLockIn: 1, packageCategory: 'Flexi', lokinDays: 30, isAlreadyOpted: 1 }, 'Current pack is in Lock in (30 days)'],
    ['another add-on in lock-in is changed like any other', { isInLockIn: 1, packageCategory: 'ToviraOmni', lokinDays: 30, isAlreadyOpted: 1 }, null],
    ['a "Flexi" add-on out of lock-in', { isInLockIn: 0, packageCategory: 'Flexi', lokinDays: 30, isAlreadyOpted: 0 }, null],
  ])('streaming add-on: %s', (_label, addOn, refusal) => expect(streamingAddOnRefusal(addOn)).toBe(refusal));
});

describe('the app line of passes and streaming add-ons', () => {
  // Only the first count picks singular or plural; the number after "Any" does not. A rule that is
  // absent or not applicable adds nothing, so its allowance of 5 never shows.
  it.each([
    [1, null, '1 App'],
    [3, null, '3 Apps'],
    [1, { isRuleApplicable: true, totalAddonAllowed: 2 }, '1 OTT App and Any 2 Apps'],
    [2, { isRuleApplicable: true, totalAddonAllowed: 1 }, '2 OTT Apps and Any 1 Apps'],
    [3, { isRuleApplicable: false, totalAddonAllowed: 5 }, '3 Apps'],
  ])('%i apps with rule %j', (n, rule, text) => expect(getSubscriptionText(n, rule)).toBe(text));
});

describe('value-saver packs that choose through a sheet', () => {
  // Only an unchosen pack (mark 0) of the two named categories opens a sheet. Deselecting one of
  // them is a direct toggle, as is any tap on another category.
  it.each([
    [0, 'Access Fee', 'freedomSheet'],
    [0, 'Flexi Hind', 'flexiSheet'],
    [1, 'Access Fee', 'toggle'],
    [1, 'Flexi Hind', 'toggle'],
    [0, 'Family Hin', 'toggle'],
  ])('mark %i, category %s', (mark, category, route) => expect(valueSaverRoute({ isAlreadyOpted: mark, packageCategory: category })).toBe(route));
});

describe('the single-channels sort', () => {
  // Each call builds new records, so the order one test leaves behind cannot reach the next.
  const channels = () => [
    { packageName: 'beta', isAlreadyOpted: 0 },
    { packageName: 'Alpha', isAlreadyOpted: 1 },
    { packageName: 'alpha', isAlreadyOpted: 0 },
    { packageName: 'Zed', isAlreadyOpted: 1 },
  ];
  it('"All" alternates code-unit name order and chosen-first', () => {
    const lists = { singleChannelList: channels(), selectedSingleChannelList: [], isChannelListSortedByName: false, isSelectedChannelListSortedByName: false };
    sortChannels(lists, 'all');
    // Code-unit order puts capitals before small letters ("Z" is 90, "a" is 97), so "Zed" precedes
    // "alpha". A locale-aware comparison would put it last.
    expect(lists.singleChannelList.map((c) => c.packageName)).toEqual(['Alpha', 'Zed', 'alpha', 'beta']);
    sortChannels(lists, 'all');
    // The second call on the same object switches to chosen-first. Only the marks are compared, so
    // the order of names within each half is left open.
    expect(lists.singleChannelList.map((c) => c.isAlreadyOpted)).toEqual([1, 1, 0, 0]);
    // The flag is back at the value from which the first call sorted by name, which is what makes
    // the two orders alternate.
    expect(lists.isChannelListSortedByName).toBe(false);
  });
  it('"Selected" alternates ascending and descending names', () => {
    const lists = { singleChannelList: [], selectedSingleChannelList: channels(), isChannelListSortedByName: false, isSelectedChannelListSortedByName: false };
    sortChannels(lists, 'selected');
    expect(lists.selectedSingleChannelList.map((c) => c.packageName)).toEqual(['Alpha', 'Zed', 'alpha', 'beta']);
    sortChannels(lists, 'selected');
    expect(lists.selectedSingleChannelList.map((c) => c.packageName)).toEqual(['beta', 'alpha', 'Zed', 'Alpha']);
  });
});
