// Reply of "/QuellorApp/AuthenticateUserForOTP_V2" (the second brand's OTP request).
import { TokenEnvelopeResponse } from '../../base/base_response';
import { lenientRecord } from '../../base/json_readers';
import { orNull, readInt, readText, type JsonMap } from '../../vexa_tv_models/auth/auth_json';

/**
 * The payload of the login reply. Every field is optional, and a new field has to be added in
 * three places: the declaration, `fromJson` and `toJson`.
 */
export class Result {
  otp?: string;
  /** The subscriber id that the number matched. */
  smsid?: number;
  /** The registered mobile number; the OTP validation sends it back. */
  rmn?: string;
  /**
   * A separate key from `rmn`, not another spelling of it. JSON keys are case-sensitive, so the
   * capital N has to stay in both the reader and the writer.
   */
  rmN1?: string;
  email?: string;
  errCode?: number;
  errDesc?: string;
  vcNo?: string;
  otpSuccessMessage?: string;
  name?: string;
  customerTypeID?: number;

  /**
   * Handed to `lenientRecord` below as a bare function, so it must not use `this`; that is why it
   * names `Result` when it creates the object.
   */
  static fromJson(json: JsonMap): Result {
    const r = new Result();
    r.otp = readText(json, 'otp');
    r.smsid = readInt(json, 'smsid');
    r.rmn = readText(json, 'rmn');
    r.rmN1 = readText(json, 'rmN1');
    r.email = readText(json, 'email');
    r.errCode = readInt(json, 'errCode');
    r.errDesc = readText(json, 'errDesc');
    r.vcNo = readText(json, 'vcNo');
    r.otpSuccessMessage = readText(json, 'otpSuccessMessage');
    r.name = readText(json, 'name');
    r.customerTypeID = readInt(json, 'customerTypeID');
    return r;
  }

  /**
   * Writes all eleven keys whether or not they were received, passing each through `orNull` so
   * that an unset field keeps its place in the output.
   */
  toJson(): JsonMap {
    return {
      otp: orNull(this.otp),
      smsid: orNull(this.smsid),
      rmn: orNull(this.rmn),
      rmN1: orNull(this.rmN1),
      email: orNull(this.email),
      errCode: orNull(this.errCode),
      errDesc: orNull(this.errDesc),
      vcNo: orNull(this.vcNo),
      otpSuccessMessage: orNull(this.otpSuccessMessage),
      name: orNull(this.name),
      customerTypeID: orNull(this.customerTypeID),
    };
  }
}

export class LoginYoqResponse extends TokenEnvelopeResponse<Result> {
  /**
   * The `result` argument is evaluated before `readTokenEnvelope` runs, so the payload is already
   * converted when the envelope is filled in on the new instance.
   */
  static override fromJson(json: JsonMap): LoginYoqResponse {
    return TokenEnvelopeResponse.readTokenEnvelope(new LoginYoqResponse(), json, lenientRecord(json, 'result', Result.fromJson));
  }

  /**
   * The base class writes the envelope and cannot convert the payload itself, so it is given plain
   * JSON, or null when there is no result.
   */
  override toJson(): JsonMap {
    return this.tokenEnvelopeJson(this.result ? this.result.toJson() : null);
  }
}
