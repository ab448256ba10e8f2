// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { CHECKOUT_WINDOW_MS, readStartedPayments, type StartedPayment, type Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import { StartedPayments, type StartedPaymentsDeps } from './started_payments';

/**
 * The defaults suit the default tab below: the same holder, and a start at 1_000 against a clock
 * of 2_000, so the order is one second old. `over` is spread last, so a test's own values win.
 */
const order = (orderId: string, over: Partial<StartedPayment> = {}): StartedPayment => ({
  orderId,
  journey: 'recharge',
  amount: '500',
  ackAmount: 500,
  vcNo: '01523456789',
  smsId: '10234567',
  brand: 'VEXA',
  holder: 10234567,
  startedAt: 1_000,
  reported: true,
  told: false,
  ...over,
});

const code = (responseCode: string) => TransactionAcknowledgementDetailsModel.fromJson({ result: { responseCode } });

/** One stored list shared by every "tab", and a lock they all take. */
function platform() {
  // `json` is the stored text, null when nothing is kept. `saves` holds every write in order, so a
  // test can tell a final null write from a store that was never touched.
  const store = { json: null as string | null, saves: [] as Array<string | null> };
  let queue: Promise<unknown> = Promise.resolve();
  // A lock made of a promise chain: each task starts when the one before it settles. The task is
  // passed as both handlers so that it also runs after a failed one.
  const exclusive = <T,>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    // The caller gets `run` with its rejection intact; the tail kept for the next task has it
    // caught, so a failure stays with its own caller.
    queue = run.catch(() => undefined);
    return run;
  };
  // Reads the shared text afresh, so assertions see what was persisted and not what one tab holds
  // in memory.
  return { store, exclusive, stored: () => readStartedPayments(store.json, 1_000).map((p) => p.orderId) };
}

/**
 * Each call gives a tab its own StartedPayments and mocks, sharing only the store and lock of `p`.
 * Answers are keyed by order id, an id without one is answered with null, and a null holder means
 * signed out.
 */
function tab(p: ReturnType<typeof platform>, answers: Record<string, () => Promise<TransactionAcknowledgementDetailsModel | null>> = {}, holder: number | null = 10234567, now = 2_000) {
  const networkBack = new Set<() => void>();
  const shown: Array<[string, Verdict['kind']]> = [];
  // Returning true reports the verdict as opened; a test overrides one call with false to play a
  // sheet that could not open.
  const shower = vi.fn(async (o: StartedPayment, v: Verdict) => {
    shown.push([o.orderId, v.kind]);
    return true;
  });
  const deps: StartedPaymentsDeps = {
    load: async () => p.store.json,
    save: async (json) => {
      p.store.json = json;
      p.store.saves.push(json);
    },
    exclusive: p.exclusive,
    acknowledge: vi.fn(async (o: StartedPayment) => (answers[o.orderId] ?? (async () => null))()),
    holder: () => holder,
    signedIn: () => holder !== null,
    onNetworkBack: (l) => {
      networkBack.add(l);
      return () => networkBack.delete(l);
    },
    show: shower,
    sessionGone: vi.fn(async () => {}),
    now: () => now,
  };
  const payments = new StartedPayments(deps);
  // The set is copied before the calls, so a listener that unsubscribes meanwhile does not disturb
  // the loop.
  return { payments, deps, shown, shower, networkBack: () => [...networkBack].forEach((l) => l()) };
}

