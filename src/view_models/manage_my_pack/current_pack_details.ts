// What "My Existing Pack" fetches when a pack row is tapped: the pack's channels, then its
// streaming apps. No result code is judged: whatever the server lists is shown, a failed call
// shows an empty list.
import type { Packages } from '../../models/vexa_tv_models/auth/subscriber_packages_model';
import type { DetailsViewList } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { HybridData } from '../../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { replyOf } from '../../repository/base_repository';
import { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';

export interface PackDetails {
  channels: readonly DetailsViewList[];
  apps: readonly HybridData[];
}

/** The two look-ups, as the catalogue's repository answers them. */
export type PackDetailsSource = Pick<ExploreAllPackRepo, 'detailsView' | 'hybridOTTAPPDetailsRepo'>;

export class CurrentPackDetails {
  constructor(private readonly source: PackDetailsSource = new ExploreAllPackRepo()) {}

  /** The channels under the package id with the scheme id "0", then the apps of the pack's scheme. */
  async of(pack: Packages): Promise<PackDetails> {
    const details = replyOf(await this.source.detailsView(String(pack.packageID ?? ''), '0'));
    const apps = replyOf(await this.source.hybridOTTAPPDetailsRepo(String(pack.schemeID ?? '')));
    return { channels: details?.data ?? [], apps: apps?.data ?? [] };
  }
}
