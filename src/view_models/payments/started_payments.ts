// The payments that have reached the checkout and still wait for the server's final verdict.
// Each is remembered (in the preference store, shared by the app's tabs) until an
// acknowledgement says paid or failed and the user has been shown it. The confirmation screen
// asks while it is shown; otherwise the orders are asked about again when the network returns and
// whenever home opens for their holder (so at the next start and the next sign-in too), and a
// verdict that no screen is waiting for is shown by opening its confirmation.
import { debugLog, describeError } from '../../platform/debug_log';
import { exclusively } from '../../platform/preference_store';
import { appViewModels } from '../../helper/root_provider';
import { Preferences } from '../../helper/preferences';
import { networkBack } from '../../helper/network_back';
import { destinations } from '../../helper/destinations';
import { Session } from '../../helper/session';
import type { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { CHECKOUT_WINDOW_MS, isFinal, NO_VERDICT, readStartedPayments, verdictOf, writeStartedPayments, type PaymentJourney, type StartedPayment, type Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';

export interface StartedPaymentsDeps {
  /** The stored list as the platform holds it now (another tab may have written it). */
  load(): Promise<string | null>;
  /** Stores the list; null when it is empty. */
  save(json: string | null): Promise<void>;
  /** Runs a change while no other tab changes the list. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** One acknowledgement of the order; may fail. */
  acknowledge(p: StartedPayment): Promise<TransactionAcknowledgementDetailsModel | null>;
  /** The signed-in holder's own SMS id; null while nobody is signed in. */
  holder(): number | null;
  /** Whether the store says someone is signed in. */
  signedIn(): boolean;
  /** Calls back each time the network comes back; gives the unsubscribe. */
  onNetworkBack(listener: () => void): () => void;
  /** Opens the confirmation of an order whose verdict came with no screen waiting; false when it could not. */
  show(p: StartedPayment, v: Verdict): Promise<boolean>;
  /** Nobody is signed in any more while a screen asks (another tab signed out): the session is over here too. */
  sessionGone(): Promise<void>;
  now(): number;
}

/** What a new checkout for a card finds of the holder's earlier orders for it. */
export type CheckoutHold = 'clear' | 'told' | 'waiting';

/** What a screen that opens the checkout tells of its orders. */
export interface CheckoutPayments {
  /** What an earlier order of the card, still without its verdict, leaves of a new checkout. */
  holdFor(vcNo: string, journey: PaymentJourney): Promise<CheckoutHold>;
  /** An order handed to the checkout. */
  remember(p: StartedPayment): Promise<void>;
  /** The checkout reported its end: the order's acknowledgement decides now. */
  reported(orderId: string): Promise<void>;
  /** The order will not be charged. */
  forget(orderId: string): Promise<unknown>;
}

export class StartedPayments {
  private readonly flights = new Map<string, Promise<Verdict>>();
  /** Orders whose verdict this tab has opened a confirmation for. */
  private readonly shownHere = new Set<string>();
  private readonly watched = new Map<string, number>();
  private settling: Promise<void> | null = null;
  private listening = false;
  private sessionGone = false;

  constructor(private readonly deps: StartedPaymentsDeps) {}

  /** An order handed to the checkout. */
  async remember(p: StartedPayment): Promise<void> {
    this.listenForNetwork();
    await this.change('remember', (list) => {
      const at = list.findIndex((e) => e.orderId === p.orderId);
      if (at >= 0) list.splice(at, 1);
      list.push(p);
    });
  }

  /** An order that will not be charged (the payer left the checkout); gives what was stored. */
  forget(orderId: string): Promise<StartedPayment | null> {
    return this.change('forget', (list) => {
      const at = list.findIndex((e) => e.orderId === orderId);
      return at >= 0 ? (list.splice(at, 1)[0] ?? null) : null;
    }).then((v) => v ?? null);
  }

  /** The payment SDK has reported how the order's checkout ended: its failure is the server's last word. */
  async reported(orderId: string): Promise<void> {
    await this.change('reported', (list) => {
      const p = list.find((e) => e.orderId === orderId);
      if (p) p.reported = true;
    });
  }

  /** The failed look is on show for the order without a final verdict: a later failure needs no second telling. */
  async told(orderId: string): Promise<void> {
    await this.change('told', (list) => {
      const p = list.find((e) => e.orderId === orderId);
      if (p) p.told = true;
    });
  }

  /**
   * A screen shows this order and its verdict; gives the release for when it closes. An order
   * that a closing screen leaves without a final verdict is asked about again at once, so that
   * its verdict is shown wherever the user went (home, the screen's own back).
   */
  watch(orderId: string): () => void {
    this.watched.set(orderId, (this.watched.get(orderId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const n = (this.watched.get(orderId) ?? 1) - 1;
      if (n > 0) this.watched.set(orderId, n);
      else {
        this.watched.delete(orderId);
        void this.settle();
      }
    };
  }

  /**
   * One acknowledgement of the order (a second ask while one is on its way shares it). A final
   * verdict ends the order's record; when no screen is watching it, it is shown unless it is a
   * failure the user has already been told of.
   */
  ask(p: StartedPayment): Promise<Verdict> {
    const flying = this.flights.get(p.orderId);
    if (flying) return flying;
    const flight = this.acknowledge(p)
      .then(async (v) => {
        if (isFinal(v)) await this.settled(p, v);
        else this.checkSession();
        return v;
      })
      .finally(() => this.flights.delete(p.orderId));
    this.flights.set(p.orderId, flight);
    return flight;
  }

  /** Asks about every order of the signed-in holder that no screen is watching, one after another. */
  settle(): Promise<void> {
    this.listenForNetwork();
    this.settling ??= this.settleAll().finally(() => {
      this.settling = null;
    });
    return this.settling;
  }

  /**
   * Before a new checkout of the card (a recharge, or a box-service plan): the holder's orders for
   * it are asked about first. "told" when a verdict came and its confirmation is opening (the
   * user sees it instead), "waiting" while one still has no final verdict within its checkout's
   * time (paying again could charge twice), else "clear".
   */
  async holdFor(vcNo: string, journey: PaymentJourney): Promise<CheckoutHold> {
    const boxService = journey === 'boxService';
    const same = (p: StartedPayment) => p.holder === this.deps.holder() && p.vcNo.trim() === vcNo.trim() && (p.journey === 'boxService') === boxService;
    let earlier: StartedPayment[];
    try {
      earlier = readStartedPayments(await this.deps.load(), this.deps.now()).filter(same);
    } catch (e) {
      debugLog(`started payments not read: ${describeError(e)}`);
      return 'clear';
    }
    if (earlier.length === 0) return 'clear';
    await this.settle();
    if (earlier.some((p) => this.shownHere.has(p.orderId))) return 'told';
    let left: StartedPayment[];
    try {
      left = readStartedPayments(await this.deps.load(), this.deps.now()).filter(same);
    } catch {
      return 'clear';
    }
    return left.some((p) => this.deps.now() - p.startedAt < CHECKOUT_WINDOW_MS) ? 'waiting' : 'clear';
  }

  private async settleAll(): Promise<void> {
    const holder = this.deps.holder();
    if (holder === null) return;
    let list: StartedPayment[];
    try {
      list = readStartedPayments(await this.deps.load(), this.deps.now());
    } catch (e) {
      debugLog(`started payments not read: ${describeError(e)}`);
      return;
    }
    for (const p of list) {
      if (p.holder !== holder || this.watched.has(p.orderId)) continue;
      await this.ask(p);
    }
  }

  private async acknowledge(p: StartedPayment): Promise<Verdict> {
    try {
      return verdictOf(await this.deps.acknowledge(p));
    } catch (e) {
      debugLog(`order not acknowledged: ${describeError(e)}`);
      return NO_VERDICT;
    }
  }

  /**
   * A final verdict ends the order's record; what is told of it is decided on the record as it is
   * stored now, so that of the app's tabs only one tells. A failure of an order whose checkout
   * never reported an end (another tab, or a restart, while the payer was still paying) is not the
   * last word while its checkout may still be open, and nothing to tell after: it was never paid.
   */
  private async settled(p: StartedPayment, v: Verdict): Promise<void> {
    const watched = () => this.watched.has(p.orderId);
    const told = await this.change('settle', (list): StartedPayment | 'keep' | null => {
      const at = list.findIndex((e) => e.orderId === p.orderId);
      const stored = at >= 0 ? list[at] : undefined;
      if (!stored) return null;
      if (v.kind === 'failed' && !stored.reported && !watched()) {
        if (this.deps.now() - stored.startedAt < CHECKOUT_WINDOW_MS) return 'keep';
        list.splice(at, 1);
        return null;
      }
      list.splice(at, 1);
      return stored;
    });
    if (!told || told === 'keep' || watched()) return;
    if (v.kind === 'failed' && told.told) return;
    let shown = false;
    try {
      shown = await this.deps.show(told, v);
    } catch (e) {
      debugLog(`verdict not shown: ${describeError(e)}`);
    }
    // A verdict that could not be shown is asked for again next time.
    if (!shown) await this.remember(told);
    else this.shownHere.add(told.orderId);
  }

  /**
   * An answer without a verdict while nobody is signed in: the order cannot be asked about in this
   * session any more. The session ends (once) and its holder is asked about it at the next sign-in.
   */
  private checkSession(): void {
    if (this.deps.signedIn()) {
      this.sessionGone = false;
      return;
    }
    if (this.sessionGone) return;
    this.sessionGone = true;
    this.deps.sessionGone().catch((e: unknown) => debugLog(`session end not handled: ${describeError(e)}`));
  }

  private listenForNetwork(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.onNetworkBack(() => void this.settle());
  }

  /** Changes the stored list, as it is now, under the lock. Never fails: a store that refuses is logged. */
  private async change<T>(what: string, edit: (list: StartedPayment[]) => T): Promise<T | undefined> {
    try {
      return await this.deps.exclusive(async () => {
        const list = readStartedPayments(await this.deps.load(), this.deps.now());
        const out = edit(list);
        await this.deps.save(list.length === 0 ? null : writeStartedPayments(list));
        return out;
      });
    } catch (e) {
      debugLog(`started payments not changed (${what}): ${describeError(e)}`);
      return undefined;
    }
  }
}

/** The holder's own SMS id (the one in use where an older sign-in stored no own one); 0 for none. */
export function holderSmsId(): number {
  return Preferences.getActualSmsId() || Preferences.getUserSmsId();
}

/** The signed-in holder's own SMS id, when someone is signed in. */
function signedInHolder(): number | null {
  const own = holderSmsId();
  return Preferences.getIsLoggedIn() && own > 0 ? own : null;
}

export const startedPayments = new StartedPayments({
  load: () => Preferences.reloadStartedPaymentsJson(),
  save: (json) => Preferences.setStartedPaymentsJson(json),
  exclusive: (task) => exclusively('zuveve-started-payments', task),
  // The recharge code loads only when an order is asked about.
  acknowledge: async (p) => {
    const { InstantRechargeViewModel } = await import('../instant_recharge/instant_recharge_view_model');
    return appViewModels.get(InstantRechargeViewModel).transactionAcknowledgementDetailsRepoViewModel(undefined, p.orderId, p.ackAmount, { vcNo: p.vcNo, smsId: p.smsId, brand: p.brand });
  },
  holder: signedInHolder,
  signedIn: () => Preferences.getIsLoggedIn(),
  onNetworkBack: networkBack,
  show: (p, v) => destinations().paymentVerdict(p, v),
  sessionGone: () => Session.signedOutElsewhere(),
  now: () => Date.now(),
});
