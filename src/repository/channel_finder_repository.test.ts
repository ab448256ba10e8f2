// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { YOQ_LCN_DIRECTORY_SMSID } from '../../sandbox/fixtures/channel_numbers';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { resetCurrentSubscriberRecord } from '../view_models/home/home_view_model';
import { dataOf, errorOf } from '../testing/results';
import { ChannelRepository, operationType, YOQ_CHANNEL_FINDER_SMSID_PLACEHOLDER } from './channel_finder_repository';
import { setAppEnv } from '../platform/app_env';
import { appEnvFor } from '../testing/wire_sandbox';

/**
 * Drives the channel repository against a sandbox server and checks both ends of a call: the
 * request as the sandbox received it and the reply as the caller gets it. The a-la-carte and
 * curated calls draw on shared state, namely the selected SMS id in the preferences and the loaded
 * subscriber record, so their tests sign in first. The two channel-number lists need neither and
 * run signed out. A fault set on a path replaces the sandbox's normal answer, which is how
 * failures and unreadable replies are produced.
 */
const w = wireSandboxForTests({ signedOut: true });
const repo = new ChannelRepository();
const asha = () => w.sb.fixtures.subscribers.vexa[0]!;

/** Signs the fixture subscriber in and loads the subscriber record, as home does. */
async function signInWithRecord(zoneId?: number, schemeId?: number | null): Promise<void> {
  // The fixture is changed before the sign-in because the record that the requests draw on is
  // loaded there; a later change would not reach the request.
  const c = asha();
  if (zoneId !== undefined) c.zoneId = zoneId;
  // Null passes this check on purpose of the signature, so a card without a scheme can be set up;
  // the cast only satisfies the type checker.
  if (schemeId !== undefined) c.schemeId = schemeId as number;
  await signInAs(c, { record: true });
}

/**
 * Takes the latest request on the path, so earlier calls in the same test do not matter. It is
 * undefined when nothing was sent.
 */
const lastBody = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown> | undefined;

