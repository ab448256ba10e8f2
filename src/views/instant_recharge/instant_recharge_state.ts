// The instant recharge screen's own state and its sequences: opening, typing, quick amounts,
// offers, "Recharge Now" with the payment SDK and its result, the card switch and the way back.
// It takes what it uses as interfaces, so that tests drive it with fakes.
import { ChangeNotifier } from '../../helper/change_notifier';
import { TextEditingController } from '../../helper/text_editing_controller';
import { debugLog, describeError } from '../../platform/debug_log';
import type { HyperSDK, SdkCall } from '../../platform/payment_sdk';
import type { OffersForYouModelResult } from '../../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import type { InstantRechargeResult } from '../../models/vexa_tv_models/instant_recharge/instant_recharge_model';
import type { ResultYoq } from '../../models/yoq_models/instant_recharge/instant_recharge_yoq_model';
import type { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Brand } from '../../repository/instant_recharge_repo';
import { replyOf } from '../../repository/base_repository';
import type { ViewContext } from '../../view_models/home/home_view_model';
import type { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import {
  filterAmountInput,
  fullMonthAmountOf,
  infoIconState,
  INVALID_AMOUNT_TITLE,
  invalidAmountMessage,
  isValidAmount,
  plainAmount,
  quickAmountText,
} from '../../view_models/instant_recharge/instant_recharge_amount';
import {
  completedEvent,
  decodePaymentResult,
  failureEvent,
  initiatedEvent,
  PAYMENT_CANCELLED_MESSAGE,
  PAYMENT_CANCELLED_TITLE,
  PaymentResultGate,
  paymentStatusOf,
  RECHARGE_FAILED_MESSAGE,
  RECHARGE_FAILED_TITLE,
  RechargeEvents,
  rechargeStartOf,
  type PaymentEventContext,
} from '../../view_models/instant_recharge/recharge_payment';
import { formatWithCommas } from '../../helper/text_format';
import type { StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import type { CheckoutPayments } from '../../view_models/payments/started_payments';

/** Said when the price breakup gives no amount and the server gave no words of its own. */
export const BREAKUP_FAILED_TEXT = 'We could not fetch your recharge amount. Please try again.';
export const RETRY_TEXT = 'Retry';

/** The friend's chosen card, as the recharge-for-a-friend journey hands it on. */
export interface FriendChoice {
  subscriberName: string | null;
  vcNo: string | null;
  smsId: number | null;
  /** Main brand: the friend's full-month amount. */
  fmr: number | null;
}

export interface RechargeScreenDeps {
  vm: InstantRechargeViewModel;
  sdk: HyperSDK;
  brand(): Brand;
  storedBrand(): string;
  prefs: {
    isLoggedIn(): boolean;
    userSmsId(): number;
    /** The signed-in holder's own SMS id. */
    holder(): number;
    userVcNo(): string;
    /** The own account's SMS id is the one in use again. */
    ownSmsIdInUse(): void;
    /** A card chosen in the drawer: its VC number and SMS id are the ones in use. */
    cardChosen(vcNo: string, smsId: number): Promise<void>;
    isWelcomed(): boolean;
    setWelcomed(): Promise<void>;
  };
  home: {
    record(): SubscriberCompleteInfoApiResponse | null;
    loadRecord(ctx: ViewContext, smsId: number, vcNo: string, fromFriend: boolean): Promise<SubscriberCompleteInfoApiResponse | null>;
    allVcNoList(ctx: ViewContext): Promise<unknown>;
  };
  friend(): FriendChoice | null;
  initiateSdk(): Promise<void>;
  /** Fetches the code of every step after the checkout; true once it is all in. */
  prepareSteps(): Promise<boolean>;
  /** The orders handed to the checkout, remembered until their verdict. */
  payments: CheckoutPayments;
  track(name: string, props: Record<string, unknown>): void;
  warning(req: { title: string; message: string; dismissible: boolean; onPressed?: () => void }): Promise<void>;
  /** The shared error sheet; its button runs `onPressed` once the sheet has closed. */
  error(req: { message: string; buttonText: string; onPressed?: () => void }): Promise<void>;
  welcome(): Promise<void>;
  feedback(req: { orderId: string; isShown: () => boolean }): Promise<void>;
  nav: {
    /** The whole stack gives way to home (own account) or the friend screen, sliding in over 700 ms. */
    leave(toFriendScreen: boolean): void;
    pushConfirmation(paymentResult: Record<string, unknown>, amount: string, isFriend: boolean, payment: StartedPayment): void;
    popTop(): void;
  };
  /** Hides a toast on show: the failure drawer is the one message. */
  hideToast(): void;
  now?(): number;
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
}

export const WELCOME_DELAY_MS = 500;
export const CARD_LIST_RELOAD_MS = 2000;

export class _InstantRechargeState extends ChangeNotifier {
  readonly amountController = new TextEditingController();
  priceBreakup: InstantRechargeResult | null = null;
  priceBreakupYoq: ResultYoq | null = null;
  currentOfferPage = 0;
  selectedOfferIndex = -1;
  friendSubscriberInfo: SubscriberCompleteInfoApiResponse | null = null;
  friendAmount = '';
  isRecharging = false;
  friendName = '';
  friendVcNo = '';
  friendSmsIdText = '';
  currentVcNo = '';
  fullMonthAmount: string | null = null;
  isFullMonthAmount = false;
  amountBeforeOffer = '';
  currentOrderId: string | null = null;
  /** The failure drawer of "Recharge Now" is open. */
  failureShown = false;
  private stepsReady: Promise<boolean> | null = null;
  /** This visit has asked for offers: until then the offers area waits, or shows nothing once the breakup has failed. */
  offersAsked = false;
  /** The last price breakup gave no amount; its message has been shown with a retry. */
  breakupFailed = false;
  /** Asks for the offers again as the last request did. */
  private offersAgain: (() => Promise<unknown>) | null = null;
  private active = true;

  constructor(
    readonly deps: RechargeScreenDeps,
    readonly isFriend: boolean,
    readonly source: string,
  ) {
    super();
  }

  /** Whether the screen is still shown: answers for a closed screen change nothing on it. */
  get shown(): boolean {
    return this.active;
  }

  /** The screen is gone. */
  close(): void {
    this.active = false;
  }

  private readonly ctx: ViewContext = ((state: _InstantRechargeState) => ({
    get mounted() {
      return state.shown;
    },
  }))(this);

  private viewContext(): ViewContext {
    return this.ctx;
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  private setTimer(fn: () => void, ms: number): void {
    (this.deps.timers ?? globalThis).setTimeout(fn, ms);
  }

  // ---- opening -------------------------------------------------------------------------------

  open(): void {
    void this.deps.initiateSdk();
    this.stepsReady = this.deps.prepareSteps();
    if (this.isFriend) {
      void this.guard('friend opening', () => this.getInitialFriendData());
    } else {
      void this.guard('opening', () => this.getInitialData());
      void this._checkWelcomeDrawer();
      // Both brands' holders of several cards switch between them here.
      if (this.deps.prefs.isLoggedIn()) {
        this.setTimer(() => void this._allVcNoListZuveVe(), CARD_LIST_RELOAD_MS);
      }
    }
    this.amountBeforeOffer = this.amountController.text;
  }

  private async guard(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      // Whatever stopped the sequence, the breakup's and the offers' own failures are told where they happen.
      debugLog(`instant recharge ${what} stopped: ${describeError(e)}`);
    }
  }

  private async _allVcNoListZuveVe(): Promise<void> {
    if (!this.shown) return;
    await this.deps.home.allVcNoList(this.quietDuringPayment);
    this.redraw();
  }

  /**
   * The card list's own failure toast is held back while a recharge runs or its failure drawer
   * is open: the two fail for one cause, and the drawer says it.
   */
  private readonly quietDuringPayment: ViewContext = ((state: _InstantRechargeState) => ({
    get mounted() {
      return state.shown && !state.isRecharging && !state.failureShown;
    },
  }))(this);

  /**
   * The breakup's result with the amount it gives, or null once its failure has been told: the
   * server's words or the default text in the shared error sheet, whose button tries again.
   */
  private async breakup<T extends { actualMRP: unknown }>(load: () => Promise<T | null>, again: () => void): Promise<{ result: T; amount: string } | null> {
    this.breakupFailed = false;
    let result: T | null = null;
    try {
      result = await load();
    } catch (e) {
      debugLog(`price breakup not loaded: ${describeError(e)}`);
    }
    if (!this.shown) return null;
    const amount = result ? fullMonthAmountOf(result.actualMRP) : null;
    if (result && amount !== null) return { result, amount };
    // Neither another card's amount nor its offers stand in for this one's.
    this.breakupFailed = true;
    this.offersAsked = false;
    this.amountController.text = '';
    this.isFullMonthAmount = false;
    this.redraw();
    void this.deps.error({
      message: this.deps.vm.breakupWords ?? BREAKUP_FAILED_TEXT,
      buttonText: RETRY_TEXT,
      onPressed: () => {
        if (this.shown) again();
      },
    });
    return null;
  }

  private prefill(amount: string, asFullMonth: boolean): void {
    this.amountController.text = amount;
    if (asFullMonth) {
      this.fullMonthAmount = amount;
      this.isFullMonthAmount = true;
    }
  }

  private async askOffers(request: () => Promise<unknown>): Promise<void> {
    this.offersAsked = true;
    this.offersAgain = request;
    this.redraw();
    await request();
  }

  /** The offers area's retry after a failed offers request. */
  retryOffers(): void {
    const again = this.offersAgain;
    if (again && this.shown) void again().then(() => this.redraw());
  }

  async getInitialData(): Promise<void> {
    const vm = this.deps.vm;
    const again = () => void this.guard('opening', () => this.getInitialData());
    if (this.deps.brand() === 'VEXA') {
      const got = await this.breakup(() => vm.getSubscriberPriceBreakupNTORepoViewModel(), again);
      if (!got) return;
      this.priceBreakup = got.result;
      this.prefill(got.amount, true);
      this.redraw();
      const vcNo = this.deps.prefs.userVcNo().trim();
      await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModel(this.viewContext(), vcNo));
    } else {
      const sms = String(this.deps.prefs.userSmsId());
      const got = await this.breakup(() => vm.getSubscriberPriceBreakupNTORepoViewModelYoq(sms), again);
      if (!got) return;
      this.priceBreakupYoq = got.result;
      this.prefill(got.amount, true);
      this.redraw();
      await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModelYoq(this.viewContext(), sms));
    }
    this.redraw();
  }

  async getInitialFriendData(): Promise<void> {
    const chosen = this.deps.friend();
    if (!chosen || chosen.subscriberName === null || chosen.vcNo === null || chosen.smsId === null) return;
    this.friendName = chosen.subscriberName;
    this.friendVcNo = chosen.vcNo;
    this.friendSmsIdText = String(chosen.smsId);
    this.redraw();
    this.friendSubscriberInfo = await this.deps.home.loadRecord(this.viewContext(), 0, this.friendVcNo, true);
    if (!this.shown) return;
    const vm = this.deps.vm;
    const friendVcNo = this.friendVcNo;
    const friendSms = this.friendSmsIdText;
    if (this.deps.brand() === 'VEXA') {
      if (chosen.fmr === null) return;
      this.friendAmount = String(chosen.fmr);
      this.amountController.text = this.friendAmount;
      this.redraw();
      // The amount is the friend's own; the holder's breakup is kept but decides nothing, so its
      // failure does not keep the friend's offers from being asked.
      this.priceBreakup = await vm.getSubscriberPriceBreakupNTORepoViewModel().catch((e: unknown) => {
        debugLog(`price breakup not loaded: ${describeError(e)}`);
        return null;
      });
      if (!this.shown) return;
      await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModel(this.viewContext(), friendVcNo));
    } else {
      const got = await this.breakup(() => vm.getSubscriberPriceBreakupNTORepoViewModelYoq(friendSms), () => void this.guard('friend opening', () => this.getInitialFriendData()));
      if (!got) return;
      this.priceBreakupYoq = got.result;
      this.prefill(got.amount, false);
      this.redraw();
      await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModelYoq(this.viewContext(), friendSms));
    }
    this.redraw();
  }

  /** The first visit's welcome: the flag is stored at once, the drawer follows 500 ms later. */
  async _checkWelcomeDrawer(): Promise<void> {
    if (!this.shown || this.deps.prefs.isWelcomed()) return;
    this.setTimer(() => {
      if (this.shown) void this.deps.welcome();
    }, WELCOME_DELAY_MS);
    if (this.shown) await this.deps.prefs.setWelcomed();
  }

  // ---- the amount ----------------------------------------------------------------------------

  onAmountTyped(raw: string): void {
    this.amountController.text = filterAmountInput(raw);
    this.selectedOfferIndex = -1;
    const isFull = this.fullMonthAmount !== null && plainAmount(this.amountController.text) === this.fullMonthAmount;
    if (isFull !== this.isFullMonthAmount) this.isFullMonthAmount = isFull;
    this.notifyListeners();
  }

  onQuickAmount(label: string): void {
    this.amountController.text = quickAmountText(label);
    this.selectedOfferIndex = -1;
    this.deps.vm.updateAmount(this.amountController.text);
    this.notifyListeners();
  }

  get infoIcon(): { drawn: boolean; answers: boolean } {
    if (this.isFriend) return { drawn: false, answers: false };
    return infoIconState(this.deps.vm.enteredAmount, this.amountController.text, this.fullMonthAmount, this.isFullMonthAmount);
  }

  /** An offer card's button: select it (its amount goes in), or deselect it (the earlier amount comes back). */
  toggleOffer(index: number, offer: OffersForYouModelResult): void {
    const before = { selected: this.selectedOfferIndex, text: this.amountController.text, saved: this.amountBeforeOffer, full: this.isFullMonthAmount };
    try {
      const cleaned = String(offer.amount ?? '').trim().replace(/[^0-9.]/g, '') || '0';
      const selecting = this.selectedOfferIndex !== index;
      this.selectedOfferIndex = selecting ? index : -1;
      if (selecting) {
        this.amountBeforeOffer = this.amountController.text;
        this.amountController.text = formatWithCommas(cleaned);
      } else {
        this.amountController.text = this.amountBeforeOffer;
      }
      this.deps.vm.updateAmount(this.amountController.text);
      this.isFullMonthAmount = this.fullMonthAmount !== null && plainAmount(this.amountController.text) === this.fullMonthAmount;
    } catch {
      this.selectedOfferIndex = before.selected;
      this.amountController.text = before.text;
      this.amountBeforeOffer = before.saved;
      this.isFullMonthAmount = before.full;
    }
    this.notifyListeners();
  }

  setOfferPage(page: number): void {
    this.currentOfferPage = page;
    this.notifyListeners();
  }

  // ---- Recharge Now --------------------------------------------------------------------------

  /** The minimum of the account recharged; null when the record lacks it. */
  minimum(): number | null {
    const record = this.isFriend ? this.friendSubscriberInfo : this.deps.home.record();
    const min = record?.data?.result?.account?.minimumRechargeAmount;
    return typeof min === 'number' ? min : null;
  }

  rechargeNow(): void {
    if (this.isRecharging) return;
    const amount = plainAmount(this.amountController.text);
    const minimum = this.minimum();
    if (minimum === null) return;
    if (!isValidAmount(amount, minimum)) {
      setTimeout(() => {
        if (this.shown) void this.deps.warning({ title: INVALID_AMOUNT_TITLE, message: invalidAmountMessage(minimum), dismissible: true });
      }, 0);
      return;
    }
    const vcNo = this.isFriend ? this.friendVcNo : this.deps.prefs.userVcNo().trim();
    void this.rechargeSequence(amount, vcNo);
  }

  private eventContext(amount: string, vcNo: string): PaymentEventContext {
    return { amount, source: this.source, offerSelected: this.selectedOfferIndex !== -1, isFriend: this.isFriend, vcNo };
  }

  /** The code of the steps after the checkout, fetched at the opening; asked again if that failed. */
  private stepsIn(): Promise<boolean> {
    return (this.stepsReady ?? Promise.resolve(false)).then((ok) => ok || this.deps.prepareSteps());
  }

  async rechargeSequence(amount: string, vcNo: string): Promise<void> {
    this.isRecharging = true;
    this.notifyListeners();
    const events = this.eventContext(amount, vcNo);
    try {
      // An earlier payment of this card is settled first: its verdict shows, or no second checkout opens while it has none.
      const hold = await this.deps.payments.holdFor(vcNo, this.isFriend ? 'friendRecharge' : 'recharge');
      if (hold === 'told') return;
      if (hold === 'waiting') {
        this.fail(amount, 'an earlier payment of this card waits for its verdict');
        return;
      }
      const [outcome, stepsIn] = await Promise.all([this.deps.vm.generateRechargeRequest(amount, vcNo), this.stepsIn()]);
      const start = rechargeStartOf(outcome);
      const reply = replyOf(outcome);
      this.currentOrderId = start.orderId;
      this.redraw();
      if (start.kind === 'fail') {
        if (start.hadOrder) this.deps.track(RechargeEvents.initiated, initiatedEvent(events, reply));
        this.fail(amount, start.message);
        return;
      }
      this.deps.track(RechargeEvents.initiated, initiatedEvent(events, reply));
      // The confirmation, its sheets and where they lead cannot be had: no checkout is opened.
      if (!stepsIn) {
        this.fail(amount, 'the payment screens could not be loaded');
        return;
      }
      const payment = this.startedPayment(start.orderId, amount, reply?.result?.vcNo ?? null, vcNo);
      await this.deps.payments.remember(payment);
      const gate = new PaymentResultGate();
      try {
        await this.deps.sdk.process(start.call, (call) => this._paymentCallbackHandler(call, gate, events, payment));
      } catch (e) {
        void this.deps.payments.forget(payment.orderId);
        this.fail(amount, e instanceof Error ? e.message : 'the payment could not start');
      }
    } catch (e) {
      this.fail(amount, e instanceof Error ? e.message : 'unexpected failure');
    } finally {
      this.isRecharging = false;
      this.redraw();
    }
  }

  /** The order as the checkout takes it: what its acknowledgement names, and the holder it belongs to. */
  private startedPayment(orderId: string, amount: string, replyVcNo: string | null, sentVcNo: string): StartedPayment {
    return {
      orderId,
      journey: this.isFriend ? 'friendRecharge' : 'recharge',
      amount: this.amountController.text,
      ackAmount: Number(amount),
      vcNo: replyVcNo ?? sentVcNo,
      smsId: String(this.deps.prefs.userSmsId()),
      brand: this.deps.brand(),
      holder: this.deps.prefs.holder(),
      startedAt: (this.deps.now ?? Date.now)(),
      reported: false,
      told: false,
    };
  }

  /** The failure drawer says the same for every failure; the event records what happened. "OK" leads home. */
  private fail(amount: string, message: string): void {
    this.deps.track(RechargeEvents.failure, failureEvent(amount, message));
    if (!this.shown) return;
    this.failureShown = true;
    this.deps.hideToast();
    void this.deps
      .warning({
        title: RECHARGE_FAILED_TITLE,
        message: RECHARGE_FAILED_MESSAGE,
        dismissible: false,
        onPressed: () => this.leaveHome(),
      })
      .finally(() => {
        this.failureShown = false;
      });
  }

  /** The SDK's calls for this payment; the first result acts, later ones are only recorded. */
  _paymentCallbackHandler(call: SdkCall, gate: PaymentResultGate, events: PaymentEventContext, payment: StartedPayment): void {
    if (call.method !== 'process_result') return;
    try {
      const result = decodePaymentResult(call.arguments);
      if (!result) return;
      this.deps.track(RechargeEvents.completed, completedEvent(events, this.amountController.text, result));
      const cancelled = paymentStatusOf(result) === 'backpressed';
      // The payer left the checkout: nothing was charged, there is no verdict to wait for.
      void (cancelled ? this.deps.payments.forget(payment.orderId) : this.deps.payments.reported(payment.orderId));
      if (!this.shown || !gate.admit()) return;
      if (cancelled) {
        void this._showFeedbackBottomSheet();
        void this.deps.warning({
          title: PAYMENT_CANCELLED_TITLE,
          message: PAYMENT_CANCELLED_MESSAGE,
          dismissible: true,
          onPressed: () => this.deps.prefs.ownSmsIdInUse(),
        });
        return;
      }
      this.deps.nav.pushConfirmation(result, this.amountController.text, this.isFriend, payment);
    } catch (e) {
      debugLog(`payment result not handled: ${describeError(e)}`);
    }
  }

  async _showFeedbackBottomSheet(): Promise<void> {
    if (!this.shown) return;
    await this.deps.feedback({ orderId: this.currentOrderId ?? '', isShown: () => this.shown });
  }

  // ---- card switch and the way back -------------------------------------------------------------

  /** A card chosen in the drawer: its own SMS id prices it, with the brand's own calls. */
  async onCardSwitch(vcNo: string, _name: string, smsId: string): Promise<void> {
    this.currentVcNo = vcNo;
    await this.deps.prefs.cardChosen(vcNo, Number.parseInt(smsId, 10));
    this.redraw();
    await this.priceChosenCard();
  }

  /** The chosen card priced with the brand's own calls; a failed breakup says so and tries again on its button. */
  private async priceChosenCard(): Promise<void> {
    const vm = this.deps.vm;
    const again = () => void this.priceChosenCard();
    try {
      if (this.deps.brand() === 'VEXA') {
        const got = await this.breakup(() => vm.getSubscriberPriceBreakupNTORepoViewModel(), again);
        if (!got) return;
        this.priceBreakup = got.result;
        this.prefill(got.amount, false);
        this.redraw();
        const vcNo = this.currentVcNo;
        await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModel(this.viewContext(), vcNo));
      } else {
        const text = String(this.deps.prefs.userSmsId());
        const got = await this.breakup(() => vm.getSubscriberPriceBreakupNTORepoViewModelYoq(text), again);
        if (!got) return;
        this.priceBreakupYoq = got.result;
        this.prefill(got.amount, false);
        this.redraw();
        await this.askOffers(() => vm.getOnlyForYouOfferRequestViewModelYoq(this.viewContext(), text));
      }
    } catch (e) {
      debugLog(`card switch stopped: ${describeError(e)}`);
      return;
    }
    void this.deps.home.loadRecord(this.viewContext(), 0, this.deps.prefs.userVcNo(), false);
    this.redraw();
  }

  /** Back: the own SMS id is the one in use again, and the stack gives way to one page. */
  leave(): void {
    this.deps.prefs.ownSmsIdInUse();
    this.deps.nav.leave(this.isFriend);
  }

  /** After a failed "Recharge Now", for the own account and a friend's alike: home, with the own SMS id. */
  private leaveHome(): void {
    this.deps.prefs.ownSmsIdInUse();
    this.deps.nav.leave(false);
  }
}
