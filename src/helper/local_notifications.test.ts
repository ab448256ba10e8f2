// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedFileOpens, recordedFileOpens, setFileOpener } from '../platform/file_opener';
import { setLocalNotificationsService, type LocalNotificationRequest, type LocalNotificationsService } from '../platform/local_notifications';
import { setDocumentsStorage, type DocumentsStorage, type FolderEntry } from '../platform/storage_probe';
import { captureDebugLog } from '../platform/debug_log';
import { DatabaseRecovery, initializeNotifications, resetLocalNotificationsForTests, showSavedFileNotification } from './local_notifications';

/** An in-memory documents directory: paths to texts, folders implied by their files. */
class MemoryDocs implements DocumentsStorage {
  files = new Map<string, string>();
  /**
   * exists finds a folder only when its own path is in this set, so a test adds "workmanager" here
   * as well as the files below it.
   */
  folders = new Set<string>();
  /**
   * Files that exists and list still report but that refuse to open, which is how the tests stage
   * a corrupted database.
   */
  unreadable = new Set<string>();
  full = false;
  listFails = false;
  deletedFolders: string[] = [];
  /**
   * Counts attempts: a write refused because the disk is full is included.
   */
  writes = 0;
  /** Looks at the folder made while a write was still under way. */
  looksDuringWrite = 0;
  private writing = false;
  async writeText(path: string, text: string) {
    this.writes++;
    // The flag stays up across one microtask turn. A caller that awaits the write before looking
    // never meets it; one that starts both together is counted by exists.
    this.writing = true;
    await Promise.resolve();
    this.writing = false;
    // Thrown before the text is stored, so a refused write leaves no file behind.
    if (this.full) throw new Error('ENOSPC');
    this.files.set(path, text);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    if (this.writing) this.looksDuringWrite++;
    return this.folders.has(path) || this.files.has(path);
  }
  async list(path: string): Promise<FolderEntry[]> {
    if (this.listFails) throw new Error('EACCES');
    const out: FolderEntry[] = [];
    // The slash keeps a sibling such as "workmanager2" out of the listing. Names are whatever
    // follows it, so a deeper file would appear as "sub/file".
    for (const f of this.folders) if (f.startsWith(`${path}/`)) out.push({ name: f.slice(path.length + 1), type: 'directory' });
    for (const f of this.files.keys()) if (f.startsWith(`${path}/`)) out.push({ name: f.slice(path.length + 1), type: 'file' });
    return out;
  }
  async openForReading(path: string) {
    if (this.unreadable.has(path) || !this.files.has(path)) throw new Error('cannot open');
  }
  async deleteFolder(path: string) {
    this.deletedFolders.push(path);
    this.folders.delete(path);
    for (const f of [...this.files.keys()]) if (f.startsWith(`${path}/`)) this.files.delete(f);
  }
}

/**
 * Records requests instead of showing them and keeps the tap handler it was given, so a test can
 * play a tap by calling onTap after initialisation.
 */
class FakeNotifications implements LocalNotificationsService {
  inits = 0;
  shown: LocalNotificationRequest[] = [];
  onTap: ((p: string | null) => void) | null = null;
  async initialize(_s: { androidDefaultIcon: string }, onTap: (p: string | null) => void) {
    this.inits++;
    this.onTap = onTap;
  }
  async show(r: LocalNotificationRequest) {
    this.shown.push(r);
  }
}

