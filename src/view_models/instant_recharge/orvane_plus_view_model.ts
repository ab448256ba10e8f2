// The app-wide state of the Orvane+ claim: the offer with its fixed base apps and the apps to
// choose from, the chosen packages, and the plan and claim replies. The claim counts as made
// only once its last call has succeeded.
import { ChangeNotifier } from '../../helper/change_notifier';
import { refusalWordsB } from '../../models/base/refusal_words';
import { appViewModels, provide } from '../../helper/root_provider';
import type { AfterClaimOttModel, ClaimOttModel } from '../../models/vexa_tv_models/instant_recharge/claim_ott_model';
import { PackType, type ObtPackModel, type Ottappforobtblist } from '../../models/vexa_tv_models/instant_recharge/obt_pack_model';
import { ClaimOrvanePlusRepo, claimPackageLines, type PackageData } from '../../repository/claim_orvane_plus_repo';
import { CheckEligibilityViewModel } from '../auth/check_eligibility_view_model';
import type { ViewContext } from '../home/home_view_model';

export const CLAIM_SUCCESS_TEXT = 'Congratulations! Your ZuveVE Orvane+ service is active.';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const OFFER_FAILED_TEXT = 'We could not fetch your Orvane+ offer. Please try again.';
const SUCCESS_CODE = 200;

/** What the claim screen does for the view model. */
export interface ClaimContext extends ViewContext {
  errorSheet(message: string): void;
  /** The success sheet; `onUnderstood` runs when its button is tapped. */
  successSheet(message: string, onUnderstood: () => void): void;
  openCongratulation(): void;
}

const later = (fn: () => void) => setTimeout(fn, 0);

/** Splits an offer's apps: the fixed base apps' names, and the apps to choose from (none chosen). */
export function splitOfferApps(apps: readonly Ottappforobtblist[]): { fixed: string[]; selectable: Ottappforobtblist[] } {
  const fixed: string[] = [];
  const selectable: Ottappforobtblist[] = [];
  for (const app of apps) {
    if (app.packType === PackType.RCP) fixed.push(app.packageName);
    else selectable.push({ ...app, isSelected: false });
  }
  return { fixed, selectable };
}

export class OrvanePlusViewModel extends ChangeNotifier {
  isLoading = false;
  repository = new ClaimOrvanePlusRepo();
  packageDataList: PackageData[] = [];
  fixedBaseAppNames: string[] = [];
  selectableApps: Ottappforobtblist[] = [];
  claimOttModel: ClaimOttModel | null = null;
  obtPackModel: ObtPackModel | null = null;
  /** Why the last offer load gave no offer to choose from (the server's words, else the default); null while it runs or after a good one. */
  obtPackFailure: string | null = null;
  afterClaimOttModel: AfterClaimOttModel | null = null;

  private setBusy(): void {
    this.isLoading = true;
    later(() => this.notifyListeners());
  }

  /** Loads the offer; the grid waits while `obtPackModel` is none and no failure is held. */
  async getOBTPack(): Promise<void> {
    this.obtPackModel = null;
    this.obtPackFailure = null;
    this.setBusy();
    let reply: ObtPackModel | null = null;
    try {
      const r = await this.repository.getObtChannel();
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.isLoading = false;
    }
    this.fixedBaseAppNames.length = 0;
    this.selectableApps.length = 0;
    this.obtPackModel = reply;
    const offer = reply?.responseCode === SUCCESS_CODE ? reply.data[0] : undefined;
    // No offer to choose from is said, with a retry: never a spinner for ever, nor an empty grid.
    if (!offer) this.obtPackFailure = refusalWordsB(reply) ?? OFFER_FAILED_TEXT;
    this.notifyListeners();
    if (!offer) return;
    const { fixed, selectable } = splitOfferApps(offer.ottappforobtblist);
    this.fixedBaseAppNames.push(...fixed);
    this.selectableApps.push(...selectable);
    this.notifyListeners();
  }

  /** The two package lines of a choice: the offer's base plan and the chosen app. */
  choose(index: number): void {
    const offer = this.obtPackModel?.data[0];
    const app = this.selectableApps[index];
    if (!offer || !app) return;
    this.packageDataList = claimPackageLines(offer.subscriptionPlanID, app.packageID);
    this.notifyListeners();
  }

  /** Asks for the plan of the chosen packages, then submits the claim. */
  async claimOttPack(context: ClaimContext, ottSmsId: string, orderId: string): Promise<void> {
    this.setBusy();
    let reply: ClaimOttModel | null = null;
    try {
      const r = await this.repository.claimOtt(ottSmsId, this.packageDataList);
      reply = 'data' in r ? r.data : null;
    } finally {
      this.isLoading = false;
    }
    this.claimOttModel = reply;
    this.notifyListeners();
    if (!reply || reply.responseCode !== SUCCESS_CODE) {
      if (context.mounted) context.errorSheet(reply?.responseDescription || SOMETHING_WENT_WRONG);
    } else {
      await this.afterClaimOttPack(context, Number.parseInt(ottSmsId, 10), String(reply.data.subscriptionPlanID), orderId);
    }
    this.notifyListeners();
  }

  /**
   * Submits the claim. Only its success tells the subscriber the service is active and marks
   * the offer claimed; a failure says so, and the offer stays unclaimed.
   */
  async afterClaimOttPack(context: ClaimContext, ottSmsId: number, planId: string, orderId: string): Promise<void> {
    this.setBusy();
    let reply: AfterClaimOttModel | null = null;
    try {
      const r = await this.repository.afterOtt(ottSmsId, planId, orderId);
      reply = 'data' in r ? r.data : null;
    } finally {
      this.isLoading = false;
    }
    this.afterClaimOttModel = reply;
    this.notifyListeners();
    if (!context.mounted) return;
    if (reply?.responseCode !== SUCCESS_CODE) {
      context.errorSheet(reply?.responseDescription || SOMETHING_WENT_WRONG);
      return;
    }
    context.successSheet(CLAIM_SUCCESS_TEXT, () => {
      const eligibility = appViewModels.get(CheckEligibilityViewModel);
      eligibility.markAsClaimed();
      void eligibility.checkOrvanePlusEligibilityViewModel();
      if (context.mounted) context.openCongratulation();
    });
    this.notifyListeners();
  }
}

provide('OrvanePlusViewModel', OrvanePlusViewModel);
