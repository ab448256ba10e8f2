// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { balanceText, headerName, switchOffText } from './account_header';

/**
 * Builds the record through fromJson with nothing but the name filled in, so the model's own
 * parsing is part of what is tested.
 */
const record = (subscriberName: string | null) => SubscriberCompleteInfoApiResponse.fromJson({ data: { resultCode: 0, result: { subscriberName } } });

describe('the hub header', () => {
  // In order: the record's name beats the stored one, a null name falls back to the stored one,
  // and with neither the guest name is recased too.
  it.each([
    [record('ASHA VERMA'), 'meera', 'Asha Verma'],
    [record(null), 'meera iyer', 'Meera Iyer'],
    [null, '', 'Guest'],
  ])('names %#', (r, stored, shown) => {
    expect(headerName(r, stored)).toBe(shown);
  });

  // The clock is passed in, so the result does not depend on the day of the run. Month 11 is
  // December, because Date counts months from 0.
  it('writes the balance as a real and the switch-off date by its pattern, today when missing', () => {
    expect([balanceText(212.5), balanceText(0), balanceText(null), balanceText(-48)]).toEqual(['₹ 212.5', '₹ 0.0', '₹ 0.0', '₹ -48.0']);
    expect(switchOffText('2026-01-13T00:00:00')).toBe('13 Jan 2026');
    expect(switchOffText(null, new Date(2026, 11, 26, 9, 30))).toBe('26 Dec 2026');
    expect(switchOffText('13/01/2026')).toBe('Invalid date format or date string');
  });
});
