// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOrvanePlusEligibilityModelResult } from '../../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { SubscriberBoxCategoryDetailsResponse } from '../../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { ASK_AGAIN_MS } from '../../view_models/payments/acknowledgement_loop';
import { NO_VERDICT, verdictOf, type Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import { _RechargeConfirmationState, TIMED_OUT_TEXT, VERIFY_FAILED_TEXT, VERIFY_TIMEOUT_MS, acknowledgedAmount, type ConfirmationDeps } from './recharge_confirmation_state';

/**
 * Goes through the real fromJson and verdictOf, so a test names only a response code and the
 * production rules decide whether it counts as final or pending.
 */
const verdict = (responseCode: string) => verdictOf(TransactionAcknowledgementDetailsModel.fromJson({ result: { responseCode } }));

/**
 * Builds the state over fakes and opens it before returning, so a test starts with the eligibility
 * step under way and the 30 s limit running. Without options the order is ZV1, the amount '1,500',
 * the account the user's own, and the server answers TXN_SUCCESS.
 */
function harness(opts: { ack?: () => Promise<Verdict>; eligibleFlag?: number; box?: number | null; isFriend?: boolean; orderId?: unknown; amount?: string; known?: Verdict } = {}) {
  const networkBack = new Set<() => void>();
  const release = vi.fn();
  const deps = {
    checkEligibility: vi.fn(async () => null),
    // An omitted flag means no kept reply at all, which differs from flag 0, a reply that says not
    // eligible.
    keptEligibility: () => (opts.eligibleFlag === undefined ? null : CheckOrvanePlusEligibilityModelResult.create({ eligibleFlag: opts.eligibleFlag, packageID: 42 })),
    acknowledge: vi.fn(opts.ack ?? (async () => verdict('TXN_SUCCESS'))),
    watch: vi.fn(() => release),
    told: vi.fn(),
    // Keeps the listeners in a set, so a test can play the network's return and an unsubscribed
    // listener is no longer called.
    onNetworkBack: (l: () => void) => {
      networkBack.add(l);
      return () => networkBack.delete(l);
    },
    boxCategory: vi.fn(async () => (opts.box === undefined || opts.box === null ? null : SubscriberBoxCategoryDetailsResponse.fromJson({ responseCode: opts.box, responseDescription: '', data: [] }))),
    setFeedbackOrderId: vi.fn(),
    feedback: vi.fn(async () => {}),
  } satisfies ConfirmationDeps;
  // The test is for the key, not its value: passing orderId: undefined has to give a result
  // without an order id, while leaving the key out gives ZV1.
  const result: Record<string, unknown> = 'orderId' in opts ? { orderId: opts.orderId } : { orderId: 'ZV1', payload: { status: 'charged' } };
  const state = new _RechargeConfirmationState(deps, result, opts.amount ?? '1,500', opts.isFriend ?? false, opts.known ?? null);
  state.open();
  // Copies the set before calling, since a listener may remove or add entries while the loop runs.
  return { state, deps, release, networkBack: () => [...networkBack].forEach((l) => l()) };
}

// Has to come before harness(): the fakes carry no timers, so open() takes setTimeout from
// globalThis, and a real one would make the limit tests wait 30 s.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the verdict', () => {
  it('acknowledges 1,500 as the number 1500 and turns successful on TXN_SUCCESS', async () => {
    const { state, deps } = harness();
    expect(state.look).toBe('verifying');
    await vi.waitFor(() => expect(state.look).toBe('success'));
    expect(deps.acknowledge).toHaveBeenCalledWith(expect.anything(), 'ZV1', 1500);
    // The call order counter is shared by all mocks, so numbers from two different mocks can be
    // compared. The acknowledgement has to wait until the eligibility step has settled.
    expect(deps.checkEligibility.mock.invocationCallOrder[0]!).toBeLessThan(deps.acknowledge.mock.invocationCallOrder[0]!);
  });

  // Any code other than TXN_SUCCESS gives the failed look, a pending one included; the two differ
  // in whether the asking goes on.
  it.each([['TXN_FAILURE'], ['PENDING_VBV']])('%s shows the failed look', async (code) => {
    const { state } = harness({ ack: async () => verdict(code) });
    await vi.waitFor(() => expect(state.look).toBe('failed'));
  });

  // Both cases throw before watch and before a loop exists, and the failure is set directly
  // instead of through onVerdict, so neither feedback nor a box check follows. '12.5' fails
  // because only commas are removed and the dot is not a digit.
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

  // The timeout fills in a failure but neither stops the loop nor marks the follow-up check as
  // started. At 29,999 ms the look is still verifying, at 30,000 it is failed, and the reply given
  // afterwards passes through onVerdict like an early one.
  it('times out after 30 s, and a late reply still turns the look and starts the check that follows', async () => {
    // Receives the promise's resolver once acknowledge is called, which lets the test choose the
    // moment of the reply.
    let answer: (v: Verdict) => void = () => {};
    const { state, deps } = harness({ ack: () => new Promise((r) => (answer = r)) });
    await vi.advanceTimersByTimeAsync(VERIFY_TIMEOUT_MS - 1);
    expect(state.look).toBe('verifying');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.look).toBe('failed');
    expect(state.acknowledgement?.result?.responseMessage).toBe(TIMED_OUT_TEXT);
    expect(deps.told).toHaveBeenCalledWith('ZV1');
    answer(verdict('TXN_SUCCESS'));
    await vi.waitFor(() => expect(state.look).toBe('success'));
    await vi.waitFor(() => expect(deps.boxCategory).toHaveBeenCalled());
  });

  it('a screen left while verifying takes no late reply, starts nothing and lets the order go', async () => {
    let answer: (v: Verdict) => void = () => {};
    const { state, deps, release } = harness({ ack: () => new Promise((r) => (answer = r)) });
    // Lets the eligibility step finish first: the release exists only after watch has run, so
    // closing earlier would have nothing to let go.
    await vi.advanceTimersByTimeAsync(10);
    state.close();
    expect(release).toHaveBeenCalled();
    answer(verdict('TXN_SUCCESS'));
    // Runs past the limit as well: closing does not clear that timer, so onTimeout still fires and
    // has to return because the screen is no longer active.
    await vi.advanceTimersByTimeAsync(VERIFY_TIMEOUT_MS);
    expect(state.acknowledgement).toBeNull();
    expect(deps.boxCategory).not.toHaveBeenCalled();
    expect(deps.feedback).not.toHaveBeenCalled();
  });
});

