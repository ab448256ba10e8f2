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
import type { RefreshOutcome } from '../networking/token_refresher';
import { BaseRepository, type Result } from './base_repository';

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
    const r = await this.gateway('refreshToken', {
      request: { Token: token },
      encrypt: encryptDataSecond,
      readLater: () => import('../models/vexa_tv_models/auth/refresh_token_response').then((m) => m.RefreshTokenResponse.fromJson),
    });
    if ('error' in r) {
      // Only the kind of failure: messages of parsers and servers may quote the token.
      const f = r.error.cause;
      debugLog(`token refresh failed: ${f instanceof ReplyFormatError ? f.message : f instanceof Error ? f.name : 'unknown failure'}`);
      return { refused: r.error.kind === 'transfer' && r.error.status === 401 };
    }
    if (r.data.resultCode !== 0) {
      debugLog(`token refresh refused: resultCode ${r.data.resultCode}`);
      return { refused: true };
    }
    return { reply: r.data };
  }

  // --- sign-in calls ------------------------------------------------------------------------

  /** Asks the main gateway to send a one-time password to the number typed. */
  login(userId: string): Promise<Result<LoginResponse>> {
    const request = { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: userId };
    return this.gateway('login', { request, readLater: () => import('../models/vexa_tv_models/auth/login_response').then((m) => m.LoginResponse.fromJson) });
  }

  /** The second brand's OTP request; `type` is the login type as text ("1", "2" or "3"). */
  loginYoq(userId: string, type: string): Promise<Result<LoginYoqResponse>> {
    const request = { Isyoq: '2', source: 'MA', UserId: userId, IpAddress: '::1', type, Mobile: '' };
    return this.gateway('loginYoq', { request, readLater: () => import('../models/yoq_models/auth/login_yoq_response').then((m) => m.LoginYoqResponse.fromJson) });
  }

  /** Validates a code on the same path as the request, told apart by its flag. */
  verifyOtp(otp: string, userId: string): Promise<Result<VerifyOtpResponse>> {
    const request = { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: otp, UserId: userId };
    return this.gateway('login', { request, readLater: () => import('../models/vexa_tv_models/auth/verify_otp_response').then((m) => m.VerifyOtpResponse.fromJson) });
  }

  verifyOtpYoq(vcNo: string, otp: string): Promise<Result<VerifyOtpYoqResponse>> {
    return this.gateway('verifyOtpYoq', { request: { VCNo: vcNo, OTPNO: otp }, readLater: () => import('../models/yoq_models/auth/verify_otp_yoq_response').then((m) => m.VerifyOtpYoqResponse.fromJson) });
  }

  getAllAppLoginsMethods(): Promise<Result<SocialLoginResponseModel>> {
    return this.gateway('getAppLogins', { request: { AppType: '5', Source: 'M' }, readLater: () => socialMethodsReply().then((m) => m.SocialLoginResponseModel.fromJson) });
  }

  getLoginDetailsBySocial(socialId: string, email: string): Promise<Result<GetLoginDetailBySocialId>> {
    const request = { SocialIDType: '1', SocialID: socialId, SocialName: email };
    return this.gateway('getLoginDetail', { request, readLater: () => import('../models/vexa_tv_models/auth/get_login_detail_by_social_id_response').then((m) => m.GetLoginDetailBySocialId.fromJson) });
  }

  /** Registers the push token for the stored subscriber. */
  async deviceRegisterRepo(imei: string, manufacturer: string, model: string, token: string): Promise<Result<DeviceRegistrationResponse>> {
    // The date library loads with this call, not with the first screen.
    const request = async () => {
      const { formatDate } = await import('../helper/date_format');
      return {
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
    };
    const r = await this.gateway('deviceRegistration', {
      request,
      readLater: () => import('../models/vexa_tv_models/auth/device_register_response').then((m) => m.DeviceRegistrationResponse.fromJson),
      log: (e) => `device registration failed: ${e.cause instanceof ReplyFormatError ? e.cause.message : describeError(e.cause ?? e.message)}`,
    });
    if ('data' in r) debugLog(`Device Registration Response: ${r.data.resultCode ?? 'null'} - ${r.data.resultDesc ?? 'null'}`);
    return r;
  }

  /** The onboarding pages of the content service. */
  getOnBoardingImages(): Promise<Result<OnBoardingResponseNew>> {
    return this.content('fetchOnBoardingImages', OnBoardingResponseNew.fromJson);
  }
}
