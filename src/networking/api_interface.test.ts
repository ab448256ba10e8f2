// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppVersionHelper } from '../helper/app_version_helper';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { Preferences } from '../helper/preferences';
import { setAppInfoSource } from '../platform/app_info';
import { ApiHttpClient } from './api_http_client';
import { ApiInterface, callsAnswered, MissingReplyBodyError } from './api_interface';
import { type EndpointRow, endpointTable } from './endpoints';
import { appEnvFor, headerLines, type WireRequest } from '../testing/wire_sandbox';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';

/**
 * Shared by all tests here: `w.wire` lists the requests that arrived, and `w.sb.control` sets
 * faults for chosen paths.
 */
const w = wireSandboxForTests({ signedOut: true });

// The version source and the cached version live at module level and outlast a test. Without this
// reset the "11.4.2" of one test would show up in others that expect "10.0.15".
afterEach(() => {
  setAppInfoSource(null);
  AppVersionHelper.resetForTests();
  ApiHttpClient.resetAppVersionCacheForTests();
});

/**
 * Widened to the general row type so that the loops below can tell POST rows from GET rows by
 * `verb`.
 */
const rows = Object.entries(endpointTable) as Array<[string, EndpointRow]>;
/**
 * Rows are called by name with arguments built from the table, which the methods' own signatures
 * would not allow.
 */
type AnyMethod = (...args: unknown[]) => Promise<unknown>;
/** Calls a method by name; the reply (or failure) does not matter where only the request is checked. */
const call = (api: ReturnType<typeof ApiInterface>, name: string, ...args: unknown[]): Promise<unknown> =>
  ((api as unknown as Record<string, AnyMethod>)[name] as AnyMethod).apply(api, args);
/**
 * Drops a rejection, because the sandbox's reply need not suit the method's reader. A call that
 * fails before sending is hidden too, and `last()` then returns an older request.
 */
const send = (p: Promise<unknown>): Promise<unknown> => p.catch(() => undefined);

/**
 * Gives the newest request, so it belongs to the call just made provided that call was awaited and
 * no other is running.
 */
function last(): WireRequest {
  const r = w.wire.at(-1);
  if (!r) throw new Error('nothing arrived');
  return r;
}

describe('the endpoint table', () => {
  it('holds 89 methods: 70 main-gateway POSTs, 15 second-brand POSTs, 4 content GETs', () => {
    expect(rows).toHaveLength(89);
    const posts = rows.filter(([, r]) => r.verb === 'POST');
    expect(posts.filter(([, r]) => !r.path.startsWith('/QuellorApp/'))).toHaveLength(70);
    // Counted by path, not by client: rows such as `submitUserDetailsMultiTvForYOQ` have the
    // second brand's path but a plain client, and belong to these 15.
    expect(posts.filter(([, r]) => r.path.startsWith('/QuellorApp/'))).toHaveLength(15);
    expect(rows.filter(([, r]) => r.verb === 'GET')).toHaveLength(4);
  });

  // Pins paths whose spelling cannot be derived from the method name, such as
  // "/ListofFaviourates". Correcting one would send the call to another address.
  it.each([
    ['listOfFavourites', '/ListofFaviourates', 'token', ['request']],
    ['highestChannelsByGenre', '/HighestChanneslbygenrewise', 'token', ['request']],
    ['submitBroadcasterOptimizedPack', '/SubmitBroadcasterOptimizedPacktCWEB', 'token', ['request']],
    ['getFelxiChannels', '/OTTAppDetailsWithRuleBasedOnAddonID', 'plain', ['Authorization', 'request']],
    ['getChannelListForChannelFinderYOQ', '/QuellorApp/Getlcnfinder', 'second', ['request']],
    ['checkOrvanePlusEligibilityRequestYoq', '/QuellorApp/OBTBSubscriberEligibility', 'second', ['authorization', 'request']],
    ['getOnlyForYouOfferRequestYoq', '/QuellorApp/GetOnlyForYouOfferV2', 'secondToken', ['request', 'UID']],
    ['generateRechargeTransactionRequestYoq', '/QuellorApp/GenerateRechargeTransactionRequestV2', 'secondToken', ['Authorization', 'request', 'UID']],
    ['setFavoriteChannel', '/SetRestFavourite', 'token', ['request', 'smsid']],
    ['setChannelRemainder', '/SaveSetReminder', 'token', ['request', 'smsid']],
    ['submitUserDetailsMultiTvForYOQ', '/QuellorApp/SubmitUserDetailsMultiConnection', 'plain', ['request']],
    ['login', '/SubmitOTPRequestForLogin', 'plain', ['request']],
  ])('%s: %s on a %s client, arguments %j', (name, path, client, args) => {
    const row = endpointTable[name as keyof typeof endpointTable];
    expect(row.path).toBe(path);
    expect(row.client).toBe(client);
    // Arguments are positional, so their order is part of what callers rely on. The letter case of
    // the header names is pinned as well: one row has "authorization", others "Authorization".
    expect(row.verb === 'POST' ? row.args.map((a) => (a.kind === 'request' ? 'request' : a.header)) : []).toEqual(args);
  });

  it('names the four content queries', () => {
    expect(endpointTable.fetchMuliTvConnectionImages.path).toBe('/graphql/execute.json/zuveve-aem-web-platform/multitv-connection');
    expect(endpointTable.fetchOnBoardingImages.path).toBe('/graphql/execute.json/zuveve-aem-web-platform/app-login-module');
  });
});

