// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SdkCall } from '../../platform/payment_sdk';
import { BoxServiceDetailsSMSIDWiseApiResponse } from '../../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import { WalletSdkPayload } from '../../models/vexa_tv_models/box_service_plan/wallet_instant_recharge_resp';
import type { BoxServiceViewModel } from '../../view_models/box_service/box_service_view_model';
import type { CheckoutHold } from '../../view_models/payments/started_payments';
import { PAYMENT_CANCELLED_MESSAGE, PAYMENT_CANCELLED_TITLE } from '../../view_models/instant_recharge/recharge_payment';
import {
  _BoxServicePlanState,
  BOX_LIST_FAILED_MESSAGE,
  boxServiceSdkCall,
  CONTINUE_WINDOW_MS,
  PAYMENT_FAILED_MESSAGE,
  PAYMENT_FAILED_TITLE,
  planDescription,
  SELECT_BOX_MESSAGE,
  type BoxServiceDeps,
} from './box_service_plan_state';

/**
 * The middle entry has no ids and must be left out of the offered boxes. Index 0 then means box 11
 * and index 1 means box 12, which is how the tests below choose.
 */
const boxes = BoxServiceDetailsSMSIDWiseApiResponse.fromJson({
  responseCode: 200,
  data: {
    result: [
      { smsid: 11, vcno: '0111', stbWarrantyStatus: 'OW' },
      { smsid: null, vcno: null, stbWarrantyStatus: 'OW' },
      { smsid: 12, vcno: '0112', stbWarrantyStatus: 'IW' },
    ],
  },
});

/**
 * The amount is written "999.00" while the price is 999, so a test can tell which of them was
 * used. collectAvsInfo is false on purpose: it must arrive as false, not be taken for absent.
 */
const block = WalletSdkPayload.fromJson({ requestId: 'r1', service: 'svc', payload: { orderId: 'BSP1', amount: '999.00', clientAuthToken: 'tok', collectAvsInfo: false }, expiry: 'e' });

function fakeVm(price: number | null, opts: { refused?: boolean; list?: unknown } = {}) {
  const vm = {
    isEligible: false,
    eligibilityMessage: '',
    isPaymentLoading: false,
    subscriberMultiTVBSPPrice: price === null ? null : { responseCode: 200, data: { result: { amount: price } } },
    boxServiceDetailsSMSID: null as unknown,
    subscribermultiTVBSPPriceViewModel: vi.fn(async () => {}),
    checkVcEligibilityViewModel: vi.fn(async () => {
      // In this flow the flag is true for a refused card and false for one that may go on,
      // whatever the name suggests.
      vm.isEligible = opts.refused ?? false;
      vm.eligibilityMessage = opts.refused ? 'Not eligible' : '';
      return null;
    }),
    getBoxServiceDetailsViewModel: vi.fn(async () => {
      // Only an omitted list gives the default boxes; an explicit null stands for no reply, so
      // `??` would not do here.
      vm.boxServiceDetailsSMSID = opts.list === undefined ? boxes : opts.list;
    }),
    clearBoxList: vi.fn(() => {
      vm.boxServiceDetailsSMSID = null;
    }),
    WalletInstantRechargeViewModel: vi.fn(async () => ({ sdkPayload: block })),
  };
  return vm;
}

/**
 * Builds a state whose dependencies write to one shared log. Because navigation, sheets, events
 * and storage all land in `calls`, a test can check the order between them, not just that each
 * happened. The clock starts at 10,000 and moves only through tick.
 */
