// The app-wide box-category check of the current card; it keeps nothing and never notifies.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import type { SubscriberBoxCategoryDetailsResponse } from '../../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { SubscriberBoxCategoryDetailsRepository } from '../../repository/subscriber_box_category_details_repository';

export class SubscriberBoxCategoryDetailsViewModel extends ChangeNotifier {
  repository = new SubscriberBoxCategoryDetailsRepository();

  subscriberBoxCategoryDetails(): Promise<SubscriberBoxCategoryDetailsResponse | null> {
    return this.repository.subscriberBoxCategoryDetails(Preferences.getUserVcNo());
  }
}

provide('SubscriberBoxCategoryDetailsViewModel', SubscriberBoxCategoryDetailsViewModel);
