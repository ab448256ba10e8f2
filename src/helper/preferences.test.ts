/*
 * Pins down how Preferences stores and reads values: coded texts, defaults, timed caches and token
 * expiry. Most tests write through a setter and read back through a getter; others put raw JSON
 * into the in-memory backend and call initContainers again, so that the getters see it. The
 * backend outlives such a reopening within a test and is replaced before the next one. Tests that
 * depend on time fix the clock first, as cache entries and expiry checks are measured against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../platform/preference_store';
import { CACHE_VALIDITY_MS, decodeCoded, encodeCoded, Preferences, PreferenceKeys } from './preferences';

/**
 * Builds a token whose middle part is Base64url: padding dropped, "+" and "/" replaced by "-" and
 * "_". The signature is a dummy, so these tests cover reading the claims and not verifying them.
 * Passing null gives a payload without exp.
 */
function jwtWithExp(expSeconds: number | null): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'HS256' })}.${b64(expSeconds === null ? { sub: '1' } : { exp: expSeconds })}.sig`;
}

/**
 * Kept in a variable so that tests can look into the stored data or change it without going
 * through the setters.
 */
let backend: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  backend = memoryBackend();
  await Preferences.initContainers(backend);
});

// Preferences is one shared object, so it is detached here to keep a store from reaching the next
// test.
afterEach(() => {
  vi.useRealTimers();
  Preferences.detachForTests();
});

describe('coded values', () => {
  it.each([
    ['', ''],
    ['12345', '12345'],
    ['Ravi Kumar', 'Ravi Kumar'],
    ['ज़ुवे', 'ज़ुवे'],
  ])('round-trips %j through Base64 of UTF-8', (plain, back) => {
    expect(decodeCoded(encodeCoded(plain))).toBe(back);
  });

  it('stores identity texts coded, not in the clear', async () => {
    await Preferences.setUserVcNo('01234567890');
    // Two layers are stored: the text becomes Base64, and that becomes a JSON string. Raw values
    // written by the tests below need the outer JSON layer as well.
    expect(backend.data.get('userVcNo')).toBe(JSON.stringify(btoa('01234567890')));
    expect(Preferences.getUserVcNo()).toBe('01234567890');
  });

  // Anything that is not a whole decimal text gives 0. "12a" is not cut down to 12, and broken
  // Base64 does not throw.
  it.each([
    ['nothing stored', undefined, 0],
    ['a coded decimal', encodeCoded('4711'), 4711],
    ['the coded text "12a"', encodeCoded('12a'), 0],
    ['text that is not Base64', 'not base64!', 0],
  ])('getUserSmsId with %s', async (_label, stored, expected) => {
    // With undefined the key stays absent, which is a different case from a stored value that
    // cannot be read.
    if (stored !== undefined) backend.data.set('userSmsId', JSON.stringify(stored));
    await Preferences.initContainers(backend);
    expect(Preferences.getUserSmsId()).toBe(expected);
  });

  // The flag may be stored as plain text, as a bare JSON boolean or as coded text, and the getter
  // has to understand each of these forms.
  it.each([
    ['a plain text "true"', JSON.stringify('true'), true],
    ['a bare platform flag true', JSON.stringify(true), true],
    ['a bare platform flag false', JSON.stringify(false), false],
    ['the coded text', JSON.stringify(encodeCoded('true')), true],
  ])('reads %s under isLoggedIn', async (_label, stored, expected) => {
    backend.data.set('isLoggedIn', stored);
    await Preferences.initContainers(backend);
    expect(Preferences.getIsLoggedIn()).toBe(expected);
  });

  // The number is stored without Base64 or quotes, and the getter must return it whole instead of
  // falling back to 0.
  it('reads a bare platform number under a coded integer', async () => {
    backend.data.set('userSmsId', JSON.stringify(10234567));
    await Preferences.initContainers(backend);
    expect(Preferences.getUserSmsId()).toBe(10234567);
  });

  it('isFirstTime is true on a fresh install and after clearing, false after setFirstTime', async () => {
    expect(Preferences.getFirstTime()).toBe(true);
    await Preferences.setFirstTime();
    expect(Preferences.getFirstTime()).toBe(false);
    // Clearing removes the mark as well, so the app counts as newly installed again.
    Preferences.clearLocalStorage();
    expect(Preferences.getFirstTime()).toBe(true);
  });
});

describe('defaults', () => {
  it('reads defaults before the store is opened and stores nothing', async () => {
    // With no store attached, the setter below must still resolve, and its value is dropped: the
    // getter goes on giving the default.
    Preferences.detachForTests();
    await Preferences.setUserMobile('9999999999');
    expect(Preferences.getUserMobile()).toBe('');
    expect(Preferences.getAppJourneyType()).toBe('VEXA');
    expect(Preferences.getFirstTime()).toBe(true);
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });

  // The setters are deliberately not awaited. The new value has to be readable in the same tick,
  // before the write to the platform has finished.
  it('a getter right after an unawaited setter sees the new value', () => {
    void Preferences.setIsLoggedIn(true);
    void Preferences.setUserSmsId(42);
    expect(Preferences.getIsLoggedIn()).toBe(true);
    expect(Preferences.getUserSmsId()).toBe(42);
  });

  it('clearLocalStorage empties every key, tokens included', async () => {
    await Preferences.setUserAccessToken('tok');
    await Preferences.setIsLoggedIn(true);
    await Preferences.setHomeListCache('x');
    Preferences.clearLocalStorage();
    expect(Preferences.getUserAccessToken()).toBe('');
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(await Preferences.getHomeListCache()).toBeNull();
  });

  // Started payments are the exception to clearing, as losing them would leave a payment without
  // its verdict. The reload shows that the entry survives on the platform and not just in memory;
  // setting null is what removes it.
  it('clearLocalStorage keeps the payments still waiting for their verdict, on the platform too', async () => {
    await Preferences.setUserAccessToken('tok');
    await Preferences.setStartedPaymentsJson('[{"orderId":"ZV1"}]');
    Preferences.clearLocalStorage();
    expect(Preferences.getUserAccessToken()).toBe('');
    expect(await Preferences.reloadStartedPaymentsJson()).toBe('[{"orderId":"ZV1"}]');
    await Preferences.setStartedPaymentsJson(null);
    expect(await Preferences.reloadStartedPaymentsJson()).toBeNull();
  });

  it('keeps the 37 key names', () => {
    expect(Object.values(PreferenceKeys)).toHaveLength(37);
    // The size of the set catches two names sharing one stored key, where each would overwrite the
    // other's value; the length alone would not show that.
    expect(new Set(Object.values(PreferenceKeys)).size).toBe(37);
  });
});

describe('caches', () => {
  it('an entry exactly 8 hours old is valid, one millisecond older is not', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    await Preferences.setTopListCache('rails');
    // The limit is inclusive: an age equal to CACHE_VALIDITY_MS still counts, and the extra
    // millisecond below makes the same entry read as missing.
    vi.setSystemTime(1_700_000_000_000 + CACHE_VALIDITY_MS);
    expect(await Preferences.getTopListCache()).toBe('rails');
    vi.setSystemTime(1_700_000_000_000 + CACHE_VALIDITY_MS + 1);
    expect(await Preferences.getTopListCache()).toBeNull();
  });

  // An entry is used only if it parses, its data is text and its timestamp is a whole number. A
  // damaged entry reads as null, so the caller treats it like an empty cache.
  it.each([
    ['not JSON', 'nope'],
    ['a fractional timestamp', JSON.stringify({ data: 'x', timestamp: 1.5 })],
    ['data that is not text', JSON.stringify({ data: 1, timestamp: Date.now() })],
    ['a text timestamp', JSON.stringify({ data: 'x', timestamp: String(Date.now()) })],
  ])('an entry with %s reads as missing', async (_label, raw) => {
    // The entry is already JSON text in raw, and the backend holds JSON of that text, hence the
    // second stringify.
    backend.data.set('sports_list_cache', JSON.stringify(raw));
    await Preferences.initContainers(backend);
    expect(await Preferences.getCacheIfValid('sports_list_cache')).toBeNull();
  });

  // A stamp 60 seconds ahead gives a negative age, which is below the limit, so a clock set back
  // does not discard the cache.
  it('an entry stamped in the future counts as fresh', async () => {
    backend.data.set('film_list_cache', JSON.stringify(JSON.stringify({ data: 'f', timestamp: Date.now() + 60_000 })));
    await Preferences.initContainers(backend);
    expect(await Preferences.getFilmListCache()).toBe('f');
  });

  // Only the guide lists go; the home list has the same kind of timed entry but is not part of
  // this clearing.
  it('clearAllEpgCaches leaves the home cache readable', async () => {
    await Preferences.setHomeListCache('home');
    await Preferences.setTopListCache('top');
    await Preferences.setFilmListCache('film');
    await Preferences.setCacheWithTimestamp('sports_list_cache', 'sports');
    await Preferences.clearAllEpgCaches();
    expect(await Preferences.getHomeListCache()).toBe('home');
    expect(await Preferences.getTopListCache()).toBeNull();
    expect(await Preferences.getFilmListCache()).toBeNull();
    expect(await Preferences.getCacheIfValid('sports_list_cache')).toBeNull();
  });

  it('persists across a reopen', async () => {
    await Preferences.setUserSmsId(77);
    await Preferences.setTokenExpirationTime(new Date(1_800_000_000_000));
    // Opening the same backend again stands for an app restart: the values must come from storage,
    // the date included.
    await Preferences.initContainers(backend);
    expect(Preferences.getUserSmsId()).toBe(77);
    expect(Preferences.getTokenExpirationTime()?.getTime()).toBe(1_800_000_000_000);
  });
});

describe('token expiry', () => {
  const now = 1_700_000_000_000;
  // This hook runs after the outer one, so the store is opened on real time and the clock is fixed
  // afterwards. The outer afterEach restores it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  // Expired means strictly past exp, so 0 seconds left is not yet expired. Expiring soon means
  // under 600 seconds: 599 counts, 600 does not.
  it.each([
    ['600 s left', 600, false, false],
    ['599 s left', 599, false, true],
    ['the very instant of expiry', 0, false, true],
    ['one second past expiry', -1, true, true],
  ])('with %s: expired %s, expiring soon %s', async (_l, secondsLeft, expired, soon) => {
    // exp is in seconds while the clock is in milliseconds: 1,700,000,000 plus 600 gives an expiry
    // ten minutes ahead.
    await Preferences.setUserAccessToken(jwtWithExp(now / 1000 + secondsLeft));
    expect(Preferences.isTokenExpired()).toBe(expired);
    expect(Preferences.isTokenExpiringSoon()).toBe(soon);
  });

  // The three steps differ in one thing each: no token, a token without exp and no stored expiry,
  // then the same token with an expiry one hour ahead. Only the last is valid.
  it('falls back to the stored expiry when the token has no exp, and is expired without a token', async () => {
    expect(Preferences.isTokenExpired()).toBe(true);
    await Preferences.setUserAccessToken(jwtWithExp(null));
    expect(Preferences.isTokenExpired()).toBe(true);
    await Preferences.setTokenExpirationTime(new Date(now + 3_600_000));
    expect(Preferences.isTokenExpired()).toBe(false);
  });
});

describe('on the platform store', () => {
  it('persists through the Capacitor preferences of the web build', async () => {
    // Without an argument the store opens on the platform's own preferences, which outlive the
    // test; that is why it clears them at the end.
    await Preferences.initContainers();
    await Preferences.setUserSmsId(9001);
    await Preferences.initContainers();
    expect(Preferences.getUserSmsId()).toBe(9001);
    Preferences.clearLocalStorage();
  });
});
