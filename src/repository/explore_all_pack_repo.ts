// The pack catalogue's calls on the main gateway: the catalogue lists (value-saver packs, the
// zone's base packs and the default free pack, bouquets, passes, active services) and what every
// cart shares (the pricing, the bare-box eligibility check, the pack-change order). Stateless;
// each call gives its reply, or nothing on any failure.
import { describeError } from '../platform/debug_log';
import { Session } from '../helper/session';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { AllBroadcasterBouquetCwebModel } from '../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { BouquetVasAddOnDeleteModel } from '../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { BroadcasterOptimizedPackModel } from '../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { EligibilityForPackRequest, PackageList } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { ActualsubscriptionPlansBasedonPackResponse } from '../models/vexa_tv_models/manage_my_pack/actualsubscription_plans_basedon_pack_model';
import { DetailViewManageMyPackResponseModel } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { HybridOTTAPPDetailsResponse } from '../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { GetPlansBasedOnResponse } from '../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import { DpoZoneWiseCweb } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { EligibilityForPackModels } from '../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { SubmitBroadcasterOptimizedPacktCWEBModel } from '../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { BaseRepository, type CallError, type Result } from './base_repository';
import {
  activeServicesRequest,
  bouquetRequest,
  detailsRequest,
  flexiAppsRequest,
  hybridAppsRequest,
  planMatchRequest,
  valueSaverRequest,
} from './catalogue_requests';
import {
  bareBoxEligibilityRequest,
  cartPricingRequest,
  dpoZoneWiseRequest,
  packChangeOrderRequest,
  type MessageCategory,
  type ZoneWiseArgs,
} from './pack_cart_requests';

// Requests are made from the record when they are sent: nothing is sent without a zone in it.
const line = (name: string) => (e: CallError) => `Something gets wrong while fetching the ${name} Data: ${describeError(e.cause ?? e.message)}`;

/** Where the account values of the requests come from: the current subscriber record. */
export type SubscriberRecordSource = () => SubscriberCompleteInfoApiResponse | null;

export class ExploreAllPackRepo extends BaseRepository {
  constructor(private readonly subscriberRecord: SubscriberRecordSource = () => Session.currentSubscriberRecord) {
    super();
  }

  /** The zone's base packs; with `defaultFreePack` the free-to-air pack comes first. */
  dPOZoneWiseCWEB(args: ZoneWiseArgs = {}): Promise<Result<DpoZoneWiseCweb>> {
    return this.gateway('dPOZoneWise', { request: () => dpoZoneWiseRequest(args, this.subscriberRecord()), read: DpoZoneWiseCweb.fromJson, log: line('dPOZoneWiseCWEB') });
  }

  /** The value-saver packs on offer. */
  valueSaverPacks(): Promise<Result<DpoZoneWiseCweb>> {
    return this.gateway('valueSaverPacks', { request: () => valueSaverRequest(this.subscriberRecord()), read: DpoZoneWiseCweb.fromJson, log: line('valueSaverPacks') });
  }

  /** The active services; nothing is sent without a zone in the record. */
  bouquetVASAddOnDeletes(): Promise<Result<BouquetVasAddOnDeleteModel>> {
    return this.gateway('bouquetVASAddOnDelete', { request: () => activeServicesRequest(this.subscriberRecord()), read: BouquetVasAddOnDeleteModel.fromJson, log: line('bouquetVASAddOnDeletes') });
  }

  /** The viewing passes; nothing is sent without a zone in the record. */
  allBroadcasterBouquetCWEBPasses(): Promise<Result<AllBroadcasterBouquetCwebModel>> {
    return this.gateway('allBroadcasterBouquetCWEBPasses', { request: () => bouquetRequest(this.subscriberRecord()), read: AllBroadcasterBouquetCwebModel.fromJson, log: line('allBroadcasterBouquetCWEBPasses') });
  }

