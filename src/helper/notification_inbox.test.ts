import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { clearRecordedAnalyticsEvents } from '../platform/analytics';
import { IDBFactory } from 'fake-indexeddb';
import { memoryBackend, PreferenceStore, type PreferenceBackend } from '../platform/preference_store';
import { IdbRecords } from '../platform/idb_records';
import { captureDebugLog } from '../platform/debug_log';
import { Preferences } from './preferences';
import {
  createNotificationInbox,
  findButtonAndLink,
  formatTimeAgo,
  generateNotificationIdWithTimestamp,
  notificationHash,
  sharedInboxStorage,
  type InboxStorage,
  type SharedInboxCopy,
} from './notification_inbox';

/** A store whose reads see a write only once it has completed, as a platform store does. */
function slowStorage(initial: string | null = null): InboxStorage & { data: string | null; writes: number } {
  const s = {
    data: initial,
    writes: 0,
    read: () => s.data,
    write: (json: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          s.data = json;
          s.writes += 1;
          resolve();
        }, 5),
      ),
  };
  return s;
}

let now: Date;
const clock = () => now;
const entries = (s: InboxStorage) => JSON.parse(s.read() ?? '[]') as Array<Record<string, unknown>>;

beforeEach(() => {
  now = new Date(2025, 2, 7, 16, 5, 9, 123);
  clearRecordedEngagementEvents();
  clearRecordedAnalyticsEvents();
});

afterEach(() => captureDebugLog(false));

