/*
 * Runs the shared `files` layer on a CapacitorFilesBackend over an IndexedDB kept in memory, which
 * the first import puts in place of the global one. A single test takes a few files from writing
 * to deletion, so its later steps depend on what the earlier ones wrote.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorFilesBackend, files, setFilesBackend } from './files';

// The backend is module state, so the installed one would otherwise stay in use after the test.
afterEach(() => setFilesBackend(null));

// The browser build keeps files in IndexedDB through the filesystem plugin's web side.
describe('files through @capacitor/filesystem', () => {
  it('writes, lists, reads and deletes under the three folders', async () => {
    setFilesBackend(new CapacitorFilesBackend());
    const docs = await files.folderPath('documents');
    const tmp = await files.folderPath('temporary');
    const dl = await files.folderPath('downloads');
    expect(new Set([docs, tmp, dl]).size).toBe(3);
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    await files.writeBytes(`${docs}/invoice_1.pdf`, bytes);
    await files.writeBytes(`${dl}/receipt.pdf`, bytes);
    // Nothing creates `workmanager` beforehand: the backend writes with `recursive: true`, which
    // makes the parent folder.
    await files.writeText(`${docs}/workmanager/a.db`, 'db');
    expect([...(await files.readBytes(`${docs}/invoice_1.pdf`))]).toEqual([...bytes]);
    expect(await files.exists(`${dl}/receipt.pdf`)).toBe(true);
    expect(await files.exists(`${tmp}/receipt.pdf`)).toBe(false);
    expect((await files.list(`${docs}/workmanager`)).map((e) => [e.name, e.isFile])).toEqual([['a.db', true]]);
    await files.deleteFolder(`${docs}/workmanager`);
    expect(await files.folderExists(`${docs}/workmanager`)).toBe(false);
    await files.deleteFile(`${docs}/invoice_1.pdf`);
    expect(await files.exists(`${docs}/invoice_1.pdf`)).toBe(false);
    // No root is a prefix of this path, so `locate` throws before the plugin is asked to write.
    await expect(files.writeText('/elsewhere/x.txt', 'x')).rejects.toThrow('Not under an app folder');
  });
});
