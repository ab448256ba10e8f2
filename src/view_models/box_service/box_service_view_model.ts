// The app-wide box-service view model: the plan's price, whether the card may buy it, the boxes
// with their warranty, and the wallet recharge that gives the payment order. The price and the
// box list are kept for the next visit; the wallet reply, which carries payment credentials, is
// never kept: only its payment order is handed back.
import { ChangeNotifier } from '../../helper/change_notifier';
import { refusalWordsB } from '../../models/base/refusal_words';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import type { BoxServiceDetailsSMSIDWiseApiResponse } from '../../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import type { CheckEligibilityModel } from '../../models/vexa_tv_models/box_service_plan/check_eligibility_model';
import type { SubscriberMultiTVBSPPriceResponse } from '../../models/vexa_tv_models/box_service_plan/subscriber_multitv_bspprice_model';
import type { WalletInstantRechargeResultInfo } from '../../models/vexa_tv_models/box_service_plan/wallet_instant_recharge_resp';
import { BoxServiceRepository } from '../../repository/box_service_repository';
import { showErrorSheet } from '../../helper/error_sheet';
import type { ViewContext } from '../home/home_view_model';

export const BoxServiceTexts = {
  errorInApi: 'Error in API',
  notEligible: 'Not eligible',
  unableToCheck: 'Unable to check eligibility',
  thrown: 'Something went wrong. Please try again.',
} as const;

/** How long after the wallet sheet closes the page gives way to home. */
export const HOME_AFTER_WALLET_SHEET_MS = 100;

/** What the box-service steps need of the page that runs them. */
export interface BoxServiceContext extends ViewContext {
  /** Pushes "/homeScreen" on top of the stack (the page stays below). */
  pushHome(): void;
  /** The page's route gives way to "/homeScreen". */
  replaceWithHome(): void;
}

export class BoxServiceViewModel extends ChangeNotifier {
  repository = new BoxServiceRepository();
  /** Set when the subscriber may NOT buy the plan. */
  isEligible = false;
  eligibilityMessage = '';
  isPaymentLoading = false;
  boxServiceDetailsSMSID: BoxServiceDetailsSMSIDWiseApiResponse | null = null;
  subscriberMultiTVBSPPrice: SubscriberMultiTVBSPPriceResponse | null = null;
  // The price and the eligibility run together: busy while either runs.
  private running = 0;
  // A card switch asks again; an older answer is dropped.
  private eligibilityGeneration = 0;
  private boxListGeneration = 0;

  get isLoading(): boolean {
    return this.running > 0;
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.notifyListeners();
    }
  }

  async subscribermultiTVBSPPriceViewModel(context: BoxServiceContext, vcNo: string): Promise<void> {
    await this.busy(async () => {
      try {
        const r = await this.repository.subscribermultiTVBSPPriceRepo(vcNo);
        const reply = 'data' in r ? r.data : null;
        this.subscriberMultiTVBSPPrice = reply;
        if (reply && reply.responseCode === 200 && reply.data?.result) return;
        if (!context.mounted) return;
        void showErrorSheet({ message: refusalWordsB(reply) ?? BoxServiceTexts.errorInApi, buttonText: 'Understood', onPressed: () => context.pushHome() });
      } catch (e) {
        debugLog(`box-service price stopped: ${describeError(e)}`);
      }
    });
  }

  async checkVcEligibilityViewModel(smsId: string, vcNo: string): Promise<CheckEligibilityModel | null> {
    const generation = ++this.eligibilityGeneration;
    return this.busy(async () => {
      const r = await this.repository.checkVcEligibilityRepo(smsId, vcNo);
      const reply = 'data' in r ? r.data : null;
      if (generation !== this.eligibilityGeneration) return reply;
      const result = reply?.data?.result;
      if (result) {
        this.isEligible = result.isEligible !== 1;
        this.eligibilityMessage = result.msg ?? BoxServiceTexts.notEligible;
      } else {
        this.isEligible = true;
        this.eligibilityMessage = BoxServiceTexts.unableToCheck;
      }
      return reply;
    });
  }

  /** Keeps the reply whatever it holds; the page shows what it can of it. */
  async getBoxServiceDetailsViewModel(smsId: string): Promise<void> {
    const generation = ++this.boxListGeneration;
    await this.busy(async () => {
      const r = await this.repository.getBoxServiceDetailSmsIdRepo(smsId);
      const reply = 'data' in r ? r.data : null;
      if (generation === this.boxListGeneration) this.boxServiceDetailsSMSID = reply;
    });
  }

  /** Forgets the box list before the list of another card is asked for. */
  clearBoxList(): void {
    this.boxListGeneration += 1;
    this.boxServiceDetailsSMSID = null;
    this.notifyListeners();
  }

  async WalletInstantRechargeViewModel(context: BoxServiceContext, amount: string, smsId: string, vcNo: string): Promise<WalletInstantRechargeResultInfo | null> {
    this.isPaymentLoading = true;
    this.notifyListeners();
    try {
      const r = await this.repository.walletInstantRechargeRepo(amount, smsId, vcNo);
      const reply = 'data' in r ? r.data : null;
      if (reply && reply.data && reply.responseCode === 200) return reply.data.resultInfo;
      if (context.mounted) {
        void showErrorSheet({
          message: reply?.responseDescription ?? BoxServiceTexts.errorInApi,
          buttonText: 'Understood',
          onPressed: () => {
            setTimeout(() => {
              if (context.mounted) context.replaceWithHome();
            }, HOME_AFTER_WALLET_SHEET_MS);
          },
        });
      }
      return null;
    } catch (e) {
      debugLog(`box-service payment order not made: ${describeError(e)}`);
      if (context.mounted) showToast(BoxServiceTexts.thrown, { long: true });
      return null;
    } finally {
      this.isPaymentLoading = false;
      this.notifyListeners();
    }
  }
}

provide('BoxServiceViewModel', BoxServiceViewModel);
