// The sign-in repository. Its operations are added as their features land.
import { debugLog, describeError } from '../platform/debug_log';
import { encryptDataSecond } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { ReplyFormatError } from '../models/base/json_readers';
import type { DeviceRegistrationResponse } from '../models/vexa_tv_models/auth/device_register_response';
import type { GetLoginDetailBySocialId } from '../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import type { LoginResponse } from '../models/vexa_tv_models/auth/login_response';
import { OnBoardingResponseNew } from '../models/vexa_tv_models/auth/on_boarding_response_new';
import type { RefreshTokenResponse } from '../models/vexa_tv_models/auth/refresh_token_response';
import type { SocialLoginResponseModel } from '../models/vexa_tv_models/auth/social_response_login';
import type { VerifyOtpResponse } from '../models/vexa_tv_models/auth/verify_otp_response';
import type { LoginYoqResponse } from '../models/yoq_models/auth/login_yoq_response';
import type { VerifyOtpYoqResponse } from '../models/yoq_models/auth/verify_otp_yoq_response';
import { ApiInterface } from '../networking/api_interface';
import type { RefreshOutcome } from '../networking/token_refresher';
import { BaseRepository, replyOrNull, replyOrThrow, valueOrThrow } from './base_repository';

const YOQ = { useYoqBaseUrl: true };

// The sign-in replies' readers load with the call that needs them: the first screens make none of these calls.

// The login screen asks for its sign-in methods at once; the onboarding never does.
const socialMethodsReply = () => import('../models/vexa_tv_models/auth/social_response_login');

export class AuthRepository extends BaseRepository {
  /**
   * Asks the main gateway for a new access token in exchange for the current one (the one
   * just refused, not the refresh token). Never fails: anything but a granted reply is null.
   */
  async refreshToken(token: string): Promise<RefreshTokenResponse | null> {
    const answer = await this.askForToken(token);
    return 'reply' in answer ? answer.reply : null;
  }

  /**
   * The refresh with the reason it gave no token: "refused" when the server answered (a
   * refusal, an empty token, a 401 on the call itself), "unreachable" when no answer could be
   * read (a dead network, a time-out, a server error), which leaves the session as it is.
   */
  async refreshTokenOutcome(token: string): Promise<RefreshOutcome> {
    const answer = await this.askForToken(token);
    if (!('reply' in answer)) return { kind: answer.refused ? 'refused' : 'unreachable' };
    if (answer.reply.result === '') return { kind: 'refused' };
    return { kind: 'granted', result: answer.reply.result, accessToken: answer.reply.accessToken };
  }

  private async askForToken(token: string): Promise<{ reply: RefreshTokenResponse } | { refused: boolean }> {
    const result = await this.gatewayCallWith({ request: { Token: token }, encrypt: encryptDataSecond, send: (api, text) => api.refreshToken(text) }, () =>
      import('../models/vexa_tv_models/auth/refresh_token_response').then((m) => m.RefreshTokenResponse.fromJson),
    );
    if (!result.ok) {
      // Only the kind of failure: messages of parsers and servers may quote the token.
      const f = result.error;
      debugLog(`token refresh failed: ${f instanceof ReplyFormatError ? f.message : f instanceof Error ? f.name : 'unknown failure'}`);
      return { refused: result.kind === 'transfer' && result.status === 401 };
    }
    if (result.value === null) return { refused: false };
    if (result.value.resultCode !== 0) {
      debugLog(`token refresh refused: resultCode ${result.value.resultCode}`);
      return { refused: true };
    }
    return { reply: result.value };
  }

  // --- sign-in calls: the repository catches nothing, so an encryption or parse failure
  // reaches the view model; a transfer failure arrives as the error envelope.