describe('ChannelRepository: a-la-carte channels and curated packs', () => {
  it('sends the a-la-carte request in its order and kinds, and reads the packages', async () => {
    await signInWithRecord();
    const reply = dataOf(await repo.allBroadcasterAddOnceRepo());
    const body = lastBody('/AllBroadcasterAddOnCWEB')!;
    // Comparing lists of pairs checks the key order as well as the values; comparing two objects
    // would ignore the order. The SMS id travels as text, the zone and scheme as numbers.
    expect(Object.entries(body)).toEqual([
      ['SmsID', String(asha().smsId)],
      ['ZoneId', asha().zoneId],
      ['IsHDSubs', 0],
      ['SchemeId', asha().schemeId],
      ['PackageIDToExcluded', '0'],
      ['PackageIDsToExcluded', '0'],
      ['OpType', 0],
    ]);
    expect(w.sb.control.received('/AllBroadcasterAddOnCWEB').at(-1)?.headers.authorization).toMatch(/^Bearer /);
    expect(reply?.resultCode).toBe(0);
    // Asha holds the kids a-la-carte pack: its channel comes back opted.
    const toon = reply?.result?.find((p) => p.packageName === 'Toon Town');
    // The opted mark is the number 1, not a boolean.
    expect([toon?.isAlreadyOpted, toon?.channells?.[0]?.genre?.genreName, toon?.priceWithoutTax]).toEqual([1, 'Kids', 5]);
  });

  it('sends the curated request with the given scheme id and its fixed members', async () => {
    await signInWithRecord();
    const reply = dataOf(await repo.allAlacarteCuratedPacksRepo(777));
    // SchemeId must be the argument 777, not the scheme of the loaded record. The six members from
    // Source on belong to this request alone and follow the shared ones.
    expect(Object.entries(lastBody('/AllAlacarteCuratedPacks')!)).toEqual([
      ['SmsID', String(asha().smsId)],
      ['ZoneId', asha().zoneId],
      ['IsHDSubs', 0],
      ['SchemeId', 777],
      ['PackageIDToExcluded', '0'],
      ['PackageIDsToExcluded', '0'],
      ['OpType', 0],
      ['Source', 'MA'],
      ['VirtualPackID', 0],
      ['IsPkgSchemeCodeMapp', 0],
      ['IsFreeMode', 0],
      ['ParentVCNo', '0'],
      ['InernalUserID', 0],
    ]);
    expect(reply?.result?.map((p) => p.schemeID)).toEqual([777, 777, 777, 777]);
  });

  // The two rows sit on either side of the limit: 15 >= 16 is false and gives 0, while 16 >= 16 is
  // true and gives 1.
  it.each([
    [15, 0],
    [16, 1],
  ])('a zone id of %i sends operation type %i to both calls', async (zone, op) => {
    expect(operationType(zone)).toBe(op);
    await signInWithRecord(zone);
    expect(dataOf(await repo.allBroadcasterAddOnceRepo()).resultCode).toBe(0);
    expect(dataOf(await repo.allAlacarteCuratedPacksRepo(1)).resultCode).toBe(0);
    expect([lastBody('/AllBroadcasterAddOnCWEB')?.OpType, lastBody('/AllAlacarteCuratedPacks')?.OpType]).toEqual([op, op]);
  });

  it('sends "SmsID" "" when no card is chosen', async () => {
    await signInWithRecord();
    // Cleared after the sign-in, which has already chosen a card. Only the zone is required, so a
    // request without a chosen card still goes out.
    await Preferences.setSelectedSMSIdNumber('');
    dataOf(await repo.allBroadcasterAddOnceRepo());
    expect(lastBody('/AllBroadcasterAddOnCWEB')?.SmsID).toBe('');
  });

  it('without a subscriber record sends nothing, gives nothing and writes the debug line', async () => {
    // The record is module state, so it is cleared before a sign-in that does not load it. Without
    // a zone, building the request throws, and the gateway turns that into an error result instead
    // of a rejected promise.
    resetCurrentSubscriberRecord();
    await signInAs(asha());
    const log = captureDebugLog();
    expect(errorOf(await repo.allBroadcasterAddOnceRepo()).kind).toBe('unexpected');
    expect(errorOf(await repo.allAlacarteCuratedPacksRepo(5)).kind).toBe('unexpected');
    // The request body is built before anything is sent, so the failure leaves no trace on the
    // server.
    expect(w.sb.control.received('/AllBroadcasterAddOnCWEB')).toHaveLength(0);
    expect(w.sb.control.received('/AllAlacarteCuratedPacks')).toHaveLength(0);
    // The captured lines follow the order of the calls, each with the lead text that its own
    // method passes in.
    expect(log[0]).toMatch(/^Something gets wrong while fetching the AllBroadcasterAddOnCWEBApiReponse Data: /);
    expect(log[1]).toMatch(/^Something gets wrong while fetching the AllAlacarteCuratedPacks Data: /);
    captureDebugLog(false);
  });

  it('a transfer failure gives its message', async () => {
    await signInWithRecord();
    // A bad HTTP status is reported as "transfer", apart from "unexpected", which covers replies
    // that cannot be read and requests that cannot be built.
    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', { status: 503 });
    const error = errorOf(await repo.allBroadcasterAddOnceRepo());
    expect(error.kind).toBe('transfer');
    expect(error.message).toBeTruthy();
  });

  // One member of the wrong kind spoils the whole reply, however deep it sits. The text '1' is not
  // converted to a number.
  it.each([
    ['a package with "isAlreadyOpted" as a text', { resultCode: 0, result: [{ packageID: 1, isAlreadyOpted: '1' }] }],
    ['a channel whose genre is a text', { resultCode: 0, result: [{ channells: [{ genre: 'News' }] }] }],
    ['"result" as an object', { resultCode: 0, result: {} }],
  ])('%s makes the reply unreadable', async (_name, body) => {
    await signInWithRecord();
    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', { body });
    expect(errorOf(await repo.allBroadcasterAddOnceRepo()).kind).toBe('unexpected');
  });

  it('reads kinds by value: a whole number drops its fraction, absent members are empty', async () => {
    await signInWithRecord();
    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', {
      body: { resultCode: 0, result: [{ priceWithTax: 99.9, priceWithoutTax: 99, channells: [{ channelName: 'A', genre: null }, { channelName: 'B' }] }] },
    });
    const p = dataOf(await repo.allBroadcasterAddOnceRepo()).result?.[0];
    // 99.9 becomes 99, so the fraction is cut and not rounded. A null genre and a missing one both
    // read as null, as does the missing package name.
    expect([p?.priceWithTax, p?.priceWithoutTax, p?.channells?.map((c) => c.genre), p?.packageName]).toEqual([99, 99, [null, null], null]);

    w.sb.control.setFault('/AllBroadcasterAddOnCWEB', { body: { resultCode: 0 } });
    // A missing list is null, not an empty list, and the reply still counts as readable; callers
    // have to allow for it.
    expect(dataOf(await repo.allBroadcasterAddOnceRepo()).result).toBeNull();
  });

  it('a server refusal is given like any other reply', async () => {
    await signInWithRecord();
    // This id replaces the one chosen at sign-in. The refusal still comes back as data, so a
    // caller must look at resultCode before using the result.
    await Preferences.setSelectedSMSIdNumber('99999999');
    const reply = dataOf(await repo.allBroadcasterAddOnceRepo());
    expect([reply?.resultCode, reply?.resultDesc]).toEqual([1, 'Subscriber not found']);
  });
});

