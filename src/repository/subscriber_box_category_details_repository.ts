// The box-category details of a viewing card ("MobileNo" carries the VC number). Stateless.
import { SubscriberBoxCategoryDetailsResponse } from '../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { BaseRepository, valueOrNull } from './base_repository';
import { failureLine } from './instant_recharge_repo';

export class SubscriberBoxCategoryDetailsRepository extends BaseRepository {
  /** Any failure gives nothing. */
  async subscriberBoxCategoryDetails(vcNo: string): Promise<SubscriberBoxCategoryDetailsResponse | null> {
    const r = await this.gatewayCall({
      request: { MobileNo: vcNo },
      client: { isAuthenticated: true },
      send: (api, t) => api.subscriberBoxCategoryDetails(t),
      read: SubscriberBoxCategoryDetailsResponse.fromJson,
    });
    return valueOrNull(r, failureLine('SubscriberBoxCategoryDetails'));
  }
}
