import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOrvanePlusEligibilityModelResult } from '../../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { SubscriberBoxCategoryDetailsResponse } from '../../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { _RechargeConfirmationState, TIMED_OUT_TEXT, VERIFY_FAILED_TEXT, VERIFY_TIMEOUT_MS, acknowledgedAmount, type ConfirmationDeps } from './recharge_confirmation_state';

const verdict = (responseCode: string) => TransactionAcknowledgementDetailsModel.fromJson({ result: { responseCode } });

function harness(opts: { ack?: () => Promise<TransactionAcknowledgementDetailsModel | null>; eligibleFlag?: number; box?: number | null; isFriend?: boolean; orderId?: unknown; amount?: string } = {}) {
  const deps = {
    checkEligibility: vi.fn(async () => null),
    keptEligibility: () => (opts.eligibleFlag === undefined ? null : CheckOrvanePlusEligibilityModelResult.create({ eligibleFlag: opts.eligibleFlag, packageID: 42 })),
    acknowledge: vi.fn(opts.ack ?? (async () => verdict('TXN_SUCCESS'))),
    boxCategory: vi.fn(async () => (opts.box === undefined || opts.box === null ? null : SubscriberBoxCategoryDetailsResponse.fromJson({ responseCode: opts.box, responseDescription: '', data: [] }))),
    setFeedbackOrderId: vi.fn(),
    feedback: vi.fn(async () => {}),
  } satisfies ConfirmationDeps;
  const result: Record<string, unknown> = 'orderId' in opts ? { orderId: opts.orderId } : { orderId: 'ZV1', payload: { status: 'charged' } };
  const state = new _RechargeConfirmationState(deps, result, opts.amount ?? '1,500', opts.isFriend ?? false);
  state.open();
  return { state, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the verdict', () => {
  it('acknowledges 1,500 as the number 1500 and turns successful on TXN_SUCCESS', async () => {
    const { state, deps } = harness();
    expect(state.look).toBe('verifying');
    await vi.waitFor(() => expect(state.look).toBe('success'));
    expect(deps.acknowledge).toHaveBeenCalledWith(expect.anything(), 'ZV1', 1500);
    expect(deps.checkEligibility.mock.invocationCallOrder[0]!).toBeLessThan(deps.acknowledge.mock.invocationCallOrder[0]!);
  });

  it.each([['TXN_FAILURE'], ['PENDING_VBV']])('%s shows the failed look', async (code) => {
    const { state } = harness({ ack: async () => verdict(code) });
    await vi.waitFor(() => expect(state.look).toBe('failed'));
  });

  it.each([
    ['no order id', { orderId: undefined }],
    ['an amount that is not whole', { amount: '12.5' }],
  ])('%s fails at once without asking the server', async (_n, o) => {
    const { state, deps } = harness(o);
    await vi.waitFor(() => expect(state.look).toBe('failed'));
    expect(state.acknowledgement?.result?.responseMessage).toBe(VERIFY_FAILED_TEXT);
    expect(deps.acknowledge).not.toHaveBeenCalled();
    expect(deps.feedback).not.toHaveBeenCalled();
  });

  it('times out after 30 s, and a late reply still turns the look and starts the check that follows', async () => {
    let answer: (v: TransactionAcknowledgementDetailsModel) => void = () => {};
    const { state, deps } = harness({ ack: () => new Promise((r) => (answer = r)) });
    await vi.advanceTimersByTimeAsync(VERIFY_TIMEOUT_MS - 1);
    expect(state.look).toBe('verifying');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.look).toBe('failed');
    expect(state.acknowledgement?.result?.responseMessage).toBe(TIMED_OUT_TEXT);
    answer(verdict('TXN_SUCCESS'));
    await vi.waitFor(() => expect(state.look).toBe('success'));
    await vi.waitFor(() => expect(deps.boxCategory).toHaveBeenCalled());
  });

  it('a screen left while verifying takes no late reply and starts nothing', async () => {
    let answer: (v: TransactionAcknowledgementDetailsModel) => void = () => {};
    const { state, deps } = harness({ ack: () => new Promise((r) => (answer = r)) });
    await vi.advanceTimersByTimeAsync(10);
    state.close();
    answer(verdict('TXN_SUCCESS'));
    await vi.advanceTimersByTimeAsync(VERIFY_TIMEOUT_MS);
    expect(state.acknowledgement).toBeNull();
    expect(deps.boxCategory).not.toHaveBeenCalled();
    expect(deps.feedback).not.toHaveBeenCalled();
  });
});

describe('what follows the verdict', () => {
  it('own account: box category 200 shows the attention block, also after a failed payment, and no feedback', async () => {
    const { state, deps } = harness({ ack: async () => verdict('TXN_FAILURE'), box: 200 });
    await vi.waitFor(() => expect(state.boxNeedsAttention).toBe(true));
    expect(deps.feedback).not.toHaveBeenCalled();
  });

  it.each([[null], [-100]])('own account: box category %s asks for feedback', async (box) => {
    const { deps } = harness({ box });
    await vi.waitFor(() => expect(deps.feedback).toHaveBeenCalled());
  });

  it('a friend\'s recharge never asks the box category; the feedback follows', async () => {
    const { deps } = harness({ isFriend: true, box: 200 });
    await vi.waitFor(() => expect(deps.feedback).toHaveBeenCalled());
    expect(deps.boxCategory).not.toHaveBeenCalled();
  });

  it.each([
    ['eligible after a charged payment', 'TXN_SUCCESS', 1, true],
    ['eligible after a failed payment', 'TXN_FAILURE', 1, false],
    ['not eligible', 'TXN_SUCCESS', 0, false],
  ])('the claim: %s', async (_n, code, flag, eligible) => {
    const { state } = harness({ ack: async () => verdict(code), eligibleFlag: flag });
    await vi.waitFor(() => expect(state.look).not.toBe('verifying'));
    expect(state.eligible).toBe(eligible);
  });

  it.each([
    ['1,500', 1500],
    ['1500', 1500],
    ['', null],
    ['1 500', null],
  ])('the amount %j is acknowledged as %j', (text, n) => {
    expect(acknowledgedAmount(text)).toBe(n);
  });
});
