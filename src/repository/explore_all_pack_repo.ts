// The pack catalogue's calls on the main gateway that every cart shares: the zone's base packs
// (and the default free pack), the cart pricing, the bare-box eligibility check and the
// pack-change order. Stateless; each call gives its reply, or nothing on any failure.
import { debugLog, describeError } from '../helper/debug_log';
import { decryptData, encryptData, type RequestMap } from '../helper/encryption_helper';
import { parseJsonObject, ReplyFormatError } from '../models/base/json_readers';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { BroadcasterOptimizedPackModel } from '../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { EligibilityForPackRequest, PackageList } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { DpoZoneWiseCweb } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { EligibilityForPackModels } from '../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { SubmitBroadcasterOptimizedPacktCWEBModel } from '../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { ApiInterface, type _ApiInterface } from '../networking/api_interface';
import { currentSubscriberRecord } from '../view_models/home/home_view_model';
import { BaseRepository } from './base_repository';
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
  constructor(private readonly subscriberRecord: SubscriberRecordSource = () => currentSubscriberRecord) {
    super();
  }

  /** The zone's base packs; with `defaultFreePack` the free-to-air pack comes first. */
  dPOZoneWiseCWEB(args: ZoneWiseArgs = {}): Promise<DpoZoneWiseCweb | null> {
    return this.call('dPOZoneWiseCWEB', () => dpoZoneWiseRequest(args, this.subscriberRecord()), (api, t) => api.dPOZoneWise(t), DpoZoneWiseCweb.fromJson);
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

  /** Build, encrypt, send on a client with the bearer token, decrypt and read; any failure gives nothing. */
  private async call<T>(
    name: string,
    build: () => RequestMap,
    send: (api: _ApiInterface, requestText: string) => Promise<string>,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    try {
      const text = await encryptData(build());
      const reply = await this.executeEncryptRequest(() => send(ApiInterface({ isAuthenticated: true }), text));
      if (reply === null) return null;
      const json = parseJsonObject(await decryptData(reply));
      if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
      return read(json);
    } catch (e) {
      debugLog(`Something gets wrong while fetching the ${name} Data: ${describeError(e)}`);
      return null;
    }
  }
}