function setUp(vm = fakeVm(999), opts: { stepsIn?: boolean; hold?: CheckoutHold } = {}) {
  let clock = 10_000;
  const calls: string[] = [];
  let handler: ((c: SdkCall) => void) | null = null;
  const deps: BoxServiceDeps = {
    vm: vm as unknown as BoxServiceViewModel,
    // The blanks show that the state trims the stored number before using it.
    storedVcNo: () => ' 0111 ',
    storedSmsId: () => '11',
    cardChosen: async (vc, sms) => void calls.push(`card ${vc} ${sms}`),
    ownCardInUse: async () => void calls.push('own card'),
    startSdk: () => calls.push('sdk started'),
    prepareSteps: async () => opts.stepsIn ?? true,
    payments: {
      holdFor: async (vc, journey) => {
        calls.push(`hold ${vc} ${journey}`);
        return opts.hold ?? 'clear';
      },
      remember: async (p) => void calls.push(`remember ${JSON.stringify(p)}`),
      reported: async (id) => void calls.push(`reported ${id}`),
      forget: async (id) => void calls.push(`forget ${id}`),
    },
    brand: () => 'VEXA',
    holder: () => 11,
    process: async (call, h) => {
      calls.push(`process ${JSON.stringify(call)}`);
      // Keeps the result handler and returns at once, so the checkout counts as opened while its
      // outcome is still to come; `pay` delivers it later.
      handler = h;
    },
    track: (name) => calls.push(`event ${name}`),
    errorState: (r) => calls.push(`sheet ${r.title}|${r.message}|${r.buttonText}`),
    failureDrawer: (r) => {
      calls.push(`drawer ${r.title}|${r.message}`);
      // Presses "OK" straight away, so what the button sets off is in the log right after the
      // drawer.
      r.onOk();
    },
    pushConfirmation: (result, paid, payment) => calls.push(`confirmation ${String(result.orderId)} ${paid.smsId} ${paid.vcNo} ${paid.amount} ${payment.orderId}`),
    homeOnly: () => calls.push('home only'),
    pushHome: () => calls.push('home pushed'),
    replaceWithHome: () => calls.push('home in place'),
    now: () => clock,
    // The first-frame callback and the timers run immediately, so no test has to wait for a frame
    // or a delay.
    afterFirstFrame: (fn) => fn(),
    timers: { setTimeout: (fn) => fn() },
  };
  const state = new _BoxServicePlanState(deps);
  return {
    state,
    vm,
    calls,
    tick: (ms: number) => (clock += ms),
    // Sends a result as the SDK does, with the arguments as JSON text. An undefined status gives
    // an empty payload, the case of a result that names none. Before a checkout has opened there
    // is no handler and nothing happens.
    pay: (status: string | undefined) =>
      handler?.({ method: 'process_result', arguments: JSON.stringify({ orderId: 'BSP1', payload: status === undefined ? {} : { status } }) }),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of immediately
 * resolved calls have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page opening', () => {
  it('starts the SDK, asks the price with the trimmed VC number and lists the boxes of an eligible card; the box without ids is not offered', async () => {
    const { state, vm, calls } = setUp();
    state.open();
    // open() is not awaited, so the price, eligibility and list steps it starts need this turn of
    // the event loop to finish.
    await flush();
    expect(calls.slice(0, 2)).toEqual(['sdk started', 'event QZV_Box Service Pack']);
    expect(vm.subscribermultiTVBSPPriceViewModel).toHaveBeenCalledWith(state.context, '0111');
    expect(vm.checkVcEligibilityViewModel).toHaveBeenCalledWith('11', '0111');
    expect(state.boxes.map((b) => b.vcno)).toEqual(['0111', '0112']);
  });

  it('a refused card gets the sheet whose "Understood" leaves home as the only page, and no list; the panel says why instead of waiting', async () => {
    const { state, vm, calls } = setUp(fakeVm(999, { refused: true }));
    // Calling the check directly skips open(), so the log holds only what the check itself causes
    // and can be compared whole.
    await state.checkVcNoEligibility('0111', '11');
    expect(calls).toEqual(['sheet |Not eligible|Understood']);
    expect(vm.getBoxServiceDetailsViewModel).not.toHaveBeenCalled();
    expect(state.listFailure).toBe('Not eligible');
  });

  it.each([
    ['no reply', null, BOX_LIST_FAILED_MESSAGE],
    ['a reply without its list, in the server\'s words', { responseCode: 500, responseDescription: 'Boxes unavailable', data: null }, 'Boxes unavailable'],
  ])('%s: the list ends in a sheet with a way out, and the panel says it instead of a spinner', async (_n, list, message) => {
    const { state, calls } = setUp(fakeVm(999, { list }));
    await state.checkVcNoEligibility('0111', '11');
    expect(calls).toEqual([`sheet |${message}|Understood`]);
    expect([state.hasBoxList, state.listFailure]).toEqual([false, message]);
  });

  it('a card switch starts afresh: the panel waits for the new card\'s list', async () => {
    const vm = fakeVm(999, { list: null });
    const { state } = setUp(vm);
    await state.checkVcNoEligibility('0111', '11');
    // A request that never answers holds the switch at the point where the old failure has been
    // cleared and no new list has come.
    vm.getBoxServiceDetailsViewModel.mockImplementation(async () => new Promise(() => {}));
    // Not awaited, since this call can't finish while the list request is pending.
    void state.onCardSwitch('0112', 'Other', '12');
    await flush();
    expect(state.listFailure).toBeNull();
  });

  it.each([
    [999, planDescription('999')],
    [null, null],
    [0, null],
  ])('a price of %s gives the description %s: no price is ever shown as ₹0', (price, description) => {
    expect(setUp(fakeVm(price)).state.description).toBe(description);
  });
});

