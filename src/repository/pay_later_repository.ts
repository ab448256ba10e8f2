// The pay-later request of the main brand. It carries the bearer token: a request that can change
// an account is taken only from its signed-in holder. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { SubmitPayLaterServiceCWEBModel } from '../models/vexa_tv_models/pay_later/submit_pay_later_service_cweb_model';
import { BaseRepository, type Result } from './base_repository';

export function payLaterRequest(smsId: string): RequestMap {
  return { smsId, Source: 'WEB' };
}

export class PayLaterRepository extends BaseRepository {
  submitPayLaterRepo(smsId: string): Promise<Result<SubmitPayLaterServiceCWEBModel>> {
    return this.gateway('payLater', { request: payLaterRequest(smsId), read: SubmitPayLaterServiceCWEBModel.fromJson, log: 'SubmitPayLaterServiceCWEB' });
  }
}
