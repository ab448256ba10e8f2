// The pack catalogue's calls on the main gateway: the catalogue lists (value-saver packs, the
// zone's base packs and the default free pack, bouquets, passes, active services) and what every
// cart shares (the pricing, the bare-box eligibility check, the pack-change order). Stateless;
// each call gives its reply, or nothing on any failure.
import { debugLog, describeError } from '../platform/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { Session } from '../helper/session';
import type { JsonObject } from '../models/base/json_readers';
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
import type { ApiInterfaceOptions, _ApiInterface } from '../networking/api_interface';
import { BaseRepository, bearerHeader, replyOrNull } from './base_repository';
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

/** Where the account values of the requests come from: the current subscriber record. */
export type SubscriberRecordSource = () => SubscriberCompleteInfoApiResponse | null;

export class ExploreAllPackRepo extends BaseRepository {
  constructor(private readonly subscriberRecord: SubscriberRecordSource = () => Session.currentSubscriberRecord) {
    super();
  }

  /** The zone's base packs; with `defaultFreePack` the free-to-air pack comes first. */
  dPOZoneWiseCWEB(args: ZoneWiseArgs = {}): Promise<DpoZoneWiseCweb | null> {
    return this.call('dPOZoneWiseCWEB', () => dpoZoneWiseRequest(args, this.subscriberRecord()), (api, t) => api.dPOZoneWise(t), DpoZoneWiseCweb.fromJson);
  }

  /** The value-saver packs on offer. */
  valueSaverPacks(): Promise<DpoZoneWiseCweb | null> {
    return this.call('valueSaverPacks', () => valueSaverRequest(this.subscriberRecord()), (api, t) => api.valueSaverPacks(t), DpoZoneWiseCweb.fromJson);
  }

  /** The active services; nothing is sent without a zone in the record. */
  bouquetVASAddOnDeletes(): Promise<BouquetVasAddOnDeleteModel | null> {
    return this.call(
      'bouquetVASAddOnDeletes',
      () => activeServicesRequest(this.subscriberRecord()),
      (api, t) => api.bouquetVASAddOnDelete(t),
      BouquetVasAddOnDeleteModel.fromJson,
    );
  }

  /** The viewing passes; nothing is sent without a zone in the record. */
  allBroadcasterBouquetCWEBPasses(): Promise<AllBroadcasterBouquetCwebModel | null> {
    return this.call(
      'allBroadcasterBouquetCWEBPasses',
      () => bouquetRequest(this.subscriberRecord()),
      (api, t) => api.allBroadcasterBouquetCWEBPasses(t),
      AllBroadcasterBouquetCwebModel.fromJson,
    );
  }

  /** Add-ons, bouquets, free packs and streaming add-ons in one list; nothing is sent without a zone. */
  allBroadcasterBouquetCWEB(): Promise<AllBroadcasterBouquetCwebModel | null> {
    return this.call(
      'allBroadcasterBouquetCWEB',
      () => bouquetRequest(this.subscriberRecord()),
      (api, t) => api.allBroadcasterBouquetCWEB(t),
      AllBroadcasterBouquetCwebModel.fromJson,
    );
  }

  /** Prices the cart's lines with the app's own totals; nothing is sent without a zone in the record. */
  getCartDetails(
    dpoId: string,
    ipAddress: string,
    optimizedPrice: string,
    packages: readonly PackageList[],
    ncfAmount: string,
    totalPackageAmount: string,
  ): Promise<BroadcasterOptimizedPackModel | null> {
    return this.call(
      'detailsView',
      () => cartPricingRequest({ dpoId, ipAddress, optimizedPrice, packages, ncfAmount, totalPackageAmount }, this.subscriberRecord()),
      (api, t) => api.broadcasterOptimizedPackCWEB(t),
      BroadcasterOptimizedPackModel.fromJson,
    );
  }

