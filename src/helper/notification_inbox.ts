// The notification inbox: every push message becomes an entry of a JSON list (newest first,
// at most 50) kept in the preference store. A repeat of a recent message is skipped. Changes
// run one after another, so two saves started together both land.
import { CleverTapHelper } from './clevertap_helper';
import { parseIsoDateTime, toLocalIsoString } from './iso_dates';
import { debugLog, describeError } from '../platform/debug_log';
import {
  DUPLICATE_WINDOW_MS,
  DEFAULT_ICON_PATH,
  duplicateKey,
  generateNotificationIdWithTimestamp,
  INBOX_LIMIT,
  inboxEntries,
  isPlainObject,
  member,
  parseList,
  serialised,
  textOf,
  unreadInboxCount,
  type InboxEntry,
  type InboxStorage,
  type PushPayload,
} from './inbox_list';

export {
  DEFAULT_ICON_PATH,
  DUPLICATE_WINDOW_MS,
  formatTimeAgo,
  generateNotificationIdWithTimestamp,
  INBOX_LIMIT,
  InboxFormatError,
  inboxSettled,
  notificationHash,
  type InboxEntry,
  type InboxStorage,
  type PushPayload,
} from './inbox_list';

/** The first of the keys that is present (even empty) gives the value. */
function firstPresent(map: PushPayload, keys: readonly string[]): string | undefined {
  for (const k of keys) {
    const v = member(map, k);
    if (v !== undefined) return v;
  }
  return undefined;
}

function decodeJson(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch (e) {
    debugLog(`${what} is not JSON: ${describeError(e)}`);
    return undefined;
  }
}

const BUTTON_KEYS = ['button_text', 'cta_text', 'action_text'] as const;
const CUSTOM_LINK_KEYS = ['deeplink', 'url', 'link'] as const;
const OWN_LINK_KEYS = ['deeplink', 'url', 'link', 'dl'] as const;

/** The button text and link of a payload, each from the first source that fills it. */
export function findButtonAndLink(payload: PushPayload): { buttonText: string; deeplink: string } {
  let button = '';
  let link = '';
  const fill = (b: string | undefined, l: string | undefined) => {
    if (button === '' && b !== undefined) button = b;
    if (link === '' && l !== undefined) link = l;
  };

  if (payload.custom_kv !== undefined && payload.custom_kv !== null) {
    const kv = decodeJson(payload.custom_kv, 'custom_kv');
    if (isPlainObject(kv)) fill(firstPresent(kv, BUTTON_KEYS), firstPresent(kv, CUSTOM_LINK_KEYS));
  }
  fill(firstPresent(payload, BUTTON_KEYS), firstPresent(payload, OWN_LINK_KEYS));
  if (payload.wzrk_acts !== undefined && payload.wzrk_acts !== null) {
    const acts = decodeJson(payload.wzrk_acts, 'wzrk_acts');
    const first: unknown = Array.isArray(acts) ? acts[0] : undefined;
    if (isPlainObject(first)) fill(member(first, 'l'), member(first, 'dl'));
  }
  fill(undefined, member(payload, 'wzrk_dl'));
  if (link !== '' && button === '') button = 'View';
  return { buttonText: button, deeplink: link };
}

/**
 * The key an entry was saved under (its id without the time), so that one rule compares
 * sources too; an entry without a readable id counts as of no source.
 */
function storedKey(e: Record<string, unknown>): string {
  const id = typeof e.id === 'string' ? e.id : '';
  const cut = id.lastIndexOf('-');
  if (cut > 0 && /^\d+-\d+-.+$/.test(id.slice(0, cut))) return id.slice(0, cut);
  return duplicateKey(textOf(e.title) ?? '', textOf(e.message) ?? '', 'unknown');
}

