// Local notifications for saved files, and the storage checks that run before they (and push
// set-up) are initialised.
import { documentsStorage, type DocumentsStorage } from '../platform/storage_probe';
import { localNotifications, type LocalNotificationRequest, type NotificationChannelSpec } from '../platform/local_notifications';
import { debugLog, describeError } from '../platform/debug_log';

export const STORAGE_PROBE_FILE = 'storage_test.tmp';
export const NOTIFICATION_DB_FOLDER = 'workmanager';
// The status-bar icon: Android draws a notification's small icon as a white silhouette, and the
// plugin looks it up among the drawables, so the launcher icon would show as a blank square.
export const ANDROID_DEFAULT_ICON = '@drawable/ic_stat_notify';

export const PDF_CHANNEL: NotificationChannelSpec = {
  id: 'pdf_channel_id',
  name: 'PDF Downloads',
  description: 'Notification when a PDF is downloaded',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

// The documents directory that last took the probe file: a directory found writable once in a run
// is not probed again (each probe is a write and a delete, six storage round trips in the browser,
// made before the inbox can list its messages). A failed probe is not remembered.
let writableDocs: DocumentsStorage | null = null;

export const DatabaseRecovery = {
  /** True when a file can be written to and deleted from the documents directory. */
  async checkStorageSpace(): Promise<boolean> {
    const docs = documentsStorage();
    if (writableDocs === docs) return true;
    try {
      await docs.writeText(STORAGE_PROBE_FILE, 'test');
      await docs.deleteFile(STORAGE_PROBE_FILE);
      writableDocs = docs;
      return true;
    } catch {
      return false;
    }
  },

  /**
   * The storage checks, started together: the probe, and beside it the look at the notification
   * database, which only reads. `space` answers with the probe; `recovered` settles once the
   * database has been cleared where it looked corrupted and the probe passed (nothing is cleared
   * when the probe failed). Neither rejects.
   */
  startChecks(): { space: Promise<boolean>; recovered: Promise<void> } {
    const space = DatabaseRecovery.checkStorageSpace();
    const corrupted = DatabaseRecovery.isDatabaseCorrupted();
    const recovered = Promise.all([space, corrupted]).then(async ([ok, bad]) => {
      if (ok && bad) await DatabaseRecovery.clearNotificationData();
    });
    return { space, recovered };
  },

  /** The storage checks before local notifications are set up: false when the probe failed, else true once the database is recovered. */
  async checkAndRecover(): Promise<boolean> {
    const { space, recovered } = DatabaseRecovery.startChecks();
    await recovered;
    return space;
  },

  /** True when the first notification database file cannot be opened, or the folder cannot be examined. */
  async isDatabaseCorrupted(): Promise<boolean> {
    try {
      const docs = documentsStorage();
      if (!(await docs.exists(NOTIFICATION_DB_FOLDER))) return false;
      const first = (await docs.list(NOTIFICATION_DB_FOLDER)).find((e) => e.type === 'file' && e.name.endsWith('.db'));
      if (!first) return false;
      try {
        await docs.openForReading(`${NOTIFICATION_DB_FOLDER}/${first.name}`);
        return false;
      } catch {
        return true;
      }
    } catch {
      return true;
    }
  },

  async clearNotificationData(): Promise<void> {
    try {
      const docs = documentsStorage();
      if (await docs.exists(NOTIFICATION_DB_FOLDER)) await docs.deleteFolder(NOTIFICATION_DB_FOLDER);
    } catch (e) {
      debugLog(`notification data not cleared: ${describeError(e)}`);
    }
  },
};

let initialized = false;

export function onLocalNotificationTap(payload: string | null): void {
  if (payload === null || payload === '') return;
  // The file may be gone by now; the open request's outcome is not ours to show. The opener
  // (and the files layer under it) loads with the first tap, not with start-up.
  void import('../platform/file_opener')
    .then(({ openFile }) => openFile(payload))
    .then(
      (r) => {
        if (r.type !== 'done') debugLog(`saved file not opened: ${r.type}`);
      },
      (e: unknown) => debugLog(`saved file not opened: ${describeError(e)}`),
    );
}

/** Start-up step: storage checks, then the notifications service with its tap callback. Never fails. */
export async function initializeNotifications(): Promise<void> {
  try {
    if (!(await DatabaseRecovery.checkAndRecover())) {
      debugLog('Skipping notification initialization due to low storage space');
      return;
    }
    if (initialized) return;
    await localNotifications().initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON }, onLocalNotificationTap);
    initialized = true;
  } catch (e) {
    debugLog(`local notifications not initialised: ${describeError(e)}`);
  }
}

/** Shows the saved-file notification; the id must fit a signed 32-bit integer. */
export async function showSavedFileNotification(id: number, body: string, payload = ''): Promise<void> {
  if (!Number.isInteger(id) || id < -2147483648 || id > 2147483647) throw new RangeError('notification id must fit in 32 bits');
  const request: LocalNotificationRequest = {
    id,
    title: 'PDF Downloaded',
    body,
    payload,
    channel: PDF_CHANNEL,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    ticker: 'ticker',
    priority: 1,
    groupAlertBehavior: 'all',
    audioUsage: 5,
  };
  await localNotifications().show(request);
}

export function resetLocalNotificationsForTests(): void {
  initialized = false;
}
