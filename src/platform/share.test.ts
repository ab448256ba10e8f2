/*
 * Drives share() through its three routes: the Capacitor plugin in the shell, the browser's share
 * sheet, and copying to the clipboard when there is no sheet. The route is chosen by mocking
 * isNativePlatform or by stubbing navigator before the call, and the result object tells whether
 * anything was shared. File tests first put bytes into a memory backend, from which share() builds
 * the files it passes on. Recorded shares, globals and the files backend outlive a test, so all of
 * them are put back after each one.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesBackend, setFilesBackend } from './files';
import { clearRecordedShares, fileUri, recordedShares, share, sharedFileType } from './share';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created by vi.hoisted;
 * an ordinary constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn(async () => ({ activityType: 'x' })) }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));

afterEach(() => {
  // The first test expects exactly one recorded share, so entries left by another test would break
  // it.
  clearRecordedShares();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  plugin.share.mockClear();
  setFilesBackend(null);
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The XML declaration comes first on purpose: the type check has to recognise an SVG that does not
 * begin with its svg tag.
 */
const SVG = new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"></svg>');

describe('share', () => {
  it('records the request; a browser without a share sheet copies the text and the link instead', async () => {
    const writeText = vi.fn(async () => undefined);
    // The overrides follow the spread so that they win. The spread copies only navigator's own
    // properties, not those it inherits from its prototype.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await share({ text: 'Watch this', url: 'https://store.example/app', files: ['/data/app/cache/fallback_image.png'] })).toEqual({ completed: true, copied: true });
    // Text and link are joined by one space. The file path is not copied, though the record below
    // keeps it.
    expect(writeText).toHaveBeenCalledWith('Watch this https://store.example/app');
    expect(recordedShares()).toMatchObject([{ text: 'Watch this', files: ['/data/app/cache/fallback_image.png'] }]);
  });

  it.each([
    ['no clipboard either', { share: undefined, clipboard: undefined }, { text: 'Watch this' }],
    ['nothing to copy', { share: undefined, clipboard: { writeText: async () => undefined } }, { files: ['/a.png'] }],
  ])('a browser without a share sheet and %s shares nothing, and says so', async (_case, nav, request) => {
    vi.stubGlobal('navigator', { ...navigator, ...nav });
    expect(await share(request)).toEqual({ completed: false });
  });

  it('uses the browser\'s sheet, and a closed sheet is not shared', async () => {
    // The first call rejects with AbortError, the name browsers use when the user closes the
    // sheet, and the second succeeds. share() turns only the first into an uncompleted result.
    const sheet = vi.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' })).mockResolvedValueOnce(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: sheet });
    expect(await share({ title: 'T', text: 'x' })).toEqual({ completed: false });
    expect(await share({ title: 'T', text: 'x' })).toEqual({ completed: true });
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'x', url: undefined });
  });

  it('lets any other failure reach the caller', async () => {
    // This error has the plain name "Error", so it is not taken for a closed sheet and rejects.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new Error('NotAllowed')) });
    await expect(share({ text: 'x' })).rejects.toThrow('NotAllowed');
  });
});

describe('files in the shell', () => {
  it('go to the share plugin as file URIs, which is all it takes, with each path segment escaped', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Unescaped, the "#" would start a URL fragment and cut the path off after "Match "; it
    // becomes %23 and each space %20, while the slashes stay.
    await share({ title: 'Amazing Content', text: 't', files: ['/data/user/0/app/cache/Match #1 Live_image.png'] });
    expect(plugin.share).toHaveBeenCalledWith({ title: 'Amazing Content', text: 't', files: ['file:///data/user/0/app/cache/Match%20%231%20Live_image.png'] });
    // The plugin turns the URI back into the path it names.
    expect(decodeURIComponent(new URL(fileUri('/a b/c#d.png')).pathname)).toBe('/a b/c#d.png');
    expect(fileUri('file:///already/a.png')).toBe('file:///already/a.png');
  });
});

describe('files in a browser', () => {
  async function withFiles(entries: Record<string, Uint8Array>) {
    const backend = new MemoryFilesBackend();
    for (const [path, bytes] of Object.entries(entries)) await backend.write(path, bytes);
    setFilesBackend(backend);
  }

  it('go along as files, typed by their bytes, when the sheet says it can share them', async () => {
    // An SVG under a .png name shows that the type comes from the bytes, not from the extension.
    await withFiles({ '/data/app/cache/Show_image.png': SVG });
    const sheet = vi.fn(async () => undefined);
    const canShare = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, share: sheet, canShare });
    // gone.png was never written to the backend. It is left out, and the share still completes
    // with the one file that exists.
    expect(await share({ title: 'T', text: 'x', files: ['/data/app/cache/Show_image.png', '/data/app/cache/gone.png'] })).toEqual({ completed: true });
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // through unknown.
    const sent = (sheet.mock.calls[0] as unknown as [ShareData])[0];
    expect(sent.files).toHaveLength(1);
    expect(sent.files![0]!.name).toBe('Show_image.png');
    expect(sent.files![0]!.type).toBe('image/svg+xml');
    expect(sent.files![0]!.size).toBe(SVG.length);
  });

  it.each([
    ['a sheet that cannot share files', { canShare: () => false }],
    ['a browser without canShare', { canShare: undefined }],
  ])('with %s, the text goes without them', async (_case, nav) => {
    // The file really exists, so its absence from the sheet's data can only be due to canShare.
    await withFiles({ '/data/app/cache/a.png': PNG });
    const sheet = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: sheet, ...nav });
    await share({ title: 'T', text: 'x', files: ['/data/app/cache/a.png'] });
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'x', url: undefined });
  });

  // In the first four rows the bytes contradict the name and win. A WebP file is known by "RIFF"
  // at the start and "WEBP" at offset 8, after four size bytes. The bytes 1, 2, 3 match no known
  // format, so .pdf decides by its extension and .bin ends as the general binary type.
  it.each([
    [PNG, 'x.jpg', 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'x.png', 'image/jpeg'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'x.png', 'image/webp'],
    [SVG, 'x.png', 'image/svg+xml'],
    [new Uint8Array([1, 2, 3]), 'x.pdf', 'application/pdf'],
    [new Uint8Array([1, 2, 3]), 'x.bin', 'application/octet-stream'],
  ])('a file starting %j named %s is shared as %s', (bytes, name, type) => {
    expect(sharedFileType(bytes, name)).toBe(type);
  });
});
