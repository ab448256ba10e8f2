// The recharge confirmation's state: the eligibility step, then the server's acknowledgement
// under a 30-second limit, the verdict it shows, and what follows (box category or feedback).
// An answer without a verdict (no connection, an unreadable reply) is no verdict: the order is
// asked about again while the screen is shown, and a verdict that comes after the limit still
// turns the look. It takes what it uses as interfaces, so that tests drive it with fakes and fake timers.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import { isEligible, type CheckOrvanePlusEligibilityModelResult } from '../../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import type { SubscriberBoxCategoryDetailsResponse } from '../../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { failureAcknowledgement, type TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import type { ViewContext } from '../../view_models/home/home_view_model';
import { AcknowledgementLoop } from '../../view_models/payments/acknowledgement_loop';
import type { Verdict } from '../../models/vexa_tv_models/instant_recharge/started_payment';

export const VERIFY_TIMEOUT_MS = 30_000;
export const TIMED_OUT_TEXT = 'Transaction verification timed out';
export const VERIFY_FAILED_TEXT = 'Failed to verify transaction';

export interface ConfirmationDeps {
  checkEligibility(ctx: ViewContext): Promise<unknown>;
  /** The reply that the eligibility view model keeps from its last check. */
  keptEligibility(): CheckOrvanePlusEligibilityModelResult | null;
  /** One acknowledgement of the order, as the started payments ask it. */
  acknowledge(ctx: ViewContext, orderId: string, amount: number): Promise<Verdict>;
  /** The screen shows this order's verdict; gives the release. */
  watch(orderId: string): () => void;
  /** The failed look is on show without a final verdict. */
  told(orderId: string): void;
  onNetworkBack(listener: () => void): () => void;
  boxCategory(): Promise<SubscriberBoxCategoryDetailsResponse | null>;
  setFeedbackOrderId(orderId: string): void;
  feedback(isShown: () => boolean): Promise<void>;
  timers?: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

export type ConfirmationLook = 'verifying' | 'success' | 'failed';

/** The amount text as a whole number: commas go, anything else is not a whole number. */
export function acknowledgedAmount(text: string): number | null {
  const plain = text.replace(/,/g, '');
  return /^\d+$/.test(plain) ? Number(plain) : null;
}

export class _RechargeConfirmationState extends ChangeNotifier {
  statusText = '';
  acknowledgement: TransactionAcknowledgementDetailsModel | null = null;
  eligibility: CheckOrvanePlusEligibilityModelResult | null = null;
  boxNeedsAttention = false;
  private active = true;
  private checkStarted = false;
  private readonly ctx: ViewContext;
  private loop: AcknowledgementLoop | null = null;
  private release: (() => void) | null = null;

  constructor(
    readonly deps: ConfirmationDeps,
    readonly paymentResult: Record<string, unknown>,
    readonly rechargeAmount: string,
    readonly isFriend: boolean,
    /** A verdict already in hand: the screen opened later to tell of it. */
    readonly known: Verdict | null = null,
  ) {
    super();
    this.ctx = ((state: _RechargeConfirmationState) => ({
      get mounted() {
        return state.shown;
      },
    }))(this);
  }

  get shown(): boolean {
    return this.active;
  }

  close(): void {
    this.active = false;
    this.loop?.stop();
    this.release?.();
  }

  get look(): ConfirmationLook {
    if (this.acknowledgement === null) return 'verifying';
    return this.statusText === 'TXN_SUCCESS' ? 'success' : 'failed';
  }

  /** The claim is offered only after a payment that went through. */
  get eligible(): boolean {
    return this.look === 'success' && isEligible(this.eligibility);
  }

  get orderIdText(): string {
    const id = this.paymentResult.orderId;
    return id === undefined || id === null ? '' : String(id);
  }

  private redraw(): void {
    if (this.active) this.notifyListeners();
  }

  open(): void {
    void this._initializeData();
    this._startTimeout();
  }

  private _startTimeout(): void {
    (this.deps.timers ?? globalThis).setTimeout(() => this.onTimeout(), VERIFY_TIMEOUT_MS);
  }

  private async _initializeData(): Promise<void> {
    await this._checkEligibility();
    this._getInitData();
  }

  /** The verdict comes from the reply the eligibility view model keeps, not from the call's answer. */
  private async _checkEligibility(): Promise<void> {
    try {
      await this.deps.checkEligibility(this.ctx);
    } catch (e) {
      debugLog(`eligibility step failed: ${describeError(e)}`);
    }
    this.eligibility = this.deps.keptEligibility();
  }

  private _getInitData(): void {
    if (!this.active) return;
    try {
      const amount = acknowledgedAmount(this.rechargeAmount);
      if (amount === null) throw new Error('the amount is not a whole number');
      const orderId = this.paymentResult.orderId;
      if (typeof orderId !== 'string') throw new Error('the payment result has no order id');
      this.release = this.deps.watch(orderId);
      if (this.known) {
        this.onVerdict(orderId, this.known);
        return;
      }
      this.loop = new AcknowledgementLoop({ ask: () => this.deps.acknowledge(this.ctx, orderId, amount), onNetworkBack: this.deps.onNetworkBack, timers: this.deps.timers });
      this.loop.run((v) => this.onVerdict(orderId, v));
    } catch (e) {
      debugLog(`acknowledgement step failed: ${describeError(e)}`);
      this.statusText = 'TXN_FAILURE';
      this.acknowledgement = failureAcknowledgement(VERIFY_FAILED_TEXT);
      this.redraw();
    }
  }

  /** A verdict turns the look (also after the limit); no verdict leaves it as it is. */
  private onVerdict(orderId: string, v: Verdict): void {
    if (!this.active || v.kind === 'none' || v.reply === null) return;
    this.deps.setFeedbackOrderId(orderId);
    this.acknowledgement = v.reply;
    this.statusText = v.reply.result?.responseCode ?? 'TXN_FAILURE';
    if (v.kind === 'pending') this.deps.told(orderId);
    if (!this.checkStarted) {
      this.checkStarted = true;
      void this.checkSubscriberBoxCategory();
    }
    this.redraw();
  }

  private onTimeout(): void {
    if (!this.active || this.acknowledgement !== null) return;
    this.statusText = 'TXN_FAILURE';
    this.acknowledgement = failureAcknowledgement(TIMED_OUT_TEXT);
    const orderId = this.paymentResult.orderId;
    if (typeof orderId === 'string') this.deps.told(orderId);
    this.redraw();
  }

  private async checkSubscriberBoxCategory(): Promise<void> {
    if (this.isFriend) {
      await this.deps.feedback(() => this.active);
      return;
    }
    const reply = await this.deps.boxCategory();
    if (!this.active) return;
    if (reply?.responseCode === 200) {
      this.boxNeedsAttention = true;
      this.redraw();
      return;
    }
    await this.deps.feedback(() => this.active);
  }
}
