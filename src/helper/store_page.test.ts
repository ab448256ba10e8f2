// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { LocalAppLauncher, clearRecordedLaunchRequests, recordedLaunchRequests, setAppLauncherService } from '../platform/app_launcher';
import { clearRecordedLinkRequests, recordedLinkRequests, setExternalLinkService } from '../platform/external_links';
import { openStorePage, storeDetailsUrl } from './store_page';

// Services and recorded requests are module-wide, so a leftover launcher or request would change
// the next test's exact lists.
afterEach(() => {
  setAppLauncherService(null);
  setExternalLinkService(null);
  clearRecordedLaunchRequests();
  clearRecordedLinkRequests();
});

/**
 * Gives one fixed answer to every `canOpen`, whatever the address, and lets every `open` succeed.
 */
function links(canOpen: boolean) {
  setExternalLinkService({ canOpen: async () => canOpen, open: async () => true });
}

describe('openStorePage', () => {
  it('launches an installed app and opens no store page', async () => {
    setAppLauncherService(new LocalAppLauncher(new Set(['com.tovira.play'])));
    links(true);
    await openStorePage('com.tovira.play');
    // `openStorePage` does not await the launch, so one more microtask turn gives it time before
    // the requests are read.
    await Promise.resolve();
    expect(recordedLaunchRequests().map((r) => r.kind)).toEqual(['isInstalled', 'launch']);
    expect(recordedLinkRequests()).toHaveLength(0);
  });

  it('opens the store page of an app that is not installed', async () => {
    setAppLauncherService(new LocalAppLauncher());
    links(true);
    await openStorePage('com.tovira.play');
    // The order matters: the address is asked about first and opened only after a yes.
    expect(recordedLinkRequests().map((r) => [r.kind, r.url])).toEqual([
      ['canOpen', 'market://details?id=com.tovira.play'],
      ['open', 'market://details?id=com.tovira.play'],
    ]);
  });

  it('does nothing when the system cannot open the store page', async () => {
    setAppLauncherService(new LocalAppLauncher());
    links(false);
    await openStorePage('com.tovira.play');
    expect(recordedLinkRequests().map((r) => r.kind)).toEqual(['canOpen']);
  });

  it('opens the store\u2019s web page where the system has no store app (a browser)', async () => {
    setAppLauncherService(new LocalAppLauncher());
    // Refuses `market:` and accepts `https:`, as a browser would, so the fallback to `webPage`
    // runs.
    setExternalLinkService({ canOpen: async (u) => u.startsWith('https:'), open: async () => true });
    await openStorePage('com.tovira.play', 'https://store.example/details?id=com.tovira.play');
    expect(recordedLinkRequests().map((r) => [r.kind, r.url, r.answer])).toEqual([
      ['canOpen', 'market://details?id=com.tovira.play', false],
      ['canOpen', 'https://store.example/details?id=com.tovira.play', true],
      ['open', 'https://store.example/details?id=com.tovira.play', true],
    ]);
  });

  it('encodes an id that would add to the address', async () => {
    setAppLauncherService(new LocalAppLauncher());
    links(true);
    // After "&" the id pattern accepts just an `hl=` language, so this id is encoded whole: "&"
    // becomes %26 and "=" becomes %3D, and no second parameter arises.
    await openStorePage('x&referrer=evil');
    expect(recordedLinkRequests()[0]?.url).toBe('market://details?id=x%26referrer%3Devil');
  });

  it('lets a failing installed-check reach the caller', async () => {
    // The installed check is awaited with no catch around it, so its rejection passes through. A
    // rejected launch, by contrast, is caught and logged.
    setAppLauncherService({ isInstalled: () => Promise.reject(new Error('no launcher')), launch: async () => false });
    await expect(openStorePage('com.tovira.play')).rejects.toThrow('no launcher');
  });
});

describe('storeDetailsUrl', () => {
  // `&hl=en` fits the id pattern and stays as it is. The last id fails it: the blank becomes %20
  // and each slash %2F, while dots are left alone by `encodeURIComponent`.
  it.each([
    ['com.tovira.play', 'market://details?id=com.tovira.play'],
    ['com.zuveve.selfcare&hl=en', 'market://details?id=com.zuveve.selfcare&hl=en'],
    ['com.app&referrer=x', 'market://details?id=com.app%26referrer%3Dx'],
    ['a b/../c', 'market://details?id=a%20b%2F..%2Fc'],
  ])('%s gives %s', (id, url) => {
    expect(storeDetailsUrl(id)).toBe(url);
  });
});
