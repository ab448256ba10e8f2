// Reply of "/SubmitOTPRequestForLogin" with the flag "ValidateOTP": resultCode 4 accepts the code.
import { BaseResponse } from '../../base/base_response';
import { orNull, readInt, readMap, readText, type JsonMap } from './auth_json';
import { Result as LoginResult } from './login_response';

export const OTP_ACCEPTED_CODE = 4;

export class VerifyOtpResponse extends BaseResponse {
  accessToken?: string;
  /** The same subscriber record as the OTP request's; verification reads smsid and vcno. */
  result?: LoginResult;
  tokenType?: string;

  static override fromJson(json: JsonMap): VerifyOtpResponse {
    const r = new VerifyOtpResponse();
    r.errorCode = readInt(json, 'ErrorCode');
    r.resultType = readInt(json, 'resultType');
    r.resultCode = readInt(json, 'resultCode');
    r.resultDesc = readText(json, 'resultDesc');
    r.errorMsg = readText(json, 'ErrorMsg');
    r.accessToken = readText(json, 'accessToken');
    const result = readMap(json, 'result');
    if (result) r.result = LoginResult.fromJson(result);
    r.tokenType = readText(json, 'tokenType');
    return r;
  }

  override toJson(): JsonMap {
    return {
      ErrorCode: orNull(this.errorCode),
      resultType: orNull(this.resultType),
      resultCode: orNull(this.resultCode),
      resultDesc: orNull(this.resultDesc),
      ErrorMsg: orNull(this.errorMsg),
      accessToken: orNull(this.accessToken),
      result: this.result ? this.result.toJson() : null,
      tokenType: orNull(this.tokenType),
    };
  }
}
