// The calls behind the home view model: the subscriber record, the home-page content, the price
// breakup, the subscriber details and the cards on the registered mobile number. Stateless.
import { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { AllHomeCardResponse } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { AllVcNoListResponse } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { GetPriceBreakupResponse } from '../models/vexa_tv_models/home/get_price_breakup_model';
import { GetSubscriberDetailsMobileResponse } from '../models/vexa_tv_models/home/get_subscriber_details_mobile_model';
import { BaseRepository, type Result } from './base_repository';

/**
 * Turns each call's arguments into a small gateway body and hands it over with the model's reader;
 * the home-page content alone goes through `content` and takes no arguments. Nothing is kept
 * between calls, so callers pass the card or SMS id every time.
 */
export class HomeRepository extends BaseRepository {
  /** The record of one card. */
  getSubscriberCompleteInfoRepo(smsId: number, vcNo: string): Promise<Result<SubscriberCompleteInfoApiResponse>> {
    // The SMS id comes in as a number here and is sent as text; the other calls that need it take
    // it as a string already. MobileNo stays empty, so the SMS id and card number identify the
    // record.
    const request = { SmsId: String(smsId), VcNo: vcNo, MobileNo: '', Source: 'MA' };
    return this.gateway('subscriberCompleteInfo', { request, read: SubscriberCompleteInfoApiResponse.fromJson, log: 'SubscriberCompleteInfo' });
  }

  /** The home-page content. */
  getHomePageCard(): Promise<Result<AllHomeCardResponse>> {
    return this.content('fetchHomePageContent', AllHomeCardResponse.fromJson);
  }

  /**
   * Takes the same pair of ids as the subscriber record, but under the keys SMSID and VCNO and
   * with an empty Source.
   */
  getPriceBreakupRepo(smsId: string, vcNo: string): Promise<Result<GetPriceBreakupResponse>> {
    const request = { MobileNo: '', SMSID: smsId, VCNO: vcNo, Source: '' };
    return this.gateway('getPriceBreakup', { request, read: GetPriceBreakupResponse.fromJson, log: 'GetPriceBreakup' });
  }

  /**
   * Needs the card number only, without an SMS id.
   */
  getSubscriberDetailsMobileRepo(vcNo: string): Promise<Result<GetSubscriberDetailsMobileResponse>> {
    return this.gateway('getSubscriberDetailsMobile', { request: { VCNo: vcNo }, read: GetSubscriberDetailsMobileResponse.fromJson });
  }

  /**
   * TypeId is fixed at '2'; only the SMS id varies between calls.
   */
  allVcNoList(smsId: string): Promise<Result<AllVcNoListResponse>> {
    return this.gateway('allVcNoList', { request: { SMSID: smsId, TypeId: '2' }, read: AllVcNoListResponse.fromJson });
  }
}
