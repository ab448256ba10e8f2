// The catalogue's pack details and streaming-app lookups: a pack's channels, a hybrid scheme's
// apps, a flexi pack's apps and the package that carries the apps chosen. Each gives its own reply
// to its caller; only the newest run of a lookup writes the fields that the tabs and sheets read.
import { debugLog, describeError } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import type { ViewContext } from '../../helper/view_context';
import type { ActualsubscriptionPlansBasedonPackResponse } from '../../models/vexa_tv_models/manage_my_pack/actualsubscription_plans_basedon_pack_model';
import { detailEntriesOf, type DetailsViewList, type DetailViewManageMyPackResponseModel } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { hybridAppsOf, type HybridData, type HybridOTTAPPDetailsResponse } from '../../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import type { GetPlansBasedOnResponse, OttChannelList } from '../../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import type { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import { packCartSheets } from './pack_cart_pages';
import { planMatchOutcome, PlanMatchTexts, splitFlexiApps } from './pack_lookups';
import { replyOf } from '../../repository/base_repository';

/** What the lookups use of the view model that holds them: its repository (read on every call), its loading flag and its listeners. */
export interface LookupHost {
  readonly exploreAllPackRepo: ExploreAllPackRepo;
  isLoading: boolean;
  notifyListeners(): void;
}

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** The members that the view model shows under the same names. */
export const LOOKUP_MEMBERS = [
  'detailViewResponse',
  'detailsViewList',
  'hybridOttAppDetailsResponse',
  'hybridDataList',
  'flexiPlansResponse',
  'ottAppImageUrls',
  'ottChannelList',
  'subscriptionPlansResponse',
] as const;

export class CatalogueLookups {
  constructor(private readonly host: LookupHost) {}

  /** A pack's channels and a hybrid scheme's apps, as the last details lookups left them. */
  detailViewResponse: DetailViewManageMyPackResponseModel | null = null;
  detailsViewList: DetailsViewList[] = [];
  hybridOttAppDetailsResponse: HybridOTTAPPDetailsResponse | null = null;
  hybridDataList: HybridData[] = [];
  /** A flexi pack's apps: those that come with it (logos) and those to choose among. */
  flexiPlansResponse: GetPlansBasedOnResponse | null = null;
  ottAppImageUrls: string[] = [];
  ottChannelList: OttChannelList[] = [];
  subscriptionPlansResponse: ActualsubscriptionPlansBasedonPackResponse | null = null;
  private detailsGeneration = 0;
  private hybridGeneration = 0;
  private flexiGeneration = 0;
  private planGeneration = 0;

  /** Forgets the streaming apps of the last hybrid lookup. */
  clearHybridApps(): void {
    this.hybridDataList = [];
  }

  /** Forgets the last details, streaming-app and flexi results; replies still on their way are dropped. */
  clearDetailResults(): void {
    this.detailsGeneration++;
    this.hybridGeneration++;
    this.flexiGeneration++;
    this.detailViewResponse = null;
    this.detailsViewList = [];
    this.hybridOttAppDetailsResponse = null;
    this.hybridDataList = [];
    this.flexiPlansResponse = null;
    this.ottAppImageUrls = [];
  }

  /** One pack's channels into `detailsViewList`; the previous list is left to whoever holds it. */
  async viewDetails(_context: unknown, packageId: string, schemeId: string): Promise<DetailViewManageMyPackResponseModel | null> {
    const mine = ++this.detailsGeneration;
    this.detailViewResponse = null;
    this.detailsViewList = [];
    this.host.isLoading = true;
    this.host.notifyListeners();
    let reply: DetailViewManageMyPackResponseModel | null = null;
    try {
      reply = replyOf(await this.host.exploreAllPackRepo.detailsView(packageId, schemeId));
    } finally {
      this.host.isLoading = false;
    }
    if (mine === this.detailsGeneration) {
      this.detailViewResponse = reply;
      const entries = detailEntriesOf(reply);
      if (entries !== null) this.detailsViewList = [...entries];
    }
    this.host.notifyListeners();
    return reply;
  }

  /** A hybrid scheme's apps into `hybridDataList`, in their list order. */
  async hybridOTTAPPDetailsViewModel(_context: unknown, schemeId: string): Promise<HybridOTTAPPDetailsResponse | null> {
    const mine = ++this.hybridGeneration;
    this.hybridOttAppDetailsResponse = null;
    this.hybridDataList = [];
    this.host.isLoading = true;
    this.host.notifyListeners();
    let reply: HybridOTTAPPDetailsResponse | null = null;
    try {
      reply = replyOf(await this.host.exploreAllPackRepo.hybridOTTAPPDetailsRepo(schemeId));
    } finally {
      this.host.isLoading = false;
    }
    if (mine === this.hybridGeneration) {
      this.hybridOttAppDetailsResponse = reply;
      this.hybridDataList = hybridAppsOf(reply) ?? [];
    }
    this.host.notifyListeners();
    return reply;
  }

  /** A flexi pack's apps; a failure ends in a toast while the calling screen is shown. */
  async getFelxiChannels(context: ViewContext | null | undefined, packageId: string): Promise<GetPlansBasedOnResponse | null> {
    const mine = ++this.flexiGeneration;
    this.flexiPlansResponse = null;
    this.host.isLoading = true;
    setTimeout(() => this.host.notifyListeners(), 0);
    let reply: GetPlansBasedOnResponse | null = null;
    try {
      reply = replyOf(await this.host.exploreAllPackRepo.getFlexiChannels(packageId));
    } finally {
      this.host.isLoading = false;
    }
    if (mine !== this.flexiGeneration) return reply;
    this.flexiPlansResponse = reply;
    this.ottAppImageUrls = [];
    this.ottChannelList = [];
    this.host.notifyListeners();
    if (reply === null || reply.responseCode !== 200) {
      if (isMounted(context)) packCartSheets.toast(reply?.responseDescription || 'Something went wrong');
    } else {
      const apps = splitFlexiApps(reply);
      this.ottAppImageUrls = apps.imageUrls;
      this.ottChannelList = apps.choices;
    }
    this.host.notifyListeners();
    return reply;
  }

  /** The package that realises a flexi pack with the chosen apps, or nothing (with a sheet where the reply says so). */
  async actualsubscriptionPlansBasedonPackViewmodel(
    context: ViewContext | null | undefined,
    packageCategory: string | null,
    packageId: number,
    packageType: string | null,
    appPackageIds: readonly number[],
  ): Promise<number | null> {
    const mine = ++this.planGeneration;
    this.host.isLoading = true;
    this.host.notifyListeners();
    let answer: number | null = null;
    try {
      const smsId = String(Preferences.getUserSmsId());
      const reply = replyOf(await this.host.exploreAllPackRepo.actualsubscriptionPlansBasedonPackrepo(packageCategory, packageId, packageType, appPackageIds, smsId));
      if (mine === this.planGeneration) this.subscriptionPlansResponse = reply;
      const outcome = planMatchOutcome(reply);
      if (outcome.kind === 'matched') {
        debugLog(`plan match: package ${outcome.packageId ?? 'none'}`);
        answer = outcome.packageId;
      } else if (outcome.kind === 'noPackage') {
        if (isMounted(context)) packCartSheets.errorSheet(PlanMatchTexts.noPackageTitle, PlanMatchTexts.noPackageMessage, PlanMatchTexts.ok);
      } else if (outcome.kind === 'error') {
        packCartSheets.errorSheet(PlanMatchTexts.errorTitle, outcome.message === '' ? PlanMatchTexts.errorFallback : outcome.message, PlanMatchTexts.understood);
      }
    } catch (e) {
      debugLog(`Something went wrong while calling actualsubscriptionPlansBasedonPackResponse API: ${describeError(e)}`);
    } finally {
      this.host.isLoading = false;
      this.host.notifyListeners();
    }
    return answer;
  }
}
