// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecordingHyperSDK } from '../../platform/payment_sdk';
import { GenerateRechargeTxnModel } from '../../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Result } from '../../repository/base_repository';
import type { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import type { PaymentJourney, StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import type { CheckoutHold } from '../../view_models/payments/started_payments';
import { _InstantRechargeState, type RechargeScreenDeps } from './instant_recharge_state';

/**
 * Builds the server's reply to a recharge request. The overrides are spread last and replace whole
 * fields of the payment block, so { sdk_payload: null } gives an order that has an id but no call
 * block.
 */
const order = (over: Record<string, unknown> = {}) =>
  GenerateRechargeTxnModel.fromJson({
    result: {
      vcNo: '0152',
      jusPayPGResponse: {
        orderId: 'ZV1',
        sdk_payload: { requestId: 'r', service: 's', payload: { orderId: 'ZV1', amount: '500.00', clientAuthToken: 't' }, expiry: 'e' },
        ...over,
      },
    },
  });

/**
 * A subscriber record with a minimum recharge amount and little else, which is what the check of
 * the amount needs.
 */
function record(min: number) {
  return SubscriberCompleteInfoApiResponse.fromJson({ data: { resultCode: 0, result: { account: { minimumRechargeAmount: min } } } });
}

/**
 * Builds a state on stubs, with outcome as the answer to each recharge request. Leaving min out
 * gives a record with a minimum of 100, while null gives no record at all; the two are told apart
 * on purpose. hold is the answer about an earlier payment and stepsIn whether the later steps can
 * be loaded.
 */
async function harness(outcome: Result<GenerateRechargeTxnModel>, opts: { min?: number | null; isFriend?: boolean; stepsIn?: boolean; hold?: CheckoutHold } = {}) {
  const sdk = new RecordingHyperSDK();
  // The SDK is started here because the initiateSdk handed to the state is an empty stub.
  await sdk.initiate({}, () => {});
  // Just the members the plain recharge path touches. The groups on offers, card switches and the
  // opening add the breakup and offer calls they need with Object.assign.
  const vm = {
    enteredAmount: '',
    generateRechargeRequest: vi.fn(async () => outcome),
    updateAmount: vi.fn(),
  } as unknown as InstantRechargeViewModel;
  const track = vi.fn();
  const warning = vi.fn(async () => {});
  const feedback = vi.fn(async () => {});
  const nav = { leave: vi.fn(), pushConfirmation: vi.fn(), popTop: vi.fn() };
  // The values are chosen to expose mix-ups: the id in use is 10 and the holder 9, and the card
  // number has spaces around it, so an expected "0152" also proves the trimming.
  const prefs = { isLoggedIn: () => true, userSmsId: () => 10, holder: () => 9, userVcNo: () => ' 0152 ', ownSmsIdInUse: vi.fn(), cardChosen: vi.fn(async () => {}), isWelcomed: () => true, setWelcomed: async () => {} };
  // Stands in for the store of started payments. "clear" lets a recharge go on, "waiting" stops it
  // with the drawer and "told" stops it silently.
  const payments = {
    holdFor: vi.fn(async (_vcNo: string, _journey: PaymentJourney) => opts.hold ?? 'clear'),
    remember: vi.fn(async (_p: StartedPayment) => {}), reported: vi.fn(async (_id: string) => {}), forget: vi.fn(async (_id: string) => null) };
  const hideToast = vi.fn();
  const deps: RechargeScreenDeps = {
    vm,
    sdk,
    brand: () => 'VEXA',
    storedBrand: () => 'VEXA',
    prefs,
    home: { record: () => (opts.min === null ? null : record(opts.min ?? 100)), loadRecord: async () => null, allVcNoList: async () => [] },
    friend: () => null,
    initiateSdk: async () => {},
    prepareSteps: vi.fn(async () => opts.stepsIn ?? true),
    payments,
    track,
    warning,
    error: vi.fn(async () => {}),
    welcome: async () => {},
    feedback,
    nav,
    hideToast,
    // A fixed clock, so that the start time of a remembered payment can be compared exactly.
    now: () => 1_700_000_000_000,
  };
  const state = new _InstantRechargeState(deps, opts.isFriend ?? false, 'Menu Screen');
  // The friend's card is set directly, because these tests do not run the friend form's loading.
  // The minimum is not set here: a friend test that needs one assigns friendSubscriberInfo itself.
  if (opts.isFriend) Object.assign(state, { friendVcNo: '0777' });
  return { state, sdk, vm, track, warning, feedback, nav, prefs, payments, hideToast };
}

const ok = (data: GenerateRechargeTxnModel): Result<GenerateRechargeTxnModel> => ({ data });
/**
 * A payment result as the SDK sends it, with its arguments as JSON text. Without a status the
 * payload key is left out altogether and not sent as undefined.
 */
const result = (orderId: string, status?: string) => ({ method: 'process_result', arguments: JSON.stringify({ orderId, ...(status ? { payload: { status } } : {}) }) });
/**
 * The names in the order they were tracked, so comparing with a list also checks that nothing else
 * was sent.
 */
const eventNames = (track: ReturnType<typeof vi.fn>) => track.mock.calls.map((c) => c[0]);

describe('Recharge Now', () => {
  it('hands the server\'s call block to the SDK and clears the busy flag once the SDK has answered', async () => {
    const h = await harness(ok(order()));
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    // Checked before anything is awaited: the flag has to be up in the same turn as the tap, or a
    // second tap could start another recharge.
    expect(h.state.isRecharging).toBe(true);
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    expect(h.vm.generateRechargeRequest).toHaveBeenCalledWith('500', '0152');
    // Looked up by name, since the recorder may hold other calls as well.
    const call = h.sdk.channelCalls.find((c) => c.method === 'process');
    expect(call?.arguments?.params).toMatchObject({ requestId: 'r', service: 's', payload: { orderId: 'ZV1', amount: '500.00' }, expiry: 'e' });
    // toMatchObject ignores the order of keys, so the order is checked apart. The server's block
    // starts with orderId and has no lastName, so these three leading keys show that the state
    // rebuilds the payload.
    expect(Object.keys((call?.arguments?.params as { payload: object }).payload).slice(0, 3)).toEqual(['lastName', 'clientAuthTokenExpiry', 'clientAuthToken']);
    expect(h.state.currentOrderId).toBe('ZV1');
    // The amount goes out as typed, without separators, and the friend flag as text. The offer
    // reads manual_entry because no card was chosen.
    expect(h.track.mock.calls[0]).toEqual([
      'QZV_RECHARGE_INITIATED',
      { action: 'recharge now clicked', amount_entered: '500', orderId: 'ZV1', source: 'Menu Screen', offer: 'manual_entry', is_from_friend_screen: 'false', vc: '0152' },
    ]);
  });

  it.each([
    ['an amount below the minimum', '99', 100],
    ['an empty amount', '', 100],
  ])('%s opens "Invalid Amount" on the next turn and sends nothing', async (_n, typed, min) => {
    const h = await harness(ok(order()), { min });
    h.state.onAmountTyped(typed);
    h.state.rechargeNow();
    // The warning must not come within the tap itself. Looking here, before any wait, is what
    // tells a delayed drawer from an immediate one.
    expect(h.warning).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(h.warning).toHaveBeenCalledWith(expect.objectContaining({ title: 'Invalid Amount', message: expect.stringContaining('₹ 100') })));
    expect(h.vm.generateRechargeRequest).not.toHaveBeenCalled();
  });

  it('does nothing without a minimum in the record', async () => {
    // null has to be passed: leaving min out would give the record its minimum of 100.
    const h = await harness(ok(order()), { min: null });
    // Every timer the tap set runs (the warning of a wrong amount comes from one) before the look.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(h.warning).not.toHaveBeenCalled();
    expect(h.vm.generateRechargeRequest).not.toHaveBeenCalled();
  });

  it('remembers the order before the checkout opens: its card, amount, brand and holder, no credential', async () => {
    const h = await harness(ok(order()));
    // The label becomes the text "1,000", which is remembered as shown, with the plain number 1000
    // beside it.
    h.state.onQuickAmount('₹1000');
    let rememberedFirst = false;
    // At the moment of remembering, no process call may have been recorded. The flag starts as
    // false, so the test also fails if remember is not called at all.
    h.payments.remember.mockImplementation(async () => {
      rememberedFirst = !h.sdk.channelCalls.some((c) => c.method === 'process');
    });
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    expect(rememberedFirst).toBe(true);
    // The whole object is compared, so an extra field, such as the token "t" from the server's
    // block, would fail the test.
    expect(h.payments.remember).toHaveBeenCalledWith({
      orderId: 'ZV1',
      journey: 'recharge',
      amount: '1,000',
      ackAmount: 1000,
      vcNo: '0152',
      smsId: '10',
      brand: 'VEXA',
      holder: 9,
      startedAt: 1_700_000_000_000,
      reported: false,
      told: false,
    });
  });

  it('opens no checkout when the code of the steps after it cannot be had', async () => {
    const h = await harness(ok(order()), { stepsIn: false });
    // Opening the screen prepares the steps once and Recharge Now asks for them again, which makes
    // the two calls expected below. The second asking gives a failed load another chance before
    // any money is involved.
    h.state.open();
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.warning).toHaveBeenCalled());
    expect(h.state.deps.prepareSteps).toHaveBeenCalledTimes(2);
    expect(h.sdk.channelCalls.some((c) => c.method === 'process')).toBe(false);
    expect(h.payments.remember).not.toHaveBeenCalled();
  });

  // The columns are the outcome of the request, the text expected in the failure event and whether
  // an order came into being first. The last row has an order id, so its start is tracked before
  // it fails.
  it.each([
    ['a dead network', { error: { kind: 'transfer', message: 'You are not connected to the internet.Please connect to the internet and try again', cause: null } } as const, 'You are not connected to the internet.Please connect to the internet and try again', false],
    ['an unreadable reply', { error: { kind: 'unexpected', message: 'the reply is not a JSON object', cause: null } } as const, 'An unexpected error occurred', false],
    ['the server\'s refusal', ok(GenerateRechargeTxnModel.fromJson({ resultCode: 1, resultDesc: 'Minimum recharge amount is ₹ 100' })), 'Minimum recharge amount is ₹ 100', false],
    ['an order without a call block', ok(order({ sdk_payload: null })), 'An unexpected error occurred', true],
  ])('%s: the failure drawer\'s one message, the failure event with what happened, the flag cleared, OK home', async (_n, outcome, happened, initiated) => {
    const h = await harness(outcome as Result<GenerateRechargeTxnModel>);
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.warning).toHaveBeenCalled());
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    // The stub is declared without parameters, so its recorded argument has to be cast before it
    // can be read.
    const req = (h.warning.mock.calls[0] as unknown as [{ title: string; message: string; dismissible: boolean; onPressed: () => void }])[0];
    // The user sees the same words in all four rows; what really happened goes to the failure
    // event alone.
    expect([req.title, req.message, req.dismissible]).toEqual(['Unable to process your request.', 'Please try after 2 minutes as you have initiated the recharge for this amount earlier.', false]);
    expect(eventNames(h.track)).toEqual(initiated ? ['QZV_RECHARGE_INITIATED', 'QZV_recharge_failure'] : ['QZV_recharge_failure']);
    expect(h.track.mock.calls.at(-1)?.[1]).toEqual({ action: 'valid recharge failed', amount: '500', error: happened });
    // Pressing OK is done by hand, as the stubbed drawer has no button. It puts the own id back in
    // use and leaves for home.
    req.onPressed();
    expect(h.prefs.ownSmsIdInUse).toHaveBeenCalled();
    expect(h.nav.leave).toHaveBeenCalledWith(false);
    expect(h.sdk.channelCalls.some((c) => c.method === 'process')).toBe(false);
    expect(h.payments.remember).not.toHaveBeenCalled();
  });

  // Own and friend's recharges ask about different cards and journeys, so a payment waiting on one
  // does not answer for the other.
  it.each([
    ['an own recharge', false, '0152', 'recharge'],
    ['a friend\'s recharge', true, '0777', 'friendRecharge'],
  ] as const)('%s of a card whose earlier payment still has no verdict opens no second checkout: the failure drawer says to wait', async (_n, isFriend, vcNo, journey) => {
    const h = await harness(ok(order()), { hold: 'waiting', isFriend });
    // A friend's recharge takes its minimum from the friend's record. Without this line the tap
    // would end at the check of the amount and not reach the hold.
    if (isFriend) Object.assign(h.state, { friendSubscriberInfo: record(100) });
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.warning).toHaveBeenCalled());
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    expect(h.payments.holdFor).toHaveBeenCalledWith(vcNo, journey);
    expect(h.warning).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unable to process your request.', message: 'Please try after 2 minutes as you have initiated the recharge for this amount earlier.' }));
    // The hold is asked before the server: a card that has to wait creates no new order.
    expect(h.vm.generateRechargeRequest).not.toHaveBeenCalled();
    expect(h.sdk.channelCalls.some((c) => c.method === 'process')).toBe(false);
  });

  it('a card whose earlier payment\'s verdict has just come shows that verdict alone: no request, no drawer', async () => {
    const h = await harness(ok(order()), { hold: 'told' });
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    expect(h.payments.holdFor).toHaveBeenCalled();
    // Both counts are compared in one go, so a failure shows which of the two was called.
    expect([h.vm.generateRechargeRequest, h.warning].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    expect(eventNames(h.track)).toEqual([]);
  });

  // Two exits of one friend form: the failure drawer's OK passes false and goes home, while
  // leave() passes true and goes to the friend screen. Both calls land on the same stub, hence the
  // checks on the last call.
  it('a friend\'s failed recharge leads home too, where back leads to the friend screen', async () => {
    const h = await harness({ error: { kind: 'transfer', message: 'down', cause: null } }, { isFriend: true });
    Object.assign(h.state, { friendSubscriberInfo: record(100) });
    h.state.onAmountTyped('500');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.warning).toHaveBeenCalled());
    const req = (h.warning.mock.calls[0] as unknown as [{ onPressed: () => void }])[0];
    req.onPressed();
    expect(h.nav.leave).toHaveBeenLastCalledWith(false);
    h.state.leave();
    expect(h.nav.leave).toHaveBeenLastCalledWith(true);
  });

  it('says a failure once: the card list\'s toast is held back while the recharge runs and its drawer is open', async () => {
    // The clock is faked for the whole test, and the finally block restores it even when a check
    // fails, so the tests after it run on real time.
    vi.useFakeTimers();
    try {
      // Filled in when the request starts. Calling it later ends the request, so the test decides
      // how long the recharge runs.
      let release: () => void = () => {};
      const h = await harness({ error: { kind: 'transfer', message: 'down', cause: null } });
      // Notes what the card list is told about the screen at the moment it is loaded.
      const mountedAtCardList: boolean[] = [];
      Object.assign(h.state.deps.home, { allVcNoList: vi.fn(async (ctx: { mounted: boolean }) => void mountedAtCardList.push(ctx.mounted)) });
      Object.assign(h.vm, { generateRechargeRequest: vi.fn(() => new Promise((r) => (release = () => r({ error: { kind: 'transfer', message: 'down', cause: null } })))) });
      // A drawer that does not resolve is a drawer that stays open, which is the state under test.
      h.warning.mockImplementation(() => new Promise(() => {}));
      h.state.open();
      h.state.onAmountTyped('500');
      h.state.rechargeNow();
      // Two seconds pass while the request is still unanswered, so work that the opening has
      // delayed gets its turn during the recharge.
      await vi.advanceTimersByTimeAsync(2000);
      release();
      // Advancing by zero lets the promises behind the released request settle, up to the drawer.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.warning).toHaveBeenCalled();
      expect(h.hideToast).toHaveBeenCalled();
      // The list is loaded once and is told that the screen is not mounted, although it is open.
      // That is how its own message is held back.
      expect(mountedAtCardList).toEqual([false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the payment result', () => {
  // Brings a state to the point where the checkout is open and the busy flag is down, so that the
  // next thing to come is a result from the SDK.
  async function paying() {
    const h = await harness(ok(order()));
    h.state.onQuickAmount('₹1000');
    h.state.rechargeNow();
    await vi.waitFor(() => expect(h.state.isRecharging).toBe(false));
    return h;
  }

  // All four end on the confirmation, even a failed payment and a result without a status: this
  // screen passes the result on and does not judge it.
  it.each([['charged'], ['pending'], ['failed'], [undefined]])('status %s opens the confirmation with the amount as shown', async (status) => {
    const h = await paying();
    await h.sdk.emit(result('ZV1', status));
    expect(h.nav.pushConfirmation).toHaveBeenCalledWith({ orderId: 'ZV1', ...(status ? { payload: { status } } : {}) }, '1,000', false, expect.objectContaining({ orderId: 'ZV1', amount: '1,000' }));
    expect(h.payments.forget).not.toHaveBeenCalled();
    // The payment is marked as reported and not forgotten, so its record outlives the result.
    expect(h.payments.reported).toHaveBeenCalledWith('ZV1');
  });

  it('acts on the first result only; a second one, or one for a closed screen, is recorded and dropped', async () => {
    const h = await paying();
    await h.sdk.emit(result('ZV1', 'charged'));
    await h.sdk.emit(result('ZV1', 'charged'));
    expect(h.nav.pushConfirmation).toHaveBeenCalledTimes(1);

    // A fresh state, because the first has already acted on a result and would drop this one for
    // that reason.
    const late = await paying();
    late.state.close();
    await late.sdk.emit(result('ZV1', 'charged'));
    expect(late.nav.pushConfirmation).not.toHaveBeenCalled();
    // The event is still sent for a closed screen; it is the navigation that is dropped.
    expect(eventNames(late.track)).toContain('QZV_RECHARGE_COMPLETED');
  });

  it('"backpressed" opens the cancelled drawer and asks for feedback on this order; the screen stays', async () => {
    // The same message type as a verdict, but this status takes a path of its own: a drawer and a
    // request for feedback in place of the confirmation.
    const h = await paying();
    await h.sdk.emit(result('ZV1', 'backpressed'));
    expect(h.warning).toHaveBeenCalledWith(expect.objectContaining({ title: 'Payment Cancelled', message: 'You cancelled the payment, please restart the journey to make a recharge.', dismissible: true }));
    expect(h.feedback).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'ZV1' }));
    expect(h.nav.pushConfirmation).not.toHaveBeenCalled();
    expect(h.nav.leave).not.toHaveBeenCalled();
    // Nothing was charged: there is no verdict to wait for.
    expect(h.payments.forget).toHaveBeenCalledWith('ZV1');
  });

  it('ignores a call of another name and an argument that is not JSON', async () => {
    const h = await paying();
    // Starting the payment has already sent events, so the count is compared with this one and not
    // with zero.
    const before = h.track.mock.calls.length;
    await h.sdk.emit({ method: 'initiate_result', arguments: '{}' });
    // Text that cannot be parsed has to be swallowed: an error leaving the handler could fail the
    // emit here.
    await h.sdk.emit({ method: 'process_result', arguments: 'not json' });
    expect(h.track.mock.calls.length).toBe(before);
    expect(h.nav.pushConfirmation).not.toHaveBeenCalled();
  });
});