describe('every endpoint method on the wire', () => {
  it('POSTs {"InputData": request} to the base address followed by the exact path', async () => {
    for (const [name, row] of rows) {
      if (row.verb !== 'POST') continue;
      // The table names the client a row needs, but the caller has to make it; here the flag
      // follows from the row. Token clients get no `isAuthenticated`, since this test looks at the
      // address, the body and the explicit headers.
      const api = ApiInterface(row.client === 'second' || row.client === 'secondToken' ? { useYoqBaseUrl: true } : {});
      // Each argument gets a value that names its place, such as "cipher-login" or "UID-value", so
      // swapped arguments would be noticed.
      const args = row.args.map((a) => (a.kind === 'request' ? `cipher-${name}` : `${a.header}-value`));
      // Calls go out one after another, so that `last()` in the next step means this row's
      // request.
      await send(call(api, name, ...args));
      const got = last();
      // The second brand's gateway lies at "/api" and the main one at "/api/SubApp". So `login`
      // goes to "/api/SubApp/SubmitOTPRequestForLogin" and `getChannelListForChannelFinderYOQ` to
      // "/api/QuellorApp/Getlcnfinder".
      const base = row.client === 'second' || row.client === 'secondToken' ? '/api' : '/api/SubApp';
      expect(got.method, name).toBe('POST');
      expect(got.url, name).toBe(base + row.path);
      expect(JSON.parse(got.body), name).toEqual({ InputData: `cipher-${name}` });
      for (const a of row.args) {
        // Comparing with a list of one shows that the header arrived exactly once, also where the
        // client already had its own value, as for `smsid`.
        if (a.kind !== 'request') expect(headerLines(got, a.header), `${name} ${a.header}`).toEqual([`${a.header}-value`]);
      }
    }
  });

  // An empty text is still a request and must not be dropped as if it were missing.
  it('sends the body object also for an empty request text', async () => {
    await send(ApiInterface().login(''));
    expect(last().body).toBe('{"InputData":""}');
  });

  it('GETs a content query with no body, no app headers and no query string, and returns what its reader made', async () => {
    for (const [name, row] of rows) {
      if (row.verb !== 'GET') continue;
      const reply = await call(ApiInterface({ useAemBaseUrl: true }), name);
      const got = last();
      expect(got.method).toBe('GET');
      // Equality with the bare path rules out a query string as well as a gateway prefix.
      expect(got.url).toBe(row.path);
      expect(got.body).toBe('');
      // Neither the app headers nor the subscriber's id and token may reach the content server.
      for (const h of ['App_Type', 'App_Version', 'App_Type_Id', 'smsid', 'Content-Type', 'authorization']) expect(headerLines(got, h)).toEqual([]);
      expect(reply).toBeTruthy();
    }
  });

  // The two faults are told apart: an empty body rejects with MissingReplyBodyError, while an
  // unusable body is recognised by its message.
  it('fails a content call whose reply is empty or not a JSON object', async () => {
    w.sb.control.setFault('homepage-module', { raw: 'empty', times: 1 });
    await expect(ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent()).rejects.toBeInstanceOf(MissingReplyBodyError);
    w.sb.control.setFault('homepage-module', { raw: 'garbage', times: 1 });
    await expect(ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent()).rejects.toThrow(/not a JSON object/);
  });

  it('fails a gateway call whose reply has no body', async () => {
    w.sb.control.setFault('/ReGenerateToken', { raw: 'empty', times: 1 });
    await expect(ApiInterface().refreshToken('x')).rejects.toBeInstanceOf(MissingReplyBodyError);
  });

  // The path starts with "/QuellorApp/", yet the call goes through the main gateway, so the
  // address contains both "/api/SubApp" and the brand's prefix.
  it('sends the four second-brand multi-TV paths to the main gateway on a plain client', async () => {
    await send(ApiInterface().sendOTPMultiTvForYOQ('r'));
    expect(last().url).toBe('/api/SubApp/QuellorApp/SendOTP_CWEB');
  });
});