  /** Add-ons, bouquets, free packs and streaming add-ons in one list; nothing is sent without a zone. */
  allBroadcasterBouquetCWEB(): Promise<Result<AllBroadcasterBouquetCwebModel>> {
    return this.gateway('allBroadcasterBouquetCWEB', { request: () => bouquetRequest(this.subscriberRecord()), read: AllBroadcasterBouquetCwebModel.fromJson, log: line('allBroadcasterBouquetCWEB') });
  }

  /** Prices the cart's lines with the app's own totals; nothing is sent without a zone in the record. */
  getCartDetails(
    dpoId: string,
    ipAddress: string,
    optimizedPrice: string,
    packages: readonly PackageList[],
    ncfAmount: string,
    totalPackageAmount: string,
  ): Promise<Result<BroadcasterOptimizedPackModel>> {
    return this.gateway('broadcasterOptimizedPackCWEB', { request: () => cartPricingRequest({ dpoId, ipAddress, optimizedPrice, packages, ncfAmount, totalPackageAmount }, this.subscriberRecord()), read: BroadcasterOptimizedPackModel.fromJson, log: line('detailsView') });
  }

  eligibilityForPackChangeForBareBoxOffer(
    packages: readonly EligibilityForPackRequest[],
    msgTypeCategory: MessageCategory,
    amount: number,
  ): Promise<Result<EligibilityForPackModels>> {
    return this.gateway('eligibilityForPackChangeForBareBoxOffer', { request: () => bareBoxEligibilityRequest(packages, msgTypeCategory, amount, this.subscriberRecord()), read: EligibilityForPackModels.fromJson, log: line('eligibilityForPackChangeForBareBoxOffer') });
  }

  /** Places the pack change; nothing is sent without a zone in the record. */
  submitBroadcasterOptimizedPackCweb(
    dpoId: string,
    packages: readonly EligibilityForPackRequest[],
    ipAddress: string,
    ncfAmount: number,
    optimizedPrice: number,
    totalPackageAmount: number,
  ): Promise<Result<SubmitBroadcasterOptimizedPacktCWEBModel>> {
    return this.gateway('submitBroadcasterOptimizedPack', { request: () => packChangeOrderRequest({ dpoId, packages, ipAddress, ncfAmount, optimizedPrice, totalPackageAmount }, this.subscriberRecord()), read: SubmitBroadcasterOptimizedPacktCWEBModel.fromJson, log: line('submitBroadcasterOptimizedPackCweb') });
  }

  /** One pack's channels; nothing is sent for a scheme id that is not a whole number or without a zone. */
  detailsView(packageId: string, schemeId: string): Promise<Result<DetailViewManageMyPackResponseModel>> {
    return this.gateway('details', { request: () => detailsRequest(packageId, schemeId, this.subscriberRecord()), read: DetailViewManageMyPackResponseModel.fromJson, log: line('detailsView') });
  }

  /** The streaming apps of a hybrid scheme; the token goes in an explicit header. */
  hybridOTTAPPDetailsRepo(schemeId: string): Promise<Result<HybridOTTAPPDetailsResponse>> {
    return this.gateway('hybridOTTAPPDetails', { request: () => hybridAppsRequest(schemeId), read: HybridOTTAPPDetailsResponse.fromJson, log: line('HybridOTTAPPDetails') });
  }

  /** A flexi pack's apps and its choice rule. */
  getFlexiChannels(packageId: string): Promise<Result<GetPlansBasedOnResponse>> {
    return this.gateway('getFelxiChannels', { request: () => flexiAppsRequest(packageId), read: GetPlansBasedOnResponse.fromJson, log: line('getFlexiChannels') });
  }

  /** The package that realises a flexi pack with the chosen apps. */
  actualsubscriptionPlansBasedonPackrepo(
    packageCategory: string | null,
    packageId: number,
    packageType: string | null,
    appPackageIds: readonly number[],
    smsId: string,
  ): Promise<Result<ActualsubscriptionPlansBasedonPackResponse>> {
    return this.gateway('actualsubscriptionPlansBasedonPack', { request: () => planMatchRequest({ packageCategory, packageId, packageType, appPackageIds, smsId }), read: ActualsubscriptionPlansBasedonPackResponse.fromJson, log: line('actualsubscriptionPlansBasedonPack') });
  }

}
