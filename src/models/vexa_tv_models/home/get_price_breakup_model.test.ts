// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../base/record_reader';
import { GetPriceBreakupResponse, Packages } from './get_price_breakup_model';

/**
 * Builds the two nested envelopes: the outer `result` is itself an envelope, and its `result`
 * holds the packages. `pack` is spread last, so a case can override a default such as `smsid`.
 */
const breakup = (total: unknown, pack: Record<string, unknown> = {}) => ({
  resultCode: 0,
  result: { resultCode: 0, result: { packages: [{ vcno: '01523456789', smsid: 10234567, ...pack }], totalRechargeAmount: total } },
});

describe('GetPriceBreakupResponse', () => {
  it('reads the total as a whole number and amounts as reals', () => {
    const r = GetPriceBreakupResponse.fromJson(breakup(353, { ncFwithTax: 12 }));
    // Hence the doubled `result` on the way to the total.
    expect(r.result?.result?.totalRechargeAmount).toBe(353);
    expect(r.result?.result?.packages?.[0]?.ncFwithTax).toBe(12);
  });

  // 353.5 is refused as a total, though an amount field such as `ncFwithTax` would take it. Text
  // amounts are not converted, and one bad package refuses the whole reply.
  it.each([
    ['a fractional total', breakup(353.5)],
    ['a fractional smsid', breakup(1, { smsid: 1.5 })],
    ['a text amount', breakup(1, { graceCharges: '0' })],
    ['a package that is not an object', { result: { result: { packages: [3] } } }],
  ])('refuses %s', (_name, input) => {
    expect(() => GetPriceBreakupResponse.fromJson(input)).toThrow(RecordReadError);
  });

  it('writes every key in table order, misspellings included, absent nested records as null', () => {
    // Names such as `serveicecharge` are the keys of the reply itself; correcting the spelling
    // would stop the value from being found.
    expect(Object.keys(Packages.toJson(Packages.empty()))).toEqual([
      'vcno', 'smsid', 'parentchild', 'subscriptionChargeWithTax', 'subscriptionChargeWithoutTax', 'ncFwithTax', 'ncFwithoutTax',
      'serveicecharge', 'paylaterWithTax', 'paylaterWithoutTax', 'paylaterServiceChargeWT', 'paylaterServiceChargeWOT',
      'otherChargesWT', 'otherChargesWOT', 'positiveOutStanding', 'graceCharges',
    ]);
    // An absent `result` is written as null, not as an empty nested envelope.
    expect(GetPriceBreakupResponse.toJson(GetPriceBreakupResponse.fromJson({}))).toEqual({
      accessToken: null, resultType: null, resultCode: null, resultDesc: null, result: null, tokenType: null,
    });
  });
});
