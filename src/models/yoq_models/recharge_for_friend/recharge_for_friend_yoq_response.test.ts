// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { Account, Address, Packages, Pincode, RechargeForFriendYoqModel, Result, Scheme, SubscriberPackages } from './recharge_for_friend_yoq_response';

/**
 * Reads through the outermost record, so a misfit deep in a row is tested as a failure of the
 * whole reply and not of one nested record.
 */
const read = (json: unknown) => RechargeForFriendYoqModel.fromJson(json);
/**
 * Pairs the given value with a valid result code of 0, so a refusal can come from `result` alone.
 */
const withResult = (result: unknown) => ({ resultCode: 0, result });

describe('RechargeForFriendYoqModel reading', () => {
  it('reads the card list the friend flow needs, in order', () => {
    const reply = read(withResult({ smsid: 20700001, multiVCInfoList: [{ vcNo: '02670000001', smsid: 20700001, subscriberName: 'Pooja Nair' }, { vcNo: '02670000002', smsid: 20700002 }] }));
    expect(reply.resultCode).toBe(0);
    // The second card has no name, and its absent key must come out as null. Inside an array
    // toEqual tells null from undefined, so this pins null exactly.
    expect(reply.result?.multiVCInfoList?.map((c) => [c.vcNo, c.smsid, c.subscriberName])).toEqual([
      ['02670000001', 20700001, 'Pooja Nair'],
      ['02670000002', 20700002, null],
    ]);
  });

  // Absence is accepted where a wrong kind is not. An empty card list has to stay [] and must not
  // turn into null, while a missing list and an explicit null count as the same thing.
  it.each([
    ['an empty object', {}, { result: null, resultCode: null }],
    ['an empty card list', withResult({ multiVCInfoList: [] }), { list: [] }],
    ['a result without the list', withResult({}), { list: null }],
    ['a null card list', withResult({ multiVCInfoList: null }), { list: null }],
  ])('%s reads', (_name, json, want) => {
    const reply = read(json);
    // Rows with `list` compare just the card list, and `?? null` folds an undefined from the
    // optional chain into null. The empty-object row has no `list` and compares the envelope
    // members instead.
    if ('list' in want) expect(reply.result?.multiVCInfoList ?? null).toEqual(want.list);
    else expect(reply).toMatchObject(want);
  });

  // Each row plants one unfit value at some depth. Kinds are not converted into one another: 1 is
  // no flag, true is no whole number and the text "0" is no result code. Lists also refuse null
  // elements, although a null list is accepted.
  it.each([
    ['a null card', withResult({ multiVCInfoList: [null] })],
    ['a number as a card', withResult({ multiVCInfoList: [7] })],
    ['a text as a card', withResult({ multiVCInfoList: ['card'] })],
    ['an array as a card', withResult({ multiVCInfoList: [[]] })],
    ['a result that is an array', { resultCode: 0, result: [] }],
    ['"smsid" as a text', withResult({ smsid: '20700001' })],
    ['"smsid" with a fraction', withResult({ smsid: 20700001.5 })],
    ['"isChild" as 1', withResult({ isChild: 1 })],
    ['"resultCode" as the text "0"', { resultCode: '0' }],
    ['a mistyped member deep down', withResult({ subscriberPackages: { packages: [{ channels: [{ genre: 'Movies' }] }] } })],
    ['a null channel', withResult({ subscriberPackages: { packages: [{ channels: [null] }] } })],
    ['"packages" of the scheme as an array', withResult({ scheme: { packages: [] } })],
    ['"genre" of a package as an object', withResult({ subscriberPackages: { packages: [{ genre: {} }] } })],
    ['"isPayingTermApplicable" as 0', withResult({ subscriberPackages: { packages: [{ isPayingTermApplicable: 0 }] } })],
    ['"minimumRechargeAmount" with a fraction', withResult({ account: { minimumRechargeAmount: 153.5 } })],
    ['"latitude" with a fraction', withResult({ communication: { address: { latitude: 28.6 } } })],
    ['"localities" as an object', withResult({ communication: { address: { pincode: { localities: {} } } } })],
    ['"localities" as a text', withResult({ communication: { address: { pincode: { localities: 'Baner' } } } })],
    ['"city" of an address as a text', withResult({ communication: { address: { city: 'Pune' } } })],
    ['"city" of a pin code as an object', withResult({ communication: { address: { pincode: { city: {} } } } })],
    ['"isHarnok" as 1', withResult({ communication: { address: { pincode: { isHarnok: 1 } } } })],
    ['"isHarnokCity" as true', withResult({ communication: { address: { city: { isHarnokCity: true } } } })],
  ])('%s makes the whole reply unreadable', (_name, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });

  // The whole number 250 and the fraction 250.5 both suit a real member, whereas the rows above
  // show 153.5 refused by the whole member `minimumRechargeAmount` of the same account.
  it('takes "isChild" true, and any number in a real member', () => {
    const r = read(withResult({ isChild: true, account: { accountBalance: 250, totalRechargeAmount: 250.5 } })).result;
    expect(r?.isChild).toBe(true);
    expect(r?.account?.accountBalance).toBe(250);
    expect(r?.account?.totalRechargeAmount).toBe(250.5);
  });

  // The same key has different kinds in different records: `packages` is a text in the scheme but
  // a list under `subscriberPackages`, and `priceWithTax` is whole in the scheme (299) but real in
  // a package (299.5).
  it('reads "packages" of the scheme as a text and a package\'s real prices', () => {
    const r = read(withResult({ scheme: { packages: '1101,9001', priceWithTax: 299 }, subscriberPackages: { packages: [{ priceWithTax: 299.5, ncf: 130 }] } })).result;
    expect(r?.scheme?.packages).toBe('1101,9001');
    expect(r?.scheme?.priceWithTax).toBe(299);
    expect(r?.subscriberPackages?.packages?.[0]?.priceWithTax).toBe(299.5);
  });
});

