/*
 * Drives invoice saving and the placeholder copy against an in-memory files backend. Each test
 * starts with a new backend and emptied write and open records, while a fake notification service
 * collects its requests in `shown`; the tests read these to see what a save did. The save counter
 * is module state that nothing here resets, so numbers run on from test to test, and the checks
 * compare them with each other or take them from the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedFileOpens, recordedFileOpens } from '../platform/file_opener';
import { MemoryFilesBackend, clearRecordedFileWrites, files, recordedFileWrites, setAssetSource, setFilesBackend } from '../platform/files';
import { setLocalNotificationsService, type LocalNotificationRequest } from '../platform/local_notifications';
import { onLocalNotificationTap } from './local_notifications';
import { downloadAndOpenPdf, getFallbackImagePath, nextSaveNumber, uniqueSavedFile } from './saved_files';

const PDF = new TextEncoder().encode('%PDF-1.4 invoice');
const PDF_B64 = btoa(String.fromCharCode(...PDF));

let fs: MemoryFilesBackend;
let shown: LocalNotificationRequest[];

beforeEach(() => {
  fs = new MemoryFilesBackend();
  setFilesBackend(fs);
  clearRecordedFileWrites();
  clearRecordedFileOpens();
  shown = [];
  setLocalNotificationsService({ initialize: async () => undefined, show: async (r) => void shown.push(r) });
});

afterEach(() => {
  setFilesBackend(null);
  setAssetSource(null);
  setLocalNotificationsService(null);
  vi.useRealTimers();
});

describe('save numbers', () => {
  it('never repeats within a run, even for the same millisecond, and fits a 32-bit id', () => {
    // Run first, this gives 1_700_000_000_123 % 2_147_483_646 + 1 = 1_340_436_138. The repeated
    // time takes the next number, and time 5, which alone would give 6, also moves on from the
    // last one, to 1_340_436_140.
    const a = nextSaveNumber(1_700_000_000_123);
    const b = nextSaveNumber(1_700_000_000_123);
    const c = nextSaveNumber(5);
    expect(b).toBe(a + 1);
    expect(c).toBe(b + 1);
    for (const n of [a, b, c]) expect(n > 0 && n <= 2_147_483_647).toBe(true);
  });

  it('steps over a name that a file already holds', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    const docs = await files.folderPath('documents');
    const first = await uniqueSavedFile('documents', 'invoice_', '.pdf');
    // uniqueSavedFile hands out a name without creating the file, so the taken name is written
    // here by hand. The next call draws first.n + 1, finds it held and draws again.
    await files.writeBytes(`${docs}/invoice_${first.n + 1}.pdf`, PDF);
    const second = await uniqueSavedFile('documents', 'invoice_', '.pdf');
    expect(second.n).toBeGreaterThan(first.n + 1);
  });
});

describe('downloadAndOpenPdf', () => {
  it('writes the invoice to the documents folder and announces it with a notification that opens it', async () => {
    expect(await downloadAndOpenPdf(PDF_B64)).toBe(true);
    const [write] = recordedFileWrites();
    expect(write?.path).toMatch(/^\/data\/app\/documents\/invoice_\d+\.pdf$/);
    expect([...(await files.readBytes(write?.path ?? ''))]).toEqual([...PDF]);
    const name = write?.path.split('/').pop() ?? '';
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      id: Number(/invoice_(\d+)\.pdf/.exec(name)?.[1]),
      title: 'PDF Downloaded',
      body: `File "${name}" has been saved to internal storage.`,
      payload: write?.path,
      channel: { id: 'pdf_channel_id' },
    });
    // Handing the payload to the tap handler acts as the user's tap. The opening is polled for
    // because nothing here awaits it.
    onLocalNotificationTap(shown[0]?.payload ?? null);
    await vi.waitFor(() => expect(recordedFileOpens().map((o) => o.path)).toEqual([write?.path]));
  });

  it('gives two saves in the same millisecond two files and two notifications', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    // Both calls are under way before either has written, so the check for an existing file cannot
    // part them. The counter does: nextSaveNumber reads and moves it in one synchronous run.
    const results = await Promise.all([downloadAndOpenPdf(PDF_B64), downloadAndOpenPdf(PDF_B64)]);
    expect(results).toEqual([true, true]);
    const paths = recordedFileWrites().map((w) => w.path);
    expect(new Set(paths).size).toBe(2);
    expect(new Set(shown.map((s) => s.id)).size).toBe(2);
    expect([...fs.files.keys()].filter((p) => p.includes('invoice_'))).toHaveLength(2);
  });

  // The first text fails on its "!", the second is empty; both are turned down before a save
  // number is drawn.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['an empty document', ''],
  ])('answers false for %s, writing and announcing nothing', async (_n, text) => {
    expect(await downloadAndOpenPdf(text)).toBe(false);
    expect(recordedFileWrites()).toHaveLength(0);
    expect(shown).toHaveLength(0);
  });

  it('answers false when the write fails', async () => {
    fs.failingFolders.add(await files.folderPath('documents'));
    expect(await downloadAndOpenPdf(PDF_B64)).toBe(false);
    expect(shown).toHaveLength(0);
  });

  it('still answers true when only the announcement fails', async () => {
    setLocalNotificationsService({ initialize: async () => undefined, show: () => Promise.reject(new Error('no channel')) });
    expect(await downloadAndOpenPdf(PDF_B64)).toBe(true);
  });

  it('reads Base64 with line breaks', async () => {
    // Whitespace is stripped before the alphabet check, which would refuse the line break.
    expect(await downloadAndOpenPdf(`${PDF_B64.slice(0, 8)}\n${PDF_B64.slice(8)}`)).toBe(true);
  });
});

describe('getFallbackImagePath', () => {
  it('copies the placeholder to the temporary folder, the same path and one file each time', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const asked: string[] = [];
    setAssetSource({ load: async (p) => (asked.push(p), png) });
    const first = await getFallbackImagePath();
    const second = await getFallbackImagePath();
    expect(first).toBe('/data/app/cache/fallback_image.png');
    expect(second).toBe(first);
    // Two loads show that the asset is not cached between calls; the fixed target name makes the
    // second copy replace the first, so one file remains.
    expect(asked).toEqual(['assets/icons/channelSynopsisEmptyState.png', 'assets/icons/channelSynopsisEmptyState.png']);
    expect([...(await files.readBytes(first))]).toEqual([...png]);
    expect([...fs.files.keys()]).toEqual([first]);
  });

  it('fails when the asset is missing', async () => {
    // Unlike an invoice save, this has no catch: the load comes first, so its error reaches the
    // caller before anything is written.
    setAssetSource({ load: () => Promise.reject(new Error('No such asset')) });
    await expect(getFallbackImagePath()).rejects.toThrow('No such asset');
  });
});