describe('saveNotification', () => {
  it('stores an entry with its members in order and records the arrival', async () => {
    const s = slowStorage();
    await createNotificationInbox(s, clock).saveNotification({ nt: ' Offer ', nm: 'Recharge now', type: 'promo', deeplink: 'app://recharge' });
    const [e] = entries(s);
    expect(Object.keys(e ?? {})).toEqual(['id', 'title', 'message', 'timestamp', 'iconPath', 'buttonText', 'deeplink', 'type', 'showButton', 'isRead']);
    expect(e).toEqual({
      id: `${notificationHash('Offer')}-${notificationHash('Recharge now')}-unknown-${now.getTime()}`,
      title: 'Offer',
      message: 'Recharge now',
      timestamp: '2025-03-07T16:05:09.123',
      iconPath: 'assets/icons/rightsign.png',
      buttonText: 'View',
      deeplink: 'app://recharge',
      type: 'promo',
      showButton: true,
      isRead: false,
    });
    expect(recordedEngagementEvents()).toMatchObject([
      {
        name: 'QZV_NOTIFICATION_RECEIVED',
        values: {
          notification_title: 'Offer',
          notification_message: 'Recharge now',
          notification_type: 'promo',
          has_deeplink: 'true',
          has_action: 'true',
          timestamp: '2025-03-07T16:05:09.123',
        },
      },
    ]);
  });

  it('fills absent texts with their defaults and keeps an icon value as given', async () => {
    const s = slowStorage();
    const inbox = createNotificationInbox(s, clock);
    await inbox.saveNotification({ icon: 42 });
    await inbox.saveNotification({ nt: '   ', nm: 'x' });
    const [blank, none] = entries(s);
    expect(none).toMatchObject({ title: 'No Title', message: 'No Message', type: 'general', iconPath: 42, showButton: false, buttonText: '' });
    expect(blank?.title).toBe('');
  });

  it('keeps at most 50 entries, newest first', async () => {
    const s = slowStorage();
    const inbox = createNotificationInbox(s, clock);
    for (let i = 1; i <= 51; i++) await inbox.saveNotification({ nt: `T${i}`, nm: 'm' });
    const list = entries(s);
    expect(list).toHaveLength(50);
    expect(list[0]?.title).toBe('T51');
    expect(list[49]?.title).toBe('T2');
  });

  it('lets two saves started together both land', async () => {
    const s = slowStorage();
    const inbox = createNotificationInbox(s, clock);
    await Promise.all([inbox.saveNotification({ nt: 'A', nm: 'a' }), inbox.saveNotification({ nt: 'B', nm: 'b' })]);
    expect(entries(s).map((e) => e.title)).toEqual(['B', 'A']);
  });

  it('goes on after a failed save', async () => {
    let fail = true;
    const s = slowStorage();
    const write = s.write;
    s.write = (json) => (fail ? Promise.reject(new Error('disk')) : write(json));
    const inbox = createNotificationInbox(s, clock);
    await expect(inbox.saveNotification({ nt: 'A' })).rejects.toThrow('disk');
    fail = false;
    await inbox.saveNotification({ nt: 'B' });
    expect(entries(s).map((e) => e.title)).toEqual(['B']);
  });

  describe('repeats', () => {
    it.each([
      [299_999, 1],
      [300_000, 2],
      [301_000, 2],
    ])('the same title and message %s ms later gives %s entries', async (gap, count) => {
      const s = slowStorage();
      const inbox = createNotificationInbox(s, clock);
      await inbox.saveNotification({ nt: 'Hi', nm: 'there' });
      const lines = captureDebugLog();
      now = new Date(now.getTime() + gap);
      await inbox.saveNotification({ nt: 'Hi', nm: 'there' });
      expect(entries(s)).toHaveLength(count);
      expect(lines.includes('Duplicate notification detected and skipped (within 5 minutes)')).toBe(count === 1);
      expect(recordedEngagementEvents()).toHaveLength(count);
    });

    it('one rule for every source: a repeat naming its source is skipped, another source is kept', async () => {
      const s = slowStorage();
      const inbox = createNotificationInbox(s, clock);
      await inbox.saveNotification({ nt: 'Hi', nm: 'there', source: 'ct' });
      await inbox.saveNotification({ nt: 'Hi', nm: 'there', source: 'ct' });
      expect(entries(s)).toHaveLength(1);
      expect(entries(s)[0]?.id).toBe(`${notificationHash('Hi')}-${notificationHash('there')}-ct-${now.getTime()}`);
      await inbox.saveNotification({ nt: 'Hi', nm: 'there', source: 'other' });
      await inbox.saveNotification({ nt: 'Hi', nm: 'there' });
      expect(entries(s).map((e) => String(e.id).split('-')[2])).toEqual(['unknown', 'other', 'ct']);
    });

    it('each change reads the list as stored now: what another instance wrote is kept', async () => {
      let stored: string | null = null;
      const elsewhere = createNotificationInbox({ read: () => stored, write: async (j) => void (stored = j) }, clock);
      // This instance's synchronous copy never sees the other's writes; only a fresh read does.
      let copy: string | null = null;
      const open = createNotificationInbox({ read: () => copy, readFresh: async () => (copy = stored), write: async (j) => void (stored = copy = j) }, clock);
      for (let i = 0; i < 5; i++) await elsewhere.saveNotification({ nt: `Push ${i}`, nm: 'x' });
      await open.markAllNotificationsAsRead();
      await open.saveNotification({ nt: 'Here', nm: 'x' });
      const list = JSON.parse(stored ?? '[]') as Array<{ title: string; isRead: boolean }>;
      expect(list.map((e) => e.title)).toEqual(['Here', 'Push 4', 'Push 3', 'Push 2', 'Push 1', 'Push 0']);
      expect(list.filter((e) => e.isRead)).toHaveLength(5);
    });
  });

  it('fails on a stored inbox that is not a JSON list, leaving it as it was', async () => {
    const s = slowStorage('{"not":"a list"}');
    const inbox = createNotificationInbox(s, clock);
    await expect(inbox.saveNotification({ nt: 'A' })).rejects.toThrow('not a JSON list');
    await expect(inbox.markAllNotificationsAsRead()).rejects.toThrow('not a JSON list');
    expect(inbox.getNotifications()).toEqual([]);
    expect(inbox.getUnreadNotificationCount()).toBe(0);
    expect(s.data).toBe('{"not":"a list"}');
  });
});