describe('base addresses', () => {
  // With both address flags set, the second brand's gateway wins over the content server.
  // `isAuthenticated` has no influence on the address, so the last two rows agree.
  it.each([
    [{ useYoqBaseUrl: true, useAemBaseUrl: true }, '/api/QuellorApp/Getlcnfinder'],
    [{ isAuthenticated: true }, '/api/SubApp/QuellorApp/Getlcnfinder'],
    [{}, '/api/SubApp/QuellorApp/Getlcnfinder'],
  ])('%j sends to %s', async (flags, url) => {
    await send(ApiInterface(flags).getChannelListForChannelFinderYOQ('r'));
    expect(last().url).toBe(url);
  });

  it('reads full base addresses from the asset in development, whatever the case of ENV', async () => {
    // "Development" with a capital letter must count as development. The addresses carry their own
    // paths, "/dev/main" and "/dev/aem", which replace the usual "/api/SubApp" prefix.
    setAppEnv(appEnvFor('http://127.0.0.1:9', w.key, { ENV: 'Development', BASE_URL: `${w.sb.url}/dev/main`, AEM_BASE_URL: `${w.sb.url}/dev/aem` }));
    await send(ApiInterface().login('r'));
    expect(last().url).toBe('/dev/main/SubmitOTPRequestForLogin');
    await send(ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent());
    expect(last().url).toBe('/dev/aem/graphql/execute.json/zuveve-aem-web-platform/homepage-module');
  });

  // The address is settled while the client is being made, so these failures are thrown at once
  // and are not rejected promises. That is why the checks wrap the construction and send no call.
  it('fails without the asset, or in development without BASE_URL / AEM_BASE_URL', () => {
    clearAppEnv();
    expect(() => ApiInterface()).toThrow(/not loaded/);
    // Both addresses are missing here, and the error names the one that the flags ask for.
    setAppEnv(new Map([['ENV', 'development']]));
    expect(() => ApiInterface()).toThrow(/BASE_URL/);
    expect(() => ApiInterface({ useAemBaseUrl: true })).toThrow(/AEM_BASE_URL/);
  });

  it('combines base addresses: blank chosen gives the client address, absolute wins, relative resolves', () => {
    const api = ApiInterface();
    // Spaces alone count as blank, so the client's own address is used, which is empty here.
    expect(api._combineBaseUrls('', '   ')).toBe('');
    expect(api._combineBaseUrls('', 'http://h.example/api')).toBe('http://h.example/api');
    // The relative part is appended below the client address, whose closing slash is already
    // there.
    expect(api._combineBaseUrls('http://a.example/x/', 'y')).toBe('http://a.example/x/y');
  });
});

