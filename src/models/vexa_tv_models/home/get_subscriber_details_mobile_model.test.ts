// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { GetSubscriberDetailsMobileResponse, Result as DetailsResult } from './get_subscriber_details_mobile_model';

describe('GetSubscriberDetailsMobileResponse', () => {
  // The fraction is cut towards zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    [52.0, 52],
    [52.9, 52],
    [-3.5, -3],
  ])('reads customerTypeID %s as %s', (given, read) => {
    expect(GetSubscriberDetailsMobileResponse.fromJson({ result: { customerTypeID: given } }).result?.customerTypeID).toBe(read);
  });

  it('reads a reply without result, and refuses a text where a number belongs', () => {
    // A missing `result` is null, so callers must allow for it before reading the customer type.
    expect(GetSubscriberDetailsMobileResponse.fromJson({ resultCode: 0 }).result).toBeNull();
    expect(() => GetSubscriberDetailsMobileResponse.fromJson({ result: { customerTypeID: '52' } })).toThrow(RecordReadError);
  });

  it('writes the 45 result keys in the server\'s order and spelling', () => {
    const keys = Object.keys(DetailsResult.toJson(DetailsResult.empty()));
    // The count and the last key together catch a field that is dropped, added or moved to the
    // end.
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 3)).toEqual(['zoneID', 'packageName', 'smsid']);
    // These misspellings are the server's own keys and must stay as they are.
    expect(keys).toEqual(expect.arrayContaining(['isAnuualPackSub', 'isMulitConnection', 'acountBalance']));
    expect(keys.at(-1)).toBe('lastRechargeDate');
  });
});
