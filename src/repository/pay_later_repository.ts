// The pay-later request of the main brand. It carries the bearer token: a request that can change
// an account is taken only from its signed-in holder. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { SubmitPayLaterServiceCWEBModel } from '../models/vexa_tv_models/pay_later/submit_pay_later_service_cweb_model';
import { BaseRepository, valueOrNull } from './base_repository';
import { failureLine } from './instant_recharge_repo';

export function payLaterRequest(smsId: string): RequestMap {
  return { smsId, Source: 'WEB' };
}

export class PayLaterRepository extends BaseRepository {
  /** Nothing on any failure. */
  async submitPayLaterRepo(smsId: string): Promise<SubmitPayLaterServiceCWEBModel | null> {
    const r = await this.gatewayCall({
      request: payLaterRequest(smsId),
      client: { isAuthenticated: true },
      send: (api, t) => api.payLater(t),
      read: SubmitPayLaterServiceCWEBModel.fromJson,
    });
    return valueOrNull(r, failureLine('SubmitPayLaterServiceCWEB'));
  }
}
