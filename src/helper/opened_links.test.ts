/*
 * Checks where a link opened during a run ends up: passed to processUri, kept as the pending deep
 * link, or dropped. Each test loads its own copies of the modules through fresh(), and whether
 * noteFirstScreenPushed ran before the link arrives picks between opening and keeping. The spy
 * replaces processUri, while the preferences run on an in-memory backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../platform/preference_store';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in
 * vi.hoisted.
 */
const links = vi.hoisted(() => ({ processUri: vi.fn() }));
vi.mock('./deep_link_helper', () => ({ processUri: links.processUri }));

/**
 * The imports must follow the reset: the first-screen state then starts anew, and the helper
 * shares these very instances of Preferences and first_screen with the test.
 */
async function fresh() {
  vi.resetModules();
  const { Preferences } = await import('./preferences');
  await Preferences.initContainers(memoryBackend());
  const first = await import('./first_screen');
  const { handleLinkOpenedWhileRunning } = await import('./opened_links');
  return { Preferences, first, handleLinkOpenedWhileRunning };
}

beforeEach(() => links.processUri.mockReset());

describe('a link opened while the app runs', () => {
  it('once a screen is on show, is opened as the decision opens a kept link', async () => {
    const { first, handleLinkOpenedWhileRunning, Preferences } = await fresh();
    first.noteFirstScreenPushed();
    await handleLinkOpenedWhileRunning('https://www.zuveve.test/offers?fragment=myaccount');
    expect(links.processUri).toHaveBeenCalledWith('https://www.zuveve.test/offers?fragment=myaccount', { isFromBackground: true });
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });

  it('while the splash still decides, is kept for the decision to open', async () => {
    const { handleLinkOpenedWhileRunning, Preferences } = await fresh();
    await handleLinkOpenedWhileRunning('zuveve://app/x?fragment=channelguide');
    expect(Preferences.getPendingDeepLink()).toBe('zuveve://app/x?fragment=channelguide');
    expect(links.processUri).not.toHaveBeenCalled();
  });

  it.each(['https://www.zuveve.test/about', 'zuveve://app/livetv', 'not a link'])('without a "fragment" parameter (%s), as a launch link, only brings the app forward', async (link) => {
    const { first, handleLinkOpenedWhileRunning, Preferences } = await fresh();
    first.noteFirstScreenPushed();
    await handleLinkOpenedWhileRunning(link);
    expect(links.processUri).not.toHaveBeenCalled();
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });
});
