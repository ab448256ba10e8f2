// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../server';
import { callGateway } from '../test_client';
import { TokenService } from '../tokens';

let sb: Sandbox;
const vexa = { smsId: 10234567, vcNo: '01523456789' };
/**
 * The VC number stays that of `vexa` whichever SMS id is passed, so a test that names another id
 * varies the SMS id alone.
 */
const recordRequest = (smsId: string) => ({ SmsId: smsId, VcNo: vexa.vcNo, MobileNo: '', Source: 'MA' });

beforeAll(async () => {
  // The codec key is made anew for each run, so nothing here may depend on a fixed sealed text.
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
// Runs after a failed test too. Without it, the faked date and the one-second lifetime of the last
// test would leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  sb.control.reset();
});

describe('/ReGenerateToken', () => {
  it('exchanges an expired token for a fresh one of the same subscriber, in envelope A', async () => {
    // A negative lifetime yields a token that has expired by the time it is issued, with no
    // waiting.
    const old = sb.tokens.issue(vexa.smsId, -60);
    const reply = await callGateway(sb, '/ReGenerateToken', { Token: old });
    expect(reply.status).toBe(200);
    const body = reply.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the members as well as their names.
    expect(Object.keys(body)).toEqual(['resultType', 'resultCode', 'resultDesc', 'result', 'accessToken', 'tokenType']);
    expect(body).toMatchObject({ resultType: 1, resultCode: 0, resultDesc: 'Success', tokenType: 'Bearer' });
    expect(typeof body.accessToken).toBe('string');
    const fresh = String(body.result);
    expect(fresh).not.toBe(old);
    // The subject comes back as text although the token was issued for a number, hence the
    // `String`.
    expect(sb.tokens.verify(fresh)).toMatchObject({ ok: true, expired: false, claims: { sub: String(vexa.smsId) } });
  });

  it('needs no bearer header', async () => {
    const reply = await callGateway(sb, '/ReGenerateToken', { Token: sb.tokens.issue(vexa.smsId) });
    expect(reply.body).toMatchObject({ resultCode: 0 });
  });

  // The first two cases reach the signature check and fail there. The last two stop earlier, as
  // the route doesn't verify an empty or absent token; lower-case `token` shows that the member
  // name is case-sensitive.
  it.each([
    ['a token signed elsewhere', { Token: new TokenService().issue(vexa.smsId) }],
    ['a token that is not a JWT', { Token: 'abc' }],
    ['an empty token', { Token: '' }],
    ['no Token member', { token: 'x' }],
  ])('refuses %s with a non-zero resultCode and no new token', async (_name, request) => {
    const reply = await callGateway(sb, '/ReGenerateToken', request);
    // A refusal still has HTTP status 200, so clients must look at `resultCode`.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ resultCode: 1, result: '' });
  });
});

describe('/SubscriberCompleteInfo', () => {
  it('answers the signed-in subscriber with a record whose data.resultCode is 0', async () => {
    const reply = await callGateway(sb, '/SubscriberCompleteInfo', recordRequest(String(vexa.smsId)), { token: sb.tokens.issue(vexa.smsId) });
    // There are two result codes, one of the envelope and one in `data`; the refusals below are
    // read from the inner one.
    expect(reply.body).toMatchObject({
      resultCode: 0,
      data: { resultCode: 0, result: { smsid: vexa.smsId, subscriberName: 'Asha Verma', communication: { rmnMobilNo: '9876500011' } } },
    });
  });

  it('refuses another subscriber\'s SMS id in data.resultCode', async () => {
    const reply = await callGateway(sb, '/SubscriberCompleteInfo', recordRequest('20345678'), { token: sb.tokens.issue(vexa.smsId) });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ data: { resultCode: 1, result: null } });
  });

  it('refuses a token of a subscriber that the fixtures lack', async () => {
    // The token and the request both name 555, so the ids agree and the refusal can only come from
    // the holder being unknown.
    const reply = await callGateway(sb, '/SubscriberCompleteInfo', recordRequest('555'), { token: sb.tokens.issue(555) });
    expect(reply.body).toMatchObject({ data: { resultCode: 1, resultDesc: 'Subscriber not found' } });
  });

  it('walks the whole road: 401 on an expired token, refresh, the same request succeeds', async () => {
    // Must come before the token is issued, so that `first` gets the short lifetime.
    sb.control.setTokenLifetime(1);
    const first = sb.tokens.issue(vexa.smsId);
    // The sandbox's clock is moved past the lifetime rather than waited out; the fresh token is issued at that time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 2100 ms passes the one-second lifetime by more than a second, which leaves room for expiry
    // times kept in whole seconds. Only `Date` is faked; real timers keep running, so the HTTP
    // calls can finish.
    vi.setSystemTime(Date.now() + 2100);
    const refused = await callGateway(sb, '/SubscriberCompleteInfo', recordRequest(String(vexa.smsId)), { token: first });
    expect(refused.status).toBe(401);
    // The expired token travels in the body and no bearer header is sent, since the refresh path
    // asks for none.
    const refresh = await callGateway(sb, '/ReGenerateToken', { Token: first });
    const fresh = String((refresh.body as Record<string, unknown>).result);
    const again = await callGateway(sb, '/SubscriberCompleteInfo', recordRequest(String(vexa.smsId)), { token: fresh });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ data: { resultCode: 0 } });
    // The exact list shows that the refused request was recorded too, and in order. It depends on
    // the reset after each test having dropped the requests of the earlier tests to this path.
    expect(sb.control.received('/SubscriberCompleteInfo').map((r) => r.headers.authorization)).toEqual([`Bearer ${first}`, `Bearer ${fresh}`]);
  });
});
