// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecentPaymentsModel, RecentPaymentsModelResult } from '../../models/vexa_tv_models/instant_recharge/recent_payments_model';
import { INVALID_DATE, transactionAmountText, transactionDateText } from './recent_transactions_rules';

describe('transactionDateText', () => {
  // A time of day never moves the date: 23:30 on 26 December stays "Dec 26, 2026". Having the ISO
  // shape is not enough, as month 13 is refused too.
  it.each([
    ['2026-03-07', 'Mar 7, 2026'],
    ['2026-12-26T18:05:09', 'Dec 26, 2026'],
    ['2026-12-26T23:30:00.123', 'Dec 26, 2026'],
    ['', INVALID_DATE],
    ['26/12/2026', INVALID_DATE],
    ['2026-13-01', INVALID_DATE],
    [null, INVALID_DATE],
  ])('%j → %j', (text, shown) => {
    expect(transactionDateText(text)).toBe(shown);
  });
});

describe('the amount of a row', () => {
  // Paise are cut off, not rounded, so 299.99 shows 299. Cutting -0.5 must leave a plain 0 without
  // a minus sign.
  it.each([
    [299.99, '₹ 299'],
    [25000, '₹ 25000'],
    [-0.5, '₹ 0'],
  ])('%j is shown as %j', (amount, shown) => {
    expect(transactionAmountText(RecentPaymentsModelResult.fromJson({ amount }))).toBe(shown);
  });
});

describe('RecentPaymentsModel', () => {
  // Values are not converted to the expected type: the text '299' is no amount, and one bad row
  // fails the whole reply.
  it.each([
    ['a text amount', { result: [{ amount: '299' }] }],
    ['a number id', { result: [{ tranID: 123 }] }],
    ['a result that is no array', { result: {} }],
    ['a text result code', { resultCode: '0' }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(() => RecentPaymentsModel.fromJson(json)).toThrow();
  });

  it('writes its keys in the server\'s order', () => {
    // Array equality also compares positions, so this pins the key order, and that keys absent
    // from the input are still written.
    expect(Object.keys(RecentPaymentsModel.toJson(RecentPaymentsModel.fromJson({ result: [] })))).toEqual([
      'ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'accessToken', 'result', 'tokenType',
    ]);
  });
});