describe('an answer without a verdict', () => {
  /** Answers in turn; the last one repeats. */
  const answers = (...vs: Verdict[]) => {
    // With three answers, calls one to three read indexes 0, 1 and 2, and the fourth reads 2
    // again.
    let i = 0;
    return async () => vs[Math.min(i++, vs.length - 1)]!;
  };

  it('keeps "verifying", asks again after a pause, and turns the look when the verdict comes', async () => {
    const { state, deps } = harness({ ack: answers(NO_VERDICT, NO_VERDICT, verdict('TXN_SUCCESS')) });
    // Advancing by 0 ms moves no clock time but lets pending promises settle, so the first ask
    // goes out and its empty answer arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.acknowledge).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the first pause to show that the second ask does not come early; the
    // next single millisecond brings it.
    await vi.advanceTimersByTimeAsync(ASK_AGAIN_MS[0]! - 1);
    expect([state.look, deps.acknowledge.mock.calls.length]).toEqual(['verifying', 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.acknowledge).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(ASK_AGAIN_MS[1]!);
    expect(state.look).toBe('success');
    // A final verdict ends the asking.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.acknowledge).toHaveBeenCalledTimes(3);
    expect(deps.told).not.toHaveBeenCalled();
  });

  it('asks at once when the network comes back', async () => {
    const h = harness({ ack: answers(NO_VERDICT, verdict('TXN_SUCCESS')) });
    await vi.waitFor(() => expect(h.deps.acknowledge).toHaveBeenCalledTimes(1));
    // No clock time is advanced here by hand: the listener that the loop registered is what brings
    // the second ask forward.
    h.networkBack();
    await vi.waitFor(() => expect(h.state.look).toBe('success'));
    expect(h.deps.acknowledge).toHaveBeenCalledTimes(2);
  });

  it('shows the failed look at the limit, tells of it, and a verdict after it still turns the look', async () => {
    // The five empty answers must cover each ask up to the 30 s mark, and the sixth ask must fall
    // within one last pause after it. A change to ASK_AGAIN_MS may therefore need a different
    // number of them.
    const { state, deps } = harness({ ack: answers(NO_VERDICT, NO_VERDICT, NO_VERDICT, NO_VERDICT, NO_VERDICT, verdict('TXN_SUCCESS')) });
    await vi.advanceTimersByTimeAsync(VERIFY_TIMEOUT_MS);
    expect(state.look).toBe('failed');
    expect(deps.told).toHaveBeenCalledWith('ZV1');
    await vi.advanceTimersByTimeAsync(ASK_AGAIN_MS.at(-1)!);
    expect(state.look).toBe('success');
    await vi.waitFor(() => expect(deps.boxCategory).toHaveBeenCalledTimes(1));
  });

  // onVerdict runs twice here, for the pending code and for the final one. The first run starts
  // the follow-up and sets checkStarted, so the second changes the look but asks for no second
  // feedback.
  it('a pending code shows the failed look, tells of it and is asked again until it is final', async () => {
    const { state, deps } = harness({ ack: answers(verdict('PENDING_VBV'), verdict('TXN_SUCCESS')) });
    await vi.waitFor(() => expect(state.look).toBe('failed'));
    expect(deps.told).toHaveBeenCalledWith('ZV1');
    await vi.advanceTimersByTimeAsync(ASK_AGAIN_MS[0]!);
    expect(state.look).toBe('success');
    // What follows a verdict starts once.
    await vi.waitFor(() => expect(deps.feedback).toHaveBeenCalledTimes(1));
  });

  it('closing the screen stops the asking', async () => {
    const { state, deps } = harness({ ack: answers(NO_VERDICT) });
    await vi.waitFor(() => expect(deps.acknowledge).toHaveBeenCalledTimes(1));
    state.close();
    // Far longer than the limit, with an answer that would keep the loop asking, so a pause left
    // running after close would show up as a second call.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(deps.acknowledge).toHaveBeenCalledTimes(1);
  });

  // The known verdict goes through onVerdict after watch, and no loop is created. The order still
  // has to be watched, because this screen is the one showing its verdict.
  it('a verdict already in hand shows without asking the server', async () => {
    const { state, deps } = harness({ known: verdict('TXN_SUCCESS') });
    await vi.waitFor(() => expect(state.look).toBe('success'));
    expect(deps.acknowledge).not.toHaveBeenCalled();
    expect(deps.watch).toHaveBeenCalledWith('ZV1');
  });
});

describe('what follows the verdict', () => {
  // The follow-up starts for any verdict, not just a success. Code 200 returns before the feedback
  // call, so the attention block and the sheet exclude each other.
  it('own account: box category 200 shows the attention block, also after a failed payment, and no feedback', async () => {
    const { state, deps } = harness({ ack: async () => verdict('TXN_FAILURE'), box: 200 });
    await vi.waitFor(() => expect(state.boxNeedsAttention).toBe(true));
    expect(deps.feedback).not.toHaveBeenCalled();
  });

  // No reply and a reply with another code are treated alike: whatever is not 200 leads to
  // feedback.
  it.each([[null], [-100]])('own account: box category %s asks for feedback', async (box) => {
    const { deps } = harness({ box });
    await vi.waitFor(() => expect(deps.feedback).toHaveBeenCalled());
  });

  it('a friend\'s recharge never asks the box category; the feedback follows', async () => {
    // Box 200 is set on purpose: if the category were asked, the attention block would take the
    // place of the feedback and the test would fail.
    const { deps } = harness({ isFriend: true, box: 200 });
    await vi.waitFor(() => expect(deps.feedback).toHaveBeenCalled());
    expect(deps.boxCategory).not.toHaveBeenCalled();
  });

  // The claim needs both a successful look and an eligible reply, so flag 1 with TXN_FAILURE still
  // gives false.
  it.each([
    ['eligible after a charged payment', 'TXN_SUCCESS', 1, true],
    ['eligible after a failed payment', 'TXN_FAILURE', 1, false],
    ['not eligible', 'TXN_SUCCESS', 0, false],
  ])('the claim: %s', async (_n, code, flag, eligible) => {
    const { state } = harness({ ack: async () => verdict(code), eligibleFlag: flag });
    await vi.waitFor(() => expect(state.look).not.toBe('verifying'));
    expect(state.eligible).toBe(eligible);
  });

  // Only commas are dropped, so the space in '1 500' fails the digit test. An empty text gives
  // null rather than 0, because at least one digit is required.
  it.each([
    ['1,500', 1500],
    ['1500', 1500],
    ['', null],
    ['1 500', null],
  ])('the amount %j is acknowledged as %j', (text, n) => {
    expect(acknowledgedAmount(text)).toBe(n);
  });
});
