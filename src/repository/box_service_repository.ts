// The box-service plan's calls on the main gateway: the price, the eligibility, the boxes with
// their warranty, and the wallet recharge that makes the payment order. Stateless; every method
// gives nothing on any failure, and nothing of a request or reply reaches the log.
import { debugLog } from '../platform/debug_log';
import { BoxServiceDetailsSMSIDWiseApiResponse } from '../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import { CheckEligibilityModel } from '../models/vexa_tv_models/box_service_plan/check_eligibility_model';
import { SubscriberMultiTVBSPPriceResponse } from '../models/vexa_tv_models/box_service_plan/subscriber_multitv_bspprice_model';
import { WalletInstantRechargeResp } from '../models/vexa_tv_models/box_service_plan/wallet_instant_recharge_resp';
import { BaseRepository, replyOrNull, type CallFailure } from './base_repository';
import { bearerHeader } from './instant_recharge_repo';

const MAIN = { isAuthenticated: true } as const;

export function priceRequest(vcNo: string) {
  return { VCNo: vcNo };
}

/** "paymentType" and "OfferID" are numbers. */
export function boxServiceEligibilityRequest(smsId: string, vcNo: string) {
  return { SmsId: smsId, paymentType: 1, VCNO: vcNo, RequestFor: '', OfferID: 0, Source: 'MA' };
}

export function boxListRequest(smsId: string) {
  return { SmsId: smsId };
}

/** Every value is text; "UserID" is the box's VC number again. */
export function walletInstantRechargeRequest(amount: string, smsId: string, vcNo: string) {
  return {
    SMSID: smsId,
    VCNO: vcNo,
    Amount: amount,
    UserID: vcNo,
    EntityType: 'DEZ',
    InternalID: '1',
    ModuleType: '1',
    BizOps: '1',
    EPRSID: '1.1',
    ByPassAlreadyReceivedRequest: '1',
    ProductType: '1',
    ExternalLogin: 'DEZ',
  };
}

function failureLine(what: string): (f: CallFailure<unknown>) => void {
  return (f) => debugLog(`box service ${what} failed: ${f.message}`);
}

export class BoxServiceRepository extends BaseRepository {
  async subscribermultiTVBSPPriceRepo(vcNo: string): Promise<SubscriberMultiTVBSPPriceResponse | null> {
    // The plain client, with the stored token in an explicit header.
    const r = await this.gatewayCall({ request: priceRequest(vcNo), send: (api, t) => api.subscriberMultiTVBSPPrice(bearerHeader(), t), read: SubscriberMultiTVBSPPriceResponse.fromJson });
    return replyOrNull(r, failureLine('price'));
  }

  async checkVcEligibilityRepo(smsId: string, vcNo: string): Promise<CheckEligibilityModel | null> {
    const r = await this.gatewayCall({ request: boxServiceEligibilityRequest(smsId, vcNo), client: MAIN, send: (api, t) => api.isEligibleForboxsvcPlan(t), read: CheckEligibilityModel.fromJson });
    return replyOrNull(r, failureLine('eligibility'));
  }

  async getBoxServiceDetailSmsIdRepo(smsId: string): Promise<BoxServiceDetailsSMSIDWiseApiResponse | null> {
    const r = await this.gatewayCall({ request: boxListRequest(smsId), client: MAIN, send: (api, t) => api.stbDetailsSmsIdWise(t), read: BoxServiceDetailsSMSIDWiseApiResponse.fromJson });
    return replyOrNull(r, failureLine('box list'));
  }

  async walletInstantRechargeRepo(amount: string, smsId: string, vcNo: string): Promise<WalletInstantRechargeResp | null> {
    const r = await this.gatewayCall({ request: walletInstantRechargeRequest(amount, smsId, vcNo), client: MAIN, send: (api, t) => api.walletInstantRecharge(t), read: WalletInstantRechargeResp.fromJson });
    return replyOrNull(r, failureLine('wallet recharge'));
  }
}
