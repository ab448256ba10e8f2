// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alacartePackageId, VEXA_ALACARTE_CHANNELS } from '../../../sandbox/fixtures/channel_numbers';
import { createSubscriberFixtures } from '../../../sandbox/fixtures/subscribers';
import { captureDebugLog } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { resetCurrentSubscriberRecord } from '../home/home_view_model';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { packCartSheets } from './pack_cart_pages';

/**
 * Runs ExploreAllPacksViewModel's pack detail, hybrid app, flexi app and plan match calls against
 * the sandbox. Most tests call one method, then read back the request the sandbox received, the
 * state the view model kept, or both. Expected ids and regions come from the same fixture
 * subscriber that is signed in before the call, so the two must stay in step. Failures are set on
 * the sandbox by path before the call, and sheets and toasts are caught by spies on
 * packCartSheets.
 */
const card = createSubscriberFixtures().vexa[0]!;
/**
 * The tests expect isSouthRegion true for this subscriber and false for `card`, so the fixtures
 * must hold one with a zone id of 16 or more.
 */
const south = createSubscriberFixtures().vexa.find((c) => c.zoneId >= 16)!;
const mounted = { mounted: true };

/**
 * These paths serve both to read received requests and to set faults, so they must equal the paths
 * the view model calls.
 */
const DETAILS = '/ChannelsByPackageIDCWEB';
const HYBRID = '/HybridOTTAPPDetails';
const FLEXI = '/OTTAppDetailsWithRuleBasedOnAddonID';
const PLAN = '/ActualsubscriptionPlansBasedonPack';

/** Each member with its JSON kind, in the order it arrived. */
const shape = (body: unknown) => Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v]);