describe('writing the records back', () => {
  it('writes every scalar key of a result in its order, and no record or list key that is absent', () => {
    const out = Result.toJson(Result.fromJson({ smsid: 20700001, unknownKey: 'dropped' }));
    const keys = Object.keys(out);
    // A result has 77 members. The eight that hold a record or a list are left out when absent,
    // which leaves 69 scalars written as null or with their value. Adding a scalar member to the
    // schema changes this count.
    expect(keys).toHaveLength(69);
    expect(keys[0]).toBe('smsid');
    expect(keys.at(-1)).toBe('rerturnMSG');
    expect(out.smsid).toBe(20700001);
    // One non-null value among the 69 shows that absent scalars are written as null, not as 0,
    // false or an empty text.
    expect(Object.values(out).filter((v) => v !== null)).toEqual([20700001]);
    for (const k of ['communication', 'idu', 'account', 'subscriberPackages', 'zone', 'scheme', 'ncf', 'multiVCInfoList', 'unknownKey']) expect(out).not.toHaveProperty(k);
  });

  it.each([
    ['Scheme', Scheme, 38],
    ['Packages', Packages, 86],
    ['Account', Account, 41],
  ] as const)('an empty %s writes its %i scalar keys as null', (_name, type, scalars) => {
    // The three record types differ in their static types, so they are cast to one plain signature
    // that lets a single test body run them all.
    const rw = type as unknown as { fromJson(j: unknown): unknown; toJson(r: unknown): Record<string, unknown> };
    const out = rw.toJson(rw.fromJson({}));
    expect(Object.keys(out)).toHaveLength(scalars);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('keeps a pin code\'s localities as received, an empty list when absent', () => {
    // Unlike the other list members, `localities` is written even when nothing was received,
    // because its member is not wrapped to be omitted.
    expect(Pincode.toJson(Pincode.fromJson({})).localities).toEqual([]);
    expect(Pincode.toJson(Pincode.fromJson({ localities: null })).localities).toEqual([]);
    // Elements of mixed kinds survive unchanged, since this list keeps JSON values and does not
    // read them as records.
    expect(Pincode.fromJson({ localities: ['Baner', 4, { id: 1 }] }).localities).toEqual(['Baner', 4, { id: 1 }]);
  });

  it('writes an address without its absent records, and a package list only when present', () => {
    const address = Address.toJson(Address.fromJson({ address1: 'B-304' }));
    // Six of the twelve address members are records and vanish when absent; the six scalars stay,
    // in schema order.
    expect(Object.keys(address)).toEqual(['address1', 'address2', 'address3', 'landmark', 'latitude', 'longitude']);
    expect(SubscriberPackages.toJson(SubscriberPackages.fromJson({}))).not.toHaveProperty('packages');
    // An empty list counts as present, so it is written as [], in contrast to the absent one just
    // above.
    expect(SubscriberPackages.toJson(SubscriberPackages.fromJson({ packages: [] })).packages).toEqual([]);
  });

  it('reads back what it writes', () => {
    const json = withResult({
      smsid: 20700001,
      communication: { address: { pincode: { pinCode: '682011', localities: ['Ernakulam'] }, zone: { zoneID: 5, zoneName: 'West' } } },
      subscriberPackages: { packages: [{ packageID: 1101, tax: { taxValue: 18 }, channels: [{ channelID: 101, genre: { genreID: 2 } }] }] },
      multiVCInfoList: [{ vcNo: '02670000001', smsid: 20700001 }],
    });
    // The first writing fills in null for absent scalars, so `once` is larger than `json` and is
    // not compared with it. What must hold is that a second round changes nothing.
    const once = RechargeForFriendYoqModel.toJson(read(json));
    expect(RechargeForFriendYoqModel.toJson(read(once))).toEqual(once);
  });
});