describe('"Continue"', () => {
  it('pays the chosen box at the held price and hands the SDK the payload in its order', async () => {
    const { state, vm, calls } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    // Index 1 is box 12 with VC number 0112, not the card the page was opened for, so the
    // expectation below proves that the chosen box is the one paid for.
    state._handleSelectionChange(1);
    await state.onContinue();
    // The amount is the held price as text, "999".
    expect(vm.WalletInstantRechargeViewModel).toHaveBeenCalledWith(state.context, '999', '12', '0112');
    const processed = calls.find((c) => c.startsWith('process '))!;
    const call = JSON.parse(processed.slice('process '.length)) as { payload: Record<string, unknown> };
    // Object.keys follows the order in which the members were written, and JSON text keeps that
    // order, so this checks the sequence as well as the names.
    expect(Object.keys(call.payload)).toEqual([
      'metadataJUSPAYgatewayReferenceId', 'firstName', 'clientId', 'customerId', 'orderId', 'returnUrl', 'currency', 'customerEmail', 'customerPhone', 'service',
      'description', 'environment', 'lastName', 'merchantId', 'amount', 'clientAuthTokenExpiry', 'clientAuthToken', 'action', 'udf1', 'collectAvsInfo',
    ]);
    expect(call.payload.collectAvsInfo).toBe(false);
    expect(calls).toContain('event QZV_Box Service Plan Initiated');
  });

  it('remembers the paid box\'s order before the checkout opens', async () => {
    const { state, calls } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(1);
    await state.onContinue();
    const remembered = calls.findIndex((c) => c.startsWith('remember '));
    // Needed before the comparison below: findIndex gives -1 for a missing entry, and -1 would
    // count as earlier than the checkout.
    expect(remembered).toBeGreaterThan(-1);
    expect(remembered).toBeLessThan(calls.findIndex((c) => c.startsWith('process ')));
    // The stored order keeps the price twice, as text and as a number, and takes its start time
    // from the fake clock. Both marks begin as false, since no result has been reported or shown
    // yet.
    expect(JSON.parse(calls[remembered]!.slice('remember '.length))).toEqual({
      orderId: 'BSP1', journey: 'boxService', amount: '999', ackAmount: 999, vcNo: '0112', smsId: '12', brand: 'VEXA', holder: 11, startedAt: 10_000, reported: false, told: false,
    });
  });

  it.each([
    ['no payload in the call block', () => WalletSdkPayload.fromJson({ requestId: 'r1', service: 'svc', expiry: 'e' }), true],
    ['the steps after the checkout cannot be loaded', () => block, false],
  ])('%s: the could-not-pay sheet and no checkout', async (_n, made, stepsIn) => {
    const vm = fakeVm(999);
    // Replaces the answer for the next call only. The second case gets a usable block, so the
    // steps that can't be loaded are the sole reason it stops.
    vm.WalletInstantRechargeViewModel.mockResolvedValueOnce({ sdkPayload: made() } as never);
    const { state, calls } = setUp(vm, { stepsIn });
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(0);
    await state.onContinue();
    expect(calls.at(-1)).toBe('sheet Error|Unable to process payment. Please try again.|OK');
    // Nothing may be remembered either, or an order would be left on record for a checkout that
    // never opened.
    expect(calls.some((c) => c.startsWith('process ') || c.startsWith('remember '))).toBe(false);
  });

  it.each([
    ['still has no verdict', 'waiting', 'sheet Error|Unable to process payment. Please try again.|OK'],
    ['has just had its verdict shown', 'told', 'hold 0112 boxService'],
  ] as const)('a box whose earlier plan payment %s opens no second checkout', async (_n, hold, last) => {
    const { state, vm, calls } = setUp(fakeVm(999), { hold });
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(1);
    await state.onContinue();
    expect(calls).toContain('hold 0112 boxService');
    // For "waiting" the last entry is the could-not-pay sheet. For "told" it is the hold check
    // itself, which shows that no further sheet follows a verdict the user has just seen.
    expect(calls.at(-1)).toBe(last);
    expect(vm.WalletInstantRechargeViewModel).not.toHaveBeenCalled();
  });

  it('without a price above 0 it is not offered and sends nothing', async () => {
    for (const price of [null, 0]) {
      const { state, vm } = setUp(fakeVm(price));
      await state.checkVcNoEligibility('0111', '11');
      // A box is chosen in both rounds, so the price is the only thing that can keep "Continue"
      // off.
      state._handleSelectionChange(0);
      expect(state.canContinue).toBe(false);
      await state.onContinue();
      expect(vm.WalletInstantRechargeViewModel).not.toHaveBeenCalled();
    }
    // The text function itself doesn't filter 0; leaving the description out is up to the state
    // that calls it.
    expect(planDescription('0')).toContain('at only ₹0 (Inclusive GST)');
  });

  it('a second tap within 2 s of an accepted one does nothing; at 2 s it acts', async () => {
    const { state, vm, tick } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(0);
    await state.onContinue();
    tick(1500);
    await state.onContinue();
    expect(vm.WalletInstantRechargeViewModel).toHaveBeenCalledTimes(1);
    // Brings the clock to exactly one window after the accepted tap. It also shows that the
    // ignored tap at 1,500 didn't start a new window, for only the rest of the first has passed
    // since then.
    tick(CONTINUE_WINDOW_MS - 1500);
    await state.onContinue();
    expect(vm.WalletInstantRechargeViewModel).toHaveBeenCalledTimes(2);
  });

  it('nothing chosen: the select-a-box sheet; no payment order: the could-not-pay sheet', async () => {
    const { state, vm, calls, tick } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    await state.onContinue();
    expect(calls.at(-1)).toBe(`sheet Error|${SELECT_BOX_MESSAGE}|OK`);
    // A null answer stands for an order the server didn't make.
    vm.WalletInstantRechargeViewModel.mockResolvedValueOnce(null as never);
    state._handleSelectionChange(0);
    // Moves past the window, so the second press can't be dropped as a repeat of the first.
    tick(CONTINUE_WINDOW_MS);
    await state.onContinue();
    expect(calls.at(-1)).toBe('sheet Error|Unable to process payment. Please try again.|OK');
  });

  it('a card switch clears the choice and checks the new card, the price staying', async () => {
    const { state, vm, calls } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(0);
    await state.onCardSwitch('0112', 'Bedroom', '12');
    expect(state.selectedRow).toBe('');
    expect(state.canContinue).toBe(false);
    expect(calls).toContain('card 0112 12');
    expect(vm.checkVcEligibilityViewModel).toHaveBeenLastCalledWith('12', '0112');
    // The price is asked for when the page opens, which this test skips, so any call here would
    // have come from the switch.
    expect(vm.subscribermultiTVBSPPriceViewModel).not.toHaveBeenCalled();
  });
});