  /** Asks the main gateway to send a one-time password to the number typed. */
  login(userId: string): Promise<LoginResponse | null> {
    const request = { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: userId };
    return this.gatewayCallWith({ request, send: (api, text) => api.login(text) }, () => import('../models/vexa_tv_models/auth/login_response').then((m) => m.LoginResponse.fromJson)).then(replyOrThrow);
  }

  /** The second brand's OTP request; `type` is the login type as text ("1", "2" or "3"). */
  loginYoq(userId: string, type: string): Promise<LoginYoqResponse | null> {
    const request = { Isyoq: '2', source: 'MA', UserId: userId, IpAddress: '::1', type, Mobile: '' };
    return this.gatewayCallWith({ request, client: YOQ, send: (api, text) => api.loginYoq(text) }, () => import('../models/yoq_models/auth/login_yoq_response').then((m) => m.LoginYoqResponse.fromJson)).then(replyOrThrow);
  }

  /** Validates a code on the same path as the request, told apart by its flag. */
  verifyOtp(otp: string, userId: string): Promise<VerifyOtpResponse | null> {
    const request = { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: otp, UserId: userId };
    return this.gatewayCallWith({ request, send: (api, text) => api.login(text) }, () => import('../models/vexa_tv_models/auth/verify_otp_response').then((m) => m.VerifyOtpResponse.fromJson)).then(replyOrThrow);
  }

  verifyOtpYoq(vcNo: string, otp: string): Promise<VerifyOtpYoqResponse | null> {
    const request = { VCNo: vcNo, OTPNO: otp };
    return this.gatewayCallWith({ request, client: YOQ, send: (api, text) => api.verifyOtpYoq(text) }, () => import('../models/yoq_models/auth/verify_otp_yoq_response').then((m) => m.VerifyOtpYoqResponse.fromJson)).then(replyOrThrow);
  }

  getAllAppLoginsMethods(): Promise<SocialLoginResponseModel | null> {
    const request = { AppType: '5', Source: 'M' };
    return this.gatewayCallWith({ request, send: (api, text) => api.getAppLogins(text) }, () => socialMethodsReply().then((m) => m.SocialLoginResponseModel.fromJson)).then(replyOrThrow);
  }

  getLoginDetailsBySocial(socialId: string, email: string): Promise<GetLoginDetailBySocialId | null> {
    const request = { SocialIDType: '1', SocialID: socialId, SocialName: email };
    return this.gatewayCallWith({ request, send: (api, text) => api.getLoginDetail(text) }, () => import('../models/vexa_tv_models/auth/get_login_detail_by_social_id_response').then((m) => m.GetLoginDetailBySocialId.fromJson)).then(replyOrThrow);
  }

  /** Registers the push token for the stored subscriber. Never fails: anything but a reply is null. */
  async deviceRegisterRepo(imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null> {
    // The date library loads with this call, not with the first screen.
    let formatDate: (date: Date, pattern: string) => string;
    try {
      ({ formatDate } = await import('../helper/date_format'));
    } catch (e) {
      debugLog(`device registration failed: ${describeError(e)}`);
      return null;
    }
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
    const reply = replyOrNull(
      await this.gatewayCallWith({ request, client: { isAuthenticated: true }, send: (api, text) => api.deviceRegistration(text) }, () => import('../models/vexa_tv_models/auth/device_register_response').then((m) => m.DeviceRegistrationResponse.fromJson)),
      (f) => debugLog(`device registration failed: ${f.error instanceof ReplyFormatError ? f.error.message : describeError(f.error)}`),
    );
    if (reply) debugLog(`Device Registration Response: ${reply.resultCode ?? 'null'} - ${reply.resultDesc ?? 'null'}`);
    return reply;
  }

  /** The onboarding pages of the content service; a failed call rejects with its message. */
  getOnBoardingImages(): Promise<OnBoardingResponseNew | null> {
    return this.contentCall(async () => OnBoardingResponseNew.fromJson(await ApiInterface({ useAemBaseUrl: true }).fetchOnBoardingImages())).then(valueOrThrow);
  }
}