describe('an order that reached the checkout', () => {
  it('is remembered until a final verdict, kept through answers that are none or pending', async () => {
    const p = platform();
    // The answer function reads this variable on each ask, so reassigning it moves the server from
    // silence to pending to paid.
    let answer: TransactionAcknowledgementDetailsModel | null = null;
    const t = tab(p, { ZV1: async () => answer });
    await t.payments.remember(order('ZV1'));
    // Watching starts before the asks, which is why the paid verdict goes only to the asker and
    // `shown` stays empty.
    const watching = t.payments.watch('ZV1');
    expect((await t.payments.ask(order('ZV1'))).kind).toBe('none');
    answer = code('PENDING_VBV');
    expect((await t.payments.ask(order('ZV1'))).kind).toBe('pending');
    expect(p.stored()).toEqual(['ZV1']);
    answer = code('TXN_SUCCESS');
    expect((await t.payments.ask(order('ZV1'))).kind).toBe('paid');
    expect(p.stored()).toEqual([]);
    // Nothing left to wait for: nothing is kept.
    expect(p.store.saves.at(-1)).toBeNull();
    // The watching screen shows it: nothing is opened for it.
    expect(t.shown).toEqual([]);
    watching();
  });

  it('an acknowledgement that fails is no verdict, and the order stays', async () => {
    const p = platform();
    // A rejected acknowledgement must come out of ask() as kind "none", not as a rejection, or a
    // broken reply could cost the payer the order.
    const t = tab(p, { ZV1: async () => Promise.reject(new SyntaxError('truncated reply')) });
    await t.payments.remember(order('ZV1'));
    expect((await t.payments.ask(order('ZV1'))).kind).toBe('none');
    expect(p.stored()).toEqual(['ZV1']);
  });

  it('shares one acknowledgement between a screen and a settling that ask at once', async () => {
    const p = platform();
    // The real resolver replaces this empty function only when acknowledge runs. ask() must
    // therefore reach acknowledge before it yields, otherwise the release below does nothing and
    // the test hangs.
    let release: (r: TransactionAcknowledgementDetailsModel) => void = () => {};
    const t = tab(p, { ZV1: () => new Promise((r) => (release = r)) });
    await t.payments.remember(order('ZV1'));
    const first = t.payments.ask(order('ZV1'));
    // Started while the first ask is still unanswered, so it has to join that request instead of
    // sending its own. No screen watches, so the verdict is opened, and once only.
    const settling = t.payments.settle();
    release(code('TXN_SUCCESS'));
    await Promise.all([first, settling]);
    expect(t.deps.acknowledge).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual([['ZV1', 'paid']]);
  });

  it('forgotten when the payer left the checkout', async () => {
    const p = platform();
    const t = tab(p);
    await t.payments.remember(order('ZV1'));
    await t.payments.remember(order('ZV2'));
    await t.payments.forget('ZV1');
    expect(p.stored()).toEqual(['ZV2']);
  });
});