describe('ChannelRepository: channel-number lists', () => {
  it('asks the main gateway without a token for the fixed date and reads the rows', async () => {
    const reply = dataOf(await repo.getAllChannelsListForChannelFinder());
    const sent = w.sb.control.received('/GetChannelListWithLCN').at(-1);
    expect(sent?.body).toEqual({ LastModifyDate: 'Jan 1, 2024 12:00:00 AM' });
    // This call goes out with no authorization header, which is why the test needs no sign-in.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(reply?.resultCode).toBe(0);
    expect(reply?.result?.slice(0, 2).map((r) => [r.channelName, r.newLCN])).toEqual([
      ['Zuve News 24', '101'],
      ['Metro News', '10'],
    ]);
  });

  it('asks the second gateway under the configured subscriber id and reads the rows', async () => {
    const reply = dataOf(await repo.getAllChannelsListForChannelFinderYOQ());
    expect(w.sb.control.received('/QuellorApp/Getlcnfinder').at(-1)?.body).toEqual({ SMSID: YOQ_LCN_DIRECTORY_SMSID, Source: 'MT' });
    // These rows lie one level deeper, under lcnModelList, and name the channel in "channels"; the
    // main brand's rows are the result list itself and use channelName.
    expect(reply?.result?.lcnModelList?.[0]).toMatchObject({ channels: 'Quellor Khabar', newLCN: '12' });
  });

  it('without the setting sends the placeholder id, never the signed-in subscriber', async () => {
    // The id is looked up while the request is built, so a repository created earlier still
    // follows the changed setting.
    setAppEnv(appEnvFor(w.sb.url, w.key, { YOQ_CHANNEL_FINDER_SMSID: '' }));
    // A user id is stored so that a fall-back to the subscriber would show up in the sent body.
    await Preferences.setUserSmsId(20345678);
    const reply = dataOf(await repo.getAllChannelsListForChannelFinderYOQ());
    expect(w.sb.control.received('/QuellorApp/Getlcnfinder').at(-1)?.body).toEqual({ SMSID: YOQ_CHANNEL_FINDER_SMSID_PLACEHOLDER, Source: 'MT' });
    expect([reply?.resultCode, reply?.resultDesc]).toEqual([1, 'Invalid SMSID']);
  });

  it.each([
    ['a reply that does not decrypt', { raw: 'garbage' as const }],
    ['a number where a text belongs', { body: { resultCode: 0, result: [{ newLCN: 101 }] } }],
    ['a reply that is not an object', { body: [1, 2] }],
  ])('%s is unreadable, without a log line', async (_name, fault) => {
    // Capturing starts before either call so that no line of theirs is missed.
    const log = captureDebugLog();
    w.sb.control.setFault('/GetChannelListWithLCN', fault);
    w.sb.control.setFault('/QuellorApp/Getlcnfinder', fault);
    expect(errorOf(await repo.getAllChannelsListForChannelFinder()).kind).toBe('unexpected');
    expect(errorOf(await repo.getAllChannelsListForChannelFinderYOQ()).kind).toBe('unexpected');
    // Neither list call passes a log text, so no failure line of this repository may appear.
    // Filtering on the lead word leaves room for debug lines from elsewhere.
    expect(log.filter((l) => l.startsWith('Something'))).toEqual([]);
    captureDebugLog(false);
  });
});
