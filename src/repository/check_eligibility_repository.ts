// The bundle eligibility check of the SMS id in use, for both brands. Stateless.
import { Preferences } from '../helper/preferences';
import { CheckOrvanePlusEligibilityModel } from '../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { BaseRepository, replyOrNull } from './base_repository';
import { bearerHeader, eligibilityRequest, failureLine } from './instant_recharge_repo';

const read = CheckOrvanePlusEligibilityModel.fromJson;

export class CheckEligibilityRepository extends BaseRepository {
  /** A transfer failure reads as a reply without a verdict; any other failure gives nothing. */
  async checkOrvanePlusEligibilityRepo(smsId: string): Promise<CheckOrvanePlusEligibilityModel | null> {
    const request = eligibilityRequest('VEXA', smsId, '');
    const r = await this.gatewayCall({ request, client: { isAuthenticated: true }, send: (api, t) => api.checkOrvanePlusEligibilityRequest(t), read });
    return replyOrNull(r, failureLine('OBTBSubscriberEligibility'));
  }

  /** The second brand's check carries the mobile number and its own lower-case bearer header. */
  async checkOrvanePlusEligibilityRepoYoq(smsId: string): Promise<CheckOrvanePlusEligibilityModel | null> {
    const request = eligibilityRequest('YOQ', smsId, Preferences.getUserMobile());
    const r = await this.gatewayCall({ request, client: { useYoqBaseUrl: true }, send: (api, t) => api.checkOrvanePlusEligibilityRequestYoq(bearerHeader(), t), read });
    return replyOrNull(r, failureLine('OBTBSubscriberEligibilityYoq'));
  }
}
