// The box-category details of a viewing card. Stateless.
import { SubscriberBoxCategoryDetailsResponse } from '../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { failureLine, RechargeCallRepository } from './recharge_call';

export class SubscriberBoxCategoryDetailsRepository extends RechargeCallRepository {
  /** The box category of a card ("MobileNo" carries the VC number); any failure gives nothing. */
  async subscriberBoxCategoryDetails(vcNo: string): Promise<SubscriberBoxCategoryDetailsResponse | null> {
    const o = await this.call({ MobileNo: vcNo }, { isAuthenticated: true }, (api, t) => api.subscriberBoxCategoryDetails(t), SubscriberBoxCategoryDetailsResponse.fromJson);
    if (o.ok) return o.value;
    failureLine('SubscriberBoxCategoryDetails', o.message);
    return null;
  }
}
