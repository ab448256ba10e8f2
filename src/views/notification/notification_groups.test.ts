// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toLocalIsoString } from '../../helper/date_format';
import { _groupNotifications, cardsToFill, firstCards, prepareNotification } from './notification_groups';

/**
 * Every age is measured from this fixed moment, which is passed in explicitly, so the expected
 * groups and wordings don't depend on when the tests run.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0, 0);
const HOUR = 3_600_000;
/**
 * The age goes through text and is parsed back by the grouping, so the text must keep
 * milliseconds: "just under a day" is one millisecond short of 24 hours, and without that
 * millisecond it would land under "Yesterday".
 */
const at = (msAgo: number) => toLocalIsoString(new Date(NOW.getTime() - msAgo));
const item = (id: string, msAgo: number) => ({ id, title: id, message: 'm', timestamp: at(msAgo) });

describe('grouping by age', () => {
  // The group comes from the age divided by 24 hours and cut toward zero, so the cases sit on both
  // sides of each limit: 47 hours is 1.96 days, cut to 1, "Yesterday"; 6 days 23 hours is cut to
  // 6, still "This Week". An hour ahead also cuts to zero, hence "Today", while two days ahead
  // gives -2, which matches none of the other groups' conditions and falls through to "This Week".
  it.each<[string, number, string, string]>([
    ['5 seconds ago', 5_000, 'Today', '5s ago'],
    ['59 minutes ago', 59 * 60_000, 'Today', '59m ago'],
    ['23 hours ago', 23 * HOUR, 'Today', '23h ago'],
    ['just under a day', 24 * HOUR - 1, 'Today', '23h ago'],
    ['exactly a day', 24 * HOUR, 'Yesterday', 'Yesterday'],
    ['25 hours ago', 25 * HOUR, 'Yesterday', 'Yesterday'],
    ['47 hours ago', 47 * HOUR, 'Yesterday', 'Yesterday'],
    ['2 days ago', 48 * HOUR, 'This Week', '2d ago'],
    ['3 days ago', 72 * HOUR, 'This Week', '3d ago'],
    ['6 days 23 hours ago', (6 * 24 + 23) * HOUR, 'This Week', '6d ago'],
    ['7 days ago', 7 * 24 * HOUR, 'Older', '1w ago'],
    ['10 days ago', 10 * 24 * HOUR, 'Older', '1w ago'],
    ['15 days ago', 15 * 24 * HOUR, 'Older', '2w ago'],
    ['an hour ahead', -HOUR, 'Today', '-3600s ago'],
    ['two days ahead', -48 * HOUR, 'This Week', '-172800s ago'],
  ])('%s → %s, %s', (_what, msAgo, group, age) => {
    const [g] = _groupNotifications([item('a', msAgo)], NOW);
    expect(g?.name).toBe(group);
    expect(g?.items[0]?.timeAgo).toBe(age);
  });

  // A group takes its place when its first item is met, so "Older" leads here because old-10d
  // heads the list. Sorting happens only inside a group.
  it('keeps the groups in the order of their first items and sorts each group newest first', () => {
    const groups = _groupNotifications([item('old-10d', 10 * 24 * HOUR), item('today-3h', 3 * HOUR), item('today-1h', HOUR), item('old-8d', 8 * 24 * HOUR), item('yesterday', 30 * HOUR)], NOW);
    expect(groups.map((g) => [g.name, g.items.map((i) => i.id)])).toEqual([
      ['Older', ['old-8d', 'old-10d']],
      ['Today', ['today-1h', 'today-3h']],
      ['Yesterday', ['yesterday']],
    ]);
  });

  // An unreadable time sorts as negative infinity, so "bad" ends up last although it comes first
  // in the input.
  it('puts an item whose time cannot be read under "Older", without an age, last', () => {
    const groups = _groupNotifications([{ id: 'bad', timestamp: 'yesterday-ish' }, item('old', 9 * 24 * HOUR)], NOW);
    expect(groups).toEqual([{ name: 'Older', items: [expect.objectContaining({ id: 'old', timeAgo: '1w ago' }), expect.objectContaining({ id: 'bad', timeAgo: '' })] }]);
  });

  // Grouping writes the age on a copy of each item; the caller's objects must not gain the field.
  it('leaves the shown list as it is', () => {
    const list = [item('a', HOUR)];
    _groupNotifications(list, NOW);
    expect(list[0]).not.toHaveProperty('timeAgo');
  });
});

