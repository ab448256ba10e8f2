// The box-service order confirmation's verdict: the server's acknowledgement of the paid box's
// order, asked until it says paid or failed (an answer without a verdict is asked again, at once
// when the network returns). Without a verdict within 30 s the failed look shows; a verdict that
// comes later still turns it. It takes what it uses as interfaces, so that tests drive it with fakes.
import { ChangeNotifier } from '../../helper/change_notifier';
import type { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { AcknowledgementLoop } from '../../view_models/payments/acknowledgement_loop';
import type { Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';

/** How long the screen waits for a verdict before it shows the failed look. */
export const ORDER_VERIFY_LIMIT_MS = 30_000;

export type ConfirmationLook = 'verifying' | 'success' | 'failed';

export interface OrderConfirmationDeps {
  acknowledge(): Promise<Verdict>;
  watch(): () => void;
  /** The failed look is on show without a final verdict. */
  told(): void;
  onNetworkBack(listener: () => void): () => void;
  timers?: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

export class _OrderConfirmationState extends ChangeNotifier {
  acknowledgement: TransactionAcknowledgementDetailsModel | null = null;
  private timedOut = false;
  private active = true;
  private loop: AcknowledgementLoop | null = null;
  private release: (() => void) | null = null;
  private limit: unknown = null;

  constructor(
    private readonly deps: OrderConfirmationDeps,
    /** The order id of the payment result; without one there is nothing to ask. */
    readonly orderId: string,
    /** A verdict already in hand: the screen opened later to tell of it. */
    private readonly known: Verdict | null = null,
  ) {
    super();
  }

  get shown(): boolean {
    return this.active;
  }

  /** Only "TXN_SUCCESS" went through; any other code, or no verdict in time, is the failed look. */
  get look(): ConfirmationLook {
    if (this.acknowledgement !== null) return this.acknowledgement.result?.responseCode === 'TXN_SUCCESS' ? 'success' : 'failed';
    return this.timedOut || this.orderId === '' ? 'failed' : 'verifying';
  }

  open(): void {
    if (this.orderId === '') return;
    this.release = this.deps.watch();
    if (this.known) {
      this.onVerdict(this.known);
      return;
    }
    this.getInitData();
  }

  /** The acknowledgement step: asked until a final verdict, the failed look after the limit. */
  getInitData(): void {
    const timers = this.deps.timers ?? globalThis;
    this.limit = timers.setTimeout(() => this.onLimit(), ORDER_VERIFY_LIMIT_MS);
    this.loop = new AcknowledgementLoop({ ask: () => this.deps.acknowledge(), onNetworkBack: this.deps.onNetworkBack, timers: this.deps.timers });
    this.loop.run((v) => this.onVerdict(v));
  }

  close(): void {
    this.active = false;
    this.loop?.stop();
    if (this.limit !== null) (this.deps.timers ?? globalThis).clearTimeout(this.limit as ReturnType<typeof setTimeout>);
    this.release?.();
  }

  private onVerdict(v: Verdict): void {
    if (!this.active || v.kind === 'none' || v.reply === null) return;
    this.acknowledgement = v.reply;
    if (v.kind === 'pending') this.deps.told();
    this.notifyListeners();
  }

  private onLimit(): void {
    this.limit = null;
    if (!this.active || this.acknowledgement !== null) return;
    this.timedOut = true;
    this.deps.told();
    this.notifyListeners();
  }
}
