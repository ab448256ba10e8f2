// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { SubscriberCompleteInfoResult } from '../auth/subscriber_complete_info_model';
import { Account, Data, MultiTvSubscribeInfoResponse, Scheme } from './get_subscribeinfo_model';

describe('MultiTvSubscribeInfoResponse', () => {
  it('reads a success without data, and 200.0 as 200', () => {
    // A missing `data` key is read as null rather than refused, so a code of 200 alone does not
    // promise a subscriber record.
    expect(MultiTvSubscribeInfoResponse.fromJson({ responseCode: 200.0, responseDescription: 'Success' })).toEqual({
      responseCode: 200,
      responseDescription: 'Success',
      data: null,
    });
    // A text code is not converted, even when it holds only digits.
    expect(() => MultiTvSubscribeInfoResponse.fromJson({ responseCode: '200' })).toThrow(RecordReadError);
  });

  // Each row gives a kind that this copy overrides: ten of its eleven integer members are not all
  // listed, but the ones here fail as texts, objects or arrays. The last row fails four levels
  // down, which shows that a nested error fails the whole reply.
  it.each([
    ['voucherNo as a text', { voucherNo: 'V1' }],
    ['postcode as a text', { postcode: '110001' }],
    ['lcoRefNo as a text', { lcoRefNo: 'L' }],
    ['subscriberPackages as an object', { subscriberPackages: {} }],
    ['ncf as an array', { ncf: [] }],
    ['multiVCInfoList as an array', { multiVCInfoList: [] }],
    ['pin-code localities as texts', { communication: { address: { pincode: { localities: ['A'] } } } }],
  ])('refuses data with %s, which the record reads', (_name, data) => {
    // The envelope itself is good, so the error can come only from `data`.
    expect(() => MultiTvSubscribeInfoResponse.fromJson({ responseCode: 200, data })).toThrow(RecordReadError);
  });

  it('reads its own kinds: integer copies of record texts, integer amounts, localities as objects', () => {
    const data = MultiTvSubscribeInfoResponse.fromJson({
      responseCode: 200,
      data: {
        voucherNo: 12,
        scheme: { tax: 18, appVersion: 10, appType: 5 },
        account: { totalRechargeAmount: 499.5, accountBalance: 10.5, contentDiscount: 3 },
        communication: { address: { pincode: { localities: [{ localityID: 1, localityName: 'Market' }] } } },
      },
    }).data;
    expect(data?.voucherNo).toBe(12);
    expect(data?.scheme?.appType).toBe(5);
    // `totalRechargeAmount` is overridden to an integer, so 499.5 is cut to 499; `accountBalance`
    // keeps the record's kind and its fraction.
    expect(data?.account?.totalRechargeAmount).toBe(499);
    expect(data?.account?.accountBalance).toBe(10.5);
    // The input holds a `contentDiscount` of 3, but the account schema removes that member, so the
    // value is dropped without an error.
    expect(data?.account).not.toHaveProperty('contentDiscount');
    expect(data?.communication?.address?.pincode?.localities?.[0]?.localityName).toBe('Market');
  });

  it('writes the record\'s keys in the record\'s order, 43 account keys and 38 scheme keys', () => {
    // Overriding a key in a spread keeps its original position, so the order matches as long as
    // every override names a key the record already has. A new key would be appended and break
    // this check.
    expect(Object.keys(Data.toJson(Data.empty()))).toEqual(Object.keys(SubscriberCompleteInfoResult.toJson(SubscriberCompleteInfoResult.empty())));
    const account = Object.keys(Account.toJson(Account.empty()));
    expect(account).toHaveLength(43);
    expect(account).not.toContain('contentDiscount');
    expect(Object.keys(Scheme.toJson(Scheme.empty()))).toHaveLength(38);
    // The `data` key is written even when nothing was read, unlike in the pack replies, which
    // leave it out.
    expect(Object.keys(MultiTvSubscribeInfoResponse.toJson(MultiTvSubscribeInfoResponse.fromJson({})))).toEqual(['responseCode', 'responseDescription', 'data']);
  });
});
