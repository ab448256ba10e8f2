/*
 * Checks which addresses and package ids may leave the app. Link tests swap in a platform that
 * agrees to everything, so a refusal can only come from the allowlist applied before the platform
 * is asked. The launcher tests use the same idea with an installed set that contains the id under
 * test. Services and records are module state, reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canOpenExternalUrl, clearRecordedLinkRequests, isOpenableOutside, openExternalUrl, recordedLinkRequests, setExternalLinkService } from './external_links';
import { LocalAppLauncher, clearRecordedLaunchRequests, isAppInstalled, launchApp, setAppLauncherService } from './app_launcher';

afterEach(() => {
  setExternalLinkService(null);
  setAppLauncherService(null);
  clearRecordedLinkRequests();
  clearRecordedLaunchRequests();
});

/** A platform that would open anything, and notes what it was asked. */
function permissivePlatform() {
  // The returned array is live: later calls add to it, so tests can read it after asking.
  const asked: string[] = [];
  setExternalLinkService({
    canOpen: async (u) => (asked.push(u), true),
    open: async (u) => (asked.push(u), true),
  });
  return asked;
}

/**
 * Only the parsed scheme counts, so an https address placed later in the text does not help.
 * Relative addresses, a bare host and https without a host do not parse as whole URLs.
 */
const REFUSED = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)//https://wa.me/123',
  'intent://wa.me/123#Intent;scheme=https;package=com.evil;end',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/com.zuveve.selfcare/shared_prefs/a.xml',
  'vbscript:msgbox(1)',
  'content://com.zuveve.selfcare.provider/x',
  'https://',
  '/relative/path',
  'wa.me/123',
  '',
];

/**
 * The entry with spaces around it passes because the check trims its own copy.
 */
const ALLOWED = [
  'https://wa.me/911234567890?text=Hi',
  'http://example.com/a',
  ' https://www.zuveve.test/help ',
  'tel:+911800123',
  'mailto:care@zuveve.test',
  'sms:+911800123',
  'market://details?id=com.zuveve.selfcare',
  'whatsapp://send?phone=911234567890',
];

describe('the scheme allowlist for every road out of the app', () => {
  it.each(REFUSED)('%j never reaches the platform', async (address) => {
    const asked = permissivePlatform();
    expect(isOpenableOutside(address)).toBe(false);
    expect(await canOpenExternalUrl(address)).toBe(false);
    expect(await openExternalUrl(address)).toBe(false);
    // An empty list proves the platform was not even consulted.
    expect(asked).toEqual([]);
    // The refusal is still on the record, with its answer.
    expect(recordedLinkRequests().map((r) => [r.kind, r.answer])).toEqual([
      ['canOpen', false],
      ['open', false],
    ]);
  });

  it.each(ALLOWED)('%j is handed to the platform as it is', async (address) => {
    const asked = permissivePlatform();
    expect(isOpenableOutside(address)).toBe(true);
    expect(await canOpenExternalUrl(address)).toBe(true);
    expect(await openExternalUrl(address)).toBe(true);
    // One entry from canOpen and one from open, both with the original text, spaces included.
    expect(asked).toEqual([address, address]);
  });
});

describe('launching another app', () => {
  it.each([
    ['com.zuveve.tovira', true],
    ['com.zuveve.tovira&hl=en', false],
    ['intent://x#Intent;end', false],
    ['https://evil.test', false],
    ['tovira', false],
    ['com..tovira', false],
  ])('%j is taken as a package id: %s', async (packageId, taken) => {
    // The id is declared installed even when malformed, so a false answer cannot mean that the app
    // is absent.
    setAppLauncherService(new LocalAppLauncher(new Set([packageId])));
    expect(await isAppInstalled(packageId)).toBe(taken);
    expect(await launchApp(packageId)).toBe(taken);
  });
});