describe('preparing an item', () => {
  // The stored showButton is overwritten from the link in every case, while the text is filled in
  // only when there is a link and no text. Only the fields named in the expectation are compared.
  it.each([
    ['a link and no button text', { deeplink: 'https://www.vexa.example/x', buttonText: '' }, { showButton: true, buttonText: 'View' }],
    ['a link and its own button text', { deeplink: 'zuveve://app/livetv', buttonText: 'Watch' }, { showButton: true, buttonText: 'Watch' }],
    ['no link, whatever was stored', { deeplink: '', buttonText: 'Go', showButton: true }, { showButton: false, buttonText: 'Go' }],
    ['no link key at all', { showButton: true }, { showButton: false }],
  ])('%s', (_what, stored, expected) => {
    expect(prepareNotification({ iconPath: 'assets/icons/x.png', ...stored })).toMatchObject(expected);
  });

  // The default stands in for undefined and null alone; an icon path that is present passes
  // through unchanged.
  it.each([
    [undefined, 'assets/icons/rightsign.png'],
    [null, 'assets/icons/rightsign.png'],
    ['https://cdn.example/icon.png', 'https://cdn.example/icon.png'],
  ])('icon %j is shown as %j', (iconPath, shown) => {
    expect(prepareNotification({ iconPath }).iconPath).toBe(shown);
  });
});

describe('the first screenful of cards', () => {
  const groups = _groupNotifications([item('a', HOUR), item('b', 2 * HOUR), item('c', 25 * HOUR), item('d', 10 * 24 * HOUR), item('e', 11 * 24 * HOUR)], NOW);
  const shown = (count: number) => firstCards(groups, count).map((g) => `${g.name}: ${g.items.map((i) => String(i.id)).join(' ')}`);

  // The count runs down across groups: with 4, "Today" uses two and "Yesterday" one, leaving one
  // card for "Older". Zero yields no group at all, not a bare heading, and a count beyond the five
  // cards returns everything.
  it.each<[number, string[]]>([
    [0, []],
    [1, ['Today: a']],
    // A group cut short keeps its heading and its first cards.
    [2, ['Today: a b']],
    [3, ['Today: a b', 'Yesterday: c']],
    [4, ['Today: a b', 'Yesterday: c', 'Older: d']],
    [5, ['Today: a b', 'Yesterday: c', 'Older: d e']],
    [50, ['Today: a b', 'Yesterday: c', 'Older: d e']],
  ])('%i cards: %j', (count, expected) => {
    expect(shown(count)).toEqual(expected);
  });
});

// The button flag is set by hand on the first item because grouping only copies it and never
// derives it from a link.
describe('the cards it takes to fill the screen', () => {
  // Today: a (with a button) b; Yesterday: c; Older: d e.
  const groups = _groupNotifications(
    [{ ...item('a', HOUR), showButton: true }, item('b', 2 * HOUR), item('c', 25 * HOUR), item('d', 10 * 24 * HOUR), item('e', 11 * 24 * HOUR)],
    NOW,
  );
  const floors = { heading: 25, card: 100, button: 60 };

  // The paired heights differ by one pixel because a card counts only if it starts above the
  // bottom edge. The whole list takes 635 px, so 10,000 runs out of cards at five.
  it.each<[number, number]>([
    [0, 0],
    // The heading alone reaches the edge.
    [25, 0],
    [26, 1],
    // a takes 160 with its button: b starts below 185.
    [185, 1],
    [186, 2],
    // Yesterday's heading and c: 285 + 25 + 100.
    [310, 2],
    [311, 3],
    [10_000, 5],
  ])('%i px: %i cards', (height, expected) => {
    expect(cardsToFill(groups, height, floors)).toBe(expected);
  });
});
