// The app-wide recharge view model: the price breakup and offers of the screen, the recharge
// transaction, the payment acknowledgement, the invoice download and the cashback offers.
// It lives for the whole run; its fields outlive any one visit of the recharge screen.
import { ChangeNotifier } from '../../helper/change_notifier';
import { refusalWordsA } from '../../models/base/refusal_words';
import { debugLog } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { appViewModels, provide } from '../../helper/root_provider';
import { contentBaseUrl } from '../../helper/base_urls';
import { downloadAndOpenPdf, decodeBase64Pdf } from '../../helper/saved_files';
import { ThemeNotifier } from '../../constants/theme_notifier';
import type { GenerateRechargeTxnModel } from '../../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import type { InstantRechargeResult } from '../../models/vexa_tv_models/instant_recharge/instant_recharge_model';
import type { RecentPaymentsModel, RecentPaymentsModelResult } from '../../models/vexa_tv_models/instant_recharge/recent_payments_model';
import type { OffersForYouModel, OffersForYouModelResult } from '../../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import type { ResultYoq } from '../../models/yoq_models/instant_recharge/instant_recharge_yoq_model';
import { brandOf, InstantRechargeRepo, type Brand } from '../../repository/instant_recharge_repo';
import { replyOf, type CallError, type Result } from '../../repository/base_repository';
import type { ViewContext } from '../home/home_view_model';
import { cleanEnteredAmount } from './instant_recharge_amount';
import { rechargeSheets } from './instant_recharge_sheets';
import { errorEnvelope } from '../../models/base/error_envelope';

export const INVOICE_FAILED_TEXT = 'Currently we are facing some issues while downloading the Invoice, please try again later.';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const OFFERS_FAILED_TEXT = 'Something went wrong while fetching offer for you';
export const RECENT_PAYMENTS_FAILED_TEXT = 'We could not fetch your recent transactions. Please try again.';
export const CASHBACK_FAILED_TEXT = 'Something went wrong. Please try again later.';
/** Where a saved invoice is: the app's documents, announced by a notification that opens it. */
export const INVOICE_SAVED_TEXT = 'Your invoice is saved in the app\'s documents. Tap the "PDF Downloaded" notification to open it.';
export const INVOICE_NOT_SAVED_TEXT = 'The invoice could not be saved on this device. Please check the free space and try again.';

const shown = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** No breakup for a call that did not get through; a reply that does not read fails the load. */
function noBreakup(error: CallError): null {
  if (error.kind === 'transfer') return null;
  throw error.cause ?? new Error(error.message);
}

export class NoTransactionVcNoError extends Error {
  constructor() {
    super('no recharge transaction has been requested in this run');
    this.name = 'NoTransactionVcNoError';
  }
}

export class InstantRechargeViewModel extends ChangeNotifier {
  repository = new InstantRechargeRepo();
  recentPaymentsList: RecentPaymentsModelResult[] = [];
  /** The recent payments are being asked for. */
  isRecentPaymentsLoading = false;
  /** Why the last load of the recent payments gave no list (the server's words, else the default); null after a good one. */
  recentPaymentsFailure: string | null = null;
  private recentPaymentsGeneration = 0;

  /** How many loads of the recent payments have started in this run. */
  get recentPaymentsLoads(): number {
    return this.recentPaymentsGeneration;
  }
  offersForYouList: OffersForYouModelResult[] = [];
  isOffersLoading = false;
  enteredAmount = '';
  transactionVcNo: string | null = null;
  offersForYouModel: OffersForYouModel | null = null;
  /** Why the last offers request gave no offers list (the server's words, else the default); null after a good reply. */
  offersFailure: string | null = null;
  /** The server's words on the last price breakup that gave no result; null when it gave none. */
  breakupWords: string | null = null;
  isCashbackOffersLoading = false;
  cashbackOfferList: Array<{ image: string; description: string }> = [];

  // An offers reply for an older request is not kept (a card switch asks again).
  private offersGeneration = 0;

  /** The brand of the calls, as the theme notifier holds it. */
  brand(): Brand {
    return brandOf(appViewModels.get(ThemeNotifier).journeyType);
  }

  updateAmount(text: string): void {
    try {
      this.enteredAmount = cleanEnteredAmount(text);
    } catch {
      this.enteredAmount = '';
    }
    this.notifyListeners();
  }

