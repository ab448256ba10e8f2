// The calls behind the home view model: the subscriber record, the home-page content, the price
// breakup, the subscriber details and the cards on the registered mobile number. Stateless.
import { debugLog, describeError } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { AllHomeCardResponse } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { AllVcNoListResponse } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { GetPriceBreakupResponse } from '../models/vexa_tv_models/home/get_price_breakup_model';
import { GetSubscriberDetailsMobileResponse } from '../models/vexa_tv_models/home/get_subscriber_details_mobile_model';
import { ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, replyOrThrow, valueOrThrow } from './base_repository';

const AUTHENTICATED = { isAuthenticated: true };

/** The explicit bearer header of the calls whose client does not add one itself. */
function bearerHeader(): string {
  return `Bearer ${Preferences.getUserAccessToken()}`;
}

export class HomeRepository extends BaseRepository {
  /** The record of one card; any failure gives nothing (a transfer failure reads as a reply without data). */
  async getSubscriberCompleteInfoRepo(smsId: number, vcNo: string): Promise<SubscriberCompleteInfoApiResponse | null> {
    const request = { SmsId: String(smsId), VcNo: vcNo, MobileNo: '', Source: 'MA' };
    return replyOrNull(
      await this.gatewayCall({ request, client: AUTHENTICATED, send: (api, text) => api.subscriberCompleteInfo(text), read: SubscriberCompleteInfoApiResponse.fromJson }),
      (f) => debugLog(`Something gets wrong while fetching the SubscriberCompleteInfo Data: ${describeError(f.error)}`),
    );
  }

  /** The home-page content; a failed call rejects with its message. */
  getHomePageCard(): Promise<AllHomeCardResponse | null> {
    return this.contentCall(async () => AllHomeCardResponse.fromJson(await ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent())).then(valueOrThrow);
  }

  async getPriceBreakupRepo(smsId: string, vcNo: string): Promise<GetPriceBreakupResponse | null> {
    const request = { MobileNo: '', SMSID: smsId, VCNO: vcNo, Source: '' };
    return replyOrNull(
      await this.gatewayCall({ request, send: (api, text) => api.getPriceBreakup(bearerHeader(), text), read: GetPriceBreakupResponse.fromJson }),
      (f) => debugLog(`Something gets wrong while fetching the GetPriceBreakup Data: ${describeError(f.error)}`),
    );
  }

  /** Lets a failure to encrypt, decrypt or read reach the caller. */
  getSubscriberDetailsMobileRepo(vcNo: string): Promise<GetSubscriberDetailsMobileResponse | null> {
    const request = { VCNo: vcNo };
    return this.gatewayCall({ request, send: (api, text) => api.getSubscriberDetailsMobile(bearerHeader(), text), read: GetSubscriberDetailsMobileResponse.fromJson }).then(replyOrThrow);
  }

  /** Lets a failure to encrypt, decrypt or read reach the caller. */
  allVcNoList(smsId: string): Promise<AllVcNoListResponse | null> {
    const request = { SMSID: smsId, TypeId: '2' };
    return this.gatewayCall({ request, client: AUTHENTICATED, send: (api, text) => api.allVcNoList(text), read: AllVcNoListResponse.fromJson }).then(replyOrThrow);
  }
}