  eligibilityForPackChangeForBareBoxOffer(
    packages: readonly EligibilityForPackRequest[],
    msgTypeCategory: MessageCategory,
    amount: number,
  ): Promise<EligibilityForPackModels | null> {
    return this.call(
      'eligibilityForPackChangeForBareBoxOffer',
      () => bareBoxEligibilityRequest(packages, msgTypeCategory, amount, this.subscriberRecord()),
      (api, t) => api.eligibilityForPackChangeForBareBoxOffer(t),
      EligibilityForPackModels.fromJson,
    );
  }

  /** Places the pack change; nothing is sent without a zone in the record. */
  submitBroadcasterOptimizedPackCweb(
    dpoId: string,
    packages: readonly EligibilityForPackRequest[],
    ipAddress: string,
    ncfAmount: number,
    optimizedPrice: number,
    totalPackageAmount: number,
  ): Promise<SubmitBroadcasterOptimizedPacktCWEBModel | null> {
    return this.call(
      'submitBroadcasterOptimizedPackCweb',
      () => packChangeOrderRequest({ dpoId, packages, ipAddress, ncfAmount, optimizedPrice, totalPackageAmount }, this.subscriberRecord()),
      (api, t) => api.submitBroadcasterOptimizedPack(t),
      SubmitBroadcasterOptimizedPacktCWEBModel.fromJson,
    );
  }

  /** One pack's channels; nothing is sent for a scheme id that is not a whole number or without a zone. */
  detailsView(packageId: string, schemeId: string): Promise<DetailViewManageMyPackResponseModel | null> {
    return this.call(
      'detailsView',
      () => detailsRequest(packageId, schemeId, this.subscriberRecord()),
      (api, t) => api.details(t),
      DetailViewManageMyPackResponseModel.fromJson,
    );
  }

  /** The streaming apps of a hybrid scheme; the token goes in an explicit header. */
  hybridOTTAPPDetailsRepo(schemeId: string): Promise<HybridOTTAPPDetailsResponse | null> {
    return this.call(
      'HybridOTTAPPDetails',
      () => hybridAppsRequest(schemeId),
      (api, t) => api.hybridOTTAPPDetails(bearerHeader(), t),
      HybridOTTAPPDetailsResponse.fromJson,
      {},
    );
  }

  /** A flexi pack's apps and its choice rule. */
  getFlexiChannels(packageId: string): Promise<GetPlansBasedOnResponse | null> {
    return this.call('getFlexiChannels', () => flexiAppsRequest(packageId), (api, t) => api.getFelxiChannels(bearerHeader(), t), GetPlansBasedOnResponse.fromJson, {});
  }

  /** The package that realises a flexi pack with the chosen apps. */
  actualsubscriptionPlansBasedonPackrepo(
    packageCategory: string | null,
    packageId: number,
    packageType: string | null,
    appPackageIds: readonly number[],
    smsId: string,
  ): Promise<ActualsubscriptionPlansBasedonPackResponse | null> {
    return this.call(
      'actualsubscriptionPlansBasedonPack',
      () => planMatchRequest({ packageCategory, packageId, packageType, appPackageIds, smsId }),
      (api, t) => api.actualsubscriptionPlansBasedonPack(bearerHeader(), t),
      ActualsubscriptionPlansBasedonPackResponse.fromJson,
      {},
    );
  }

  /** Build, then the gateway road (by default on a client with the bearer token); any failure gives nothing. */
  private async call<T>(
    name: string,
    build: () => RequestMap,
    send: (api: _ApiInterface, requestText: string) => Promise<string>,
    read: (json: JsonObject) => T,
    client: ApiInterfaceOptions = { isAuthenticated: true },
  ): Promise<T | null> {
    const failed = (message: string) => debugLog(`Something gets wrong while fetching the ${name} Data: ${message}`);
    let request: RequestMap;
    try {
      request = build();
    } catch (e) {
      failed(describeError(e));
      return null;
    }
    // A transfer failure reads as the error envelope, which these replies take as no answer.
    const result = await this.gatewayCall({ request, send, read, client });
    return replyOrNull(result, (f) => failed(describeError(f.error)));
  }
}
