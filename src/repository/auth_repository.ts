// The sign-in repository. Its operations are added as their features land.
import { formatDate } from '../helper/date_format';
import { debugLog, describeError } from '../helper/debug_log';
import { decryptData, encryptData, encryptDataSecond, type RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { parseJsonObject, ReplyFormatError, type JsonObject } from '../models/base/json_readers';
import { DeviceRegistrationResponse } from '../models/vexa_tv_models/auth/device_register_response';
import { GetLoginDetailBySocialId } from '../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import { LoginResponse } from '../models/vexa_tv_models/auth/login_response';
import { OnBoardingResponseNew } from '../models/vexa_tv_models/auth/on_boarding_response_new';
import { RefreshTokenResponse } from '../models/vexa_tv_models/auth/refresh_token_response';
import { SocialLoginResponseModel } from '../models/vexa_tv_models/auth/social_response_login';
import { VerifyOtpResponse } from '../models/vexa_tv_models/auth/verify_otp_response';
import { LoginYoqResponse } from '../models/yoq_models/auth/login_yoq_response';
import { VerifyOtpYoqResponse } from '../models/yoq_models/auth/verify_otp_yoq_response';
import { ApiInterface, type _ApiInterface } from '../networking/api_interface';
import { BaseRepository } from './base_repository';

export class AuthRepository extends BaseRepository {
  /**
   * Asks the main gateway for a new access token in exchange for the current one (the one
   * just refused, not the refresh token). Never fails: anything but a granted reply is null.
   */
  async refreshToken(token: string): Promise<RefreshTokenResponse | null> {
    try {
      const request = await encryptDataSecond({ Token: token });
      const result = await this.executeEncryptRequest(() => ApiInterface().refreshToken(request));
      if (result === null) return null;
      const json = parseJsonObject(await decryptData(result));
      if (json === null) {
        debugLog('token refresh: the reply is not a JSON object');
        return null;
      }
      const reply = RefreshTokenResponse.fromJson(json);
      if (reply.resultCode !== 0) {
        debugLog(`token refresh refused: resultCode ${reply.resultCode}`);
        return null;
      }
      return reply;
    } catch (e) {
      // Only the kind of failure: messages of parsers and servers may quote the token.
      debugLog(`token refresh failed: ${e instanceof ReplyFormatError ? e.message : e instanceof Error ? e.name : 'unknown failure'}`);
      return null;
    }
  }

  // --- sign-in calls: the repository catches nothing, so an encryption or parse failure
  // reaches the view model; a transfer failure arrives as the error envelope.

  /** Asks the main gateway to send a one-time password to the number typed. */
  login(userId: string): Promise<LoginResponse | null> {
    const request = { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: userId };
    return this.gatewayCall(request, (api, text) => api.login(text), {}, LoginResponse.fromJson);
  }

  /** The second brand's OTP request; `type` is the login type as text ("1", "2" or "3"). */
  loginYoq(userId: string, type: string): Promise<LoginYoqResponse | null> {
    const request = { Isyoq: '2', source: 'MA', UserId: userId, IpAddress: '::1', type, Mobile: '' };
    return this.gatewayCall(request, (api, text) => api.loginYoq(text), { useYoqBaseUrl: true }, LoginYoqResponse.fromJson);
  }

  /** Validates a code on the same path as the request, told apart by its flag. */
  verifyOtp(otp: string, userId: string): Promise<VerifyOtpResponse | null> {
    const request = { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: otp, UserId: userId };
    return this.gatewayCall(request, (api, text) => api.login(text), {}, VerifyOtpResponse.fromJson);
  }

  verifyOtpYoq(vcNo: string, otp: string): Promise<VerifyOtpYoqResponse | null> {
    const request = { VCNo: vcNo, OTPNO: otp };
    return this.gatewayCall(request, (api, text) => api.verifyOtpYoq(text), { useYoqBaseUrl: true }, VerifyOtpYoqResponse.fromJson);
  }

  getAllAppLoginsMethods(): Promise<SocialLoginResponseModel | null> {
    const request = { AppType: '5', Source: 'M' };
    return this.gatewayCall(request, (api, text) => api.getAppLogins(text), {}, SocialLoginResponseModel.fromJson);
  }

  getLoginDetailsBySocial(socialId: string, email: string): Promise<GetLoginDetailBySocialId | null> {
    const request = { SocialIDType: '1', SocialID: socialId, SocialName: email };
    return this.gatewayCall(request, (api, text) => api.getLoginDetail(text), {}, GetLoginDetailBySocialId.fromJson);
  }

  /** Registers the push token for the stored subscriber. Never fails: anything but a reply is null. */
  async deviceRegisterRepo(imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null> {
    try {
      const request = {
        CreatedOn: formatDate(new Date(), 'MMM d, yyyy h:mm:ss a'),
        AppTypeID: '5',
        CellIMEINo: imei,
        CellMFRName: manufacturer,
        CellMODELNo: model,
        DeviceRegisterationID: token,
        RowiD: 0,
        Status: 0,
        SubUserType: 'SR',
        UserID: Preferences.getUserSmsId(),
      };
      const reply = await this.gatewayCall(request, (api, text) => api.deviceRegistration(text), { isAuthenticated: true }, DeviceRegistrationResponse.fromJson);
      if (reply) debugLog(`Device Registration Response: ${reply.resultCode ?? 'null'} - ${reply.resultDesc ?? 'null'}`);
      return reply;
    } catch (e) {
      debugLog(`device registration failed: ${e instanceof ReplyFormatError ? e.message : describeError(e)}`);
      return null;
    }
  }

  /** The onboarding pages of the content service; a failed call rejects with its message. */
  getOnBoardingImages(): Promise<OnBoardingResponseNew | null> {
    return this.executeRequest(async () => {
      const json: JsonObject = await ApiInterface({ useAemBaseUrl: true }).fetchOnBoardingImages();
      return OnBoardingResponseNew.fromJson(json);
    });
  }

  /** Encrypt, send through the repository base on a fresh client, decrypt and read. */
  private async gatewayCall<T>(
    request: RequestMap,
    send: (api: _ApiInterface, requestText: string) => Promise<string>,
    flags: { isAuthenticated?: boolean; useYoqBaseUrl?: boolean },
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    const text = await encryptData(request);
    const result = await this.executeEncryptRequest(() => send(ApiInterface(flags), text));
    if (result === null) return null;
    const json = parseJsonObject(await decryptData(result));
    if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
    return read(json);
  }
}
