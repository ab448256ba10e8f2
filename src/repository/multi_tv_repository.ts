// The multi-TV booking's calls for both brands: the subscriber check, the one-time code and its
// check, the lead, and the booking screens' content. Every gateway call goes to the main
// gateway without a bearer token (the second brand's paths too). Stateless.
import { MultiTvSubscribeInfoResponse } from '../models/vexa_tv_models/multi_tv_connection/get_subscribeinfo_model';
import { MultitvAemImageResponse } from '../models/vexa_tv_models/multi_tv_connection/multi_tv_aem_response';
import { MutiTvSendOtpResponse } from '../models/vexa_tv_models/multi_tv_connection/send_otp_model';
import { MultiTvSubmitUserDetailsResponse } from '../models/vexa_tv_models/multi_tv_connection/submit_user_details_model';
import { MutiTvOtpResponse } from '../models/vexa_tv_models/multi_tv_connection/validate_otp_model';
import { MultiTvSubscribeInfoYOQResponse } from '../models/yoq_models/multi_tv_connection/get_subscribeinfo_yoq_model';
import { MutiTvSendOtpYoqResponse } from '../models/yoq_models/multi_tv_connection/send_otp_yoq_model';
import { MultiTvSubmitUserDetailsYoqResponse } from '../models/yoq_models/multi_tv_connection/submit_user_details_yoq_model';
import { MutiTvValidateOtpYoqResponse } from '../models/yoq_models/multi_tv_connection/validate_otp_yoq_model';
import { BaseRepository, type CallError, type Result } from './base_repository';

/** The subscriber check: "SmsId" "0" for the main brand, "1" for the second. */
export function subscriberCheckRequest(brand: 'VEXA' | 'YOQ', mobile: string) {
  return { SmsId: brand === 'VEXA' ? '0' : '1', VcNo: '', MobileNo: mobile, Source: 'MA' };
}

export function sendOtpRequest(mobile: string) {
  return { MobileNO: mobile };
}

export function validateOtpRequest(mobile: string, otp: string) {
  return { MobileNO: mobile, OTP: otp };
}

/** The lead; "SiteId" is the number 1. */
export function submitUserDetailsRequest(mobile: string) {
  return { Mobile: mobile, AdGroup: '', AdUnit: '', KeyWord: 'ok', Section: 'one', SiteId: 1 };
}

/** Each call's debug line on failure; it carries the failure's message and nothing of the request or reply. */
const FAILURE_LINES = {
  sendOtp: 'Something gets wrong while fetching the sendotp in Multitv: ',
  sendOtpYoq: 'Something gets wrong while fetching the sendotpYoq in Multitv: ',
  validateOtp: 'Something gets wrong while fetching the validateOtp in Multitv: ',
  validateOtpYoq: 'Something gets wrong while fetching the validateOtpYoq in Multitv: ',
  submit: 'Something gets wrong while fetching the submitUserSetails in Multitv: ',
  submitYoq: 'Something gets wrong while fetching the MultiTvSubmitUserDetailsYoqResponse in Multitv: ',
} as const;

const line = (call: keyof typeof FAILURE_LINES) => (e: CallError) => `${FAILURE_LINES[call]}${e.message}`;

export class MultiTvRepository extends BaseRepository {
  getSubscriberInfoForMultiTvConnection(mobile: string): Promise<Result<MultiTvSubscribeInfoResponse>> {
    return this.gateway('getSubscribeInfoMultiTv', { request: subscriberCheckRequest('VEXA', mobile), read: MultiTvSubscribeInfoResponse.fromJson });
  }

  getSubscriberInfoYoqForMultiTvConnection(mobile: string): Promise<Result<MultiTvSubscribeInfoYOQResponse>> {
    return this.gateway('getSubscribeInfoMultiTvForYOQ', { request: subscriberCheckRequest('YOQ', mobile), read: MultiTvSubscribeInfoYOQResponse.fromJson });
  }

  sendOtpForMultiTv(mobile: string): Promise<Result<MutiTvSendOtpResponse>> {
    return this.gateway('sendOTPMultiTv', { request: sendOtpRequest(mobile), read: MutiTvSendOtpResponse.fromJson, log: line('sendOtp') });
  }

  sendOtpForYoqMultiTv(mobile: string): Promise<Result<MutiTvSendOtpYoqResponse>> {
    return this.gateway('sendOTPMultiTvForYOQ', { request: sendOtpRequest(mobile), read: MutiTvSendOtpYoqResponse.fromJson, log: line('sendOtpYoq') });
  }

  validateOtpForMultiTv(mobile: string, otp: string): Promise<Result<MutiTvOtpResponse>> {
    return this.gateway('validateOTPMultiTv', { request: validateOtpRequest(mobile, otp), read: MutiTvOtpResponse.fromJson, log: line('validateOtp') });
  }

  validateOtpForYoqMultiTv(mobile: string, otp: string): Promise<Result<MutiTvValidateOtpYoqResponse>> {
    return this.gateway('validateOTPMultiTvForYoq', { request: validateOtpRequest(mobile, otp), read: MutiTvValidateOtpYoqResponse.fromJson, log: line('validateOtpYoq') });
  }

  submitUserDetailsForMultiTv(mobile: string): Promise<Result<MultiTvSubmitUserDetailsResponse>> {
    return this.gateway('submitUserDetailsMultiTv', { request: submitUserDetailsRequest(mobile), read: MultiTvSubmitUserDetailsResponse.fromJson, log: line('submit') });
  }

  submitUserDetailsMultiTvForYoqRepo(mobile: string): Promise<Result<MultiTvSubmitUserDetailsYoqResponse>> {
    return this.gateway('submitUserDetailsMultiTvForYOQ', { request: submitUserDetailsRequest(mobile), read: MultiTvSubmitUserDetailsYoqResponse.fromJson, log: line('submitYoq') });
  }

  /** The booking screens' content. */
  getMuliTvConnectionImages(): Promise<Result<MultitvAemImageResponse>> {
    return this.content('fetchMuliTvConnectionImages', MultitvAemImageResponse.fromJson);
  }
}
