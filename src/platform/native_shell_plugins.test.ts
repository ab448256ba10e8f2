import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedFileOpens, openFile } from './file_opener';
import { CapacitorFilesBackend, files, setFilesBackend } from './files';
import { permissions } from './permissions';

const plugins = vi.hoisted(() => ({
  open: vi.fn<(options: { filePath: string; contentType?: string; openWithDefault?: boolean }) => Promise<void>>(),
  openAndroid: vi.fn<(options: { option: string }) => Promise<{ status: boolean }>>(),
}));

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { openAndroid: plugins.openAndroid },
}));

function inShell(): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
}

afterEach(() => {
  vi.restoreAllMocks();
  plugins.open.mockReset();
  plugins.openAndroid.mockReset();
  setFilesBackend(null);
  clearRecordedFileOpens();
});

describe('opening a file in another app, in the shell', () => {
  async function savedInvoice(): Promise<string> {
    setFilesBackend(new CapacitorFilesBackend());
    const path = `${await files.folderPath('documents')}/invoice_A1.pdf`;
    await files.writeBytes(path, new Uint8Array([37, 80, 68, 70]));
    return path;
  }

  it('hands the file\'s platform address and type to the file-opener plugin', async () => {
    const path = await savedInvoice();
    inShell();
    plugins.open.mockResolvedValue(undefined);
    expect(await openFile(path)).toEqual({ type: 'done', message: 'done' });
    expect(plugins.open).toHaveBeenCalledTimes(1);
    const options = plugins.open.mock.calls[0]![0];
    expect(options.contentType).toBe('application/pdf');
    expect(options.filePath).toMatch(/invoice_A1\.pdf$/);
  });

  it.each([
    ['9', 'File not found', 'fileNotFound'],
    ['8', 'Activity not found: no handler', 'noAppToOpen'],
    ['1', 'Permission denied', 'error'],
    [undefined, 'bridge gone', 'error'],
  ])('a rejection with code %s is reported as %s', async (code, message, type) => {
    const path = await savedInvoice();
    inShell();
    plugins.open.mockRejectedValue(Object.assign(new Error(message), code === undefined ? {} : { code }));
    expect(await openFile(path)).toEqual({ type, message });
  });
});

describe('the settings pages', () => {
  it('in the shell opens the app\'s page and the location page through the native-settings plugin', async () => {
    inShell();
    plugins.openAndroid.mockResolvedValue({ status: true });
    expect(await permissions.openAppSettings()).toBe(true);
    expect(await permissions.openLocationSettings()).toBe(true);
    expect(plugins.openAndroid.mock.calls.map((c) => c[0].option)).toEqual(['application_details', 'location']);
  });

  it('a page the system refuses to open reports false', async () => {
    inShell();
    plugins.openAndroid.mockRejectedValue(new Error('No Activity found'));
    expect(await permissions.openAppSettings()).toBe(false);
  });

  it('a browser has no settings pages', async () => {
    expect(await permissions.openAppSettings()).toBe(false);
    expect(await permissions.openLocationSettings()).toBe(false);
    expect(plugins.openAndroid).not.toHaveBeenCalled();
  });
});
