// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransactionAcknowledgementDetailsModel } from './transaction_acknowledgement_details_model';
import { readStartedPayments, STARTED_PAYMENT_LIFETIME_MS, STARTED_PAYMENTS_LIMIT, verdictOf, writeStartedPayments, type StartedPayment } from './started_payment';

/**
 * Checks how an acknowledgement becomes a verdict and how stored orders survive writing and
 * reading. Plain objects pass through the model's own fromJson, so verdictOf gets replies as the
 * reader builds them. The storage tests build entries from one valid order and pass in a fixed
 * time, so no clock or store is involved.
 */
const reply = (json: unknown) => TransactionAcknowledgementDetailsModel.fromJson(json as Record<string, unknown>);

describe('the verdict of an acknowledgement', () => {
  // TXN_DECLINED has no rule of its own: it is neither TXN_SUCCESS nor matched by the pending
  // pattern, so it falls through to failed. The single space is trimmed to an empty code and gives
  // none.
  it.each([
    ['TXN_SUCCESS', { result: { responseCode: 'TXN_SUCCESS' } }, 'paid'],
    ['TXN_FAILURE', { result: { responseCode: 'TXN_FAILURE' } }, 'failed'],
    ['an unknown code', { result: { responseCode: 'TXN_DECLINED' } }, 'failed'],
    ['PENDING_VBV', { result: { responseCode: 'PENDING_VBV' } }, 'pending'],
    ['AUTHORIZING', { result: { responseCode: 'AUTHORIZING' } }, 'pending'],
    ['the transfer failure envelope', { errorCode: 1, ErrorMsg: 'Connection timed out' }, 'none'],
    ['a result without a code', { result: { responseMessage: 'Txn Success' } }, 'none'],
    ['an empty code', { result: { responseCode: ' ' } }, 'none'],
  ])('%s reads as %s', (_n, json, kind) => {
    expect(verdictOf(reply(json)).kind).toBe(kind);
  });

  it('no reply is no verdict', () => {
    expect(verdictOf(null)).toEqual({ kind: 'none', reply: null });
  });
});

/**
 * A valid entry; over is spread last, so a test's value wins, even an undefined one.
 */
const order = (over: Partial<StartedPayment> = {}): StartedPayment => ({
  orderId: 'ZV1',
  journey: 'recharge',
  amount: '1,000',
  ackAmount: 1000,
  vcNo: '01523456789',
  smsId: '10234567',
  brand: 'VEXA',
  holder: 10234567,
  startedAt: 1_000_000,
  reported: true,
  told: false,
  ...over,
});

describe('the stored orders', () => {
  // One minute after the default startedAt, well within the lifetime.
  const now = 1_000_000 + 60_000;

  it('read back what was written', () => {
    const list = [order(), order({ orderId: 'BSP2', journey: 'boxService', brand: 'YOQ', told: true })];
    expect(readStartedPayments(writeStartedPayments(list), now)).toEqual(list);
  });

  it('an entry written without the flags reads them as not set', () => {
    const { reported: _r, told: _t, ...bare } = order();
    expect(readStartedPayments(JSON.stringify([bare]), now)[0]).toMatchObject({ reported: false, told: false });
  });

  // The broken text throws in JSON.parse and is caught; the object parses but is not an array.
  it.each([
    ['no value', null],
    ['text that is not JSON', '{'],
    ['an object, not a list', '{"orderId":"ZV1"}'],
  ])('%s reads as none', (_n, json) => {
    expect(readStartedPayments(json, now)).toEqual([]);
  });

  it.each([
    ['a missing order id', { orderId: undefined }],
    ['an unknown journey', { journey: 'tip' }],
    ['an amount that is not a whole number', { ackAmount: 10.5 }],
    ['an unknown brand', { brand: 'OTHER' }],
    ['a holder that is a text', { holder: '10234567' }],
  ])('leaves out an entry with %s, keeping the others', (_n, over) => {
    // JSON.stringify drops an undefined member, so the first case really lacks its orderId key.
    const json = JSON.stringify([{ ...order(), ...over }, order({ orderId: 'ZV2' })]);
    expect(readStartedPayments(json, now).map((p) => p.orderId)).toEqual(['ZV2']);
  });

  it('forgets an order past its lifetime and keeps one just within it', () => {
    // The lifetime test is strictly greater-than: an age of exactly 72 hours stays, one
    // millisecond more goes.
    const json = writeStartedPayments([order({ orderId: 'OLD', startedAt: now - STARTED_PAYMENT_LIFETIME_MS - 1 }), order({ orderId: 'NEW', startedAt: now - STARTED_PAYMENT_LIFETIME_MS })]);
    expect(readStartedPayments(json, now).map((p) => p.orderId)).toEqual(['NEW']);
  });

  it('keeps one entry per order and at most the newest few', () => {
    // With a limit of 20 this makes 23 orders, ZV0 to ZV22.
    const many = Array.from({ length: STARTED_PAYMENTS_LIMIT + 3 }, (_, i) => order({ orderId: `ZV${i}` }));
    // Stringified directly, because writeStartedPayments would already cut the list to 20. The
    // repeated ZV0 is skipped, then the last 20 remain, ZV3 to ZV22.
    const read = readStartedPayments(JSON.stringify([...many, order({ orderId: 'ZV0' })]), now);
    expect(read).toHaveLength(STARTED_PAYMENTS_LIMIT);
    // ZV22 comes last only if the first ZV0 wins and duplicates go before the cut.
    expect(read.at(-1)?.orderId).toBe(`ZV${STARTED_PAYMENTS_LIMIT + 2}`);
  });
});
