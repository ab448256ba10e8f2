// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptData, encryptData } from '../helper/encryption_helper';
import { JwtHelper } from '../helper/jwt_helper';
import { Preferences } from '../helper/preferences';
import { Session } from '../helper/session';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { memoryBackend } from '../platform/preference_store';
import { BaseRepository } from '../repository/base_repository';
import { ApiInterface } from './api_interface';
import { TokenRefreshManager } from './token_refresh_manager';
import { setTransferTimeouts } from '../platform/transfer_timeouts';
import { isHttpError } from '../platform/http_transport';
import { headerLines } from '../testing/wire_sandbox';
import { errorOf } from '../testing/results';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';

const SMS_ID = 10234567;
/**
 * Both constants are path endings. The sandbox's fault and received calls take them as they are,
 * while checks on the wire log match with endsWith or put '/api/SubApp' in front.
 */
const INFO = '/SubscriberCompleteInfo';
const REFRESH = '/ReGenerateToken';
const w = wireSandboxForTests();

/**
 * Gives a promise of cipher text. There is no timestamp field here, which lets the 403 cases tell
 * a first send from a re-encrypted one.
 */
const recordRequest = (smsId: number | string = SMS_ID) => encryptData({ SmsId: String(smsId), VcNo: '01523456789', MobileNo: '', Source: 'MA' });
/**
 * Builds a new client per call, so the request starts with the token stored at that moment. A case
 * that needs a client holding an outdated token has to keep its own instance.
 */
const subscriberInfo = (request: string) => ApiInterface({ isAuthenticated: true }).subscriberCompleteInfo(request);
/**
 * Turns a rejection into a plain value, so Promise.all can gather several failures without
 * stopping at the first. A success becomes null, which fails the isHttpError checks instead of
 * passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);
/**
 * A send without the header still counts, as an empty string, so the length of the list equals the
 * number of sends received.
 */
const bearersTo = (path: string) => w.sb.control.received(path).map((r) => String(r.headers.authorization ?? ''));
const forbiddenEvents = () => recordedEngagementEvents().filter((e) => e.name === 'QZV_FORBIDDEN_DETECT_V3').map((e) => e.values);

function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  // The expect inside throws while the condition is false, and vi.waitFor takes that as the signal
  // to poll again, every 5 ms, until the limit is reached.
  return vi.waitFor(() => expect(check(), 'waited in vain').toBe(true), { timeout: ms, interval: 5 });
}

/** Fails the test instead of hanging it when a request never gets an answer (a loaded machine takes seconds for the twenty). */
function withinSeconds<T>(p: Promise<T>, s = 15): Promise<T> {
  // The timer keeps running after the request wins. Its later rejection changes nothing, because
  // the race has already settled and has a handler on both promises.
  return Promise.race([p, new Promise<T>((_r, reject) => setTimeout(() => reject(new Error('no answer: the request hangs')), s * 1000))]);
}

// The manager is one instance for the module, so its attempt count and queue would carry over
// between cases. The store is replaced before the sign-in that fills it, and the token is issued
// 60 seconds past its expiry so that the first authenticated send meets a 401.
beforeEach(async () => {
  TokenRefreshManager.resetForTests();
  clearRecordedEngagementEvents();
  await Preferences.initContainers(memoryBackend());
  await signInAs({ smsId: SMS_ID, vcNo: '01523456789' }, { tokenSeconds: -60 });
});
// Drops the short limits some cases set; a leftover receive limit of 100 ms would cut off the
// delayed replies of later cases.
afterEach(() => setTransferTimeouts(null));

