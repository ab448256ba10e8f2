/*
 * Checks the random ids, the address and build-id texts and the encrypted web link against
 * substitute platform sources. These are installed through module-level setters, so tests would
 * affect one another without the shared teardown. The link tests take two routes: a real round
 * trip, where decryptData opens what the generated key encrypted, and a fake encryption component
 * whose fixed answer makes the whole address predictable. A fixed time keeps the timestamp in the
 * encrypted text known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateCodecKeyText } from '../platform/crypto_codec';
import { fixedDeviceInfo, setDeviceInfoSource } from '../platform/device';
import { resetNativeEncryptionKey, setNativeEncryptionComponent } from '../platform/native_encryption';
import { setNetworkLayers, type ConnectionType } from '../platform/network';
import { describeAddress, setNetworkAddressSource } from '../platform/network_address';
import { memoryBackend } from '../platform/preference_store';
import { setAppEnv } from '../platform/app_env';
import { decryptData } from './encryption_helper';
import { ID_ALPHABET, generateUniqueID, getDeviceID, getEncWebViewUrl, getIPAddress } from './identifiers';
import { Preferences } from './preferences';

function onNetwork(types: ConnectionType[]) {
  setNetworkLayers({ reader: { current: async () => types, onChange: () => () => undefined } });
}

afterEach(() => {
  setNetworkLayers({ reader: null });
  setNetworkAddressSource(null);
  setDeviceInfoSource(null);
  setNativeEncryptionComponent(undefined);
  Preferences.detachForTests();
  vi.restoreAllMocks();
});

describe('generateUniqueID', () => {
  // Length 0 never enters the draw loop and gives an empty text. Otherwise the buffer is twice the
  // length but at least 16 bytes, so 16 letters draw on 32 bytes.
  it.each([0, 1, 16, 19, 200])('gives %s characters of the alphabet', (n) => {
    const id = generateUniqueID(n);
    expect(id).toHaveLength(n);
    expect([...id].every((c) => ID_ALPHABET.includes(c))).toBe(true);
  });

  it('draws from the cryptographic random source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    generateUniqueID(16);
    expect(spy).toHaveBeenCalled();
  });

  it('uses every letter about equally often', () => {
    const counts = new Map<string, number>();
    for (const c of generateUniqueID(62_000)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // The mean is 62,000 / 62 = 1000 with a standard deviation of about 31, so chance alone
    // practically never brings a letter down to 700.
    for (const n of counts.values()) expect(n).toBeGreaterThan(700);
  });

  it('refuses a negative length', () => {
    expect(() => generateUniqueID(-1)).toThrow(RangeError);
  });
});

describe('getIPAddress', () => {
  // Order matters, as the first address with a dot wins: loopback is filtered out, the two IPv6
  // addresses of rmnet0 have no dot, and wlan0 is not reached.
  const interfaces = [
    { name: 'lo', addresses: [describeAddress('127.0.0.1')] },
    { name: 'rmnet0', addresses: [describeAddress('fe80::2'), describeAddress('2409:4042::1'), describeAddress('10.20.30.40')] },
    { name: 'wlan0', addresses: [describeAddress('192.168.1.9')] },
  ];

  // The connection type decides whether to look at all, not which interface is used. So Wi-Fi also
  // gives the address of rmnet0, and a VPN passes when Wi-Fi is listed beside it.
  it.each([
    [['wifi'], '10.20.30.40'],
    [['mobile'], '10.20.30.40'],
    [['ethernet'], 'No connection'],
    [['none'], 'No connection'],
    [['vpn', 'wifi'], '10.20.30.40'],
  ] as Array<[ConnectionType[], string]>)('on %j gives %s', async (types, text) => {
    onNetwork(types);
    setNetworkAddressSource({ list: async () => interfaces });
    expect(await getIPAddress()).toBe(text);
  });

  it('gives "No connection" where no interface has an IPv4 address (a browser)', async () => {
    onNetwork(['wifi']);
    expect(await getIPAddress()).toBe('No connection');
  });

  it('words a failure', async () => {
    onNetwork(['wifi']);
    setNetworkAddressSource({ list: () => Promise.reject(new Error('permission denied')) });
    expect(await getIPAddress()).toBe('Error: permission denied');
  });
});

describe('getDeviceID', () => {
  it('gives the build id, or "unknown" where the platform has none', async () => {
    setDeviceInfoSource(fixedDeviceInfo({ buildId: 'AP3A.241105.008' }));
    expect(await getDeviceID()).toBe('AP3A.241105.008');
    setDeviceInfoSource(fixedDeviceInfo({ buildId: null }));
    expect(await getDeviceID()).toBe('unknown');
  });

  // Unlike getIPAddress, getDeviceID catches nothing, so its caller must handle the rejection.
  it('lets a failure of the platform reach the caller', async () => {
    setDeviceInfoSource({ read: () => Promise.reject(new Error('no device')) });
    await expect(getDeviceID()).rejects.toThrow('no device');
  });
});

describe('getEncWebViewUrl', () => {
  // Months count from zero, so this is 7 March, written 20250307160509 in the encrypted text.
  const now = new Date(2025, 2, 7, 16, 5, 9);

  beforeEach(async () => {
    resetNativeEncryptionKey();
    setAppEnv(new Map([['ENCRYPTION_KEY', generateCodecKeyText()]]));
    await Preferences.initContainers(memoryBackend());
    await Preferences.setUserSmsId(123456);
  });

  it('carries the encrypted query that opens to the subscriber, time, page id and source', async () => {
    const url = await getEncWebViewUrl('', 'AbC123', 'https://web.example.com/page', now);
    // Anchored at both ends, so it also proves that an empty target adds no redirectTo.
    const m = /^https:\/\/web\.example\.com\/page\?Link=Internal&param=([^&]+)&CT=NMA$/.exec(url);
    expect(m).not.toBeNull();
    expect(await decryptData(decodeURIComponent(m?.[1] ?? ''))).toBe('smsid=123456&dt=20250307160509&uid=AbC123&source=MA');
  });

  it('sends 0 for a missing SMS id', async () => {
    Preferences.detachForTests();
    const sent: string[] = [];
    // The comma expression records the plain text before answering, which lets the test read it
    // without decrypting.
    setNativeEncryptionComponent({ invoke: async (_m, a) => (sent.push(a.input), 'c') });
    await getEncWebViewUrl(undefined, 'u', 'https://w', now);
    expect(sent).toEqual(['smsid=0&dt=20250307160509&uid=u&source=MA']);
  });

  // Values are encoded as they are appended: the & and # of the target become %26 and %23, so it
  // can neither add a member nor start a fragment.
  it('percent-encodes the cipher text and the target', async () => {
    setNativeEncryptionComponent({ invoke: async () => 'a+b/c==' });
    expect(await getEncWebViewUrl('offers&x=1#top', 'u', 'https://w/p', now)).toBe(
      'https://w/p?Link=Internal&param=a%2Bb%2Fc%3D%3D&CT=NMA&redirectTo=offers%26x%3D1%23top',
    );
  });

  describe('an incoming address that carries identity members of its own', () => {
    const SITE = 'https://web.example.com';
    // Runs after the outer beforeEach. The fixed answer REAL tells the generated param from a
    // forged one.
    beforeEach(() => {
      setAppEnv(new Map([
        ['ENCRYPTION_KEY', generateCodecKeyText()],
        ['WEB_BASE_URL', SITE],
        ['CONTENT_HOST', 'https://content.example.com'],
      ]));
      setNativeEncryptionComponent({ invoke: async () => 'REAL' });
    });

    it('loses them: only the generated identity, one of each member, travels', async () => {
      const forged = `${SITE}/page?fragment=promo&param=FORGED&redirectTo=https://evil.test/steal&uid=X&Link=External&CT=OLD&PARAM=F2&Uid=Y&keep=1#top`;
      const url = new URL(await getEncWebViewUrl(undefined, 'u', forged, now));
      expect(url.origin + url.pathname).toBe(`${SITE}/page`);
      // The full list of pairs is compared, since get() would hide a duplicate. Kept members stay
      // in front, generated ones follow, and the uid travels only inside param.
      expect([...url.searchParams]).toEqual([
        ['fragment', 'promo'],
        ['keep', '1'],
        ['Link', 'Internal'],
        ['param', 'REAL'],
        ['CT', 'NMA'],
      ]);
      expect(url.hash).toBe('#top');
    });

    // Targets are resolved against the page and their origins compared whole, so the scheme counts
    // and a look-alike host fails; the backslash row resolves to another host. An accepted target
    // travels as written, not resolved.
    it.each([
      ['a relative path', 'plans', 'plans'],
      ['a rooted path with its query', '/offers?x=1', '/offers?x=1'],
      ['the page\'s own origin', `${SITE}/cart`, `${SITE}/cart`],
      ['another operator host', 'https://content.example.com/promo', 'https://content.example.com/promo'],
      ['another site', 'https://evil.test/steal', null],
      ['another site without a scheme', '//evil.test/steal', null],
      ['a backslash that browsers read as a slash', '/\\evil.test/steal', null],
      ['a look-alike host', 'https://web.example.com.evil.test/', null],
      ['plain HTTP on the site\'s host', 'http://web.example.com/cart', null],
      ['a script', 'javascript:alert(document.cookie)', null],
    ])('a redirect target that is %s: %j', async (_l, target, kept) => {
      const url = new URL(await getEncWebViewUrl(target, 'u', `${SITE}/page`, now));
      expect(url.searchParams.get('redirectTo')).toBe(kept);
      expect(url.searchParams.getAll('param')).toEqual(['REAL']);
    });
  });

  it('gives the fixed text when the encryption fails', async () => {
    // The rejection is caught inside, so callers get this text in place of a URL and no exception.
    setNativeEncryptionComponent({ invoke: () => Promise.reject(new Error('down')) });
    expect(await getEncWebViewUrl('x', 'u', 'https://w', now)).toBe('Invalid date format or date string');
  });
});
