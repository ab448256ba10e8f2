// The bundle eligibility check of the SMS id in use, for both brands. Stateless.
import { Preferences } from '../helper/preferences';
import { CheckOrvanePlusEligibilityModel } from '../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { bearerHeader, eligibilityRequest, type Brand } from './instant_recharge_repo';
import { RechargeCallRepository } from './recharge_call';

export class CheckEligibilityRepository extends RechargeCallRepository {
  checkOrvanePlusEligibilityRepo(smsId: string): Promise<CheckOrvanePlusEligibilityModel | null> {
    return this.check('VEXA', smsId);
  }

  checkOrvanePlusEligibilityRepoYoq(smsId: string): Promise<CheckOrvanePlusEligibilityModel | null> {
    return this.check('YOQ', smsId);
  }

  /** The bundle eligibility of the SMS id in use; a transfer failure reads as a reply without a verdict. */
  private check(brand: Brand, smsId: string): Promise<CheckOrvanePlusEligibilityModel | null> {
    const request = eligibilityRequest(brand, smsId, Preferences.getUserMobile());
    const o =
      brand === 'VEXA'
        ? this.call(request, { isAuthenticated: true }, (api, t) => api.checkOrvanePlusEligibilityRequest(t), CheckOrvanePlusEligibilityModel.fromJson)
        : this.call(request, { useYoqBaseUrl: true }, (api, t) => api.checkOrvanePlusEligibilityRequestYoq(bearerHeader(), t), CheckOrvanePlusEligibilityModel.fromJson);
    return this.replyOrEnvelope('OBTBSubscriberEligibility', o);
  }

}
