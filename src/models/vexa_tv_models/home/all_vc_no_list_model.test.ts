/*
 * Covers the viewing-card reply and the date text shown for a card. The reply is tested for strict
 * whole numbers and for the exact keys it writes, the date function for both valid dates and texts
 * it must hand back untouched.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { AllVcNoListResponse, formatDate, VcNoAllResult } from './all_vc_no_list_model';

describe('AllVcNoListResponse', () => {
  it('reads the cards and refuses a fractional or mistyped whole number', () => {
    const r = AllVcNoListResponse.fromJson({ resultCode: 0, result: [{ vcno: '1', smsId: 7, connectionType: 'Parent' }] });
    expect(r.result?.[0]).toMatchObject({ vcno: '1', smsId: 7, connectionType: 'Parent', parentVCNO: null });
    expect(() => AllVcNoListResponse.fromJson({ result: [{ smsId: 7.5 }] })).toThrow(RecordReadError);
    // A numeric text is refused, not converted.
    expect(() => AllVcNoListResponse.fromJson({ resultCode: '0' })).toThrow(RecordReadError);
  });

  it('writes the 13 card keys in order, and leaves "result" out only when the list is absent', () => {
    // An empty card still writes all its keys, with null values.
    expect(Object.keys(VcNoAllResult.toJson(VcNoAllResult.empty()))).toEqual([
      'vcno', 'location', 'connectionType', 'smsId', 'subscriberName', 'address', 'subsMobileDetRowId', 'opType', 'status',
      'yoqCustomerID', 'switchoffDate', 'subscriberStatus', 'parentVCNO',
    ]);
    expect(Object.keys(AllVcNoListResponse.toJson(AllVcNoListResponse.fromJson({ resultCode: 1 })))).toEqual(['accessToken', 'resultType', 'resultCode', 'resultDesc', 'tokenType']);
    // An empty list is kept as `[]`, so "no cards" stays distinct from "no list".
    expect(AllVcNoListResponse.toJson(AllVcNoListResponse.fromJson({ result: [] }))).toHaveProperty('result', []);
  });
});

describe('formatDate', () => {
  // 31-02-2025 fits the pattern but February 2025 has 28 days, so it comes back as given.
  // 2025-01-15 fails the pattern, which allows two digits at most before the first hyphen.
  it.each([
    ['15-01-2025', '15 Jan 2025'],
    ['05-03-2025', '05 Mar 2025'],
    ['31-12-2025', '31 Dec 2025'],
    ['NA', 'NA'],
    ['31-02-2025', '31-02-2025'],
    ['2025-01-15', '2025-01-15'],
    ['', ''],
  ])('%s gives %s', (given, shown) => {
    expect(formatDate(given)).toBe(shown);
  });
});
