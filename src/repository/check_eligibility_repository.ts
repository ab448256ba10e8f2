// The bundle eligibility check of the SMS id in use, for both brands. Stateless.
import { Preferences } from '../helper/preferences';
import { CheckOrvanePlusEligibilityModel } from '../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { BaseRepository, type Result } from './base_repository';
import { eligibilityRequest } from './instant_recharge_repo';

const read = CheckOrvanePlusEligibilityModel.fromJson;

export class CheckEligibilityRepository extends BaseRepository {
  checkOrvanePlusEligibilityRepo(smsId: string): Promise<Result<CheckOrvanePlusEligibilityModel>> {
    return this.gateway('checkOrvanePlusEligibilityRequest', { request: eligibilityRequest('VEXA', smsId, ''), read, log: 'OBTBSubscriberEligibility' });
  }

  /** The second brand's check carries the mobile number and its own lower-case bearer header. */
  checkOrvanePlusEligibilityRepoYoq(smsId: string): Promise<Result<CheckOrvanePlusEligibilityModel>> {
    return this.gateway('checkOrvanePlusEligibilityRequestYoq', { request: eligibilityRequest('YOQ', smsId, Preferences.getUserMobile()), read, log: 'OBTBSubscriberEligibilityYoq' });
  }
}
