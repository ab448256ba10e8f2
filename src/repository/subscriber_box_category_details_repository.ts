// The box-category details of a viewing card ("MobileNo" carries the VC number). Stateless.
import { SubscriberBoxCategoryDetailsResponse } from '../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { BaseRepository, type Result } from './base_repository';

export class SubscriberBoxCategoryDetailsRepository extends BaseRepository {
  subscriberBoxCategoryDetails(vcNo: string): Promise<Result<SubscriberBoxCategoryDetailsResponse>> {
    return this.gateway('subscriberBoxCategoryDetails', { request: { MobileNo: vcNo }, read: SubscriberBoxCategoryDetailsResponse.fromJson, log: 'SubscriberBoxCategoryDetails' });
  }
}
