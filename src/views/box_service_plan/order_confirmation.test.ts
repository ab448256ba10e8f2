/*
 * Drives the confirmation's state with fake timers and a scripted list of verdicts, then checks
 * the small text helpers behind the success heading and the box cards. Each state test builds its
 * state through one helper, which opens it at once, so the clock must already be faked by then.
 * The tests then move time by hand and read the look that results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { NO_VERDICT, verdictOf, type Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import { expiryText, warrantyLabel } from '../../widgets/warranty_item';
import { successHeading } from './order_confirmation';
import { _OrderConfirmationState, ORDER_VERIFY_LIMIT_MS } from './order_confirmation_state';

/**
 * Builds the verdict through the real model and the real verdict rule, so the rows below also
 * cover how a reply's response code is read.
 */
const verdict = (result: unknown) => verdictOf(TransactionAcknowledgementDetailsModel.fromJson({ resultCode: 0, result }));

/**
 * Opens a state whose server gives the answers in order and then repeats the last one: with two
 * answers, the calls get the indexes 0, 1, 1 and so on. The returned networkBack plays the
 * connection's return to the listeners registered at that moment.
 */
function confirmation(answers: Verdict[], opts: { orderId?: string; known?: Verdict } = {}) {
  let i = 0;
  const networkBack = new Set<() => void>();
  const deps = {
    acknowledge: vi.fn(async () => answers[Math.min(i++, answers.length - 1)]!),
    watch: vi.fn(() => () => {}),
    told: vi.fn(),
    onNetworkBack: (l: () => void) => {
      networkBack.add(l);
      return () => networkBack.delete(l);
    },
  };
  // Only a missing order id falls back to the default; an empty one is passed on as it is, which
  // the test without an order id relies on.
  const state = new _OrderConfirmationState(deps, opts.orderId ?? 'BSP1', opts.known ?? null);
  state.open();
  return { state, deps, networkBack: () => [...networkBack].forEach((l) => l()) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the confirmation shows', () => {
  it.each([
    ['"TXN_SUCCESS"', verdict({ responseCode: 'TXN_SUCCESS' }), 'success'],
    ['"TXN_FAILURE"', verdict({ responseCode: 'TXN_FAILURE' }), 'failed'],
    ['"PENDING_VBV"', verdict({ responseCode: 'PENDING_VBV' }), 'failed'],
    ['no verdict yet (no reply, no result, no response code)', NO_VERDICT, 'verifying'],
  ])('%s: %s', async (_l, answer, look) => {
    const { state } = confirmation([answer]);
    // Advancing by 0 ms lets the pending acknowledgement settle without bringing the time limit
    // any closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.look).toBe(look);
  });

  it('without a verdict in 30 s shows the failed look and tells of it; a verdict after it turns the look', async () => {
    // The success comes sixth, behind five empty answers, so the look can turn only once those are
    // used up.
    const { state, deps, networkBack } = confirmation([NO_VERDICT, NO_VERDICT, NO_VERDICT, NO_VERDICT, NO_VERDICT, verdict({ responseCode: 'TXN_SUCCESS' })]);
    // Stops one millisecond short of the limit, so that the next step pins the exact moment the
    // look changes.
    await vi.advanceTimersByTimeAsync(ORDER_VERIFY_LIMIT_MS - 1);
    expect(state.look).toBe('verifying');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.look).toBe('failed');
    expect(deps.told).toHaveBeenCalled();
    networkBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.look).toBe('success');
  });

  it('a payment result without an order id fails at once and asks nothing', async () => {
    const { state, deps } = confirmation([verdict({ responseCode: 'TXN_SUCCESS' })], { orderId: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.look).toBe('failed');
    expect(deps.acknowledge).not.toHaveBeenCalled();
  });

  it('a verdict in hand shows without asking', async () => {
    // The empty list of answers is enough because a known verdict keeps acknowledge from being
    // called; the look is right without any timer running.
    const { state, deps } = confirmation([], { known: verdict({ responseCode: 'TXN_SUCCESS' }) });
    expect(state.look).toBe('success');
    expect(deps.acknowledge).not.toHaveBeenCalled();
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
    // The code is matched exactly: lower-case "ow" and null both count as in warranty.
    expect(warrantyLabel(status)).toEqual({ text, outOfWarranty: out });
  });

  it.each([
    ['2026-03-05T00:00:00', '05 Mar 2026'],
    ['2026-03-05', '05 Mar 2026'],
    ['not a date', '-'],
    [null, '-'],
  ])('expiry %s reads %s', (date, text) => {
    // A missing or unreadable date gives a dash instead of an error.
    expect(expiryText(date)).toBe(text);
  });
});