describe('offers and amounts', () => {
  it('selecting an offer puts its amount in; selecting it again puts the earlier amount back', async () => {
    const h = await harness(ok(order()));
    h.state.onAmountTyped('450');
    // The cast lets a bare amount pass as a whole offer, as choosing one needs nothing else here.
    const offer = { amount: 1500 } as never;
    h.state.toggleOffer(0, offer);
    expect([h.state.amountController.text, h.state.selectedOfferIndex]).toEqual(['1,500', 0]);
    // Moving straight to another card saves the text shown at that moment, "1,500" from the first
    // card, and not the 450 typed before it. Deselecting the second card therefore brings back
    // "1,500".
    h.state.toggleOffer(1, { amount: 3000 } as never);
    expect([h.state.amountController.text, h.state.amountBeforeOffer]).toEqual(['3,000', '1,500']);
    h.state.toggleOffer(1, { amount: 3000 } as never);
    expect([h.state.amountController.text, h.state.selectedOfferIndex]).toEqual(['1,500', -1]);
    h.state.toggleOffer(0, offer);
    // A quick amount replaces what the offer put in, so the card must not stay marked as selected.
    h.state.onQuickAmount('₹500');
    expect(h.state.selectedOfferIndex).toBe(-1);
  });
});

describe('a card switch on the screen', () => {
  it.each([['VEXA'], ['YOQ']] as const)('%s: the chosen card becomes the one in use and is priced with the brand\'s own calls', async (brand) => {
    const h = await harness(ok(order()));
    // Ties the two stubs together: choosing a card changes the id that userSmsId gives from then
    // on.
    let smsInUse = 10;
    // One log for all four calls, so it shows both which brand's calls were made and that the
    // breakup came before the offers.
    const calls: string[] = [];
    Object.assign(h.state.deps, { brand: () => brand });
    Object.assign(h.state.deps.prefs, {
      userSmsId: () => smsInUse,
      cardChosen: vi.fn(async (_vc: string, sms: number) => {
        smsInUse = sms;
      }),
    });
    Object.assign(h.vm, {
      getSubscriberPriceBreakupNTORepoViewModel: vi.fn(async () => {
        // The main brand's breakup is given no id to log, so the one in use is noted. Reading 77
        // here proves that the card was stored before the price was asked for.
        calls.push(`main breakup ${smsInUse}`);
        return { actualMRP: 612.2 };
      }),
      getSubscriberPriceBreakupNTORepoViewModelYoq: vi.fn(async (sms: string) => {
        calls.push(`second breakup ${sms}`);
        return { actualMRP: 300 };
      }),
      getOnlyForYouOfferRequestViewModel: vi.fn(async (_c: unknown, vc: string) => void calls.push(`main offers ${vc}`)),
      getOnlyForYouOfferRequestViewModelYoq: vi.fn(async (_c: unknown, sms: string) => void calls.push(`second offers ${sms}`)),
    });
    // The id comes in as text, and cardChosen gets it as the number 77.
    await h.state.onCardSwitch('0999', 'Other', '77');
    expect(h.state.deps.prefs.cardChosen).toHaveBeenCalledWith('0999', 77);
    expect(calls).toEqual(brand === 'VEXA' ? ['main breakup 77', 'main offers 0999'] : ['second breakup 77', 'second offers 77']);
    // Fractions go up and not to the nearest: 612.2 becomes 613, where plain rounding would give
    // 612. A whole 300 stays as it is.
    expect(h.state.amountController.text).toBe(brand === 'VEXA' ? '613' : '300');
    expect(h.state.currentVcNo).toBe('0999');
  });

  it('a breakup that fails for the chosen card leaves neither the earlier card\'s amount nor its offers, and says so', async () => {
    const h = await harness(ok(order()));
    h.state.onAmountTyped('471');
    Object.assign(h.vm, {
      breakupWords: null,
      getSubscriberPriceBreakupNTORepoViewModel: vi.fn(async () => null),
      getOnlyForYouOfferRequestViewModel: vi.fn(async () => null),
    });
    // Set by hand so that the check below can see it being reset. Otherwise a false there would
    // prove nothing.
    h.state.offersAsked = true;
    await h.state.onCardSwitch('0999', 'Other', '77');
    expect([h.state.amountController.text, h.state.offersAsked, h.state.breakupFailed]).toEqual(['', false, true]);
    expect(h.state.deps.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'We could not fetch your recharge amount. Please try again.', buttonText: 'Retry' }));
    expect(h.vm.getOnlyForYouOfferRequestViewModel).not.toHaveBeenCalled();
  });
});