describe('button text and link', () => {
  it.each([
    ['custom_kv with only a link', { custom_kv: '{"deeplink":"app://x"}' }, 'View', 'app://x'],
    ['custom_kv as an object', { custom_kv: { cta_text: 'Go', url: 'u' } }, 'Go', 'u'],
    ['an empty custom_kv button filled by the own cta_text', { custom_kv: { button_text: '' }, cta_text: 'Buy' }, 'Buy', ''],
    ['the first present key wins within a source', { custom_kv: { button_text: '  ', cta_text: 'Go' } }, '', ''],
    ['a custom_kv that is not JSON', { custom_kv: '{oops', button_text: 'Own' }, 'Own', ''],
    ['a custom_kv that is a list', { custom_kv: '["a"]', dl: 'd' }, 'View', 'd'],
    ['wzrk_acts as a JSON text', { wzrk_acts: '[{"l":"Watch","dl":"app://w"}]' }, 'Watch', 'app://w'],
    ['wzrk_acts as a list, own keys first', { wzrk_acts: [{ l: 'Watch', dl: 'app://w' }], link: 'own' }, 'Watch', 'own'],
    ['only wzrk_dl', { wzrk_dl: ' app://dl ' }, 'View', 'app://dl'],
    ['nothing at all', {}, '', ''],
  ])('%s', (_name, payload, button, link) => {
    expect(findButtonAndLink(payload)).toEqual({ buttonText: button, deeplink: link });
  });

  it('counts a found button as an action and marks showButton only for a link', async () => {
    const s = slowStorage();
    await createNotificationInbox(s, clock).saveNotification({ nt: 'A', button_text: 'Tap' });
    expect(entries(s)[0]).toMatchObject({ buttonText: 'Tap', showButton: false });
    expect(recordedEngagementEvents()[0]?.values).toMatchObject({ has_action: 'true', has_deeplink: 'false' });
  });
});

describe('reading and marking', () => {
  it('counts unread entries and marks them all read', async () => {
    const s = slowStorage();
    const inbox = createNotificationInbox(s, clock);
    expect(inbox.getUnreadNotificationCount()).toBe(0);
    await inbox.saveNotification({ nt: 'A' });
    await inbox.saveNotification({ nt: 'B' });
    expect(inbox.getUnreadNotificationCount()).toBe(2);
    expect(inbox.getNotifications().map((e) => e.title)).toEqual(['B', 'A']);
    expect(inbox.getUnreadNotificationCount()).toBe(2);
    await inbox.markAllNotificationsAsRead();
    expect(inbox.getUnreadNotificationCount()).toBe(0);
    expect(inbox.getNotifications().every((e) => e.isRead === true)).toBe(true);
  });

  it('counts as unread only the entries whose read flag is false', () => {
    const stored = [{ isRead: false }, { title: 'no flag' }, { isRead: null }, { isRead: 'false' }, { isRead: 0 }, { isRead: true }, { isRead: false }];
    const inbox = createNotificationInbox(slowStorage(JSON.stringify(stored)), clock);
    expect(inbox.getUnreadNotificationCount()).toBe(2);
  });

  it('reads a stored list longer than the inbox keeps to its limit: the entries, the unread count and the marking', async () => {
    const stored = Array.from({ length: 60 }, (_, i) => ({ id: `e${i}`, title: `T${i}`, isRead: i >= 45 ? false : true }));
    const s = slowStorage(JSON.stringify(stored));
    const inbox = createNotificationInbox(s, clock);
    expect(inbox.getNotifications().map((e) => e.id)).toEqual(stored.slice(0, 50).map((e) => e.id));
    expect(inbox.getUnreadNotificationCount()).toBe(5);
    await inbox.markAllNotificationsAsRead();
    expect(entries(s).map((e) => [e.id, e.isRead])).toEqual(stored.slice(0, 50).map((e) => [e.id, true]));
  });

  it('stores nothing when marking a list that is already all read', async () => {
    const s = slowStorage();
    const inbox = createNotificationInbox(s, clock);
    await inbox.saveNotification({ nt: 'A' });
    await inbox.markAllNotificationsAsRead();
    const writes = s.writes;
    await inbox.markAllNotificationsAsRead();
    expect(s.writes).toBe(writes);
    // An entry without a read flag is marked too.
    s.data = JSON.stringify([{ title: 'no flag' }]);
    await inbox.markAllNotificationsAsRead();
    expect(entries(s)).toEqual([{ title: 'no flag', isRead: true }]);
  });

  it('reads the empty list from a store that holds nothing', () => {
    const inbox = createNotificationInbox({ read: () => null, write: async () => undefined }, clock);
    expect(inbox.getNotifications()).toEqual([]);
  });
});