describe('401: the serialised token refresh', () => {
  it('20 requests refused at once make one refresh call and 20 successes, each re-sent once with the new bearer', async () => {
    // Read before the requests start, because the refresh overwrites the stored token and the old
    // value is needed for the comparisons below.
    const expired = Preferences.getUserAccessToken();
    // The refresh takes a while, so that every 401 arrives while it runs.
    w.sb.control.setFault(REFRESH, { delayMs: 250 });
    const request = await recordRequest();
    const replies = await withinSeconds(Promise.all(Array.from({ length: 20 }, () => subscriberInfo(request))));

    for (const reply of replies) expect(JSON.parse(await decryptData(reply))).toMatchObject({ resultCode: 0, data: { resultCode: 0 } });
    expect(w.sb.control.received(REFRESH)).toHaveLength(1);
    // The refresh call hands over the refused token itself, which the manager reads from the store
    // when the refresh begins.
    expect(w.sb.control.received(REFRESH)[0]?.body).toEqual({ Token: expired });
    const fresh = Preferences.getUserAccessToken();
    expect(fresh).not.toBe(expired);
    const bearers = bearersTo(INFO);
    expect(bearers.filter((b) => b === `Bearer ${expired}`)).toHaveLength(20);
    expect(bearers.filter((b) => b === `Bearer ${fresh}`)).toHaveLength(20);
    // 20 refused sends plus 20 re-sends make 40, so no send went out with some third bearer and
    // none was repeated twice.
    expect(bearers).toHaveLength(40);
    // For a token with an expiry claim the stored time comes from that claim, not from the
    // one-hour fallback.
    expect(Preferences.getTokenExpirationTime()?.getTime()).toBe(JwtHelper.getTokenExpiryTime(fresh)?.getTime());
    expect(Preferences.getUserRefreshToken()).not.toBe('');
  });

  it('a refresh that brings no token fails every waiting request with its own 401 and ends the session', async () => {
    const ended: string[] = [];
    const stop = Session.onSessionEnded((reason) => ended.push(reason));
    // The reply reports success but has no result field. The server did answer, so this counts as
    // a refusal and not as an unreachable server.
    w.sb.control.setFault(REFRESH, { delayMs: 200, body: { resultType: 1, resultCode: 0, resultDesc: 'Success' } });
    // Different ids give five distinguishable requests, so that the check on InputData below can
    // tell whose error came back.
    const requests = await Promise.all([1, 2, 3, 4, 5].map((n) => recordRequest(n)));
    const failures = await withinSeconds(Promise.all(requests.map((r) => failureOf(subscriberInfo(r)))));
    stop();

    failures.forEach((err, i) => {
      expect(isHttpError(err) && err.response?.status).toBe(401);
      // Guards against handing the error of the request that started the refresh to the ones that
      // waited: failure i must carry cipher text i.
      expect(isHttpError(err) && JSON.parse(String(err.config?.data)).InputData).toBe(requests[i]);
    });
    expect(w.sb.control.received(REFRESH)).toHaveLength(1);
    // Five and not ten: when the refresh fails, the queue is answered with null and nothing is
    // re-sent.
    expect(w.sb.control.received(INFO)).toHaveLength(5);
    // One entry for five callers, since the session is ended by the request that ran the refresh
    // and not by those in the queue.
    expect(ended).toEqual(['refreshRefused']);
    expect([Preferences.getIsLoggedIn(), Preferences.getUserAccessToken()]).toEqual([false, '']);
  });

  describe('a refused refresh ends the session; an unanswered one keeps it for a retry', () => {
    const refusal = { resultType: 1, resultCode: 1, resultDesc: 'Invalid token', result: '' };
    const granted = (result: string) => ({ resultType: 1, resultCode: 0, resultDesc: 'Success', result });
    // The last column says whether the session ends. It does when the server gave a verdict,
    // including a granted token that is not well formed: the manager drops such a token, but the
    // outcome is still not 'unreachable'. The last three rows bring no readable verdict, so login
    // and token stay.
    it.each([
      ['a refusal', { body: refusal }, true],
      ['an empty token', { body: granted('') }, true],
      ['a 401 on the refresh call', { status: 401 }, true],
      ['a token with a line break', { body: granted('abc\r\nX-Injected: 1') }, true],
      ['a token with a blank', { body: granted('abc def') }, true],
      ['a server error', { status: 500 }, false],
      ['a lost connection', { dropConnection: true }, false],
      ['a body that does not decrypt', { raw: 'garbage' as const }, false],
    ])('%s', async (_label, fault, ends) => {
      const ended: string[] = [];
      const stop = Session.onSessionEnded((reason) => ended.push(reason));
      const expired = Preferences.getUserAccessToken();
      w.sb.control.setFault(REFRESH, fault);
      const err = await withinSeconds(failureOf(subscriberInfo(await recordRequest())));
      stop();
      // Whatever became of the refresh, the caller sees the 401 of its own request, not the 500 or
      // the lost connection of the refresh call.
      expect(isHttpError(err) && err.response?.status).toBe(401);
      expect(ended).toEqual(ends ? ['refreshRefused'] : []);
      expect(Preferences.getIsLoggedIn()).toBe(!ends);
      expect(Preferences.getUserAccessToken()).toBe(ends ? '' : expired);
    });
  });

  it('through the repository base each caller gets the 401 as a transfer failure with its message', async () => {
    w.sb.control.setFault(REFRESH, { delayMs: 100, body: { resultType: 1, resultCode: 1, resultDesc: 'Invalid token', result: '' } });
    // An anonymous subclass gives the case a gateway call of its own, without depending on a real
    // repository.
    const repo = new (class extends BaseRepository {
      info() {
        return this.gateway('subscriberCompleteInfo', { request: { SmsId: String(SMS_ID), VcNo: '01523456789', MobileNo: '', Source: 'MA' }, read: (json) => json });
      }
    })();
    const results = await withinSeconds(Promise.all([1, 2, 3].map(() => repo.info())));
    // NetworkException shows a body's error message for a 401 if there is one; without it the
    // fixed text expected here is used.
    for (const r of results) expect(errorOf(r)).toMatchObject({ kind: 'transfer', status: 401, message: 'Oops something went wrong!' });
  });

  it('after three unanswered refreshes no refresh is tried again in the run', async () => {
    w.sb.control.setFault(REFRESH, { status: 500 });
    const request = await recordRequest();
    // The sends run one after another on purpose, since parallel ones would share a refresh. Calls
    // 1 to 3 raise the attempt count to 3; calls 4 and 5 find the limit reached and get null at
    // once. That makes 3 refresh calls for 5 sends.
    for (let i = 0; i < 5; i++) expect(isHttpError(await failureOf(subscriberInfo(request)))).toBe(true);
    expect(w.sb.control.received(REFRESH)).toHaveLength(3);
    expect(w.sb.control.received(INFO)).toHaveLength(5);
    // Puts the count back to zero, so the next 401 is allowed a fourth refresh call.
    TokenRefreshManager.resetForTests();
    await failureOf(subscriberInfo(request));
    expect(w.sb.control.received(REFRESH)).toHaveLength(4);
  });

  it('a successful refresh sets the count of failed ones back to zero', async () => {
    const request = await recordRequest();
    // The fault covers two refresh calls, which brings the count to 2. The third refresh is still
    // below the limit and succeeds.
    w.sb.control.setFault(REFRESH, { status: 500, times: 2 });
    await failureOf(subscriberInfo(request));
    await failureOf(subscriberInfo(request));
    expect(typeof (await subscriberInfo(request))).toBe('string');
    // The successful refresh left a valid token behind; an expired one has to be stored again, or
    // the sends below would not be refused.
    await Preferences.setUserAccessToken(w.sb.tokens.issue(SMS_ID, -60));
    w.sb.control.setFault(REFRESH, { status: 500 });
    for (let i = 0; i < 4; i++) await failureOf(subscriberInfo(request));
    // The first 3 are two failures and one success, the second 3 are the new failures before the
    // limit stops the fourth send. Without the reset the count would already stand at 3 and the
    // total would stay at 3.
    expect(w.sb.control.received(REFRESH)).toHaveLength(3 + 3);
  });

  it('the waiting requests go on with the new token at once: one slow re-send fails only its own caller', async () => {
    const other = '/api/SubApp/GetAllVCListOnSingleRMNBySMSID';
    // The limit of 400 ms lies between the refresh delay of 300 ms and the re-send delay of 2000
    // ms, so the refresh gets through and the re-send times out.
    setTransferTimeouts({ receiveMs: 400 });
    w.sb.control.setFault(REFRESH, { delayMs: 300 });
    // The first request uses another path than the waiting ones, so that a fault can slow its
    // re-send alone.
    const first = failureOf(ApiInterface({ isAuthenticated: true }).allVcNoList(await recordRequest()));
    // Once the refresh call is on the wire the manager is in its refreshing state, so a 401 that
    // arrives now joins the queue instead of starting a refresh.
    await waitFor(() => w.wire.some((r) => r.url.endsWith(REFRESH)));
    const request = await recordRequest();
    const waiting = Array.from({ length: 5 }, () => subscriberInfo(request));
    // Bracket access reaches the private queue, which TypeScript allows. The new fault may be set
    // only when the five are known to be waiting.
    await waitFor(() => TokenRefreshManager['_queue'].length === 5, 5000);
    // The first request's re-send is slower than the receive limit.
    w.sb.control.setFault(other, { delayMs: 2000 });

    const started = Date.now();
    const replies = await withinSeconds(Promise.all(waiting));
    for (const reply of replies) expect(JSON.parse(await decryptData(reply))).toMatchObject({ data: { resultCode: 0 } });
    // Answered before the first re-send has even timed out.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(isHttpError(await withinSeconds(first))).toBe(true);
    // A re-send that fails after a granted refresh says nothing about the session, so the user
    // stays signed in.
    expect(Preferences.getIsLoggedIn()).toBe(true);
  });

  it('a 401 on the refresh call itself ends the refresh as failed instead of waiting for itself', async () => {
    // If this 401 were handled like others, it would join the queue that is answered only when the
    // refresh ends, and the refresh would wait for itself. withinSeconds turns such a hang into a
    // failure.
    w.sb.control.setFault(REFRESH, { status: 401, delayMs: 100 });
    const request = await recordRequest();
    const failures = await withinSeconds(Promise.all([1, 2, 3].map(() => failureOf(subscriberInfo(request)))));
    for (const err of failures) expect(isHttpError(err) && err.response?.status).toBe(401);
    expect(w.sb.control.received(REFRESH)).toHaveLength(1);
  });

  it('a request refused again with the new token fails instead of waiting or refreshing again', async () => {
    // Every send is refused, the re-sends with the new token too: each fails with its own 401.
    w.sb.control.setFault(INFO, { status: 401 });
    w.sb.control.setFault(REFRESH, { delayMs: 100 });
    const request = await recordRequest();
    const failures = await withinSeconds(Promise.all([1, 2, 3].map(() => failureOf(subscriberInfo(request)))));
    for (const err of failures) expect(isHttpError(err) && err.response?.status).toBe(401);
    expect(w.sb.control.received(REFRESH)).toHaveLength(1);
    const fresh = `Bearer ${Preferences.getUserAccessToken()}`;
    // Three first sends and three re-sends. withBearer marks a re-sent request, and that mark
    // makes its second 401 final.
    expect(bearersTo(INFO)).toHaveLength(6);
    expect(bearersTo(INFO).filter((b) => b === fresh)).toHaveLength(3);
  });

  it('a request refused with a token older than the stored one is re-sent with the stored one, with no refresh', async () => {
    const request = await recordRequest();
    // The client must exist before the new token is stored, since it keeps the bearer it was built
    // with.
    const client = ApiInterface({ isAuthenticated: true });
    // The token is refreshed elsewhere while this client still carries the expired one.
    const fresh = w.sb.tokens.issue(SMS_ID);
    await Preferences.setUserAccessToken(fresh);
    expect(typeof (await client.subscriberCompleteInfo(request))).toBe('string');
    // The manager compares the refused bearer with the stored token before it looks at the attempt
    // count, so this re-send does not use up an attempt.
    expect(w.sb.control.received(REFRESH)).toHaveLength(0);
    expect(bearersTo(INFO)).toEqual([expect.stringMatching(/^Bearer /), `Bearer ${fresh}`]);
  });

  it('a signed-out user gets the 401 at once, with no refresh', async () => {
    // The manager does not look at the login flag itself, so this case pins a check made in the
    // code around it.
    await Preferences.setIsLoggedIn(false);
    const err = await failureOf(subscriberInfo(await recordRequest()));
    expect(isHttpError(err) && err.response?.status).toBe(401);
    expect(w.sb.control.received(REFRESH)).toHaveLength(0);
  });

  it('a new token without an expiry claim is stored with one hour from now', async () => {
    w.sb.control.setFault(REFRESH, { body: { resultType: 1, resultCode: 0, resultDesc: 'Success', result: 'opaque-token' } });
    const before = Date.now();
    // failureOf accepts either outcome here; the case judges what was stored, not how the re-send
    // with the opaque token ended.
    await failureOf(subscriberInfo(await recordRequest()));
    expect(Preferences.getUserAccessToken()).toBe('opaque-token');
    const expiry = Preferences.getTokenExpirationTime()?.getTime() ?? 0;
    // The exact moment of storing is unknown, so the expiry is held between one hour after the
    // start and one hour after the check.
    expect(expiry).toBeGreaterThanOrEqual(before + 3600_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3600_000);
    expect(Preferences.getUserRefreshToken()).toBe('');
  });

  it('a waiting request whose re-send fails records the log-out event and fails with its own 401', async () => {
    const other = '/api/SubApp/GetAllVCListOnSingleRMNBySMSID';
    // The refresh's reply is held until the second request's 401 has joined the queue.
    w.sb.control.setFault(REFRESH, { delayMs: 60_000 });
    const first = subscriberInfo(await recordRequest());
    await waitFor(() => w.wire.some((r) => r.url.endsWith(REFRESH)));
    // Refuses just the first send to this path, which puts the request in the queue; the 500 set
    // later meets its re-send.
    w.sb.control.setFault(other, { status: 401, times: 1 });
    const second = failureOf(ApiInterface({ isAuthenticated: true }).allVcNoList(await recordRequest()));
    // The re-send's failure is set once the manager holds the request, not when it left.
    await waitFor(() => TokenRefreshManager['_queue'].length === 1, 5000);
    w.sb.control.setFault(other, { status: 500 });
    // Releases the held refresh reply. It has to come after the 500 is set, because the queue is
    // re-sent as soon as the new token arrives.
    w.sb.control.endDelays();

    expect(typeof (await withinSeconds(first, 10))).toBe('string');
    const err = await withinSeconds(second, 10);
    // The caller gets the 401 that started it all, not the 500 of the re-send.
    expect(isHttpError(err) && err.response?.status).toBe(401);
    expect(recordedEngagementEvents().filter((e) => e.name === 'QZV_Logout_V2').map((e) => e.values)).toEqual([
      { reason: 'token refresh failed' },
    ]);
    expect(w.wire.filter((r) => r.url === other)).toHaveLength(2);
  });
});