describe('storage recovery and local notifications', () => {
  let docs: MemoryDocs;
  let notes: FakeNotifications;
  beforeEach(() => {
    docs = new MemoryDocs();
    notes = new FakeNotifications();
    setDocumentsStorage(docs);
    setLocalNotificationsService(notes);
    // Answers every path with fileNotFound, the result that the tap test later expects in the
    // record.
    setFileOpener({ open: async () => ({ type: 'fileNotFound', message: 'gone' }) });
    clearRecordedFileOpens();
    // The tested module remembers across calls that notifications have started. Without this
    // reset, a later test's new fake might never be initialised.
    resetLocalNotificationsForTests();
  });
  afterEach(() => {
    setDocumentsStorage(null);
    setLocalNotificationsService(null);
    setFileOpener(null);
    captureDebugLog(false);
  });

  it('a writable directory passes the probe and keeps no probe file', async () => {
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(true);
    // The probe works by writing a file, so an empty map means it also removed that file again.
    expect(docs.files.size).toBe(0);
  });

  it('a directory that took the probe is not probed again; one that refused it is, until it takes it', async () => {
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(true);
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(true);
    // Two calls but one write: the second answer comes from the remembered success.
    expect(docs.writes).toBe(1);
    const other = new MemoryDocs();
    other.full = true;
    // The remembered success belongs to the earlier storage, so a new one is probed from the
    // start.
    setDocumentsStorage(other);
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(false);
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(false);
    other.full = false;
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(true);
    expect(await DatabaseRecovery.checkStorageSpace()).toBe(true);
    // Two refused attempts and the one that succeeded make three; the fourth call writes nothing.
    expect(other.writes).toBe(3);
  });

  it('the database is looked at while the probe still writes, and cleared only after the probe passed', async () => {
    docs.folders.add('workmanager');
    docs.files.set('workmanager/a.db', 'x');
    docs.unreadable.add('workmanager/a.db');
    expect(await DatabaseRecovery.checkAndRecover()).toBe(true);
    // The look at the folder must start before the probe's write has ended. Awaiting the probe
    // first would leave this count at 0.
    expect(docs.looksDuringWrite).toBe(1);
    expect(docs.deletedFolders).toEqual(['workmanager']);
  });

  it('a full disk skips initialisation and recovery', async () => {
    docs.full = true;
    docs.folders.add('workmanager');
    docs.files.set('workmanager/a.db', 'x');
    // The database is unreadable here too, so recovery would have a reason to delete the folder;
    // only the refused probe holds it back.
    docs.unreadable.add('workmanager/a.db');
    const lines = captureDebugLog();
    await initializeNotifications();
    expect(notes.inits).toBe(0);
    expect(docs.deletedFolders).toEqual([]);
    expect(lines).toContain('Skipping notification initialization due to low storage space');
  });

  // Only the first file ending in ".db" decides: with a.db readable, an unreadable b.db goes
  // unnoticed. "a.db-wal" has another ending, and "x.db" is a directory, so neither counts. A
  // folder that cannot be listed is taken as corrupted.
  it.each<[string, (d: MemoryDocs) => void, boolean]>([
    ['no workmanager folder', () => {}, false],
    ['only files not ending in .db', (d) => { d.folders.add('workmanager'); d.files.set('workmanager/a.db-wal', 'x'); }, false],
    ['only sub-folders', (d) => { d.folders.add('workmanager'); d.folders.add('workmanager/x.db'); }, false],
    ['a readable first database', (d) => { d.folders.add('workmanager'); d.files.set('workmanager/a.db', 'x'); }, false],
    ['an unreadable first database', (d) => { d.folders.add('workmanager'); d.files.set('workmanager/a.db', 'x'); d.unreadable.add('workmanager/a.db'); }, true],
    ['a readable first, unreadable second database', (d) => { d.folders.add('workmanager'); d.files.set('workmanager/a.db', 'x'); d.files.set('workmanager/b.db', 'y'); d.unreadable.add('workmanager/b.db'); }, false],
    ['a folder that cannot be listed', (d) => { d.folders.add('workmanager'); d.listFails = true; }, true],
  ])('%s: corrupted = %s', async (_l, arrange, corrupted) => {
    arrange(docs);
    expect(await DatabaseRecovery.isDatabaseCorrupted()).toBe(corrupted);
  });

  it('an unreadable database is deleted with its folder, then notifications start once', async () => {
    docs.folders.add('workmanager');
    docs.files.set('workmanager/a.db', 'x');
    docs.unreadable.add('workmanager/a.db');
    await initializeNotifications();
    await initializeNotifications();
    expect(docs.deletedFolders).toEqual(['workmanager']);
    // The second call neither starts the service again nor repeats the deletion checked above.
    expect(notes.inits).toBe(1);
  });

  it('a failing service never fails start-up', async () => {
    notes.initialize = vi.fn(async () => {
      throw new Error('plugin missing');
    });
    // The service's rejection must end inside initializeNotifications, so that a caller awaiting
    // it at start-up carries on.
    await expect(initializeNotifications()).resolves.toBeUndefined();
  });

  it('a tap opens the payload path, even a deleted one, quietly; an empty payload does nothing', async () => {
    await initializeNotifications();
    notes.onTap?.('');
    notes.onTap?.(null);
    notes.onTap?.('/docs/invoice_1.pdf');
    // The tap handler returns nothing to await, so a zero timeout lets the opening finish before
    // the record is read.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one entry also shows that the empty and null payloads never reached the opener.
    expect(recordedFileOpens().map((r) => [r.path, r.result])).toEqual([['/docs/invoice_1.pdf', 'fileNotFound']]);
  });

  it('shows the saved-file notification on the PDF channel', async () => {
    await showSavedFileNotification(42, 'File "a.pdf" has been saved to internal storage.', '/docs/a.pdf');
    expect(notes.shown[0]).toMatchObject({ id: 42, title: 'PDF Downloaded', payload: '/docs/a.pdf', autoCancel: true, ticker: 'ticker' });
    expect(notes.shown[0]?.channel).toMatchObject({ id: 'pdf_channel_id', name: 'PDF Downloads', description: 'Notification when a PDF is downloaded', importance: 5 });
    // 2 ** 31 is 2147483648, one above the largest signed 32-bit integer. The fake accepts any id,
    // so the refusal comes before the request reaches it.
    await expect(showSavedFileNotification(2 ** 31, 'x')).rejects.toThrow(RangeError);
  });
});
