/*
 * Exercises the platform wrappers for device information, network addresses, app launching,
 * external links and file opening through their public functions. Some tests install a fake
 * service first, while others run the default one in a browser-like setting. The chosen services
 * and the request records live in the modules and outlast a test, so the shared cleanup has to
 * reset them before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAppLauncher, clearRecordedLaunchRequests, isAppInstalled, launchApp, recordedLaunchRequests, setAppLauncherService } from './app_launcher';
import { fixedDeviceInfo, readDeviceInfo, setDeviceInfoSource } from './device';
import { canOpenExternalUrl, clearRecordedLinkRequests, openExternalUrl, recordedLinkRequests } from './external_links';
import { clearRecordedFileOpens, openFile, recordedFileOpens, setFileOpener } from './file_opener';
import { MemoryFilesBackend, setFilesBackend } from './files';
import { describeAddress, listNetworkInterfaces, setNetworkAddressSource } from './network_address';

// Passing null puts each module's default back, which the browser tests below rely on because they
// install nothing themselves.
afterEach(() => {
  setDeviceInfoSource(null);
  setNetworkAddressSource(null);
  setAppLauncherService(null);
  setFileOpener(null);
  setFilesBackend(null);
  clearRecordedLaunchRequests();
  clearRecordedLinkRequests();
  clearRecordedFileOpens();
  vi.restoreAllMocks();
});

describe('device information', () => {
  it('reads what the installed source reports', async () => {
    // Only two fields are overridden; the manufacturer expected below comes from the defaults in
    // fixedDeviceInfo.
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt: 35, buildId: 'AP3A.1' }));
    expect(await readDeviceInfo()).toMatchObject({ sdkInt: 35, buildId: 'AP3A.1', manufacturer: 'Google' });
  });
});

describe('network interfaces', () => {
  it('drops loopback and link-local addresses and the interfaces left empty', async () => {
    setNetworkAddressSource({
      list: async () => [
        { name: 'lo', addresses: [describeAddress('127.0.0.1'), describeAddress('::1')] },
        { name: 'wlan0', addresses: [describeAddress('fe80::1'), describeAddress('192.168.1.7')] },
      ],
    });
    // Both addresses of lo are loopback, so the whole interface goes; wlan0 loses only its fe80
    // address and stays.
    expect(await listNetworkInterfaces({ includeLoopback: false, includeLinkLocal: false })).toEqual([
      { name: 'wlan0', addresses: [describeAddress('192.168.1.7')] },
    ]);
  });

  it('gives none in a browser', async () => {
    // Both flags are on, so the empty list cannot be the work of the filters.
    expect(await listNetworkInterfaces({ includeLoopback: true, includeLinkLocal: true })).toEqual([]);
  });
});

describe('apps and links', () => {
  it('knows the installed apps of the local launcher and records each question', async () => {
    setAppLauncherService(new LocalAppLauncher(new Set(['com.example.tv'])));
    expect(await isAppInstalled('com.example.tv')).toBe(true);
    expect(await isAppInstalled('com.other')).toBe(false);
    expect(await launchApp('com.example.tv')).toBe(true);
    // Questions and launches share one record, kept in call order, with refusals included.
    expect(recordedLaunchRequests().map((r) => [r.kind, r.packageId, r.answer])).toEqual([
      ['isInstalled', 'com.example.tv', true],
      ['isInstalled', 'com.other', false],
      ['launch', 'com.example.tv', true],
    ]);
  });

  it('opens web addresses in a new tab but not app-store schemes in a browser', async () => {
    // A null return from window.open does not count as failure: the link service answers true once
    // it has made the call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The market scheme passes the shared allowlist, but outside the native shell the platform
    // service takes only web, mail and phone addresses.
    expect(await canOpenExternalUrl('market://details?id=x')).toBe(false);
    expect(await openExternalUrl('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(recordedLinkRequests().map((r) => r.kind)).toEqual(['canOpen', 'open']);
  });
});

describe('file opener', () => {
  it('reports a missing file and records the request', async () => {
    // The backend starts empty, so the default opener stops at its existence check, before any
    // viewer is tried.
    setFilesBackend(new MemoryFilesBackend());
    expect((await openFile('/data/app/documents/none.pdf')).type).toBe('fileNotFound');
    // No type was passed; it was derived from the pdf extension.
    expect(recordedFileOpens()).toMatchObject([{ path: '/data/app/documents/none.pdf', mimeType: 'application/pdf', result: 'fileNotFound' }]);
  });

  it('turns a failing opener into an error result', async () => {
    // A rejected open must not reach the caller: openFile catches it and keeps only the message.
    setFileOpener({ open: () => Promise.reject(new Error('boom')) });
    expect(await openFile('/x.pdf')).toEqual({ type: 'error', message: 'boom' });
  });
});