describe('403: re-sent up to three times, re-encrypted each time', () => {
  // Runs after the outer setup and replaces its expired token with a valid one, so that no 401 and
  // no refresh mix into the 403 counts.
  beforeEach(async () => {
    await Preferences.setUserAccessToken(w.sb.tokens.issue(SMS_ID));
  });

  it('succeeds on the fourth send; each re-send carries a fresh "timestamp" and a new cipher text', async () => {
    w.sb.control.setFault(INFO, { status: 403, times: 3 });
    const reply = await subscriberInfo(await recordRequest());
    expect(JSON.parse(await decryptData(reply))).toMatchObject({ data: { resultCode: 0 } });

    const bodies = w.sb.control.received(INFO).map((r) => r.body as Record<string, unknown>);
    expect(bodies).toHaveLength(4);
    // The timestamp is added on a re-send, so its absence here shows that the first body went out
    // as the caller made it.
    expect(bodies[0]).not.toHaveProperty('timestamp');
    for (const b of bodies.slice(1)) {
      expect(b).toMatchObject({ SmsId: String(SMS_ID), VcNo: '01523456789', MobileNo: '', Source: 'MA' });
      expect(b.timestamp).toMatch(/^\d+$/);
    }
    // Compares the cipher texts as sent, where the bodies above are the decrypted fields: four
    // different values prove that no re-send reused an earlier one.
    expect(new Set(w.inputDataTo(`/api/SubApp${INFO}`)).size).toBe(4);
    expect(forbiddenEvents()).toEqual([
      { action: 'Blocked', blockedRetryCount: '1', method: 'POST' },
      { action: 'Blocked', blockedRetryCount: '2', method: 'POST' },
      { action: 'Blocked', blockedRetryCount: '3', method: 'POST' },
      { action: 'Unblocked', retryCount: '3', method: 'POST' },
    ]);
    // The bearer and app headers travel with every re-send.
    for (const r of w.wire.filter((x) => x.url.endsWith(INFO))) expect(headerLines(r, 'App_Type')).toEqual(['5']);
  });

  it('a request refused four times is sent four times in all, records four Blocked events and fails', async () => {
    w.sb.control.setFault(INFO, { status: 403 });
    const err = await failureOf(subscriberInfo(await recordRequest()));
    expect(isHttpError(err) && err.response?.status).toBe(403);
    expect(w.sb.control.received(INFO)).toHaveLength(4);
    // The fourth refusal is recorded too, although no re-send follows it, so the blocked count
    // runs one higher than the number of re-sends.
    expect(forbiddenEvents().map((e) => e.blockedRetryCount)).toEqual(['1', '2', '3', '4']);
    expect(forbiddenEvents().some((e) => e.action === 'Unblocked')).toBe(false);
  });

  it('a success on the second send records one Unblocked event with retryCount "1"', async () => {
    w.sb.control.setFault(INFO, { status: 403, times: 1 });
    await subscriberInfo(await recordRequest());
    expect(forbiddenEvents()).toEqual([
      { action: 'Blocked', blockedRetryCount: '1', method: 'POST' },
      { action: 'Unblocked', retryCount: '1', method: 'POST' },
    ]);
  });

  it('a 403 on a content GET without a body records one Blocked event and fails at once', async () => {
    w.sb.control.setFault('homepage-module', { status: 403 });
    const err = await failureOf(ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent());
    expect(isHttpError(err) && err.response?.status).toBe(403);
    // A GET without a body has nothing to re-encrypt, so the refusal is recorded once and passed
    // on without a retry.
    expect(forbiddenEvents()).toEqual([{ action: 'Blocked', blockedRetryCount: '1', method: 'GET' }]);
    expect(w.wire.filter((r) => r.url.endsWith('homepage-module'))).toHaveLength(1);
  });
});

describe('other failures are not retried', () => {
  it.each([
    ['status 500', { status: 500 }],
    ['a time-out', { delayMs: 1000 }],
    ['a lost connection', { dropConnection: true }],
  ])('%s reaches the caller after one send', async (_label, fault) => {
    // Applies to all three rows, but matters for the time-out one, whose reply comes after 1000
    // ms.
    setTransferTimeouts({ receiveMs: 100 });
    // With the expired token from the setup a 401 and a refresh could come first; a valid one
    // leaves the fault as the sole cause of failure.
    await Preferences.setUserAccessToken(w.sb.tokens.issue(SMS_ID));
    w.sb.control.setFault(INFO, fault);
    expect(isHttpError(await failureOf(subscriberInfo(await recordRequest())))).toBe(true);
    expect(w.sb.control.received(INFO)).toHaveLength(1);
    expect(w.sb.control.received(REFRESH)).toHaveLength(0);
  });
});