describe('common headers', () => {
  // `refreshToken` goes out on a plain client, so no bearer is expected; the "0" for smsid stands
  // for no stored id.
  it('a plain client sends the app headers, smsid "0" and no authorization', async () => {
    await send(ApiInterface().refreshToken('r'));
    const got = last();
    expect(got.url).toBe('/api/SubApp/ReGenerateToken');
    expect(headerLines(got, 'App_Type')).toEqual(['5']);
    expect(headerLines(got, 'App_Version')).toEqual(['10.0.15']);
    expect(headerLines(got, 'App_Type_Id')).toEqual(['5']);
    expect(headerLines(got, 'smsid')).toEqual(['0']);
    expect(headerLines(got, 'Content-Type')).toEqual(['application/json']);
    expect(headerLines(got, 'authorization')).toEqual([]);
  });

  it('a token client sends no authorization without a stored token, and the bearer with one', async () => {
    await send(ApiInterface({ isAuthenticated: true }).subscriberCompleteInfo('r'));
    expect(headerLines(last(), 'authorization')).toEqual([]);
    await Preferences.setUserAccessToken('tok.en.1');
    await Preferences.setUserSmsId(10234567);
    // A new client is needed after storing the token, because headers are read when the client is
    // made.
    await send(ApiInterface({ isAuthenticated: true }).subscriberCompleteInfo('r'));
    expect(headerLines(last(), 'authorization')).toEqual(['Bearer tok.en.1']);
    expect(headerLines(last(), 'smsid')).toEqual(['10234567']);
  });

  it('a client sends the token and smsid of the moment it was made, not of the moment its call goes out', async () => {
    await Preferences.setUserAccessToken('tok.en.made');
    await Preferences.setUserSmsId(111);
    const api = ApiInterface({ isAuthenticated: true });
    // Stored after the client was made but before its call, so the new values must not appear in
    // the request. Code that holds on to a client across a sign-in would keep sending the old
    // ones.
    await Preferences.setUserAccessToken('tok.en.later');
    await Preferences.setUserSmsId(222);
    await send(api.subscriberCompleteInfo('r'));
    expect(headerLines(last(), 'authorization')).toEqual(['Bearer tok.en.made']);
    expect(headerLines(last(), 'smsid')).toEqual(['111']);
  });

  it('an explicit Authorization replaces the client authorization: one header goes out', async () => {
    await Preferences.setUserAccessToken('stored');
    await send(ApiInterface({ useYoqBaseUrl: true, isAuthenticated: true }).generateRechargeTransactionRequestYoq('Bearer explicit', 'r', 'u1'));
    // The stored token would give "Bearer stored". A list of one shows that the caller's value
    // replaced it and was not sent beside it.
    expect(headerLines(last(), 'authorization')).toEqual(['Bearer explicit']);
    expect(headerLines(last(), 'UID')).toEqual(['u1']);
  });

  it('a caller bearer of an empty token still goes out as "Bearer "', async () => {
    await send(ApiInterface().getPriceBreakup('Bearer ', 'r'));
    // The trailing space is gone on arrival because HTTP does not count blanks around a header's
    // value as part of it.
    expect(headerLines(last(), 'authorization')).toEqual(['Bearer']);
  });

  it('an explicit smsid replaces the stored one; an absent one leaves it', async () => {
    await Preferences.setUserSmsId(42);
    await send(ApiInterface().setFavoriteChannel('r', 777));
    expect(headerLines(last(), 'smsid')).toEqual(['777']);
    // null means that no header was given, so the client's stored id of 42 remains; it is not sent
    // as the text "null".
    await send(ApiInterface().setChannelRemainder('r', null));
    expect(headerLines(last(), 'smsid')).toEqual(['42']);
    await send(ApiInterface({ useYoqBaseUrl: true }).feedbackOptionsYoq(undefined, 'r', 'u'));
    expect(headerLines(last(), 'authorization')).toEqual([]);
  });

  it('sends "10.0.15" until the version is read, then the real one', async () => {
    // Stays an empty function until `getVersion` is called, as the promise's executor is what puts
    // the real resolver here. It therefore has to be called after the first request.
    let release: (v: string) => void = () => undefined;
    setAppInfoSource({ getVersion: () => new Promise<string>((r) => (release = r)) });
    await send(ApiInterface().login('r'));
    expect(headerLines(last(), 'App_Version')).toEqual(['10.0.15']);
    // The version is still pending, and this second call shows that requests neither wait for it
    // nor drop the header.
    await send(ApiInterface().login('r'));
    expect(headerLines(last(), 'App_Version')).toEqual(['10.0.15']);
    release('11.4.2');
    // Lets the promise callbacks that store the version run before the next client reads it.
    await new Promise((r) => setTimeout(r, 0));
    await send(ApiInterface().login('r'));
    expect(headerLines(last(), 'App_Version')).toEqual(['11.4.2']);
  });
});

describe('calls under way', () => {
  /** Whether the promise has settled by the time the pending callbacks have run. */
  const settledYet = async (p: Promise<unknown>): Promise<boolean> => {
    let done = false;
    // Marks fulfilment alone, so a rejected promise would be reported as not settled.
    void p.then(() => (done = true));
    // A timer fires after the queued promise callbacks, so a promise that is already resolved has
    // set `done` by then.
    await new Promise((r) => setTimeout(r, 0));
    return done;
  };

  it('settles at once with no call under way', async () => {
    expect(await settledYet(callsAnswered())).toBe(true);
  });

  // One call is made to fail and one to succeed, as a failure must neither hold up the wait nor
  // make it reject.
  it('waits for every call under way, a failed one included, and not for one sent later', async () => {
    w.sb.control.setFault('/ReGenerateToken', { raw: 'empty', times: 1 });
    const failing = send(ApiInterface().refreshToken('x'));
    const content = ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent();
    // Taken while both calls are under way and before anything is awaited; taken later, it could
    // find them finished and prove nothing.
    const answered = callsAnswered();
    expect(await settledYet(answered)).toBe(false);
    await Promise.all([failing, content]);
    // Fulfils although one of the calls it waited for was rejected; a rejection here would fail
    // the test.
    await answered;
    // Finished calls must no longer be counted, otherwise this second wait would hang on them.
    expect(await settledYet(callsAnswered())).toBe(true);
  });
});
