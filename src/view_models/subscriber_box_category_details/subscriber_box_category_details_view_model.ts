// The app-wide box-category check of the current card; it keeps nothing and never notifies.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import type { SubscriberBoxCategoryDetailsResponse } from '../../models/vexa_tv_models/instant_recharge/subscriber_box_category_details_response';
import { SubscriberBoxCategoryDetailsRepository } from '../../repository/subscriber_box_category_details_repository';

export class SubscriberBoxCategoryDetailsViewModel extends ChangeNotifier {
  repository = new SubscriberBoxCategoryDetailsRepository();

  /** The current card's details; any failure gives nothing. */
  async subscriberBoxCategoryDetails(): Promise<SubscriberBoxCategoryDetailsResponse | null> {
    const r = await this.repository.subscriberBoxCategoryDetails(Preferences.getUserVcNo());
    return 'data' in r ? r.data : null;
  }
}

provide('SubscriberBoxCategoryDetailsViewModel', SubscriberBoxCategoryDetailsViewModel);
