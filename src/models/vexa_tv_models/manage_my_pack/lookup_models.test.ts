// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { GetPlansBasedOnResponse } from '../../yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import { ActualsubscriptionPlansBasedonPackResponse, Result } from './actualsubscription_plans_basedon_pack_model';
import { DetailViewManageMyPackResponseModel } from './detail_view_response_model';
import { FilterChannels, groupChannels } from './filter_channels';
import { hybridAppsOf, HybridOTTAPPDetailsResponse } from './hybrid_ott_app_details_response';

/**
 * A complete flexi app as the strict reader accepts it. `over` is spread last, so a case names
 * only the member it changes; passing `undefined` replaces the default, which is how the case
 * without a logo is built.
 */
const app = (over: Record<string, unknown> = {}) => ({
  ottappid: 901,
  channelName: 'tovira',
  displayName: 'Tovira',
  appCode: 'TOV',
  monthlyPrice: 99,
  ottAppSeqNo: 1,
  imageURL: '/ott/tovira.png',
  ottPackageID: 46001,
  packageName: 'Tovira',
  packageType: 'Apps',
  isopted: 0,
  ...over,
});
/**
 * One shared rule. The case with a null `totalAddonAllowed` spreads it into a new object, so the
 * other cases still see the limit of 2.
 */
const rule = { totalAddonAllowed: 2, totalMinimumAllowed: 1, applicableRegional: 0, applicableAddOn: 1, minRegional: 0, maxRegional: 0, minAddOn: 1, maxAddOn: 2, isRuleApplicable: true };
/**
 * A readable reply around the given apps. `over` replaces top-level members whole and does not
 * merge into `data`, so a case that changes only the rule has to spell out `packageID`,
 * `ottChannelList` and `isOpted` again.
 */
const flexi = (apps: unknown[], over: Record<string, unknown> = {}) => ({
  responseCode: 200,
  responseDescription: 'Success',
  data: { packageID: 6020, ottChannelList: apps, subscriptionRule: rule, isOpted: 0 },
  ...over,
});

