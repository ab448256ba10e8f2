// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { MultiTvSubscribeInfoYOQResponse, Scheme } from './get_subscribeinfo_yoq_model';

describe('MultiTvSubscribeInfoYOQResponse', () => {
  it('reads the second brand\'s scheme (no appType, five streaming members) and a numeric city category', () => {
    // The input contains an `appType` on purpose, to show that a key outside the schema is dropped
    // and not carried along. The many scheme members left out do not make the reply unreadable.
    const data = MultiTvSubscribeInfoYOQResponse.fromJson({
      responseCode: 200,
      responseDescription: 'Success',
      data: {
        scheme: { schemeID: 4, appType: 5, ottAppCount: 3, isHybridPack: 1, genre: 'Sports', packageCategory: 'OTT' },
        communication: { address: { city: { cityName: 'Pune', cityCategory: 2 } } },
      },
    }).data;
    expect(data?.scheme).not.toHaveProperty('appType');
    expect(data?.scheme?.ottAppCount).toBe(3);
    expect(data?.communication?.address?.city?.cityCategory).toBe(2);
  });

  it('refuses a text city category, which the record and the main brand read', () => {
    // Only `cityCategory` is given, so nothing else can cause the failure. Naming
    // `RecordReadError` makes the test fail if some other error, such as a TypeError, is thrown
    // instead.
    expect(() =>
      MultiTvSubscribeInfoYOQResponse.fromJson({ data: { communication: { address: { city: { cityCategory: 'A' } } } } }),
    ).toThrow(RecordReadError);
  });

  it('writes 42 scheme keys ending with its own five', () => {
    // An empty record still writes every key, so this counts the schema's members. Adding or
    // removing a scheme member means changing 42, and a member placed after `packageCategory` also
    // breaks the check on the last five.
    const keys = Object.keys(Scheme.toJson(Scheme.empty()));
    expect(keys).toHaveLength(42);
    expect(keys.slice(-5)).toEqual(['ottApplist', 'ottAppCount', 'isHybridPack', 'genre', 'packageCategory']);
    expect(keys).not.toContain('appType');
  });
});
