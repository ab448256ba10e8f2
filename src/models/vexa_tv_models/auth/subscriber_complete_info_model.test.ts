// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import {
  Channels,
  createPackages,
  Packages,
  SubscriberCompleteInfoApiResponse,
  SubscriberCompleteInfoResult,
} from './subscriber_complete_info_model';

/**
 * Checks the subscriber record from both ends: replies are read through the whole nested tree, and
 * records are written back to JSON. The reading cases pin which values are cut, renamed, refused
 * with a path or left null. The writing cases pin key count, order and spelling, and that a
 * written record reads back equal. Both groups wrap their fragments with one helper, so a case
 * need only state the members under its result; the last group builds packages and channels in
 * code instead.
 */
function reply(result: Record<string, unknown> | null | undefined): Record<string, unknown> {
  // Undefined leaves the result key out altogether, whereas null sends the key with a null value.
  return {
    resultType: 1,
    resultCode: 0,
    resultDesc: 'Success',
    data: { accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', ...(result === undefined ? {} : { result }), tokenType: null },
  };
}

/**
 * Fractions are placed on purpose: 353.5 goes to a field that keeps them, while 100.9, 28.61,
 * -77.2 and 27.5 go to whole-number fields. The values that survive therefore show which kind each
 * field has.
 */
const sample = {
  smsid: 10234567,
  subscriberName: 'Asha Verma',
  isHDSub: 1,
  isChild: false,
  scheme: { schemeID: 501, tax: '18%', packages: 'Base', priceWithTax: 299 },
  zone: { zoneID: 3, zoneName: 'North' },
  account: {
    switchOffDate: '2025-03-15T00:00:00',
    accountBalance: 250,
    totalRechargeAmount: 353.5,
    minimumRechargeAmount: 100.9,
    customerType: { customerTypeID: 1, customerTypeName: 'PREPAID', isBillable: true },
  },
  communication: {
    rmnMobilNo: '9876500011',
    address: { address1: 'Flat 1', latitude: 28.61, longitude: -77.2, pincode: { pinCode: '110001', localities: ['A', 'B'], isHarnok: false } },
  },
  idu: { vcNo: '01523456789' },
  ncf: [{ smsid: 10234567, isParnetChild: 'P', ncfWithTax: 153, vcno: '01523456789' }],
  multiVCInfoList: [{ vcNo: '01523456789', smsid: 10234567, isParentIndividual: 1 }],
  subscriberPackages: {
    smsid: 10234567,
    packages: [
      {
        packageID: 9,
        packageType: 'BASE',
        priceWithTax: 150,
        taxAmountOnPrice: 27.5,
        isPayingTermApplicable: true,
        channells: 'A,B',
        genre: 'GEC',
        tax: { taxValue: 18, taxName: 'GST' },
        channels: [{ channelID: 101, lcn: '101', isHDChannel: 0, genre: { genreID: 2, genreName: 'News' } }],
      },
    ],
  },
};

describe('SubscriberCompleteInfoApiResponse reading', () => {
  it('reads the tree, with renamed fields and numbers by their kinds', () => {
    const r = SubscriberCompleteInfoApiResponse.fromJson(reply(sample));
    const result = r.data?.result;
    expect(r.data?.resultCode).toBe(0);
    expect(result?.smsid).toBe(10234567);
    // The JSON key is isHDSub, the field isHDSubs; the two names meet only through the schema's
    // key mapping.
    expect(result?.isHDSubs).toBe(1);
    expect(result?.scheme?.schemeID).toBe(501);
    expect(result?.scheme?.tax).toBe('18%');
    expect(result?.account?.accountBalance).toBe(250);
    expect(result?.account?.totalRechargeAmount).toBe(353.5);
    // A whole-number field accepts 100.9 and cuts it to 100; it neither rounds to 101 nor refuses
    // the reply.
    expect(result?.account?.minimumRechargeAmount).toBe(100);
    expect(result?.account?.customerType?.isBillable).toBe(true);
    expect(result?.communication?.address?.latitude).toBe(28);
    // The cut goes towards zero: -77.2 gives -77, where rounding down would give -78.
    expect(result?.communication?.address?.longitude).toBe(-77);
    expect(result?.communication?.address?.pincode?.localities).toEqual(['A', 'B']);
    expect(result?.multiVCInfoList?.[0]?.isParentIndividual).toBe(1);
    const pack = result?.subscriberPackages?.packages?.[0];
    expect(pack?.priceWithTax).toBe(150);
    expect(pack?.taxAmountOnPrice).toBe(27);
    expect(pack?.channels?.[0]?.genre?.genreName).toBe('News');
    expect(pack?.tax?.taxName).toBe('GST');
  });

  // Each row holds a single wrong member, so the reported path can point only to that one. The
  // last column is the path below data.result. Two rows pin that isBillable differs by place: an
  // integer on the record itself, a flag inside the customer type.
  it.each([
    ['a text amount in the account', { account: { accountBalance: '250' } }, 'account.accountBalance'],
    ['a number where the record\'s balance text belongs', { balance: 250 }, 'balance'],
    ['1 as the record\'s isChild flag', { isChild: 1 }, 'isChild'],
    ['a flag as the record\'s integer isBillable', { isBillable: true }, 'isBillable'],
    ['a text as the customer type\'s isBillable flag', { account: { customerType: { isBillable: 'Y' } } }, 'account.customerType.isBillable'],
    ['a number among the pin code\'s localities', { communication: { address: { pincode: { localities: ['A', 7] } } } }, 'communication.address.pincode.localities[1]'],
    ['a null element of ncf', { ncf: [null] }, 'ncf[0]'],
    ['the package text channells given as an array', { subscriberPackages: { packages: [{ channells: [] }] } }, 'subscriberPackages.packages[0].channells'],
    ['a package genre given as an object', { subscriberPackages: { packages: [{ genre: {} }] } }, 'subscriberPackages.packages[0].genre'],
    ['a channel genre given as a text', { subscriberPackages: { packages: [{ channels: [{ genre: 'News' }] }] } }, 'subscriberPackages.packages[0].channels[0].genre'],
    ['the scheme\'s packages given as a list', { scheme: { packages: [] } }, 'scheme.packages'],
  ])('fails as a whole on %s', (_name, result, at) => {
    // This proves that the reading throws. Without it the case would pass when nothing is thrown,
    // because the check of the path below sits in a catch block.
    expect(() => SubscriberCompleteInfoApiResponse.fromJson(reply(result))).toThrow(RecordReadError);
    try {
      SubscriberCompleteInfoApiResponse.fromJson(reply(result));
    } catch (e) {
      // The path starts with the root record's name and goes on with member names and zero-based
      // list positions, so the 7 in ['A', 7] is reported at localities[1].
      expect((e as RecordReadError).at).toBe(`SubscriberCompleteInfoApiResponse.data.result.${at}`);
    }
  });

  // Callers can tell a list that was not sent from one that was sent empty, so they must handle
  // null before taking a length or an element.
  it('gives null, not an empty list, for an absent list; an empty array stays empty', () => {
    expect(SubscriberCompleteInfoApiResponse.fromJson(reply({ ncf: null })).data?.result?.ncf).toBeNull();
    expect(SubscriberCompleteInfoApiResponse.fromJson(reply({ ncf: [] })).data?.result?.ncf).toEqual([]);
    expect(SubscriberCompleteInfoApiResponse.fromJson(reply({ subscriberPackages: { packages: [{}] } })).data?.result?.subscriberPackages?.packages?.[0]?.channels).toBeNull();
  });

  it('reads a success without a result, and ignores keys that differ only in case', () => {
    const r = SubscriberCompleteInfoApiResponse.fromJson(reply(undefined));
    expect(r.data?.resultCode).toBe(0);
    expect(r.data?.result).toBeNull();
    // Keys match by exact case and unknown keys raise no error, so SMSID: 5 is passed over and
    // smsid stays null.
    expect(SubscriberCompleteInfoApiResponse.fromJson(reply({ SMSID: 5, SubscriberName: 'x' })).data?.result?.smsid).toBeNull();
  });

  it('reads the transfer-failure envelope as a reply without data, carrying its message', () => {
    const r = SubscriberCompleteInfoApiResponse.fromJson({ errorCode: 1, ErrorMsg: 'Connection timed out' });
    expect(r.data).toBeNull();
    expect(r.errorMsg).toBe('Connection timed out');
    // The failure envelope spells its code errorCode, but the record reads ErrorCode, so the 1 is
    // not picked up. Only the message tells such a reply apart here.
    expect(r.errorCode).toBeNull();
  });
});

describe('SubscriberCompleteInfoApiResponse writing', () => {
  it('writes an empty result as its 77 keys, all null, in table order and spelling', () => {
    // Reading an empty object gives a record with every field null, and writing it still emits
    // each key.
    const written = SubscriberCompleteInfoResult.toJson(SubscriberCompleteInfoResult.fromJson({}));
    const keys = Object.keys(written);
    expect(keys).toHaveLength(77);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(keys.slice(0, 4)).toEqual(['smsid', 'subscriberName', 'subscriberMaskedName', 'communication']);
    expect(keys.slice(-2)).toEqual(['lcoRefNo', 'rerturnMSG']);
    expect(keys).toEqual(expect.arrayContaining(['isHDSub', 'addresS1', 'addresS2', 'prefferedCustomer']));
    // The field's own name must not leak into the JSON; only the mapped key isHDSub is written.
    expect(keys).not.toContain('isHDSubs');
  });

  it('writes the envelope with its odd capitals and reads back an equal record', () => {
    const first = SubscriberCompleteInfoApiResponse.fromJson(reply(sample));
    const written = SubscriberCompleteInfoApiResponse.toJson(first);
    expect(Object.keys(written)).toEqual(['ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'responseCode', 'responseDescription', 'data']);
    // Passing through a JSON string shows that the written form is plain JSON and loses nothing on
    // the way.
    const again = SubscriberCompleteInfoApiResponse.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(first);
    // The sample's 27.5 was cut on reading, so 27 is written: the round trip is equal to the first
    // record, not to the server's original number.
    expect(JSON.stringify(written)).toContain('"taxAmountOnPrice":27,');
  });

  it('writes every package key, 88 of them, and the channel\'s 26', () => {
    expect(Object.keys(Packages.toJson(Packages.empty()))).toHaveLength(88);
    expect(Object.keys(Channels.toJson(Channels.empty()))).toHaveLength(26);
  });
});

describe('Packages built by other features', () => {
  it('leaves channells and tax null when not given, and still writes both keys', () => {
    const base = Packages.empty();
    // Destructuring removes both keys from the copy. Leaving them in with null would not exercise
    // the defaults.
    const { channells: _c, tax: _t, ...given } = { ...base, packageID: 77, packageName: 'Hindi Value' };
    const built = createPackages(given);
    expect(built.channells).toBeNull();
    expect(built.tax).toBeNull();
    expect(built.packageID).toBe(77);
    const written = Packages.toJson(built);
    expect(written).toHaveProperty('channells', null);
    expect(written).toHaveProperty('tax', null);
  });

  it('writes a channel built without a genre with genre null', () => {
    // A channel can be created from a few fields, and the ones left out are written as null. The
    // price is text here, so 19.0 keeps its trailing zero.
    const ch = Channels.create({ channelID: 5, channelName: 'News 24', channelPrice: '19.0' });
    expect(Channels.toJson(ch)).toMatchObject({ channelID: 5, genre: null, channelPrice: '19.0' });
  });
});