  /** The breakup of the SMS id in use: none when the call did not get through; fails when its reply does not read. */
  async getSubscriberPriceBreakupNTORepoViewModel(): Promise<InstantRechargeResult | null> {
    this.breakupWords = null;
    const r = await this.repository.getSubscriberPriceBreakupNTORepo(String(Preferences.getUserSmsId()));
    const reply = replyOf(r);
    this.breakupWords = reply?.result ? null : refusalWordsA(reply);
    this.notifyListeners();
    return 'data' in r ? r.data.result : noBreakup(r.error);
  }

  async getSubscriberPriceBreakupNTORepoViewModelYoq(smsId: string): Promise<ResultYoq | null> {
    this.breakupWords = null;
    const r = await this.repository.getSubscriberPriceBreakupNTORepoYoq(smsId);
    const reply = replyOf(r);
    this.breakupWords = reply?.result ? null : refusalWordsA(reply);
    this.notifyListeners();
    return 'data' in r ? r.data.result : noBreakup(r.error);
  }

  async getOnlyForYouOfferRequestViewModel(context: ViewContext | undefined, vcNo: string): Promise<OffersForYouModel | null> {
    const generation = ++this.offersGeneration;
    this.isOffersLoading = true;
    this.offersFailure = null;
    this.notifyListeners();
    this.offersForYouList.length = 0;
    try {
      const r = await this.repository.getOnlyForYouOfferRequestRepo(vcNo);
      const reply = 'data' in r ? r.data : null;
      if (generation !== this.offersGeneration) return null;
      this.offersForYouModel = reply;
      if (reply && reply.resultCode === 0 && reply.result) {
        debugLog(`getOnlyForYouOfferResponse :: ${reply.result.length} offers`);
        this.offersForYouList.push(...reply.result);
        return reply;
      }
      // A failure is said where the offers would be, with a retry: never a spinner for ever,
      // nor "no offers" for offers that could not be read.
      this.offersFailure = refusalWordsA(reply) ?? OFFERS_FAILED_TEXT;
      if (shown(context)) debugLog(`Failed to get getOnlyForYouOfferResponse  ===== > ${this.offersFailure}`);
      return null;
    } finally {
      // A reading failure leaves no spinner behind.
      if (generation === this.offersGeneration) {
        this.isOffersLoading = false;
        this.notifyListeners();
      }
    }
  }

  async getOnlyForYouOfferRequestViewModelYoq(context: ViewContext | undefined, smsId: string): Promise<OffersForYouModel | null> {
    const generation = ++this.offersGeneration;
    this.offersForYouList.length = 0;
    this.offersFailure = null;
    const reply = replyOf(await this.repository.getOnlyForYouOfferRequestRepoYoq(smsId));
    if (generation !== this.offersGeneration) return null;
    this.offersForYouModel = reply;
    try {
      if (reply && reply.resultCode === 0 && reply.result) {
        if (!shown(context)) return null;
        this.offersForYouList.push(...reply.result);
        return reply;
      }
      this.offersFailure = refusalWordsA(reply) ?? SOMETHING_WENT_WRONG;
      if (shown(context)) debugLog(`Failed to get getOnlyForYouOfferResponse  ===== > ${this.offersFailure}`);
      return null;
    } finally {
      this.notifyListeners();
    }
  }

  /** The recharge transaction; keeps the reply's VC number for the acknowledgement. */
  async generateRechargeRequest(amount: string, vcNo: string): Promise<Result<GenerateRechargeTxnModel>> {
    const outcome = await this.repository.generateTransactionRequestRepo(this.brand(), amount, String(Preferences.getUserSmsId()), vcNo);
    this.transactionVcNo = 'data' in outcome ? (outcome.data.result?.vcNo ?? null) : null;
    this.notifyListeners();
    return outcome;
  }

  /**
   * The server's verdict on an order; fails without a kept VC number, sending nothing. An order
   * that another journey paid (a box-service plan) names its own card and brand instead.
   */
  async transactionAcknowledgementDetailsRepoViewModel(
    _context: ViewContext | undefined,
    orderId: string,
    amount: number,
    paidFor?: { vcNo: string; smsId: string; brand: Brand },
  ): Promise<TransactionAcknowledgementDetailsModel | null> {
    const vcNo = paidFor?.vcNo ?? this.transactionVcNo;
    if (vcNo === null) throw new NoTransactionVcNoError();
    const smsId = paidFor?.smsId ?? String(Preferences.getUserSmsId());
    const r = await this.repository.transactionAcknowledgementDetailsRepo(paidFor?.brand ?? this.brand(), amount, orderId, smsId, vcNo);
    this.notifyListeners();
    if ('data' in r) return r.data;
    // An order the server could not be asked about reads as a verdict without a result, in the
    // failure's words; a reply that does not read fails the check.
    if (r.error.kind === 'transfer') return TransactionAcknowledgementDetailsModel.fromJson({ ...errorEnvelope(r.error.message) });
    throw r.error.cause ?? new Error(r.error.message);
  }