describe('identifiers', () => {
  it('hashes the same text to the same number every time', () => {
    expect(notificationHash('Offer')).toBe(notificationHash('Offer'));
    expect(notificationHash('Offer')).not.toBe(notificationHash('offer'));
    expect(generateNotificationIdWithTimestamp('t', 'm', { source: ' fcm ' }, new Date(5))).toBe(
      `${notificationHash('t')}-${notificationHash('m')}-fcm-5`,
    );
  });
});

describe('formatTimeAgo', () => {
  const at = new Date(2025, 2, 20, 12, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  it.each([
    [0, '0s ago'],
    [59 * S, '59s ago'],
    [60 * S, '1m ago'],
    [59 * M + 59 * S, '59m ago'],
    [23 * H + 59 * M, '23h ago'],
    [24 * H, 'Yesterday'],
    [47 * H, 'Yesterday'],
    [48 * H, '2d ago'],
    [6 * D, '6d ago'],
    [7 * D, '1w ago'],
    [13 * D, '1w ago'],
    [14 * D, '2w ago'],
    [-5 * S, '-5s ago'],
  ])('%s ms → %s', (age, text) => {
    expect(formatTimeAgo(new Date(at.getTime() - age), at)).toBe(text);
  });
});

describe('two handles on one inbox', () => {
  it('share one queue, so saves through each both land', async () => {
    const s = slowStorage();
    const pushHandler = createNotificationInbox(s, clock);
    const screen = createNotificationInbox(s, clock);
    await Promise.all([pushHandler.saveNotification({ nt: 'A' }), screen.saveNotification({ nt: 'B' }), screen.markAllNotificationsAsRead()]);
    expect(entries(s).map((e) => [e.title, e.isRead])).toEqual([
      ['B', true],
      ['A', true],
    ]);
  });
});

describe('two instances whose store reaches the other late, as localStorage does between tabs', () => {
  /** Two views of one store: a write shows in the other view only once it is delivered. */
  function laggingStore() {
    const views = [new Map<string, string>(), new Map<string, string>()] as const;
    const undelivered: Array<() => void> = [];
    const backend = (me: 0 | 1): PreferenceBackend => ({
      keys: async () => [...views[me].keys()],
      get: async (k) => views[me].get(k) ?? null,
      set: async (k, v) => {
        views[me].set(k, v);
        undelivered.push(() => views[me === 0 ? 1 : 0].set(k, v));
      },
      remove: async (k) => void views[me].delete(k),
      clear: async () => views[me].clear(),
    });
    return { backends: [backend(0), backend(1)] as const, deliver: () => undelivered.splice(0).forEach((f) => f()) };
  }

  function idbCopy(records: IdbRecords): SharedInboxCopy {
    return {
      get: async () => {
        const v = await records.get('notifications');
        return typeof v === 'string' ? v : undefined;
      },
      put: (json) => records.put('notifications', json),
      remove: () => records.delete('notifications'),
    };
  }

  async function open(backend: PreferenceBackend, shared: SharedInboxCopy | null) {
    const store = await PreferenceStore.open(backend);
    const storage = sharedInboxStorage({
      read: () => store.getString('notifications') ?? null,
      readLocal: async () => {
        const v = await store.reload('notifications');
        return typeof v === 'string' ? v : null;
      },
      writeLocal: (json) => store.set('notifications', json),
      shared,
    });
    return { inbox: createNotificationInbox(storage, clock), store };
  }

  const titles = (json: string | undefined) => (JSON.parse(json ?? '[]') as Array<{ title: string; isRead: boolean }>).map((e) => e.title);

  it('saves made in turn by both instances all stay, and so does what one saved before the other marked all read', async () => {
    const lag = laggingStore();
    const shared = idbCopy(new IdbRecords('inbox-test', 'records', new IDBFactory()));
    const a = await open(lag.backends[0], shared);
    const b = await open(lag.backends[1], shared);
    for (let i = 0; i < 5; i++) {
      now = new Date(now.getTime() + 1000);
      await a.inbox.saveNotification({ nt: `A${i}`, nm: 'x' });
      await b.inbox.saveNotification({ nt: `B${i}`, nm: 'x' });
    }
    await a.inbox.saveNotification({ nt: 'Background push', nm: 'x' });
    await b.inbox.markAllNotificationsAsRead();
    const last = await shared.get();
    expect(titles(last)).toEqual(['Background push', 'B4', 'A4', 'B3', 'A3', 'B2', 'A2', 'B1', 'A1', 'B0', 'A0']);
    expect((JSON.parse(last ?? '[]') as Array<{ isRead: boolean }>).every((e) => e.isRead)).toBe(true);
    // Once the store has caught up, both instances show that same list.
    lag.deliver();
    expect(titles(a.store.getString('notifications'))).toEqual(titles(last));
  });

  it('without the shared copy the same turns lose what the other instance saved (the store alone lags)', async () => {
    const lag = laggingStore();
    const a = await open(lag.backends[0], null);
    const b = await open(lag.backends[1], null);
    await a.inbox.saveNotification({ nt: 'A', nm: 'x' });
    await b.inbox.saveNotification({ nt: 'B', nm: 'x' });
    expect(titles(b.store.getString('notifications'))).toEqual(['B']);
  });

  it('a shared copy that cannot be written is removed, so the store decides and nothing older is read', async () => {
    const lag = laggingStore();
    let kept: string | undefined = JSON.stringify([{ title: 'Stale', isRead: false }]);
    const failing: SharedInboxCopy = {
      get: async () => kept,
      put: () => Promise.reject(new Error('quota')),
      remove: async () => void (kept = undefined),
    };
    const a = await open(lag.backends[0], failing);
    await a.inbox.saveNotification({ nt: 'New', nm: 'x' });
    expect(kept).toBeUndefined();
    await a.inbox.saveNotification({ nt: 'Newer', nm: 'x' });
    expect(titles(a.store.getString('notifications'))).toEqual(['Newer', 'New', 'Stale']);
  });
});

describe('through Preferences', () => {
  afterEach(() => Preferences.detachForTests());

  it('keeps the inbox under "notifications" in the preference store', async () => {
    const backend = memoryBackend();
    await Preferences.initContainers(backend);
    await Preferences.saveNotification({ nt: 'Stored', nm: 'here' });
    expect(Preferences.getUnreadNotificationCount()).toBe(1);
    const raw = JSON.parse(backend.data.get('notifications') ?? '""') as string;
    expect((JSON.parse(raw) as Array<{ title: string }>)[0]?.title).toBe('Stored');
    await Preferences.markAllNotificationsAsRead();
    expect(Preferences.getNotifications()[0]?.isRead).toBe(true);
    expect(Preferences.formatTimeAgo(new Date(Date.now() - 120_000))).toBe('2m ago');
  });

  it('a change asked for while the code that makes it loads is waited for by inboxSettled', async () => {
    // Fresh modules: the first change loads the inbox's code.
    vi.resetModules();
    const { Preferences: prefs } = await import('./preferences');
    const { inboxSettled: settled } = await import('./inbox_list');
    await prefs.initContainers(memoryBackend());
    try {
      const saving = prefs.saveNotification({ nt: 'Early', nm: 'bird' });
      await settled();
      expect(prefs.getNotifications().map((e) => e.title)).toEqual(['Early']);
      const marking = prefs.markAllNotificationsAsRead();
      await settled();
      expect(prefs.getUnreadNotificationCount()).toBe(0);
      await Promise.all([saving, marking]);
    } finally {
      prefs.detachForTests();
    }
  });

  it('reads an empty inbox and stores nothing before the store is opened', async () => {
    Preferences.detachForTests();
    await Preferences.saveNotification({ nt: 'Lost' });
    expect(Preferences.getNotifications()).toEqual([]);
    expect(Preferences.getUnreadNotificationCount()).toBe(0);
  });
});
