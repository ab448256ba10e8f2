// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { memoryBackend } from '../platform/preference_store';
import { Preferences } from './preferences';
import { currentSubscriberRecord, DEFAULT_TOKEN_LIFETIME_MS, isWellFormedToken, Session, tokenExpiry } from './session';

/**
 * Kept within reach of the tests because two of them replace its `set`: one to log the order of
 * the keys, one to make the write fail.
 */
let backend: ReturnType<typeof memoryBackend>;

// Session is a single object for the whole module, so its record would outlive a test; a new
// backend alone does not empty it.
beforeEach(async () => {
  backend = memoryBackend();
  await Preferences.initContainers(backend);
  Session.forgetRecord();
});

/** A token whose payload says when it ends. */
function tokenEndingAt(seconds: number): string {
  // `exp` counts seconds while Date counts milliseconds, so 2_000_000_000 here is read back as
  // 2_000_000_000_000. The last part is plain text, as the expiry is taken from the payload.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ exp: seconds })}.sig`;
}

/**
 * Each call builds a new object, which matters because a record change is detected by reference
 * and not by content.
 */
const record = (name: string) => SubscriberCompleteInfoApiResponse.fromJson({ data: { resultCode: 0, result: { subscriberName: name } } });

describe('transitions', () => {
  it('signed in stores the token with its expiry, both SMS ids, the VC number and the flag', async () => {
    const token = tokenEndingAt(2_000_000_000);
    await Session.signedIn({ token, smsId: 10234567, vcNo: '01530000004' });
    expect(Preferences.getUserAccessToken()).toBe(token);
    expect(Preferences.getTokenExpirationTime()?.getTime()).toBe(2_000_000_000_000);
    expect([Preferences.getUserSmsId(), Preferences.getActualSmsId()]).toEqual([10234567, 10234567]);
    expect(Preferences.getUserVcNo()).toBe('01530000004');
    expect(Preferences.getIsLoggedIn()).toBe(true);
  });

  // `card` lists the keys expected between the expiry and the flag. Without a name, signedIn skips
  // the holder's name and the current card, so the list is empty.
  it.each([
    ['the main brand', {}, []],
    ['the second brand, which names the holder', { name: 'Ravi Kumar' }, ['userName', 'selectedVcNumber', 'selectedSMSId', 'subscriberName']],
  ])('signed in (%s) writes the identity, then the token, and the signed-in flag last', async (_brand, named, card) => {
    const written: string[] = [];
    // The real `set` is bound before it is replaced, so that the logging version can still store
    // the value and the getters below find it.
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      written.push(key);
      await set(key, value);
    };
    await Session.signedIn({ token: tokenEndingAt(2_000_000_000), smsId: 20345678, vcNo: '02634567890', ...named });
    // The order is exact because signedIn awaits each step. The three card keys go out together in
    // one Promise.all, yet their setters are called in array order, so reordering that array would
    // fail here too.
    expect(written).toEqual(['userVcNo', 'userSmsId', 'actualSmsId', 'userAccessToken', 'tokenExpirationTime', ...card, 'isLoggedIn']);
    if (card.length > 0) {
      expect([Preferences.getSubscriberName(), Preferences.getSelectedSMSIdNumber(), Preferences.getSelectedVcNumber()]).toEqual(['Ravi Kumar', '20345678', '02634567890']);
    }
  });

  it('code sent stores the SMS ids and nothing else', async () => {
    await Session.codeSentFor(42);
    expect([Preferences.getUserSmsId(), Preferences.getActualSmsId()]).toEqual([42, 42]);
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(Preferences.getUserAccessToken()).toBe('');
  });

  it.each([
    ['with a refresh token', 'refresh-1', 'refresh-1'],
    ['without one, keeping the stored one', null, 'old-refresh'],
  ])('token refreshed %s', async (_label, refreshToken, stored) => {
    // The first refresh plants old values that differ from the new ones in every field, so the
    // checks can tell a replaced value from a kept one. A null refresh token skips its write,
    // which leaves "old-refresh" in place.
    await Session.tokenRefreshed({ token: 'old', expiry: new Date(1), refreshToken: 'old-refresh' });
    const expiry = new Date(2_000_000_000_000);
    await Session.tokenRefreshed({ token: 'new', expiry, refreshToken });
    expect(Preferences.getUserAccessToken()).toBe('new');
    expect(Preferences.getTokenExpirationTime()).toEqual(expiry);
    expect(Preferences.getUserRefreshToken()).toBe(stored);
  });

  it('card switched makes the VC number, SMS id and name current in one step', async () => {
    // The promise is held and not awaited, so the reads below run before the step has finished. An
    // await between the setters in cardSwitched would let a reader see the new VC number with the
    // old SMS id.
    const step = Session.cardSwitched({ vcNo: '01540000001', smsId: '7', name: 'Second card' });
    // The in-memory store holds the whole pair before the first write has completed.
    expect([Preferences.getSelectedVcNumber(), Preferences.getSelectedSMSIdNumber(), Preferences.getUserVcNo()]).toEqual(['01540000001', '7', '01540000001']);
    await step;
    expect(Preferences.getSubscriberName()).toBe('Second card');
  });

  it('card switched moves the SMS id in use with the card, so a restart loads a pair the gateway accepts', async () => {
    await Session.signedIn({ token: tokenEndingAt(2_000_000_000), smsId: 10300001, vcNo: '01530000001' });
    // The card's id arrives as text and is parsed to the number 10300004 for the id in use; the
    // selected card keeps the text.
    await Session.cardSwitched({ vcNo: '01530000004', smsId: '10300004', name: 'Iyer Textiles' });
    expect([Preferences.getUserSmsId(), Preferences.getUserVcNo()]).toEqual([10300004, '01530000004']);
    // The holder's own id stays, for the journeys that go back to the own account.
    expect(Preferences.getActualSmsId()).toBe(10300001);
    // A card without a usable SMS id leaves the one in use alone.
    await Session.cardSwitched({ vcNo: '01530000009', smsId: '', name: 'No id' });
    // An empty id fails the digits check and parses to null, so its setter is left out of the
    // step. The VC number still moves to the new card.
    expect(Preferences.getUserSmsId()).toBe(10300004);
  });

  it.each([
    ['refresh refused', () => Session.refreshRefused(), 'refreshRefused'],
    ['signed out in another tab', () => Session.signedOutElsewhere(), 'signedOutElsewhere'],
  ])('%s empties the store like a sign-out and tells the listeners once, with the reason', async (_n, end, reason) => {
    await Session.signedIn({ token: tokenEndingAt(2_000_000_000), smsId: 7, vcNo: '01530000001' });
    Session.recordLoaded(record('Asha'));
    const reasons: string[] = [];
    const stop = Session.onSessionEnded((r) => reasons.push(r));
    // The first end is heard and the second, after `stop`, is not: one entry in `reasons` shows
    // both that a single end tells a listener once and that the unsubscribe works.
    await end();
    stop();
    await end();
    expect(reasons).toEqual([reason]);
    expect([Preferences.getIsLoggedIn(), Preferences.getUserAccessToken(), Preferences.getUserSmsId()]).toEqual([false, '', 0]);
    expect(currentSubscriberRecord).toBeNull();
  });

  // The refused rows sit around the limits of the check: a blank is 0x20, just below the first
  // allowed character 0x21, é lies above the last one 0x7E, and 8193 characters is one over the
  // maximum.
  it.each([
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
    ['an empty text', '', false],
    ['a line break', 'abc\r\nX-Evil: 1', false],
    ['a blank', 'abc def', false],
    ['a non-ASCII letter', 'abcé', false],
    ['more than 8 KB', 'a'.repeat(8193), false],
  ])('a granted token that is %s is well formed: %s', (_label, token, ok) => {
    expect(isWellFormedToken(token)).toBe(ok);
  });

  it('continued as a guest stores the signed-out flag alone', async () => {
    await Session.signedIn({ token: 't', smsId: 1, vcNo: 'v' });
    await Session.continuedAsGuest();
    expect(Preferences.getIsLoggedIn()).toBe(false);
    // The SMS id survives, unlike on a sign-out, because going on as a guest clears nothing.
    expect(Preferences.getUserSmsId()).toBe(1);
  });

  it('signed out empties the store and the record, then stores the signed-out flag', async () => {
    await Session.signedIn({ token: 't', smsId: 1, vcNo: 'v' });
    Session.recordLoaded(record('A'));
    await Session.signedOut();
    expect(Preferences.getUserAccessToken()).toBe('');
    expect(Preferences.getUserSmsId()).toBe(0);
    expect(Preferences.getUserVcNo()).toBe('');
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(Session.currentSubscriberRecord).toBeNull();
  });

  it('signed out never fails, even when the store refuses the flag', async () => {
    // signedOut catches the refused flag write and logs it, so a caller can await it without
    // handling an error.
    backend.set = () => Promise.reject(new Error('disk full'));
    await expect(Session.signedOut()).resolves.toBeUndefined();
  });
});

describe('the current subscriber record', () => {
  it('is read through the getter and the live binding, and each change is told once', async () => {
    const seen: Array<unknown> = [];
    // The listener takes no argument and reads the getter itself. This works because the record is
    // assigned before the listeners are called, so it sees the new value: `a` once, since loading
    // the same object again is no change, then null.
    const stop = Session.onRecordChange(() => seen.push(Session.currentSubscriberRecord));
    const a = record('A');
    Session.recordLoaded(a);
    Session.recordLoaded(a);
    expect(currentSubscriberRecord).toBe(a);
    Session.forgetRecord();
    stop();
    Session.recordLoaded(record('B'));
    expect(seen).toEqual([a, null]);
  });
});

describe('tokenExpiry', () => {
  // The second argument fixes the current time at 1000, so the fallback is 1000 + 3_600_000 =
  // 3_601_000 whatever the real clock says.
  it.each([
    ['the payload expiry', tokenEndingAt(1_900_000_000), 1_900_000_000_000],
    ['an hour from now without one', 'not-a-jwt', 1000 + DEFAULT_TOKEN_LIFETIME_MS],
  ])('takes %s', (_label, token, at) => {
    expect(tokenExpiry(token, 1000).getTime()).toBe(at);
  });
});
