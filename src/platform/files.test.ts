/*
 * Tests the files layer against an in-memory backend: writing, reading, listing, deleting and the
 * record of writes. Each test gets a new backend and an empty record, so paths and counts do not
 * carry over. Calls go through the shared files object, while the direct reference to the backend
 * serves to provoke failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFilesBackend, clearRecordedFileWrites, fileNameOf, files, recordedFileWrites, setFilesBackend } from './files';

let fs: MemoryFilesBackend;

beforeEach(() => {
  fs = new MemoryFilesBackend();
  setFilesBackend(fs);
  clearRecordedFileWrites();
});

// Puts the default backend back, so the in-memory one does not outlive its test.
afterEach(() => setFilesBackend(null));

describe('files', () => {
  it('writes, replaces, reads and records files under the app folders', async () => {
    const docs = await files.folderPath('documents');
    await files.writeText(`${docs}/a.txt`, 'one');
    await files.writeBytes(`${docs}/a.txt`, new Uint8Array([1, 2, 3]));
    expect(await files.readBytes(`${docs}/a.txt`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists(`${docs}/a.txt`)).toBe(true);
    // The text and the byte array are both 3 bytes long. Replacing a file adds a second entry
    // rather than updating the first.
    expect(recordedFileWrites().map((w) => [w.path, w.size])).toEqual([
      [`${docs}/a.txt`, 3],
      [`${docs}/a.txt`, 3],
    ]);
  });

  it('keeps a copy, so changing the written buffer changes nothing', async () => {
    const tmp = await files.folderPath('temporary');
    const bytes = new Uint8Array([7]);
    await files.writeBytes(`${tmp}/x.bin`, bytes);
    // Changed after the write has finished; reading 9 below would mean the backend had kept the
    // caller's array.
    bytes[0] = 9;
    expect(await files.readBytes(`${tmp}/x.bin`)).toEqual(new Uint8Array([7]));
  });

  it('makes parent folders, lists direct entries and deletes folders with their content', async () => {
    const docs = await files.folderPath('documents');
    await files.writeText(`${docs}/workmanager/a.db`, 'x');
    await files.writeText(`${docs}/workmanager/deep/b.db`, 'y');
    expect(await files.folderExists(`${docs}/workmanager`)).toBe(true);
    const names = (await files.list(`${docs}/workmanager`)).map((e) => [e.name, e.isFile]);
    // The order of entries is not promised, so this checks membership; the length check then shows
    // that the nested b.db is not listed.
    expect(names).toEqual(expect.arrayContaining([['a.db', true], ['deep', false]]));
    expect(names).toHaveLength(2);
    await files.deleteFolder(`${docs}/workmanager`);
    expect(await files.exists(`${docs}/workmanager/deep/b.db`)).toBe(false);
    expect(await files.folderExists(`${docs}/workmanager`)).toBe(false);
  });

  it('fails reading a missing file and writing into a full folder, recording nothing then', async () => {
    const docs = await files.folderPath('documents');
    await expect(files.readBytes(`${docs}/none.pdf`)).rejects.toThrow('File does not exist');
    // Set only after the read, so that the read fails for the missing file and not for the folder.
    fs.failingFolders.add(docs);
    await expect(files.writeText(`${docs}/a.txt`, 'x')).rejects.toThrow('No space left');
    // A write is recorded only when it succeeds, and reads are not recorded.
    expect(recordedFileWrites()).toHaveLength(0);
  });

  it('names the file of a path', () => {
    expect(fileNameOf('/data/app/documents/invoice_1.pdf')).toBe('invoice_1.pdf');
  });
});
