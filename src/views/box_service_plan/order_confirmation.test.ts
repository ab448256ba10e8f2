import { describe, expect, it } from 'vitest';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { expiryText, warrantyLabel } from '../../widgets/warranty_item';
import { confirmationLook, successHeading } from './order_confirmation';

const ack = (result: unknown) => TransactionAcknowledgementDetailsModel.fromJson({ resultCode: 0, result });

describe('what the confirmation shows', () => {
  it.each([
    ['still waiting', 'none' as const, 'verifying'],
    ['"TXN_SUCCESS"', ack({ responseCode: 'TXN_SUCCESS' }), 'success'],
    ['"TXN_FAILURE"', ack({ responseCode: 'TXN_FAILURE' }), 'failed'],
    ['"PENDING_VBV"', ack({ responseCode: 'PENDING_VBV' }), 'failed'],
    ['no reply', null, 'failed'],
    ['no result', ack(null), 'failed'],
    ['no response code', ack({}), 'failed'],
  ])('%s: %s', (_l, given, look) => {
    expect(confirmationLook(given)).toBe(look);
  });

  it.each([
    ['VEXA', 'Thank you for choosing ZuveVE!'],
    ['YOQ', 'Thank you for choosing Yoq'],
  ])('brand %s thanks with %s', (brand, text) => {
    expect(successHeading(brand)).toBe(text);
  });
});

describe('a box card', () => {
  it.each([
    ['OW', 'Out of Warranty', true],
    ['IW', 'In Warranty', false],
    [null, 'In Warranty', false],
    ['ow', 'In Warranty', false],
  ])('status %s reads %s', (status, text, out) => {
    expect(warrantyLabel(status)).toEqual({ text, outOfWarranty: out });
  });

  it.each([
    ['2026-03-05T00:00:00', '05 Mar 2026'],
    ['2026-03-05', '05 Mar 2026'],
    ['not a date', '-'],
    [null, '-'],
  ])('expiry %s reads %s', (date, text) => {
    expect(expiryText(date)).toBe(text);
  });
});