  /**
   * The last payments of the current card. The list is emptied first: another card's rows never
   * stand in for this card's, nor stay when its load fails. A reply for a closed screen changes nothing.
   */
  async getLast10TransactionRepoViewModel(context: ViewContext | undefined): Promise<RecentPaymentsModel | null> {
    const generation = ++this.recentPaymentsGeneration;
    this.recentPaymentsList.length = 0;
    this.isRecentPaymentsLoading = true;
    this.recentPaymentsFailure = null;
    this.notifyListeners();
    const reply = replyOf(await this.repository.getLast10TransactionRepo(Preferences.getUserVcNo().trim()));
    if (generation !== this.recentPaymentsGeneration) return null;
    this.isRecentPaymentsLoading = false;
    const current = shown(context);
    if (current && reply && reply.resultCode === 0 && reply.result) {
      this.recentPaymentsList.push(...reply.result);
      this.notifyListeners();
      return reply;
    }
    // A load that failed is told as such, never as "no transactions".
    if (current) {
      this.recentPaymentsFailure = refusalWordsA(reply) ?? RECENT_PAYMENTS_FAILED_TEXT;
      debugLog(`recent transactions not loaded: ${this.recentPaymentsFailure}`);
    }
    this.notifyListeners();
    return null;
  }

  /** Downloads one transaction's invoice, saves it and says where it is, or why not. */
  async invoiceDownloadRepoViewModel(context: ViewContext | undefined, chequeNo: string, smsId: string): Promise<void> {
    try {
      const r = await this.repository.invoiceDownloadRepo(chequeNo, smsId);
      const reply = 'data' in r ? r.data : null;
      this.notifyListeners();
      const data = reply?.data ?? '';
      if (!reply || reply.responseCode !== 200 || data === '') {
        this._showErrorDialog(context, reply?.responseDescription ?? null);
        return;
      }
      if (decodeBase64Pdf(data) === null) return;
      const saved = await downloadAndOpenPdf(data);
      if (!shown(context)) return;
      // Say what really happened, and where the file really is.
      void rechargeSheets.showError({ message: saved ? INVOICE_SAVED_TEXT : INVOICE_NOT_SAVED_TEXT, buttonText: 'Ok' });
    } catch {
      this._showErrorDialog(context, SOMETHING_WENT_WRONG);
    }
  }

  _showErrorDialog(context: ViewContext | undefined, message: string | null): void {
    if (!shown(context)) return;
    void rechargeSheets.showError({ message: message ?? INVOICE_FAILED_TEXT, buttonText: 'Understood' });
  }

  /** Loads the cashback offers; only a non-empty list replaces the held one. */
  async getCashBackOffersInstantRechageImages(context: ViewContext | undefined): Promise<void> {
    this.isCashbackOffersLoading = true;
    this.notifyListeners();
    try {
      const r = await this.repository.getCashbackOffersInsantRecharge();
      if ('error' in r) {
        if (shown(context)) void rechargeSheets.showError({ message: CASHBACK_FAILED_TEXT, buttonText: 'Understood' });
        return;
      }
      const reply = r.data;
      if (!reply.data) {
        if (shown(context)) void rechargeSheets.showError({ message: reply.resultDesc ?? 'Failed', buttonText: 'Understood' });
        return;
      }
      const offers = reply.data.instantRechargeOffersModelByPath?.item?.instantRechargeOffers?.OffersDetails;
      if (!offers || offers.length === 0) return;
      this.cashbackOfferList = offers.map((o) => {
        const entry = { image: o.OfferImage ? `${contentBaseUrl}${o.OfferImage}` : '', description: o.OfferDescription ?? '' };
        debugLog(`Processed Offer: Image: ${entry.image}, Description: ${entry.description}`);
        return entry;
      });
    } catch {
      if (shown(context)) void rechargeSheets.showError({ message: CASHBACK_FAILED_TEXT, buttonText: 'Understood' });
    } finally {
      this.isCashbackOffersLoading = false;
      this.notifyListeners();
    }
  }
}

provide('InstantRechargeViewModel', InstantRechargeViewModel);