describe('settling the orders that no screen watches', () => {
  it('opens the verdict of each order of the signed-in holder, and leaves another holder\'s alone', async () => {
    const p = platform();
    // OTHER would be answered as paid if it were asked about, so its absence from `shown` proves
    // that orders are picked by holder.
    const t = tab(p, { PAID: async () => code('TXN_SUCCESS'), FAILED: async () => code('TXN_FAILURE'), OTHER: async () => code('TXN_SUCCESS') });
    await t.payments.remember(order('PAID'));
    await t.payments.remember(order('FAILED', { journey: 'boxService' }));
    await t.payments.remember(order('OTHER', { holder: 999 }));
    await t.payments.settle();
    expect(t.shown).toEqual([
      ['PAID', 'paid'],
      ['FAILED', 'failed'],
    ]);
    // The other holder's order stays stored for that holder's own sign-in.
    expect(p.stored()).toEqual(['OTHER']);
  });

  it('a failure the user has already been shown is not shown again; a late payment is', async () => {
    const p = platform();
    const t = tab(p, { A: async () => code('TXN_FAILURE'), B: async () => code('TXN_SUCCESS') });
    await t.payments.remember(order('A'));
    await t.payments.remember(order('B'));
    // Both orders are marked as told, yet only the failure is dropped silently: B's payment is
    // news to a user who was told something else before. Both leave the store.
    await t.payments.told('A');
    await t.payments.told('B');
    await t.payments.settle();
    expect(t.shown).toEqual([['B', 'paid']]);
    expect(p.stored()).toEqual([]);
  });

  it('skips an order a screen watches, and asks nothing while nobody is signed in', async () => {
    const p = platform();
    const watched = tab(p, { ZV1: async () => code('TXN_SUCCESS') });
    await watched.payments.remember(order('ZV1'));
    // The returned close function is not called, so the order stays watched throughout the
    // settling.
    watched.payments.watch('ZV1');
    await watched.payments.settle();
    // This tab shares the store but watches nothing, so only the missing sign-in can keep it from
    // asking.
    const signedOut = tab(p, { ZV1: async () => code('TXN_SUCCESS') }, null);
    await signedOut.payments.settle();
    expect([watched.deps.acknowledge, signedOut.deps.acknowledge].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    expect(p.stored()).toEqual(['ZV1']);
  });

  it('a screen that closes without a final verdict leaves its order to be asked about at once', async () => {
    const p = platform();
    let paid = false;
    const t = tab(p, { ZV1: async () => (paid ? code('TXN_SUCCESS') : null) });
    await t.payments.remember(order('ZV1'));
    const close = t.payments.watch('ZV1');
    expect((await t.payments.ask(order('ZV1'))).kind).toBe('none');
    await t.payments.settle();
    // The one call is the screen's own ask; settle() added none because the order is watched.
    expect(t.deps.acknowledge).toHaveBeenCalledTimes(1);
    // The answer must change before close(), since closing is what triggers the next ask.
    paid = true;
    close();
    // close() hands back no promise to await, so the result is polled for.
    await vi.waitFor(() => expect(t.shown).toEqual([['ZV1', 'paid']]));
  });

  it('a verdict comes to a closed screen\'s order: it is opened, not lost', async () => {
    const p = platform();
    let release: (r: TransactionAcknowledgementDetailsModel) => void = () => {};
    const t = tab(p, { ZV1: () => new Promise((r) => (release = r)) });
    await t.payments.remember(order('ZV1'));
    const closeScreen = t.payments.watch('ZV1');
    const asked = t.payments.ask(order('ZV1'));
    // The screen closes while its request is in flight. Whether to open the verdict must be
    // decided when the answer arrives, not when the ask began, or nobody would show it.
    closeScreen();
    release(code('TXN_SUCCESS'));
    await asked;
    expect(t.shown).toEqual([['ZV1', 'paid']]);
  });

  it('two tabs settling one order tell of it once', async () => {
    const p = platform();
    const a = tab(p, { ZV1: async () => code('TXN_SUCCESS') });
    const b = tab(p, { ZV1: async () => code('TXN_SUCCESS') });
    await a.payments.remember(order('ZV1'));
    // The tabs have no memory in common, only the store and the lock, so the second one must
    // notice that the order is already settled. Either may win, hence the merged lists.
    await Promise.all([a.payments.settle(), b.payments.settle()]);
    expect([...a.shown, ...b.shown]).toEqual([['ZV1', 'paid']]);
  });

  it('an order whose checkout has not reported its end is not failed while the payer may still pay, nor told of once it closed unpaid', async () => {
    const p = platform();
    // The order started at 1_000, so this clock puts its age at one millisecond under
    // CHECKOUT_WINDOW_MS: the failure is neither shown nor final, and the order is kept.
    const paying = tab(p, { ZV1: async () => code('TXN_FAILURE') }, 10234567, 1_000 + CHECKOUT_WINDOW_MS - 1);
    await paying.payments.remember(order('ZV1', { reported: false }));
    await paying.payments.settle();
    expect([paying.shown, p.stored()]).toEqual([[], ['ZV1']]);
    // At an age of exactly CHECKOUT_WINDOW_MS the checkout counts as closed. The unpaid order is
    // then removed without a word to the user.
    const later = tab(p, { ZV1: async () => code('TXN_FAILURE') }, 10234567, 1_000 + CHECKOUT_WINDOW_MS);
    await later.payments.settle();
    expect([later.shown, p.stored()]).toEqual([[], []]);
  });

  it('an order whose checkout never reported but was paid is shown as paid', async () => {
    const p = platform();
    const t = tab(p, { ZV1: async () => code('TXN_SUCCESS') });
    // A payment does not wait for the checkout's report or for the window to pass; only a failure
    // does.
    await t.payments.remember(order('ZV1', { reported: false }));
    await t.payments.settle();
    expect(t.shown).toEqual([['ZV1', 'paid']]);
  });

  it('a verdict that could not be opened is asked for again next time', async () => {
    const p = platform();
    const t = tab(p, { ZV1: async () => code('TXN_SUCCESS') });
    // Replaces the mock's body for one call, so that call adds nothing to `shown`; the test counts
    // calls of the mock instead. The order may leave the store only after show resolves to true.
    t.shower.mockResolvedValueOnce(false);
    await t.payments.remember(order('ZV1'));
    await t.payments.settle();
    expect(p.stored()).toEqual(['ZV1']);
    await t.payments.settle();
    expect(t.shower).toHaveBeenCalledTimes(2);
    expect(p.stored()).toEqual([]);
  });

  it('the network coming back settles', async () => {
    const p = platform();
    let online = false;
    const t = tab(p, { ZV1: async () => (online ? code('TXN_SUCCESS') : null) });
    await t.payments.remember(order('ZV1'));
    await t.payments.settle();
    expect(t.shown).toEqual([]);
    online = true;
    // No settle() is called here: the listener registered through onNetworkBack has to do it, and
    // the outcome is polled for.
    t.networkBack();
    await vi.waitFor(() => expect(t.shown).toEqual([['ZV1', 'paid']]));
  });

  it('an answer without a verdict after another tab signed out ends this tab\'s session, once; the order waits for the next sign-in', async () => {
    const p = platform();
    // With no answers and no holder, each ask brings null while signedIn() is false, the pair that
    // ends the session.
    const t = tab(p, {}, null);
    await t.payments.remember(order('ZV1'));
    await t.payments.ask(order('ZV1'));
    // The second ask meets the same conditions, but sessionGone must not run again.
    await t.payments.ask(order('ZV1'));
    expect(t.deps.sessionGone).toHaveBeenCalledTimes(1);
    expect(p.stored()).toEqual(['ZV1']);
    // The same null answer with a holder signed in: lacking a verdict is not enough to end a
    // session.
    const signedIn = tab(p, {});
    await signedIn.payments.ask(order('ZV1'));
    expect(signedIn.deps.sessionGone).not.toHaveBeenCalled();
  });

  it('a store that refuses changes nothing and never fails', async () => {
    const p = platform();
    const t = tab(p);
    // Swapped on the deps object after construction, so it takes effect only when save is looked
    // up at the time of each call.
    t.deps.save = async () => Promise.reject(new Error('quota'));
    await expect(t.payments.remember(order('ZV1'))).resolves.toBeUndefined();
    await expect(t.payments.forget('ZV1')).resolves.toBeNull();
  });
});

describe('a new checkout of a card with an earlier order', () => {
  // Used both as the order id and as the key of the answers, so the two always match.
  const ACK = 'ZV1';
  // The columns are the case, the expected hold, the orders remembered beforehand, the server's
  // answers and the number of acknowledgements. Orders of another card or journey cost no request,
  // though a friend's recharge does hold a recharge of the same card. In the last row the order
  // starts at 2_000 - CHECKOUT_WINDOW_MS and the tab's clock is 2_000, so its age is exactly the
  // window and it no longer holds the card.
  it.each([
    ['no earlier order', 'clear', [], {}, 0],
    ['another card\'s order', 'clear', [order(ACK, { vcNo: '01599999999' })], {}, 0],
    ['a box-service order of the card, for a recharge', 'clear', [order(ACK, { journey: 'boxService' })], {}, 0],
    ['an order of the card whose verdict comes now', 'told', [order(ACK)], { [ACK]: async () => code('TXN_SUCCESS') }, 1],
    ['a failed order the user was already told of', 'clear', [order(ACK, { told: true })], { [ACK]: async () => code('TXN_FAILURE') }, 1],
    ['an order of the card still without a verdict', 'waiting', [order(ACK)], {}, 1],
    ['a friend\'s order of the card, pending', 'waiting', [order(ACK, { journey: 'friendRecharge' })], { [ACK]: async () => code('PENDING_VBV') }, 1],
    ['an order without a verdict whose checkout has closed', 'clear', [order(ACK, { startedAt: 2_000 - CHECKOUT_WINDOW_MS })], {}, 1],
  ] as const)('%s: %s', async (_n, hold, earlier, answers, asked) => {
    const p = platform();
    const t = tab(p, answers);
    for (const o of earlier) await t.payments.remember(o);
    // A blank around the VC number is the same card.
    expect(await t.payments.holdFor(' 01523456789 ', 'recharge')).toBe(hold);
    expect(vi.mocked(t.deps.acknowledge).mock.calls.length).toBe(asked);
  });

  it('a box-service plan is held by the box\'s own earlier plan order', async () => {
    const p = platform();
    const t = tab(p);
    await t.payments.remember(order('BSP1', { journey: 'boxService', vcNo: '0112' }));
    // The earlier order has no verdict and its window is still open, so box 0112 waits. The next
    // call differs only in the box number and is clear.
    expect(await t.payments.holdFor('0112', 'boxService')).toBe('waiting');
    expect(await t.payments.holdFor('0113', 'boxService')).toBe('clear');
  });
});