/** The inbox's list as every instance reads it alike (IndexedDB in a browser); undefined when none is kept. */
export interface SharedInboxCopy {
  get(): Promise<string | undefined>;
  put(json: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Inbox storage for a platform whose store reaches other instances late (localStorage between
 * browser tabs): each write is also kept where every instance reads it at once, and a change made
 * under the lock starts from that copy, even when this instance's store has not caught up with
 * another's last write. The inbox is the only writer of its list, and clearing the store removes
 * the copy too, so the copy is never older than the store. Without the shared copy it is the store alone.
 */
export function sharedInboxStorage(parts: {
  read: () => string | null;
  readLocal: () => Promise<string | null>;
  writeLocal: (json: string) => Promise<void>;
  shared: SharedInboxCopy | null;
  exclusive?: (task: () => Promise<void>) => Promise<void>;
}): InboxStorage {
  const { read, readLocal, writeLocal, shared, exclusive } = parts;
  return {
    read,
    readFresh: async () => {
      try {
        const copy = await shared?.get();
        if (copy !== undefined) return copy;
      } catch (e) {
        debugLog(`inbox: shared copy not read: ${describeError(e)}`);
      }
      return readLocal();
    },
    write: async (json) => {
      // The shared copy first: should the store's write not happen, the copy is the newer one.
      try {
        await shared?.put(json);
      } catch (e) {
        debugLog(`inbox: shared copy not written: ${describeError(e)}`);
        // A copy older than the store must not be read: without it the store decides.
        await shared?.remove().catch(() => undefined);
      }
      await writeLocal(json);
    },
    exclusive,
  };
}

export interface NotificationInbox {
  saveNotification(payload: PushPayload): Promise<void>;
  getNotifications(): InboxEntry[];
  getUnreadNotificationCount(): number;
  markAllNotificationsAsRead(): Promise<void>;
}

export function createNotificationInbox(storage: InboxStorage, clock: () => Date = () => new Date()): NotificationInbox {
  // Every change reads the list as stored now, never a copy read earlier, and holds the
  // cross-instance lock from that read to its write.
  const current = async () => parseList(storage.readFresh ? await storage.readFresh() : storage.read());
  const change = (task: () => Promise<void>) => serialised(() => (storage.exclusive ? storage.exclusive(task) : task()));

  async function save(payload: PushPayload): Promise<void> {
    const list = await current();
    const now = clock();
    const title = member(payload, 'nt') ?? 'No Title';
    const message = member(payload, 'nm') ?? 'No Message';
    const { buttonText, deeplink } = findButtonAndLink(payload);
    const type = member(payload, 'type') ?? 'general';
    const id = generateNotificationIdWithTimestamp(title, message, payload, now);
    const newKey = id.slice(0, id.lastIndexOf('-'));

    const windowStart = now.getTime() - DUPLICATE_WINDOW_MS;
    const repeated = list.some((e) => {
      if (!isPlainObject(e)) return false;
      if (storedKey(e) !== newKey) return false;
      const at = typeof e.timestamp === 'string' ? parseIsoDateTime(e.timestamp) : null;
      return at !== null && at.instant.getTime() > windowStart;
    });
    if (repeated) {
      debugLog('Duplicate notification detected and skipped (within 5 minutes)');
      return;
    }

    const timestamp = toLocalIsoString(now);
    const entry: InboxEntry = {
      id,
      title,
      message,
      timestamp,
      iconPath: payload.icon === undefined || payload.icon === null ? DEFAULT_ICON_PATH : payload.icon,
      buttonText,
      deeplink,
      type,
      showButton: deeplink.trim() !== '',
      isRead: false,
    };
    CleverTapHelper.trackEvent('QZV_NOTIFICATION_RECEIVED', {
      notification_title: title,
      notification_message: message,
      notification_type: type,
      has_deeplink: deeplink !== '' ? 'true' : 'false',
      has_action: buttonText !== '' ? 'true' : 'false',
      timestamp,
    });
    list.unshift(entry);
    await storage.write(JSON.stringify(list.slice(0, INBOX_LIMIT)));
  }

  return {
    saveNotification: (payload) => change(() => save(payload)),

    getNotifications: () => inboxEntries(storage.read()),

    getUnreadNotificationCount: () => unreadInboxCount(storage.read()),

    markAllNotificationsAsRead: () =>
      change(async () => {
        const stored = await current();
        const list = stored.slice(0, INBOX_LIMIT);
        const unread = list.filter((e): e is InboxEntry => isPlainObject(e) && e.isRead !== true);
        // The inbox marks all read at each opening: a list already read, and within its limit, is not stored again.
        if (unread.length === 0 && stored.length <= INBOX_LIMIT) return;
        for (const e of unread) e.isRead = true;
        await storage.write(JSON.stringify(list));
      }),
  };
}
