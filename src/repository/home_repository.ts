// The calls behind the home view model: the subscriber record, the home-page content, the price
// breakup, the subscriber details and the cards on the registered mobile number. Stateless.
import { debugLog, describeError } from '../helper/debug_log';
import { decryptData, encryptData, type RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { parseJsonObject, ReplyFormatError } from '../models/base/json_readers';
import { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { AllHomeCardResponse } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { AllVcNoListResponse } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { GetPriceBreakupResponse } from '../models/vexa_tv_models/home/get_price_breakup_model';
import { GetSubscriberDetailsMobileResponse } from '../models/vexa_tv_models/home/get_subscriber_details_mobile_model';
import { ApiInterface, type _ApiInterface } from '../networking/api_interface';
import { BaseRepository } from './base_repository';

/** The explicit bearer header of the calls whose client does not add one itself. */
function bearerHeader(): string {
  return `Bearer ${Preferences.getUserAccessToken()}`;
}

export class HomeRepository extends BaseRepository {
  /** The record of one card; any failure gives nothing (a transfer failure reads as a reply without data). */
  async getSubscriberCompleteInfoRepo(smsId: number, vcNo: string): Promise<SubscriberCompleteInfoApiResponse | null> {
    try {
      const request = { SmsId: String(smsId), VcNo: vcNo, MobileNo: '', Source: 'MA' };
      return await this.gatewayCall(request, (api, text) => api.subscriberCompleteInfo(text), true, SubscriberCompleteInfoApiResponse.fromJson);
    } catch (e) {
      debugLog(`Something gets wrong while fetching the SubscriberCompleteInfo Data: ${describeError(e)}`);
      return null;
    }
  }

  /** The home-page content; a failed call rejects with its message. */
  getHomePageCard(): Promise<AllHomeCardResponse | null> {
    return this.executeRequest(() => ApiInterface({ useAemBaseUrl: true }).fetchHomePageContent());
  }

  async getPriceBreakupRepo(smsId: string, vcNo: string): Promise<GetPriceBreakupResponse | null> {
    try {
      const request = { MobileNo: '', SMSID: smsId, VCNO: vcNo, Source: '' };
      return await this.gatewayCall(request, (api, text) => api.getPriceBreakup(bearerHeader(), text), false, GetPriceBreakupResponse.fromJson);
    } catch (e) {
      debugLog(`Something gets wrong while fetching the GetPriceBreakup Data: ${describeError(e)}`);
      return null;
    }
  }

  /** Lets a failure to encrypt, decrypt or read reach the caller. */
  getSubscriberDetailsMobileRepo(vcNo: string): Promise<GetSubscriberDetailsMobileResponse | null> {
    return this.gatewayCall(
      { VCNo: vcNo },
      (api, text) => api.getSubscriberDetailsMobile(bearerHeader(), text),
      false,
      GetSubscriberDetailsMobileResponse.fromJson,
    );
  }

  /** Lets a failure to encrypt, decrypt or read reach the caller. */
  allVcNoList(smsId: string): Promise<AllVcNoListResponse | null> {
    return this.gatewayCall({ SMSID: smsId, TypeId: '2' }, (api, text) => api.allVcNoList(text), true, AllVcNoListResponse.fromJson);
  }

  /** Encrypt, send through the repository base on a fresh client, decrypt and read. */
  private async gatewayCall<T>(
    request: RequestMap,
    send: (api: _ApiInterface, requestText: string) => Promise<string>,
    isAuthenticated: boolean,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    const text = await encryptData(request);
    const result = await this.executeEncryptRequest(() => send(ApiInterface({ isAuthenticated }), text));
    if (result === null) return null;
    const json = parseJsonObject(await decryptData(result));
    if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
    return read(json);
  }
}