describe('the payment result', () => {
  // Three statuses lead to the confirmation, including two that aren't final charges. Cancelling
  // has its own wording; a failure and a missing status share the other. The confirmation entry
  // reads order id, SMS id, VC number, amount and the remembered order's id.
  it.each([
    ['charged', 'confirmation BSP1 11 0111 999 BSP1'],
    ['authorizing', 'confirmation BSP1 11 0111 999 BSP1'],
    ['pending_vbv', 'confirmation BSP1 11 0111 999 BSP1'],
    ['backpressed', `drawer ${PAYMENT_CANCELLED_TITLE}|${PAYMENT_CANCELLED_MESSAGE}`],
    ['failed', `drawer ${PAYMENT_FAILED_TITLE}|${PAYMENT_FAILED_MESSAGE}`],
    [undefined, `drawer ${PAYMENT_FAILED_TITLE}|${PAYMENT_FAILED_MESSAGE}`],
  ])('%s leads to: %s', async (status, shown) => {
    const { state, calls, pay } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(0);
    await state.onContinue();
    pay(status);
    expect(calls).toContain(shown);
    // A drawer's "OK" gives the holder's own card back, SMS id and VC number both; the order
    // that will not be acknowledged is let go.
    if (shown.startsWith('drawer')) {
      // The card goes back last, after the drawer's "OK"; the order has been let go by then.
      expect(calls.at(-1)).toBe('own card');
      expect(calls).toContain('forget BSP1');
    } else {
      expect(calls).toContain('reported BSP1');
      expect(calls).not.toContain('forget BSP1');
    }
    // One payment, one outcome: a late second result is only recorded.
    pay('charged');
    // The late result names the same order as a charge, yet the count stays at one, so a failed
    // payment isn't followed by a confirmation.
    expect(calls.filter((c) => c.startsWith('confirmation') || c.startsWith('drawer'))).toHaveLength(1);
  });

  it('a result for a page that has closed is recorded and acts on nothing', async () => {
    const { state, calls, pay } = setUp();
    await state.checkVcNoEligibility('0111', '11');
    state._handleSelectionChange(0);
    await state.onContinue();
    // Closes the page between the checkout and its result; the handler is still held by the SDK
    // and will be called.
    state.close();
    pay('charged');
    expect(calls.filter((c) => c.startsWith('confirmation'))).toEqual([]);
    // The event is still recorded, as it concerns the payment and not the page.
    expect(calls).toContain('event QZV_Box Service Plan Completed');
  });
});

describe('the SDK call', () => {
  it('carries an absent payload member as null', () => {
    const call = boxServiceSdkCall(block) as { payload: Record<string, unknown>; requestId: unknown };
    expect(call.requestId).toBe('r1');
    // Null rather than undefined matters because JSON text drops undefined members, while a null
    // one still reaches the SDK under its name.
    expect(call.payload.firstName).toBeNull();
    expect(call.payload.orderId).toBe('BSP1');
  });
});