describe('the opening when the price breakup fails', () => {
  // The breakups are used up one per call; once the list is empty, each further call answers
  // 353.2. A test that passes a single failure thus gets a success on Retry.
  function opening(breakups: Array<() => Promise<unknown>>, words: string | null = null) {
    return harness(ok(order())).then((h) => {
      const error = h.state.deps.error as ReturnType<typeof vi.fn>;
      Object.assign(h.vm, {
        breakupWords: words,
        getSubscriberPriceBreakupNTORepoViewModel: vi.fn(() => (breakups.shift() ?? (async () => ({ actualMRP: 353.2 })))()),
        getOnlyForYouOfferRequestViewModel: vi.fn(async () => null),
      });
      return { ...h, error };
    });
  }

  // Three ways to have no usable price: a rejected call, an empty answer and an amount that is not
  // a number. The words the view model holds are shown when there are some, the general sentence
  // when they are null.
  it.each([
    ['no reply', async () => Promise.reject(new Error('no price breakup reply')), null, 'We could not fetch your recharge amount. Please try again.'],
    ['a reply without a result', async () => null, 'Breakup not available', 'Breakup not available'],
    ['an amount that is not a number', async () => ({ actualMRP: 'abc' }), null, 'We could not fetch your recharge amount. Please try again.'],
  ])('%s: the error sheet says so, nothing is prefilled, the offers are not waited for; Retry loads it again', async (_n, first, words, message) => {
    const h = await opening([first], words);
    await h.state.getInitialData();
    expect(h.error).toHaveBeenCalledTimes(1);
    const req = (h.error.mock.calls[0] as unknown as [{ message: string; buttonText: string; onPressed: () => void }])[0];
    expect([req.message, req.buttonText]).toEqual([message, 'Retry']);
    expect(h.state.amountController.text).toBe('');
    expect([h.state.breakupFailed, h.state.offersAsked]).toEqual([true, false]);
    expect(h.vm.getOnlyForYouOfferRequestViewModel).not.toHaveBeenCalled();

    // Retry is pressed through the request's own callback, and the second breakup now comes from
    // the default answer.
    req.onPressed();
    await vi.waitFor(() => expect(h.vm.getOnlyForYouOfferRequestViewModel).toHaveBeenCalledWith(expect.anything(), '0152'));
    // 353.2 is rounded up to 354 for the field and for the full month's amount, the failure mark
    // is taken back and the offers count as asked.
    expect([h.state.amountController.text, h.state.fullMonthAmount, h.state.breakupFailed, h.state.offersAsked]).toEqual(['354', '354', false, true]);
  });

  it('a closed screen gets no sheet', async () => {
    const h = await opening([async () => null]);
    // Started but not awaited, so that the screen closes while the breakup is still under way.
    // Awaiting it afterwards gives a late sheet the chance to appear and fail the test.
    const done = h.state.getInitialData();
    h.state.close();
    await done;
    expect(h.error).not.toHaveBeenCalled();
  });

  it('friend form, main brand: the holder\'s breakup decides nothing, so its failure still asks the friend\'s offers', async () => {
    const h = await opening([async () => Promise.reject(new Error('no price breakup reply'))]);
    // A second state on the same stubs, with a friend as the source of the choice. The friend
    // brings an amount of 399, so the field can be filled without the holder's breakup.
    const friendState = new _InstantRechargeState({ ...h.state.deps, friend: () => ({ subscriberName: 'Nikhil', vcNo: '0157', smsId: 107, fmr: 399 }) }, true, 'Recharge for a friend');
    await friendState.getInitialFriendData();
    expect(friendState.amountController.text).toBe('399');
    // The offers are asked for the friend's card "0157" and not for the holder's "0152".
    expect(h.vm.getOnlyForYouOfferRequestViewModel).toHaveBeenCalledWith(expect.anything(), '0157');
    expect(h.error).not.toHaveBeenCalled();
  });
});
