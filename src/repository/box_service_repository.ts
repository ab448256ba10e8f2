// The box-service plan's calls on the main gateway: the price, the eligibility, the boxes with
// their warranty, and the wallet recharge that makes the payment order. Stateless; nothing of a
// request or reply reaches the log.
import { BoxServiceDetailsSMSIDWiseApiResponse } from '../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import { CheckEligibilityModel } from '../models/vexa_tv_models/box_service_plan/check_eligibility_model';
import { SubscriberMultiTVBSPPriceResponse } from '../models/vexa_tv_models/box_service_plan/subscriber_multitv_bspprice_model';
import { WalletInstantRechargeResp } from '../models/vexa_tv_models/box_service_plan/wallet_instant_recharge_resp';
import { BaseRepository, type CallError, type Result } from './base_repository';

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

const line = (what: string) => (e: CallError) => `box service ${what} failed: ${e.message}`;

export class BoxServiceRepository extends BaseRepository {
  /** The plain client, with the stored token in an explicit header. */
  subscribermultiTVBSPPriceRepo(vcNo: string): Promise<Result<SubscriberMultiTVBSPPriceResponse>> {
    return this.gateway('subscriberMultiTVBSPPrice', { request: priceRequest(vcNo), read: SubscriberMultiTVBSPPriceResponse.fromJson, log: line('price') });
  }

  checkVcEligibilityRepo(smsId: string, vcNo: string): Promise<Result<CheckEligibilityModel>> {
    return this.gateway('isEligibleForboxsvcPlan', { request: boxServiceEligibilityRequest(smsId, vcNo), read: CheckEligibilityModel.fromJson, log: line('eligibility') });
  }

  getBoxServiceDetailSmsIdRepo(smsId: string): Promise<Result<BoxServiceDetailsSMSIDWiseApiResponse>> {
    return this.gateway('stbDetailsSmsIdWise', { request: boxListRequest(smsId), read: BoxServiceDetailsSMSIDWiseApiResponse.fromJson, log: line('box list') });
  }

  walletInstantRechargeRepo(amount: string, smsId: string, vcNo: string): Promise<Result<WalletInstantRechargeResp>> {
    return this.gateway('walletInstantRecharge', { request: walletInstantRechargeRequest(amount, smsId, vcNo), read: WalletInstantRechargeResp.fromJson, log: line('wallet recharge') });
  }
}
