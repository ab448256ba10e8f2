// Reply of "/QuellorApp/AuthenticateUserForOTP_V2" (the second brand's OTP request).
import { BaseResponse } from '../../base/base_response';
import { orNull, readInt, readMap, readText, type JsonMap } from '../../vexa_tv_models/auth/auth_json';

export class Result {
  otp?: string;
  /** The subscriber id that the number matched. */
  smsid?: number;
  /** The registered mobile number; the OTP validation sends it back. */
  rmn?: string;
  rmN1?: string;
  email?: string;
  errCode?: number;
  errDesc?: string;
  vcNo?: string;
  otpSuccessMessage?: string;
  name?: string;
  customerTypeID?: number;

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

export class LoginYoqResponse extends BaseResponse {
  accessToken?: string;
  result?: Result;
  tokenType?: string;

  static override fromJson(json: JsonMap): LoginYoqResponse {
    const r = new LoginYoqResponse();
    r.errorCode = readInt(json, 'ErrorCode');
    r.resultType = readInt(json, 'resultType');
    r.resultCode = readInt(json, 'resultCode');
    r.resultDesc = readText(json, 'resultDesc');
    r.errorMsg = readText(json, 'ErrorMsg');
    r.accessToken = readText(json, 'accessToken');
    const result = readMap(json, 'result');
    if (result) r.result = Result.fromJson(result);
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
