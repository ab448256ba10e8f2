// The single-channel picker's calls: the zone's a-la-carte channels, then the cart's pricing, the
// bare-box eligibility check and the pack-change order. The requests are the ones every pack
// screen sends, built by the shared builders, so this repository only gives the picker its own
// way in. Stateless.
import type { ChannelFinderAllBroadcasterAddOnCWEBApiReponse } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { BroadcasterOptimizedPackModel } from '../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { EligibilityForPackRequest, PackageList } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import type { EligibilityForPackModels } from '../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import type { SubmitBroadcasterOptimizedPacktCWEBModel } from '../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import type { Result } from './base_repository';
import { ChannelRepository } from './channel_finder_repository';
import { ExploreAllPackRepo } from './explore_all_pack_repo';
import type { MessageCategory } from './pack_cart_requests';

export class SingleChannelRepository {
  private readonly channels = new ChannelRepository();
  private readonly cart = new ExploreAllPackRepo();

  /** "/AllBroadcasterAddOnCWEB": every a-la-carte channel of the chosen card's zone. */
  allBroadcasterAddOnceRepo(): Promise<Result<ChannelFinderAllBroadcasterAddOnCWEBApiReponse>> {
    return this.channels.allBroadcasterAddOnceRepo();
  }

  getCartDetails(
    dpoId: string,
    ipAddress: string,
    optimizedPrice: string,
    packages: readonly PackageList[],
    ncfAmount: string,
    totalPackageAmount: string,
  ): Promise<Result<BroadcasterOptimizedPackModel>> {
    return this.cart.getCartDetails(dpoId, ipAddress, optimizedPrice, packages, ncfAmount, totalPackageAmount);
  }

  eligibilityForPackChangeForBareBoxOffer(packages: readonly EligibilityForPackRequest[], category: MessageCategory, amount: number): Promise<Result<EligibilityForPackModels>> {
    return this.cart.eligibilityForPackChangeForBareBoxOffer(packages, category, amount);
  }

  submitBroadcasterOptimizedPackCweb(
    dpoId: string,
    packages: readonly EligibilityForPackRequest[],
    ipAddress: string,
    ncfAmount: number,
    optimizedPrice: number,
    totalPackageAmount: number,
  ): Promise<Result<SubmitBroadcasterOptimizedPacktCWEBModel>> {
    return this.cart.submitBroadcasterOptimizedPackCweb(dpoId, packages, ipAddress, ncfAmount, optimizedPrice, totalPackageAmount);
  }
}
