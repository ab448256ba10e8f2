// The three calls of the Orvane+ claim on the main gateway: the offer, the subscription plan of
// the chosen packages, and the claim. Each carries the bearer token in its own "Authorization"
// header. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { contentBaseUrl } from '../helper/base_urls';
import { Preferences } from '../helper/preferences';
import { AfterClaimOttModel, ClaimOttModel } from '../models/vexa_tv_models/instant_recharge/claim_ott_model';
import { ObtPackModel } from '../models/vexa_tv_models/instant_recharge/obt_pack_model';
import { BaseRepository, type Result } from './base_repository';

/** One package line of the plan request. */
export interface PackageData {
  PackageID: number;
  PackageCategory: string;
  PackageType: string;
}

/** The base pack's line, then the chosen app's. */
export function claimPackageLines(subscriptionPlanID: number, appPackageID: number): PackageData[] {
  return [
    { PackageID: subscriptionPlanID, PackageCategory: 'Flexi', PackageType: 'DTH_ALACARTE' },
    { PackageID: appPackageID, PackageCategory: '', PackageType: 'Apps' },
  ];
}

/** The content system's payment-response page that the claim names; the order id follows "DEZ-". */
export function browserDetailsBase(): string {
  return `${contentBaseUrl}/content/zuveve/payment-response.html?order_id=DEZ-`;
}

export function claimSubmissionRequest(ottSmsId: number, planId: string, orderId: string): RequestMap {
  return {
    MobileNo: Preferences.getUserMobile(),
    OTTSMSID: ottSmsId,
    SubscriptionPlanID: planId,
    SubscriptionPlanName: 'Orvane+',
    SubscriptionAmount: '0',
    TransactionAmount: '0',
    PromoCode: '',
    Discount: 0,
    AutoRenewalStatus: 0,
    SubcriptionMode: 'DTH',
    RequestMode: 'INSTANT',
    Source: 'MA',
    Remark: 'OBTR Offers',
    BrowserDetails: `${browserDetailsBase()}${orderId}`,
  };
}

export class ClaimOrvanePlusRepo extends BaseRepository {
  getObtChannel(): Promise<Result<ObtPackModel>> {
    return this.gateway('getOBTChannels', { request: { SMSID: Preferences.getUserSmsId() }, read: ObtPackModel.fromJson, log: 'OBTBpack' });
  }

  claimOtt(ottSmsId: string, packages: readonly PackageData[]): Promise<Result<ClaimOttModel>> {
    const request = { OTTSMSID: Number.parseInt(ottSmsId, 10), Packages: packages.map((p) => ({ ...p })), Source: 'CW' };
    return this.gateway('obtBActualSubscriberPlanID', { request, read: ClaimOttModel.fromJson, log: 'OBTBActualSubscriberplanID' });
  }

  afterOtt(ottSmsId: number, planId: string, orderId: string): Promise<Result<AfterClaimOttModel>> {
    return this.gateway('submitObtFinalRequest', { request: claimSubmissionRequest(ottSmsId, planId, orderId), read: AfterClaimOttModel.fromJson, log: 'SubmitObtbfinalRequest' });
  }
}