describe('pack details and streaming-app lookups against the sandbox', () => {
  const w = wireSandboxForTests();
  // Takes the newest request on a path, so earlier calls don't matter; it is undefined when none
  // arrived, hence the `?.` at each use.
  const last = (path: string) => w.sb.control.received(path).at(-1);

  const signIn = (c = card) => signInAs(c, { record: true });

  // The arrow returns the sign-in's promise, so no test starts before a subscriber is signed in.
  beforeEach(() => signIn());
  afterEach(() => {
    resetCurrentSubscriberRecord();
    captureDebugLog(false);
    vi.restoreAllMocks();
  });

  it('details: the package id with "|S", the scheme as a number, the region of the zone; the channels are kept', async () => {
    const vm = new ExploreAllPacksViewModel();
    const reply = await vm.viewDetails(undefined, '42001', '601');
    // Comparing ordered pairs pins both the order of the members and their JSON kinds, which a
    // plain object comparison would not do for the order.
    expect(shape(last(DETAILS)?.body)).toEqual([
      ['pacakgeIdList', 'string'],
      ['schemeId', 'number'],
      ['smsId', 'string'],
      ['isSouthRegion', 'boolean'],
      ['isDRC', 'number'],
    ]);
    // The scheme goes in as the text '601' and must leave as the number 601, while '42001' gains
    // its suffix and becomes '42001|S'.
    expect(last(DETAILS)?.body).toMatchObject({ pacakgeIdList: '42001|S', schemeId: 601, smsId: String(card.smsId), isSouthRegion: false });
    expect(last(DETAILS)?.headers.authorization).toMatch(/^Bearer /);
    expect(reply?.responseCode).toBe(200);
    // The sports add-on carries 4 HD and 2 SD channels.
    expect(vm.detailsViewList.map((e) => e.channel?.channelType)).toEqual(['HD', 'HD', 'HD', 'HD', 'SD', 'SD']);
    expect(vm.isLoading).toBe(false);
  });

  it('details: a south zone sends isSouthRegion true', async () => {
    // Replaces the sign-in made by beforeEach, and must finish before the lookup reads the
    // subscriber.
    await signIn(south);
    await new ExploreAllPacksViewModel().viewDetails(undefined, '42001', String(south.schemeId));
    expect(last(DETAILS)?.body).toMatchObject({ isSouthRegion: true });
  });

  // Read while the tests are being collected, before any sign-in, so the expected channels come
  // from the fixture and not from a reply.
  const held = card.packages.find((p) => p.type === 'BASE')!;
  const single = VEXA_ALACARTE_CHANNELS[3]!;
  it.each([
    ['a package the card held before any order lists its own channels', held.id, held.channels.map((c) => [c.name, c.lcn])],
    ['a single channel\'s package lists that channel', alacartePackageId(single), [[single.name, single.lcn]]],
  ])('details: %s', async (_label, packageId, channels) => {
    const vm = new ExploreAllPacksViewModel();
    await vm.viewDetails(undefined, String(packageId), String(card.schemeId));
    expect(vm.detailsViewList.map((e) => [e.channel?.channelName, e.channel?.lcn])).toEqual(channels);
  });

  // '60a' matters because a lenient parse would stop at the letter and send 60; the whole text has
  // to be a number.
  it.each([
    ['a scheme id that is not a whole number', '60a'],
    ['an empty scheme id', ''],
  ])('details: %s sends nothing and gives nothing', async (_label, scheme) => {
    const log = captureDebugLog();
    const vm = new ExploreAllPacksViewModel();
    expect(await vm.viewDetails(undefined, '42001', scheme)).toBeNull();
    // The scheme is turned down before any request leaves, so the null result is not a server
    // refusal.
    expect(w.sb.control.received(DETAILS)).toHaveLength(0);
    expect(vm.detailsViewList).toEqual([]);
    expect(log.join('\n')).toContain('Something gets wrong while fetching the detailsView Data: ');
  });

  // The refusal still carries one channel, so an empty list shows that the code in the body is
  // checked before its data is used, even under HTTP status 200.
  it.each([
    ['a refusal code', { status: 200, body: { responseCode: 500, responseDescription: 'Down', data: [{ channel: { channelName: 'X' } }] } }],
    ['a reply without data', { status: 200, body: { responseCode: 200, responseDescription: 'Success' } }],
    ['a dead network', { dropConnection: true }],
  ])('details: %s leaves the list empty and the busy flag down', async (_label, fault) => {
    w.sb.control.setFault(DETAILS, fault);
    const vm = new ExploreAllPacksViewModel();
    await vm.viewDetails(undefined, '42001', '601');
    expect(vm.detailsViewList).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('details: a reply held by a caller keeps its channels when the next pack is loaded, and a late older reply does not overwrite the newer list', async () => {
    const vm = new ExploreAllPacksViewModel();
    // Only one request is held back, for 150 ms, so the first call's reply lands after the
    // second's.
    w.sb.control.setFault(DETAILS, { delayMs: 150, times: 1 });
    const first = vm.viewDetails(undefined, '42001', '601');
    const second = await vm.viewDetails(undefined, '42002', '601');
    // Waiting for the late reply here makes sure it has been handled before the list is checked
    // below.
    const a = await first;
    expect(a?.data?.length).toBe(6);
    expect(second?.data?.length).toBe(6);
    // The kids add-on has SD channels only; the sports add-on's late reply does not replace them.
    expect(vm.detailsViewList.every((e) => e.channel?.channelType === 'SD')).toBe(true);
    // Identity is checked, not equality: the view model holds the very reply of the newest call.
    expect(vm.detailViewResponse).toBe(second);
  });

  it('hybrid apps: the scheme id as a text, the token in an explicit header, listed by sequence number', async () => {
    const vm = new ExploreAllPacksViewModel();
    await vm.hybridOTTAPPDetailsViewModel(undefined, '601');
    // Here the scheme stays the text '601', unlike the details request, where it is a number.
    expect(last(HYBRID)?.body).toEqual({ OTTSchemeId: 0, SchemeID: '601', Source: 'MA' });
    expect(last(HYBRID)?.headers.authorization).toBe(`Bearer ${Preferences.getUserAccessToken()}`);
    expect(vm.hybridDataList.map((a) => a.ottAppSeqNo)).toEqual([1, 2, 3, 4]);
  });

  it('flexi lookup: the request map, base apps apart from the apps to choose', async () => {
    const vm = new ExploreAllPacksViewModel();
    const reply = await vm.getFelxiChannels(mounted, '6020');
    // The whole body is compared, so an added or missing member fails; note that PackageID is a
    // text while schemeid is a number.
    expect(last(FLEXI)?.body).toEqual({ PackageID: '6020', Source: 'MA', IsFlexiAddOnDummyID: '1', OTTPackageID: '0', schemeid: 0, smsid: String(card.smsId) });
    expect(last(FLEXI)?.headers.authorization).toMatch(/^Bearer /);
    expect(reply?.data.subscriptionRule).toMatchObject({ totalAddonAllowed: 2, totalMinimumAllowed: 1 });
    expect(vm.ottAppImageUrls).toHaveLength(2);
    expect(vm.ottChannelList.map((a) => a.packageType)).toEqual(['Apps', 'Apps', 'Apps', 'Apps', 'Apps']);
    // Copies, not the reply's own records.
    expect(vm.ottChannelList[0]).not.toBe(reply?.data.ottChannelList[2]);
  });

  // The last column says whether the caller still gets the reply: a refusal is handed back, while
  // a lost or unreadable one gives null.
  it.each([
    ['a refusal with its words', {}, '9999', 'No OTT apps are offered with this package.', true],
    ['a dead network', { dropConnection: true }, '6020', 'Something went wrong', false],
    ['a reply that cannot be read', { status: 200, body: { responseCode: 200, responseDescription: 'Success' } }, '6020', 'Something went wrong', false],
  ])('flexi lookup: %s ends in a toast and empty lists', async (_label, fault, packageId, text, kept) => {
    // An empty fault means none is set, so the refusal for package 9999 comes from the sandbox's
    // own answer.
    if (Object.keys(fault).length > 0) w.sb.control.setFault(FLEXI, fault);
    const toast = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    const vm = new ExploreAllPacksViewModel();
    // Filled beforehand so that the empty list below proves the failed lookup cleared it.
    vm.ottAppImageUrls = ['stale'];
    const reply = await vm.getFelxiChannels(mounted, packageId);
    expect(toast).toHaveBeenCalledWith(text);
    expect([vm.ottAppImageUrls, vm.ottChannelList]).toEqual([[], []]);
    expect(reply !== null).toBe(kept);
    expect(vm.isLoading).toBe(false);
  });

  // Package 9999 does raise a toast for a mounted screen in the case above, so only the mounted
  // flag can account for the silence here.
  it('flexi lookup: no toast once the calling screen has gone', async () => {
    const toast = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    await new ExploreAllPacksViewModel().getFelxiChannels({ mounted: false }, '9999');
    expect(toast).not.toHaveBeenCalled();
  });

  it('plan match: the pack first, then each chosen app; the first result answers', async () => {
    const vm = new ExploreAllPacksViewModel();
    const id = await vm.actualsubscriptionPlansBasedonPackViewmodel(mounted, 'DPO FLEXI', 6020, 'Hindi Flexi', [46003, 46004]);
    // The pack keeps its own category and type, while each chosen app gets an empty category and
    // the type 'Apps', in the order the ids were passed.
    expect(last(PLAN)?.body).toEqual({
      SMSID: String(card.smsId),
      Packages: [
        { PackageID: 6020, PackageCategory: 'DPO FLEXI', PackageType: 'Hindi Flexi' },
        { PackageID: 46003, PackageCategory: '', PackageType: 'Apps' },
        { PackageID: 46004, PackageCategory: '', PackageType: 'Apps' },
      ],
      Source: 'MA',
    });
    expect(id).toBe(6020);
    // A match answers with 201, not the 200 of the details lookup, and still has to count as
    // success.
    expect(vm.subscriptionPlansResponse?.responseCode).toBe(201);
    expect(vm.isLoading).toBe(false);
  });

  // The flexi lookup gives this pack a minimum of 1 app and a maximum of 2, so no app falls below
  // the range and three go over it. The first case shows a fixed text, the second the server's
  // words.
  it.each([
    ['no app chosen: no plan', [], 'No Package Found', 'No package was found for the selected OTT apps. Please try different selections.', 'OK'],
    ['too many apps: the server words', [46003, 46004, 46005], 'Error', 'You can choose up to 2 apps with this package.', 'Understood'],
  ])('plan match: %s opens its sheet and gives nothing', async (_label, apps, title, message, button) => {
    const sheet = vi.spyOn(packCartSheets, 'errorSheet').mockImplementation(() => undefined);
    const id = await new ExploreAllPacksViewModel().actualsubscriptionPlansBasedonPackViewmodel(mounted, 'DPO FLEXI', 6020, 'Hindi Flexi', apps);
    expect(id).toBeNull();
    expect(sheet).toHaveBeenCalledWith(title, message, button);
  });

  it('plan match: a dead network shows nothing and gives nothing; no reply body reaches the log', async () => {
    w.sb.control.setFault(PLAN, { dropConnection: true });
    // Capture has to start before the call, or the lines written while it fails would be missed.
    const log = captureDebugLog();
    const sheet = vi.spyOn(packCartSheets, 'errorSheet').mockImplementation(() => undefined);
    const vm = new ExploreAllPacksViewModel();
    expect(await vm.actualsubscriptionPlansBasedonPackViewmodel(mounted, 'Flexi', 44002, 'OTT', [46001])).toBeNull();
    // Unlike the flexi lookup, which shows a toast on a dead network, this call stays silent and
    // the null result is the caller's only sign.
    expect(sheet).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(false);
    expect(log.join('\n')).not.toContain(Preferences.getUserAccessToken());
  });
});
