// The multi-TV booking's calls for both brands: the subscriber check, the one-time code and its
// check, the lead, and the booking screens' content. Every gateway call goes to the main
// gateway without a bearer token (the second brand's paths too). Stateless.
import { debugLog } from '../platform/debug_log';
import { MultiTvSubscribeInfoResponse } from '../models/vexa_tv_models/multi_tv_connection/get_subscribeinfo_model';
import { MultitvAemImageResponse } from '../models/vexa_tv_models/multi_tv_connection/multi_tv_aem_response';
import { MutiTvSendOtpResponse } from '../models/vexa_tv_models/multi_tv_connection/send_otp_model';
import { MultiTvSubmitUserDetailsResponse } from '../models/vexa_tv_models/multi_tv_connection/submit_user_details_model';
import { MutiTvOtpResponse } from '../models/vexa_tv_models/multi_tv_connection/validate_otp_model';
import { MultiTvSubscribeInfoYOQResponse } from '../models/yoq_models/multi_tv_connection/get_subscribeinfo_yoq_model';
import { MutiTvSendOtpYoqResponse } from '../models/yoq_models/multi_tv_connection/send_otp_yoq_model';
import { MultiTvSubmitUserDetailsYoqResponse } from '../models/yoq_models/multi_tv_connection/submit_user_details_yoq_model';
import { MutiTvValidateOtpYoqResponse } from '../models/yoq_models/multi_tv_connection/validate_otp_yoq_model';
import { ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, type CallFailure } from './base_repository';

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

function failureLine(call: keyof typeof FAILURE_LINES): (f: CallFailure<unknown>) => void {
  return (f) => debugLog(`${FAILURE_LINES[call]}${f.message}`);
}

export class MultiTvRepository extends BaseRepository {
  async getSubscriberInfoForMultiTvConnection(mobile: string): Promise<MultiTvSubscribeInfoResponse | null> {
    const r = await this.gatewayCall({ request: subscriberCheckRequest('VEXA', mobile), send: (api, t) => api.getSubscribeInfoMultiTv(t), read: MultiTvSubscribeInfoResponse.fromJson });
    return replyOrNull(r);
  }

  async getSubscriberInfoYoqForMultiTvConnection(mobile: string): Promise<MultiTvSubscribeInfoYOQResponse | null> {
    const r = await this.gatewayCall({ request: subscriberCheckRequest('YOQ', mobile), send: (api, t) => api.getSubscribeInfoMultiTvForYOQ(t), read: MultiTvSubscribeInfoYOQResponse.fromJson });
    return replyOrNull(r);
  }

  async sendOtpForMultiTv(mobile: string): Promise<MutiTvSendOtpResponse | null> {
    const r = await this.gatewayCall({ request: sendOtpRequest(mobile), send: (api, t) => api.sendOTPMultiTv(t), read: MutiTvSendOtpResponse.fromJson });
    return replyOrNull(r, failureLine('sendOtp'));
  }

  async sendOtpForYoqMultiTv(mobile: string): Promise<MutiTvSendOtpYoqResponse | null> {
    const r = await this.gatewayCall({ request: sendOtpRequest(mobile), send: (api, t) => api.sendOTPMultiTvForYOQ(t), read: MutiTvSendOtpYoqResponse.fromJson });
    return replyOrNull(r, failureLine('sendOtpYoq'));
  }

  async validateOtpForMultiTv(mobile: string, otp: string): Promise<MutiTvOtpResponse | null> {
    const r = await this.gatewayCall({ request: validateOtpRequest(mobile, otp), send: (api, t) => api.validateOTPMultiTv(t), read: MutiTvOtpResponse.fromJson });
    return replyOrNull(r, failureLine('validateOtp'));
  }

  async validateOtpForYoqMultiTv(mobile: string, otp: string): Promise<MutiTvValidateOtpYoqResponse | null> {
    const r = await this.gatewayCall({ request: validateOtpRequest(mobile, otp), send: (api, t) => api.validateOTPMultiTvForYoq(t), read: MutiTvValidateOtpYoqResponse.fromJson });
    return replyOrNull(r, failureLine('validateOtpYoq'));
  }

  async submitUserDetailsForMultiTv(mobile: string): Promise<MultiTvSubmitUserDetailsResponse | null> {
    const r = await this.gatewayCall({ request: submitUserDetailsRequest(mobile), send: (api, t) => api.submitUserDetailsMultiTv(t), read: MultiTvSubmitUserDetailsResponse.fromJson });
    return replyOrNull(r, failureLine('submit'));
  }

  async submitUserDetailsMultiTvForYoqRepo(mobile: string): Promise<MultiTvSubmitUserDetailsYoqResponse | null> {
    const r = await this.gatewayCall({
      request: submitUserDetailsRequest(mobile),
      send: (api, t) => api.submitUserDetailsMultiTvForYOQ(t),
      read: MultiTvSubmitUserDetailsYoqResponse.fromJson,
    });
    return replyOrNull(r, failureLine('submitYoq'));
  }

  /** The booking screens' content; a failure rejects with its message. */
  async getMuliTvConnectionImages(): Promise<MultitvAemImageResponse | null> {
    const read = await this.executeRequest(async () => {
      const model = MultitvAemImageResponse.fromJson(await ApiInterface({ useAemBaseUrl: true }).fetchMuliTvConnectionImages());
      return { model, errorCode: model.errorCode ?? undefined, errorMsg: model.errorMsg ?? undefined };
    });
    return read?.model ?? null;
  }
}
