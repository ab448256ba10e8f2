// The inbox as the page shows it: each stored message made ready for display, grouped by whole
// 24-hour periods back from now ("Today", "Yesterday", "This Week", "Older"), newest first inside a group.
import { parseIsoDateTime } from '../../helper/date_format';
import { DEFAULT_ICON_PATH, formatTimeAgo, type InboxEntry } from '../../helper/notification_inbox';
import { truncToInt } from '../../helper/number_format';

export const DAY_MICROSECONDS = 86_400_000_000;

export type GroupName = 'Today' | 'Yesterday' | 'This Week' | 'Older';

export interface NotificationGroup {
  name: GroupName;
  items: InboxEntry[];
}

function hasLink(entry: InboxEntry): boolean {
  const link = entry.deeplink;
  return link !== undefined && link !== null && String(link) !== '';
}

/** A copy ready to show: a default icon, and the button only (and always) when there is a link. */
export function prepareNotification(entry: InboxEntry): InboxEntry {
  const item: InboxEntry = { ...entry };
  if (item.iconPath === undefined || item.iconPath === null) item.iconPath = DEFAULT_ICON_PATH;
  if (hasLink(item)) {
    item.showButton = true;
    if (item.buttonText === undefined || item.buttonText === null || item.buttonText === '') item.buttonText = 'View';
  } else {
    item.showButton = false;
  }
  return item;
}

function instantOf(entry: InboxEntry): Date | null {
  return typeof entry.timestamp === 'string' ? (parseIsoDateTime(entry.timestamp)?.instant ?? null) : null;
}

/** Whole days from the time to now, cut toward zero (negative for a time more than a day ahead). */
export function wholeDaysAgo(time: Date, now: Date): number {
  const micros = (now.getTime() - time.getTime()) * 1000;
  return truncToInt(micros / DAY_MICROSECONDS);
}

export function groupNameForDays(days: number): GroupName {
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days > 6) return 'Older';
  return 'This Week';
}

/**
 * Groups in the order of their first items in the list; each item gets "timeAgo". An item whose
 * time cannot be read goes under "Older", without an age, after the others of that group.
 */
export function _groupNotifications(items: readonly InboxEntry[], now: Date = new Date()): NotificationGroup[] {
  const groups = new Map<GroupName, Array<{ item: InboxEntry; at: Date | null }>>();
  for (const source of items) {
    const at = instantOf(source);
    const name = at === null ? 'Older' : groupNameForDays(wholeDaysAgo(at, now));
    const item: InboxEntry = { ...source, timeAgo: at === null ? '' : formatTimeAgo(at, now) };
    let list = groups.get(name);
    if (!list) {
      list = [];
      groups.set(name, list);
    }
    list.push({ item, at });
  }
  return [...groups].map(([name, list]) => ({
    name,
    items: list
      .slice()
      .sort((a, b) => (b.at?.getTime() ?? Number.NEGATIVE_INFINITY) - (a.at?.getTime() ?? Number.NEGATIVE_INFINITY) || 0)
      .map((x) => x.item),
  }));
}

/** The groups as far as their first `count` cards, in the order they are shown: what a screenful draws. */
export function firstCards(groups: readonly NotificationGroup[], count: number): NotificationGroup[] {
  const out: NotificationGroup[] = [];
  let left = count;
  for (const g of groups) {
    if (left <= 0) break;
    out.push(g.items.length <= left ? g : { name: g.name, items: g.items.slice(0, left) });
    left -= g.items.length;
  }
  return out;
}

/** The least height, px, that a group's heading, a card (with the gap after it) and a card's button add to the list. */
export interface ListFloors {
  heading: number;
  card: number;
  button: number;
}

/**
 * How many cards, in the order shown, it takes to fill `height` px of the list when each takes
 * the least it can: the card that crosses the bottom edge counts.
 */
export function cardsToFill(groups: readonly NotificationGroup[], height: number, floors: ListFloors): number {
  let used = 0;
  let count = 0;
  for (const g of groups) {
    if (used >= height) break;
    used += floors.heading;
    for (const item of g.items) {
      if (used >= height) break;
      used += floors.card + (item.showButton === true ? floors.button : 0);
      count++;
    }
  }
  return count;
}
