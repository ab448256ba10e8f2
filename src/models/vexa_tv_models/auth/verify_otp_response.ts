// Reply of "/SubmitOTPRequestForLogin" with the flag "ValidateOTP": resultCode 4 accepts the code.
import { TokenEnvelopeResponse } from '../../base/base_response';
import { lenientRecord } from '../../base/json_readers';
import { type JsonMap } from './auth_json';
import { Result as LoginResult } from './login_response';

export { OTP_ACCEPTED_CODE } from './otp_codes';

/** The same subscriber record as the OTP request's in `result`; verification reads smsid and vcno. */
export class VerifyOtpResponse extends TokenEnvelopeResponse<LoginResult> {
  static override fromJson(json: JsonMap): VerifyOtpResponse {
    return TokenEnvelopeResponse.readTokenEnvelope(new VerifyOtpResponse(), json, lenientRecord(json, 'result', LoginResult.fromJson));
  }

  override toJson(): JsonMap {
    return this.tokenEnvelopeJson(this.result ? this.result.toJson() : null);
  }
}
