// The box-service page's state: the card whose boxes are listed, the chosen box, the price it is
// sold at, the eligibility step, "Continue" with its payment, and the payment's result. It takes
// what it uses as interfaces, so that tests drive it with fakes and fake timers.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import { refusalWordsB } from '../../models/base/refusal_words';
import type { SdkCall } from '../../platform/payment_sdk';
import type { Result as Box } from '../../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import { WalletInstantRechargePayload, type WalletSdkPayload } from '../../models/vexa_tv_models/box_service_plan/wallet_instant_recharge_resp';
import type { BoxServiceContext, BoxServiceViewModel } from '../../view_models/box_service/box_service_view_model';
import { decodePaymentResult, paymentStatusOf, PaymentResultGate, PAYMENT_CANCELLED_MESSAGE, PAYMENT_CANCELLED_TITLE } from '../../view_models/instant_recharge/recharge_payment';
import type { StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import type { CheckoutPayments } from '../../view_models/payments/started_payments';
import type { Brand } from '../../repository/instant_recharge_repo';
import { rupeesTight } from '../../helper/pricing';

export const BoxServiceEvents = {
  opened: 'QZV_Box Service Pack',
  initiated: 'QZV_Box Service Plan Initiated',
  completed: 'QZV_Box Service Plan Completed',
} as const;

export const SELECT_BOX_MESSAGE = 'Please select a valid box service option.';
export const BOX_LIST_FAILED_MESSAGE = 'We could not fetch the boxes on your account. Please try again later.';
export const PAYMENT_NOT_STARTED_MESSAGE = 'Unable to process payment. Please try again.';
export const PAYMENT_FAILED_TITLE = 'Payment Failed';
export const PAYMENT_FAILED_MESSAGE = 'Your payment did not go through. If any amount was debited, it will be refunded to your account within 7-8 business days.';
/** A second "Continue" within this time of an accepted one does nothing. */
export const CONTINUE_WINDOW_MS = 2000;

/** The statuses that lead to the order confirmation. */
const PAID = new Set(['charged', 'authorizing', 'pending_vbv']);
/** The payer left the payment: a cancel, not a failure. */
const CANCELLED = new Set(['backpressed', 'user_aborted']);

/** The plan's description with the price in rupees; it ends in two blanks. */
export function planDescription(priceText: string): string {
  return `Get 1 year extended warranty on your Set-top-box at only ${rupeesTight(priceText)} (Inclusive GST) and enjoy hassle free set-top-box service  `;
}

/** Only a box the server names by SMS id and VC number can be paid for. */
export function offeredBoxes(rows: readonly Box[] | null | undefined): Box[] {
  return (rows ?? []).filter((r) => r.smsid !== null && r.vcno !== null && r.vcno.trim() !== '');
}

/** The SDK call: the payload's 20 members in the reply's order, each as the server sent it (absent: null). */
export function boxServiceSdkCall(block: WalletSdkPayload): Record<string, unknown> {
  const p = block.payload;
  const payload: Record<string, unknown> = {};
  for (const [field, member] of Object.entries(WalletInstantRechargePayload.schema)) {
    payload[member.key ?? field] = p ? (p as Record<string, unknown>)[field] ?? null : null;
  }
  return { requestId: block.requestId, service: block.service, payload, expiry: block.expiry };
}

/** The box paid for: its SMS id, its VC number and the plan's price. */
export interface PaidBox {
  smsId: string;
  vcNo: string;
  amount: string;
}

export interface BoxServiceDeps {
  vm: BoxServiceViewModel;
  /** The stored card: the chosen VC number, else the stored one; the SMS id in use. */
  storedVcNo(): string;
  storedSmsId(): string;
  /** A card chosen in the drawer becomes the stored card; its record is loaded again. */
  cardChosen(vcNo: string, smsId: string, name: string): Promise<void>;
  /** The signed-in holder's own card is the stored card again: SMS id and VC number together. */
  ownCardInUse(): Promise<void>;
  startSdk(): void;
  /** Fetches the code of every step after the checkout; true once it is all in. */
  prepareSteps(): Promise<boolean>;
  /** The orders handed to the checkout, remembered until their verdict. */
  payments: CheckoutPayments;
  brand(): Brand;
  /** The signed-in holder's own SMS id. */
  holder(): number;
  process(call: Record<string, unknown>, handler: (call: SdkCall) => void): Promise<void>;
  track(name: string, values: Record<string, unknown>): void;
  errorState(req: { title: string; message: string; buttonText: string; onPressed?: () => void }): void;
  failureDrawer(req: { title: string; message: string; onOk: () => void }): void;
  pushConfirmation(result: Record<string, unknown>, paid: PaidBox, payment: StartedPayment): void;
  homeOnly(): void;
  pushHome(): void;
  replaceWithHome(): void;
  now(): number;
  afterFirstFrame(fn: () => void): void;
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
}

export class _BoxServicePlanState extends ChangeNotifier {
  /** The index of the chosen box among the offered boxes, as decimal text; "" when none. */
  selectedRow = '';
  /** Counts the list's fresh starts: a new check clears the list's own tick too. */
  listGeneration = 0;
  vcNo: string;
  smsId: string;
  amount = '0';
  /** Why no box list will come for this card (a refusal, an eligibility not obtained, a failed list); the panel says it instead of waiting. */
  listFailure: string | null = null;
  private lastAcceptedTap: number | null = null;
  private stepsReady: Promise<boolean> | null = null;
  private active = true;
  readonly context: BoxServiceContext;

  constructor(readonly deps: BoxServiceDeps) {
    super();
    this.vcNo = deps.storedVcNo().trim();
    this.smsId = deps.storedSmsId();
    const isActive = () => this.active;
    this.context = {
      get mounted() {
        return isActive();
      },
      pushHome: () => deps.pushHome(),
      replaceWithHome: () => deps.replaceWithHome(),
    };
  }

  get shown(): boolean {
    return this.active;
  }

  private redraw(): void {
    if (this.active) this.notifyListeners();
  }

  open(): void {
    this.deps.startSdk();
    this.stepsReady = this.deps.prepareSteps();
    this.deps.track(BoxServiceEvents.opened, {});
    this.deps.afterFirstFrame(() => {
      if (!this.active) return;
      try {
        void this.deps.vm.subscribermultiTVBSPPriceViewModel(this.context, this.vcNo);
        void this.checkVcNoEligibility(this.vcNo, this.smsId);
      } catch (e) {
        debugLog(`box-service page not started: ${describeError(e)}`);
      }
    });
  }

  close(): void {
    this.active = false;
  }

  /** The price as decimal text, "0" while there is none. */
  get priceText(): string {
    const amount = this.deps.vm.subscriberMultiTVBSPPrice?.data?.result?.amount;
    return amount === null || amount === undefined ? '0' : String(amount);
  }

  /** The plan's description, only once its price has come: a price that did not load is never shown as ₹0. */
  get description(): string | null {
    return Number(this.priceText) > 0 ? planDescription(this.priceText) : null;
  }

  get boxes(): Box[] {
    return offeredBoxes(this.deps.vm.boxServiceDetailsSMSID?.data?.result);
  }

  /** The list has come (a failed one keeps the spinner). */
  get hasBoxList(): boolean {
    return Array.isArray(this.deps.vm.boxServiceDetailsSMSID?.data?.result);
  }

  /** "Continue" needs a chosen box and a price above 0: without one the order would be for nothing. */
  get canContinue(): boolean {
    return this.selectedRow !== '' && Number(this.priceText) > 0;
  }

  async checkVcNoEligibility(vcNo: string, smsId: string): Promise<void> {
    this.selectedRow = '';
    this.listFailure = null;
    this.listGeneration += 1;
    const listed = this.listGeneration;
    this.redraw();
    await this.deps.vm.checkVcEligibilityViewModel(smsId, vcNo);
    if (!this.active || listed !== this.listGeneration) return;
    if (this.deps.vm.isEligible) {
      this.noList(this.deps.vm.eligibilityMessage);
      return;
    }
    await this.deps.vm.getBoxServiceDetailsViewModel(this.smsId);
    // A list that did not come is said, with a way out, instead of a spinner for ever.
    if (!this.active || listed !== this.listGeneration || this.hasBoxList) return;
    this.noList(refusalWordsB(this.deps.vm.boxServiceDetailsSMSID) ?? BOX_LIST_FAILED_MESSAGE);
  }

  /** No list will come for this card: the panel says why, and the sheet leads home. */
  private noList(message: string): void {
    this.listFailure = message;
    this.redraw();
    this.deps.errorState({ title: '', message, buttonText: 'Understood', onPressed: () => this.deps.homeOnly() });
  }

  _handleSelectionChange(index: number | null): void {
    this.selectedRow = index === null ? '' : String(index);
    this.redraw();
  }

  /** A card chosen in the drawer: its boxes are checked and listed; the price stays. */
  async onCardSwitch(vcNo: string, name: string, smsId: string): Promise<void> {
    this.vcNo = vcNo;
    this.smsId = smsId;
    this.deps.vm.clearBoxList();
    this.redraw();
    await this.deps.cardChosen(vcNo, smsId, name);
    if (!this.active) return;
    await this.checkVcNoEligibility(vcNo, smsId);
  }

  /** The code of the steps after the checkout, fetched at the opening; asked again if that failed. */
  private stepsIn(): Promise<boolean> {
    return (this.stepsReady ?? Promise.resolve(false)).then((ok) => ok || this.deps.prepareSteps());
  }

  async onContinue(): Promise<void> {
    const now = this.deps.now();
    if (this.lastAcceptedTap !== null && now - this.lastAcceptedTap < CONTINUE_WINDOW_MS) return;
    this.lastAcceptedTap = now;
    const index = this.selectedRow === '' ? NaN : Number(this.selectedRow);
    const box = Number.isInteger(index) ? this.boxes[index] : undefined;
    if (!box || box.smsid === null || box.vcno === null) {
      this.deps.errorState({ title: 'Error', message: SELECT_BOX_MESSAGE, buttonText: 'OK' });
      return;
    }
    const price = this.priceText;
    if (!(Number(price) > 0)) return;
    const paid: PaidBox = { smsId: String(box.smsid), vcNo: box.vcno, amount: price };
    this.amount = price;
    // An earlier plan payment of this box is settled first: its verdict shows, or no second checkout opens while it has none.
    const hold = await this.deps.payments.holdFor(paid.vcNo, 'boxService');
    if (!this.active || hold === 'told') return;
    if (hold === 'waiting') {
      this.deps.errorState({ title: 'Error', message: PAYMENT_NOT_STARTED_MESSAGE, buttonText: 'OK' });
      return;
    }
    const [order, stepsIn] = await Promise.all([
      this.deps.vm.WalletInstantRechargeViewModel(this.context, price, paid.smsId, paid.vcNo),
      this.stepsIn(),
    ]);
    if (!this.active) return;
    const block = order?.sdkPayload;
    if (!block) {
      this.deps.errorState({ title: 'Error', message: PAYMENT_NOT_STARTED_MESSAGE, buttonText: 'OK' });
      return;
    }
    this.deps.track(BoxServiceEvents.initiated, {
      smsId: paid.smsId,
      vcNo: paid.vcNo,
      orderId: block.payload?.orderId ?? null,
      amount: block.payload?.amount ?? null,
      box_type: this.selectedRow,
    });
    // Without a payload, or without the code of the confirmation and where it leads, no checkout is opened.
    if (!block.payload || !stepsIn) {
      this.deps.errorState({ title: 'Error', message: PAYMENT_NOT_STARTED_MESSAGE, buttonText: 'OK' });
      return;
    }
    const payment = this.startedPayment(block.payload.orderId ?? '', paid);
    if (payment.orderId !== '') await this.deps.payments.remember(payment);
    const gate = new PaymentResultGate();
    try {
      await this.deps.process(boxServiceSdkCall(block), (call) => this._paymentCallbackHandler(call, gate, paid, payment));
    } catch (e) {
      debugLog(`box-service payment not started: ${describeError(e)}`);
      void this.deps.payments.forget(payment.orderId);
      this.deps.errorState({ title: 'Error', message: PAYMENT_NOT_STARTED_MESSAGE, buttonText: 'OK' });
    }
  }

  /** The order as the checkout takes it: acknowledged for the paid box, at its price. */
  private startedPayment(orderId: string, paid: PaidBox): StartedPayment {
    const whole = Number.parseInt(paid.amount, 10);
    return {
      orderId,
      journey: 'boxService',
      amount: paid.amount,
      ackAmount: Number.isFinite(whole) ? whole : 0,
      vcNo: paid.vcNo,
      smsId: paid.smsId,
      brand: this.deps.brand(),
      holder: this.deps.holder(),
      startedAt: this.deps.now(),
      reported: false,
      told: false,
    };
  }

  /** The SDK's calls for this payment; the first result acts, later ones are only recorded. */
  _paymentCallbackHandler(call: SdkCall, gate: PaymentResultGate, paid: PaidBox, payment: StartedPayment): void {
    if (call.method !== 'process_result') return;
    try {
      const result = decodePaymentResult(call.arguments);
      if (!result) return;
      const status = paymentStatusOf(result);
      this.deps.track(BoxServiceEvents.completed, {
        smsId: this.smsId,
        status: status ?? 'unknown',
        amount: this.amount,
        orderId: typeof result.orderId === 'string' ? result.orderId : '',
        vc: this.vcNo,
        box_type: this.selectedRow,
      });
      const paying = status !== null && PAID.has(status);
      // Any other status leads to no acknowledgement: the order has no verdict to wait for.
      void (paying ? this.deps.payments.reported(payment.orderId) : this.deps.payments.forget(payment.orderId));
      if (!this.active || !gate.admit()) return;
      if (paying) {
        this.deps.pushConfirmation(result, paid, payment);
        return;
      }
      const cancelled = status !== null && CANCELLED.has(status);
      const schedule = this.deps.timers?.setTimeout ?? setTimeout;
      schedule(() => {
        if (!this.active) return;
        this.deps.failureDrawer({
          title: cancelled ? PAYMENT_CANCELLED_TITLE : PAYMENT_FAILED_TITLE,
          message: cancelled ? PAYMENT_CANCELLED_MESSAGE : PAYMENT_FAILED_MESSAGE,
          onOk: () => {
            if (this.active) void this.deps.ownCardInUse();
          },
        });
      }, 0);
    } catch (e) {
      debugLog(`box-service payment result not handled: ${describeError(e)}`);
    }
  }
}