describe('details reply (lenient: absent keys pass, a wrong kind fails)', () => {
  it('keeps "no list" apart from an empty list, and writes back only what is present', () => {
    const none = DetailViewManageMyPackResponseModel.fromJson({ responseCode: 200 });
    expect(none.data).toBeNull();
    // `toEqual` ignores undefined members but not null ones, so a written `data: null` would fail
    // here. The absent description is written as null, while the absent list is not.
    expect(DetailViewManageMyPackResponseModel.toJson(none)).toEqual({ responseCode: 200, responseDescription: null });
    // An empty list stays a list: callers can tell "no channels" from "no list sent" by testing
    // for null.
    expect(DetailViewManageMyPackResponseModel.fromJson({ data: [] }).data).toEqual([]);
  });

  // Each row breaks one member at a different depth: the package itself, an object in place of a
  // text, and a number with a fraction. The last shows that this reader refuses 1.5 rather than
  // cutting it to 1.
  it.each([
    ['a text package id', { data: [{ packageID: '12' }] }],
    ['an object channel name', { data: [{ channel: { channelName: { x: 1 } } }] }],
    ['a fractional channel id', { data: [{ channel: { channelID: 1.5 } }] }],
  ])('%s makes the reply unreadable', (_label, json) => {
    // The read is wrapped in a function so that the matcher can catch what it throws; called
    // directly, the error would end the test before the check.
    expect(() => DetailViewManageMyPackResponseModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('hybrid apps reply', () => {
  it('takes the integer part of numbers and orders apps by sequence, an absent one first', () => {
    // The sequence numbers arrive as 3, absent, 1, so list order and sorted order differ and the
    // sort has work to do.
    const r = HybridOTTAPPDetailsResponse.fromJson({
      responseCode: 200.0,
      data: [
        { displayName: 'C', ottAppSeqNo: 3, monthlyPrice: 99.9 },
        { displayName: 'A' },
        { displayName: 'B', ottAppSeqNo: 1 },
      ],
    });
    // 99.9 becomes 99: the fraction is dropped, not rounded. The reader leaves the list in reply
    // order, so index 0 is still C.
    expect(r.data?.[0]?.monthlyPrice).toBe(99);
    // The sort keys are 3 for C, 0 for A (absent counts as 0) and 1 for B, which gives A, B, C.
    expect(hybridAppsOf(r)?.map((a) => a.displayName)).toEqual(['A', 'B', 'C']);
    // The copy still carries all three apps; the code alone turns the answer into null.
    expect(hybridAppsOf({ ...r, responseCode: 500 })).toBeNull();
  });

  it('an app id given as a text makes the reply unreadable', () => {
    // Leniency covers the form of a number, not its kind: "901" is not converted.
    expect(() => HybridOTTAPPDetailsResponse.fromJson({ responseCode: 200, data: [{ ottAppID: '901' }] })).toThrow(RecordReadError);
  });
});

describe('flexi apps reply (strict)', () => {
  it('carries a numeric package name unchanged', () => {
    // The fixture's own name is a text, so this member accepts both kinds and must not be turned
    // into a string on the way.
    expect(GetPlansBasedOnResponse.fromJson(flexi([app({ packageName: 12 })])).data.ottChannelList[0]?.packageName).toBe(12);
  });

  // Unlike the hybrid reply, this one has to be complete: missing data, a missing logo and a null
  // limit all fail, and 9.5 is refused where the hybrid reader would give 9.
  it.each([
    ['a 200 reply without data', { responseCode: 200, responseDescription: 'Success' }],
    ['an app without its logo', flexi([app({ imageURL: undefined })])],
    ['a fractional monthly price', flexi([app({ monthlyPrice: 9.5 })])],
    ['a rule without its limit', flexi([app()], { data: { packageID: 1, ottChannelList: [], subscriptionRule: { ...rule, totalAddonAllowed: null }, isOpted: 0 } })],
  ])('%s makes the reply unreadable', (_label, json) => {
    expect(() => GetPlansBasedOnResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('plan-match reply (every member optional)', () => {
  it('truncates numbers and widens reals; the matched package writes back its 89 keys', () => {
    // 12.9 is cut to 12 for the whole-number id, while the price given as 12 is accepted where a
    // real is expected.
    const r = ActualsubscriptionPlansBasedonPackResponse.fromJson({ responseCode: 201, data: { result: [{ packageID: 12.9, priceWithTax: 12 }] } });
    const first = r.data?.result?.[0];
    expect([first?.packageID, first?.priceWithTax]).toEqual([12, 12]);
    // Only two members were given, yet all 89 keys are written, so absent members keep their place
    // in the output. The assertion on `first` holds because the check above would already have
    // failed without it.
    expect(Object.keys(Result.toJson(first!))).toHaveLength(89);
  });

  it.each([
    ['a text code', { responseCode: '201' }],
    ['a number where a text belongs', { responseDescription: 5 }],
    ['a result that is not a list', { data: { result: {} } }],
  ])('%s makes the reply unreadable', (_label, json) => {
    expect(() => ActualsubscriptionPlansBasedonPackResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('the transfer-failure envelope reads with every field absent', () => {
    // Neither key of the failure envelope is a member of this reply, so both are dropped and all
    // three known members read as null. Callers therefore see a null code, not an error.
    expect(ActualsubscriptionPlansBasedonPackResponse.fromJson({ errorCode: 1, ErrorMsg: 'Network Error' })).toEqual({ responseCode: null, responseDescription: null, data: null });
  });
});

describe('channel groups', () => {
  it('groups by first appearance, keeps list order, and writes each channel in its own form', () => {
    // The two News channels are separated by a Movies one, so a grouping that only joined
    // neighbours would give three groups instead of two.
    const entries = DetailViewManageMyPackResponseModel.fromJson({
      data: [
        { channel: { channelName: 'N1', channelCategory: 'News' } },
        { channel: { channelName: 'M1', channelCategory: 'Movies' } },
        { channel: { channelName: 'N2', channelCategory: 'News' } },
      ],
    }).data!;
    const groups = groupChannels(entries, (e) => e.channel?.channelCategory ?? '');
    expect(groups.map((g) => [g.channelCatefory, g.data.map((e) => e.channel?.channelName)])).toEqual([
      ['News', ['N1', 'N2']],
      ['Movies', ['M1']],
    ]);
    // The written key keeps the spelling `channelCatefory`, the same as the field's, and comes
    // before `data`.
    expect(Object.keys(FilterChannels.toJson(groups[0]!))).toEqual(['channelCatefory', 'data']);
    expect((FilterChannels.toJson(groups[1]!).data as Array<{ channel: { channelName: string } }>)[0]?.channel.channelName).toBe('M1');
  });
});
